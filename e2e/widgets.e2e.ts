/*
 * Browser tests of the dialog and the cart notice that appear over the widget page. Each test
 * starts on a freshly loaded page, opens a message with a button there, waits for it to fade in,
 * then checks how it looks and the ways it can close. Each message is opened twice, because
 * closing it one way leaves nothing to try the other way on.
 */
import { expect, test } from './fixtures';

const SHOTS = process.env.E2E_OUTPUT ?? '/tmp';

test.describe('messages over the widget page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/ui-kit');
    await expect(page.getByTestId('ui-kit')).toBeVisible({ timeout: 20_000 });
  });

  test('a dialog renders over a dimmed page and closes by its button and by its backdrop', async ({
    page,
  }, info) => {
    await page.getByTestId('ui-kit-show-dialog').click();
    // A locator is looked up anew at each use, so this constant also serves the second dialog
    // opened below.
    const dialog = page.getByTestId('toast-dialog');
    await expect(dialog.getByText('این یک پیغام نمونه است', { exact: true })).toBeVisible();
    // Exact, because the title's word also occurs inside the message text.
    await expect(dialog.getByText('پیغام', { exact: true })).toBeVisible();
    // the picture once the entrance has faded in
    await expect(page.getByTestId('toast-dialog-card')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: info.outputPath('dialog.png') });
    await dialog.getByRole('button', { name: 'باشه', exact: true }).click();
    await expect(dialog).toBeHidden();

    await page.getByTestId('ui-kit-show-dialog').click();
    await expect(dialog).toBeVisible();
    // The backdrop is itself a button. A click lands in the centre by default, where the card is,
    // so the top left corner is aimed at instead.
    await dialog
      .getByRole('button', { name: 'بستن', exact: true })
      .click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/dev\/ui-kit/);
  });

  test('a cart notice reads from the right, closes by itself, and its row opens the cart', async ({
    page,
  }, info) => {
    await page.getByTestId('ui-kit-show-cart-notice').click();
    const notice = page.getByTestId('toast-cart');
    const row = notice.getByRole('button', { name: 'مشاهده سبد خرید' });
    await expect(row.getByText('به سبد خرید اضافه شد', { exact: true })).toBeVisible();
    await expect(row.getByText('کالای نمونه UI Kit', { exact: true })).toBeVisible();
    await expect(page.getByTestId('toast-cart-card')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: info.outputPath('cart-notice.png') });

    // Reading order from the right: the title block stands right of centre of the card's row,
    // the progress fill shrinks towards the left end of its track.
    const rowBox = (await row.boundingBox())!;
    const titleBox = (await row.getByText('به سبد خرید اضافه شد', { exact: true }).boundingBox())!;
    // With a row starting at 20 and 300 wide, the title's right edge must lie beyond 170.
    expect(titleBox.x + titleBox.width).toBeGreaterThan(rowBox.x + rowBox.width / 2);
    const fill = (await notice.getByTestId('toast-progress').boundingBox())!;
    // Narrower than the row means the bar has already begun to run down.
    expect(fill.width).toBeLessThan(rowBox.width);
    // The left edge stays put within a pixel, so the shrinking happens at the right end.
    expect(Math.abs(fill.x - rowBox.x)).toBeLessThanOrEqual(1);

    // 3200 ms after it appeared it is gone, without going anywhere.
    await expect(notice).toBeHidden({ timeout: 5_000 });
    await expect(page).toHaveURL(/\/dev\/ui-kit/);

    await page.getByTestId('ui-kit-show-cart-notice').click();
    await expect(notice).toBeVisible();
    // This click has to come before the notice closes by itself, so nothing slow belongs between
    // opening it and here.
    await notice.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
    await expect(notice).toBeHidden();
    await expect(page).toHaveURL(/\/cart$/);
    await page.screenshot({ path: `${SHOTS}/widgets-after-cart.png` });
  });
});
