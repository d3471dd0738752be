/*
 * Buys two products with every kind of discount and checks that the figures agree on the success
 * card, the order page and the item lines. Amounts are read from the screen as the customer sees
 * them, turned into numbers and added up again, so the checks don't depend on fixed product
 * prices. The amount to pay on the success card is the reference for the order page. A second test
 * makes sure that an unknown order is reported after a single request.
 */
import type { Locator, Page } from '@playwright/test';

import {
  addToCart,
  chooseFirstAddressDelivery,
  dev,
  expect,
  shopApi,
  signIn,
  test,
} from './fixtures';

/**
 * The numeric fields may be absent. `Number(undefined)` is NaN and every comparison with it is
 * false, so such a product is passed over by the stock and discount searches.
 */
type Product = { slug: string; price?: number; final_price?: number; marketable_number?: number };

/**
 * `amount` strips everything but digits, a minus sign included, so membership here decides which
 * lines are subtracted. The labels must match the drawn text exactly.
 */
const TAKEN_OFF = new Set(['تخفیف کالاها', 'تخفیف عمومی', 'کد تخفیف']);

/** An amount as drawn ("۱۸٬۰۱۰٬۰۰۰ تومان") read as a number. */
const amount = (shown: string) =>
  Number(shown.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/\D/g, ''));

/** The label and amount of every line of a totals block, as the customer reads them. */
async function lines(block: Locator): Promise<[string, number][]> {
  // Only direct children that hold an amount count as lines; a heading inside the block is left
  // out.
  const rows = block.locator(':scope > div').filter({ hasText: 'تومان' });
  const out: [string, number][] = [];
  for (const row of await rows.all()) {
    // Each line is expected to have the label in its first child and the amount in its second.
    const [label, value] = (await row.locator(':scope > div').allInnerTexts()).map((t) => t.trim());
    out.push([label, amount(value)]);
  }
  return out;
}

const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

