/*
 * Renders the whole home screen against a mocked API and a mocked router, and checks what a
 * visitor sees and where each touch leads. Most tests start from one shared feed, whose rows are
 * chosen so that each display rule has a case, and replace parts of it where a rule needs
 * something else. The others set up their own answers for loading, being offline and failing.
 * Routes are read from the router's push calls, since no navigation takes place.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ProductSummary } from '@/api/catalog';
import type { HomeFeed } from '@/api/home';
import { mockApi } from '@/test/http';
import { renderWithProviders } from '@/test/render';

import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

/**
 * The default prices give a discount of 20 %: 800 instead of 1000. A test below relies on that
 * figure.
 */
const product = (id: number, extra: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  slug: `p-${id}`,
  name: `کالا ${id}`,
  image: null,
  price: 1000,
  final_price: 800,
  marketable_number: 2,
  ...extra,
});

/**
 * Positions come as numbers and as text on purpose. 0 and "0" both go to the slider, "1" and 2 to
 * rows, and 3 is given twice because only the first wide banner is shown. Both offer lists are
 * empty, which one band answers with a message and the other by staying hidden. One brand has a
 * logo and one has none.
 */
const FEED: HomeFeed = {
  banners: [
    { id: 1, position: 0, image: null, url: 'https://kestaro.ir/products?type=1&sort=6' },
    { id: 2, position: '0', image: null, url: 'https://kestaro.ir/blog/x' },
    { id: 3, position: '1', image: null, url: '/p/abc' },
    { id: 4, position: 2, image: null, url: 'https://kestaro.ir/product/a%20b' },
    { id: 5, position: 3, image: null, url: '/page/yalda/' },
    { id: 6, position: 3, image: null, url: '/products' },
  ],
  categories: [{ id: 10, slug: 'mobile', name: 'موبایل', image: null }],
  amazing_products: [],
  supermarket_products: [],
  most_visited_products: [product(21), product(22, { amazing_percentage: '33.4' })],
  brands: [
    { id: 12, persian_name: 'سامسونگ', logo: null },
    { id: 13, persian_name: 'ال‌جی', logo: 'https://img.test/lg.png' },
  ],
};

// The router is one object for the whole file, so calls from an earlier test would otherwise count
// in the next.
beforeEach(() => mockRouter.push.mockClear());

/**
 * Waits for the screen and then for its last part, so a test can look for any section at once. The
 * product pattern answers every product page with the same product, whatever its slug.
 */
async function renderHome(feed: HomeFeed = FEED) {
  const api = mockApi();
  api.onGet('/home').reply(200, { data: feed });
  api.onGet(/\/products\/.+/).reply(200, { data: { product: product(21) } });
  const utils = renderWithProviders(<HomeScreen />);
  await screen.findByTestId('home-screen');
  // the sections below the first screenful come in a deferred render right after
  await screen.findByTestId('home-info-links');
  // The API mock and the query client are handed back for tests that count requests or look into
  // the cache.
  return { ...utils, api };
}

