import { shopActiveKey, tabsActiveKey } from '@/components/chrome/frameRules';

describe('active item of the bottom navigation', () => {
  it.each([
    ['/', 'home'],
    ['/categories', 'categories'],
    ['/cart', 'cart'],
    ['/profile', 'profile'],
  ])('tab %s → %s', (path, key) => {
    expect(tabsActiveKey(path)).toBe(key);
  });

  it.each([
    ['/category/mobile', 'categories'],
    ['/categories', 'categories'],
    ['/product/abc', 'home'],
    ['/products', 'home'],
    ['/orders/3', 'home'],
  ])('shop page %s → %s', (path, key) => {
    expect(shopActiveKey(path)).toBe(key);
  });
});
