/*
 * Puts the home, product, orders and product-list screens into failed reads and empty results, and
 * checks that the message on screen fits what the server really answered. Faults are set on the
 * dev server with `dev.faults` before the page loads, and an empty list takes them off so that a
 * retry can succeed. `shopApi` reads the same server directly, which gives the tests real slugs,
 * counts and names to expect. Once a state is confirmed, `look` pictures it at two widths.
 */
import type { Page, TestInfo } from '@playwright/test';

import { dev, expect, shopApi, signIn, test, type Json } from './fixtures';
import { API } from './screens';

/** What a customer is told when a read fails or a list is filtered: never more than is so. */

const NARROW = { width: 320, height: 640 };
const ERROR = 'خطا در دریافت داده. برای تلاش مجدد لمس کنید';

/**
 * Screens can stay mounted but hidden under the open one, so hidden copies are dropped; a count of
 * 0 then means nothing on screen says this.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The state as drawn on a common phone and on a narrow one. */
async function look(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`${name}-390.png`) });
  const wide = page.viewportSize();
  await page.setViewportSize(NARROW);
  await page.screenshot({ path: info.outputPath(`${name}-320.png`) });
  // `viewportSize()` is null when the context has no fixed viewport; the page then stays at the
  // narrow size.
  if (wide) await page.setViewportSize(wide);
}

test.beforeEach(async ({ page }) => {
  // nothing kept from another visit stands in for a failed read
  await page.addInitScript(() => localStorage.removeItem('kestaro_kept_catalog'));
});

test('home without any answer shows the error state, not an empty offers band', async ({
  page,
}, info) => {
  await dev.faults([{ method: 'GET', path: `${API}/home`, status: 500 }]);
  await page.goto('/');
  await expect(shown(page, ERROR)).toBeVisible();
  // An absence check passes at once on a page still loading, so it has to follow the visible error
  // above.
  await expect(shown(page, 'فعلاً کالای شگفت‌انگیز فعال نیست')).toHaveCount(0);
  await expect(page.getByTestId('empty-state').filter({ visible: true })).toHaveCount(0);
  await look(page, info, 'home-error');
  await dev.faults([]);
  // The fault is off before this touch, so the retry gets a real answer; the band must then appear
  // without another `goto`.
  await shown(page, ERROR).click();
  await expect(page.getByTestId('band-amazing').filter({ visible: true })).toBeVisible();
});

test('a product whose read failed is not called unknown; one the server lacks is', async ({
  page,
}, info) => {
  const products = (await shopApi()('GET', '/products?per_page=1')).data as Json[];
  const slug = encodeURIComponent(products[0].slug);
  const path = `${API}/products/${slug}`;

  await dev.faults([{ method: 'GET', path, status: 500 }]);
  await page.goto(`/product/${slug}`);
  await expect(shown(page, ERROR)).toBeVisible();
  await expect(shown(page, 'کالا پیدا نشد. برای تلاش مجدد لمس کنید')).toHaveCount(0);
  await look(page, info, 'product-error');

  // The same path now answers 404 instead of 500, and the second `goto` loads the page afresh, so
  // only the status decides which message appears.
  await dev.faults([{ method: 'GET', path, status: 404, body: { message: 'یافت نشد' } }]);
  await page.goto(`/product/${slug}`);
  await expect(shown(page, 'کالا پیدا نشد. برای تلاش مجدد لمس کنید')).toBeVisible();
  await look(page, info, 'product-not-found');
  await dev.faults([]);
});

test('a status with no order says so and keeps the chips; all orders are one touch away', async ({
  page,
}, info) => {
  // a customer with a short history: some statuses hold none of their orders
  const token = await signIn(page, 'email');
  const statuses: [string, number][] = [
    ['بررسی نشده', 0],
    ['در انتظار تایید', 1],
    ['تایید نشده', 2],
    ['تایید شده', 3],
    ['باطل شده', 4],
    ['مرجوع شده', 5],
  ];
  // `Promise.all` keeps the order of its input, so `counts[i]` belongs to `statuses[i]`: with
  // counts of 2, 0, 1, the second label is the one picked below.
  const counts = await Promise.all(
    statuses.map(
      async ([, status]) =>
        ((await shopApi(token)('GET', `/orders?status=${status}`)).data as Json[]).length,
    ),
  );
  const all = ((await shopApi(token)('GET', '/orders')).data as Json[]).length;
  const none = statuses.find((_, i) => counts[i] === 0);
  expect(all, 'the customer has orders').toBeGreaterThan(0);
  // The seeded customer must lack orders in at least one status; otherwise the test stops here
  // with a clear message, before `none!` is unpacked.
  expect(none, 'a status without orders').toBeDefined();
  const [label] = none!;

  await page.goto('/orders');
  await button(page, label).click();
  await expect(shown(page, `سفارشی در وضعیت «${label}» ندارید`)).toBeVisible();
  await expect(shown(page, 'هنوز سفارشی ثبت نکرده‌اید')).toHaveCount(0);
  await expect(button(page, 'همه')).toBeVisible();
  await look(page, info, 'orders-status-empty');
  await button(page, 'نمایش همه سفارش‌ها').click();
  await expect(
    page
      .getByTestId(/^order-card-/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test('a list empty under filters offers to clear them; a list from a brand or category carries its name', async ({
  page,
}, info) => {
  await page.goto('/products?q=%D8%A7&min_price=999999999');
  await expect(shown(page, 'کالایی پیدا نشد')).toBeVisible();
  await look(page, info, 'products-filter-empty');
  // Clearing must drop the price floor but keep the search, so `q` stays in the address and has to
  // match some product by itself.
  await button(page, 'حذف فیلترها').click();
  await expect(page).toHaveURL(/q=/);
  await expect(shown(page, 'کالایی پیدا نشد')).toHaveCount(0);

  const home = (await shopApi()('GET', '/home')).data as Json;
  const brand = home.brands[0];
  await page.goto(`/products?brands=${brand.id}`);
  await expect(page.getByTestId('screen-header').getByText(brand.persian_name)).toBeVisible();
  const [category] = (await shopApi()('GET', '/categories')).data as Json[];
  await page.goto(`/products?category=${encodeURIComponent(category.slug)}`);
  await expect(page.getByTestId('screen-header').getByText(category.name)).toBeVisible();
  await expect(shown(page, 'همه کالاها')).toHaveCount(0);
});