describe('HomeScreen', () => {
  // The drag tests at the end switch to a fake clock; this gives the real one back even when such
  // a test fails.
  afterEach(() => jest.useRealTimers());

  it('shows the loading view until the first answer', async () => {
    const api = mockApi();
    // This promise never settles, which holds the screen in its first loading state.
    api.onGet('/home').reply(() => new Promise(() => {}));
    renderWithProviders(<HomeScreen />);
    expect(screen.getByText('در حال آماده‌سازی فروشگاه...')).toBeTruthy();
    await waitFor(() => expect(api.history.get).toHaveLength(1));
  });

  it('offline with nothing cached says so instead of the endless loading view, and loads once online', async () => {
    mockApi().onGet('/home').reply(200, { data: FEED });
    act(() => onlineManager.setOnline(false));
    try {
      renderWithProviders(<HomeScreen />);
      expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeTruthy();
      expect(screen.queryByText('در حال آماده‌سازی فروشگاه...')).toBeNull();
      // Nothing is touched here: coming back online must be enough to start the load.
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByLabelText('موبایل')).toBeTruthy();
      expect(screen.queryByText('اتصال اینترنت برقرار نیست')).toBeNull();
    } finally {
      // The online manager is shared by every query in the test run, so a failed expectation must
      // not leave it offline for the tests that follow.
      act(() => onlineManager.setOnline(true));
    }
  });

  // Both offer lists are empty in the shared feed, yet the two bands differ: the amazing one keeps
  // its place with a message, the supermarket one is not drawn.
  it('keeps the empty and hidden rules of the bands and shows only the first wide banner', async () => {
    await renderHome();
    expect(screen.getByText('فعلاً کالای شگفت‌انگیز فعال نیست')).toBeTruthy();
    expect(screen.queryByTestId('band-supermarket')).toBeNull();
    expect(screen.getByTestId('band-visited')).toBeTruthy();
    expect(screen.getByTestId('banner-5')).toBeTruthy();
    expect(screen.queryByTestId('banner-6')).toBeNull();
    // "1" and 1 are the same row
    expect(screen.getByTestId('banner-3')).toBeTruthy();
    // Two dots stand for banners 1 and 2, so the position given as text "0" was counted with the
    // number 0.
    expect(screen.getAllByTestId(/^slider-dot-/)).toHaveLength(2);
    // the amazing percentage is rounded
    expect(within(screen.getByTestId('band-card-22')).getByText('۳۳٪')).toBeTruthy();
    // No percentage is given for product 21, so it is worked out from the prices: 200 off 1000 is
    // 20 %.
    expect(within(screen.getByTestId('band-card-21')).getByText('۲۰٪')).toBeTruthy();
  });

  // Each row is one kind of link: a short code, a slug whose %20 must be decoded to a space, a
  // page path whose closing slash is dropped, and a product list that keeps its query text.
  it.each([
    ['banner-3', { pathname: '/p/[code]', params: { code: 'abc' } }],
    ['banner-4', { pathname: '/product/[slug]', params: { slug: 'a b' } }],
    ['banner-5', '/pages/yalda'],
    ['slide-1', '/products?type=1&sort=6'],
  ])('touching %s opens its route', async (testID, route) => {
    await renderHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  // The address is on the shop's own domain, but no screen matches a blog path, so it must reach
  // the system browser unchanged and leave the router alone.
  it('a banner of a shop page the app has not opens in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHome();
    fireEvent.press(screen.getByTestId('slide-2'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://kestaro.ir/blog/x'));
    open.mockRestore();
  });

  // The brand's id is a number in the feed and text in the route parameters.
  it.each([
    ['brand-tile-12', { pathname: '/products', params: { brands: '12' } }],
    ['category-tile-10', { pathname: '/category/[slug]', params: { slug: 'mobile' } }],
  ])('touching %s pushes %j', async (testID, route) => {
    await renderHome();
    fireEvent.press(screen.getByTestId(testID));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('brand tiles show the logo or else the Persian name', async () => {
    await renderHome();
    expect(within(screen.getByTestId('brand-tile-12')).getByText('سامسونگ')).toBeTruthy();
    // The name is still the tile's accessibility label, but it must not be drawn as text beside
    // the logo.
    expect(within(screen.getByTestId('brand-tile-13')).queryByText('ال‌جی')).toBeNull();
  });

  it.each([
    ['band-amazing', { pathname: '/products', params: { amazing: '1' } }],
    ['band-visited', '/products'],
  ])('"مشاهده همه" of %s pushes %j', async (band, route) => {
    await renderHome({ ...FEED, supermarket_products: [product(30)] });
    // The same label appears in several bands, so the search is limited to the one under test.
    fireEvent.press(within(screen.getByTestId(band)).getByLabelText('مشاهده همه'));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('supermarket "مشاهده همه" adds type 1', async () => {
    // The shared feed has no supermarket products and would hide this band, so one is added here.
    await renderHome({ ...FEED, supermarket_products: [product(30)] });
    fireEvent.press(within(screen.getByTestId('band-supermarket')).getByLabelText('مشاهده همه'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/products',
      params: { amazing: '1', type: '1' },
    });
  });

  // The route is expected right after the touch, before the product's answer is in the cache, so
  // opening the page does not wait for the prefetch. Once the answer is cached, a second touch
  // must not add a request.
  it('prefetches a band product into the cache and opens its page', async () => {
    const { api, queryClient } = await renderHome();
    fireEvent.press(screen.getByTestId('band-card-21'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/product/[slug]',
      params: { slug: 'p-21' },
    });
    await waitFor(() => expect(queryClient.getQueryData(['product', 'p-21'])).toBeTruthy());
    expect(api.history.get.filter((r) => r.url === '/products/p-21')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('band-card-21'));
    expect(api.history.get.filter((r) => r.url === '/products/p-21')).toHaveLength(1);
  });

  it('opens the information pages in order', async () => {
    await renderHome();
    const box = screen.getByTestId('home-info-links');
    const labels = ['درباره ما', 'تماس با ما', 'پرسش‌های متداول', 'حریم خصوصی', 'روش‌های پرداخت'];
    labels.forEach((label) => fireEvent.press(within(box).getByText(label)));
    // Reads the slugs from the push calls in the order they were made, so both the targets and
    // their pairing with the labels are checked.
    expect(mockRouter.push.mock.calls.map(([r]) => r.params.slug)).toEqual([
      'about',
      'contact',
      'faq',
      'privacy',
      'payment-methods',
    ]);
  });

  it('with no answer at all shows the error state under the slider, no empty section, and retries on touch', async () => {
    const api = mockApi();
    // Only the first request fails; the next gets the feed. The test therefore depends on the
    // query not repeating by itself, as that would use up the failure before the button could be
    // found.
    api.onGet('/home').replyOnce(500, {});
    api.onGet('/home').reply(200, { data: FEED });
    renderWithProviders(<HomeScreen />);
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    // The slider's place is kept by its plain block and the information links stay, while the
    // sections that need data are left out.
    expect(screen.getByTestId('banner-slider-empty')).toBeTruthy();
    expect(screen.getByTestId('home-info-links')).toBeTruthy();
    // a failed read is not a shop without offers or brands
    expect(screen.queryByText('فعلاً کالای شگفت‌انگیز فعال نیست')).toBeNull();
    expect(screen.queryByTestId('home-brands')).toBeNull();
    expect(screen.queryByTestId('home-categories')).toBeNull();
    fireEvent.press(retry);
    await screen.findByTestId('home-categories');
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it('a failed refresh shows the error state and keeps the older sections', async () => {
    const { api, queryClient } = await renderHome();
    // Clears the successful answers given by renderHome so that the refresh meets only the failure
    // below.
    api.resetHandlers();
    api.onGet('/home').reply(500, {});
    // A failed refetch doesn't reject this call by default, so the test goes on, and the older
    // data stays in the cache for the sections to use.
    await act(() => queryClient.refetchQueries({ queryKey: ['home'] }));
    expect(await screen.findByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    expect(screen.getByTestId('home-categories')).toBeTruthy();
    expect(screen.getByTestId('band-visited')).toBeTruthy();
  });

  // Takes one strip of each kind, categories, brands and products, because each has to pass the
  // lock on to the page by its own way.
  it.each(['home-categories-strip', 'home-brands-strip', 'band-visited-strip'])(
    'a sideways drag on %s locks the page and its release frees it',
    async (stripID) => {
      // the strips' lists settle on a timer of their own after each render: the test's clock
      jest.useFakeTimers();
      await renderHome();
      // Looked up afresh for each check, as the lock shows only in the props of the latest render.
      const page = () => screen.getByTestId('home-screen');
      const strip = screen.getByTestId(stripID);
      expect(page()).toHaveProp('scrollEnabled', true);
      fireEvent(strip, 'scrollBeginDrag', { nativeEvent: { velocity: { x: 1, y: 0 } } });
      expect(page()).toHaveProp('scrollEnabled', false);
      // The release is sent as the end of the touch, without an end of the drag, so the page must
      // be freed by that event alone.
      fireEvent(strip, 'touchEnd', { nativeEvent: {} });
      expect(page()).toHaveProp('scrollEnabled', true);
      // Runs the timers still waiting inside act, so that the updates they cause are finished
      // before the test ends.
      act(() => jest.runOnlyPendingTimers());
    },
  );
});
