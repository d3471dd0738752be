/*
 * Walks through the app's sign-in journeys in a browser: registering with a code, signing in by
 * password or one-time code, recovering a password, reloading the code screen, and a guest opening
 * a form that needs a session. Codes are fetched from the dev server with lastCode after the app
 * has asked for one. Three journeys also record the addresses the tab shows and check that no
 * code, token or identifier got into them. Where a test signs in twice, forgetSession and a fresh
 * load come between, so the second sign-in starts as a guest.
 */
import type { Page } from '@playwright/test';

import { dev, expect, signIn, test } from './fixtures';

/**
 * Fields are found by their exact placeholder, so this has to match the app's text letter by
 * letter.
 */
const ID_PLACEHOLDER = '09123456789 یا name@example.com';
const DEMO_MOBILE = '09121234567';

/**
 * Call it after a code was requested for this id. The status is checked first, so a missing code
 * fails here and not later as a strange value in a field. The id is encoded because an e-mail
 * address holds an @.
 */
async function lastCode(id: string): Promise<string> {
  const res = await fetch(dev.url(`/last-code?id=${encodeURIComponent(id)}`));
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

// Screens under the top of the stack stay in the page, hidden: only the visible one counts.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Signing out the way a fresh browser would be: the stored token is gone. */
async function forgetSession(page: Page) {
  // Empties the storage only. The app that is already running may still hold the session in
  // memory, so a reload or a new navigation has to follow.
  await page.evaluate(() => window.sessionStorage.clear());
}

async function expectProfile(page: Page, name: string, contact: string) {
  // Anchored at the end, so the address may carry no query after /profile.
  await expect(page).toHaveURL(/\/profile$/);
  const card = page.getByTestId('profile-identity');
  await expect(card.getByText(name, { exact: true })).toBeVisible();
  await expect(card.getByText(contact, { exact: true })).toBeVisible();
}

/** Every address the tab showed, same-document changes included. */
function addressesSeen(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(decodeURIComponent(frame.url()));
  });
  return seen;
}

/** No address of the journey carries a challenge's token, a code or who asked for it. */
function expectNoSecretsIn(seen: string[], ...secrets: string[]) {
  // An empty list would pass the loop below without checking anything.
  expect(seen.length).toBeGreaterThan(0);
  for (const url of seen) {
    // The parameter names are refused whatever their value; the secrets are searched for anywhere
    // in the address.
    expect(url).not.toMatch(/otp_token|debug_otp|login_id/);
    for (const secret of secrets) expect(url).not.toContain(secret);
  }
}

/**
 * Stops after the click and leaves the outcome to the caller, so the same steps serve both right
 * and wrong passwords.
 */
async function signInByPassword(page: Page, id: string, password: string) {
  await page.goto('/login');
  await field(page, ID_PLACEHOLDER).fill(id);
  await field(page, 'رمز عبور').fill(password);
  await button(page, 'ورود').click();
}

