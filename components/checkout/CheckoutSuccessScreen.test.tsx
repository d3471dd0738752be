/*
 * Drives the order success screen through a test router and a mocked API, from its address to what
 * is drawn and where its buttons lead. Each test sets up the mocked reply first and then opens the
 * screen, since opening may already send the read. An order handed to openSuccess is put in the
 * query cache beforehand, so the same helper covers both the instant display and the loading path.
 * The remaining tests check that a failed or missing order never shows the success card, and that
 * leaving the screen keeps nothing to go back to.
 */
import { router } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Order } from '@/api/orders';
import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { createTestQueryClient } from '@/test/render';
import { formatJalaliDateTime } from '@/utils/date';

import { CheckoutSuccessScreen } from './CheckoutSuccessScreen';
import { namedPage, renderCheckout } from './renderCheckout.testutil';

// icon fonts count as loaded, so icons draw at once instead of updating after the test
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The amounts agree with each other: the lines sum to 300000 after their discount, so the price
 * before it is 300000 + 20000 = 320000. From there 320000 - 20000 - 5000 - 15000 + 30000 gives the
 * final 310000. Change one figure and the expected summary texts must change with it.
 */
const ORDER: Order = {
  id: 42,
  created_at: '2026-12-24T10:30:00Z',
  delivery_amount: 30000,
  order_discount_amount: 20000,
  order_common_discount_amount: 5000,
  order_copan_discount_amount: 15000,
  order_final_amount: 310000,
  items: [
    { id: 1, name: 'ماگ سرامیکی', number: 2, final_total_price: 200000 },
    { id: 2, name: 'فنجان', number: 1, final_total_price: 100000 },
  ],
};

/**
 * The id is a string because it goes into the address as typed, which lets a test pass an empty or
 * non-numeric one.
 */
async function openSuccess(id: string, cached?: Order) {
  const client = createTestQueryClient();
  // in the cache before the screen opens, as the payment leaves it
  if (cached) await client.prefetchQuery({ queryKey: ['order', cached.id], queryFn: () => cached });
  // The payment route is registered as a plain named page, and the client is passed in so that the
  // screen reads the very cache filled above.
  return renderCheckout(
    { 'checkout/success': CheckoutSuccessScreen, 'checkout/payment': namedPage('payment') },
    `/checkout/success?id=${id}`,
    client,
  );
}

/**
 * Collects the drawn texts in order. Only host nodes have a string as type; without that check a
 * text component and the host node it renders could both be counted. A node whose children are an
 * array rather than one string is skipped.
 */
const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

beforeEach(() => {
  // Set before each test so that every screen opens with a signed-in user.
  useAuthStore.setState({ token: 'secret' });
});

