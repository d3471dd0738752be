/*
 * Runs the wallet screen through real routes against a mocked HTTP layer, and checks what the
 * customer sees as well as which requests go out. Each test sets up its replies first and then
 * renders, because the screen starts reading once it is mounted. Questions and results both arrive
 * through the toast store, so tests read it directly and answer it there instead of pressing a
 * dialog. The auth and toast stores outlive a single test, which is why they are reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/store/auth';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import { WalletScreen } from './WalletScreen';

// Random bytes come from Node here instead of Expo's native module. Jest hoists this call above
// the imports and its factory may not use them, hence the inner `require`.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(a: T): T =>
    require('node:crypto').getRandomValues(a),
}));

/**
 * The `(auth)` group is not part of the URL, so the guest test expects `/login`.
 */
const routes = { 'wallet/index': WalletScreen, '(auth)/login': namedPage('login') };

/**
 * The figures agree with each other: 7 coins × 1000 = 7000 redeemable.
 */
const WALLET = { balance: 250000, points: 7, point_value: 1000, redeemable_amount: 7000 };
/**
 * `extra` is spread last, so a test can override any default.
 */
const tx = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type_label: `نوع ${id}`,
  created_at: '2025-03-20T10:00:00Z',
  description: '',
  amount: 1000,
  points: 0,
  ...extra,
});

const toast = () => useToastStore.getState().toast;
/**
 * Settles the question now open in the toast store, so it must follow the press that raised it.
 * `act` flushes the updates this causes.
 */
const answer = (result: 'confirm' | 'cancel') =>
  act(() => useToastStore.getState().resolve(result));

/**
 * Sets up the two reads only; a test that posts adds its own reply on the returned mock.
 */
function serve(wallet: unknown = WALLET, transactions: unknown[] = [tx(1)]) {
  const api = mockApi();
  api.onGet('/wallet').reply(200, { data: wallet });
  api
    .onGet('/wallet/transactions')
    .reply(200, { data: transactions, meta: { page: 1, last_page: 1 } });
  return api;
}

/**
 * Looked up on every call, so an assertion sees the current props and not those of an earlier
 * render.
 */
const coinInput = () => screen.getByTestId('wallet-coin-input');
const redeemButton = () => screen.getByRole('button', { name: 'نقد کردن سکه' });

beforeEach(() => {
  useAuthStore.setState({ token: 'secret' });
  useToastStore.setState({ toast: null });
});

it('a guest sees the title and "ورود", and nothing is asked of the server', async () => {
  useAuthStore.setState({ token: null });
  const api = mockApi();
  const { router } = renderRoutes(routes, '/wallet');
  expect(screen.getByText('کیف پول و سکه')).toBeTruthy();
  fireEvent.press(screen.getByText('ورود'));
  await waitFor(() => expect(router.getPathname()).toBe('/login'));
  // Proves the guest's screen makes no read at all, not merely that it hides the result.
  expect(api.history.get).toHaveLength(0);
});

it('shows balance, coins, the coin value line and the transactions', async () => {
  // With an amount of 0 and 5 points, only the coins appear in the movement line.
  serve(WALLET, [tx(1, { description: 'شرح', amount: 0, points: 5 })]);
  renderRoutes(routes, '/wallet');
  expect(await screen.findByText('۲۵۰٬۰۰۰ تومان')).toBeTruthy();
  expect(screen.getByText('۷')).toBeTruthy();
  expect(screen.getByText('ارزش هر سکه ۱٬۰۰۰ تومان — قابل نقد ۷٬۰۰۰ تومان')).toBeTruthy();
  expect(await screen.findByText('نوع 1')).toBeTruthy();
  expect(screen.getByText('شرح')).toBeTruthy();
  // The left-to-right mark is part of the expected string; it keeps the plus sign in place beside
  // right-to-left text.
  expect(screen.getByText('\u200E+۵ سکه')).toBeTruthy();
});

