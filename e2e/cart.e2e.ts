/*
 * Takes signed-in customers through the cart: changing quantities, recovering from a failed read,
 * and completing a profile before checkout. The cart is filled through the shop's API with the
 * token that signIn returns, so the page opens on lines that already exist. Stock levels and
 * server faults are set through the dev server, and they must be in place before the step that
 * depends on them.
 */
import type { Page } from '@playwright/test';

import { addToCart, dev, expect, shopApi, signIn, test } from './fixtures';

type Summary = { slug: string; name: string; marketable_number?: number };

/** Two products in stock put in the cart; the first may hold two units at most. */
async function fillCart(token: string): Promise<Summary[]> {
  const call = shopApi(token);
  const list = (await call('GET', '/products?per_page=40')).data as Summary[];
  // A product without a count gives Number(undefined), which is NaN, and NaN > 3 is false, so it
  // drops out. The first of the two kept here is the one whose stock is lowered to 2.
  const chosen = list.filter((p) => Number(p.marketable_number) > 3).slice(0, 2);
  await dev.post('/stock', { slug: chosen[0].slug, stock: 2 });
  for (const p of chosen) {
    await addToCart(call, p.slug);
  }
  return chosen;
}

/** The dialog card has finished coming in, so a screenshot shows it whole. */
async function dialogSettled(page: Page) {
  const card = page.getByTestId(/^toast-icon-/).locator('..');
  // Opacity and transform are both waited for. A finished movement reads either as none or as the
  // identity matrix, and the poll is needed because evaluate reads the style just once.
  await expect(card).toHaveCSS('opacity', '1');
  await expect
    .poll(() => card.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

const visible = (page: Page) => ({
  text: (t: string | RegExp) => page.getByText(t).filter({ visible: true }),
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }),
});

test('the cart: a quantity up to the stock, then a line removed', async ({ page }, info) => {
  const v = visible(page);
  const token = await signIn(page);
  // The order comes from fillCart: the first product has a stock of 2, so one press of plus takes
  // it from 1 to 2 and must disable the button.
  const [capped, other] = await fillCart(token);
  await page.goto('/cart');
  await expect(v.text('سبد خرید شما')).toBeVisible({ timeout: 20_000 });
  const cappedRow = page.getByTestId(/^cart-row-/).filter({ hasText: capped.name });
  const otherRow = page.getByTestId(/^cart-row-/).filter({ hasText: other.name });
  await expect(cappedRow).toBeVisible();
  await expect(v.text('قیمت کالاها (2)')).toBeVisible();
  await page.screenshot({ path: info.outputPath('cart.png') });

  const plus = cappedRow.getByRole('button', { name: 'افزایش تعداد' });
  await expect(plus).toBeEnabled();
  await plus.click();
  await expect(cappedRow.getByTestId(/^cart-qty-/)).toHaveText('2');
  await expect(plus).toBeDisabled();
  await expect(cappedRow.getByRole('button', { name: 'کاهش تعداد' })).toBeEnabled();
  // the badge follows the server's count of lines
  await expect(page.getByRole('tab', { name: /سبد/ })).toContainText('۲');

  await otherRow.getByRole('button', { name: 'حذف از سبد' }).click();
  await expect(otherRow).toHaveCount(0);
  // The remaining line still holds 2 units, yet the label reads 1: it counts lines too.
  await expect(v.text('قیمت کالاها (1)')).toBeVisible();
  await page.screenshot({ path: info.outputPath('cart-after.png') });
});

test('a cart that cannot be read says so and reads it again on a touch', async ({
  page,
  pageErrors,
}) => {
  const v = visible(page);
  const token = await signIn(page);
  const [first] = await fillCart(token);
  // Set after the cart is filled and right before the page opens, so that the failures meet the
  // screen's own reading.
  await dev.faults([{ method: 'GET', path: '/api/v1/cart', status: 500, times: 4 }]);
  await page.goto('/cart');
  await expect(v.text('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeVisible({
    timeout: 20_000,
  });
  await expect(v.text('سبد خرید شما خالی است')).toHaveCount(0);
  // The faults are lifted before the touch, because that one retry has to succeed.
  await dev.faults([]);
  await v.button('تلاش مجدد').click();
  await expect(v.text(first.name)).toBeVisible();
  // The 500 answers are expected here. The array is emptied in place, so whoever else holds it
  // sees it empty; assigning a new one would change just the local name.
  pageErrors.length = 0;
});

test('an unfinished profile is completed on the editing screen before checkout goes on', async ({
  page,
}, info) => {
  const v = visible(page);
  const token = await signIn(page, 'incomplete');
  await fillCart(token);
  await page.goto('/cart');
  await v.button('ادامه فرآیند خرید').click();
  await expect(
    v.text('برای ثبت سفارش ابتدا نام، نام خانوادگی و کد ملی را تکمیل کنید.'),
  ).toBeVisible();
  await dialogSettled(page);
  await page.screenshot({ path: info.outputPath('cart-gate.png') });
  await v.button('تکمیل پروفایل').click();

  // The dialog and the editing screen both have a button with this label. Waiting for the address
  // keeps the next click from landing on the dialog's one.
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await expect(v.text('ویرایش حساب کاربری')).toBeVisible();
  await v.button('تکمیل پروفایل').click();
  await expect(v.text('نام الزامی است')).toBeVisible();
  await page.getByPlaceholder('نام', { exact: true }).fill('رضا');
  await page.getByPlaceholder('نام خانوادگی', { exact: true }).fill('کریمی');
  await page.getByPlaceholder('کد ملی', { exact: true }).fill('۰۰۱۲۳۴۵۶۷۸');
  // The digits turn Latin and the two leading zeros survive, so the value must be handled as text,
  // not as a number.
  await expect(page.getByPlaceholder('کد ملی', { exact: true })).toHaveValue('0012345678');
  await page.screenshot({ path: info.outputPath('profile-complete.png') });
  await v.button('تکمیل پروفایل').click();

  // Saving leads back to the cart rather than to the profile, and the same button now goes through
  // to the address step.
  await expect(page).toHaveURL(/\/cart$/);
  await v.button('ادامه فرآیند خرید').click();
  await expect(page).toHaveURL(/\/checkout\/address$/);
});
