/*
 * Walks through the reading pages: the information pages linked from the foot of home and the
 * content pages behind its banners. Nearly all tests go through home as a customer would, and only
 * the unknown page is opened by its address. Home can stay mounted under the opened page, so
 * titles and texts are looked up among visible elements. The expected texts and counts come from
 * the dev server's seed and have to change along with it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * A string has to match an element's whole text, while a RegExp decides for itself, which suits
 * texts of which only the beginning is fixed.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Loads home afresh each time, so one test can call it twice in a row. The address check accepts
 * any information page; which one opened is for the caller to check by its heading.
 */
async function openInfoLink(page: Page, label: string) {
  await openHome(page);
  const link = page.getByTestId('home-info-links').getByText(label, { exact: true });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page).toHaveURL(/\/info\//);
}

/**
 * The role matters: the link on home carries the same words as the page's title.
 */
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

test.describe('information pages from the home links', () => {
  test('about shows its figures two to a row, from the right', async ({ page }, info) => {
    await openInfoLink(page, 'درباره ما');
    await expect(header(page, 'درباره ما')).toBeVisible();
    // The anchors keep out longer test ids that merely begin the same way.
    const cards = page.getByTestId(/^info-stat-\d+$/).filter({ visible: true });
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).getByText('۱٬۲۵۰٬۰۰۰', { exact: true })).toBeVisible();
    // The boxes come in document order. With the first card at x 200, y 100, the second must share
    // y 100 and lie left of 200, and the third must be lower and within 2 pixels of x 200.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    expect(a!.y).toBe(b!.y);
    expect(a!.x).toBeGreaterThan(b!.x);
    expect(c!.y).toBeGreaterThan(a!.y);
    // the lone card of the second row stands at the right, under the first
    expect(Math.abs(c!.x - a!.x)).toBeLessThan(2);
    await page.screenshot({ path: info.outputPath('info-about.png') });
  });

  test('contact and privacy show their paragraphs', async ({ page }, info) => {
    await openInfoLink(page, 'تماس با ما');
    await expect(header(page, 'تماس با ما')).toBeVisible();
    // Only the label is fixed, so the phone number can change in the seed.
    await expect(visible(page, /^تلفن: /)).toBeVisible();
    await expect(visible(page, 'ایمیل: support@kestaro.ir')).toBeVisible();
    await page.screenshot({ path: info.outputPath('info-contact.png') });

    await openInfoLink(page, 'حریم خصوصی');
    await expect(header(page, 'حریم خصوصی')).toBeVisible();
    await expect(visible(page, /^کستارو اطلاعات شخصی شما/)).toBeVisible();
    await expect(visible(page, /^پرداخت‌ها از درگاه‌های امن/)).toBeVisible();
    await page.screenshot({ path: info.outputPath('info-privacy.png') });
  });

  test('the FAQ opens one answer at a time', async ({ page }, info) => {
    await openInfoLink(page, 'پرسش‌های متداول');
    await expect(header(page, 'پرسش‌های متداول')).toBeVisible();
    const first = visible(page, 'سفارش من چه زمانی ارسال می‌شود؟');
    const htmlOnly = visible(page, 'آیا پرداخت در محل ممکن است؟');
    await first.click();
    await expect(visible(page, /^سفارش‌های ثبت‌شده تا ساعت/)).toBeVisible();
    await htmlOnly.click();
    // Opening the second question must have closed the first, whose answer was visible a moment
    // ago.
    await expect(visible(page, /^سفارش‌های ثبت‌شده تا ساعت/)).toHaveCount(0);
    // an answer that exists only as HTML is shown as text, paragraph by paragraph
    const answer = page.getByTestId('faq-answer-2').filter({ visible: true });
    // Playwright folds white space on both sides before comparing, so `\n` matches any break
    // between the paragraphs. The rest must match in full, and a leftover tag would fail.
    await expect(answer).toHaveText(
      'بله، در تهران و کرج.\nدر شهرهای دیگر از کیف پول یا درگاه بانکی استفاده کنید.',
    );
    await page.screenshot({ path: info.outputPath('info-faq.png') });
    // A second tap on the open question closes it, so having no answer open is allowed.
    await htmlOnly.click();
    await expect(answer).toHaveCount(0);
  });

  test('payment methods show one card per method', async ({ page }, info) => {
    const asked: string[] = [];
    // Attached before home loads, so the request is recorded whenever the app chooses to send it.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await openInfoLink(page, 'روش‌های پرداخت');
    await expect(header(page, 'روش‌های پرداخت')).toBeVisible();
    await expect(page.getByTestId(/^payment-method-\d+$/).filter({ visible: true })).toHaveCount(3);
    await expect(visible(page, 'پرداخت در محل')).toBeVisible();
    // The recorded paths are whole, hence the API prefix.
    expect(asked).toContain('/api/v1/payment-methods');
    await page.screenshot({ path: info.outputPath('info-payment-methods.png') });
  });
});

test.describe('content pages from home banners', () => {
  test('the school banner opens its page, HTML shown as plain text', async ({ page }, info) => {
    await openHome(page);
    const banner = page.getByTestId('banner-9');
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    await expect(page).toHaveURL(/\/pages\/back-to-school$/);
    await expect(header(page, 'بازگشت به مدرسه')).toBeVisible();
    const body = page.getByTestId('cms-page-body').filter({ visible: true });
    await expect(body).toHaveText(
      'بازگشت به مدرسه\nکیف، دفتر و نوشت‌افزار با تخفیف ویژه.\nتخفیف تا ۳۰٪ روی کتاب‌های کمک‌آموزشی & لوازم التحریر.\n\nفرصت محدود است.',
    );
    await page.screenshot({ path: info.outputPath('cms-back-to-school.png') });
  });

  test('the Yalda slide opens its page with the text version', async ({ page }, info) => {
    await openHome(page);
    await page.getByTestId('slider-dot-3').click();
    await page.getByTestId('slide-4').click();
    await expect(page).toHaveURL(/\/pages\/yalda-festival$/);
    await expect(header(page, 'جشنواره یلدا')).toBeVisible();
    // Waiting for the body first keeps the count of zero below from passing on a page that is
    // still empty.
    await expect(page.getByTestId('cms-page-body').filter({ visible: true })).toContainText(
      'جشنواره یلدای کستارو آغاز شد.',
    );
    // Searched in the whole document, hidden parts included: where a page has a text version, its
    // HTML must not be rendered at all.
    await expect(page.getByText('این متن HTML نباید نمایش داده شود.')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('cms-yalda.png') });
  });

  test('an unknown page says so and offers a retry', async ({ page }) => {
    await page.goto('/pages/no-such-page');
    await expect(visible(page, 'صفحه پیدا نشد — تلاش مجدد')).toBeVisible({ timeout: 20_000 });
    // With no page there is no title to show, so the header falls back to a general word. The
    // console error of the failed request is filtered out by `pageErrors`.
    await expect(header(page, 'صفحه')).toBeVisible();
  });
});
