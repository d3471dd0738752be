/*
 * Drives CartScreen through real routes, with HTTP answers faked and the auth, cart and toast
 * stores read or set directly. A typical case registers its replies, renders the routes at /cart,
 * waits for the first drawn text, presses something, then checks the pathname, the recorded
 * requests or the stored toast. Replies must be registered before rendering, because the screen
 * asks for the cart and the profile as soon as it mounts. The stores outlive a single test, so the
 * hooks around the cases reset them.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Cart } from '@/api/cart';
import { useAuthStore } from '@/store/auth';
import { useCartStore } from '@/store/cart';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import { CartScreen } from './CartScreen';

/**
 * Keys are route file paths, and the cart route is the one with the real screen. The others are
 * named placeholders, enough to prove where a press leads through the pathname.
 */
const routes = {
  cart: CartScreen,
  '(auth)/login': namedPage('login'),
  'products/index': namedPage('products'),
  'checkout/address': namedPage('checkout-address'),
  'profile/edit': namedPage('profile-edit'),
  'product/[slug]': namedPage('product'),
};

/**
 * Builds a raw server line. The id also makes the slug and the name, so line(1, 3) is "p-1" with 3
 * units. Because extra is spread last, it replaces whole fields: passing product drops the default
 * slug, name and image together.
 */
const line = (id: number, number: number, extra: Record<string, unknown> = {}) => ({
  id,
  number,
  available_stock: 10,
  in_stock: true,
  stock_error: null,
  product: { slug: `p-${id}`, name: `کالای ${id}`, image: null },
  color: { id: 1, name: 'مشکی' },
  size: { id: 2, value: 'XL' },
  guarantee: null,
  unit_price: 200000,
  unit_final: 150000,
  ...extra,
});

/**
 * The amounts are fixed and not summed from the items: 600000 − 90000 = 510000 whatever lines are
 * passed. Only items_count follows the array, so a test that cares about amounts must override
 * them.
 */
const cartOf = (items: unknown[], extra: Partial<Cart> = {}) => ({
  items,
  items_count: items.length,
  subtotal: 600000,
  discount: 90000,
  total: 510000,
  stock_error: null,
  ...extra,
});

/**
 * profile_completed is true here, so the checkout gate lets this user through unless a test
 * overrides the flag.
 */
const USER = { id: 1, full_name: 'سارا محمدی', profile_completed: true };
/**
 * A function, so that each call reads the store's present toast and not the one from when the test
 * began.
 */
const toast = () => useToastStore.getState().toast;

/**
 * Answers both requests the screen makes, with the same reply however often they are repeated.
 * Tests that need a failure, a changing answer or a pending one register their own handlers. The
 * returned adapter gives access to the request history and to further handlers.
 */
function serve(cart: unknown, me: unknown = USER) {
  const api = mockApi();
  api.onGet('/cart').reply(200, { data: cart });
  api.onGet('/me').reply(200, { data: me });
  return api;
}

// Each test starts signed in but with no stored user, so a user found later in the store came from
// the /me answer or from the test itself.
beforeEach(() => {
  useAuthStore.setState({ token: 'tok', user: null });
  useCartStore.setState({ count: 0 });
  useToastStore.setState({ toast: null });
});
// Clears the sign-in so that the token does not leak into whatever runs next.
afterEach(() => useAuthStore.setState({ token: null, user: null }));

