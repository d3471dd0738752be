/*
 * Checks that money and orders move once when the server does a write but its answer is lost. Each
 * test notes the state through the API, arms a single faulty answer, performs the action in the
 * page, and repeats it after the error dialog. The requests recorded by `watchWrites` must be
 * identical, idempotency key included, and the state read afterwards must show one effect. The
 * watcher and the fault have to be set before the first press.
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

/** The write is done on the server, then its answer is replaced by a server error, once. */
const loseAnswerOf = (path: string) =>
  dev.faults([{ method: 'POST', path: `/api/v1${path}`, status: 503, after: true, times: 1 }]);

/** The requests the page sends to `path`, with their bodies and idempotency keys. */
function watchWrites(page: Page, path: string) {
  // The caller gets this same array and it goes on filling, so it can be read after the presses.
  const sent: { body: unknown; key: string | undefined }[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith(path)) {
      // A request without a body is recorded as null instead of making `JSON.parse` throw.
      sent.push({
        body: JSON.parse(req.postData() ?? 'null'),
        key: req.headers()['idempotency-key'],
      });
    }
  });
  return sent;
}

const dialog = (page: Page) => page.getByTestId('toast-dialog');

/**
 * Waits until the dialog is gone, so that the next check can't be met by the old one.
 */
async function closeDialog(page: Page) {
  await dialog(page).getByRole('button', { name: 'باشه' }).click();
  await expect(dialog(page)).toBeHidden();
}

/** The dialog card has finished coming in, so a picture shows it whole. */
async function dialogSettled(page: Page) {
  // The card has no test id used here; it is reached as the parent of its buttons.
  await expect(page.getByTestId('toast-buttons').locator('..')).toHaveCSS('opacity', '1');
}

/**
 * Grouping is off so that 1234 becomes "۱۲۳۴" with no separator, as the order number is expected
 * on the page.
 */
const persian = (n: number) => new Intl.NumberFormat('fa-IR', { useGrouping: false }).format(n);

test('a lost redemption answer, then the same count again: the coins go once', async ({
  page,
  pageErrors,
}, info) => {
  // The API calls use what `signIn` returns, so they read the account the page is signed in to.
  const api = shopApi(await signIn(page));
  const wallet = async () =>
    (await api('GET', '/wallet')).data as { balance: number; points: number; point_value: number };
  const before = await wallet();
  // The test spends five coins, so it needs at least that many to begin with.
  expect(before.points).toBeGreaterThanOrEqual(5);
  const sent = watchWrites(page, '/wallet/redeem');
  await loseAnswerOf('/wallet/redeem');

  await page.goto('/wallet');
  const input = page.getByTestId('wallet-coin-input').filter({ visible: true });
  await expect(input).toBeEditable({ timeout: 20_000 });
  await input.fill('5');
  const redeem = page.getByRole('button', { name: 'نقد کردن سکه', exact: true });
  const confirm = page.getByRole('button', { name: 'نقد کردن', exact: true });
  await redeem.click();
  await confirm.click();
  await expect(dialog(page).getByText('نقد کردن سکه', { exact: true })).toBeVisible();
  await dialogSettled(page);
  await page.screenshot({ path: info.outputPath('redeem-answer-lost.png') });
  await closeDialog(page);
  // the shop did it, though the app could not know
  expect(await wallet()).toMatchObject({ points: before.points - 5 });

  // The count must survive the error, because the second press is meant to repeat the same
  // request.
  await expect(input).toHaveValue('5');
  await redeem.click();
  await confirm.click();
  await expect(
    dialog(page).getByText('سکه شما با موفقیت نقد شد و به موجودی کیف پول اضافه گردید'),
  ).toBeVisible();
  await dialogSettled(page);
  await page.screenshot({ path: info.outputPath('redeem-retried.png') });
  await closeDialog(page);

  expect(sent).toHaveLength(2);
  expect(sent[0].key).toMatch(/^redeem-\d+-[0-9a-z]{1,8}$/);
  // Same body and same key: the key is what lets a server recognise a repeat instead of redeeming
  // again.
  expect(sent[1]).toEqual(sent[0]);
  // With 12 points, a balance of 1000 and a point value of 100, this expects 7 points and 1500. A
  // second redemption would have left 2 points.
  expect(await wallet()).toMatchObject({
    points: before.points - 5,
    balance: before.balance + 5 * before.point_value,
  });
  // The array is emptied in place, so anyone else holding it sees the errors gone too. The failed
  // answer was provoked here on purpose.
  pageErrors.length = 0;
});

test('a lost pay answer, then a receiver typed and pay again: the order placed is the one shown', async ({
  page,
  pageErrors,
}, info) => {
  const api = shopApi(await signIn(page));
  const products = (await api('GET', '/products?per_page=40')).data as {
    slug: string;
    marketable_number?: number;
  }[];
  // Takes up to two products that can be sold. A missing `marketable_number` becomes NaN, which is
  // not above 0, so that product is left out.
  for (const p of products.filter((p) => Number(p.marketable_number) > 0).slice(0, 2)) {
    await addToCart(api, p.slug);
  }
  // The payment page is opened only once the cart is filled and a delivery is chosen.
  await chooseFirstAddressDelivery(api);
  const orders = async () => (await api('GET', '/orders?per_page=15')).data as { id: number }[];
  const before = (await orders()).map((o) => o.id);
  const sent = watchWrites(page, '/checkout/pay');
  await loseAnswerOf('/checkout/pay');

  await page.goto('/checkout/payment');
  const pay = page.getByRole('button', { name: 'پرداخت و ثبت سفارش', exact: true });
  await expect(pay.filter({ visible: true })).toBeEnabled({ timeout: 20_000 });
  await pay.filter({ visible: true }).click();
  await expect(dialog(page).getByText('پرداخت', { exact: true })).toBeVisible();
  await closeDialog(page);
  // The new order is the one whose id was not there before: [7, 5] and then [8, 7, 5] gives 8. It
  // exists although the page has just shown an error.
  const [placed] = (await orders()).filter((o) => !before.includes(o.id));
  expect(placed).toBeDefined();

  // Changes the form between the two presses, so a payment built afresh from it would differ from
  // the first.
  await page
    .getByPlaceholder('نام دریافت‌کننده وجه (اختیاری)')
    .filter({ visible: true })
    .fill('مریم احمدی');
  await pay.filter({ visible: true }).click();

  // The closing `$` keeps id 12 from matching 123.
  await expect(page).toHaveURL(new RegExp(`/checkout/success\\?id=${placed.id}$`));
  const card = page.getByTestId('order-placed').filter({ visible: true });
  await expect(card.getByText('سفارش شما با موفقیت ثبت شد')).toBeVisible();
  await expect(card.getByText(`شماره سفارش ${persian(placed.id)}`)).toBeVisible();
  await page.screenshot({ path: info.outputPath('pay-settled.png'), fullPage: true });

  // the second touch asked about the first payment, as it was sent, and placed nothing more
  expect(sent).toHaveLength(2);
  // The first body holds the payment type alone, as no receiver had been typed yet.
  expect(sent[0]).toEqual({ body: { payment_type: 3 }, key: expect.stringMatching(/^pay-\d+-/) });
  expect(sent[1]).toEqual(sent[0]);
  // Still one new order after both presses.
  expect((await orders()).filter((o) => !before.includes(o.id))).toHaveLength(1);
  pageErrors.length = 0;
});
