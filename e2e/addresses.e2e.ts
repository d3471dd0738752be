/*
 * Drives the address book in a browser. The first test follows one address from creation through
 * editing to deletion, counting the entries at the start and the end. The second covers the form's
 * limits and changes the server's address list on its way to the page, to get an entry longer than
 * the form accepts. Both find elements by their visible Persian text, placeholders and test ids.
 */
import type { Page } from '@playwright/test';

import { dev, expect, signIn, test } from './fixtures';

/** The dialog card has finished coming in, so a screenshot shows it whole. */
async function dialogSettled(page: Page) {
  // The test id sits on the icon, so the card that is animated is its parent.
  const card = page.getByTestId(/^toast-icon-/).locator('..');
  await expect(card).toHaveCSS('opacity', '1');
  // At rest the browser reports either no transform or the identity matrix; anything else means
  // that the card is still moving or scaling.
  await expect
    .poll(() => card.evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/**
 * Hidden matches are left out, so the same text in a part of the page that is not showing cannot
 * satisfy a check or receive a click.
 */
const visible = (page: Page) => ({
  text: (t: string | RegExp) => page.getByText(t).filter({ visible: true }),
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }),
});

test('an address added through the form with its sheets, edited, then deleted', async ({
  page,
}, info) => {
  const v = visible(page);
  await signIn(page);
  await page.goto('/addresses');
  await expect(v.text('آدرس های من')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(/^address-\d+$/).first()).toBeVisible();
  // Counted after the first entry has appeared; before that the result could be 0 and the later
  // comparisons would be wrong.
  const before = await page.getByTestId(/^address-\d+$/).count();

  await v.button('ایجاد آدرس جدید').first().click();
  await expect(page).toHaveURL(/\/address-form$/);
  await expect(v.text('ایجاد آدرس جدید')).toBeVisible();
  // neither the shop header nor the tab bar over the form
  await expect(page.getByRole('tab', { name: 'خانه', exact: true })).toBeHidden();

  await v.button('ثبت آدرس').click();
  await expect(v.text('نشانی الزامی است')).toBeVisible();
  await expect(v.text('واحد الزامی است')).toBeVisible();

  // Cities depend on the province, so the city sheet must stay shut until one is chosen.
  await page.getByTestId('city-field').click();
  await expect(v.text('انتخاب شهر')).toHaveCount(0);
  await page.getByTestId('province-field').click();
  await expect(v.text('انتخاب استان')).toBeVisible();
  // the sheet has finished fading in
  await expect
    .poll(() =>
      page.getByTestId('select-sheet').evaluate((el) => {
        // Computed opacity leaves out the parents' fading: a sheet at 1 inside a wrapper at 0.5
        // looks half transparent. Multiplying up the tree gives what is seen, 1 × 0.5 = 0.5.
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await page.screenshot({ path: info.outputPath('province-sheet.png') });
  await v.button('اصفهان').click();
  await page.getByTestId('city-field').click();
  await expect(v.text('انتخاب شهر')).toBeVisible();
  await v.button('کاشان').click();
  await expect(page.getByTestId('city-field')).toContainText('کاشان');

  await page.getByPlaceholder('نشانی', { exact: true }).fill('خیابان فین، کوچه گلاب');
  // Typed in Persian digits on purpose. The saved address is expected below as 8715612345, in
  // Latin digits.
  await page.getByPlaceholder('کد پستی', { exact: true }).fill('۸۷۱۵۶۱۲۳۴۵');
  await page.getByPlaceholder('پلاک', { exact: true }).fill('۷');
  await page.getByPlaceholder('واحد', { exact: true }).fill('2');
  // Saying that someone else receives the order makes the recipient's name required, which the
  // next submit shows by failing.
  await page.getByRole('checkbox', { name: /گیرنده سفارش خودم نیستم/ }).click();
  await v.button('ثبت آدرس').click();
  await expect(v.text('نام گیرنده الزامی است')).toBeVisible();
  await page.getByPlaceholder('نام گیرنده', { exact: true }).fill('مریم');
  await page.getByPlaceholder('نام خانوادگی گیرنده', { exact: true }).fill('کریمی');
  await page.getByPlaceholder('شماره موبایل', { exact: true }).fill('09131112233');
  await page.screenshot({ path: info.outputPath('address-form.png') });
  await v.button('ثبت آدرس').click();

  await expect(page).toHaveURL(/\/addresses$/);
  // Found by its street, because the new id is not known here.
  const added = page.getByTestId(/^address-\d+$/).filter({ hasText: 'خیابان فین، کوچه گلاب' });
  await expect(added).toBeVisible();
  await expect(added).toContainText('اصفهان، کاشان — 8715612345');
  await expect(page.getByTestId(/^address-\d+$/)).toHaveCount(before + 1);
  await page.screenshot({ path: info.outputPath('address-book.png') });

  await added.getByRole('button', { name: 'ویرایش', exact: true }).click();
  await expect(v.text('ویرایش آدرس')).toBeVisible();
  const street = page.getByPlaceholder('نشانی', { exact: true });
  await expect(street).toHaveValue('خیابان فین، کوچه گلاب');
  await expect(page.getByTestId('province-field')).toContainText('اصفهان');
  await street.fill('خیابان فین، کوچه یاس');
  await v.button('ثبت آدرس').click();
  await expect(page).toHaveURL(/\/addresses$/);
  // A new locator is needed: the earlier one searches for the old street and matches nothing once
  // the edit is saved.
  const edited = page.getByTestId(/^address-\d+$/).filter({ hasText: 'خیابان فین، کوچه یاس' });
  await expect(edited).toBeVisible();

  await edited.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(v.text('این آدرس حذف شود؟')).toBeVisible();
  await dialogSettled(page);
  await page.screenshot({ path: info.outputPath('address-delete.png') });
  // Cancelling must keep the address; only the second round confirms.
  await v.button('انصراف').click();
  await expect(edited).toBeVisible();
  await edited.getByRole('button', { name: 'حذف', exact: true }).click();
  // The buttons in the list carry the same name as the one in the dialog. The dialog's comes last
  // in the page, so last() picks it.
  await v.button('حذف').last().click();
  await expect(edited).toHaveCount(0);
  await expect(page.getByTestId(/^address-\d+$/)).toHaveCount(before);
});

test('the form names every missing field, pickers too, and each text stops at its limit', async ({
  page,
}, info) => {
  const v = visible(page);
  // Six letters and a space, 62 times, make 434 characters, cut to 432. That is well over the
  // limit of 300, and the cut falls inside a word, so the text does not end in a space.
  const long = 'خیابان '.repeat(62).slice(0, 432);
  await signIn(page);
  // an address kept from before the limit: the book lists its first entry with a longer text
  await page.route(/\/api\/v1\/addresses(\?.*)?$/, async (route) => {
    // The pattern fits the list's own address, with or without a query, but not that of a single
    // entry. Other methods go on unchanged, so a save would still reach the server.
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { address: string }[] };
    // Needs at least one address in the account; the rest of the real answer is passed on as it
    // came.
    body.data[0].address = long;
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('/address-form');
  await expect(v.text('ایجاد آدرس جدید')).toBeVisible({ timeout: 20_000 });

  await v.button('ثبت آدرس').click();
  await expect(page.getByTestId('province-field-error')).toHaveText('استان را انتخاب کنید');
  await expect(page.getByTestId('city-field-error')).toHaveText('شهر را انتخاب کنید');
  await expect(v.text('نشانی الزامی است')).toBeVisible();
  await page.screenshot({ path: info.outputPath('address-form-empty.png') });

  const street = page.getByPlaceholder('نشانی', { exact: true });
  await street.fill(long);
  // Entered text is cut at the limit: 432 characters become the first 300, and 21 digits in the
  // postal code become 20.
  await expect(street).toHaveValue(long.slice(0, 300));
  const postal = page.getByPlaceholder('کد پستی', { exact: true });
  await postal.fill('1'.repeat(21));
  await expect(postal).toHaveValue('1'.repeat(20));
  // Filling a field also takes away the error that the empty submit had put there.
  await expect(v.text('نشانی الزامی است')).toHaveCount(0);
  await expect(v.text('کد پستی الزامی است')).toHaveCount(0);

  await page.goto('/addresses');
  await page.getByTestId(/^address-\d+$/).first().getByRole('button', { name: 'ویرایش' }).click();
  await expect(v.text('ویرایش آدرس')).toBeVisible();
  // A loaded value is not cut the way entered text is. The field shows all 432 characters, so the
  // customer can see what has to be shortened.
  await expect(street).toHaveValue(long);
  await v.button('ثبت آدرس').click();
  // The message must speak of the length; the text is there, so "required" would mislead.
  await expect(v.text('نشانی حداکثر ۳۰۰ کاراکتر است')).toBeVisible();
  await expect(v.text('نشانی الزامی است')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('address-form-too-long.png') });
  // An edit would be sent as a PUT. None in the server's request log means that the form stopped
  // the save by itself.
  const puts = (await dev.requests()).filter((r) => r.method === 'PUT');
  expect(puts).toEqual([]);
});
