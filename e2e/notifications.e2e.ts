/*
 * Drives the notification bell, the list and the detail page in a browser while changing the
 * server's data and failures through `dev`. The expected unread counts are absolute: the demo user
 * starts with eight, one test adds a ninth, another marks everything read, and later tests count
 * on eight again, so every test needs to start from the seed. Changes made by the app itself must
 * show without a new page load, whereas one posted behind its back reaches the badge at a load or
 * at the timed refresh.
 */
import type { Page } from '@playwright/test';

import { dev, expect, signIn, test } from './fixtures';

const NOTIFICATIONS = '/api/v1/notifications';

/** The bell of the frame in view (a pushed page keeps the tabs' frame mounted under it). */
const bell = (page: Page) =>
  page.getByRole('button', { name: /^اعلان‌ها(،|$)/ }).filter({ visible: true });

/**
 * Exact matching keeps a short label such as «جدید» from being found inside a longer text, and the
 * filter drops copies on screens that are mounted but out of view.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.describe('notifications', () => {
  test('the bell shows the server count; an opened notification reads as read and the badge drops', async ({
    page,
  }, info) => {
    await signIn(page);
    // The body mixes paragraphs, bold, a line break and an entity so that the detail page has each
    // of them to turn into text. Posting before the page load lets the first count include this
    // notification.
    await dev.post('/notifications', {
      user: 'demo',
      title: 'سفارش شما ثبت شد',
      type_label: 'سفارش',
      excerpt: 'سفارش شما با موفقیت ثبت شد.',
      body: '<p>سفارش شما ثبت شد.</p><p>کد رهگیری: <b>KS-1001</b><br/>با سپاس&nbsp;از خرید شما</p>',
    });
    await page.goto('/');
    // eight unread in the seed and the one just added
    await expect(bell(page).getByText('۹', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: info.outputPath('bell-badge.png') });

    await bell(page).click();
    await expect(page).toHaveURL(/\/notifications$/);
    // A locator is resolved anew at each use, so this same `row` also serves after the return from
    // the detail page.
    const row = page.getByTestId(/^notification-\d+$/).filter({ hasText: 'سفارش شما ثبت شد' });
    await expect(row).toBeVisible();
    await expect(row.getByText('جدید', { exact: true })).toBeVisible();
    await expect(row.getByText('سفارش شما با موفقیت ثبت شد.', { exact: true })).toBeVisible();
    // Some other row must already be read, so both labels are on screen together.
    await expect(visible(page, 'خوانده شده').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath('notification-list.png') });

    await row.click();
    await expect(page).toHaveURL(/\/notifications\/\d+$/);
    const body = page.getByTestId('notification-body').filter({ visible: true });
    // Given a string, toHaveText collapses whitespace before comparing: the paragraph end, the
    // `<br/>` and the `&nbsp;` must each leave some whitespace, while the bold tags leave nothing.
    await expect(body).toHaveText('سفارش شما ثبت شد.\nکد رهگیری: KS-1001\nبا سپاس از خرید شما');
    // the markup is not drawn as markup
    await expect(page.getByText('<p>', { exact: false })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('notification-detail.png') });

    await page
      .getByRole('button', { name: 'بازگشت', exact: true })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/notifications$/);
    // No page load has happened since the row was opened, so both the label and the badge (nine
    // less the one read) must have changed inside the running app.
    await expect(row.getByText('خوانده شده', { exact: true })).toBeVisible();
    await expect(row.getByText('جدید', { exact: true })).toHaveCount(0);
    await expect(bell(page).getByText('۸', { exact: true })).toBeVisible();
  });

  test('a link in a notification stays a link, reads "&", and opens the shop page in the app', async ({
    page,
  }, info) => {
    await signIn(page);
    await page.goto('/notifications');
    const row = page
      .getByTestId(/^notification-\d+$/)
      .filter({ visible: true, hasText: 'تخفیف ویژه یلدا' })
      .first();
    await expect(row).toBeVisible({ timeout: 20_000 });
    await row.click();
    const body = page.getByTestId('notification-body').filter({ visible: true });
    await expect(body).toContainText('آجیل & خشکبار');
    await expect(body).not.toContainText('&amp;');
    // Searching inside the body by role proves that the text is a real link there.
    const link = body.getByRole('link', { name: 'آجیل & خشکبار' });
    await expect(link).toBeVisible();
    await page.screenshot({ path: info.outputPath('notification-link.png') });
    await link.click();
    // Only the path is compared, so host and query don't matter. The check is on the same `page`,
    // so a link opening in another tab would fail it.
    await expect(page).toHaveURL((url) => url.pathname === '/pages/yalda-festival');
  });

  test('"خواندن همه" clears the badge and every row', async ({ page }, info) => {
    await signIn(page);
    await page.goto('/notifications');
    await expect(bell(page).getByText('۸', { exact: true })).toBeVisible({ timeout: 20_000 });
    // Waiting for an unread row first gives the later zero count a meaning; otherwise it could
    // pass before the list had drawn.
    await expect(visible(page, 'جدید').first()).toBeVisible();

    await page.getByRole('button', { name: 'خواندن همه', exact: true }).click();
    // Any run of Persian digits counts as a badge, so a badge reading «۰» would fail too.
    await expect(bell(page).getByText(/^[۰-۹]+$/)).toHaveCount(0);
    await expect(visible(page, 'جدید')).toHaveCount(0);
    // The rows must still be there as read ones; an emptied list would also have no «جدید».
    await expect(visible(page, 'خوانده شده').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath('notifications-all-read.png') });
  });

  test('pages on at the end of the list', async ({ page }) => {
    const pages: string[] = [];
    // Listening starts before the first navigation so that the request for page 1 can't be missed.
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The badge count asks the same path; the page size of 15 picks out the list's own requests.
      if (url.pathname === NOTIFICATIONS && url.searchParams.get('per_page') === '15') {
        pages.push(url.searchParams.get('page') ?? '');
      }
    });
    await signIn(page);
    await page.goto('/notifications');
    const list = page.getByTestId('notifications-list').filter({ visible: true });
    await expect(list.getByTestId(/^notification-\d+$/).first()).toBeVisible({ timeout: 20_000 });
    expect(pages).toEqual(['1']);

    // scrolling to the end asks for the next pages, one at a time (38 in the seed)
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
    // the list.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    const oldest = list.getByText('پاسخ پشتیبانی (۳۸)', { exact: true });
    // One scroll reaches only the end of the rows loaded so far. Scrolling and checking repeat
    // together, with a short inner timeout so the next scroll follows soon.
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await expect(oldest).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    // 38 rows at 15 a page make 15, 15 and 8. Exact equality also rules out a page asked for twice
    // and a fourth request.
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a failed first load offers a retry instead of saying there are none', async ({
    page,
    pageErrors,
  }, info) => {
    await signIn(page);
    // Set after signing in and before the page opens, so that the list's very first load is the
    // one that fails.
    await dev.faults([{ method: 'GET', path: NOTIFICATIONS, status: 500 }]);
    await page.goto('/notifications');
    const retry = page.getByRole('button', { name: 'تلاش مجدد', exact: true });
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('اعلانی وجود ندارد', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('notifications-failed.png') });

    // An empty list lifts the fault, and it must do so before the retry is clicked.
    await dev.faults([]);
    await retry.click();
    await expect(page.getByTestId(/^notification-\d+$/).first()).toBeVisible();
    // The browser reports the forced 500 as a failed resource, which is expected here; any other
    // page error fails the test.
    expect(pageErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('a notification still opens when only the count refresh fails', async ({ page }) => {
    await signIn(page);
    await page.goto('/notifications');
    const first = page.getByTestId(/^notification-\d+$/).first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    // The count has to be on screen before the fault begins, or there would be no last count to
    // keep.
    await expect(bell(page).getByText('۸', { exact: true })).toBeVisible();

    // the list and the count share this address; the detail has its own
    await dev.faults([{ method: 'GET', path: NOTIFICATIONS, status: 503 }]);
    await first.click();
    await expect(page.getByTestId('notification-body').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('اعلان پیدا نشد', { exact: true })).toHaveCount(0);
    // the last count stays
    await expect(bell(page).getByText('۸', { exact: true })).toBeVisible();
    await dev.faults([]);
  });

  test('the badge follows a new notification at the next 45-second refresh', async ({ page }) => {
    await signIn(page);
    // The clock is replaced before the page loads so that the app's refresh timer is created on
    // it.
    await page.clock.install();
    await page.goto('/');
    await expect(bell(page).getByText('۸', { exact: true })).toBeVisible({ timeout: 20_000 });
    await dev.post('/notifications', {
      user: 'demo',
      title: 'پاسخ پشتیبانی',
      type_label: 'پشتیبانی',
    });
    // 30 seconds is short of the 45-second refresh, and 16 more make 46, just past it. The
    // installed clock also runs on by itself between these calls, so the steps up to the first
    // check must stay within the remaining 15 seconds.
    await page.clock.fastForward(30_000);
    await expect(bell(page).getByText('۸', { exact: true })).toBeVisible();
    await page.clock.fastForward(16_000);
    await expect(bell(page).getByText('۹', { exact: true })).toBeVisible();
  });

  test('a guest touching the bell lands on the login screen', async ({ page }) => {
    await page.goto('/');
    await bell(page).click({ timeout: 20_000 });
    // The pattern has no end anchor, so the login address may carry a query.
    await expect(page).toHaveURL(/\/login/);
  });
});
