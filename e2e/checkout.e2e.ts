/*
 * Buys things in a real browser, from the home feed to the placed order, and then tries the ways a
 * purchase can go wrong: a skipped step, a failed read, a deleted address, a double touch, a lost
 * answer and an empty wallet. `customerShop` uses the token from `signIn` to prepare the cart on
 * the server and to count orders, so a test can compare the count before and after with what the
 * page claims. Cart, then address and delivery, then payment is a fixed order; tests that begin at
 * payment send the first two through the API. Faults and listeners are set before the action they
 * are meant to catch.
 */
import type { Page } from '@playwright/test';

import {
  addToCart,
  chooseFirstAddressDelivery,
  dev,
  expect,
  shopApi,
  signIn,
  test,
} from './fixtures';

/** A coupon the seed offers, and one it does not. */
const VALID_COUPON = 'OFF10';
const INVALID_COUPON = 'NOSUCHCODE';

/**
 * The common shape of an answer, where each part may be absent. Refusals are read through
 * `message`, lists through `data` and totals through `meta`.
 */
type Body = { data?: unknown; meta?: Record<string, unknown>; message?: string };

/** The signed-in customer's shop, for setting the scene and counting what exists. */
function customerShop(token: string) {
  const call = shopApi(token);
  return {
    call,
    async orderCount(): Promise<number> {
      // Only the total in `meta` matters, so a single order per page keeps the answer small.
      const body = await call('GET', '/orders?per_page=1');
      return Number(body.meta?.total);
    },
    /** Two products in the cart, the first address and delivery sent: the payment step is open. */
    async readyToPay() {
      // The cart is filled before delivery is sent, in the order a customer would do it. Both
      // helpers are reached through `this`, so call this as `shop.readyToPay()` and don't
      // destructure it.
      await this.fillCart();
      await chooseFirstAddressDelivery(call);
    },
    async fillCart() {
      const list = (await call('GET', '/products?per_page=40')).data as {
        slug: string;
        marketable_number?: number;
      }[];
      // Products out of stock are passed over, and so are those without a stock number, because
      // `Number(undefined)` is NaN and NaN > 0 is false.
      const inStock = list.filter((p) => Number(p.marketable_number) > 0).slice(0, 2);
      for (const p of inStock) {
        await addToCart(call, p.slug);
      }
    },
  };
}

/** The pay requests the page sends, with their idempotency keys. */
function watchPay(page: Page) {
  // The array is handed out at once and goes on filling as requests leave, so call this before the
  // page can pay and read the result afterwards.
  const keys: (string | undefined)[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/checkout/pay')) {
      // Playwright gives header names in lower case. A request without the header is recorded as
      // undefined, so the length still counts every pay request.
      keys.push(req.headers()['idempotency-key']);
    }
  });
  return keys;
}

/**
 * Text must match whole here, so a label isn't found inside a longer sentence. Patterns ignore
 * `exact` and are anchored by hand where that matters.
 */
const visible = (page: Page) => ({
  text: (t: string | RegExp) => page.getByText(t, { exact: true }).filter({ visible: true }),
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  radio: (name: string | RegExp) =>
    page.getByRole('radio', { name, exact: true }).filter({ visible: true }),
});

const PERSIAN_DATE_TIME = /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} [۰-۹]{2}:[۰-۹]{2}$/;
const toman = (n: number) => `${new Intl.NumberFormat('fa-IR').format(n)} تومان`;
/**
 * Swaps digits only and adds no separators, unlike `toman`: order 1052 is shown as ۱۰۵۲, not
 * ۱٬۰۵۲.
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

async function amountToPay(page: Page): Promise<string> {
  const summary = page.getByTestId('order-summary').filter({ visible: true });
  // The label and the amount share a parent. Its text minus the label leaves the amount, for
  // example "۱۲۰٬۰۰۰ تومان". It stays a string because callers only ask whether it changed.
  const row = summary.getByText('مبلغ قابل پرداخت', { exact: true }).locator('..');
  return (await row.innerText()).replace('مبلغ قابل پرداخت', '').trim();
}

/** The dialog card has finished coming in (for a screenshot that shows it whole). */
async function dialogSettled(page: Page) {
  // The card fades in, and an element counts as visible before its opacity reaches 1.
  await expect(page.getByTestId('toast-buttons').locator('..')).toHaveCSS('opacity', '1');
}

