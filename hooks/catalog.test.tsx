/*
 * Runs the catalog hooks and the product prefetch against a mocked HTTP layer, judging them by the
 * requests recorded and the entries left in the query cache. The client from setup is also the one
 * its wrapper provides, so a test can inspect the cache that the rendered hooks fill.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEFAULT_LIST_QUERY } from '@/api/catalog';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import { prefetchProduct, useHomeProducts, useProduct, useShortLink } from './catalog';

function setup() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return { client, wrapper };
}

describe('product list query', () => {
  it('loads pages until page reaches last_page, sending page and per_page over the query', async () => {
    const api = mockApi();
    api.onGet('/products').reply((config) => {
      const page = Number(config.params.page);
      // The paging numbers come back as strings, yet the next request below must carry page as the
      // number 2. Page "1" of "2" gives a next page; "2" of "2" gives none.
      return [200, { data: [{ id: page }], meta: { page: String(page), last_page: '2' } }];
    });
    const { wrapper } = setup();
    const query = { ...DEFAULT_LIST_QUERY, q: 'کفش' };
    const { result } = renderHook(() => useHomeProducts(query), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() =>
      expect(result.current.data?.pages.flatMap((p) => p.items)).toEqual([{ id: 1 }, { id: 2 }]),
    );
    expect(result.current.hasNextPage).toBe(false);
    expect(api.history.get.map((r) => r.params)).toEqual([
      { q: 'کفش', sort: '1', page: 1, per_page: 20 },
      { q: 'کفش', sort: '1', page: 2, per_page: 20 },
    ]);
  });

  it('shares one entry between equal filters and keeps a different sort apart', async () => {
    const api = mockApi();
    api.onGet('/products').reply(200, { data: [] });
    const { client, wrapper } = setup();
    // Separate objects with equal content, so sharing has to come from the key's content and not
    // from object identity. Three hooks then make two requests and two entries.
    const a = { ...DEFAULT_LIST_QUERY };
    const b = { ...DEFAULT_LIST_QUERY };
    const c = { ...DEFAULT_LIST_QUERY, sort: '3' };
    const { result } = renderHook(
      () => [useHomeProducts(a), useHomeProducts(b), useHomeProducts(c)],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(api.history.get).toHaveLength(2);
    expect(client.getQueryCache().findAll({ queryKey: ['products'] })).toHaveLength(2);
  });

  it('does not run when disabled', async () => {
    const api = mockApi();
    api.onGet('/products').reply(200, { data: [] });
    const { wrapper } = setup();
    renderHook(() => useHomeProducts(DEFAULT_LIST_QUERY, { enabled: false }), { wrapper });
    // Lets effects and pending promises run, so a request started by mistake would be in the
    // history before it is counted.
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });
});

describe('single record queries', () => {
  it('send nothing for an empty slug or code', async () => {
    const api = mockApi();
    // Any request would be answered and recorded, so an empty history proves that the hooks held
    // back.
    api.onAny().reply(200, { data: {} });
    const { wrapper } = setup();
    renderHook(() => [useProduct(''), useShortLink('')], { wrapper });
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });

  it('prefetch keeps an entry younger than 30 s and refreshes an older one', async () => {
    // The test moves the clock by hand, while nextTick and setImmediate stay real so that awaited
    // work relying on them can still finish.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const api = mockApi();
      api.onGet('/products/a').reply(200, { data: { product: { id: 1, slug: 'a' } } });
      const { client } = setup();
      await prefetchProduct(client, 'a');
      // The entry was written at 1,000,000, so it is 29 s old here, under the 30 s limit, and
      // nothing is sent. At 31 s it counts as stale and a second request goes out.
      jest.setSystemTime(1_000_000 + 29_000);
      await prefetchProduct(client, 'a');
      expect(api.history.get).toHaveLength(1);
      jest.setSystemTime(1_000_000 + 31_000);
      await prefetchProduct(client, 'a');
      expect(api.history.get).toHaveLength(2);
      expect(client.getQueryData(['product', 'a'])).toEqual({ product: { id: 1, slug: 'a' } });
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
