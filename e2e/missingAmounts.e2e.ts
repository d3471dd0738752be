/*
 * Browser tests that an amount missing from the shop's answer is shown as «—» and blocks buying,
 * run at two phone widths. Each test first readies its data through the shop's API, then has
 * `dev.faults` strip chosen fields from named answers, and only then opens the pages that read
 * them. `lineValue` reads one line of a totals block, and the screenshots carry the width in their
 * names.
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
  type Json,
} from './fixtures';

const API = '/api/v1';
/**
 * Unlike a helper that takes the first match, this leaves them all, so Playwright's strict mode
 * fails an action or a text check if two visible elements share the id.
 */
const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/** A totals line's value as the customer reads it beside its label. */
async function lineValue(page: Page, block: string, label: string): Promise<string> {
  // Goes from the label up to its row, then takes the label out of the row's text: a row reading
  // `هزینه ارسال —` gives `—`. The text is read once without retrying, so callers wait for the
  // block to be visible first.
  const row = visible(page, block).getByText(label, { exact: true }).locator('..');
  return (await row.innerText()).replace(label, '').trim();
}

// A missing amount is never shown as free, on a phone of 390 or of 320 points.
for (const width of [390, 320]) {
  // The width in the title keeps the two runs apart, as Playwright refuses two tests of the same
  // title in one file.
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('a product without a price: «—», and no way into the cart', async ({ page }, info) => {
      const token = await signIn(page);
      const list = (await shopApi(token)('GET', '/products?sort=1&page=1&per_page=20'))
        .data as Json[];
      // Prefers a product in stock, so that the missing price and not an empty stock is what
      // closes the cart button. The first product stands in when none has stock.
      const first = list.find((p) => Number(p.marketable_number) > 0) ?? list[0];
      // The fault names a place in the answer, not a product: the fourth in the list gives
      // `data.3.price`. The page must therefore get its list in the same order as the one read
      // here.
      const at = list.indexOf(first);
      await dev.faults([
        { method: 'GET', path: `${API}/products`, strip: [`data.${at}.price`] },
        {
          method: 'GET',
          path: `${API}/products/${encodeURIComponent(first.slug)}`,
          strip: ['data.product.price'],
        },
      ]);

      await page.goto('/products');
      const card = visible(page, `product-card-${first.id}`);
      await expect(card.getByTestId('price-current')).toHaveText('—', { timeout: 20_000 });
      const add = card.getByTestId('add-to-cart');
      await expect(add).toHaveAccessibleName('قیمت نامعلوم');
      await expect(add).toBeDisabled();
      // This looks for a part of the text, so an amount such as `۱۲۰ تومان` would match as well as
      // a bare zero. The card must show neither.
      await expect(card).not.toContainText('۰ تومان');
      await page.screenshot({ path: info.outputPath(`no-price-card-${width}.png`) });

      await card.getByTestId(`product-open-${first.id}`).click();
      const button = visible(page, 'product-add-to-cart');
      await expect(button).toHaveAccessibleName('قیمت نامعلوم');
      await expect(button).toBeDisabled();
      const reason = visible(page, 'product-no-price');
      await expect(reason).toHaveText(
        'قیمت این کالا در دسترس نیست؛ فعلاً نمی\u200cتوان آن را به سبد افزود.',
      );
      // above the bottom bar, with the button over it
      await reason.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: info.outputPath(`no-price-page-${width}.png`) });
    });

    test('a cart, a payment step and an order without their totals say «—»', async ({
      page,
    }, info) => {
      const token = await signIn(page);
      const call = shopApi(token);
      const list = (await call('GET', '/products?per_page=40')).data as Json[];
      // The cart is filled before the address and delivery are chosen, and both come before the
      // faults, so the preparation works on whole answers.
      await addToCart(call, list.find((p) => Number(p.marketable_number) > 0)!.slug);
      await chooseFirstAddressDelivery(call);
      // The customer must already have an order, as the first one's id is used both in the fault's
      // path and in the page opened at the end.
      const [order] = (await call('GET', '/orders?page=1&per_page=15')).data as Json[];
      await dev.faults([
        { method: 'GET', path: `${API}/cart`, strip: ['data.subtotal', 'data.total'] },
        {
          method: 'GET',
          path: `${API}/checkout/payment`,
          strip: ['data.order.order_final_amount', 'data.order.delivery_amount'],
        },
        {
          method: 'GET',
          path: `${API}/orders/${order.id}`,
          strip: ['data.order_final_amount', 'data.order_common_discount_amount'],
        },
      ]);

      await page.goto('/cart');
      await expect(visible(page, 'cart-totals')).toBeVisible({ timeout: 20_000 });
      // The subtotal is read as a whole value, so a dash beside some leftover figure would fail,
      // which a search for «—» in the block would let through.
      expect(await lineValue(page, 'cart-totals', 'جمع سبد خرید')).toBe('—');
      await expect(visible(page, 'cart-totals')).not.toContainText('۰ تومان');
      await visible(page, 'cart-totals').scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`no-total-cart-${width}.png`) });

      await page.goto('/checkout/payment');
      await expect(visible(page, 'order-summary')).toBeVisible({ timeout: 20_000 });
      expect(await lineValue(page, 'order-summary', 'مبلغ قابل پرداخت')).toBe('—');
      expect(await lineValue(page, 'order-summary', 'هزینه ارسال')).toBe('—');
      // nothing to commit to: no amount to pay, no paying
      await expect(
        page.getByRole('button', { name: 'پرداخت و ثبت سفارش', exact: true }).filter({
          visible: true,
        }),
      ).toBeDisabled();
      await visible(page, 'order-summary').scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`no-total-payment-${width}.png`) });

      // The order page is a separate case from the payment step: its amounts lie directly under
      // `data`, not under `data.order`, and are stripped by their own fault.
      await page.goto(`/orders/${order.id}`);
      await expect(visible(page, 'order-totals')).toBeVisible({ timeout: 20_000 });
      expect(await lineValue(page, 'order-totals', 'مبلغ قابل پرداخت')).toBe('—');
      expect(await lineValue(page, 'order-totals', 'تخفیف عمومی')).toBe('—');
      await visible(page, 'order-totals').scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`no-total-order-${width}.png`) });
    });
  });
}