async function closeDialog(page: Page) {
  await page.getByTestId('toast-dialog').getByRole('button', { name: 'باشه' }).click();
  // Waits until the dialog is gone, so that the caller's next click lands on the page beneath it.
  await expect(page.getByTestId('toast-dialog')).toBeHidden();
}

test.describe('checkout', () => {
  test('the whole purchase from the home screen', async ({ page }, info) => {
    const v = visible(page);
    const token = await signIn(page);
    const shop = customerShop(token);
    // The customer may already have orders, so later checks compare with this count instead of a
    // fixed number.
    const ordersBefore = await shop.orderCount();

    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // two products of the home feed, each added from its page
    const notice = page.getByTestId('toast-cart');
    // The pattern is anchored at both ends, so only the cards match and not elements whose test id
    // merely begins the same way.
    const cards = page.getByTestId('band-amazing').getByTestId(/^band-card-\d+$/);
    await expect(cards.nth(1)).toBeVisible();
    // Ids are kept as plain strings because `nth(0)` and `nth(1)` would be looked up again after
    // each return to the home screen, when the feed might be in another order.
    const picked = [
      await cards.nth(0).getAttribute('data-testid'),
      await cards.nth(1).getAttribute('data-testid'),
    ];
    // Two different products are needed for the badge to stand for two lines in the cart.
    expect(picked[0]).not.toBe(picked[1]);
    for (const id of picked) {
      await page.getByTestId(String(id)).filter({ visible: true }).first().click();
      const add = page.getByTestId('product-add-to-cart').filter({ visible: true });
      await expect(add).toHaveAccessibleName('افزودن به سبد خرید');
      await add.click();
      await expect(notice).toBeVisible();
      // The notice has to disappear before the next round. Otherwise the second product's check
      // could pass on the notice left by the first.
      await expect(notice).toBeHidden({ timeout: 6_000 });
      await visible(page).button('بازگشت').first().click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }
    const badge = page.getByTestId('bottom-nav-cart');
    await expect(badge.getByText('۲', { exact: true })).toBeVisible();

    // The tab's name may go on after the word, with a space or a Persian comma, as in "سبد، ۲".
    // The pattern accepts that but no longer word starting with the same letters.
    await page.getByRole('tab', { name: /^سبد( |،|$)/ }).click();
    await v.button('ادامه فرآیند خرید').click();

    // step 1: the first address and the first delivery are chosen without a touch
    await expect(page).toHaveURL(/\/checkout\/address$/);
    await expect(v.text('آدرس و نحوه ارسال')).toBeVisible();
    const firstAddress = page
      .getByTestId(/^address-option-/)
      .filter({ visible: true })
      .first();
    await expect(firstAddress.getByText('کالاها به این آدرس ارسال می‌شوند')).toBeVisible();
    await expect(firstAddress.getByRole('radio')).toBeChecked();
    const firstDelivery = page
      .getByTestId(/^delivery-option-/)
      .filter({ visible: true })
      .first();
    await expect(firstDelivery).toBeChecked();
    const stepOneSummary = page.getByTestId('order-summary').filter({ visible: true });
    await expect(stepOneSummary).not.toContainText('هزینه ارسال');
    // delivery and the general discount are not known yet: the bottom line is the cart's total
    await expect(stepOneSummary.getByText('جمع سبد خرید', { exact: true })).toBeVisible();
    await expect(stepOneSummary).not.toContainText('مبلغ قابل پرداخت');
    await page.screenshot({ path: info.outputPath('checkout-address.png'), fullPage: true });
    await v.button('ادامه').click();

    // step 2: a valid coupon changes the totals and goes again; an invalid one is refused
    await expect(page).toHaveURL(/\/checkout\/payment$/);
    await expect(v.text('انتخاب روش پرداخت و اعمال کد تخفیف')).toBeVisible();
    await expect(page.getByTestId('order-summary').filter({ visible: true })).toContainText(
      'هزینه ارسال',
    );
    // The amount without a coupon is the reference: the coupon must move away from it and removing
    // the coupon must bring it back exactly.
    const plain = await amountToPay(page);
    const couponField = page.getByPlaceholder('کد تخفیف را وارد کنید').filter({ visible: true });
    await couponField.fill(VALID_COUPON);
    await v.button('اعمال کد').click();
    await expect(v.text(`کد تخفیف اعمال شده: ${VALID_COUPON}`)).toBeVisible();
    // Totals are updated after the coupon's answer, so the amount is polled and not read once.
    await expect.poll(() => amountToPay(page)).not.toBe(plain);
    await expect(
      page.getByTestId('order-summary').filter({ visible: true }).getByText('کد تخفیف'),
    ).toBeVisible();
    await page.screenshot({ path: info.outputPath('checkout-coupon.png'), fullPage: true });
    await v.button('حذف کد تخفیف').click();
    await expect(couponField).toBeVisible();
    await expect.poll(() => amountToPay(page)).toBe(plain);

    // Waiting starts before the click, or a fast answer could slip by unseen. The method is
    // checked as well, so another kind of request to the same address isn't taken for this one.
    const refused = page.waitForResponse(
      (r) => r.url().endsWith('/checkout/coupon') && r.request().method() === 'POST',
    );
    await couponField.fill(INVALID_COUPON);
    await v.button('اعمال کد').click();
    const refusal = (await (await refused).json()) as Body;
    const dialog = page.getByTestId('toast-dialog');
    await expect(dialog.getByText('کد تخفیف', { exact: true })).toBeVisible();
    // The expected text comes from the server's own answer, so the test holds even if the wording
    // changes.
    await expect(dialog.getByText(String(refusal.message), { exact: true })).toBeVisible();
    await closeDialog(page);
    // The refused code stays in the field, so the customer can correct it instead of typing it
    // again.
    await expect(couponField).toHaveValue(INVALID_COUPON);

    // pay on delivery with a receiver's name
    await v.radio('پرداخت در محل').click();
    await page
      .getByPlaceholder('نام دریافت‌کننده وجه (اختیاری)')
      .filter({ visible: true })
      .fill('مریم احمدی');
    await page.screenshot({ path: info.outputPath('checkout-payment.png'), fullPage: true });
    const paid = page.waitForResponse((r) => r.url().endsWith('/checkout/pay'));
    await v.button('پرداخت و ثبت سفارش').click();
    const payment = await paid;
    // The body must hold exactly these two fields; an extra one would fail the comparison.
    expect(JSON.parse(payment.request().postData() ?? '{}')).toEqual({
      payment_type: 3,
      cash_receiver: 'مریم احمدی',
    });
    const order = (await payment.json()).data as { id: number; order_final_amount: number };

    // the success card, and the cart emptied at once
    await expect(page).toHaveURL(new RegExp(`/checkout/success\\?id=${order.id}$`));
    // The order's id, date and amount on the card are checked against the pay answer, not against
    // what the payment step showed.
    const card = page.getByTestId('order-placed').filter({ visible: true });
    await expect(card.getByText('سفارش شما با موفقیت ثبت شد')).toBeVisible();
    await expect(card.getByText(`شماره سفارش ${persianDigits(order.id)}`)).toBeVisible();
    await expect(card.getByText(PERSIAN_DATE_TIME)).toBeVisible();
    await expect(card.getByText(toman(order.order_final_amount), { exact: true })).toBeVisible();
    // No number of any kind may be left on the badge; the pattern also covers a capped count such
    // as "۹+".
    await expect(badge.getByText(/^[۰-۹]+\+?$/)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('checkout-success.png'), fullPage: true });
    // The success card alone proves little, so the server must have exactly one more order.
    expect(await shop.orderCount()).toBe(ordersBefore + 1);

    await v.button('پیگیری سفارش').click();
    await expect(page).toHaveURL(new RegExp(`/orders/${order.id}$`));

    await page.screenshot({ path: info.outputPath('checkout-order.png') });

    // the cart tab shows the emptied cart without waiting for the server
    await page.getByRole('tab', { name: /^سبد( |،|$)/ }).click();
    await expect(v.text('سبد خرید شما خالی است')).toBeVisible();
    await expect(badge.getByText(/^[۰-۹]+\+?$/)).toHaveCount(0);
  });

  test('the payment step sends back to step 1 until it is done, and a failed read keeps pay off', async ({
    page,
    pageErrors,
  }, info) => {
    const v = visible(page);
    const token = await signIn(page);
    const shop = customerShop(token);
    // Only the cart is filled, not `readyToPay`, because the missing address and delivery are what
    // this test is about.
    await shop.fillCart();

    // no address and delivery sent yet: the server answers the payment step with 422
    await page.goto('/checkout/payment');
    await expect(page).toHaveURL(/\/checkout\/address$/, { timeout: 20_000 });
    await expect(v.text('آدرس و نحوه ارسال')).toBeVisible();

    // the first read and its one retry fail: no preview, so nothing may be paid
    await dev.faults([{ method: 'GET', path: '/api/v1/checkout/payment', status: 500, times: 2 }]);
    // The faults are set only after the redirect has been seen, because the first visit has to get
    // the server's real answer to be sent back.
    await v.button('ادامه').click();
    await expect(page).toHaveURL(/\/checkout\/payment$/);
    const retry = v.button('تلاش مجدد');
    await expect(retry).toBeVisible();
    const pay = v.button('پرداخت و ثبت سفارش');
    await expect(pay).toBeDisabled();
    // The payment methods come from the preview that failed, so none may be offered.
    await expect(v.radio('پرداخت در محل')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('checkout-no-preview.png') });

    // Both faults are used up by now, so this read succeeds without clearing them first.
    await retry.click();
    await expect(v.radio('پرداخت در محل')).toBeChecked();
    await expect(pay).toBeEnabled();
    await expect(retry).toHaveCount(0);
    // The refused and failed reads were provoked here, so the errors they left are dropped. The
    // array is emptied in place because a new one wouldn't reach whoever else holds it.
    pageErrors.length = 0;
  });

  test('deleting the chosen address asks first, then chooses the next address that still exists', async ({
    page,
  }, info) => {
    const token = await signIn(page);
    const shop = customerShop(token);
    await shop.fillCart();
    // The server's order decides which address is first, and the page is expected to choose by
    // that same order.
    const book = (await shop.call('GET', '/addresses')).data as { id: number }[];
    // With a single address there would be no next one to choose.
    expect(book.length).toBeGreaterThanOrEqual(2);

    await page.goto('/checkout/address');
    const first = page.getByTestId(`address-option-${book[0].id}`).filter({ visible: true });
    await expect(first.getByRole('radio')).toBeChecked({ timeout: 20_000 });
    await first.getByRole('button', { name: 'حذف', exact: true }).click();
    const dialog = page.getByTestId('toast-dialog');
    await expect(dialog.getByText('حذف آدرس', { exact: true })).toBeVisible();
    await expect(dialog.getByText('این آدرس حذف شود؟', { exact: true })).toBeVisible();
    await dialogSettled(page);
    await page.screenshot({ path: info.outputPath('checkout-delete-address.png') });
    // The button is looked up inside the dialog, since each address has one with the same name.
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();

    await expect(first).toHaveCount(0);
    const next = page.getByTestId(`address-option-${book[1].id}`).filter({ visible: true });
    await expect(next.getByRole('radio')).toBeChecked();
    await expect(next.getByText('کالاها به این آدرس ارسال می‌شوند')).toBeVisible();
    const left = (await shop.call('GET', '/addresses')).data as { id: number }[];
    // The server's list must be the old one without its first entry, in the same order: [5, 8, 9]
    // becomes [8, 9]. This shows that the right address was deleted, and only that one.
    expect(left.map((a) => a.id)).toEqual(book.slice(1).map((a) => a.id));
  });

  test('a double touch on pay places one order', async ({ page }) => {
    const token = await signIn(page);
    const shop = customerShop(token);
    await shop.readyToPay();
    // Counted after the scene is set, so that just the touches below can change it.
    const before = await shop.orderCount();
    const keys = watchPay(page);

    await page.goto('/checkout/payment');
    const pay = visible(page).button('پرداخت و ثبت سفارش');
    await expect(pay).toBeEnabled({ timeout: 20_000 });
    // The two clicks follow each other without waiting for an answer, so the second may reach the
    // button before the page has reacted to the first.
    await pay.dblclick();
    await expect(page.getByTestId('order-placed').filter({ visible: true })).toBeVisible();
    expect(keys.length).toBeGreaterThanOrEqual(1);
    // The page may stop the second touch itself or send it with the same key. Either is accepted,
    // as long as there is one key and one new order.
    expect(new Set(keys).size).toBe(1);
    expect(await shop.orderCount()).toBe(before + 1);
  });

  test('a lost pay answer: the retry carries the same key and gets the first order', async ({
    page,
    pageErrors,
  }, info) => {
    const token = await signIn(page);
    const shop = customerShop(token);
    await shop.readyToPay();
    const before = await shop.orderCount();
    const keys = watchPay(page);
    // the order is placed, then its answer is replaced by a server error
    await dev.faults([
      { method: 'POST', path: '/api/v1/checkout/pay', status: 503, after: true, times: 1 },
    ]);

    await page.goto('/checkout/payment');
    const pay = visible(page).button('پرداخت و ثبت سفارش');
    await expect(pay).toBeEnabled({ timeout: 20_000 });
    await pay.click();
    const dialog = page.getByTestId('toast-dialog');
    await expect(dialog.getByText('پرداخت', { exact: true })).toBeVisible();
    await dialogSettled(page);
    await page.screenshot({ path: info.outputPath('checkout-pay-lost.png') });
    await closeDialog(page);
    // The order exists although the page has just reported a failure. This is the state that makes
    // a retry with a new key dangerous.
    expect(await shop.orderCount()).toBe(before + 1);

    const retried = page.waitForResponse((r) => r.url().endsWith('/checkout/pay'));
    await pay.click();
    const answer = await retried;
    // The retry is answered as a success, with the order placed the first time.
    expect(answer.status()).toBe(200);
    const order = (await answer.json()).data as { id: number };
    await expect(
      page
        .getByTestId('order-placed')
        .filter({ visible: true })
        .getByText(`شماره سفارش ${persianDigits(order.id)}`),
    ).toBeVisible();
    expect(keys).toHaveLength(2);
    // A key is "pay-", some digits, a dash and one to eight lower-case letters or digits, such as
    // "pay-1700-k3f9".
    expect(keys[0]).toMatch(/^pay-\d+-[0-9a-z]{1,8}$/);
    expect(keys[1]).toBe(keys[0]);
    // Still one more than before: the second request added nothing. The listing below then ties
    // that order to the number on the card.
    expect(await shop.orderCount()).toBe(before + 1);
    const placed = (await shop.call('GET', '/orders?per_page=1')).data as { id: number }[];
    expect(placed[0].id).toBe(order.id);
    pageErrors.length = 0;
  });

  test('a wallet payment with too little balance shows the server message and places nothing', async ({
    page,
    pageErrors,
  }, info) => {
    const token = await signIn(page);
    const shop = customerShop(token);
    await shop.readyToPay();
    // enough when the page is read (the server offers the wallet), spent elsewhere before paying
    await dev.put('/wallet', { user: 'demo', balance: 90_000_000 });
    // Taken before the page opens, so the refused payment can be shown to leave the count as it
    // was.
    const before = await shop.orderCount();

    await page.goto('/checkout/payment');
    const v = visible(page);
    // The page must have read the high balance before it is lowered; changed any sooner, the page
    // could see the low one from the start.
    await expect(v.text('موجودی: ۹۰٬۰۰۰٬۰۰۰ تومان')).toBeVisible({ timeout: 20_000 });
    // A pattern is used because the option's name can hold more than the label, such as the
    // balance.
    await v.radio(/کیف پول/).click();
    await expect(v.radio(/کیف پول/)).toBeChecked();
    // The receiver's name belongs to paying on delivery, so choosing the wallet takes the field
    // away and the body below carries `payment_type` alone.
    await expect(page.getByPlaceholder('نام دریافت‌کننده وجه (اختیاری)')).toHaveCount(0);
    await dev.put('/wallet', { user: 'demo', balance: 1000 });
    const refused = page.waitForResponse((r) => r.url().endsWith('/checkout/pay'));
    await v.button('پرداخت و ثبت سفارش').click();
    const answer = await refused;
    // Any error status will do; what matters is that its message reaches the dialog unchanged.
    expect(answer.status()).toBeGreaterThanOrEqual(400);
    expect(JSON.parse(answer.request().postData() ?? '{}')).toEqual({ payment_type: 4 });
    const message = String(((await answer.json()) as Body).message);
    const dialog = page.getByTestId('toast-dialog');
    await expect(dialog.getByText('پرداخت', { exact: true })).toBeVisible();
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    await dialogSettled(page);
    await page.screenshot({ path: info.outputPath('checkout-wallet-short.png') });
    await closeDialog(page);
    // After the refusal the customer stays on the payment step and can pick another method.
    await expect(page).toHaveURL(/\/checkout\/payment$/);
    expect(await shop.orderCount()).toBe(before);
    pageErrors.length = 0;
  });
});
