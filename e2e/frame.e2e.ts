/*
 * Checks the frame around the screens: the tab bar, the shop header with its search, the offline
 * banner and the title bar, and which addresses show or leave out each of them. Most tests start
 * from `openHome` and move by touch, while others load an address directly to see the frame of a
 * first screen. Layout is tested by measured positions, since right-to-left order cannot be read
 * from the markup alone. Where a screen may lie mounted under another, locators are filtered to
 * what is visible.
 */
import type { Page } from '@playwright/test';

import { expect, shopApi, signIn, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openHome(page: Page) {
  await page.goto('/');
  // The longer limit covers the app's first load; steps after it use the default wait.
  await expect(tab(page, 'خانه')).toBeVisible({ timeout: 20_000 });
}

test('the tab bar navigates between the four tabs and marks the open one', async ({ page }) => {
  await openHome(page);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
  // Home comes last because the test already stands there: each touch in the loop therefore
  // changes the tab, and the final one proves the way back.
  for (const [name, path] of [
    ['دسته‌ها', '/categories'],
    ['سبد', '/cart'],
    ['حساب من', '/profile'],
    ['خانه', '/'],
  ] as const) {
    await tab(page, name).click();
    await expect(page).toHaveURL((url) => url.pathname === path);
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
});

test('the header search opens the product list with the trimmed query', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  const field = page.getByPlaceholder('جستجو در کستارو...');
  // A query of spaces alone must not search: the field stays open and the address stays at home.
  await field.fill('   ');
  await field.press('Enter');
  await expect(field).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/');

  // `searchParams.get` gives the decoded text, so the comparison is with the plain word, without
  // the spaces typed around it.
  await field.fill('  گوشی  ');
  await field.press('Enter');
  await expect(page).toHaveURL(
    (url) => url.pathname === '/products' && url.searchParams.get('q') === 'گوشی',
  );
  await expect(page.getByPlaceholder('جستجو در کستارو...')).toHaveCount(0);
  await expect(page.getByText('صفحه یافت نشد')).toHaveCount(0);
});

test('a shop page has the frame too, and its bottom navigation leads back to the tabs', async ({
  page,
}) => {
  await page.goto('/products?q=x');
  // the tabs may sit mounted under the shop page: only the bar on screen counts
  const visibleTab = (name: string) => tab(page, name).filter({ visible: true });
  // The product list is not a tab's own address, yet home is the tab it marks.
  await expect(visibleTab('خانه')).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await expect(page.getByTestId('shop-header').filter({ visible: true })).toHaveCount(1);
  await visibleTab('دسته‌ها').click();
  await expect(page).toHaveURL((url) => url.pathname === '/categories');
  await expect(visibleTab('دسته‌ها')).toHaveAttribute('aria-selected', 'true');
});

test('the amazing-offer list keeps the bottom navigation but not the shop header', async ({
  page,
}) => {
  await page.goto('/products?amazing=1');
  // Waiting for the tab first shows that the page has been drawn; without it the missing header
  // would also pass on a blank page.
  await expect(tab(page, 'خانه').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('shop-header').filter({ visible: true })).toHaveCount(0);
});

test('without a session the bell leads to sign-in, outside the frame', async ({ page }) => {
  await openHome(page);
  // The name may be the word alone or the word followed by «،» and more text, so both forms of the
  // label match.
  await page.getByRole('button', { name: /^اعلان‌ها(،|$)/ }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/login');
  // the tabs stay mounted under the pushed screen; what counts is that no bar is shown
  await expect(page.getByTestId('bottom-nav').filter({ visible: true })).toHaveCount(0);
});

test('a signed-in user opening the login address lands on the profile tab', async ({ page }) => {
  // The token is put in place by an init script, which runs only on later page loads, so signing
  // in has to come before `goto`.
  await signIn(page);
  await page.goto('/login');
  await expect(page).toHaveURL((url) => url.pathname === '/profile', { timeout: 20_000 });
  await expect(tab(page, 'حساب من')).toHaveAttribute('aria-selected', 'true');
});

test('an unknown address shows the not-found screen with the way home', async ({ page }, info) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('صفحه یافت نشد')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('صفحه‌ای که به دنبال آن هستید وجود ندارد.')).toBeVisible();
  await expect(page.getByLabel('۴۰۴')).toBeVisible();
  // it was the first screen: there is nothing to go back to
  await expect(page.getByRole('button', { name: 'بازگشت به صفحه قبل' })).toHaveCount(0);
  // No visibility filter here: the bar must not even be mounted, unlike under the login screen,
  // where hidden tabs are allowed.
  await expect(page.getByTestId('bottom-nav')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('not-found.png') });

  await page.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(tab(page, 'خانه')).toBeVisible();
});

