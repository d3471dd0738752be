/*
 * Checks the order history and the order page against orders made during the test, either by
 * clicking through checkout or by calling the shop's API directly. The token from signing in lets
 * API calls act for the customer the browser shows, so a cart filled by request appears in the
 * page. The order returned by the payment request supplies the id that the cards, addresses and
 * titles are then checked against.
 */
import type { Page } from '@playwright/test';

import {
  chooseFirstAddressDelivery,
  expect,
  sessionToken,
  shopApi,
  signIn,
  test,
  type Json,
} from './fixtures';

/** A purchase through checkout's own requests: one product, the first address and delivery, paid on delivery. */
async function placeOrder(token: string) {
  // The steps build on one another: the cart needs a product, delivery is chosen for that cart,
  // and payment turns it into an order.
  const products = await shopApi(token)('GET', '/products?per_page=40');
  // Only a product with stock can be bought. With none in the list, `find` gives undefined and the
  // next line throws.
  const product = products.data.find((p: Json) => Number(p.marketable_number) > 0);
  await shopApi(token)('POST', '/cart/items', { product_slug: product.slug, number: 1 });
  const { address } = await chooseFirstAddressDelivery(shopApi(token));
  // The time in the last argument makes it differ from one purchase to the next.
  const paid = await shopApi(token)(
    'POST',
    '/checkout/pay',
    { payment_type: 3 },
    `pay-${Date.now()}-e2e`,
  );
  return { order: paid.data as Json, address };
}

/**
 * A string matches here as part of a longer text, so callers can pass just the piece they care
 * about. An assertion on the result still needs a single visible match.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

test('after a purchase the order heads the history; its page shows the timeline and the address', async ({
  page,
}, info) => {
  const token = await signIn(page);
  const products = await shopApi(token)('GET', '/products?per_page=40');
  const product = products.data.find((p: Json) => Number(p.marketable_number) > 0);
  await shopApi(token)('POST', '/cart/items', { product_slug: product.slug, number: 1 });
  // The first address is read beforehand because checkout is later passed without choosing one,
  // and the order page must show this one.
  const [address] = (await shopApi(token)('GET', '/addresses')).data;
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // Evaluated afresh at each use, so `cards` describes the history both before and after the
  // purchase.
  const cards = page.getByTestId(/^order-card-/).filter({ visible: true });

  // the history is read (and cached) before the purchase
  await page.goto('/profile');
  await page
    .getByRole('link', { name: 'سفارش های من', exact: true })
    .filter({ visible: true })
    .click();
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  // Remembers which order headed the history, to show later that the purchase changed it.
  const before = await cards.first().getAttribute('data-testid');

  // The tab's name may go on after «سبد» with a space or a comma, so the pattern allows for more
  // text but not for a longer word.
  await page.getByRole('tab', { name: /^سبد( |،|$)/ }).click();
  await button('ادامه فرآیند خرید').click();
  await expect(page).toHaveURL(/\/checkout\/address$/);
  await button('ادامه').click();
  // The wait is set up before the click; started afterwards, it could miss a quick response.
  const paid = page.waitForResponse((r) => r.url().endsWith('/checkout/pay'));
  await button('پرداخت و ثبت سفارش').click();
  const order = (await (await paid).json()).data as Json;
  await expect(page.getByTestId('order-placed').filter({ visible: true })).toBeVisible();

  // Returning by tab and link rather than by a page load keeps the app's cached history alive, so
  // the new order shows only if that cache is refreshed.
  await page.getByRole('tab', { name: 'حساب من', exact: true }).click();
  await page
    .getByRole('link', { name: 'سفارش های من', exact: true })
    .filter({ visible: true })
    .click();
  const first = cards.first();
  // This assertion retries, which leaves time for the old list to be replaced.
  await expect(first).toHaveAttribute('data-testid', `order-card-${order.id}`);
  expect(before).not.toBe(`order-card-${order.id}`);
  await expect(first.getByText(`کد سفارش #${order.id}`)).toBeVisible();
  await expect(first.getByText('در انتظار تایید')).toBeVisible();
  await expect(first.getByTestId('order-timeline')).toBeVisible();
  await page.screenshot({ path: info.outputPath('orders.png') });

  await first.click();
  await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));
  await expect(visibleText(page, `سفارش #${order.id}`)).toBeVisible();
  await expect(visibleText(page, 'پیگیری سفارش')).toBeVisible();
  await expect(page.getByTestId('order-timeline').filter({ visible: true })).toBeVisible();
  await expect(visibleText(page, 'آدرس تحویل')).toBeVisible();
  // Province, city and street are joined with the Persian comma, exactly as the page must print
  // them.
  await expect(
    visibleText(page, `${address.province_name}، ${address.city_name}، ${address.address}`),
  ).toBeVisible();
  await expect(visibleText(page, product.name)).toBeVisible();
  await page.screenshot({ path: info.outputPath('order-detail.png'), fullPage: true });
});

test('an order placed elsewhere shows on its page with payment and delivery', async ({ page }) => {
  const token = await signIn(page);
  const { order } = await placeOrder(token);
  await page.goto(`/orders/${order.id}`);
  await expect(visibleText(page, `سفارش #${order.id}`)).toBeVisible({ timeout: 20_000 });
  // This wording is the counterpart of the payment type 3 sent by `placeOrder`.
  await expect(visibleText(page, 'پرداخت: پرداخت در محل — پرداخت نشده')).toBeVisible();
  await expect(visibleText(page, `ارسال: ${order.delivery.name}`)).toBeVisible();
});

test("another customer's order is not found", async ({ page }) => {
  // The order is bought in a session that never touches the browser, which then signs in by
  // another account and opens the order's address directly.
  const token = await sessionToken();
  const { order } = await placeOrder(token);
  await signIn(page, 'email');
  await page.goto(`/orders/${order.id}`);
  await expect(visibleText(page, 'سفارش پیدا نشد')).toBeVisible({ timeout: 20_000 });
  await expect(visibleText(page, 'جزئیات سفارش')).toBeVisible();
});

test('the status chips filter the history', async ({ page }, info) => {
  await signIn(page);
  await page.goto('/orders');
  const cards = page.getByTestId(/^order-card-/).filter({ visible: true });
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'باطل شده', exact: true }).click();
  // Waits for the filtered list to arrive, because `evaluateAll` below reads the cards once and
  // doesn't retry.
  await expect(cards.first().getByText('باطل شده')).toBeVisible();
  const labels = await cards.evaluateAll((els) =>
    els.map((el) => (el.textContent ?? '').includes('باطل شده')),
  );
  // `every` is true for an empty array, so the length is checked first.
  expect(labels.length).toBeGreaterThan(0);
  expect(labels.every(Boolean)).toBe(true);
  await expect(
    page.getByTestId('order-timeline-cancelled').filter({ visible: true }).first(),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('orders-cancelled.png') });

  await page.getByRole('button', { name: 'بررسی نشده', exact: true }).click();
  await expect(cards.first().getByText('بررسی نشده')).toBeVisible();
  // A plain string test id matches in full, so `order-timeline-cancelled` would not be counted
  // here.
  await expect(page.getByTestId('order-timeline').filter({ visible: true })).toHaveCount(0);

  // the chip touched last stays in sight: the strip does not jump back to its start
  const returned = page.getByRole('button', { name: 'مرجوع شده', exact: true });
  await returned.click();
  await expect(cards.first().getByText('مرجوع شده').first()).toBeVisible();
  await expect(returned).toBeInViewport();

  await page.getByRole('button', { name: 'همه', exact: true }).click();
  await expect(cards).not.toHaveCount(1);
});
