/*
 * Guards the key table: roots must be distinct, because invalidation and the clean-up at session
 * end both match entries by root.
 */
import { QueryClient } from '@tanstack/react-query';

import { queryKeys, removeUserScopedQueries } from './queryKeys';

describe('queryKeys', () => {
  it('no two resources share a root', () => {
    const roots = Object.values(queryKeys).map((r) => r.root);
    expect(new Set(roots).size).toBe(roots.length);
  });

  it('drops user-scoped entries only, compared by the first key element', () => {
    // no garbage-collection timers left behind for the entries that stay
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // Holds five user entries and five shared ones, with and without parameters; ['order', 12]
    // must go by its first member alone.
    const keys = [
      ['cart'],
      ['order', 12],
      ['checkout-payment'],
      ['ticket', 3],
      ['notification', 9],
      ['products', { q: 'a' }],
      ['products-amazing'],
      ['product', 'slug'],
      ['categories'],
      ['app-version-check', 'android', '1.0.0', null],
    ];
    keys.forEach((k) => client.setQueryData(k, 1));
    // Removal is synchronous, so the cache can be read straight away.
    removeUserScopedQueries(client);
    const left = client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey[0]);
    expect(left.sort()).toEqual([
      'app-version-check',
      'categories',
      'product',
      'products',
      'products-amazing',
    ]);
  });
});
