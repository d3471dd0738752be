/*
 * Drives the product screen through a test router and a mocked HTTP layer, and checks the visible
 * texts, the requests sent and the route reached. Most of the flow is shared: serveProduct answers
 * the product read with a variation of one base product, and renderProduct opens that product's
 * route. Answers are registered before rendering because the screen asks for the product as soon
 * as it is shown. Tests start signed in with no toast, and the guest group then removes the token.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { ProductDetail } from '@/api/catalog';
import { AppText } from '@/components/ui/AppText';
import { useAuthStore } from '@/store/auth';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import { renderRoutes } from '@/test/router';

import { ProductScreen } from './ProductScreen';

/**
 * The login route is registered too, so a guest's redirect has somewhere to land. Its group name
 * in parentheses isn't part of the path, which reads /login.
 */
function renderProduct(slug = 'mug') {
  return renderRoutes(
    {
      'product/[slug]': ProductScreen,
      '(auth)/login': () => <AppText>login page</AppText>,
    },
    `/product/${slug}`,
  );
}

/**
 * The second colour adds 15000, so choosing it moves 80000 to 95000 and 100000 to 115000.
 * comments_count is 12 while the list holds three entries, which shows whether a number on screen
 * came from the count or from the list.
 */
const MUG = {
  id: 1,
  slug: 'mug',
  name: 'ماگ سرامیکی',
  price: 100000,
  final_price: 80000,
  marketable_number: 5,
  colors: [
    { id: 11, name: 'سفید', hex: '#ffffff' },
    { id: 12, name: 'مشکی', hex: '#000000', price_increase: 15000 },
  ],
  comments_count: 12,
  comments: [
    {
      id: 1,
      author: 'علی',
      body: 'یک<br/>دو<b>سه</b>',
      answers: [{ id: 9, author: 'فروشگاه', body: 'پاسخ' }],
    },
    { id: 2, author: 'سارا', body: 'خوب' },
    { id: 3, author: 'رضا', body: 'بد' },
  ],
} satisfies ProductDetail;

/**
 * Overrides replace whole top-level fields: an empty colors list removes the colour picker, and an
 * explicit undefined takes the base value away. The mock is returned so a test can add further
 * answers and read the request history.
 */
function serveProduct(product: Partial<ProductDetail> = {}) {
  const api = mockApi();
  api
    .onGet('/products/mug')
    .reply(200, { data: { product: { ...MUG, ...product }, related_products: [] } });
  return api;
}

/**
 * Reads the store afresh on each call; a value kept from an earlier call would not show a later
 * toast.
 */
const toast = () => useToastStore.getState().toast;

// Both stores live outside the rendered tree and outlast a test, so a leftover toast could satisfy
// the next test's expectation.
beforeEach(() => {
  useAuthStore.setState({ token: 'secret' });
  useToastStore.setState({ toast: null });
});

