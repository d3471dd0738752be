/*
 * Drives ProductsScreen through a real route and a mocked HTTP layer, checking what the user sees,
 * what ends up in the route and what is asked of the server. A test sets up its replies first,
 * then renders a URL, acts on the screen and reads the router or the request history. The route is
 * the link between the two sides: the sheet and the search field change its parameters, and the
 * list request is expected to follow. Titles, empty states, the filter sheet, the amazing search
 * and paging are covered in turn.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { mockApi } from '@/test/http';
import { renderRoutes } from '@/test/router';

import { ProductsScreen } from './ProductsScreen';
import { named } from '@/test/names';

/**
 * Mounts the screen as the only route and returns the router, so a test can read the parameters
 * after acting. Replies must be registered before this call, since rendering starts the requests.
 */
function renderProducts(initialUrl: string) {
  return renderRoutes({ 'products/index': ProductsScreen }, initialUrl).router;
}

/**
 * extra is spread last, so it can override any default. The name carries the id, which lets a test
 * tell products apart by label: product(5) is "کالا 5".
 */
const product = (id: number, extra: object = {}) => ({
  id,
  slug: `p-${id}`,
  name: `کالا ${id}`,
  price: 1000,
  final_price: 1000,
  marketable_number: 3,
  ...extra,
});

/**
 * Brand 3 has an empty persian_name, so its chip and title have to fall back to the original name,
 * "Apple".
 */
const BRANDS = [
  { id: 7, persian_name: 'سامسونگ', original_name: 'Samsung' },
  { id: 3, persian_name: '', original_name: 'Apple' },
];

/**
 * The usual server: brands and one page for each of the two lists. The plain list holds ids 1 and
 * 2 and the amazing one id 5, so the card on screen shows which endpoint answered.
 */
function serve() {
  const api = mockApi();
  api.onGet('/brands').reply(200, { data: BRANDS });
  api
    .onGet('/products')
    .reply(200, { data: [product(1), product(2)], meta: { page: 1, last_page: 1 } });
  api
    .onGet('/products/amazing')
    .reply(200, { data: [product(5)], meta: { page: 1, last_page: 1 } });
  return api;
}

/**
 * Brand requests are dropped because they go out beside the list's own and would upset the exact
 * comparisons. Other GET requests stay in, and only url and params are kept from each.
 */
const listRequests = (api: ReturnType<typeof mockApi>) =>
  api.history.get.filter((r) => r.url !== '/brands').map((r) => ({ url: r.url, params: r.params }));

describe('ProductsScreen requests', () => {
  it('plain list: title "همه کالاها" and only sort, page and per_page go out', async () => {
    const api = serve();
    renderProducts('/products');
    expect(await screen.findByText('همه کالاها')).toBeTruthy();
    // The title does not depend on the reply, so the test also waits for a card before it reads
    // the history.
    await screen.findByLabelText(named('کالا 1'));
    expect(listRequests(api)).toEqual([
      { url: '/products', params: { sort: '1', page: 1, per_page: 20 } },
    ]);
  });

  // The route says mode=amazing, yet neither mode nor type may reach the server; the flavour
  // travels as supermarket: '1'. min_price '0' must survive, as a plain truthiness check would
  // lose it.
  it('mode=amazing with supermarket=1: the supermarket offers, without `type`, and its own header', async () => {
    const api = serve();
    renderProducts('/products?mode=amazing&supermarket=1&min_price=0');
    expect(await screen.findByText('شگفت انگیز سوپرمارکتی')).toBeTruthy();
    await screen.findByLabelText(named('کالا 5'));
    expect(listRequests(api)).toEqual([
      {
        url: '/products/amazing',
        params: { sort: '1', min_price: '0', supermarket: '1', page: 1, per_page: 20 },
      },
    ]);
    // The amazing layout has no filter button. queryBy is used because it returns null where getBy
    // would throw.
    expect(screen.queryByLabelText('فیلتر')).toBeNull();
  });

  it('shows the amazing empty state, and an error state that retries', async () => {
    const api = mockApi();
    api.onGet('/brands').reply(200, { data: [] });
    // The first request fails and the one sent by the retry button gets an empty list, so a single
    // test passes through both states.
    api
      .onGet('/products/amazing')
      .replyOnce(500, {})
      .onGet('/products/amazing')
      .reply(200, { data: [] });
    renderProducts('/products?amazing=1');
    fireEvent.press(await screen.findByLabelText('تلاش مجدد'));
    expect(await screen.findByText('کالایی پیدا نشد')).toBeTruthy();
    expect(screen.getByText('فعلاً پیشنهاد شگفت‌انگیزی فعال نیست')).toBeTruthy();
  });
});

