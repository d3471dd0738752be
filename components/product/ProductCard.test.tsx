/*
 * Renders the product card against a mocked HTTP layer and checks what it shows and what it sends.
 * Pure rules for stock and discount come first, then the card itself. Each card test picks its
 * state by spreading changes over one base product and by setting a token or leaving the visitor a
 * guest, then presses the add button or the heart. Results are read in three places: the drawn
 * tree, the recorded posts and the toast store. The stores and the router mock outlive a single
 * test, so hooks reset them around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProductSummary } from '@/api/catalog';
import { useAuthStore } from '@/store/auth';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import { renderWithProviders } from '@/test/render';

import { ProductCard } from './ProductCard';
import { discountPercentage, isProductInStock } from './productInfo';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named that way. `useRouter` hands back this same object on each
 * call, so a `push` made inside the card is visible to the test.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

/**
 * These are functions, not stored elements, so each call searches the tree as it is drawn at that
 * moment, after a press or an answer has changed it.
 */
const addButton = () => screen.getByTestId('add-to-cart');
const heart = () => screen.getByTestId('favorite-button');

/**
 * The base case is in stock (3), discounted from 1000 to 750 (25 percent), worth 12 points and not
 * a favorite. Tests that need another state override single fields, so a change here shifts the
 * expected texts of several of them.
 */
const PRODUCT: ProductSummary = {
  id: 7,
  slug: 'کفش-ورزشی',
  name: 'کفش ورزشی',
  image: 'https://img.test/7.png',
  price: 1000,
  final_price: 750,
  marketable_number: 3,
  points: 12,
  is_favorited: false,
};

// Without this a login push or a toast left by the previous test would satisfy, or break, the next
// one's checks.
beforeEach(() => {
  mockRouter.push.mockClear();
  useToastStore.setState({ toast: null });
});
// Signs out again, so a test that sets no token runs as a guest.
afterEach(() => useAuthStore.setState({ token: null }));

describe('product rules', () => {
  // The count may arrive as a number or as a string. '0' is the telling row: as a non-empty string
  // it is truthy in JavaScript, yet it must count as out of stock.
  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    [null, false],
    ['2', true],
    [1, true],
  ])('marketable_number %p is in stock: %p', (n, inStock) => {
    expect(isProductInStock({ marketable_number: n as never })).toBe(inStock);
  });

  // Row one is (1000 - 750) / 1000 = 25 percent. A missing final price, an equal one or a higher
  // one gives 0 rather than a negative number, and a price of 0 gives 0 instead of the NaN that 0
  // / 0 would produce.
  it.each([
    [1000, 750, 25],
    [1000, null, 0],
    [1000, 1000, 0],
    [1000, 1200, 0],
    [2000, 1750, 13], // 12.5 rounds half up
    [0, 0, 0],
  ])('price %p final %p gives %p percent', (price, final_price, pct) => {
    expect(discountPercentage({ price, final_price })).toBe(pct);
  });
});

