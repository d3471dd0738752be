/*
 * Checks the widget kit page, first its resting content and then its overlays. The first test
 * compares labels, prices and the sample card's out-of-stock state. The second opens a dialog and
 * a cart notice in turn, and closes the first before opening the next so that neither covers the
 * other's button.
 */
import { expect, test } from './fixtures';

test.describe('widget kit page', () => {
  test('shows the shared widgets, with the sample card out of stock', async ({ page }, info) => {
    await page.goto('/dev/ui-kit');
    const kit = page.getByTestId('ui-kit');
    await expect(kit).toBeVisible({ timeout: 20_000 });
    // no frame around it
    await expect(page.getByTestId('bottom-nav')).toHaveCount(0);

    await expect(kit.getByText('دکمه‌ها', { exact: true })).toBeVisible();
    await expect(kit.getByRole('button', { name: 'افزودن به سبد', exact: true })).toBeVisible();
    await expect(kit.getByRole('button', { name: 'انصراف', exact: true })).toBeVisible();
    await expect(kit.getByText('قیمت و Badge', { exact: true })).toBeVisible();
    await expect(kit.getByText('۵۰۰٬۰۰۰ تومان', { exact: true })).toBeVisible();
    await expect(kit.getByText('۴۲۰٬۰۰۰ تومان', { exact: true })).toBeVisible();
    await expect(kit.getByTestId('ui-kit-badge-box').getByText('۳', { exact: true })).toBeVisible();

    const card = kit.getByTestId('product-card-99');
    await expect(card.getByText('کالای نمونه UI Kit', { exact: true })).toBeVisible();
    // The old price must be struck through. The card's numbers agree with each other: 310,000 less
    // 10 percent is 279,000, the price and badge checked next.
    await expect(card.getByText('۳۱۰٬۰۰۰ تومان', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await expect(card.getByText('۲۷۹٬۰۰۰ تومان', { exact: true })).toBeVisible();
    await expect(card.getByText('۱۰٪', { exact: true })).toBeVisible();
    await expect(card.getByText('۸ امتیاز', { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'ناموجود', exact: true })).toBeDisabled();
    // Has to be in the document but need not be visible.
    await expect(kit.getByText(/^primary: #FF6B36$/)).toBeAttached();
    await page.screenshot({ path: info.outputPath('uikit.png'), fullPage: true });
  });

  test('opens a dialog and the cart notice, and both close', async ({ page }, info) => {
    await page.goto('/dev/ui-kit');
    await expect(page.getByTestId('ui-kit')).toBeVisible({ timeout: 20_000 });

    await page.getByTestId('ui-kit-show-dialog').click();
    const dialog = page.getByTestId('toast-dialog');
    await expect(dialog).toBeVisible();
    // the picture once the entrance has faded in
    await expect(page.getByTestId('toast-dialog-card')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: info.outputPath('uikit-dialog.png') });
    await dialog.getByTestId('toast-confirm').click();
    // Passes whether the dialog is hidden or removed from the page.
    await expect(dialog).toBeHidden();

    await page.getByTestId('ui-kit-show-cart-notice').click();
    const notice = page.getByTestId('toast-cart');
    await expect(notice).toBeVisible();
    await expect(notice.getByText('کالای نمونه UI Kit', { exact: true })).toBeVisible();
    // Waits for full opacity, so the picture does not catch the notice half faded in.
    await expect(page.getByTestId('toast-cart-card')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: info.outputPath('uikit-notice.png') });
    // A click lands on the element's centre by default, where the card could be in the way, so a
    // point near the corner is used.
    await page.getByTestId('toast-cart-outside').click({ position: { x: 10, y: 10 } });
    await expect(notice).toBeHidden();
    // Clicking outside closes the notice without leaving the page.
    await expect(page).toHaveURL(/\/dev\/ui-kit/);
  });
});
