/*
 * Checks the categories tab and the category page by rendering both on a small route table over a
 * mocked API. Both screens read the same /categories answer, so one fixture tree feeds the tests
 * of loaded content, and the assertions look at the visible texts and at where the router ends up.
 * Besides the normal paths it covers a failed first load, an empty tree, being offline and a
 * failed refresh.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { mockApi } from '@/test/http';

import { CategoriesScreen } from './CategoriesScreen';
import { CategoryDetailScreen } from './CategoryDetailScreen';
import { namedPage, renderRoutes } from '@/test/router';
import { named } from '@/test/names';

/**
 * One root has three children and the other an empty list, which exercises both kinds of subline
 * and both targets of a press. The second slug is Persian, so the route tests also meet a slug
 * that needs percent-encoding.
 */
const TREE = [
  {
    id: 1,
    slug: 'digital',
    name: 'کالای دیجیتال',
    image: null,
    children: [
      { id: 11, slug: 'phones', name: 'گوشی', image: null },
      { id: 12, slug: 'laptops', name: 'لپ‌تاپ', image: null },
      { id: 13, slug: 'watches', name: 'ساعت', image: null },
    ],
  },
  { id: 2, slug: 'کتاب', name: 'کتاب', image: null, children: [] },
];

/**
 * The keys are route file paths. A group in parentheses is not part of the URL, so
 * '(tabs)/categories' is reached as /categories.
 */
const routes = {
  '(tabs)/categories': CategoriesScreen,
  'category/[slug]': CategoryDetailScreen,
  'products/index': namedPage('products'),
};

describe('categories tab', () => {
  it('sublines: the number of children, or the way to the products', async () => {
    mockApi().onGet('/categories').reply(200, { data: TREE });
    renderRoutes(routes, '/categories');
    expect(await screen.findByText('3 زیردسته')).toBeTruthy();
    expect(screen.getByText('مشاهده محصولات')).toBeTruthy();
  });

  it('a category with children opens its page; one without opens the product list', async () => {
    mockApi().onGet('/categories').reply(200, { data: TREE });
    const { router } = renderRoutes(routes, '/categories');
    fireEvent.press(await screen.findByLabelText(named('کتاب')));
    await waitFor(() => expect(router.getPathname()).toBe('/products'));
    expect(router.getSearchParams()).toEqual({ category: 'کتاب' });
    // The first render is taken down before the second one starts again from /categories with its
    // own router.
    router.unmount();

    const again = renderRoutes(routes, '/categories');
    fireEvent.press(await screen.findByLabelText(named('کالای دیجیتال')));
    await waitFor(() => expect(again.router.getPathname()).toBe('/category/digital'));
    expect(await screen.findByText('زیردسته‌های کالای دیجیتال را انتخاب کنید')).toBeTruthy();
  });

  it('an error retries on touch; an empty tree says so', async () => {
    const api = mockApi();
    // The first request gets the 500 and later ones the empty list, so the empty text can appear
    // only after the press on retry has sent another request.
    api.onGet('/categories').replyOnce(500, {}).onGet('/categories').reply(200, { data: [] });
    renderRoutes(routes, '/categories');
    fireEvent.press(await screen.findByLabelText('تلاش مجدد'));
    expect(await screen.findByText('دسته‌ای یافت نشد')).toBeTruthy();
  });
});

describe('category page', () => {
  it('lists the children and opens the product list of one', async () => {
    mockApi().onGet('/categories').reply(200, { data: TREE });
    const { router } = renderRoutes(routes, '/category/digital');
    expect(await screen.findByText('همه کالاهای کالای دیجیتال')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(named('لپ‌تاپ')));
    await waitFor(() => expect(router.getSearchParams()).toEqual({ category: 'laptops' }));
  });

  it('a sub-category slug is not found, and the way back replaces it with the tab', async () => {
    mockApi().onGet('/categories').reply(200, { data: TREE });
    // 'phones' exists in the tree, but as a child of 'digital'. Only roots are looked up, so the
    // page ends in its not-found state.
    const { router } = renderRoutes(routes, '/category/phones');
    fireEvent.press(await screen.findByText('همه دسته‌ها'));
    await waitFor(() => expect(router.getPathname()).toBe('/categories'));
    expect(screen.getByText('دسته‌بندی‌ها')).toBeTruthy();
  });

  it('a category without children offers its products; a percent-encoded slug is decoded', async () => {
    mockApi().onGet('/categories').reply(200, { data: TREE });
    const { router } = renderRoutes(routes, `/category/${encodeURIComponent('کتاب')}`);
    expect(await screen.findByText('زیردسته‌ای ثبت نشده')).toBeTruthy();
    fireEvent.press(screen.getByText('مشاهده محصولات'));
    await waitFor(() => expect(router.getSearchParams()).toEqual({ category: 'کتاب' }));
  });
});

// The columns are the test name, the start URL, the test id of the spinner that must be absent,
// and a row name that proves the tree has arrived.
describe.each([
  ['the categories tab', '/categories', 'categories-loading', 'کتاب'],
  ['a category page', '/category/digital', 'category-loading', 'لپ‌تاپ'],
])('%s held back offline', (_, url, spinner, shown) => {
  it('says so instead of spinning, and shows the tree once online', async () => {
    mockApi().onGet('/categories').reply(200, { data: TREE });
    // The switch comes before the render, so the query is held back before its first request and
    // the screen has no older tree to show.
    act(() => onlineManager.setOnline(false));
    try {
      renderRoutes(routes, url);
      expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeTruthy();
      expect(screen.queryByTestId(spinner)).toBeNull();
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByLabelText(named(shown))).toBeTruthy();
    } finally {
      // onlineManager is shared by the whole module. Restoring it in finally keeps a failed
      // expectation from leaving the following tests offline.
      act(() => onlineManager.setOnline(true));
    }
  });
});

it('a category page keeps its children when a refresh fails', async () => {
  const api = mockApi();
  // The first load succeeds and later requests fail, which leaves the query with both data and an
  // error.
  api.onGet('/categories').replyOnce(200, { data: TREE });
  api.onGet('/categories').reply(500, {});
  const { client } = renderRoutes(routes, '/category/digital');
  expect(await screen.findByLabelText(named('لپ‌تاپ'))).toBeTruthy();
  // refetchQueries resolves even when the request fails, unless throwOnError is set, so the await
  // needs no catch.
  await act(() => client.refetchQueries({ queryKey: ['categories'] }));
  // Two requests show that the refresh was really sent; without this check the expectations below
  // could pass on the first answer alone.
  expect(api.history.get).toHaveLength(2);
  expect(screen.getByLabelText(named('لپ‌تاپ'))).toBeTruthy();
  // This differs from the categories tab, which puts an error state above its older rows.
  expect(screen.queryByLabelText('تلاش مجدد')).toBeNull();
});
