/**
 * Every cached resource of the app in one table: the first member of its query keys, how long
 * an answer counts as fresh (absent: the query cache's default), whether it belongs to the
 * signed-in user (then it is dropped when the session ends) and whether its reads need a session
 * (every user resource, and a few shared lists the shop gives signed-in customers only).
 *
 * A new resource adds one line here, and its hooks module one options factory per query built
 * from it (resourceQuery.ts), e.g.
 *   export const orderQuery = (id: number) =>
 *     resourceQuery(queryKeys.order, { queryKey: queryKeys.order.key(id), queryFn: ... });
 *   export const useOrder = (id: number) => useResourceQuery(orderQuery(id));
 */

import type { QueryClient } from '@tanstack/react-query';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * `kept`: answers are kept on the device between visits (catalog only, never the user's own).
 * `signedIn`: reads need a session though the answer is the same for everyone.
 */
type ResourceInfo = { staleMs?: number } & (
  { user: false; kept?: true; signedIn?: true } | { user: true; kept?: never; signedIn?: never }
);

export type Resource<R extends string> = {
  root: R;
  /** The resource's key without parameters; also the prefix that invalidates all its entries. */
  all: readonly [R];
  key: <P extends readonly unknown[]>(...parts: P) => readonly [R, ...P];
  staleMs: number | undefined;
  user: boolean;
  kept: boolean;
  /** Reads need a session: the user's own, and the `signedIn` shared lists. */
  signedIn: boolean;
};

function resource<R extends string>(root: R, info: ResourceInfo): Resource<R> {
  return {
    root,
    all: [root] as const,
    key: (...parts) => [root, ...parts] as const,
    staleMs: info.staleMs,
    user: info.user,
    kept: info.kept === true,
    signedIn: info.user || info.signedIn === true,
  };
}

export const queryKeys = {
  // catalog and home: the same for everyone; the browsing answers are kept between visits
  home: resource('home', { staleMs: MINUTE, user: false, kept: true }),
  products: resource('products', { staleMs: 30 * SECOND, user: false, kept: true }),
  amazingProducts: resource('products-amazing', { staleMs: 30 * SECOND, user: false, kept: true }),
  product: resource('product', { staleMs: MINUTE, user: false, kept: true }),
  categories: resource('categories', { staleMs: 5 * MINUTE, user: false, kept: true }),
  brands: resource('brands', { staleMs: 5 * MINUTE, user: false, kept: true }),
  shortLink: resource('short-link', { user: false }),
  appVersionCheck: resource('app-version-check', { staleMs: 0, user: false }),
  info: resource('info', { staleMs: 10 * MINUTE, user: false }),
  cmsPage: resource('cms-page', { staleMs: 10 * MINUTE, user: false }),
  provinces: resource('provinces', { staleMs: 10 * MINUTE, user: false, signedIn: true }),
  cities: resource('cities', { staleMs: 10 * MINUTE, user: false, signedIn: true }),
  deliveries: resource('deliveries', { staleMs: MINUTE, user: false, signedIn: true }),
  ticketMeta: resource('tickets-meta', { staleMs: 10 * MINUTE, user: false, signedIn: true }),

  // the signed-in user's own
  me: resource('me', { staleMs: MINUTE, user: true }),
  cart: resource('cart', { staleMs: 15 * SECOND, user: true }),
  favorites: resource('favorites', { staleMs: 15 * SECOND, user: true }),
  compares: resource('compares', { staleMs: 15 * SECOND, user: true }),
  orders: resource('orders', { staleMs: 15 * SECOND, user: true }),
  order: resource('order', { user: true }),
  addresses: resource('addresses', { staleMs: 15 * SECOND, user: true }),
  checkoutPayment: resource('checkout-payment', { staleMs: 10 * SECOND, user: true }),
  wallet: resource('wallet', { staleMs: 15 * SECOND, user: true }),
  walletTransactions: resource('wallet-transactions', { staleMs: 15 * SECOND, user: true }),
  notifications: resource('notifications', { staleMs: 15 * SECOND, user: true }),
  notification: resource('notification', { user: true }),
  tickets: resource('tickets', { staleMs: 15 * SECOND, user: true }),
  // the cache's usual freshness, named: a ticket written by a mutation opens without a request
  ticket: resource('ticket', { staleMs: 30 * SECOND, user: true }),
} as const;

/** First key members of the user's own resources: their cached answers go when the session ends. */
export const USER_SCOPED_KEYS: readonly string[] = Object.values(queryKeys)
  .filter((r) => r.user)
  .map((r) => r.root);

/** First key members of the answers kept on the device between visits. */
export const KEPT_KEYS: readonly string[] = Object.values(queryKeys)
  .filter((r) => r.kept)
  .map((r) => r.root);

/** Drops (and stops fetching) every cached answer of the user's own resources; catalog answers stay. */
export function removeUserScopedQueries(client: QueryClient): void {
  const keys = new Set(USER_SCOPED_KEYS);
  const predicate = (q: { queryKey: readonly unknown[] }) =>
    typeof q.queryKey[0] === 'string' && keys.has(q.queryKey[0]);
  void client.cancelQueries({ predicate });
  client.removeQueries({ predicate });
}
