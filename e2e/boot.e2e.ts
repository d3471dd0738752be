/*
 * Checks in a real browser that the start page lands on the home tab and that Persian text gets
 * its font, direction and alignment, read from computed styles.
 */
import { expect, test } from './fixtures';

test('the app boots onto the home tab and shows Persian text in its own font, right-aligned', async ({
  page,
}, info) => {
  await page.goto('/');
  // "/" redirects to the home tab: the frame's bottom navigation marks it
  const home = page.getByRole('tab', { name: 'خانه', exact: true });
  // The first screen gets up to 20 seconds, as the app has to load and start before the tab
  // exists.
  await expect(home).toBeVisible({ timeout: 20_000 });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL((url) => url.pathname === '/');

  const label = home.getByText('خانه');
  const labelStyle = await label.evaluate((el) => {
    const s = getComputedStyle(el);
    return { font: s.fontFamily, direction: s.direction };
  });
  expect(labelStyle.font).toContain('IRANSans');
  expect(labelStyle.direction).toBe('rtl');

  // a text without an alignment of its own is right-aligned: the header's search field
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  const field = page.getByPlaceholder('جستجو در کستارو...');
  await field.fill('کستارو');
  const style = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return { font: s.fontFamily, align: s.textAlign, direction: s.direction };
  });
  expect(style.font).toContain('IRANSans');
  expect(style.align).toBe('right');
  expect(style.direction).toBe('rtl');
  // A computed style merely names the font. This check is false while a declared face of that name
  // is still unloaded.
  expect(await page.evaluate(() => document.fonts.check('16px IRANSans-Bold'))).toBe(true);
  await page.screenshot({ path: info.outputPath('boot.png') });
});
