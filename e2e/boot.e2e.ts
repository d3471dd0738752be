import { expect, test } from './fixtures';

test('the app boots and shows Persian text in its own font, right-aligned', async ({
  page,
}, info) => {
  await page.goto('/');
  const text = page.getByText('به کستارو خوش آمدید');
  await expect(text).toBeVisible();
  const style = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    return { font: s.fontFamily, align: s.textAlign, direction: s.direction };
  });
  expect(style.font).toContain('IRANSans');
  expect(style.align).toBe('right');
  expect(style.direction).toBe('rtl');
  expect(await page.evaluate(() => document.fonts.check('16px IRANSans-Bold'))).toBe(true);
  await page.screenshot({ path: info.outputPath('boot.png') });
});
