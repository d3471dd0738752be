/*
 * Pins the options each resource's factory builds, then runs a few of them through the hooks
 * against a mocked API. The table part only inspects keys, freshness and the session flag, so
 * nothing is fetched there. The running part covers what the options alone cannot show: a read
 * held back until a token is in the auth store, a query's own condition kept alongside that rule,
 * and a prefetch sharing its entry with the page. Each running case takes a new query client, so
 * no cached answer carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';

import { addressesQuery, citiesQuery, provincesQuery } from './addresses';
import { meQuery } from './auth';
import { cartQuery } from './cart';
import {
  amazingProductsQuery,
  brandsQuery,
  categoriesQuery,
  prefetchProduct,
  productQuery,
  productsQuery,
  shortLinkQuery,
} from './catalog';
import { checkoutPaymentQuery } from './checkout';
import { comparesQuery } from './compares';
import { deliveriesQuery } from './deliveries';
import { favoritesQuery } from './favorites';
import { homeQuery } from './home';
import { cmsPageQuery, infoPageQuery } from './info';
import { notificationQuery, notificationsQuery, unreadCountQuery } from './notifications';
import { orderQuery, ordersQuery } from './orders';
import { useResourceQuery } from './resourceQuery';
import { ticketMetaQuery, ticketQuery, ticketsQuery } from './tickets';
import { walletQuery, walletTransactionsQuery } from './wallet';

/**
 * Needed only to build the notification options: their query function uses it after a fetch, and
 * that function is not run here.
 */
const client = new QueryClient();

type Options = { queryKey: readonly unknown[]; staleTime?: unknown; meta?: { signedIn?: unknown } };

// The flag is true for a user's own resource and for shared lists marked signedIn: provinces has
// user false yet expects true. A query may also set its own freshness, as the unread count does
// with 20 s under a root that has 15 s.
describe('each resource as query options', () => {
  // the key, how long an answer is fresh (undefined: the cache's 30 s) and whether it needs a session
  it.each<[string, Options, readonly unknown[], number | undefined, boolean]>([
    ['home', homeQuery(), ['home'], 60_000, false],
    ['a product list', productsQuery({ q: 'a' }), ['products', { q: 'a' }], 30_000, false],
    ['an offer list', amazingProductsQuery({}), ['products-amazing', {}], 30_000, false],
    ['a product page', productQuery('mug'), ['product', 'mug'], 60_000, false],
    ['categories', categoriesQuery(), ['categories'], 300_000, false],
    ['brands', brandsQuery(), ['brands'], 300_000, false],
    ['a short link', shortLinkQuery('x1'), ['short-link', 'x1'], undefined, false],
    ['an info page', infoPageQuery('about'), ['info', 'about'], 600_000, false],
    ['a content page', cmsPageQuery('help'), ['cms-page', 'help'], 600_000, false],
    ['provinces', provincesQuery(), ['provinces'], 600_000, true],
    ['cities', citiesQuery(8), ['cities', 8], 600_000, true],
    ['deliveries', deliveriesQuery(), ['deliveries'], 60_000, true],
    ['ticket options', ticketMetaQuery(), ['tickets-meta'], 600_000, true],
    ['the profile', meQuery(), ['me'], 60_000, true],
    ['the cart', cartQuery(), ['cart'], 15_000, true],
    ['favorites', favoritesQuery(), ['favorites'], 15_000, true],
    ['compares', comparesQuery(), ['compares'], 15_000, true],
    ['addresses', addressesQuery(), ['addresses'], 15_000, true],
    ['the payment step', checkoutPaymentQuery(), ['checkout-payment'], 10_000, true],
    ['orders', ordersQuery(null), ['orders', 'all'], 15_000, true],
    ['orders of a status', ordersQuery(2), ['orders', 2], 15_000, true],
    ['one order', orderQuery(12), ['order', 12], undefined, true],
    ['the wallet', walletQuery(), ['wallet'], 15_000, true],
    ['wallet movements', walletTransactionsQuery(), ['wallet-transactions'], 15_000, true],
    ['notifications', notificationsQuery(), ['notifications'], 15_000, true],
    ['the unread count', unreadCountQuery(), ['notifications', 'unread-count'], 20_000, true],
    ['one notification', notificationQuery(client, 9), ['notification', 9], undefined, true],
    ['tickets', ticketsQuery(), ['tickets'], 15_000, true],
    ['one ticket', ticketQuery(3), ['ticket', 3], 30_000, true],
  ])('%s', (_name, options, key, staleMs, signedIn) => {
    expect(options.queryKey).toEqual(key);
    // toBe(undefined) matters for rows such as one order: a number here would override the cache's
    // default.
    expect(options.staleTime).toBe(staleMs);
    expect(options.meta?.signedIn).toBe(signedIn);
  });
});

/**
 * The client is made once by the caller and closed over, so rendering again keeps the same cache.
 */
function wrap(queryClient: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <TestProviders client={queryClient}>{children}</TestProviders>;
  };
}

describe('running them', () => {
  // the hooks are still mounted here: the session's end renders them once more
  afterEach(() => act(() => useAuthStore.setState({ token: null })));

  it('a read that needs a session waits for one, and goes out once it starts', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    api.onGet('/wallet').reply(200, { data: { balance: 5 } });
    api.onGet('/categories').reply(200, { data: [] });
    // Both reads are mounted together so that the categories request, which needs no session,
    // shows that queries had their chance to go out.
    renderHook(() => [useResourceQuery(walletQuery()), useResourceQuery(categoriesQuery())], {
      wrapper: wrap(createTestQueryClient()),
    });
    // The exact list matters: a wallet request sent without a token would make it longer and fail
    // the wait.
    await waitFor(() => expect(api.history.get.map((r) => r.url)).toEqual(['/categories']));
    // Nothing is mounted again here; the change in the store alone must release the waiting read.
    act(() => useAuthStore.setState({ token: 'secret' }));
    await waitFor(() => expect(api.history.get.map((r) => r.url)).toContain('/wallet'));
  });

  it("a query's own condition still holds while signed in", async () => {
    useAuthStore.setState({ token: 'secret' });
    const api = mockApi();
    // A null id sets enabled to false, and the token must not override that. Otherwise fetchOrder
    // would be called with null, under the fallback key ['order', 0].
    renderHook(() => useResourceQuery(orderQuery(null)), {
      wrapper: wrap(createTestQueryClient()),
    });
    // Lets effects and pending promises run first, so a request started by mistake would already
    // be in the history when it is counted.
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });

  it('the product prefetch fills the entry the page reads', async () => {
    const api = mockApi();
    api.onGet('/products/mug').reply(200, { data: { product: { id: 1, slug: 'mug' } } });
    const queryClient = createTestQueryClient();
    await prefetchProduct(queryClient, 'mug');
    // Looks the entry up by the page's own key; a prefetch stored under another key would leave
    // this undefined.
    expect(queryClient.getQueryData(productQuery('mug').queryKey)).toBeTruthy();
    // The answer is still within the product's 60 s of freshness, so the second prefetch is served
    // from the cache and the history stays at one request.
    await prefetchProduct(queryClient, 'mug');
    expect(api.history.get).toHaveLength(1);
  });
});
