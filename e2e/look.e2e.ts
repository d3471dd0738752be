/*
 * Opens the shop's main screens in a browser and checks what is actually drawn: digits, wrapping,
 * card order, focus looks and the offline message. Where a test needs a particular product, it
 * asks the shop's API first and then compares the page with that answer. `visible` narrows a
 * locator to what is in view, and `picturesShown` lets pictures and animations settle before a
 * screenshot. The screenshots go to the test's own output folder and are not compared with
 * anything, so the `expect` calls alone decide the result.
 */
import type { Page } from '@playwright/test';

import { expect, shopApi, test } from './fixtures';

/** What a customer sees first: home, a product page, the lists, the categories, the filters. */

const api = async <T>(path: string): Promise<T> => (await shopApi()('GET', path)).data as T;

/**
 * Both `colors` and a colour's `name` may be absent, so the search below falls back to an empty
 * list and an empty name.
 */
type Detail = { slug: string; name: string; colors?: { id: number; name?: string }[] };

/** A product with a colour whose name is too long for one line under its swatch. */
async function productWithLongColour() {
  // Only the first 60 products are searched. Colours are read from each product's own detail, one
  // request at a time, and the loop stops at the first match.
  const list = await api<{ slug: string }[]>('/products?per_page=60');
  for (const { slug } of list) {
    const { product } = await api<{ product: Detail }>(`/products/${encodeURIComponent(slug)}`);
    // A missing name counts as length 0 and can't match, which is why `long.name!` holds on the
    // next line.
    const long = (product.colors ?? []).find((c) => (c.name ?? '').length >= 12);
    if (long) return { product, colour: long.name! };
  }
  // Without a match the test stops here with the reason, rather than later on an undefined
  // product.
  throw new Error('no product with a long colour name in the seed');
}

/**
 * Playwright refuses to act on a locator that matches several elements, so copies that are mounted
 * but hidden have to be filtered out.
 */
const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/** Every picture on the page loaded and faded in, so a screenshot shows them as a user does. */
async function picturesShown(page: Page) {
  // The function runs inside the page again and again until it returns true. Endless animations
  // are let through because they never finish, and waiting for one would run into the timeout.
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((img) => {
          // pictures out of sight load lazily, when they come into view
          const box = img.getBoundingClientRect();
          // A picture counts as soon as part of it is in the window. With a window 720 high, one
          // whose top is at 700 is waited for and one whose top is at 720 is not.
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        })
        .every((img) => img.complete) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test('home: one health probe at start and none cancelled; plain digits drawn as Persian', async ({
  page,
}, info) => {
  // Both lists are filled by listeners added before `goto`, so that requests sent at the very
  // start are counted too.
  const probes: string[] = [];
  const failed: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/health')) probes.push(r.method());
  });
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname.endsWith('/health')) failed.push(r.failure()?.errorText ?? '');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // A second probe or a late cancellation would come after the first screen shows, so the lists
  // are compared only once the network is quiet.
  await page.waitForLoadState('networkidle');
  // Comparing the whole list checks the number of probes and their method together.
  expect(probes).toEqual(['HEAD']);
  expect(failed).toEqual([]);

  // the faces are the Persian-digit cut: each ASCII digit is drawn as its Persian digit
  // (nearly the same ink as "۰"–"۹" of the same value, far from every other digit)
  const drawnAs = await page.evaluate(async () => {
    // Drawing on a canvas does not wait for a font. Without this load the digits could be drawn in
    // a fallback face.
    await document.fonts.load('40px IRANSans');
    const ink = (text: string) => {
      // Each text gets a new canvas, so no ink from the previous one is left in the comparison.
      const canvas = document.createElement('canvas');
      canvas.width = 60;
      canvas.height = 60;
      const ctx = canvas.getContext('2d')!;
      ctx.font = '40px IRANSans';
      ctx.direction = 'ltr';
      ctx.fillText(text, 10, 45);
      const data = ctx.getImageData(0, 0, 60, 60).data;
      const out: number[] = [];
      // Pixels are stored as four bytes with alpha last, so the walk starts at 3 and steps by 4:
      // 60 × 60 pixels give 3600 ones and zeros. The threshold drops the faint edges of smoothing.
      for (let i = 3; i < data.length; i += 4) out.push(data[i] > 128 ? 1 : 0);
      return out;
    };
    // Counts the pixels in which two drawings differ: [1, 0, 1] against [1, 1, 0] gives 2.
    const apart = (a: number[], b: number[]) => a.reduce((n, v, i) => n + (v !== b[i] ? 1 : 0), 0);
    const persian = [...'۰۱۲۳۴۵۶۷۸۹'].map(ink);
    return [...'0123456789'].map((d) => {
      const drawn = ink(d);
      const distances = persian.map((p) => apart(drawn, p));
      // `persian` is in order from 0 to 9, so the index of the smallest distance is itself the
      // value of the digit drawn.
      return distances.indexOf(Math.min(...distances));
    });
  });
  expect(drawnAs).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('home.png') });
  await page.screenshot({ path: info.outputPath('home-full.png'), fullPage: true });
});

