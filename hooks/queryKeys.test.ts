import { queryKeys, USER_SCOPED_KEYS } from './queryKeys';

describe('queryKeys', () => {
  it('the user-scoped roots are exactly the signed-in user own resources', () => {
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

  it('no two resources share a root', () => {
    const roots = Object.values(queryKeys).map((r) => r.root);
    expect(new Set(roots).size).toBe(roots.length);
  });
});
