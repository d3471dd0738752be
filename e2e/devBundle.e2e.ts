/*
 * Builds a separate web bundle, serves it from its own static server and walks through the app's
 * screens while listening to the console. The beforeAll hook leaves the server's address in
 * baseUrl, from which the tests form their page addresses, and afterAll stops the process. Each
 * test attaches collectWarnings before it does anything else, visits its screens, often submitting
 * an incomplete form just to have its errors drawn, and ends by expecting the collected list to be
 * empty. Data a screen needs is looked up or created through the shop API first.
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, shopApi, signIn, test } from './fixtures';
import { ROOT, startWebServer } from './servers';

/**
 * The other journeys run the production bundle, where React says nothing. This one
 * boots the development bundle, whose warnings (invalid style props, invalid DOM
 * nesting, keys, state updates during render) are defects, and fails on any of them.
 */
const DEV_DIST = `${process.env.WEB_DIST ?? join(ROOT, 'dist')}-dev`;

/**
 * Playwright runs these hooks once in each worker process that takes tests from here, so a worker
 * has a server and an address of its own. The value stays undefined if the build or the start
 * fails, which is why afterAll uses the optional call.
 */
let server: ChildProcess | undefined;
let baseUrl = '';

// Four minutes for a test, because single waits below are allowed 30 or 60 seconds and a test
// strings several of them together.
test.describe.configure({ timeout: 240_000 });

test.beforeAll(async ({ shop }) => {
  // Blocks until the build has ended and throws on a non-zero exit code, so no server is started
  // on a failed build. Only the build's error output is let through. WEB_DIST comes after the
  // spread, so it overrides the value of the surrounding environment.
  execFileSync('node', ['scripts/build-web.mjs', '--if-stale', '--dev'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, WEB_DIST: DEV_DIST },
  });
  // WEB_ROOT must be the folder the build has just written, and API_URL points the pages at the
  // shop of this worker.
  const web = await startWebServer({ WEB_ROOT: DEV_DIST, API_URL: shop.apiUrl });
  server = web.child;
  baseUrl = web.url;
});

test.afterAll(() => {
  server?.kill('SIGTERM');
});

// The development bundle's live-reload client looks for Metro, which a static server is not.
const NO_METRO = /WebSocket connection to '[^']*\/(hot|message)' failed/;

/** Every warning or error the page prints. */
function collectWarnings(page: Page) {
  // Returned at once and filled later by the two listeners, so a test reads it only at its end.
  const seen: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() !== 'error' && msg.type() !== 'warning') return;
    // The browser prints the first kind itself when a request fails; neither kind is a warning
    // from React.
    if (/Failed to load resource/.test(msg.text()) || NO_METRO.test(msg.text())) return;
    // Cut to 400 characters, since a React warning can carry a long component stack and the whole
    // list is printed when a test fails.
    seen.push(`${msg.type()}: ${msg.text().slice(0, 400)}`);
  });
  // An uncaught exception is reported through this event and not as a console message, so it needs
  // a listener of its own.
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  return seen;
}

test('the development bundle opens home, a product page, the lists and the categories without a warning', async ({
  page,
  pageErrors,
}, info) => {
  const warnings = collectWarnings(page);
  // Full addresses are used for this bundle; a bare path would resolve against the base address
  // Playwright is configured with, not against this server.
  await page.goto(baseUrl);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 60_000 });
  // the first product card of the home feed leads to a product page
  const card = page.getByTestId(/^band-card-/).first();
  await expect(card).toBeVisible();
  await page.screenshot({ path: info.outputPath('dev-home.png') });

  const { data } = await shopApi()('GET', '/products?per_page=1');
  // Encoding keeps the slug a single path segment, whatever characters it holds.
  await page.goto(`${baseUrl}/product/${encodeURIComponent(data[0].slug)}`);
  await expect(page.getByText(data[0].name).filter({ visible: true }).first()).toBeVisible({
    timeout: 30_000,
  });
  await page.screenshot({ path: info.outputPath('dev-product.png') });

  await page.goto(`${baseUrl}/products`);
  await expect(page.getByTestId(/^product-card-/).first()).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: info.outputPath('dev-products.png') });
  // The sheet is opened only to have it rendered, as its own warnings appear no earlier.
  await page.getByRole('button', { name: 'فیلتر', exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();

  // The same route with this parameter draws amazing-row entries in place of product-card ones, so
  // it is visited separately.
  await page.goto(`${baseUrl}/products?amazing=1`);
  await expect(page.getByTestId(/^amazing-row-/).first()).toBeVisible({ timeout: 30_000 });
  await page.goto(`${baseUrl}/categories`);
  await expect(page.getByTestId('categories-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'دسته‌ها', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  expect(warnings, 'warnings of the development bundle').toEqual([]);
  // the same lines again in the shared console check, which has nothing more to add
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !NO_METRO.test(e)));
});

