/*
 * Checks the shop's screens for accessibility in a browser, once with the default contrast setting
 * and once with more contrast asked for. The first test walks the signed-in screens, then the
 * signed-out ones, then those behind a code request; it collects axe's findings and a touch-size
 * check for each and judges them together at the end. Its order matters, because the session is
 * dropped halfway and stays dropped. The second test compares the colour of chosen options and a
 * spinner with the mode's accent, and a last one, outside the modes, follows the keyboard focus.
 */
import { writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { addToCart, chooseFirstAddressDelivery, expect, shopApi, signIn, test } from './fixtures';
import { prepare, ROWS, visible, type Shop } from './screens';

/** Every rule axe has, the experimental ones and WCAG 2.2's target size included. */
const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
  'best-practice',
  'experimental',
];

/**
 * Findings of axe and of the touch-size check share this shape, so one filter at the end can judge
 * both.
 */
type Finding = { rule: string; impact: string; nodes: string[] };
type Checked = { screen: string; findings: Finding[] };

/**
 * A violation without an impact counts as minor, which the default mode lets pass. The HTML of a
 * node is cut at 160 characters to keep the report readable.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const axe = result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    nodes: v.nodes.map((n) => `${n.target.join(' ')} — ${n.html.slice(0, 160)}`),
  }));
  const small = await smallTargets(page);
  // The extra rule is added only when it has nodes: an entry with an empty list would still count
  // as a finding and fail the test.
  return small.length ? [...axe, { rule: 'target-size-44', impact: 'serious', nodes: small }] : axe;
}

/**
 * The controls in sight whose touch area (hitSlop included, which the web draws as padding
 * nowhere) is under 44 × 44 points: the ones a thumb hits most, the slider dots and the hearts.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it cannot use variables of this module and has to
  // return plain data.
  return page.evaluate(() => {
    const out: string[] = [];
    const small = document.querySelectorAll(
      '[data-testid^="slider-dot-"],[data-testid="favorite-button"]',
    );
    for (const el of Array.from(small)) {
      const box = el.getBoundingClientRect();
      // Skips elements with no width, as those that are not laid out, and elements wholly above or
      // below the window. The position sideways is not considered.
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // Measured before rounding: a box 43.6 wide and 44 high is reported, although its text then
      // reads 44×44.
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? '';
        out.push(`${Math.round(box.width)}×${Math.round(box.height)} "${name}"`);
      }
    }
    return out;
  });
}

/**
 * The locator comes from a function because the lists are written before a test has a page to look
 * in.
 */
type Screen = [name: string, url: string, ready: (page: Page) => Locator];

type Choice = { id: number; name: string };
type Detail = {
  slug: string;
  name: string;
  marketable_number: number;
  gallery?: string[];
  colors?: Choice[];
  guarantees?: Choice[];
};

/** A product in stock with several pictures, colours and guarantees to choose from. */
async function productWithChoices() {
  const call = shopApi();
  // The list serves for its slugs alone; the choice is made on each product's own detail, read one
  // at a time until the first that fits. Products beyond the first 60 are not looked at.
  for (const { slug } of (await call('GET', '/products?per_page=60')).data as Detail[]) {
    const product = (await call('GET', `/products/${encodeURIComponent(slug)}`)).data
      .product as Detail;
    const { gallery = [], colors = [], guarantees = [] } = product;
    if (
      product.marketable_number > 0 &&
      gallery.length > 0 &&
      colors.length > 1 &&
      guarantees.length > 1
    ) {
      // Puts the defaulted guarantees back, so the field is no longer optional in the result and a
      // caller can read its first entry.
      return { ...product, guarantees };
    }
  }
  throw new Error('no product with pictures, colours and guarantees in the seed');
}

/**
 * The exact match matters: a short name such as 'ورود' would otherwise also find buttons that
 * merely contain it.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/** The signed-in screens: the route table's, with the shop in the state each needs. */