test('an order with an item discount, a general discount, a coupon and delivery adds up on the success card and the order page', async ({
  page,
}, info) => {
  const token = await signIn(page);
  const call = shopApi(token);
  // a discounted product and a plain one: well past the general discount's threshold
  const list = (await call('GET', '/products?per_page=40')).data as Product[];
  const inStock = list.filter((p) => Number(p.marketable_number) > 0);
  // One product with a lowered price and one without are needed so that the item discount comes
  // from just one of the two lines.
  const discounted = inStock.find((p) => Number(p.final_price) < Number(p.price))!;
  const plain = inStock.find((p) => p !== discounted && p.final_price === p.price)!;
  for (const p of [discounted, plain]) {
    await addToCart(call, p.slug);
  }
  await chooseFirstAddressDelivery(call);

  // Address and delivery were already set through the API, so the test can open the payment step
  // directly.
  await page.goto('/checkout/payment');
  const coupon = page.getByPlaceholder('کد تخفیف را وارد کنید').filter({ visible: true });
  await coupon.fill('KESTARO50', { timeout: 20_000 });
  await page
    .getByRole('button', { name: 'اعمال کد', exact: true })
    .filter({ visible: true })
    .click();
  await expect(
    page.getByText('کد تخفیف اعمال شده: KESTARO50').filter({ visible: true }),
  ).toBeVisible();
  // This name is looked for again on the order page at the end.
  await page
    .getByPlaceholder('نام دریافت‌کننده وجه (اختیاری)')
    .filter({ visible: true })
    .fill('سارا محمدی');
  await page
    .getByRole('button', { name: 'پرداخت و ثبت سفارش', exact: true })
    .filter({ visible: true })
    .click();

  // the success card: every kind of line is there, and they give the amount to pay
  await expect(page).toHaveURL(/\/checkout\/success\?id=\d+$/);
  const summary = visible(page, 'order-summary');
  await expect(summary.getByText('کد تخفیف', { exact: true })).toBeVisible();
  const card = await lines(summary);
  // The order of the lines matters as well as their presence; the 2 counts the products bought.
  expect(card.map(([label]) => label)).toEqual([
    'قیمت کالاها (2)',
    'تخفیف کالاها',
    'تخفیف عمومی',
    'کد تخفیف',
    'هزینه ارسال',
    'مبلغ قابل پرداخت',
  ]);
  const [, pay] = card[card.length - 1];
  // Leaves out the last line, the total itself. For instance, items 1,000,000, item discount
  // 100,000, general discount 40,000, coupon 50,000 and delivery 30,000 give 840,000.
  const sum = card
    .slice(0, -1)
    .reduce((s, [label, value]) => s + (TAKEN_OFF.has(label) ? -value : value), 0);
  expect(sum).toBe(pay);
  // The coupon's share is the one amount known in advance.
  expect(card.find(([label]) => label === 'کد تخفیف')![1]).toBe(50_000);
  // Rebuilds the drawn form from the number, with Persian digits and separators, the reverse of
  // `amount`.
  const toman = `${new Intl.NumberFormat('fa-IR').format(pay)} تومان`;
  await expect(visible(page, 'order-placed').getByText(toman, { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('success-card.png') });
  await summary.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('success-totals.png') });

  // the order page: its own card adds up the same way, to the same amount
  await page
    .getByRole('button', { name: 'پیگیری سفارش', exact: true })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/orders\/\d+$/);
  const totals = visible(page, 'order-totals');
  await expect(totals).toBeVisible();
  const rows = await lines(totals);
  expect(rows.map(([label]) => label)).toEqual([
    'قیمت کالاها (2)',
    'تخفیف کالاها',
    'تخفیف عمومی',
    'کد تخفیف',
    'هزینه ارسال',
    'مبلغ قابل پرداخت',
  ]);
  const rowSum = rows
    .slice(0, -1)
    .reduce((s, [label, value]) => s + (TAKEN_OFF.has(label) ? -value : value), 0);
  // Compared with the success card's total, so the two screens must agree with each other and not
  // just within themselves.
  expect(rowSum).toBe(pay);
  // each discount is taken off in the card's own words: a minus sign before it
  for (const label of TAKEN_OFF) {
    // The label's parent holds the amount too. The sign must be the real minus character, U+2212;
    // a hyphen would not match.
    await expect(totals.getByText(label, { exact: true }).locator('..')).toContainText('\u2212');
  }
  const items = visible(page, /^order-item-/);
  // Waits for both items, since `all()` takes whatever is there at that moment.
  await expect(items).toHaveCount(2);
  let itemsSum = 0;
  for (const item of await items.all()) {
    // An item may show more than one price; the last is taken as what the line costs.
    const texts = await item.getByText(/تومان$/).allInnerTexts();
    itemsSum += amount(texts[texts.length - 1]);
  }
  // Item lines of 600,000 and 300,000 with an item discount of 100,000 must give an items price of
  // 1,000,000.
  const row = (label: string) => rows.find(([l]) => l === label)![1];
  // the items price is the lines' own, with their discount added back
  expect(row('قیمت کالاها (2)')).toBe(itemsSum + row('تخفیف کالاها'));
  expect(row('مبلغ قابل پرداخت')).toBe(pay);
  await expect(visible(page, 'order-cash-receiver')).toHaveText('دریافت‌کننده وجه: سارا محمدی');
  await page.screenshot({ path: info.outputPath('order-page.png') });
  await totals.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('order-totals.png') });
});

test('an unknown order says so at once, after one request', async ({ page, pageErrors }, info) => {
  await signIn(page);
  for (const [path, id] of [
    ['/checkout/success?id=999998', 999998],
    ['/orders/999999', 999999],
  ] as const) {
    // The wait begins before the navigation so that the request can't slip by. Each address uses
    // its own id, which keeps the two request counts apart.
    const asking = page.waitForRequest((r) => r.url().endsWith(`/api/v1/orders/${id}`), {
      timeout: 20_000,
    });
    await page.goto(path);
    await asking;
    const askedAt = Date.now();
    await expect(
      page.getByText('سفارش پیدا نشد', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The delay is only recorded in the report; no limit is asserted on it.
    info.annotations.push({
      type: 'not found after the request',
      description: `${path}: ${Date.now() - askedAt} ms`,
    });
    await expect(page.getByText('سفارش شما با موفقیت ثبت شد')).toHaveCount(0);
    // give a retry the time it would take to go out
    await page.waitForTimeout(1_500);
    const asked = (await dev.requests()).filter((r) => r.path.endsWith(`/orders/${id}`));
    // One entry proves both the 404 and that no retry followed within the pause.
    expect(asked.map((r) => `${r.method} ${r.status}`)).toEqual(['GET 404']);
    await page.screenshot({ path: info.outputPath(`not-found-${path.split('/')[1]}.png`) });
  }
  // Emptied in place, because the array is the fixture's own and the two failed requests were
  // intended.
  pageErrors.length = 0;
});
