/*
 * Guards the table of cached resources: which roots belong to the signed-in user, how keys are
 * built, and what is dropped when a session ends. The expected lists are written out by hand, so
 * changing a resource's ownership has to be confirmed here.
 */
import { QueryClient } from '@tanstack/react-query';

import { queryKeys, removeUserScopedQueries, USER_SCOPED_KEYS } from './queryKeys';

describe('queryKeys', () => {
  it('the user-scoped roots are exactly the signed-in user own resources', () => {
    // Both sides are sorted, so the order of the table does not matter, but a missing or extra
    // root fails.
    expect([...USER_SCOPED_KEYS].sort()).toEqual(
      [
        'cart',
        'me',
        'orders',
        'order',
        'addresses',
        'checkout-payment',
        'wallet',
        'wallet-transactions',
        'favorites',
        'compares',
        'notifications',
        'notification',
        'tickets',
        'ticket',
      ].sort(),
    );
  });

  it('builds keys as their root followed by the parameters', () => {
    expect(queryKeys.cart.all).toEqual(['cart']);
    expect(queryKeys.product.key('mug')).toEqual(['product', 'mug']);
    expect(queryKeys.products.key({ q: 'a' })).toEqual(['products', { q: 'a' }]);
    expect(queryKeys.amazingProducts.key({})).toEqual(['products-amazing', {}]);
    expect(queryKeys.appVersionCheck.key('android', '1.0.0', 7)).toEqual([
      'app-version-check',
      'android',
      '1.0.0',
      7,
    ]);
  });

  // A shared root would let invalidating or removing one resource hit the other's entries.
  it('no two resources share a root', () => {
    const roots = Object.values(queryKeys).map((r) => r.root);
    expect(new Set(roots).size).toBe(roots.length);
  });

  it('drops user-scoped entries only, compared by the first key element', () => {
    const client = new QueryClient();
    // Roots such as 'product' and 'products' sit side by side, and parameters vary, because
    // removal must compare the whole first element and ignore the rest.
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