test('the development bundle goes through checkout, coupon and payment without a warning', async ({
  page,
  pageErrors,
}, info) => {
  const warnings = collectWarnings(page);
  const token = await signIn(page);
  const call = shopApi(token);
  const { data } = await call('GET', '/products?per_page=20');
  const product = (data as { slug: string; marketable_number?: number }[]).find(
    (p) => Number(p.marketable_number) > 0,
  );
  await call('POST', '/cart/items', {
    product_slug: product?.slug,
    color_id: null,
    size_id: null,
    guarantee_id: null,
    number: 1,
  });

  await page.goto(`${baseUrl}/checkout/address`);
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await expect(button('ادامه')).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: info.outputPath('dev-checkout-address.png') });
  // No address or delivery is picked here; the step is left with what it has chosen by itself.
  await button('ادامه').click();
  const coupon = page.getByPlaceholder('کد تخفیف را وارد کنید').filter({ visible: true });
  await coupon.fill('OFF10');
  await button('اعمال کد').click();
  // The click waits for this button to appear, so it also proves that the coupon was accepted.
  // Removing it brings the empty field back, which is one more state drawn.
  await button('حذف کد تخفیف').click();
  await expect(coupon).toBeVisible();
  // Both methods are selected once to draw their states. Pay on delivery comes last, so placing
  // the order does not depend on the wallet balance.
  await page.getByRole('radio', { name: 'پرداخت از کیف پول' }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: 'پرداخت در محل' }).filter({ visible: true }).click();
  await button('پرداخت و ثبت سفارش').click();
  await expect(page.getByTestId('order-placed').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('dev-checkout-success.png') });

  expect(warnings, 'warnings of the development bundle').toEqual([]);
  // Rewrites the fixture's own array in place. The filtered copy is made before splice removes
  // anything, so a list of error, Metro line, error keeps the two errors. What stays is left for
  // the shared check.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !NO_METRO.test(e)));
});

test('the development bundle shows the profile tab, orders, an order and the wallet without a warning', async ({
  page,
  pageErrors,
}, info) => {
  const warnings = collectWarnings(page);
  const token = await signIn(page);
  // an accepted order, which has a timeline to draw
  const [order] = (await shopApi(token)('GET', '/orders?status=3&per_page=1')).data as {
    id: number;
  }[];

  await page.goto(`${baseUrl}/profile`);
  await expect(page.getByTestId('profile-menu')).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: info.outputPath('dev-profile.png') });

  await page.goto(`${baseUrl}/orders`);
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible({ timeout: 30_000 });
  // This filter brings up cancelled orders, whose timeline has a form of its own; the order opened
  // next has an ordinary one.
  await page.getByRole('button', { name: 'باطل شده', exact: true }).click();
  await expect(page.getByTestId('order-timeline-cancelled').first()).toBeVisible();
  await page.goto(`${baseUrl}/orders/${order.id}`);
  await expect(page.getByText('پیگیری سفارش').filter({ visible: true })).toBeVisible({
    timeout: 30_000,
  });
  await page.screenshot({ path: info.outputPath('dev-order.png') });

  await page.goto(`${baseUrl}/wallet`);
  const input = page.getByTestId('wallet-coin-input').filter({ visible: true });
  // Waits until the field accepts input, not just until it is on the page.
  await expect(input).toBeEditable({ timeout: 30_000 });
  await input.fill('2');
  await page.getByRole('button', { name: 'نقد کردن سکه', exact: true }).click();
  // Cancels the question the previous click has opened, so the dialog is drawn and no coins are
  // cashed in.
  await page.getByRole('button', { name: 'انصراف', exact: true }).click();
  await page.screenshot({ path: info.outputPath('dev-wallet.png') });

  expect(warnings, 'warnings of the development bundle').toEqual([]);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !NO_METRO.test(e)));
});

test('the development bundle shows notifications, information and content pages without a warning', async ({
  page,
  pageErrors,
}, info) => {
  const warnings = collectWarnings(page);
  await signIn(page);
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  await page.goto(`${baseUrl}/notifications`);
  // Digits only, so that notification-body, the test id used on the opened notification, is not
  // taken for a row.
  const row = page.getByTestId(/^notification-\d+$/).first();
  await expect(row).toBeVisible({ timeout: 60_000 });
  await row.click();
  await expect(page.getByTestId('notification-body').filter({ visible: true })).toBeVisible({
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'بازگشت', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'خواندن همه', exact: true }).click();
  // Once all are marked as read, no row may still carry the label for new ones.
  await expect(visible('جدید')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('dev-notifications.png') });

  // These four share the info-page layout. The questions page follows on its own because its
  // answers open by a click.
  for (const slug of ['about', 'contact', 'privacy', 'payment-methods']) {
    await page.goto(`${baseUrl}/info/${slug}`);
    await expect(page.getByTestId('info-page').filter({ visible: true })).toBeVisible({
      timeout: 30_000,
    });
  }
  await page.goto(`${baseUrl}/info/faq`);
  await visible('چگونه کالا را مرجوع کنم؟').click({ timeout: 30_000 });
  await expect(page.getByTestId('faq-answer-1').filter({ visible: true })).toBeVisible();
  await page.goto(`${baseUrl}/pages/back-to-school`);
  await expect(page.getByTestId('cms-page-body').filter({ visible: true })).toBeVisible({
    timeout: 30_000,
  });
  await page.screenshot({ path: info.outputPath('dev-cms-page.png') });

  expect(warnings, 'warnings of the development bundle').toEqual([]);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !NO_METRO.test(e)));
});

