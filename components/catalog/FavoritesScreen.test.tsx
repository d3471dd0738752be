/*
 * Runs the favorites and compares screens on a small route table over a mocked API, with the real
 * auth and toast stores behind them. The shared tables check what the two have in common: the
 * guest view and a first load that fails. The separate blocks check where they differ, since
 * favorites load in pages, ask before removing and reload afterwards, while compares remove at
 * once and take the new list from the answer to the removal.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/store/auth';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';

import { ComparesScreen } from './ComparesScreen';
import { FavoritesScreen } from './FavoritesScreen';
import { namedPage, renderRoutes } from '@/test/router';
import { named } from '@/test/names';

/**
 * The (auth) group is not part of the URL, so the guest test expects /login.
 */
const routes = {
  'favorites/index': FavoritesScreen,
  'compares/index': ComparesScreen,
  '(auth)/login': namedPage('login'),
  'products/index': namedPage('products'),
};

/**
 * Slug and name are derived from the id, so tests can address product 1 as 'p-1' or 'کالا 1'. Only
 * product 1 has points, 30 of them; the others get 0.
 */
const product = (id: number) => ({
  id,
  slug: `p-${id}`,
  name: `کالا ${id}`,
  price: 1000,
  final_price: 900,
  marketable_number: 1,
  points: id === 1 ? 30 : 0,
});

/**
 * Reads the store anew at each call, so it gives the state after the latest action; a value taken
 * once would go stale.
 */
const toast = () => useToastStore.getState().toast;

beforeEach(() => {
  // The stores outlive a single test and the guest tests clear the token, so each test starts
  // signed in and with no open dialog.
  useAuthStore.setState({ token: 'secret' });
  useToastStore.setState({ toast: null });
});