test('a product page: colour names wrap, sharing without a share sheet copies the address', async ({
  page,
  context,
}, info) => {
  const { product, colour } = await productWithLongColour();
  // The test reads the clipboard back itself further down, which needs the read permission as well
  // as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(`/product/${encodeURIComponent(product.slug)}`);
  await expect(page.getByText(product.name).filter({ visible: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  // the whole colour name is there, on up to two lines, with nothing cut
  const name = page
    .getByRole('button', { name: colour, exact: true })
    .filter({ visible: true })
    .getByText(colour, { exact: true });
  // One pixel of slack absorbs rounding: with a client height of 40, a scroll height of 41 passes
  // and 42 counts as cut.
  const cut = await name.evaluate(
    (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  );
  expect(cut).toBe(false);
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('product.png') });

  await page
    .getByRole('button', { name: 'اشتراک‌گذاری', exact: true })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('نشانی کالا کپی شد')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied address may hold percent escapes, so it is decoded before it is compared with the
  // plain slug. The `$` also rules out anything after the slug.
  expect(decodeURI(copied)).toMatch(new RegExp(`/product/${product.slug}$`));
  // the dialog has finished coming in
  const card = page.getByTestId(/^toast-icon-/).locator('..');
  await expect(card).toHaveCSS('opacity', '1');
  // At rest the computed transform is either `none` or the identity matrix. A card still scaled to
  // 0.9 would read `matrix(0.9, 0, 0, 0.9, 0, 0)` and be polled again.
  await expect
    .poll(() => card.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await page.screenshot({ path: info.outputPath('product-shared.png') });
  await page.getByTestId('toast-confirm').click();

  // Only the start of the tab's name is matched, so text after the word, such as a count, does no
  // harm.
  await page
    .getByRole('tab', { name: /^دیدگاه‌ها/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByTestId('comment-card').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('product-comments.png'), fullPage: true });
});

test('the product grid reads first to last while its first card stands at the right', async ({
  page,
}, info) => {
  // The API's order is the expected reading order of the grid.
  const [first, second] = await api<{ id: number }[]>('/products?page=1&per_page=20');
  await page.goto('/products');
  await expect(visible(page, `product-card-${first.id}`)).toBeVisible({ timeout: 20_000 });
  // `evaluateAll` reads what is there at that moment without waiting, hence the wait for the first
  // card above. It returns the cards in document order, which is the order a screen reader
  // follows.
  const cards = await visible(page, /^product-card-/).evaluateAll((els) =>
    els
      .slice(0, 2)
      .map((el) => ({ id: el.getAttribute('data-testid'), left: el.getBoundingClientRect().left })),
  );
  expect(cards.map((c) => c.id)).toEqual([`product-card-${first.id}`, `product-card-${second.id}`]);
  // First in the document yet further from the left edge: the row runs from right to left.
  expect(cards[0].left).toBeGreaterThan(cards[1].left);

  // the filter sheet's price field shows the app's own focus look, not the browser's ring
  await page.getByRole('button', { name: 'فیلتر', exact: true }).filter({ visible: true }).click();
  const sheet = page.getByTestId('filter-sheet');
  const from = sheet.getByLabel('از', { exact: true });
  // The whole title must be in the window, so the field is not focused while the sheet is still
  // sliding in.
  await expect(sheet.getByText('فیلتر و مرتب‌سازی')).toBeInViewport({ ratio: 1 });
  await from.focus();
  const look = await from.evaluate((el) => {
    const s = getComputedStyle(el);
    // `auto` is the browser's own ring. Another outline style counts only if it has a width, so
    // `solid` at 0px gives false.
    return {
      ring: s.outlineStyle === 'auto' || (s.outlineStyle !== 'none' && s.outlineWidth !== '0px'),
      border: s.borderTopColor,
    };
  });
  expect(look).toEqual({ ring: false, border: 'rgb(255, 107, 54)' });
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('filter-sheet.png') });
});

test('the amazing list and the categories tab', async ({ page }, info) => {
  await page.goto('/products?amazing=1');
  await expect(visible(page, /^amazing-row-/).first()).toBeVisible({ timeout: 20_000 });
  await page
    .getByTestId('amazing-header')
    .filter({ visible: true })
    .getByRole('button', { name: 'جستجو' })
    .click();
  const search = page.getByPlaceholder('جستجو در شگفت‌انگیز...');
  // Nothing but the search button was pressed, so the field must have taken the focus by itself.
  await expect(search).toBeFocused();
  const ring = await search.evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(ring).not.toBe('auto');
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('amazing.png') });

  await page.goto('/categories');
  await expect(page.getByTestId('categories-screen')).toBeVisible({ timeout: 20_000 });
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('categories.png') });
});

test('a product page opened offline with nothing cached says so instead of spinning', async ({
  page,
  context,
}, info) => {
  // The name is fetched while still online, to recognise the product at the end.
  const [first] = await api<{ id: number; name: string }[]>('/products?page=1&per_page=20');
  await page.goto('/products');
  const card = visible(page, `product-open-${first.id}`);
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The connection is cut only after the list has loaded, so the card can still be pressed.
  await context.setOffline(true);
  // Waiting for the banner makes sure the app has noticed the lost connection before the product
  // is opened.
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/\/product\//);
  const state = page.getByTestId('error-state').filter({ visible: true });
  await expect(state).toBeVisible();
  await expect(state).toContainText('اتصال اینترنت برقرار نیست');
  // Count 0 is stricter than hidden: no loading view may be left in the document at all.
  await expect(page.getByTestId('app-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('product-offline.png') });

  // back online, the held-back query runs and the product shows
  await context.setOffline(false);
  // No retry button is pressed here; the return of the connection alone has to bring the product.
  await expect(page.getByText(first.name).filter({ visible: true }).first()).toBeVisible();
});
