/*
 * Walks through the app's screens in one browser page and gathers accessibility findings from axe
 * and from a size check of its own. Each visit waits for the screen to settle, takes a screenshot
 * and returns its findings without asserting on them, so one run reports on all the screens.
 * Signed-in screens come first, since the session is cleared for the last group.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { prepare, ROWS, visible } from './screens';

/** What axe finds serious or critical on the screen in sight, one line per element. */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    // the palette is the design's own; its contrast is reviewed with the design, not here
    .disableRules(['color-contrast'])
    .analyze();
  // One rule can fail on several elements, so each node gets its own line, with its markup cut to
  // 160 characters.
  const axe = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.html.slice(0, 160)}`));
  return [...axe, ...(await smallTargets(page))];
}

/** The small controls (slider dots, hearts) in sight whose touch target is under 44 × 44 points. */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can use nothing from the surrounding module.
  return page.evaluate(() => {
    const out: string[] = [];
    const small = document.querySelectorAll(
      '[data-testid^="slider-dot-"],[data-testid="favorite-button"]',
    );
    for (const el of Array.from(small)) {
      const box = el.getBoundingClientRect();
      // Skips controls that have no width or lie wholly above or below the window.
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // One short side is enough to fail. The comparison uses the exact size, so a dot 43.6 wide
      // is reported even though the rounded message says 44.
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? '';
        out.push(`target-size-44: ${Math.round(box.width)}×${Math.round(box.height)} "${name}"`);
      }
    }
    return out;
  });
}

type Checked = { screen: string; findings: string[] };

/**
 * The waits come before the scan, so that axe sees the finished screen and not its loading state.
 */
async function check(page: Page, screen: string, url: string, ready: Locator, shot: string) {
  await page.goto(url);
  await expect(ready, `${screen} drawn`).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: shot });
  return { screen, findings: await seriousFindings(page) };
}

test('no screen has a serious or critical accessibility finding', async ({ page }, info) => {
  // One test covers every screen, so it needs far more than the time of an ordinary one.
  test.setTimeout(240_000);
  const token = await signIn(page);
  const shop = await prepare(token);
  const shot = (name: string) => info.outputPath(`a11y-${name.replace(/ /g, '-')}.png`);
  const results: Checked[] = [];
  // The visits share one page and must run one after another.
  for (const row of ROWS) {
    results.push(
      await check(page, row.screen, row.url(shop), row.ready(page, shop), shot(row.screen)),
    );
  }
  // Locators look up their element when used, so they can be built here before their screens are
  // open.
  const extra: [string, string, Locator][] = [
    ['new ticket', '/tickets/create', visible(page.getByRole('button', { name: 'ارسال تیکت' }))],
    ['address form', '/address-form', visible(page.getByRole('button', { name: 'ثبت آدرس' }))],
    ['faq', '/info/faq', visible(page.getByText('پرسش‌های متداول'))],
    ['contact', '/info/contact', visible(page.getByTestId('info-contact'))],
    ['payment methods', '/info/payment-methods', visible(page.getByText('روش‌های پرداخت'))],
    ['checkout success', `/checkout/success?id=${shop.order.id}`, visible(page.getByText(/سفارش/))],
  ];
  for (const [screen, url, ready] of extra) {
    results.push(await check(page, screen, url, ready, shot(screen)));
  }

  // the sign-in screens, signed out
  await page.addInitScript(() => window.sessionStorage.clear());
  const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
  for (const [screen, url, ready] of [
    ['login', '/login', button('ورود')],
    ['register', '/register', button('ثبت نام')],
    ['forgot password', '/forgot-password', button('دریافت کد')],
  ] as const) {
    results.push(await check(page, screen, url, ready, shot(screen)));
  }

  // Screens with findings are listed together, and the message prints them in full.
  const failing = results.filter((r) => r.findings.length > 0);
  expect(failing, JSON.stringify(failing, null, 2)).toEqual([]);
});