describe('CheckoutSuccessScreen', () => {
  it('shows a cached order at once: number, date, amount, items and totals from the order', async () => {
    mockApi().onGet('/orders/42').reply(200, { data: ORDER });
    await openSuccess('42', ORDER);
    // Checked right after opening, without waiting, so even a brief loading screen would fail the
    // test.
    expect(screen.queryByText('در حال بارگذاری سفارش...')).toBeNull();
    expect(texts('order-placed')).toEqual([
      'سفارش شما با موفقیت ثبت شد',
      'شماره سفارش ۴۲',
      // the date and time of the device's own zone
      formatJalaliDateTime(ORDER.created_at),
      '۳۱۰٬۰۰۰ تومان',
    ]);
    // Pins the formatter itself, which the comparison above uses on both sides. 10:30 UTC is still
    // 24 December from UTC-10 to UTC+13, so the day is fixed while the clock is matched by shape
    // only.
    expect(formatJalaliDateTime(ORDER.created_at)).toMatch(/^۱۴۰۵\/۱۰\/۰۳ [۰-۹]{2}:[۰-۹]{2}$/);
    expect(screen.getByText('ماگ سرامیکی')).toBeTruthy();
    expect(screen.getByText('تعداد ۲ — ۲۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('تعداد ۱ — ۱۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(texts('order-summary')).toEqual([
      'خلاصه سفارش',
      // the lines are priced after their discount: the items price is before it
      'قیمت کالاها (2)',
      '۳۲۰٬۰۰۰ تومان',
      'تخفیف کالاها',
      '۲۰٬۰۰۰ تومان',
      'تخفیف عمومی',
      '۵٬۰۰۰ تومان',
      'کد تخفیف',
      '۱۵٬۰۰۰ تومان',
      'هزینه ارسال',
      '۳۰٬۰۰۰ تومان',
      'مبلغ قابل پرداخت',
      '۳۱۰٬۰۰۰ تومان',
    ]);
  });

  it('loads an order that is not cached, with its loading screen first', async () => {
    mockApi().onGet('/orders/42').reply(200, { data: ORDER });
    await openSuccess('42');
    expect(screen.getByText('در حال بارگذاری سفارش...')).toBeTruthy();
    expect(await screen.findByText('شماره سفارش ۴۲')).toBeTruthy();
    expect(screen.getByText('فنجان')).toBeTruthy();
  });

  // A null reply marks the cases where the id alone settles the outcome and no request may go out.
  // The 200 case answers with an empty list, so a good status with the wrong shape has to end as
  // an error, not as an empty order.
  it.each([
    { case: 'no id', path: '', reply: null, state: 'order-not-found' },
    { case: 'an id that is no order number', path: 'abc', reply: null, state: 'order-not-found' },
    { case: 'an unknown order (404)', path: '77', reply: 404, state: 'order-not-found' },
    { case: 'a failed read (500)', path: '77', reply: 500, state: 'error-state' },
    { case: 'an answer that is no order', path: '77', reply: 200, state: 'error-state' },
  ])('$case: no success card, but $state', async ({ path, reply, state }) => {
    const api = mockApi();
    if (reply)
      api.onGet('/orders/77').reply(reply, reply === 200 ? { data: [] } : { message: 'x' });
    await openSuccess(path);
    expect(await screen.findByTestId(state)).toBeTruthy();
    expect(screen.queryByTestId('order-placed')).toBeNull();
    expect(screen.queryByTestId('order-summary')).toBeNull();
    expect(screen.queryByText('سفارش شما با موفقیت ثبت شد')).toBeNull();
    // An id that can be read costs exactly one request, so an automatic second try would fail
    // here.
    expect(api.history.get).toHaveLength(reply ? 1 : 0);
    if (state === 'order-not-found') expect(screen.getByText('سفارش پیدا نشد')).toBeTruthy();
    // Every failure state must still offer a working way out to the shop.
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت به فروشگاه' }));
    expect(await screen.findByText('page:home')).toBeTruthy();
  });

  it('a failed read retries on a touch and then shows the order', async () => {
    // The one-time 503 is used up by the first read; the lasting 200 then answers the read that
    // the press starts.
    mockApi().onGet('/orders/42').replyOnce(503).onGet('/orders/42').reply(200, { data: ORDER });
    await openSuccess('42');
    fireEvent.press(await screen.findByTestId('error-state'));
    expect(await screen.findByText('سفارش شما با موفقیت ثبت شد')).toBeTruthy();
    expect(screen.getByText('شماره سفارش ۴۲')).toBeTruthy();
  });

  it.each([
    { exit: 'پیگیری سفارش', path: '/orders/42', page: 'page:order' },
    { exit: 'بازگشت به فروشگاه', path: '/', page: 'page:home' },
    { exit: 'بازگشت', path: '/', page: 'page:home' },
  ])('"$exit" replaces the screen with $path', async ({ exit, path, page }) => {
    mockApi().onGet('/orders/42').reply(200, { data: ORDER });
    const { router: app } = await openSuccess('42', ORDER);
    // A string name has to match in full, so the header's shorter name does not also pick the shop
    // button that begins with the same word.
    fireEvent.press(screen.getByRole('button', { name: exit }));
    expect(await screen.findByText(page)).toBeTruthy();
    expect(app.getPathname()).toBe(path);
    // The path alone would look the same after a push; having nothing to go back to shows that the
    // success screen was replaced. It is polled because the navigation state may settle after the
    // text appears.
    await waitFor(() => expect(router.canGoBack()).toBe(false));
  });
});