describe('ProductCard', () => {
  it('shows the discount badge, both prices, points and an enabled add button', () => {
    renderWithProviders(<ProductCard product={PRODUCT} />);
    expect(screen.getByText('۲۵٪')).toBeTruthy();
    expect(screen.getByText('۱٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۷۵۰ تومان')).toBeTruthy();
    expect(screen.getByText('۱۲ امتیاز')).toBeTruthy();
    expect(addButton()).toHaveProp('accessibilityLabel', 'افزودن به سبد خرید');
    expect(addButton()).toBeEnabled();
    expect(screen.queryByText('ناموجود')).toBeNull();
  });

  // Separates an unknown price from a price of zero. In the first two rows `price ?? 750` leaves a
  // final price of 750, which shows that a final price alone does not make the product buyable. In
  // the third row both prices are 0 and the button stays enabled.
  it.each([
    ['absent', undefined, '—', 'قیمت نامعلوم'],
    ['null, with a final price', null, '—', 'قیمت نامعلوم'],
    ['0, as the server sent it', 0, '۰ تومان', 'افزودن به سبد خرید'],
  ])('a price %s shows %p; its add button reads %p', (_name, price, shown, label) => {
    // Signed in on purpose: a guest's press would send no post anyway, so the check for an empty
    // history would prove nothing about the price.
    useAuthStore.setState({ token: 'tok' });
    const api = mockApi();
    renderWithProviders(<ProductCard product={{ ...PRODUCT, price, final_price: price ?? 750 }} />);
    expect(screen.getByTestId('price-current')).toHaveTextContent(shown);
    expect(addButton()).toHaveProp('accessibilityLabel', label);
    const priced = price !== undefined && price !== null;
    expect(addButton().props.accessibilityState.disabled).toBe(!priced);
    if (!priced) {
      expect(addButton()).toHaveProp(
        'accessibilityHint',
        'قیمت این کالا در دسترس نیست؛ فعلاً نمی\u200cتوان آن را به سبد افزود.',
      );
      fireEvent.press(addButton());
      expect(api.history.post).toHaveLength(0);
    }
  });

  // An absent count is treated like zero. The token and the catch-all reply remove other reasons
  // for silence, so the empty post history comes from the stock state alone.
  it.each([[undefined], [0], ['0']])('marketable_number %p: strip, grey disabled button', (n) => {
    const api = mockApi();
    api.onAny().reply(200, {});
    useAuthStore.setState({ token: 'tok' });
    renderWithProviders(<ProductCard product={{ ...PRODUCT, marketable_number: n as never }} />);
    const button = addButton();
    expect(button).toHaveProp('accessibilityLabel', 'ناموجود');
    expect(button).toBeDisabled();
    expect(screen.getAllByText('ناموجود')).toHaveLength(2); // strip and button
    fireEvent.press(button);
    expect(api.history.post).toHaveLength(0);
  });

  it('shows no badge and one unstruck price without a discount', () => {
    renderWithProviders(<ProductCard product={{ ...PRODUCT, final_price: 1000 }} />);
    expect(screen.queryByTestId('discount-badge')).toBeNull();
    expect(screen.queryByTestId('price-old')).toBeNull();
  });

  it('sends a guest to the login screen from the heart and the add button, with no request and no product page', async () => {
    const api = mockApi();
    api.onAny().reply(200, {});
    const onPress = jest.fn();
    const { user } = renderWithProviders(<ProductCard product={PRODUCT} onPress={onPress} />);
    await user.press(heart());
    await user.press(addButton());
    // Two presses, two pushes, in order: the heart and the add button each go through the sign-in
    // gate and neither remembers that the other already did.
    expect(mockRouter.push.mock.calls).toEqual([['/(auth)/login'], ['/(auth)/login']]);
    expect(api.history.post).toHaveLength(0);
    expect(onPress).not.toHaveBeenCalled();
    // The counterpart to the check above: the card's own pressable does call `onPress`, with the
    // whole product, so the earlier silence was not a handler that never works.
    await user.press(screen.getByTestId('product-open-7'));
    expect(onPress).toHaveBeenCalledWith(PRODUCT);
  });

  // user.press follows the touch-responder rules, so a touch a disabled button refuses
  // travels to the nearest view that takes it, as on a phone
  it.each([
    ['out of stock', { marketable_number: 0 }, 0],
    ['busy', {}, 1],
  ])(
    'a touch on the disabled add button (%s) does not open the product page',
    async (_state, extra, posts) => {
      useAuthStore.setState({ token: 'tok' });
      const api = mockApi();
      // This promise never settles, so the post stays pending and the button stays busy until the
      // test ends.
      api.onPost('/cart/items').reply(() => new Promise(() => {}));
      const onPress = jest.fn();
      const { user } = renderWithProviders(
        <ProductCard product={{ ...PRODUCT, ...extra }} onPress={onPress} />,
      );
      // Only the busy row needs a first press, which sends its one post. The out-of-stock button
      // is disabled from the start, so its expected count is 0. The press further down must leave
      // either count unchanged.
      if (posts > 0) await user.press(addButton());
      expect(addButton()).toBeDisabled();
      await user.press(addButton());
      expect(onPress).not.toHaveBeenCalled();
      expect(api.history.post).toHaveLength(posts);
    },
  );

  it('adds with null options, is busy until the answer, then shows the cart notice', async () => {
    useAuthStore.setState({ token: 'tok' });
    const api = mockApi();
    let answer!: (v: [number, unknown]) => void;
    // Keeps the promise's resolver in `answer`, so the test decides when the server replies.
    // `answer` is set only once the request reaches this handler, which is why the post is awaited
    // before it is called.
    api.onPost('/cart/items').reply(() => new Promise((r) => (answer = r)));
    api.onGet('/cart').reply(200, { data: { items: [], items_count: 1 } });
    renderWithProviders(<ProductCard product={PRODUCT} />);
    // a second touch before the busy state is drawn sends nothing more
    fireEvent.press(addButton());
    fireEvent.press(addButton());
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      product_slug: 'کفش-ورزشی',
      color_id: null,
      size_id: null,
      guarantee_id: null,
      number: 1,
    });
    const busy = addButton();
    expect(busy).toBeDisabled();
    expect(busy).toBeBusy();
    expect(screen.queryByText('افزودن به سبد')).toBeNull();
    await act(async () => answer([200, { data: { items: [], items_count: 1 } }]));
    await waitFor(() => expect(useToastStore.getState().toast?.mode).toBe('cart'));
    expect(useToastStore.getState().toast?.message).toBe('کفش ورزشی');
    await waitFor(() => expect(addButton()).toBeEnabled());
    // Counted again after the answer, to catch a second post that was merely held back while the
    // first was running.
    expect(api.history.post).toHaveLength(1);
  });

  // The product is in stock, priced and seen by a signed-in user, so the missing slug is the only
  // thing that can stop the two requests. The user gets no toast either.
  it('sends nothing to the cart or favorites for a product read without a slug', async () => {
    useAuthStore.setState({ token: 'tok' });
    const api = mockApi();
    api.onAny().reply(200, { data: {} });
    renderWithProviders(<ProductCard product={{ ...PRODUCT, slug: undefined }} />);
    fireEvent.press(addButton());
    fireEvent.press(heart());
    // Lets promise work started by the presses run first; without it a post sent a moment later
    // would escape the zero check.
    await act(async () => undefined);
    expect(api.history.post).toHaveLength(0);
    expect(useToastStore.getState().toast).toBeNull();
  });

  it('shows the server text in an error dialog when adding fails, then becomes idle', async () => {
    useAuthStore.setState({ token: 'tok' });
    const api = mockApi();
    // The message sits in a list under the field's name, and its text must reach the dialog
    // unchanged.
    api.onPost('/cart/items').reply(422, { errors: { number: ['موجودی کافی نیست'] } });
    api.onGet('/cart').reply(200, { data: { items: [] } });
    renderWithProviders(<ProductCard product={PRODUCT} />);
    fireEvent.press(addButton());
    await waitFor(() => expect(useToastStore.getState().toast).not.toBeNull());
    expect(useToastStore.getState().toast).toMatchObject({
      mode: 'dialog',
      type: 'error',
      message: 'موجودی کافی نیست',
    });
    await waitFor(() => expect(addButton()).toBeEnabled());
  });

  it('toggles the favorite once while its request is pending and shows a failure in a dialog', async () => {
    useAuthStore.setState({ token: 'tok' });
    const api = mockApi();
    let answer!: (v: [number, unknown]) => void;
    api.onPost('/favorites').reply(() => new Promise((r) => (answer = r)));
    renderWithProviders(<ProductCard product={PRODUCT} />);
    expect(heart()).toHaveProp('accessibilityLabel', 'افزودن به علاقه‌مندی‌ها');
    fireEvent.press(heart());
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    fireEvent.press(heart());
    // Gives a second toggle the chance to be sent before the posts are counted.
    await act(async () => {});
    expect(api.history.post).toHaveLength(1);
    await act(async () => answer([500, { message: 'سرور در دسترس نیست' }]));
    await waitFor(() =>
      expect(useToastStore.getState().toast).toMatchObject({
        type: 'error',
        title: 'علاقه‌مندی',
        message: 'سرور در دسترس نیست',
      }),
    );
    // After the failure the heart again offers to add, matching a server that stored nothing.
    expect(heart()).toHaveProp('accessibilityLabel', 'افزودن به علاقه‌مندی‌ها');
  });

  it('two quick touches on the heart send one toggle; the heart shows what the server now holds', async () => {
    useAuthStore.setState({ token: 'tok' });
    const api = mockApi();
    api.onPost('/favorites').reply(200, { data: { is_favorited: true } });
    const view = renderWithProviders(<ProductCard product={PRODUCT} />);
    fireEvent.press(heart());
    fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveProp('accessibilityLabel', 'حذف از علاقه‌مندی‌ها'));
    expect(api.history.post).toHaveLength(1);
    // the refreshed list brings the product again: its own state counts from then on
    view.rerender(<ProductCard product={{ ...PRODUCT, is_favorited: true }} />);
    // The product goes to true and then back to false because it began as false: passing false
    // straight away would look the same as the old, not yet refreshed product, over which the
    // server's answer wins.
    view.rerender(<ProductCard product={{ ...PRODUCT, is_favorited: false }} />);
    expect(heart()).toHaveProp('accessibilityLabel', 'افزودن به علاقه‌مندی‌ها');
  });

  it('shows a filled heart for a favorite', () => {
    renderWithProviders(<ProductCard product={{ ...PRODUCT, is_favorited: true }} />);
    expect(heart()).toHaveProp('accessibilityLabel', 'حذف از علاقه‌مندی‌ها');
  });
});