describe.each([
  ['/favorites', 'لیست علاقه مندی ها'],
  ['/compares', 'لیست مقایسه من'],
])('%s for a guest', (url, title) => {
  it('shows only the title and "ورود", sends nothing', async () => {
    useAuthStore.setState({ token: null });
    // No handlers are registered, yet a request would still be recorded in the history, which is
    // what the last check relies on.
    const api = mockApi();
    const { router } = renderRoutes(routes, url);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('ورود'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(api.history.get).toHaveLength(0);
  });
});

describe('favorites', () => {
  it('45 favorites load as pages of 20, 20 and 5', async () => {
    const api = mockApi();
    api.onGet('/favorites').reply((config) => {
      // The reply follows the page asked for: pages 1 and 2 hold 20 products and page 3 holds 5,
      // in all 45.
      const page = config.params.page as number;
      const count = page < 3 ? 20 : 5;
      // Ids run on across the pages: page 2 starts at (2 - 1) × 20 + 0 + 1 = 21 and page 3 covers
      // 41 to 45. No id repeats, so the final count is not blurred by duplicates.
      const data = Array.from({ length: count }, (_, i) => product((page - 1) * 20 + i + 1));
      return [200, { data, meta: { page, last_page: 3 } }];
    });
    renderRoutes(routes, '/favorites');
    await screen.findByLabelText(named('کالا 1'));
    const grid = screen.getByTestId('favorites-grid');
    // Returns a function because waitFor calls it again and again until the expectation holds.
    const pageOf = (n: number) => () => expect(api.history.get).toHaveLength(n);
    fireEvent(grid, 'endReached');
    await waitFor(pageOf(2));
    // A request enters the history before its answer has reached the list. Waiting for the footer
    // to go as well makes sure the next endReached does not fall into a load still under way.
    await waitFor(() => expect(screen.queryByTestId('favorites-grid-more')).toBeNull());
    fireEvent(grid, 'endReached');
    await waitFor(pageOf(3));
    await waitFor(() => expect(screen.queryByTestId('favorites-grid-more')).toBeNull());
    // Page 3 was the last according to last_page, so this further endReached must not add a fourth
    // request to the list below.
    fireEvent(grid, 'endReached');
    expect(api.history.get.map((r) => [r.params.page, r.params.per_page])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    // Flattening makes this a count of products whether the grid's data holds single products or
    // rows of them.
    expect(grid.props.data.flat()).toHaveLength(45);
  });

  it('asks before removing, and removes only on confirm', async () => {
    const api = mockApi();
    // Kept in a variable that the delete handler reassigns, so the reload after the removal gets
    // the shorter list, as it would from a server.
    let items = [product(1), product(2)];
    api.onGet('/favorites').reply(() => [200, { data: items }]);
    api.onDelete('/favorites/p-1').reply(() => {
      items = [product(2)];
      return [200, { data: null }];
    });
    renderRoutes(routes, '/favorites');
    fireEvent.press(await screen.findByTestId('favorite-remove-1'));
    expect(toast()).toMatchObject({
      title: 'حذف',
      message: 'این محصول از علاقه‌مندی‌ها حذف شود؟',
      confirmText: 'حذف',
      destructive: true,
    });
    // The press has only opened the dialog; the request must wait for the answer given below.
    expect(api.history.delete).toHaveLength(0);
    // Answers the dialog through the store, as no dialog is pressed here. The call is wrapped in
    // act because it can change what is rendered.
    act(() => useToastStore.getState().resolve('confirm'));
    // The second GET is the reload that follows the removal, and the card of product 1 goes with
    // its answer.
    await waitFor(() => expect(api.history.get).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('favorite-remove-1')).toBeNull());
    expect(screen.getByTestId('favorite-remove-2')).toBeTruthy();
    expect(api.history.delete).toHaveLength(1);
  });

  it('an empty list offers the products', async () => {
    mockApi().onGet('/favorites').reply(200, { data: [] });
    const { router } = renderRoutes(routes, '/favorites');
    fireEvent.press(await screen.findByText('مشاهده محصولات'));
    await waitFor(() => expect(router.getPathname()).toBe('/products'));
  });
});

// The columns are the route, the API path and the text of the empty state. Route and path are
// equal here but serve different purposes.
describe.each([
  ['/favorites', '/favorites', 'محصولی یافت نشد'],
  ['/compares', '/compares', 'محصولی برای مقایسه یافت نشد'],
])('%s whose first load fails', (url, endpoint, emptyText) => {
  it('shows the error state instead of the empty one, and a touch retries', async () => {
    const api = mockApi();
    api.onGet(endpoint).replyOnce(500, {});
    // The second answer has the shape each endpoint uses: compares wrap their products in items,
    // favorites are a plain array.
    api
      .onGet(endpoint)
      .reply(200, { data: url === '/compares' ? { items: [product(1)] } : [product(1)] });
    renderRoutes(routes, url);
    fireEvent.press(await screen.findByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید'));
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(await screen.findByLabelText(named('کالا 1'))).toBeTruthy();
  });
});

describe('compares', () => {
  it('counts against 4 without max and removes a card from the answer, with no further request', async () => {
    const api = mockApi();
    api.onGet('/compares').reply(200, { data: { items: [product(1), product(2)] } });
    // The answer to the removal carries the new list, from which the card disappears and the count
    // drops from 2 to 1. The GET count of 1 at the end proves that nothing was reloaded.
    api.onDelete('/compares/p-1').reply(200, { data: { items: [product(2)], max: 4 } });
    renderRoutes(routes, '/compares');
    expect(await screen.findByText('2 از 4 کالا')).toBeTruthy();
    expect(screen.getByText('۳۰ سکه')).toBeTruthy();
    // Both cards have a button with this label; the first belongs to product 1, as the cards
    // follow the order of items.
    fireEvent.press(screen.getAllByLabelText('حذف')[0]);
    // Unlike on the favorites screen, no confirmation is asked for.
    expect(toast()).toBeNull();
    expect(await screen.findByText('1 از 4 کالا')).toBeTruthy();
    expect(screen.queryByLabelText(named('کالا 1'))).toBeNull();
    expect(api.history.get).toHaveLength(1);
  });

  it('removing the last item shows the empty block and 0', async () => {
    const api = mockApi();
    // The limit of 3 differs from the screen's default of 4, so the text below shows that the
    // server's value is the one used.
    api.onGet('/compares').reply(200, { data: { items: [product(3)], max: 3 } });
    api.onDelete('/compares/p-3').reply(200, { data: { items: [], max: 3 } });
    renderRoutes(routes, '/compares');
    fireEvent.press(await screen.findByLabelText('حذف'));
    expect(await screen.findByText('0 از 3 کالا')).toBeTruthy();
    expect(screen.getByText('محصولی برای مقایسه یافت نشد')).toBeTruthy();
  });

  it('a failed removal says so under "مقایسه" and keeps the card', async () => {
    const api = mockApi();
    api.onGet('/compares').reply(200, { data: { items: [product(3)] } });
    // The message in the error body is what the toast must show, under the screen's own title.
    api.onDelete('/compares/p-3').reply(500, { message: 'خطای سرور' });
    renderRoutes(routes, '/compares');
    fireEvent.press(await screen.findByLabelText('حذف'));
    await waitFor(() => expect(toast()).toMatchObject({ title: 'مقایسه', message: 'خطای سرور' }));
    expect(screen.getByLabelText(named('کالا 3'))).toBeTruthy();
  });
});
