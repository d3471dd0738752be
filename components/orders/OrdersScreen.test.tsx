/*
 * Runs the order list and the order detail as real routes over a mocked HTTP layer, checking what
 * the customer sees, where a touch leads and which requests go out. Tests register replies first,
 * then render a path, then look for the result. The order factory supplies one plausible record
 * that each test bends through its extra fields. The session lives in a shared store, which is set
 * again before each test. Later groups read the totals card back as label and value pairs to check
 * its arithmetic and its handling of unreadable amounts.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersScreen } from './OrdersScreen';

const routes = {
  'orders/index': OrdersScreen,
  'orders/[id]': OrderDetailScreen,
  'product/[slug]': namedPage('product'),
  '(auth)/login': namedPage('login'),
};

/**
 * Carries no progress, so the position follows from the states: the last reached step is the
 * second of three, which fills half the track.
 */
const TIMELINE = {
  cancelled: false,
  cancelled_message: '',
  steps: [
    { label: 'ثبت', state: 'complete' },
    { label: 'تایید', state: 'active' },
    { label: 'ارسال', state: 'pending' },
  ],
};

/**
 * Extra fields are spread last and therefore win, even when their value is undefined: that is how
 * a later case removes the amount to pay.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  created_at: '2025-03-20T10:00:00Z',
  order_status: 1,
  order_status_label: 'در انتظار تایید',
  order_final_amount: 125000,
  items: [{ id: 1, image: null }],
  timeline: TIMELINE,
  ...extra,
});

// Signs in anew for each test, so one that clears the token does not turn the next one into a
// guest.
beforeEach(() => useAuthStore.setState({ token: 'secret' }));

describe('the order list', () => {
  it('a guest sees "سفارش های من" and "ورود", and nothing is asked', async () => {
    useAuthStore.setState({ token: null });
    // No reply is registered, because a guest's visit must not reach the server at all; the empty
    // history at the end proves it.
    const api = mockApi();
    const { router } = renderRoutes(routes, '/orders');
    expect(screen.getByText('سفارش های من')).toBeTruthy();
    fireEvent.press(screen.getByText('ورود'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(api.history.get).toHaveLength(0);
  });

  it('shows each order card and opens its detail', async () => {
    const api = mockApi();
    api.onGet('/orders').reply(200, { data: [order(7)], meta: { page: 1, last_page: 1 } });
    // Pressing the card mounts the real detail screen, which asks for its own order, so that
    // request needs a reply too.
    api.onGet('/orders/7').reply(200, { data: order(7) });
    const { router } = renderRoutes(routes, '/orders');
    const card = await screen.findByTestId('order-card-7');
    expect(within(card).getByText('کد سفارش #7')).toBeTruthy();
    expect(within(card).getByText('در انتظار تایید')).toBeTruthy();
    expect(within(card).getByText('مبلغ کل: ۱۲۵٬۰۰۰ تومان')).toBeTruthy();
    expect(within(card).getByTestId('order-timeline')).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() => expect(router.getPathname()).toBe('/orders/7'));
  });

  it('an unreviewed order (status 0) has no timeline on its card', async () => {
    const api = mockApi();
    // The record still has a full timeline from the factory, so its absence on the card can only
    // come from the status.
    api.onGet('/orders').reply(200, { data: [order(8, { order_status: 0 })] });
    renderRoutes(routes, '/orders');
    const card = await screen.findByTestId('order-card-8');
    expect(within(card).queryByTestId('order-timeline')).toBeNull();
  });

  it('the chips: "همه" sends no status, "بررسی نشده" sends 0, each filter its own list', async () => {
    const api = mockApi();
    api.onGet('/orders').reply((config) => {
      const status = config.params.status;
      // The card's id tells which list was served: 1 without a status, otherwise 100 plus the
      // status, so 0 gives card 100 and 5 gives card 105. The check is against undefined because
      // status 0 is falsy yet a real filter.
      return [200, { data: [order(status === undefined ? 1 : 100 + status)] }];
    });
    renderRoutes(routes, '/orders');
    await screen.findByTestId('order-card-1');
    fireEvent.press(screen.getByRole('button', { name: 'بررسی نشده' }));
    await screen.findByTestId('order-card-100');
    fireEvent.press(screen.getByRole('button', { name: 'مرجوع شده' }));
    await screen.findByTestId('order-card-105');
    // Each filter starts again from page 1. toEqual treats a key holding undefined like a missing
    // one, so the first entry allows either form of "no status".
    expect(api.history.get.map((r) => r.params)).toEqual([
      { page: 1, per_page: 15 },
      { status: 0, page: 1, per_page: 15 },
      { status: 5, page: 1, per_page: 15 },
    ]);
    expect(screen.getByRole('button', { name: 'مرجوع شده' })).toBeSelected();
  });

  it('pages at the end of the list until the last page', async () => {
    const api = mockApi();
    api.onGet('/orders').reply((config) => {
      const page = config.params.page as number;
      // The page number doubles as the order id, so finding card 2 proves that the second page was
      // loaded and shown.
      return [200, { data: [order(page)], meta: { page, last_page: 2 } }];
    });
    renderRoutes(routes, '/orders');
    await screen.findByTestId('order-card-1');
    fireEvent(screen.getByTestId('orders-list'), 'endReached');
    await screen.findByTestId('order-card-2');
    // Page 2 is the last page, so reaching the end once more must add no third request.
    fireEvent(screen.getByTestId('orders-list'), 'endReached');
    expect(api.history.get).toHaveLength(2);
  });

  it('a failed first page is an error with retry, not "سفارشی یافت نشد"', async () => {
    const api = mockApi();
    // The failure is used up by the first request; the one that the retry sends gets the empty
    // list.
    api.onGet('/orders').replyOnce(500, {}).onGet('/orders').reply(200, { data: [] });
    renderRoutes(routes, '/orders');
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    // Checked before the retry: a failed load says nothing about whether the customer has orders,
    // so the empty text must wait for a successful answer.
    expect(screen.queryByText('سفارشی یافت نشد')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('سفارشی یافت نشد')).toBeTruthy();
    expect(screen.getByText('هنوز سفارشی ثبت نکرده‌اید')).toBeTruthy();
  });

  it('a status with no order says so, keeps the chips, and leads back to all orders', async () => {
    const api = mockApi();
    api.onGet('/orders').reply((config) => {
      const status = config.params.status;
      // Only the unfiltered list holds an order, so any status chip leads to the empty view while
      // the customer does have an order.
      return [200, { data: status === undefined ? [order(1)] : [] }];
    });
    renderRoutes(routes, '/orders');
    await screen.findByTestId('order-card-1');
    fireEvent.press(screen.getByRole('button', { name: 'باطل شده' }));
    expect(await screen.findByText('سفارشی در وضعیت «باطل شده» ندارید')).toBeTruthy();
    // a customer with orders is never told that they have none
    expect(screen.queryByText('هنوز سفارشی ثبت نکرده‌اید')).toBeNull();
    expect(screen.getByRole('button', { name: 'باطل شده' })).toBeSelected();
    // The button in the empty view must reset the filter itself, which the selected "همه" chip
    // confirms, and not merely show another list.
    fireEvent.press(screen.getByRole('button', { name: 'نمایش همه سفارش‌ها' }));
    await screen.findByTestId('order-card-1');
    expect(screen.getByRole('button', { name: 'همه' })).toBeSelected();
  });
});

describe('the order detail', () => {
  // The base for the detail tests. Its lines come to 80000 + 20000 = 100000, where
  // final_total_price covers the whole line and not one piece. The first item has a slug, colour
  // and size and the second has none of them, so both forms of a line are on the page. The coupon
  // is zero, which hides its row.
  const full = order(42, {
    order_status: 3,
    order_status_label: 'تایید شده',
    payment_type_label: 'کیف پول',
    payment_status_label: 'پرداخت شده',
    delivery: { name: 'پست پیشتاز' },
    delivery_amount: 45000,
    order_copan_discount_amount: 0,
    address: {
      province_name: 'تهران',
      city_name: 'تهران',
      address: 'خیابان ولیعصر',
      no: '12',
      unit: 3,
      postal_code: '1415935611',
    },
    items: [
      {
        id: 1,
        name: 'گوشی',
        number: 2,
        final_total_price: 80000,
        slug: 'phone',
        color: 'مشکی',
        size: 'L',
      },
      { id: 2, name: 'کارت هدیه', number: 1, final_total_price: 20000, slug: null },
    ],
  });

  it('shows the status, timeline, items, address and totals', async () => {
    mockApi().onGet('/orders/42').reply(200, { data: full });
    renderRoutes(routes, '/orders/42');
    expect(await screen.findByText('سفارش #42')).toBeTruthy();
    expect(screen.getByText('تایید شده')).toBeTruthy();
    expect(screen.getByText('پرداخت: کیف پول — پرداخت شده')).toBeTruthy();
    expect(screen.getByText('ارسال: پست پیشتاز')).toBeTruthy();
    expect(screen.getByText('پیگیری سفارش')).toBeTruthy();
    expect(screen.getByTestId('order-timeline')).toBeTruthy();
    // The first line joins quantity, colour and size; the second has only a quantity, and no
    // dangling dashes may remain around the absent parts.
    expect(screen.getByText('تعداد 2 — مشکی — L')).toBeTruthy();
    expect(screen.getByText('تعداد 1')).toBeTruthy();
    expect(screen.getByText('تهران، تهران، خیابان ولیعصر')).toBeTruthy();
    expect(screen.getByText('پلاک 12 واحد 3 — کد پستی 1415935611')).toBeTruthy();
    expect(screen.getByText('۴۵٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.queryByText('کد تخفیف')).toBeNull();
    expect(screen.getByText('مبلغ قابل پرداخت')).toBeTruthy();
  });

  // First case: the lines are 16600000 + 1410000 = 18010000, and adding back the 4890000 goods
  // discount gives an items price of 22900000. Less all discounts (5190000) and plus 45000
  // delivery, that is 17755000, the amount to pay. Second case: 100000 + 45000 = 145000, hence its
  // own final amount. One line total and one zero discount arrive as text and must count as
  // numbers. The (2) in the label counts lines, not pieces, of which both cases have three.
  it.each([
    {
      kind: 'every discount, delivery and a cash receiver',
      extra: {
        order_discount_amount: 4_890_000,
        order_common_discount_amount: 250_000,
        order_copan_discount_amount: 50_000,
        delivery_amount: 45_000,
        order_final_amount: 17_755_000,
        cash_receiver: 'سارا محمدی',
        items: [
          { id: 1, name: 'لپ‌تاپ', number: 1, final_total_price: 16_600_000 },
          { id: 2, name: 'کیف', number: 2, final_total_price: '1410000' },
        ],
      },
      rows: [
        'قیمت کالاها (2)',
        'تخفیف کالاها',
        'تخفیف عمومی',
        'کد تخفیف',
        'هزینه ارسال',
        'مبلغ قابل پرداخت',
      ],
      receiver: 'دریافت‌کننده وجه: سارا محمدی',
    },
    {
      kind: 'no discount and no receiver',
      extra: {
        order_discount_amount: 0,
        order_common_discount_amount: '0',
        order_final_amount: 145_000,
        cash_receiver: null,
      },
      rows: ['قیمت کالاها (2)', 'هزینه ارسال', 'مبلغ قابل پرداخت'],
      receiver: null,
    },
  ])('an order with $kind: the page adds up', async ({ extra, rows, receiver }) => {
    mockApi()
      .onGet('/orders/42')
      .reply(200, { data: { ...full, ...extra } });
    renderRoutes(routes, '/orders/42');
    const totals = await screen.findByTestId('order-totals');
    // Collects the visible texts in drawing order. Only host nodes, whose type is a string, are
    // taken; the components wrapping them carry the same children and would make each text appear
    // twice.
    const shown = (node: ReturnType<typeof screen.getByTestId>) =>
      node
        .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
        .map((n) => n.props.children as string);
    // Turns a drawn amount back into a number: Persian digits become Latin ones, then all else is
    // dropped, so '۴۵٬۰۰۰ تومان' gives 45000. The minus sign goes too, so discounts come back
    // positive and are subtracted by hand below.
    const toman = (t: string) =>
      Number(t.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/\D/g, ''));
    const lines = shown(totals);
    // The card's texts alternate between label and value, so the even places are the labels.
    // Comparing the whole list also fixes the order of the rows and proves that zero discounts
    // have none.
    const labels = lines.filter((_, i) => i % 2 === 0);
    expect(labels).toEqual(rows);
    // A row that is not drawn counts as zero, which lets one sum serve both cases.
    const valueText = (label: string) =>
      lines.includes(label) ? lines[lines.indexOf(label) + 1] : '0';
    const value = (label: string) => toman(valueText(label));
    // The line's total is the last text in each item card, so moving another text behind it would
    // break this sum.
    const items = screen
      .getAllByTestId(/^order-item-/)
      .reduce((sum, card) => sum + toman(shown(card).at(-1)!), 0);
    const discounts = ['تخفیف کالاها', 'تخفیف عمومی', 'کد تخفیف'];
    // the card adds up by itself: its items price less every discount, plus delivery
    const taken = discounts.reduce((sum, label) => sum + value(label), 0);
    expect(value('قیمت کالاها (2)') - taken + value('هزینه ارسال')).toBe(
      value('مبلغ قابل پرداخت'),
    );
    // and its items price is the lines' own with their discount added back
    expect(value('قیمت کالاها (2)')).toBe(items + value('تخفیف کالاها'));
    // The sign is tested on the raw text because toman discards it: a left-to-right mark followed
    // by a true minus sign, not a hyphen.
    for (const label of discounts.filter((l) => rows.includes(l))) {
      expect(valueText(label)).toMatch(/^\u200E\u2212/);
    }
    if (receiver) expect(screen.getByTestId('order-cash-receiver')).toHaveTextContent(receiver);
    else expect(screen.queryByTestId('order-cash-receiver')).toBeNull();
  });

  it('an item with a slug opens its product; one without opens nothing', async () => {
    mockApi().onGet('/orders/42').reply(200, { data: full });
    const { router } = renderRoutes(routes, '/orders/42');
    // The item without a slug goes first: were it pressed after the other, the route would already
    // have changed and the check for staying put would mean nothing.
    fireEvent.press(await screen.findByTestId('order-item-2'));
    expect(router.getPathname()).toBe('/orders/42');
    fireEvent.press(screen.getByTestId('order-item-1'));
    await waitFor(() => expect(router.getPathname()).toBe('/product/phone'));
  });

  it('status 0: no timeline; a coupon shows its row; no address, no address card', async () => {
    // The timeline and a full address are in the base record; status 0 alone must hide the first,
    // and the null address must remove its card with the title.
    mockApi()
      .onGet('/orders/43')
      .reply(200, {
        data: {
          ...full,
          id: 43,
          order_status: 0,
          address: null,
          order_copan_discount_amount: 5000,
        },
      });
    renderRoutes(routes, '/orders/43');
    expect(await screen.findByText('کد تخفیف')).toBeTruthy();
    expect(screen.queryByText('پیگیری سفارش')).toBeNull();
    expect(screen.queryByTestId('order-timeline')).toBeNull();
    expect(screen.queryByText('آدرس تحویل')).toBeNull();
  });

  it('a cancelled order shows only the message in its timeline', async () => {
    // The steps stay in the record, so this also shows that cancellation outranks them.
    mockApi()
      .onGet('/orders/44')
      .reply(200, {
        data: {
          ...full,
          id: 44,
          timeline: { ...TIMELINE, cancelled: true, cancelled_message: 'لغو شد' },
        },
      });
    renderRoutes(routes, '/orders/44');
    expect(await screen.findByText('لغو شد')).toBeTruthy();
    // A test id given as text must match in full, so the cancelled box, whose id merely starts the
    // same way, does not count here.
    expect(screen.queryByTestId('order-timeline')).toBeNull();
  });

  it('a missing order says "سفارش پیدا نشد" and retries on a touch', async () => {
    const api = mockApi();
    // The first request fails with 404 and the next one succeeds, so the order's title can appear
    // only if the touch really asked again.
    api
      .onGet('/orders/9')
      .replyOnce(404, { message: 'x' })
      .onGet('/orders/9')
      .reply(200, { data: order(9) });
    renderRoutes(routes, '/orders/9');
    expect(await screen.findByText('جزئیات سفارش')).toBeTruthy();
    fireEvent.press(screen.getByText('سفارش پیدا نشد'));
    expect(await screen.findByText('سفارش #9')).toBeTruthy();
  });

  // Each row has a single obstacle: the first is signed in but has a bad id, the second has a
  // usable id but no token.
  it.each([
    ['an id that is no order number', '/orders/abc', 'secret'],
    ['no session', '/orders/9', null],
  ])('%s: not found, and a touch asks nothing', async (_, path, token) => {
    useAuthStore.setState({ token });
    const api = mockApi();
    renderRoutes(routes, path);
    // Looked up without waiting, since with no request to wait for the message must be there from
    // the first render.
    fireEvent.press(screen.getByText('سفارش پیدا نشد'));
    // give a wrongly started request the time to go out
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('سفارش پیدا نشد')).toBeTruthy();
    expect(api.history.get).toHaveLength(0);
  });
});

describe('an order with an amount missing or unreadable', () => {
  // Readable amounts for the cases below, each of which spoils or replaces one field. The items
  // price drawn from them is the line's 90000 plus the 10000 goods discount, that is 100000.
  const PRICED = {
    delivery_amount: 45000,
    order_discount_amount: 10000,
    order_common_discount_amount: 0,
    order_copan_discount_amount: 0,
    order_final_amount: 125000,
    items: [{ id: 1, name: 'ماگ', number: 1, final_total_price: 90000 }],
  };
  // Reads the totals card into an object of label to value by pairing each even text with the one
  // after it.
  const totalsOf = async () => {
    const totals = await screen.findByTestId('order-totals');
    const texts = totals
      .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
      .map((n) => n.props.children as string);
    return Object.fromEntries(texts.flatMap((t, i) => (i % 2 === 0 ? [[t, texts[i + 1]]] : [])));
  };

  // A dash stands for an amount that is missing or cannot be read, and it differs from zero: a
  // null general discount still gets a row, where a zero one has none, and a delivery of '0' is
  // drawn as a real zero. Only the labels named in want are compared. The card text is given just
  // for the amount to pay, the one checked on the list as well.
  it.each([
    {
      field: 'the amount to pay, absent',
      extra: { order_final_amount: undefined },
      want: { 'مبلغ قابل پرداخت': '—' },
      card: 'مبلغ کل: —',
    },
    {
      field: 'the amount to pay, a text of letters',
      extra: { order_final_amount: 'n/a' },
      want: { 'مبلغ قابل پرداخت': '—' },
      card: 'مبلغ کل: —',
    },
    {
      field: 'the delivery cost',
      extra: { delivery_amount: {} },
      want: { 'هزینه ارسال': '—' },
    },
    {
      field: 'a line’s total: its line and the items price are unknown',
      extra: { items: [{ id: 1, name: 'ماگ', number: 1 }] },
      want: { 'قیمت کالاها (1)': '—' },
      line: '—',
    },
    {
      field: 'the general discount: drawn as unknown',
      extra: { order_common_discount_amount: null },
      want: { 'تخفیف عمومی': '—' },
    },
    {
      field: 'nothing, with a free delivery the server sent',
      extra: { delivery_amount: '0' },
      want: { 'قیمت کالاها (1)': '۱۰۰٬۰۰۰ تومان', 'هزینه ارسال': '۰ تومان' },
    },
  ])('$field', async ({ extra, want, card, line }) => {
    // The same record is served to the list and the detail, so both are judged on identical data.
    const sent = order(42, { ...PRICED, ...extra });
    const api = mockApi();
    api.onGet('/orders').reply(200, { data: [sent], meta: {} });
    api.onGet('/orders/42').reply(200, { data: sent });
    renderRoutes(routes, '/orders/42');
    expect(await totalsOf()).toMatchObject(want);
    if (line) expect(within(screen.getByTestId('order-item-1')).getByText(line)).toBeTruthy();
    if (card) {
      // A second render, after which screen refers to the list and no longer to the detail page.
      renderRoutes(routes, '/orders');
      expect(within(await screen.findByTestId('order-card-42')).getByText(card)).toBeTruthy();
    }
  });
});