test('a new customer registers through the code screen, then signs in with the password', async ({
  page,
}, info) => {
  const mobile = '09351234567';
  const password = 'Tazeh2024x';
  const seen = addressesSeen(page);
  await page.goto('/register');
  // Typed in Persian digits: the field has to turn them into 0 to 9, the form in which the code is
  // asked for and the profile shows the number.
  await field(page, ID_PLACEHOLDER).fill('۰۹۳۵۱۲۳۴۵۶۷');
  await expect(field(page, ID_PLACEHOLDER)).toHaveValue(mobile);
  await page.screenshot({ path: info.outputPath('register.png') });
  await button(page, 'ثبت نام').click();

  await expect(page.getByText(`کد تایید برای شماره موبایل ${mobile} ارسال گردید`)).toBeVisible();
  // In JavaScript \d matches 0 to 9 only, so the countdown has to be written in those digits.
  await expect(page.getByText(/^ارسال مجدد کد تایید تا \d+ دقیقه و \d+ ثانیه دیگر$/)).toBeVisible();
  const code = await lastCode(mobile);
  // The dev server hands the code to the app; the screen never shows it, nor does the address.
  await expect(page.getByText(code)).toHaveCount(0);
  await expect(page).toHaveURL(/\/otp\?/);
  // Checked here, on the code screen, with the number included; the check at the end of the
  // journey looks for the code alone.
  expectNoSecretsIn(seen, code, mobile);

  await field(page, 'کد تایید').fill(code);
  await field(page, 'رمز عبور').fill(password);
  // Differs from the password in its last letter only, so nothing but a comparison of the two can
  // catch it.
  await field(page, 'تایید رمز عبور').fill('Tazeh2024y');
  await button(page, 'ثبت نام').click();
  await expect(page.getByText('رمز عبور و تایید رمز عبور مطابقت ندارند')).toBeVisible();
  await field(page, 'تایید رمز عبور').fill(password);
  // The message has to go once the field is corrected, before the form is sent again.
  await expect(page.getByText('رمز عبور و تایید رمز عبور مطابقت ندارند')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('otp-register.png') });
  await button(page, 'ثبت نام').click();
  await expectProfile(page, 'کاربر کستارو', mobile);

  await forgetSession(page);
  await page.reload();
  await expect(page.getByTestId('profile-guest')).toBeVisible();

  await signInByPassword(page, mobile, password);
  await expectProfile(page, 'کاربر کستارو', mobile);

  expectNoSecretsIn(seen, code);
  // Searched as one text, so a password or code would be found in whatever field it stood. The
  // verify path is expected first, which shows that the log does cover this journey.
  const log = JSON.stringify(await dev.requests());
  expect(log).toContain('/auth/otp/verify');
  expect(log).not.toContain(password);
  expect(log).not.toContain(code);
});

test('a wrong password shows the server’s words; the error stays across the switch to the code mode', async ({
  page,
}, info) => {
  await signInByPassword(page, DEMO_MOBILE, 'wrong-password-that-is-long-enough-to-reach-the-eye');
  const error = page.getByRole('alert');
  await expect(error).toHaveText('شماره موبایل/ایمیل یا رمز عبور اشتباه است.');
  await expect(field(page, 'رمز عبور')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'نمایش رمز عبور' }).click();
  // Only the end of the masking matters, so the test does not say which type the field takes
  // instead.
  await expect(field(page, 'رمز عبور')).not.toHaveAttribute('type', 'password');
  await page.screenshot({ path: info.outputPath('login-password.png') });
  await page.getByRole('tab', { name: 'کد یکبار مصرف' }).click();
  // The same locator is asked again after the switch, so the message must still be there without
  // another attempt.
  await expect(error).toHaveText('شماره موبایل/ایمیل یا رمز عبور اشتباه است.');
  await page.screenshot({ path: info.outputPath('login-error.png') });
});

test('the demo customer signs in with a one-time code', async ({ page }, info) => {
  await page.goto('/login');
  await page.getByRole('tab', { name: 'کد یکبار مصرف' }).click();
  await field(page, ID_PLACEHOLDER).fill(DEMO_MOBILE);
  await button(page, 'دریافت کد').click();
  await expect(
    page.getByText(`کد تایید برای شماره موبایل ${DEMO_MOBILE} ارسال گردید`),
  ).toBeVisible();
  // The notice above is awaited first; asked any earlier, the server might not hold a code yet.
  await field(page, 'کد تایید').fill(await lastCode(DEMO_MOBILE));
  await page.screenshot({ path: info.outputPath('otp-login.png') });
  await button(page, 'ورود').click();
  await expectProfile(page, 'سارا محمدی', DEMO_MOBILE);
});

