/*
 * Runs the kept catalog against an in-memory storage to check what a save writes, what a start
 * restores, and how unreadable, outdated or oversized contents are handled. save() and restore()
 * each drive keepCatalog on a new cache under fake timers, so throttled writes end within the
 * test. Between two such visits only the stored text and a keeper passed to both carry over. The
 * test of a second start runs on real timers instead and waits for the throttled save itself.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useHome } from '@/hooks/home';
import {
  createCatalogKeeper,
  keepCatalog,
  KEPT_CATALOG_STORAGE_KEY,
  KEPT_MAX_AGE_MS,
  keptCatalogBuster,
  type KeptStorage,
} from '@/hooks/keptCatalog';
import { TestProviders } from '@/test/render';
import { mockApi } from '@/test/http';

const HOUR = 60 * 60 * 1000;

/**
 * Stands in for the device storage: asynchronous, with null for a key that is not there. text()
 * looks at the raw contents and gives undefined once the text was removed.
 */
function memoryStorage(initial?: string) {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(KEPT_CATALOG_STORAGE_KEY, initial);
  const storage: KeptStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { storage, text: () => items.get(KEPT_CATALOG_STORAGE_KEY) };
}

/**
 * Without retries a failing read settles at once, and an infinite gcTime keeps unobserved entries
 * from being collected while fake time advances.
 */
const newClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

/** The stored text as written by a save of this build, with the answers given. */
function storedText(
  entries: { key: unknown[]; data: unknown; at: number; usedAt?: number }[],
  { buster = keptCatalogBuster(), timestamp = Date.now() } = {},
) {
  // The shape must match what the keeper serializes. For these plain string keys the JSON text
  // equals the library's own hash, which the keeper needs to find a restored entry in the cache
  // again. usedAt falls back to the fetch time.
  return JSON.stringify({
    buster,
    timestamp,
    entries: entries.map((e) => ({
      queryKey: e.key,
      queryHash: JSON.stringify(e.key),
      dataUpdatedAt: e.at,
      usedAt: e.usedAt ?? e.at,
      data: e.data,
    })),
  });
}

/** Restores into a fresh cache; gives the cache and what the storage holds afterwards. */
async function restore(text: string | undefined, keeper = createCatalogKeeper()) {
  const { storage, text: stored } = memoryStorage(text);
  const client = newClient();
  // Fake time starts at the real time, so ages the tests computed from Date.now() stay correct.
  jest.useFakeTimers({ now: Date.now() });
  try {
    const kept = keepCatalog(client, storage, keeper);
    await kept.restored;
    kept.stop();
    const roots = client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    // Read before the timers advance, because a save still waiting could write a new text over
    // what the restore left.
    const left = stored();
    // a throttled save already waiting still runs after the stop: let it end within the test
    await jest.advanceTimersByTimeAsync(5000);
    return { client, roots, stored: left };
  } finally {
    jest.useRealTimers();
  }
}

/** Fills a cache, lets the throttled save run, and reads back what was written. */
async function save(fill: (client: QueryClient) => void, keeper = createCatalogKeeper()) {
  const { storage, text } = memoryStorage();
  const client = newClient();
  jest.useFakeTimers({ now: Date.now() });
  try {
    const kept = keepCatalog(client, storage, keeper);
    await kept.restored;
    // Filled only after the restore: the library starts listening to the cache once the restore is
    // done, so earlier changes would not trigger a save.
    fill(client);
    // saves are throttled: the last one writes the latest state once its interval has passed
    await jest.advanceTimersByTimeAsync(5000);
    kept.stop();
  } finally {
    jest.useRealTimers();
  }
  return text()!;
}

/**
 * Both user marks are true, so a record written without filtering would show them in the stored
 * text.
 */
const product = (slug: string) => ({
  id: slug.length,
  slug,
  name: `کالا ${slug}`,
  price: 1000,
  is_favorited: true,
  is_compared: true,
});