describe('redeeming coins', () => {
  // Zero, nothing, a word and a fraction below one are refused. Fractions as such are not: 2.5
  // goes through in a later test.
  it.each(['0', '', 'abc', '0.5'])(
    'refuses %p with "تعداد سکه معتبر نیست" and sends nothing',
    async (text) => {
      const api = serve();
      renderRoutes(routes, '/wallet');
      await screen.findByText('۲۵۰٬۰۰۰ تومان');
      fireEvent.changeText(coinInput(), text);
      fireEvent.press(redeemButton());
      expect(toast()).toMatchObject({
        type: 'error',
        title: 'نقد کردن سکه',
        message: 'تعداد سکه معتبر نیست',
      });
      expect(api.history.post).toHaveLength(0);
    },
  );

  it('asks first, naming the amount; cancelling sends nothing', async () => {
    // Ten coins give the test a figure to wait for, so typing starts only after the wallet has
    // loaded.
    const api = serve({ ...WALLET, points: 10 });
    renderRoutes(routes, '/wallet');
    await screen.findByText('۱۰');
    // Typed in Persian digits; 3 coins × 1000 gives the 3000 named in the question.
    fireEvent.changeText(coinInput(), '۳');
    fireEvent.press(redeemButton());
    expect(toast()).toMatchObject({
      title: 'نقد کردن سکه',
      message: '۳ سکه به ۳٬۰۰۰ تومان تبدیل شود؟',
      confirmText: 'نقد کردن',
    });
    answer('cancel');
    expect(api.history.post).toHaveLength(0);
  });

  it('sends the count with a new key for each confirmed redemption, then clears the field', async () => {
    const api = serve({ ...WALLET, points: 10 });
    api.onPost('/wallet/redeem').reply(200, { data: { ...WALLET, points: 7, balance: 253000 } });
    renderRoutes(routes, '/wallet');
    await screen.findByText('۱۰');
    // Two rounds on the same screen show that the cleared field takes a new count, and yield two
    // keys to compare.
    for (const text of ['۳', '2.5']) {
      fireEvent.changeText(coinInput(), text);
      fireEvent.press(redeemButton());
      answer('confirm');
      await waitFor(() =>
        expect(toast()).toMatchObject({
          type: 'success',
          message: 'سکه شما با موفقیت نقد شد و به موجودی کیف پول اضافه گردید',
        }),
      );
      expect(coinInput().props.value).toBe('');
    }
    const posts = api.history.post;
    // The Persian digit reaches the server as the plain number 3.
    expect(posts.map((p) => JSON.parse(p.data))).toEqual([{ points: 3 }, { points: 2.5 }]);
    const keys = posts.map((p) => p.headers?.['Idempotency-Key']);
    for (const key of keys) expect(key).toMatch(/^redeem-\d+-[0-9a-z]{1,8}$/);
    // A repeated key could make a server treat the second redemption as a replay of the first.
    expect(keys[0]).not.toBe(keys[1]);
  });

  it("a refused redemption shows the server's word and keeps the text", async () => {
    const api = serve();
    api.onPost('/wallet/redeem').reply(422, { message: 'سکه کافی نیست', errors: {} });
    renderRoutes(routes, '/wallet');
    await screen.findByText('۲۵۰٬۰۰۰ تومان');
    // Within the 7 coins held, so the refusal comes from the server and not from the screen's own
    // check.
    fireEvent.changeText(coinInput(), '5');
    fireEvent.press(redeemButton());
    answer('confirm');
    await waitFor(() => expect(toast()).toMatchObject({ type: 'error', message: 'سکه کافی نیست' }));
    expect(coinInput().props.value).toBe('5');
  });

  it('while the wallet is on its way nothing can be typed or redeemed, and no zero shows', () => {
    const api = mockApi();
    // A promise that never settles holds the wallet in its loading state for the whole test.
    api.onGet('/wallet').reply(() => new Promise(() => {}));
    api.onGet('/wallet/transactions').reply(200, { data: [], meta: {} });
    renderRoutes(routes, '/wallet');
    expect(coinInput().props.editable).toBe(false);
    expect(redeemButton()).toBeDisabled();
    expect(screen.queryByText('۰ تومان')).toBeNull();
  });

  it('with no coins the field is read-only and the button disabled', async () => {
    serve({ ...WALLET, points: 0 });
    renderRoutes(routes, '/wallet');
    await screen.findByText('۲۵۰٬۰۰۰ تومان');
    expect(coinInput().props.editable).toBe(false);
    expect(redeemButton()).toBeDisabled();
  });
});