test('an e-mail customer recovers the password and signs in with the new one', async ({
  page,
}, info) => {
  const email = 'ali.rezaei@example.com';
  const password = 'Bazyabi2024';
  const seen = addressesSeen(page);
  await page.goto('/login');
  await page.getByRole('link', { name: 'فراموشی رمز عبور' }).click();
  await field(page, ID_PLACEHOLDER).fill(email);
  await button(page, 'دریافت کد').click();

  await expect(page.getByText(`کد بازیابی برای ایمیل ${email} ارسال گردید`)).toBeVisible();
  await expect(
    page.getByText('اگر ایمیل را ندیدید، پوشه Spam / هرزنامه را هم بررسی کنید.'),
  ).toBeVisible();
  // Back to the identifier form, still filled in; asking again within the wait keeps the same code.
  await button(page, 'بازگشت').click();
  await expect(field(page, ID_PLACEHOLDER)).toHaveValue(email);
  await button(page, 'دریافت کد').click();
  // No wait is needed after the second request: as the first code stays valid, reading before or
  // after it arrives gives the same one.
  const code = await lastCode(email);
  expectNoSecretsIn(seen, code, email);
  await field(page, 'کد تایید').fill(code);
  await field(page, 'رمز عبور جدید').fill(password);
  await field(page, 'تایید رمز عبور جدید').fill(password);
  await page.screenshot({ path: info.outputPath('reset.png') });
  await button(page, 'بازیابی رمز').click();
  await expectProfile(page, 'علی رضایی', email);

  await forgetSession(page);
  // The old password has to fail before the new one is tried, which shows that recovery replaced
  // it and did not merely add another.
  await signInByPassword(page, email, 'Kestaro1234');
  await expect(page.getByRole('alert')).toBeVisible();
  await signInByPassword(page, email, password);
  await expectProfile(page, 'علی رضایی', email);
  await page.screenshot({ path: info.outputPath('profile.png') });
});

test('a reload of the code screen, whose challenge lived in memory only, goes back to the login', async ({
  page,
}) => {
  const seen = addressesSeen(page);
  await page.goto('/login');
  await page.getByRole('tab', { name: 'کد یکبار مصرف' }).click();
  await field(page, ID_PLACEHOLDER).fill(DEMO_MOBILE);
  await button(page, 'دریافت کد').click();
  await expect(
    page.getByText(`کد تایید برای شماره موبایل ${DEMO_MOBILE} ارسال گردید`),
  ).toBeVisible();
  expectNoSecretsIn(seen, await lastCode(DEMO_MOBILE), DEMO_MOBILE);
  await page.reload();
  // Anchored at the end: the login opens without a query, so nothing of the lost challenge is
  // carried along in the address.
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, ID_PLACEHOLDER)).toBeVisible();
});

test('a signed-in customer opening the login screen lands on the profile tab', async ({ page }) => {
  await signIn(page);
  await page.goto('/login');
  // The test asked for /login, so an address ending in /profile can only come from the app moving
  // on by itself.
  await expectProfile(page, 'سارا محمدی', DEMO_MOBILE);
});

test.describe('a guest on a signed-in form', () => {
  for (const [path, title] of [
    ['/address-form', 'ایجاد آدرس جدید'],
    ['/tickets/create', 'افزودن تیکت جدید'],
  ] as const) {
    test(`${path} shows the way to the login and sends nothing`, async ({ page }, info) => {
      const asked: string[] = [];
      // Listening starts before the page opens, so requests made while it loads count too.
      page.on('request', (r) => {
        const url = new URL(r.url());
        // Covers the saving of both forms and the lists of provinces and cities; requests for
        // other paths are let pass unrecorded.
        if (/\/api\/v1\/(addresses|provinces|cities|tickets)/.test(url.pathname)) {
          asked.push(url.pathname);
        }
      });
      await page.goto(path);
      await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible({
        timeout: 20_000,
      });
      await page.screenshot({ path: info.outputPath('guest-form.png') });
      await button(page, 'ورود').click();
      await expect(page).toHaveURL(/\/login/);
      // Judged last, after the move to the login, so a late request from the form is caught as
      // well.
      expect(asked).toEqual([]);
    });
  }
});