describe('what the list is called and says when it is empty', () => {
  // The list can be named by a nested category, a brand, a search text or the offers. The last row
  // gets the offers title from sort=6 alone, without amazing in the route.
  it.each([
    ['/products?category=cups', 'لیوان'],
    ['/products?brands=7', 'سامسونگ'],
    ['/products?q=%D9%85%DB%8C%D8%B2', 'جستجو: میز'],
    ['/products?type=1&sort=6', 'شگفت انگیز سوپرمارکتی'],
  ])('%s is titled %s, not "همه کالاها"', async (url, title) => {
    // Category names come from their own endpoint, so it is added to the usual replies. "cups"
    // sits one level down to show that children are searched too.
    const api = serve();
    api.onGet('/categories').reply(200, {
      data: [
        {
          id: 1,
          slug: 'kitchen',
          name: 'آشپزخانه',
          children: [{ id: 2, slug: 'cups', name: 'لیوان' }],
        },
      ],
    });
    renderProducts(url);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('همه کالاها')).toBeNull();
  });

  it("empty under the sheet's filters offers to clear them, keeping the search", async () => {
    const api = mockApi();
    api.onGet('/brands').reply(200, { data: BRANDS });
    // The reply depends on the request: nothing while brands is set, one product once it is gone.
    // The product can therefore appear only if clearing the filters really led to a new request.
    api
      .onGet('/products')
      .reply((config) => [
        200,
        { data: config.params.brands ? [] : [product(1)], meta: { page: 1, last_page: 1 } },
      ]);
    const router = renderProducts('/products?q=a&brands=7&max_price=9');
    fireEvent.press(await screen.findByRole('button', { name: 'حذف فیلترها' }));
    expect(await screen.findByLabelText(named('کالا 1'))).toBeTruthy();
    const params = router.getSearchParams();
    expect(params.q).toBe('a');
    // A cleared parameter may be absent or empty in the route, and ?? '' accepts both.
    for (const name of ['brands', 'max_price']) expect(params[name] ?? '').toBe('');
  });

  // The search text is not one of the sheet's filters, so with q alone the empty state has no
  // button.
  it('empty without a filter of the sheet has nothing to clear', async () => {
    const api = mockApi();
    api.onGet('/brands').reply(200, { data: [] });
    api.onGet('/products').reply(200, { data: [] });
    renderProducts('/products?q=a');
    expect(await screen.findByText('کالایی پیدا نشد')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف فیلترها' })).toBeNull();
  });
});