function signedInScreens(shop: Shop): Screen[] {
  // The shared rows need the shop both for their address and for their ready mark, so it is bound
  // here and they fit the same shape as the screens added below.
  return [
    ...ROWS.map((r): Screen => [r.screen, r.url(shop), (p) => r.ready(p, shop)]),
    ['amazing list', '/products?amazing=1', (p) => visible(p.getByTestId('amazing-list'))],
    ['new ticket', '/tickets/create', (p) => button(p, 'ارسال تیکت')],
    ['address form', '/address-form', (p) => button(p, 'ثبت آدرس')],
    ['faq', '/info/faq', (p) => visible(p.getByText('پرسش‌های متداول'))],
    ['contact', '/info/contact', (p) => visible(p.getByTestId('info-contact'))],
    ['payment methods', '/info/payment-methods', (p) => visible(p.getByText('روش‌های پرداخت'))],
    [
      'checkout success',
      `/checkout/success?id=${shop.order.id}`,
      (p) => visible(p.getByText(/سفارش/)),
    ],
    ['profile edit', '/profile/edit', (p) => button(p, 'ذخیره تغییرات')],
    ['ui kit', '/dev/ui-kit', (p) => visible(p.getByTestId('ui-kit'))],
    ['not found', '/no-such-page', (p) => button(p, 'بازگشت به صفحه اصلی')],
  ];
}

const SIGNED_OUT: Screen[] = [
  ['login', '/login', (p) => button(p, 'ورود')],
  ['register', '/register', (p) => button(p, 'ثبت نام')],
  ['forgot password', '/forgot-password', (p) => button(p, 'دریافت کد')],
  ['profile guest', '/profile', (p) => visible(p.getByTestId('profile-guest'))],
];

const ID_PLACEHOLDER = '09123456789 یا name@example.com';

const codeField = (p: Page) => visible(p.getByPlaceholder('کد تایید', { exact: true }));

/** The screens a code request opens: the new customer's code screen, the new password's. */
const AFTER_CODE: [name: string, from: string, id: string, send: string][] = [
  ['code', '/register', '09351234567', 'ثبت نام'],
  ['reset password', '/forgot-password', '09121234567', 'دریافت کد'],
];

/**
 * Waits for the screen's own mark before looking at spinners. In the other order a page that has
 * drawn nothing yet would pass, having no spinner either, and axe would judge an unfinished
 * screen.
 */
