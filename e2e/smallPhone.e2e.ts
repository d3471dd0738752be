/*
 * Measures drawn elements at phone widths and checks by arithmetic on their rectangles that
 * nothing overlaps, sticks out or is cropped. `box` gives an element's frame and `ink` the extent
 * of its letters; `overlap` and `inside` compare such rectangles with half a pixel of tolerance.
 * Measuring does not wait for the layout to settle, so each test first waits for the part it
 * measures to be visible. The order and checkout tests also need a signed-in customer, and the
 * latter a prepared cart.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shopApi, signIn, test } from './fixtures';
import { prepare } from './screens';

/** What a customer on a narrow phone (320 wide) sees: nothing drawn over anything else. */

const NARROW = { width: 320, height: 640 };

/**
 * In CSS pixels from the viewport's top left corner, with x growing to the right even for Persian
 * text.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; throwing here names the cause
 * before any arithmetic on it.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('element not drawn');
  return b;
}

/** Whether two boxes share more than a hairline of area. */
function overlap(a: Box, b: Box): boolean {
  // The shared width, negative when there is a gap. Boxes spanning 0 to 40 and 39.8 to 79.8 share
  // 0.2, which counts as merely touching.
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5;
}

/**
 * Not narrowed to one element: if several match, a strict check fails, so callers add `first()`
 * where more may appear.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Whether `inner` lies inside `outer` (to a hairline). */
function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** Where a text's letters are drawn (not its box, which may reach wider) and on how many lines. */
async function ink(l: Locator): Promise<Box & { lines: number }> {
  // The callback runs in the browser, so it can use only its argument and browser globals, and
  // must return plain data.
  return l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range over the contents gives rectangles for the text itself, line by line; those without
    // width would distort the edges.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    const top = Math.min(...rects.map((r) => r.top));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    // Counts distinct tops after rounding: 100.2 and 100.4 are one line, 100 and 118 are two.
    const lines = new Set(rects.map((r) => Math.round(r.top))).size;
    return { x: left, y: top, width: right - left, height: bottom - top, lines };
  });
}

/** The step names of one timeline: a one-word name stays on one line, no two names meet. */
async function expectLabelsWhole(timeline: Locator, labels: string[]) {
  const drawn: Box[] = [];
  for (const label of labels) {
    const d = await ink(timeline.getByText(label, { exact: true }));
    // Only a name containing a space has a place to wrap, so the others must stay on one line.
    if (!label.includes(' ')) expect(d.lines, `${label} on one line`).toBe(1);
    drawn.push(d);
  }
  drawn.forEach((a, i) => {
    // Neighbours in step order are compared; the last name has no next one.
    const next = drawn[i + 1];
    if (next) expect(overlap(a, next), `${labels[i]} meets ${labels[i + 1]}`).toBe(false);
  });
}

test.describe('at 320 wide', () => {
  test.use({ viewport: NARROW });

  for (const width of [320, 360]) {
    test(`shop header at ${width}: the logo and the five buttons keep apart`, async ({ page }) => {
      // Overrides the describe block's viewport, and does so before loading, so the first layout
      // already has this width.
      await page.setViewportSize({ width, height: 700 });
      await page.goto('/');
      const header = shown(page, 'shop-header').first();
      await expect(header).toBeVisible({ timeout: 20_000 });
      const logo = await box(header.getByTestId('header-logo'));
      const labels = ['منو', 'جستجو', 'سبد خرید', 'حساب کاربری', 'اعلان‌ها'];
      const buttons: Box[] = [];
      for (const name of labels) {
        const b = await box(header.getByRole('button', { name, exact: true }));
        // the buttons keep their size
        expect(Math.round(b.width), name).toBe(40);
        expect(b.x, name).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width, name).toBeLessThanOrEqual(width);
        expect(overlap(b, logo), `${name} over the logo`).toBe(false);
        buttons.push(b);
      }
      // Checks each pair once, ten for five buttons. `j` counts from the slice's start, so with
      // `i` 1 and `j` 0 the other button is `labels[2]`.
      buttons.forEach((a, i) =>
        buttons.slice(i + 1).forEach((b, j) => {
          expect(overlap(a, b), `${labels[i]} over ${labels[i + j + 1]}`).toBe(false);
        }),
      );
      // the logo is still there to see
      expect(logo.width).toBeGreaterThan(60);
    });
  }

  for (const width of [320, 390]) {
    test(`home slider at ${width}: the whole picture, in its own proportions`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width, height: 700 });
      await page.goto('/');
      const slide = shown(page, 'banner-slider')
        .getByTestId(/^slide-/)
        .first();
      const picture = slide.locator('img').first();
      await expect(picture).toBeVisible({ timeout: 20_000 });
      // An image element can be visible before its file has loaded, with a natural width of 0; the
      // proportions below would then be meaningless.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const drawn = await box(slide);
      expect(Math.round(drawn.width)).toBe(width);
      // A picture of 1200 by 600 gives 2. A slide of 320 by 158 gives 2.025 and passes; 320 by 157
      // gives 2.038 and fails.
      const natural = await picture.evaluate(
        (img: HTMLImageElement) => img.naturalWidth / img.naturalHeight,
      );
      // nothing cropped: the slide has the picture's own proportions
      expect(Math.abs(drawn.width / drawn.height - natural)).toBeLessThan(0.03);
      await page.screenshot({ path: info.outputPath(`home-slider-${width}.png`) });
    });
  }

  test('an order with six steps keeps every step name whole, on its page and in the history', async ({
    page,
  }) => {
    const token = await signIn(page);
    const orders = (await shopApi(token)('GET', '/orders?per_page=50')).data as {
      id: number;
      timeline?: { steps?: { label: string }[] };
    }[];
    const six = orders.find((o) => (o.timeline?.steps ?? []).length === 6);
    // Stops with a clear reason if the seed changes, since fewer steps would not test the tightest
    // layout.
    if (!six) throw new Error('no six-step order in the seed');
    const labels = six.timeline!.steps!.map((s) => s.label);

    await page.goto(`/orders/${six.id}`);
    const full = shown(page, 'order-timeline').first();
    await expect(full).toBeVisible({ timeout: 20_000 });
    await expectLabelsWhole(full, labels);

    await page.goto('/orders');
    // The card is looked for in the list as this filter leaves it.
    await page
      .getByRole('button', { name: 'مرجوع شده', exact: true })
      .filter({ visible: true })
      .click();
    // Searched inside this order's card, as other cards may carry a timeline with the same test
    // id.
    const compact = shown(page, `order-card-${six.id}`).getByTestId('order-timeline');
    await expect(compact).toBeVisible();
    await expectLabelsWhole(compact, labels);
  });

  test('checkout payment: the coupon field gives way to its button inside the card', async ({
    page,
  }) => {
    // Leaves a product in the cart with address and delivery chosen, which the payment step builds
    // on.
    await prepare(await signIn(page));
    await page.goto('/checkout/payment');
    const card = shown(page, 'coupon-card');
    await expect(card).toBeVisible({ timeout: 20_000 });
    const field = await box(card.getByLabel('کد تخفیف را وارد کنید', { exact: true }));
    const apply = await box(card.getByRole('button', { name: 'اعمال کد', exact: true }));
    const frame = await box(card);
    expect(inside(apply, frame), 'button inside the card').toBe(true);
    expect(inside(field, frame), 'field inside the card').toBe(true);
    expect(overlap(field, apply)).toBe(false);
  });
});