describe('filter sheet on the list', () => {
  it('applies sort, prices and brands in place, keeping q and category', async () => {
    const api = serve();
    const router = renderProducts('/products?q=%D9%85%DB%8C%D8%B2&category=home');
    fireEvent.press(await screen.findByLabelText('فیلتر'));
    fireEvent.press(screen.getByText('ارزان‌ترین'));
    fireEvent.changeText(screen.getByLabelText('از'), '0');
    fireEvent.changeText(screen.getByLabelText('تا'), '۵۰۰');
    // Brand 7 is pressed twice and brand 3 once: 7, then 7,3, then 3 alone. This is why both the
    // route and the request expect brands '3'.
    for (const name of ['سامسونگ', 'Apple', 'سامسونگ']) fireEvent.press(screen.getByText(name));
    fireEvent.press(screen.getByText('اعمال فیلتر'));

    // Applying must change only the sheet's own parameters, so q and category are checked along
    // with the new values.
    await waitFor(() =>
      expect(router.getSearchParams()).toMatchObject({
        q: 'میز',
        category: 'home',
        sort: '3',
        brands: '3',
        min_price: '0',
        max_price: '۵۰۰',
      }),
    );
    // The request follows the route change, so it is waited for separately; at(-1) skips the one
    // made for the first URL.
    await waitFor(() =>
      expect(listRequests(api).at(-1)).toEqual({
        url: '/products',
        params: {
          q: 'میز',
          category: 'home',
          sort: '3',
          brands: '3',
          min_price: '0',
          // the route keeps what was typed; the server is sent ASCII digits
          max_price: '500',
          page: 1,
          per_page: 20,
        },
      }),
    );
  });

  it('"حذف فیلتر" clears sort, prices, brands and type but keeps q and category', async () => {
    serve();
    const router = renderProducts('/products?q=a&category=home&sort=2&brands=7&type=1&max_price=9');
    fireEvent.press(await screen.findByLabelText('فیلتر'));
    fireEvent.press(screen.getByText('حذف فیلتر'));
    // Sort does not become empty on reset but goes back to '1', unlike the four parameters checked
    // below.
    await waitFor(() =>
      expect(router.getSearchParams()).toMatchObject({ q: 'a', category: 'home', sort: '1' }),
    );
    const params = router.getSearchParams();
    for (const name of ['brands', 'type', 'max_price', 'min_price']) {
      expect(params[name] ?? '').toBe('');
    }
  });

  // The route says sort=2 while the draft is moved to another chip and left through the backdrop.
  // On reopening the first chip must be selected again, and a single list request shows that the
  // draft never reached the route.
  it('a closed sheet forgets its draft: it opens again on the current filters', async () => {
    const api = serve();
    renderProducts('/products?sort=2');
    fireEvent.press(await screen.findByLabelText('فیلتر'));
    fireEvent.press(screen.getByText('پرفروش‌ترین'));
    expect(screen.getByRole('button', { name: 'پرفروش‌ترین', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-backdrop'));
    fireEvent.press(screen.getByLabelText('فیلتر'));
    expect(await screen.findByRole('button', { name: 'گران‌ترین', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'پرفروش‌ترین', selected: false })).toBeTruthy();
    expect(listRequests(api)).toHaveLength(1);
  });

  // A repeated id must count as chosen once, not as switched on and off again.
  it('marks the chip of brand 3 active for a route with brands 3,3', async () => {
    serve();
    renderProducts('/products?brands=3,3');
    fireEvent.press(await screen.findByLabelText('فیلتر'));
    expect(await screen.findByRole('button', { name: 'Apple', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'سامسونگ', selected: false })).toBeTruthy();
  });
});

describe('searching the amazing list', () => {
  it('an empty search sets q to "" and shows all offers again', async () => {
    const api = serve();
    const router = renderProducts('/products?amazing=1&q=old');
    fireEvent.press(await screen.findByLabelText('جستجو'));
    const field = screen.getByLabelText('جستجو در شگفت‌انگیز...');
    expect(field.props.value).toBe('old');
    // Blanks only: the text is trimmed on submit, so this counts as an empty search.
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(router.getSearchParams()).toMatchObject({ amazing: '1' }));
    expect(router.getSearchParams().q ?? '').toBe('');
    // q is missing from the expected parameters: an empty search text is left out of the request,
    // not sent as ''.
    await waitFor(() =>
      expect(listRequests(api).at(-1)?.params).toEqual({ sort: '1', page: 1, per_page: 20 }),
    );
    // Submitting also closes the search bar, so its field is gone.
    expect(screen.queryByLabelText('جستجو در شگفت‌انگیز...')).toBeNull();
  });
});

describe('paging', () => {
  it('asks for the next page once while it loads, and never past the last page', async () => {
    const api = mockApi();
    api.onGet('/brands').reply(200, { data: [] });
    // Filled in when page 2 is requested; the empty function only gives it a value until then.
    let release: () => void = () => undefined;
    api.onGet('/products').reply((config) => {
      // Ids are built from the page: page 1 gives 10 and 11, page 2 gives 20 and 21, so "کالا 21"
      // proves the second page was drawn.
      const page = config.params.page as number;
      const body = {
        data: [product(page * 10), product(page * 10 + 1)],
        meta: { page, last_page: 2 },
      };
      if (page === 1) return [200, body];
      // Page 2 is held open until the test calls release, which keeps the loading state long
      // enough to send a second endReached into it.
      return new Promise((resolve) => {
        release = () => resolve([200, body]);
      });
    });
    renderProducts('/products');
    await screen.findByLabelText(named('کالا 10'));
    const grid = screen.getByTestId('products-grid');
    // Two end events in a row while page 2 is pending must lead to one request.
    fireEvent(grid, 'endReached');
    fireEvent(grid, 'endReached');
    expect(await screen.findByTestId('products-grid-more')).toBeTruthy();
    release();
    await screen.findByLabelText(named('کالا 21'));
    // Page 2 is now loaded and last_page is 2, so this event must add nothing to the pages [1, 2].
    fireEvent(grid, 'endReached');
    const pages = listRequests(api).map((r) => r.params.page);
    expect(pages).toEqual([1, 2]);
  });

  it('a grid of one page never asks for page 2', async () => {
    const api = serve();
    renderProducts('/products');
    await screen.findByLabelText(named('کالا 1'));
    fireEvent(screen.getByTestId('products-grid'), 'endReached');
    expect(listRequests(api).map((r) => r.params.page)).toEqual([1]);
  });
});