test('the development bundle shows the tickets, the new-ticket form and a conversation without a warning', async ({
  page,
  pageErrors,
}, info) => {
  const warnings = collectWarnings(page);
  await signIn(page);
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });

  await page.goto(`${baseUrl}/tickets`);
  const card = page.getByTestId(/^ticket-card-/).first();
  await expect(card).toBeVisible({ timeout: 60_000 });
  await card.click();
  await expect(button('ثبت پاسخ')).toBeVisible({ timeout: 30_000 });
  // Sent empty, so that the message about the required text is drawn.
  await button('ثبت پاسخ').click();
  await expect(page.getByText('پاسخ تیکت الزامی است').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('dev-ticket.png') });

  await page.goto(`${baseUrl}/tickets/create`);
  // Submitting the untouched form draws the field errors first. The one for the missing text is
  // still expected at the end, after a category has been chosen and the priority picker dismissed.
  await button('ارسال تیکت').click({ timeout: 60_000 });
  await page.getByTestId('ticket-category').filter({ visible: true }).click();
  await button('مشکل فنی').click();
  // the category picker has faded out before the next one opens
  await expect(page.getByText('دسته تیکت', { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
  await page.getByTestId('ticket-priority').filter({ visible: true }).click();
  await button('انصراف').click();
  await expect(page.getByText('متن تیکت الزامی است').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('dev-ticket-create.png') });

  expect(warnings, 'warnings of the development bundle').toEqual([]);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !NO_METRO.test(e)));
});

test('the development bundle shows the cart, the address book and form and the profile editing screen without a warning', async ({
  page,
  pageErrors,
}, info) => {
  const warnings = collectWarnings(page);
  const token = await signIn(page);
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const call = shopApi(token);
  const { data } = await call('GET', '/products?per_page=20');
  // More than 3 in stock leaves room to raise the quantity from 1 to 2 below. Two products are
  // needed so that a row remains after one is removed.
  for (const product of (data as { slug: string; marketable_number?: number }[])
    .filter((p) => Number(p.marketable_number) > 3)
    .slice(0, 2)) {
    await call('POST', '/cart/items', { product_slug: product.slug, number: 1 });
  }

  await page.goto(`${baseUrl}/cart`);
  // A locator is looked up again at each use, so after the removal this one stands for the row
  // that has moved up to first place. The count below is therefore taken over all rows.
  const row = page.getByTestId(/^cart-row-/).first();
  await expect(row).toBeVisible({ timeout: 60_000 });
  await row.getByRole('button', { name: 'افزایش تعداد' }).click();
  await expect(row.getByTestId(/^cart-qty-/)).toHaveText('2');
  await row.getByRole('button', { name: 'حذف از سبد' }).click();
  await expect(page.getByTestId(/^cart-row-/)).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('dev-cart.png') });

  await page.goto(`${baseUrl}/addresses`);
  await expect(page.getByTestId(/^address-\d+$/).first()).toBeVisible({ timeout: 30_000 });
  await page
    .getByTestId(/^address-\d+$/)
    .first()
    .getByRole('button', { name: 'ویرایش' })
    .click();
  await expect(page.getByText('ویرایش آدرس').filter({ visible: true })).toBeVisible();
  await page.getByTestId('province-field').filter({ visible: true }).click();
  await button('اصفهان').click();
  // The province picker has to be gone before the next click, or it could still cover the form.
  await expect(
    page.getByText('انتخاب استان', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  // Ticking that someone else receives the order makes the receiver's name required, and the
  // submit below then draws the error for the empty name.
  await page.getByRole('checkbox', { name: /گیرنده سفارش خودم نیستم/ }).click();
  await button('ثبت آدرس').click();
  await expect(page.getByText('نام گیرنده الزامی است').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('dev-address-form.png') });

  await page.goto(`${baseUrl}/profile/edit`);
  await expect(button('ذخیره تغییرات')).toBeVisible({ timeout: 30_000 });
  // Three digits where ten are required, so saving stops at the field error and the profile is not
  // changed.
  await page.getByPlaceholder('کد ملی', { exact: true }).fill('۱۲۳');
  await button('ذخیره تغییرات').click();
  await expect(page.getByText('کد ملی باید ۱۰ رقم باشد').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('dev-profile-edit.png') });

  expect(warnings, 'warnings of the development bundle').toEqual([]);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !NO_METRO.test(e)));
});