it('a failed wallet shows no zero balance: a dash and the retry, no typing, no redeeming', async () => {
  const api = mockApi();
  // The first read fails and any later one succeeds, so the retry press is what brings the
  // balance.
  api.onGet('/wallet').replyOnce(500, {}).onGet('/wallet').reply(200, { data: WALLET });
  api.onGet('/wallet/transactions').reply(200, { data: [], meta: {} });
  renderRoutes(routes, '/wallet');
  const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
  expect(screen.queryByText('۰ تومان')).toBeNull();
  // One dash for the money and one for the coins.
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(coinInput().props.editable).toBe(false);
  expect(redeemButton()).toBeDisabled();
  fireEvent.press(retry);
  expect(await screen.findByText('۲۵۰٬۰۰۰ تومان')).toBeTruthy();
  expect(coinInput().props.editable).toBe(true);
});

it('failed transactions show the error state with retry, not "no transactions"', async () => {
  const api = mockApi();
  api.onGet('/wallet').reply(200, { data: WALLET });
  // Only the history fails here, so the one retry button found belongs to it; the empty text may
  // appear only after a successful read.
  api
    .onGet('/wallet/transactions')
    .replyOnce(500, {})
    .onGet('/wallet/transactions')
    .reply(200, { data: [], meta: {} });
  renderRoutes(routes, '/wallet');
  fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));
  expect(await screen.findByText('تراکنشی ثبت نشده است')).toBeTruthy();
});

it('a charge reads the wallet and its history again: the new balance shows without a pull', async () => {
  const api = mockApi();
  // The first read gives the old balance and later ones 750000, so the new figure can only come
  // from a second read.
  api.onGet('/wallet').replyOnce(200, { data: WALLET });
  api.onGet('/wallet').reply(200, { data: { ...WALLET, balance: 750000 } });
  api
    .onGet('/wallet/transactions')
    .replyOnce(200, { data: [tx(1)], meta: { page: 1, last_page: 1 } });
  api
    .onGet('/wallet/transactions')
    .reply(200, { data: [tx(2, { type_label: 'شارژ' }), tx(1)], meta: { page: 1, last_page: 1 } });
  api.onPost('/wallet/charge').reply(200, { data: {} });
  renderRoutes(routes, '/wallet');
  await screen.findByText('۲۵۰٬۰۰۰ تومان');
  await screen.findByText('نوع 1');
  fireEvent.press(screen.getByRole('button', { name: 'شارژ کیف پول' }));
  await waitFor(() =>
    expect(toast()).toMatchObject({
      type: 'success',
      title: 'شارژ کیف پول',
      message: 'کیف پول شما شارژ شد',
    }),
  );
  // The charge is posted without a body.
  expect(api.history.post[0].data).toBeUndefined();
  expect(await screen.findByText('۷۵۰٬۰۰۰ تومان')).toBeTruthy();
  expect(await screen.findByText('شارژ')).toBeTruthy();
  expect(screen.queryByText('۲۵۰٬۰۰۰ تومان')).toBeNull();
  // Exactly two reads of each address: one on opening, one after the charge. They are sorted
  // because their order does not matter.
  expect(api.history.get.map((r) => r.url).sort()).toEqual([
    '/wallet',
    '/wallet',
    '/wallet/transactions',
    '/wallet/transactions',
  ]);
});

it('a refused charge says why and reads nothing again', async () => {
  const api = serve();
  api.onPost('/wallet/charge').reply(422, { message: 'شارژ ممکن نیست' });
  renderRoutes(routes, '/wallet');
  await screen.findByText('۲۵۰٬۰۰۰ تومان');
  // Both first reads must be finished before the press, or the final count of 2 could be met by a
  // late one.
  await screen.findByText('نوع 1');
  fireEvent.press(screen.getByRole('button', { name: 'شارژ کیف پول' }));
  await waitFor(() => expect(toast()).toMatchObject({ type: 'error', message: 'شارژ ممکن نیست' }));
  // A read that should not happen cannot be awaited, so the timers move on 50 ms to give it a
  // chance to show up.
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(api.history.get).toHaveLength(2);
});
