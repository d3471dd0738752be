/*
 * Checks what the favorite and compare mutations do to the query cache, and that their lists are
 * read only with a session. Most tests seed a cache by hand, run one mutation against a mocked
 * server, then compare the patched entries and the per-root map from stale(). The seeded keys are
 * written out literally, so they must match the keys the hooks use, or a mutation would miss them
 * and the expectations would fail.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';
import { useAuthStore } from '@/store/auth';

import { useCompares, useToggleCompare, useRemoveCompare } from './compares';
import { useFavorites, useRemoveFavorite, useToggleFavorite } from './favorites';

const Q = { q: '', sort: '1' };

/**
 * Both flags of the shoe start as false, so a patch to one is told apart from the other. The
 * second product shows that a patch stays with its slug, and the cart stands for entries no
 * mutation here may touch.
 */
function seed(client: QueryClient) {
  client.setQueryData(['home'], { banners: [] });
  client.setQueryData(['products', Q], { pages: [], pageParams: [] });
  client.setQueryData(['products-amazing', Q], { pages: [], pageParams: [] });
  client.setQueryData(['favorites'], { pages: [], pageParams: [] });
  client.setQueryData(['product', 'shoe'], {
    product: { id: 1, slug: 'shoe', is_favorited: false, is_compared: false },
    related_products: [],
  });
  client.setQueryData(['product', 'other'], { product: { id: 2, slug: 'other' } });
  client.setQueryData(['cart'], { items: [] });
}

/**
 * Maps each root key to whether a cached entry under it is invalidated. A root with no entry gives
 * false, as compares does until something writes it, so false can mean untouched or absent.
 */
function stale(client: QueryClient) {
  const keys = ['home', 'products', 'products-amazing', 'favorites', 'product', 'cart', 'compares'];
  return Object.fromEntries(
    keys.map((k) => [
      k,
      client
        .getQueryCache()
        .findAll({ queryKey: [k], exact: false })
        .filter((q) => q.queryKey[0] === k)
        .some((q) => q.state.isInvalidated),
    ]),
  );
}

function setup() {
  const client = createTestQueryClient();
  seed(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return { client, wrapper };
}

// The lists run only with a token, so each test starts signed in. Clearing it afterwards keeps the
// session out of later tests.
beforeEach(() => useAuthStore.setState({ token: 'tok' }));
afterEach(() => useAuthStore.setState({ token: null }));

describe('favorite mutations', () => {
  it('toggle patches the cached product page and marks the lists and home stale', async () => {
    const api = mockApi();
    api.onPost('/favorites').reply(200, { data: { is_favorited: true } });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useToggleFavorite(), { wrapper });
    // mutateAsync settles after onSuccess has run, so the cache can be checked right after this
    // line without waiting.
    await act(() => result.current.mutateAsync('shoe'));
    expect(JSON.parse(api.history.post[0].data)).toEqual({ product_slug: 'shoe' });
    expect(client.getQueryData(['product', 'shoe'])).toEqual({
      product: { id: 1, slug: 'shoe', is_favorited: true, is_compared: false },
      related_products: [],
    });
    expect(client.getQueryData(['product', 'other'])).toEqual({
      product: { id: 2, slug: 'other' },
    });
    // Nothing observes the seeded entries, so invalidation just sets their flag and no refetch
    // clears it again. The product page stays false because it was patched in place, not marked
    // for another read.
    expect(stale(client)).toEqual({
      home: true,
      products: true,
      'products-amazing': true,
      favorites: true,
      product: false,
      cart: false,
      compares: false,
    });
  });

  it('removal marks favorites, products and home stale but not the amazing lists or product page', async () => {
    const api = mockApi();
    // The mock answers the percent-encoded path, so the test also holds the delete call to
    // encoding a slug that is not ASCII.
    api.onDelete(`/favorites/${encodeURIComponent('کفش ورزشی')}`).reply(200, { data: null });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useRemoveFavorite(), { wrapper });
    await act(() => result.current.mutateAsync('کفش ورزشی'));
    expect(stale(client)).toMatchObject({
      home: true,
      products: true,
      'products-amazing': false,
      favorites: true,
      product: false,
    });
  });

  it('a failed toggle leaves every entry as it was', async () => {
    const api = mockApi();
    api.onPost('/favorites').reply(500, { message: 'خطا' });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useToggleFavorite(), { wrapper });
    // mutateAsync rejects on the 500; the catch keeps that expected rejection from failing the
    // test before the cache is checked.
    await act(() => result.current.mutateAsync('shoe').catch(() => undefined));
    expect(client.getQueryData<{ product: object }>(['product', 'shoe'])?.product).toMatchObject({
      is_favorited: false,
    });
    expect(Object.values(stale(client)).some(Boolean)).toBe(false);
  });
});

describe('compare mutations', () => {
  it('toggle puts the answer into the compare list without another request', async () => {
    const api = mockApi();
    const answer = { items: [{ id: 1, slug: 'shoe' }], max: 4, is_compared: true };
    api.onPost('/compares').reply(200, { data: answer });
    // The read answers with an empty list, so the item seen later can only come from the toggle's
    // own answer.
    api.onGet('/compares').reply(200, { data: { items: [] } });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => ({ list: useCompares(), toggle: useToggleCompare() }), {
      wrapper,
    });
    // The first read must finish before the toggle, or its empty answer could land later and
    // replace the toggled list.
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await act(() => result.current.toggle.mutateAsync('shoe'));
    // The cache tells its readers in a later task: the list shows the answer once that lands.
    await waitFor(() => expect(result.current.list.data).toEqual(answer));
    // The one GET is the read on mount. The list is observed here, so invalidating it would have
    // caused a second.
    expect(api.history.get.filter((r) => r.url === '/compares')).toHaveLength(1);
    expect(client.getQueryData<{ product: object }>(['product', 'shoe'])?.product).toMatchObject({
      is_compared: true,
      is_favorited: false,
    });
    expect(stale(client)).toMatchObject({
      home: true,
      products: true,
      'products-amazing': false,
      favorites: false,
    });
  });

  it('removal replaces the compare list with the answer', async () => {
    const api = mockApi();
    api.onDelete('/compares/shoe').reply(200, { data: { items: [], max: 4 } });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useRemoveCompare(), { wrapper });
    await act(() => result.current.mutateAsync('shoe'));
    expect(client.getQueryData(['compares'])).toEqual({ items: [], max: 4 });
    // Unlike a toggle, a removal leaves home unmarked.
    expect(stale(client).home).toBe(false);
  });
});

describe('session-only lists', () => {
  it('do not run without a token', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    api.onAny().reply(200, { data: [] });
    const { wrapper } = setup();
    renderHook(() => [useFavorites(), useCompares()], { wrapper });
    // Lets effects and already queued promises run, so an unwanted request would have reached the
    // history before it is counted.
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });

  it('favorites page with per_page 20', async () => {
    const api = mockApi();
    api.onGet('/favorites').reply(200, { data: [{ id: 5 }], meta: { page: 1, last_page: 1 } });
    // A fresh cache instead of setup(): the seeded favorites entry already counts as a success, so
    // the wait below would pass before any request was made.
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestProviders client={client}>{children}</TestProviders>
    );
    const { result } = renderHook(() => useFavorites(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.history.get[0].params).toEqual({ page: 1, per_page: 20 });
    // Page 1 with last_page 1 is the end of the list.
    expect(result.current.hasNextPage).toBe(false);
  });
});