test('the frame reads right to left', async ({ page }, info) => {
  await openHome(page);
  // Gives the left edge in pixels from the left of the viewport, whatever the text direction. An
  // item without a box throws with its name, which is clearer than a failed comparison of
  // positions.
  const x = async (name: string, role: 'tab' | 'button') => {
    const box = await page.getByRole(role, { name, exact: true }).boundingBox();
    if (!box) throw new Error(`${name} is not on screen`);
    return box.x;
  };
  // bottom navigation: the first item at the right edge
  const tabs = [
    await x('خانه', 'tab'),
    await x('دسته‌ها', 'tab'),
    await x('سبد', 'tab'),
    await x('حساب من', 'tab'),
  ];
  // Sorting a copy from right to left must change nothing: 300, 200, 100, 0 stays as it is, while
  // a left-to-right bar at 0, 100, 200, 300 would come out reversed. The copy matters because
  // `sort` reorders its array in place, and the array would then be compared with itself.
  expect([...tabs].sort((a, b) => b - a)).toEqual(tabs);
  // header: menu and search at the right, then the cart, account and bell groups towards the left
  const header = [
    await x('منو', 'button'),
    await x('جستجو', 'button'),
    await x('سبد خرید', 'button'),
    await x('حساب کاربری', 'button'),
    await x('اعلان‌ها', 'button'),
  ];
  expect([...header].sort((a, b) => b - a)).toEqual(header);

  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  const field = page.getByPlaceholder('جستجو در کستارو...');
  // `fill` also focuses the field, which the `focused` value and the ring check below depend on.
  await field.fill('گوشی');
  const style = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    // the browser's "auto" focus ring is drawn whatever the width says
    const ring =
      s.outlineStyle === 'auto' || (s.outlineStyle !== 'none' && s.outlineWidth !== '0px');
    return {
      align: s.textAlign,
      direction: s.direction,
      focused: document.activeElement === el,
      ring,
    };
  });
  // the focused field sits in its grey box without a focus ring drawn over it
  expect(style).toEqual({ align: 'right', direction: 'rtl', focused: true, ring: false });
  await page.screenshot({ path: info.outputPath('frame-rtl.png') });
  // This copy has a fixed path, so each run overwrites the one before.
  await page.screenshot({ path: '/tmp/frame-rtl.png' });
});

test('the offline banner follows the network', async ({ page, context }) => {
  await openHome(page);
  const banner = page.getByText('اتصال اینترنت برقرار نیست');
  await expect(banner).toHaveCount(0);
  // The page is not reloaded: the running app has to notice the change by itself, here and again
  // when the network returns.
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('اتصال اینترنت برقرار نیست');
  await page.screenshot({ path: '/tmp/frame-offline.png' });
  // it floats over the header but takes no touch: the search button beneath still opens
  await page.getByRole('button', { name: 'جستجو', exact: true }).filter({ visible: true }).click();
  await expect(page.getByPlaceholder('جستجو در کستارو...')).toBeVisible();
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('a category page: back button at the left of its title bar, "دسته‌ها" marked', async ({
  page,
}, info) => {
  // Slug and name come from the same record, so the title is checked against the category that the
  // address really opens.
  const [{ slug, name }] = (await shopApi()('GET', '/categories')).data as {
    slug: string;
    name: string;
  }[];
  await page.goto(`/category/${encodeURIComponent(slug)}`);
  const bar = page.getByTestId('screen-header').filter({ visible: true });
  const title = bar.getByRole('heading', { name, exact: true });
  await expect(title).toBeVisible({ timeout: 20_000 });
  const back = await bar.getByRole('button', { name: 'بازگشت', exact: true }).boundingBox();
  // Boxes are measured from the left edge even in a right-to-left page. On a phone 390 wide, the
  // title's right edge must lie beyond 260, and the back button must start within the first 20.
  const heading = await title.boundingBox();
  if (!back || !heading) throw new Error('title bar not on screen');
  expect(back.x).toBeLessThan(20);
  expect(heading.x).toBeGreaterThan(back.x + back.width);
  // the title reads from the right, not from beside the back button
  expect(heading.x + heading.width).toBeGreaterThan((390 * 2) / 3);
  await expect(
    page.getByRole('tab', { name: 'دسته‌ها', exact: true }).filter({ visible: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: info.outputPath('category-rtl.png') });
});