describe('the kept catalog', () => {
  it('writes the catalog only: no user-scoped answer, no user mark, no failed or pending read, no mutation', async () => {
    const text = await save((client) => {
      const now = Date.now();
      client.setQueryData(['home'], { most_visited_products: [product('mug')] });
      client.setQueryData(['product', 'mug'], { product: product('mug'), related_products: [] });
      client.setQueryData(['products', { sort: '1' }], {
        pages: [{ items: [product('pen')], meta: {} }],
        pageParams: [1],
      });
      client.setQueryData(['categories'], [{ id: 1, slug: 'c', name: 'دسته' }]);
      client.setQueryData(['brands'], []);
      // Roots outside the kept catalog. Each answer carries the same suffix, so one pattern below
      // finds any of them in the text.
      for (const root of [
        'cart',
        'orders',
        'order',
        'wallet',
        'wallet-transactions',
        'addresses',
        'checkout-payment',
        'notifications',
        'tickets',
        'me',
        'favorites',
        'compares',
        'app-version-check',
        'short-link',
        'info',
        'cms-page',
        'provinces',
        'deliveries',
        'tickets-meta',
      ]) {
        client.setQueryData([root], { secret: `${root}-answer` });
      }
      // This read never settles, so its entry is still pending when the save runs.
      void client.prefetchQuery({
        queryKey: ['product', 'pending'],
        queryFn: () => new Promise(() => {}),
      });
      // prefetchQuery swallows the rejection, which leaves an entry in error state and no
      // unhandled promise.
      void client.prefetchQuery({
        queryKey: ['product', 'failed'],
        queryFn: () => Promise.reject(new Error('500')),
      });
      // an offline add to the cart waits as a paused mutation
      client.getMutationCache().build(client, { mutationKey: ['cart-add'] }, {
        isPaused: true,
        variables: { product_slug: 'mug' },
        status: 'pending',
        submittedAt: now,
      } as never);
    });

    const stored = JSON.parse(text);
    // Both sides are sorted because entries are written in order of last use, which is not what
    // this test is about.
    expect(stored.entries.map((e: { queryKey: unknown[] }) => e.queryKey).sort()).toEqual(
      [
        ['brands'],
        ['categories'],
        ['home'],
        ['product', 'mug'],
        ['products', { sort: '1' }],
      ].sort(),
    );
    expect(text).not.toMatch(/-answer|is_favorited|is_compared|cart-add|pending|failed/);
    expect(text).toContain('کالا pen');
  });

  it('a second start draws the kept answer at once and asks for a fresh one behind it', async () => {
    const feed = { most_visited_products: [product('mug')] };
    const { storage, text } = memoryStorage(
      storedText([{ key: ['home'], data: feed, at: Date.now() - 10_000 }]),
    );
    const client = newClient();
    const kept = keepCatalog(client, storage);
    await kept.restored;
    // Holds back the server's reply, so the kept answer can be seen on screen before the fresh one
    // arrives.
    let answer!: (v: [number, unknown]) => void;
    mockApi()
      .onGet('/home')
      .reply(() => new Promise((r) => (answer = r)));

    const { result } = renderHook(() => useHome(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <TestProviders client={client}>{children}</TestProviders>
      ),
    });
    // kept only ten seconds ago, still drawn from the kept answer and asked again
    expect(result.current.data?.most_visited_products?.[0]?.slug).toBe('mug');
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    await act(async () => answer([200, { data: { most_visited_products: [product('pen')] } }]));
    await waitFor(() => expect(result.current.data?.most_visited_products?.[0]?.slug).toBe('pen'));
    // the fresh answer is kept in its turn, once the throttled save comes round
    await waitFor(() => expect(text()).toContain('کالا pen'), { timeout: 5000 });
    kept.stop();
  });

  // The first two rows refuse the whole text, for its build or for an age of 25 hours against the
  // 24 allowed. In the third the text is accepted and each entry is judged by its own fetch time:
  // 23 hours passes, 25 does not.
  it.each([
    ['another build wrote it', { buster: 'another-build' }, []],
    ['it was written more than a day ago', { timestamp: Date.now() - KEPT_MAX_AGE_MS - HOUR }, []],
    ['it was written today', {}, [['home'], ['product', 'new']]],
  ])('when %s, what it restores', async (_, options, expected) => {
    const now = Date.now();
    const { roots, stored } = await restore(
      storedText(
        [
          { key: ['home'], data: {}, at: now - HOUR },
          { key: ['product', 'new'], data: { product: product('new') }, at: now - 23 * HOUR },
          // kept on by later saves, but its own answer is more than a day old
          { key: ['product', 'old'], data: { product: product('old') }, at: now - 25 * HOUR },
        ],
        options,
      ),
    );
    expect(roots).toEqual(expected);
    // A refused text is also removed from the storage, not just ignored.
    if (expected.length === 0) expect(stored).toBeUndefined();
  });

  it('drops a stored text it cannot read, without failing the start', async () => {
    const cases = [
      'not json',
      'null',
      '[1, 2]',
      '{"buster": 1, "timestamp": 2, "entries": []}',
      JSON.stringify({ buster: keptCatalogBuster(), timestamp: Date.now(), entries: 'x' }),
    ];
    // The cases fail at different steps: parsing, the outer shape, the types of buster and
    // timestamp, and the entries list.
    for (const text of cases) {
      const { roots, stored } = await restore(text);
      // The text is part of the comparison so that a failure names its case.
      expect([text, roots, stored]).toEqual([text, [], undefined]);
    }

    // unreadable answers inside a readable text cost only themselves
    const now = Date.now();
    const mixed = JSON.parse(storedText([{ key: ['home'], data: { banners: [] }, at: now }]));
    // In order: no record at all, a key that is not an array, a root that is not kept, a fetch
    // time that is not a number, and an entry without data.
    mixed.entries.push(
      null,
      { queryKey: 'home', queryHash: 'x', dataUpdatedAt: now, data: {} },
      { queryKey: ['cart'], queryHash: '["cart"]', dataUpdatedAt: now, data: { items: [] } },
      { queryKey: ['brands'], queryHash: '["brands"]', dataUpdatedAt: 'today', data: [] },
      { queryKey: ['categories'], queryHash: '["categories"]', dataUpdatedAt: now },
    );
    expect((await restore(JSON.stringify(mixed))).roots).toEqual([['home']]);
  });

  it('a storage that cannot be read leaves the start without a kept catalog', async () => {
    const client = newClient();
    // Removal rejects too, so the clean-up after the failed read fails as well, and neither error
    // may reach the start.
    const broken: KeptStorage = {
      getItem: () => Promise.reject(new Error('row too big')),
      setItem: async () => {},
      removeItem: () => Promise.reject(new Error('busy')),
    };
    const kept = keepCatalog(client, broken);
    await expect(kept.restored).resolves.toBeUndefined();
    kept.stop();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  it('over the size bound keeps the most recently used answers, also ones the memory has let go', async () => {
    const now = Date.now();
    const big = (n: number) => ({ product: { ...product(`p${n}`), text: 'x'.repeat(300) } });
    // One entry takes roughly 500 characters, so 1800 hold three of them but not four. The same
    // keeper serves both visits, which is how it still knows p1 in the second.
    const keeper = createCatalogKeeper({ maxChars: 1800 });
    // a former visit kept p1 (used an hour ago) and p2 (used yesterday)
    const { client: restoredInto } = await restore(
      storedText([
        { key: ['product', 'p1'], data: big(1), at: now - 2 * HOUR, usedAt: now - HOUR },
        { key: ['product', 'p2'], data: big(2), at: now - 20 * HOUR, usedAt: now - 20 * HOUR },
      ]),
      keeper,
    );
    // the memory forgets p1; p3 is fetched now; p4 was fetched a while ago and is on screen
    const restoredP2 = restoredInto.getQueryData(['product', 'p2']);
    const text = await save((client) => {
      // The original fetch time is passed on; without it p2 would be stamped as fetched now and
      // count as just used.
      client.setQueryData(['product', 'p2'], restoredP2, { updatedAt: now - 20 * HOUR });
      client.setQueryData(['product', 'p3'], big(3));
      // A disabled observer fetches nothing but is counted as a user of p4, so the save notes p4
      // as used now despite its fetch three hours ago.
      new QueryObserver(client, { queryKey: ['product', 'p4'], enabled: false }).subscribe(
        () => {},
      );
      client.setQueryData(['product', 'p4'], big(4), { updatedAt: now - 3 * HOUR });
      // the memory's copy of p1 is gone; the keeper still holds it from the former visit
    }, keeper);

    expect(text.length).toBeLessThanOrEqual(1800);
    // By last use p3 and p4 are current, p1 is an hour old and p2 twenty hours, so p2 is the
    // fourth and no longer fits.
    const slugs = JSON.parse(text).entries.map((e: { queryKey: unknown[] }) => e.queryKey[1]);
    // p2, used longest ago, gave way
    expect(slugs.sort()).toEqual(['p1', 'p3', 'p4']);
  });
});