describe('choices and prices', () => {
  it('shows base prices and sends the first colour until another colour is touched', async () => {
    const api = serveProduct();
    api.onPost('/cart/items').reply(200, { data: { items: [], items_count: 1 } });
    api.onGet('/cart').reply(200, { data: { items: [], items_count: 1 } });
    renderProduct();

    // Waits for the product read to arrive; after that the rest of the page can be queried without
    // waiting.
    expect(await screen.findByText('۸۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۱۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('رنگ انتخاب شده: {name}'.replace('{name}', 'سفید'))).toBeTruthy();

    fireEvent.press(screen.getByLabelText('افزودن به سبد خرید'));
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    // No colour has been pressed, yet id 11 goes out. The product has no sizes or guarantees, and
    // these are sent as null, not left out.
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      product_slug: 'mug',
      color_id: 11,
      size_id: null,
      guarantee_id: null,
      number: 1,
    });
    await waitFor(() => expect(toast()?.mode).toBe('cart'));

    fireEvent.press(screen.getByLabelText('مشکی'));
    expect(screen.getByText('۹۵٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('۱۱۵٬۰۰۰ تومان')).toBeTruthy();
    // While the first request is pending the button is disabled and carries another label, so a
    // second press made too early would be lost.
    await waitFor(() => expect(screen.getByLabelText('افزودن به سبد خرید')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('افزودن به سبد خرید'));
    await waitFor(() => expect(api.history.post).toHaveLength(2));
    expect(JSON.parse(api.history.post[1].data).color_id).toBe(12);
  });

  it('without a final price the page shows the list price alone', async () => {
    serveProduct({ final_price: undefined, colors: [] });
    renderProduct();
    expect(await screen.findByText('۱۰۰٬۰۰۰ تومان')).toBeTruthy();
    // Guards against a missing final price being read as 0 and shown as free.
    expect(screen.queryByText('۰ تومان')).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['a text of letters', 'n/a'],
    ['an object', {}],
  ])('a price %s: «—», and no way into the cart, with the reason', async (_name, price) => {
    // The base final_price of 80000 stays in place, so it is the unreadable list price alone that
    // blocks the sale. The cast lets in values the type forbids.
    const api = serveProduct({ price: price as never, colors: [] });
    renderProduct();
    const button = await screen.findByRole('button', { name: 'قیمت نامعلوم' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('price-current')).toHaveTextContent('—');
    expect(screen.queryByText('۰ تومان')).toBeNull();
    expect(screen.getByTestId('product-no-price')).toHaveTextContent(
      'قیمت این کالا در دسترس نیست؛ فعلاً نمی\u200cتوان آن را به سبد افزود.',
    );
    fireEvent.press(button);
    expect(api.history.post).toHaveLength(0);
  });

  it('a price of 0 the server sent is «۰ تومان», and the product can be added', async () => {
    // A real 0 must be told apart from the unreadable prices above, which a plain truth test on
    // the price would not do.
    serveProduct({ price: 0, final_price: 0, colors: [] });
    renderProduct();
    expect(await screen.findByRole('button', { name: 'افزودن به سبد خرید' })).toBeEnabled();
    expect(screen.getByTestId('price-current')).toHaveTextContent('۰ تومان');
  });

  it.each([undefined, 0, null])('marketable_number %s: a disabled "ناموجود" button', async (n) => {
    // The base prices stay valid here, so the label can only come from the stock check.
    serveProduct({ marketable_number: n as never });
    renderProduct();
    expect(await screen.findByRole('button', { name: 'ناموجود' })).toBeDisabled();
  });
});

describe('compare', () => {
  it('two quick touches send one toggle and leave the product compared', async () => {
    const api = serveProduct({ is_compared: false });
    api.onPost('/compares').reply(200, { data: { items: [MUG], max: 4, is_compared: true } });
    renderProduct();
    const button = await screen.findByLabelText('افزودن به مقایسه');
    fireEvent.press(button);
    // Nothing is awaited between the presses, so the second arrives before the first has been
    // answered.
    fireEvent.press(button);
    expect(await screen.findByLabelText('حذف از مقایسه')).toBeTruthy();
    expect(api.history.post.filter((r) => r.url === '/compares')).toHaveLength(1);
  });
});

describe('guests', () => {
  // Runs after the file's outer beforeEach, so the null token replaces the one set there.
  beforeEach(() => {
    useAuthStore.setState({ token: null });
  });

  it.each(['افزودن به سبد خرید', 'افزودن به مقایسه'])(
    'touching %s opens the login screen, sends nothing',
    async (label) => {
      const api = serveProduct();
      const { router } = renderProduct();
      fireEvent.press(await screen.findByLabelText(label));
      await waitFor(() => expect(router.getPathname()).toBe('/login'));
      // Checked once the login page is reached, so a request sent along with the redirect would be
      // in the history.
      expect(api.history.post).toHaveLength(0);
    },
  );

  it('"افزودن دیدگاه" first says a sign-in is needed', async () => {
    serveProduct();
    const { router } = renderProduct();
    fireEvent.press(await screen.findByLabelText('دیدگاه‌ها' + ' (۱۲)'));
    fireEvent.press(screen.getByLabelText('افزودن دیدگاه'));
    // Read without waiting: the toast has to be set during the press itself, while the navigation
    // may follow later.
    expect(toast()).toMatchObject({
      title: 'ورود لازم است',
      message: 'برای ثبت دیدگاه ابتدا وارد حساب کاربری خود شوید',
    });
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
  });
});

describe('comments tab', () => {
  it('counts from comments_count, lists the entries as plain text with their replies', async () => {
    serveProduct();
    renderProduct();
    fireEvent.press(await screen.findByRole('tab', { name: 'دیدگاه‌ها (۱۲)' }));
    // Three cards against a label of 12: the reply sits inside its comment and doesn't count as a
    // fourth card.
    expect(screen.getAllByTestId('comment-card')).toHaveLength(3);
    // The br tag becomes a line break and the b tags disappear with their text kept, so the body
    // is one text of two lines. Comments are cut at 6 lines, replies at 4.
    expect(screen.getByText('یک\nدوسه').props.numberOfLines).toBe(6);
    expect(screen.getByText('پاسخ').props.numberOfLines).toBe(4);
    expect(screen.getByTestId('comment-reply')).toBeTruthy();
  });

  it('a blank comment is refused without a request; a sent one shows the server message and refetches', async () => {
    const api = serveProduct();
    api.onPost('/products/mug/comments').reply(200, { message: 'پس از بررسی منتشر می‌شود' });
    renderProduct();
    fireEvent.press(await screen.findByRole('tab', { name: 'دیدگاه‌ها (۱۲)' }));
    fireEvent.press(screen.getByLabelText('افزودن دیدگاه'));
    const field = await screen.findByLabelText('دیدگاه شما');
    // Three spaces are not an empty string, so this passes only if the text is trimmed before the
    // check.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('ثبت دیدگاه'));
    expect(toast()).toMatchObject({ title: 'خطا', message: 'متن دیدگاه را وارد کنید' });
    expect(api.history.post).toHaveLength(0);

    fireEvent.changeText(field, '  عالی بود  ');
    fireEvent.press(screen.getByText('ثبت دیدگاه'));
    await waitFor(() => expect(toast()?.title).toBe('ثبت شد'));
    expect(toast()?.message).toBe('پس از بررسی منتشر می‌شود');
    // The spaces around the text are gone in the request.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ body: 'عالی بود' });
    // One read comes from opening the page and one from the sent comment. Filtering by address
    // keeps other reads out of the count.
    await waitFor(() =>
      expect(api.history.get.filter((r) => r.url === '/products/mug')).toHaveLength(2),
    );
  });

  it('the refetch after a comment keeps the chosen colour and the open tab', async () => {
    const api = mockApi();
    // This answer is used up by the first read; the next registration serves the reads after it.
    api.onGet('/products/mug').replyOnce(200, { data: { product: MUG } });
    // the refetched page differs, so its arrival on the screen can be seen
    api.onGet('/products/mug').reply(200, { data: { product: { ...MUG, comments_count: 13 } } });
    api.onPost('/products/mug/comments').reply(200, {});
    renderProduct();
    fireEvent.press(await screen.findByLabelText('مشکی'));
    fireEvent.press(screen.getByRole('tab', { name: 'دیدگاه‌ها (۱۲)' }));
    fireEvent.press(screen.getByLabelText('افزودن دیدگاه'));
    fireEvent.changeText(await screen.findByLabelText('دیدگاه شما'), 'خوب بود');
    fireEvent.press(screen.getByText('ثبت دیدگاه'));
    // The count of 13 exists only in the second answer, so finding it proves that the refetch has
    // reached the screen. The colour is checked after this point for the same reason.
    expect(await screen.findByRole('tab', { name: 'دیدگاه‌ها (۱۳)' })).toBeSelected();
    expect(screen.getByText('رنگ انتخاب شده: {name}'.replace('{name}', 'مشکی'))).toBeTruthy();
  });

  it.each([
    ['a message', { message: 'متن کوتاه است' }],
    ["the text's field refusal", { message: 'نامعتبر', errors: { body: ['متن کوتاه است'] } }],
  ])('a failed comment with %s says it and keeps the form and its draft', async (_, answer) => {
    // Both answers carry the same wanted text, once as the message and once under errors.body. In
    // the second the general message differs, so the toast must prefer the field's own refusal.
    const api = serveProduct();
    api.onPost('/products/mug/comments').reply(422, answer);
    renderProduct();
    fireEvent.press(await screen.findByRole('tab', { name: 'دیدگاه‌ها (۱۲)' }));
    fireEvent.press(screen.getByLabelText('افزودن دیدگاه'));
    fireEvent.changeText(await screen.findByLabelText('دیدگاه شما'), 'کوتاه');
    fireEvent.press(screen.getByText('ثبت دیدگاه'));
    await waitFor(() => expect(toast()).toMatchObject({ title: 'خطا', message: 'متن کوتاه است' }));
    // The field still exists and holds the draft, so the user can correct it without typing again.
    expect(screen.getByLabelText('دیدگاه شما').props.value).toBe('کوتاه');
  });
});

describe('loading failures', () => {
  it('an unknown product shows the not-found state, which retries', async () => {
    const api = mockApi();
    // Only the first read fails, so the retry press is what brings the product in.
    api.onGet('/products/mug').replyOnce(404, { message: 'not found' });
    api.onGet('/products/mug').reply(200, { data: { product: MUG } });
    renderProduct();
    fireEvent.press(await screen.findByText('کالا پیدا نشد. برای تلاش مجدد لمس کنید'));
    expect(await screen.findByText(MUG.name)).toBeTruthy();
  });

  it('an answer without a product is a failed read, not an unknown product', async () => {
    // The status is 200, so the missing product has to be noticed in the body and must lead to the
    // general failure text.
    mockApi()
      .onGet('/products/mug')
      .reply(200, { data: { related_products: [] } });
    renderProduct();
    expect(await screen.findByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeTruthy();
    expect(screen.queryByText('کالا پیدا نشد. برای تلاش مجدد لمس کنید')).toBeNull();
    // Lets outstanding updates settle inside act before the test ends.
    await act(async () => undefined);
  });

  it('offline with nothing cached says so instead of spinning, and loads once online', async () => {
    mockApi()
      .onGet('/products/mug')
      .reply(200, { data: { product: MUG } });
    // Set before rendering, so the read is paused from the start and not sent and failed.
    act(() => onlineManager.setOnline(false));
    try {
      renderProduct();
      expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeTruthy();
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByText(MUG.name)).toBeTruthy();
    } finally {
      // onlineManager is shared by the tests in this file; without the finally block a failed
      // expectation would leave the later ones offline.
      act(() => onlineManager.setOnline(true));
    }
  });

  it('a failed refresh keeps the product on screen', async () => {
    const api = mockApi();
    api.onGet('/products/mug').replyOnce(200, { data: { product: MUG } });
    api.onGet('/products/mug').reply(500, {});
    const { client } = renderProduct();
    expect(await screen.findByText(MUG.name)).toBeTruthy();
    await act(() => client.refetchQueries({ queryKey: ['product', 'mug'] }));
    // Proves that the failing refresh really went out; without it the checks below could pass on
    // the first answer alone. Exactly two reads also means the failure was not retried.
    expect(api.history.get).toHaveLength(2);
    expect(screen.getByText(MUG.name)).toBeTruthy();
    expect(screen.queryByText('کالا پیدا نشد. برای تلاش مجدد لمس کنید')).toBeNull();
  });
});