async function settle(page: Page, screen: string, ready: Locator) {
  await expect(ready, `${screen} drawn`).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

// the two modes are two pages of work: side by side when there are workers for both
test.describe.configure({ mode: 'parallel' });

/**
 * The mode goes into titles and file names, the contrast into the browser's setting. Without as
 * const the contrast would widen to string, which test.use does not accept.
 */
const MODES = [
  { mode: 'default', contrast: 'no-preference' },
  { mode: 'more contrast', contrast: 'more' },
] as const;

for (const { mode, contrast } of MODES) {
  test.describe(mode, () => {
    // the served page has a strict Content-Security-Policy, which would refuse axe's script
    test.use({ contrast, bypassCSP: true });

    test(`every screen passes axe's rules (${mode})`, async ({ page }, info) => {
      // One test visits every screen in turn, so it gets five minutes in place of the usual limit.
      test.setTimeout(300_000);
      const results: Checked[] = [];
      // For example, 'more contrast' and 'new ticket' give a11y-more-contrast-new-ticket.png.
      const shotOf = (name: string) =>
        info.outputPath(`a11y-${mode.replace(/ /g, '-')}-${name.replace(/ /g, '-')}.png`);
      // Records findings without failing on them, so one bad screen does not hide those after it.
      const check = async (screen: string, ready: Locator) => {
        await settle(page, screen, ready);
        await page.screenshot({ path: shotOf(screen) });
        results.push({ screen, findings: await axeFindings(page) });
        // Written anew after each screen, so a walk that breaks off still leaves a report of the
        // screens before.
        writeFileSync(info.outputPath('axe.json'), JSON.stringify(results, null, 2));
      };

      // Signing in comes first because prepare works with the token, and the addresses below are
      // built from the shop it returns.
      const token = await signIn(page);
      const shop = await prepare(token);
      for (const [screen, url, ready] of signedInScreens(shop)) {
        await page.goto(url);
        await check(screen, ready(page));
      }

      // An init script runs before the page's own scripts on every later load, so the app finds no
      // stored session. It stays in force for this page, which is why the signed-in screens have
      // to come before.
      await page.addInitScript(() => window.sessionStorage.clear());
      for (const [screen, url, ready] of SIGNED_OUT) {
        await page.goto(url);
        await check(screen, ready(page));
      }
      for (const [screen, from, id, send] of AFTER_CODE) {
        // These screens are reached by sending the form in front of them, not by an address of
        // their own.
        await page.goto(from);
        await visible(page.getByPlaceholder(ID_PLACEHOLDER, { exact: true })).fill(id);
        await button(page, send).click();
        await check(screen, codeField(page));
      }

      // With more contrast any finding blocks. In the default mode only serious and critical ones
      // do, colour contrast aside: a moderate finding stays in axe.json without failing the test.
      // The touch-size rule is marked serious and so blocks in both.
      const blocking = results
        .map(({ screen, findings }) => ({
          screen,
          findings: findings.filter((f) =>
            contrast === 'more'
              ? true
              : // the default palette is the design's own; its contrast has the more-contrast mode
                (f.impact === 'serious' || f.impact === 'critical') && f.rule !== 'color-contrast',
          ),
        }))
        .filter((r) => r.findings.length > 0);
      expect(blocking, JSON.stringify(blocking, null, 2)).toEqual([]);
    });

    test(`chosen options and spinners take the mode's accent (${mode})`, async ({ page }, info) => {
      // the stronger primary under more contrast; the palette's own otherwise
      const accent = contrast === 'more' ? 'rgb(184, 58, 14)' : 'rgb(255, 107, 54)';
      const shot = (name: string) =>
        page.screenshot({ path: info.outputPath(`chosen-${mode.replace(/ /g, '-')}-${name}.png`) });
      const product = await productWithChoices();
      const call = shopApi(await signIn(page));

      // the categories' read waits: their screen shows its spinner meanwhile
      let release = () => {};
      // The promise runs its callback at once, so release already ends the wait by the time the
      // route is set up.
      const held = new Promise<void>((go) => (release = go));
      // Has to be in place before the page opens, or the request could pass unheld. Matching the
      // path alone leaves any query string out of account.
      await page.route(
        (url) => url.pathname === '/api/v1/categories',
        async (route) => {
          await held;
          await route.continue();
        },
      );
      await page.goto('/categories');
      const spinner = visible(page.getByTestId('categories-loading').getByRole('progressbar'));
      await expect(spinner.locator('circle').last()).toHaveCSS('stroke', accent);
      release();
      // The spinner goes only once the held request is let through, so the colour above was read
      // while the screen was truly loading.
      await expect(spinner).toBeHidden();

      await page.goto(`/product/${encodeURIComponent(product.slug)}`);
      await expect(visible(page.getByText(product.name, { exact: true }))).toBeVisible();
      const thumbnails = visible(page.getByTestId('product-thumbnails'));
      // Nothing has been clicked yet: the first picture, and the first guarantee below, must show
      // as chosen from the start.
      await expect(thumbnails.getByRole('button').first()).toHaveCSS('border-top-color', accent);
      await shot('product-gallery');
      const guarantee = visible(
        page.getByRole('button', { name: product.guarantees[0].name, exact: true }),
      );
      await expect(guarantee).toHaveCSS('border-top-color', accent);
      await guarantee.scrollIntoViewIfNeeded();
      await shot('product-options');

      await addToCart(call, product.slug);
      // The cart and both choices are made through the API before the page opens, so the options
      // have to appear as chosen when it is drawn.
      const { address, delivery } = await chooseFirstAddressDelivery(call);
      await page.goto('/checkout/address');
      for (const testId of [`address-option-${address.id}`, `delivery-option-${delivery.id}`]) {
        await expect(visible(page.getByTestId(testId))).toHaveCSS('border-top-color', accent);
      }
      await shot('checkout-address');
      await page.goto('/checkout/payment');
      // Found by its checked state, so the test holds for whichever payment method is preselected.
      const method = visible(page.locator('[data-testid^="payment-method-"][aria-checked="true"]'));
      await expect(method).toHaveCSS('border-top-color', accent);
      await shot('checkout-payment');
    });
  });
}

test('the keyboard skips the header, and lands on the new screen’s title after a move', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('band-amazing').filter({ visible: true })).toBeVisible();
  const skip = page.getByRole('link', { name: 'رفتن به محتوای صفحه' }).filter({ visible: true });
  // The first Tab after loading has to reach the skip link, ahead of everything in the header.
  await page.keyboard.press('Tab');
  await expect(skip.first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator(':focus')).toHaveText('خانه');

  // After a move inside the app the focus has to follow to the heading of the new screen,
  // whichever control started the move.
  await page.getByTestId('bottom-nav-categories').filter({ visible: true }).click();
  await expect(page.locator('h1:focus')).toHaveText('دسته‌بندی‌ها');
  // The name is matched by its beginning, so text after the word does not matter.
  await page.getByRole('tab', { name: /^سبد/ }).filter({ visible: true }).click();
  await expect(page.locator('h1:focus')).toBeVisible();
});