describe('the cart tab', () => {
  it('for a guest: the sign-in card, no request', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const { router } = renderRoutes(routes, '/cart');
    expect(screen.getByText('سبد خرید')).toBeTruthy();
    expect(
      screen.getByText('برای افزودن کالا و مشاهده سبد، ابتدا وارد حساب کاربری شوید.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('ورود'));
    // The (auth) group is a folder for organising routes and is not part of the URL, hence /login.
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(api.history.get).toHaveLength(0);
  });

  it('a failed first load shows the error state with its retry, never the empty cart', async () => {
    const api = mockApi();
    api.onGet('/me').reply(200, { data: USER });
    // The two one-time replies are used in order: the first GET fails, and the one made by
    // pressing retry succeeds. If the query retried by itself in this setup, it would use up the
    // second reply and the error state would not stay.
    api.onGet('/cart').replyOnce(500, { message: 'x' });
    api.onGet('/cart').replyOnce(200, { data: cartOf([line(1, 1)]) });
    renderRoutes(routes, '/cart');
    expect(await screen.findByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeTruthy();
    expect(screen.queryByText('سبد خرید شما خالی است')).toBeNull();
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    expect(await screen.findByText('کالای 1')).toBeTruthy();
  });

  it('an empty answer shows the empty state, whose action opens the product list', async () => {
    serve(cartOf([], { subtotal: 0, discount: 0, total: 0 }));
    const { router } = renderRoutes(routes, '/cart');
    expect(await screen.findByText('سبد خرید شما خالی است')).toBeTruthy();
    // The totals are drawn together with the rows, so an empty cart has neither totals nor a
    // checkout button.
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    fireEvent.press(screen.getByText('مشاهده کالاها'));
    await waitFor(() => expect(router.getPathname()).toBe('/products'));
  });

  it('draws each line with its options, and the totals counting lines, not units', async () => {
    serve(
      cartOf([
        line(1, 3),
        line(2, 3, { color: null, size: null, guarantee: { name: 'گارانتی ۱۸ ماهه' } }),
      ]),
    );
    renderRoutes(routes, '/cart');
    expect(await screen.findByText('کالای 1')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the second line, whose
    // colour is null, draws no colour. The same holds for the size below.
    expect(screen.getByText('مشکی')).toBeTruthy();
    expect(screen.getByText('سایز: XL')).toBeTruthy();
    expect(screen.getByText('گارانتی ندارد')).toBeTruthy();
    expect(screen.getByText('گارانتی ۱۸ ماهه')).toBeTruthy();
    // Two lines of 3 units make 6 units, yet the label says 2, because the count is the number of
    // rows.
    expect(screen.getByText('قیمت کالاها (2)')).toBeTruthy();
    expect(screen.getByText('۶۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('سود شما از خرید')).toBeTruthy();
    expect(screen.getByText('۹۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('جمع سبد خرید')).toBeTruthy();
    expect(screen.getByText('۵۱۰٬۰۰۰ تومان')).toBeTruthy();
  });

  // 0 and -5000 are not above zero, and 'abc' is read as 0, so showsSaving is false for all three.
  it.each([0, -5000, 'abc'])('a discount of %p hides the saving line', async (discount) => {
    serve(cartOf([line(1, 1)], { discount: discount as number }));
    renderRoutes(routes, '/cart');
    expect(await screen.findByText('جمع سبد خرید')).toBeTruthy();
    expect(screen.queryByText('سود شما از خرید')).toBeNull();
  });

  // Separates a missing amount from a real zero: undefined, null or unreadable text gives a dash,
  // while 0 and the text '0' give a price of zero. Each case names the value expected beside a
  // label and, where it matters, the price in the row.
  it.each([
    {
      missing: 'the subtotal',
      cart: { subtotal: undefined },
      line: {},
      want: [['قیمت کالاها (1)', '—']],
    },
    {
      missing: 'the total, unreadable',
      cart: { total: 'n/a' },
      line: {},
      want: [['جمع سبد خرید', '—']],
    },
    {
      missing: 'a line’s unit price: its price is «—», not free',
      cart: {},
      line: { unit_price: null, unit_final: null },
      want: [],
      linePrice: '—',
    },
    {
      missing: 'nothing: a free cart the server sent is «۰ تومان»',
      cart: { subtotal: 0, discount: 0, total: '0' },
      line: { unit_price: 0, unit_final: 0 },
      want: [
        ['قیمت کالاها (1)', '۰ تومان'],
        ['جمع سبد خرید', '۰ تومان'],
      ],
      linePrice: '۰ تومان',
    },
  ])('without $missing', async ({ cart, line: lineExtra, want, linePrice }) => {
    serve(cartOf([line(1, 1, lineExtra)], cart as Partial<Cart>));
    renderRoutes(routes, '/cart');
    const totals = await screen.findByTestId('cart-totals');
    // Keeping only host elements avoids meeting the same text again through its wrapping
    // components. The result follows tree order, so each value comes directly after its label,
    // which the loop below relies on.
    const texts = totals
      .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
      .map((n) => n.props.children as string);
    for (const [label, value] of want) expect(texts[texts.indexOf(label) + 1]).toBe(value);
    if (linePrice) {
      expect(screen.getByTestId('cart-row-1')).toHaveTextContent(linePrice, { exact: false });
    }
  });

  it('a cart-wide stock problem is shown and blocks checkout; an unavailable line shows its own', async () => {
    serve(
      cartOf([line(1, 3, { available_stock: 2, stock_error: 'تنها ۲ عدد موجود است.' })], {
        stock_error: 'موجودی برخی از کالاها تغییر کرده است.',
      }),
    );
    renderRoutes(routes, '/cart');
    // Both messages must show at once: this one is the cart's own stock_error, the next belongs to
    // the line.
    expect(await screen.findByText('موجودی برخی از کالاها تغییر کرده است.')).toBeTruthy();
    expect(screen.getByText('تنها ۲ عدد موجود است.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ادامه فرآیند خرید' })).toBeDisabled();
  });

  it('plus is off at the stock; minus on 5 with stock 2 sends 2 and shows it at once', async () => {
    const api = serve(cartOf([line(1, 5, { available_stock: 2 })]));
    // Filled in when the PATCH handler runs, so it may be called only after the request was made.
    // Holding the reply back keeps the server silent while the screen is checked.
    let answer!: (v: [number, unknown]) => void;
    api.onPatch('/cart/items/1').reply(() => new Promise((r) => (answer = r)));
    renderRoutes(routes, '/cart');
    expect(await screen.findByText('کالای 1')).toBeTruthy();
    expect(screen.getByLabelText('افزایش تعداد')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('کاهش تعداد'));
    await waitFor(() => expect(api.history.patch).toHaveLength(1));
    // One step down from 5 wants 4, but the stock caps it at 2, so 2 is sent.
    expect(JSON.parse(api.history.patch[0].data)).toEqual({ number: 2 });
    // The reply is still pending here, so the 2 on screen can't come from the server.
    await waitFor(() => expect(screen.getByTestId('cart-qty-1')).toHaveTextContent('2'));
    // Settles the held request inside act, so the resulting updates are applied before the test
    // ends.
    await act(async () => answer([200, { data: cartOf([line(1, 2, { available_stock: 2 })]) }]));
  });

  it.each([
    ['changing a quantity', 'افزایش تعداد', 'onPatch', 'امکان تغییر تعداد نیست'],
    ['removing a line', 'حذف از سبد', 'onDelete', 'حذف کالا ناموفق بود'],
  ] as const)(
    'a failure of %s shows the cart dialog with its fallback',
    async (_l, label, method, text) => {
      const api = serve(cartOf([line(1, 1)]));
      // The body carries no message, so the dialog has to use the fallback text given to the hook.
      api[method]('/cart/items/1').reply(500, {});
      renderRoutes(routes, '/cart');
      fireEvent.press(await screen.findByLabelText(label));
      await waitFor(() =>
        expect(toast()).toMatchObject({ type: 'error', title: 'سبد خرید', message: text }),
      );
      // The line started at 1, and after the failure it must stand at 1 again, with the row still
      // present.
      expect(screen.getByTestId('cart-qty-1')).toHaveTextContent('1');
    },
  );

  it('removes a line at once, without asking, and shows the server’s cart', async () => {
    const api = mockApi();
    api.onGet('/me').reply(200, { data: USER });
    api.onGet('/cart').replyOnce(200, { data: cartOf([line(1, 1), line(2, 1)]) });
    api.onGet('/cart').reply(200, { data: cartOf([line(2, 1)]) });
    api.onDelete('/cart/items/1').reply(200, { data: cartOf([line(2, 1)]) });
    renderRoutes(routes, '/cart');
    const [first] = await screen.findAllByLabelText('حذف از سبد');
    fireEvent.press(first);
    await waitFor(() => expect(screen.queryByText('کالای 1')).toBeNull());
    expect(api.history.delete).toHaveLength(1);
    expect(toast()).toBeNull();
  });

  it('a line opens its product; one without a slug opens nothing', async () => {
    serve(cartOf([line(1, 1), line(2, 1, { product: { slug: '', name: 'بی‌نشانی' } })]));
    const { router } = renderRoutes(routes, '/cart');
    fireEvent.press(await screen.findByText('بی‌نشانی'));
    // Checked before the second press, since that one does navigate and would hide a wrong move
    // made here.
    expect(router.getPathname()).toBe('/cart');
    fireEvent.press(screen.getByText('کالای 1'));
    await waitFor(() => expect(router.getPathname()).toBe('/product/p-1'));
  });

  it('a line whose product has no slug, or no product at all, is still drawn and can be removed', async () => {
    // Covers three broken shapes: a product without a slug, a null product, and a product that is
    // a plain string. None of them may stop the row from being drawn or counted.
    const api = serve(
      cartOf([
        line(1, 1, { product: { name: 'بی‌نشانی' } }),
        line(2, 1, { product: null }),
        line(3, 1, { product: 'not a record' }),
      ]),
    );
    api.onDelete('/cart/items/2').reply(200, { data: cartOf([]) });
    const { router } = renderRoutes(routes, '/cart');
    fireEvent.press(await screen.findByText('بی‌نشانی'));
    expect(router.getPathname()).toBe('/cart');
    expect(screen.getByText('قیمت کالاها (3)')).toBeTruthy();
    expect(screen.getByTestId('cart-row-2')).toBeTruthy();
    expect(screen.getByTestId('cart-row-3')).toBeTruthy();
    // Index 1 is the second row, the one with the null product. Removal needs only the line's id,
    // so the request goes to /cart/items/2.
    fireEvent.press(screen.getAllByLabelText('حذف از سبد')[1]);
    await waitFor(() => expect(api.history.delete.map((r) => r.url)).toEqual(['/cart/items/2']));
  });
});

describe('the profile gate', () => {
  it('a finished profile goes on to the address step', async () => {
    serve(cartOf([line(1, 1)]));
    const { router } = renderRoutes(routes, '/cart');
    // Waits for the profile first: pressing earlier would find no user at all, and the gate would
    // open the dialog instead of moving on.
    await waitFor(() => expect(useAuthStore.getState().user).toMatchObject(USER));
    fireEvent.press(await screen.findByText('ادامه فرآیند خرید'));
    await waitFor(() => expect(router.getPathname()).toBe('/checkout/address'));
    expect(toast()).toBeNull();
  });

  // The gate accepts nothing but true, so a flag that is absent blocks just like one that is
  // false.
  it.each([
    ['false', { ...USER, profile_completed: false }],
    ['absent', { id: 1, full_name: '' }],
  ])(
    'a profile whose flag is %s asks first; confirming opens the editing screen',
    async (_l, me) => {
      serve(cartOf([line(1, 1)]), me);
      const { router } = renderRoutes(routes, '/cart');
      await waitFor(() => expect(useAuthStore.getState().user).toMatchObject(me));
      fireEvent.press(await screen.findByText('ادامه فرآیند خرید'));
      expect(toast()).toMatchObject({
        title: 'تکمیل پروفایل',
        message: 'برای ثبت سفارش ابتدا نام، نام خانوادگی و کد ملی را تکمیل کنید.',
        confirmText: 'تکمیل پروفایل',
        cancelText: 'انصراف',
      });
      // Cancelling leaves the user in the cart. The gate remembers nothing, so the next press asks
      // again, and this time confirming navigates.
      act(() => useToastStore.getState().resolve('cancel'));
      expect(router.getPathname()).toBe('/cart');
      fireEvent.press(screen.getByText('ادامه فرآیند خرید'));
      act(() => useToastStore.getState().resolve('confirm'));
      await waitFor(() => expect(router.getPathname()).toBe('/profile/edit'));
    },
  );

  it('before the profile answers, the stored user decides', async () => {
    const api = mockApi();
    api.onGet('/cart').reply(200, { data: cartOf([line(1, 1)]) });
    // A promise that never settles keeps the profile request pending, which leaves the stored user
    // as the only source for the gate.
    api.onGet('/me').reply(() => new Promise(() => {}));
    useAuthStore.setState({ user: { ...USER, profile_completed: false } as never });
    renderRoutes(routes, '/cart');
    fireEvent.press(await screen.findByText('ادامه فرآیند خرید'));
    expect(toast()).toMatchObject({ title: 'تکمیل پروفایل' });
  });
});
