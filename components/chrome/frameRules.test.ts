/*
 * Checks the path rules behind the shop's frame: which bottom item is selected and which bars a
 * route gets. The rows pair real routes with slugs that merely contain a route's word, since
 * matching anywhere in the path would pass the first kind and fail the second.
 */
import { frameParts, shopActiveKey, tabsActiveKey } from '@/components/chrome/frameRules';

describe('active item of the bottom navigation', () => {
  it.each([
    ['/', 'home'],
    ['/categories', 'categories'],
    ['/cart', 'cart'],
    ['/profile', 'profile'],
    ['/profile/edit', 'profile'],
    // a slug holding a tab's word is not that tab
    ['/product/cart-organizer', 'home'],
    ['/category/profile-frames', 'home'],
    ['/products?q=categories', 'home'],
  ])('tab %s → %s', (path, key) => {
    expect(tabsActiveKey(path)).toBe(key);
  });

  // Differs from the tab rule at "/category/…", which selects categories here and home there.
  it.each([
    ['/category/mobile', 'categories'],
    ['/categories', 'categories'],
    ['/product/abc', 'home'],
    ['/products', 'home'],
    ['/orders/3', 'home'],
    ['/product/categorized-box', 'home'],
  ])('shop page %s → %s', (path, key) => {
    expect(shopActiveKey(path)).toBe(key);
  });
});

describe('frame parts', () => {
  // The same "/products" path appears with and without `amazing`, so the parameter alone decides
  // about the header there.
  it.each([
    ['/address-form', {}, { header: false, bottomNav: false }],
    ['/product/address-form-stand', {}, { header: true, bottomNav: true }],
    ['/products', { amazing: '1' }, { header: false, bottomNav: true }],
    ['/products', {}, { header: true, bottomNav: true }],
  ])('%s %j', (path, params, parts) => {
    expect(frameParts(path, params)).toEqual(parts);
  });
});
