/*
 * Drives the support desk in a real browser against an API that the tests steer through `dev`: it
 * answers as support, delays or fails chosen requests and lists the requests received. The long
 * test carries one ticket from the empty form through upload, reply, closing and reopening, and
 * each stage needs the state left by the one before. The two short tests cover a list that fails
 * to load and an account without tickets. The PNG helpers build the attachment in memory, so its
 * bytes can be compared after the download.
 */
import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

import { dev, expect, signIn, test } from './fixtures';

const TICKETS = '/api/v1/tickets';

/**
 * Hidden matches are dropped, so a count of 0 means that nobody can see the text, not that it is
 * absent from the DOM. A string must match the whole text, while a pattern sets its own anchors.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/**
 * Exact matching matters here: 'ارسال تیکت' is also the beginning of 'ارسال تیکت جدید', and a
 * loose match would take either button.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data; both are big-endian. Empty data still gives 12 bytes: 4 of length, 4 of type and 4 of
 * checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real picture to attach: a small orange square, drawn as a PNG. */
function picture(size = 48): Buffer {
  // Width and height take bytes 0 to 7, and the five settings fill bytes 8 to 12, which makes
  // exactly 13.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  // Each PNG row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel.
  // At size 48 that is 1 + 144 = 145 bytes, and 48 rows make 6960 bytes before compression.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(size * 3, Buffer.from([255, 107, 54])),
  ]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('support tickets', () => {
  test('open a ticket with a picture, follow it, answer, close and reopen', async ({
    page,
  }, info) => {
    const png = picture();
    await signIn(page);
    // the profile tab's menu leads to the desk
    await page.goto('/profile');
    await page
      .getByRole('link', { name: 'مدیریت تیکت ها', exact: true })
      .filter({ visible: true })
      .click({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/tickets$/);
    await expect(visible(page, 'تاریخچه تیکت‌ها')).toBeVisible();
    await expect(
      page
        .getByTestId(/^ticket-card-/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await page.screenshot({ path: info.outputPath('tickets.png') });

    await button(page, 'ارسال تیکت جدید').first().click();
    await expect(visible(page, 'افزودن تیکت جدید')).toBeVisible();
    // The title is filled before the first submission, so its own message must stay away while
    // those of the untouched fields appear.
    await page.getByPlaceholder('عنوان تیکت را وارد کنید').fill('  رسید پرداخت  ');

    // nothing chosen yet: the schema's messages show and nothing is sent
    await button(page, 'ارسال تیکت').click();
    await expect(visible(page, 'عنوان تیکت الزامی است')).toHaveCount(0);
    await expect(visible(page, 'متن تیکت الزامی است')).toBeVisible();
    // Both copies belong to the category: choosing one below removes the two together, although
    // the priority is still unset.
    await expect(visible(page, 'دسته را انتخاب کنید')).toHaveCount(2);

    await page.getByTestId('ticket-category').filter({ visible: true }).click();
    await expect(visible(page, 'دسته تیکت')).toBeVisible();
    await button(page, 'مالی و پرداخت').click();
    await expect(visible(page, 'دسته را انتخاب کنید')).toHaveCount(0);
    await page.getByTestId('ticket-priority').filter({ visible: true }).click();
    await expect(visible(page, 'اولویت تیکت')).toBeVisible();
    await button(page, 'فوری').click();
    await page
      .getByPlaceholder('متن تیکت را وارد کنید')
      .fill('مبلغ پرداخت شد ولی سفارش ثبت نشد. رسید پیوست است.');

    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anything listens for it.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'پیوست تصویر').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
    await expect(button(page, 'پیوست: receipt.png')).toBeVisible();
    await expect(visible(page, 'حذف پیوست')).toBeVisible();
    await page.screenshot({ path: info.outputPath('ticket-create.png') });

    // the server holds its answer a moment, so the finished upload stays in view
    await dev.faults([{ method: 'POST', path: TICKETS, delay_ms: 1500, after: true, times: 1 }]);
    await button(page, 'ارسال تیکت').click();
    // Any percentage will do, since the test needs only to catch the progress line before the
    // delayed answer replaces the form.
    await expect(visible(page, /^آپلود \d+٪$/)).toBeVisible();
    await page.screenshot({ path: info.outputPath('ticket-uploading.png') });

    // The digits in the pattern keep /tickets/create from matching, so this passes only once the
    // new ticket's own page is open.
    await expect(page).toHaveURL(/\/tickets\/\d+$/, { timeout: 15_000 });
    // For example, /tickets/57 splits into '', 'tickets' and '57', which gives 57. The later steps
    // use this id to reach the same ticket.
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    await expect(visible(page, 'موضوع: رسید پرداخت')).toBeVisible();
    await expect(visible(page, 'در انتظار پاسخ • مالی و پرداخت • فوری')).toBeVisible();
    await expect(visible(page, 'سارا محمدی')).toBeVisible();
    // the conversation came from the create answer, not from a second request
    const asked = (await dev.requests()).filter(
      (r) => r.method === 'GET' && r.path === `${TICKETS}/${id}`,
    );
    // This check does not retry, so it comes after the conversation is seen on screen; earlier, it
    // could pass merely because nothing had been asked yet.
    expect(asked).toHaveLength(0);
    const sent = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === TICKETS);
    // One request in all shows that the refused submission sent nothing and that the slow answer
    // did not cause a second create.
    expect(sent).toHaveLength(1);
    expect(String(sent[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    await page.screenshot({ path: info.outputPath('ticket-created.png'), fullPage: true });

    // the attachment opens outside the app and is the very picture sent
    const popup = page.context().waitForEvent('page');
    await button(page, 'دانلود ضمیمه').click();
    const opened = await popup;
    const address = opened.url();
    expect(new URL(address).origin).toBe(new URL(process.env.E2E_API_URL!).origin);
    // This fetch runs in the test process and carries none of the page's headers, so the address
    // has to serve the picture by itself.
    const download = await fetch(address);
    expect(download.headers.get('content-type')).toBe('image/png');
    // Compared byte for byte: a picture that was re-encoded or resized on the way would fail here.
    expect(Buffer.from(await download.arrayBuffer()).equals(png)).toBe(true);
    await opened.close();

    // a reply of one letter is refused, a real one joins the conversation
    const reply = page.getByPlaceholder('پاسخ خود را بنویسید').filter({ visible: true });
    await reply.fill('x');
    await button(page, 'ثبت پاسخ').click();
    await expect(visible(page, 'پاسخ تیکت الزامی است')).toBeVisible();
    await reply.fill('شماره پیگیری بانک: ۱۲۳۴۵۶');
    await button(page, 'ثبت پاسخ').click();
    // sent, and so kept, in ASCII digits; the shop's face draws them in Persian
    await expect(
      page
        .getByTestId('ticket-reply')
        .filter({ visible: true, hasText: 'شماره پیگیری بانک: 123456' }),
    ).toBeVisible();
    await expect(reply).toHaveValue('');

    // support answers meanwhile; closing brings the whole conversation back with it
    await dev.post(`/tickets/${id}/reply`, { description: 'پرداخت شما پیدا شد و سفارش ثبت شد.' });
    await button(page, 'بستن تیکت').click();
    await expect(button(page, 'باز کردن تیکت')).toBeVisible();
    await expect(visible(page, /^بسته شده/)).toBeVisible();
    await expect(
      page.getByTestId('ticket-reply').filter({ visible: true, hasText: 'پشتیبانی کستارو' }),
    ).toContainText('پرداخت شما پیدا شد و سفارش ثبت شد.');
    await page.screenshot({ path: info.outputPath('ticket-closed.png'), fullPage: true });
    await button(page, 'باز کردن تیکت').click();
    // The return of the close button is the sign that reopening has finished, so the test leaves
    // the page only after that.
    await expect(button(page, 'بستن تیکت')).toBeVisible();

    await button(page, 'بازگشت').click();
    const card = page.getByTestId(`ticket-card-${id}`).filter({ visible: true });
    await expect(card).toBeVisible();
    // The reopened ticket is expected to count as answered, not as waiting, since support has
    // replied to it.
    await expect(card.getByText('پاسخ داده شده', { exact: true })).toBeVisible();
  });

  test('a failed first load offers a retry instead of an empty list', async ({ page }, info) => {
    await signIn(page);
    // the first request and the cache's one retry
    await dev.faults([{ method: 'GET', path: TICKETS, status: 500, times: 2 }]);
    await page.goto('/tickets');
    const retry = button(page, 'تلاش مجدد');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    // A failure must not be shown as an empty list, which would tell the customer that their
    // tickets do not exist.
    await expect(visible(page, 'تیکتی یافت نشد')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('tickets-error.png') });
    // Both faults are used up by now, so this request gets the normal answer.
    await retry.click();
    await expect(
      page
        .getByTestId(/^ticket-card-/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
  });

  test('a customer without tickets is offered to open one', async ({ page }) => {
    await signIn(page, 'incomplete');
    await page.goto('/tickets');
    await expect(visible(page, 'تیکتی یافت نشد')).toBeVisible({ timeout: 20_000 });
    await expect(visible(page, 'شما هنوز تیکتی ثبت نکرده‌اید')).toBeVisible();
    // Several visible buttons can share this name, and a click on more than one match is an error,
    // so one is picked explicitly.
    await button(page, 'ارسال تیکت جدید').last().click();
    await expect(page).toHaveURL(/\/tickets\/create$/);
  });
});
