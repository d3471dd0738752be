/*
 * Browser tests of the wallet page that hold what it draws against what the shop's API reports for
 * the same signed-in account. Most flows sign in, read the wallet through the API as a baseline,
 * open the page, act on it, then compare both the page and a second API read with that baseline.
 * The baseline has to be read before the action, because the expected amounts are computed from
 * it. The last two tests look at layout instead: where a sign stands beside its digits, and
 * whether a long balance fits a narrow screen.
 */
import type { Page } from '@playwright/test';

import { dev, expect, shopApi, signIn, test } from './fixtures';

type Wallet = { balance: number; points: number; point_value: number };

async function walletOf(token: string): Promise<Wallet> {
  return (await shopApi(token)('GET', '/wallet')).data as Wallet;
}

/**
 * Amounts are matched as drawn, with Persian digits and grouping: 1234567890 becomes ۱٬۲۳۴٬۵۶۷٬۸۹۰
 * followed by the currency word.
 */
const toman = (n: number) => `${new Intl.NumberFormat('fa-IR').format(n)} تومان`;
const count = (n: number) => new Intl.NumberFormat('fa-IR').format(n);

/**
 * Restricted to visible matches, because an assertion on a locator that finds two elements fails
 * in Playwright's strict mode.
 */
const cards = (page: Page) => page.getByTestId('wallet-cards').filter({ visible: true });

async function openWallet(page: Page) {
  await page.goto('/wallet');
  await expect(cards(page)).toBeVisible({ timeout: 20_000 });
}

test('the wallet shows the balance and coins; a charge shows after the wallet is read again', async ({
  page,
}, info) => {
  const token = await signIn(page);
  const before = await walletOf(token);
  await openWallet(page);
  await expect(cards(page).getByText(toman(before.balance))).toBeVisible();
  // Exact, since a short count such as ۳ could otherwise match inside the digits of the balance.
  await expect(cards(page).getByText(count(before.points), { exact: true })).toBeVisible();
  await expect(page.getByText('تاریخچه تراکنش‌ها').filter({ visible: true })).toBeVisible();
  await expect(
    page
      .getByTestId(/^wallet-transaction-/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('wallet.png') });

  await page.getByRole('button', { name: 'شارژ کیف پول', exact: true }).click();
  const dialog = page.getByText('کیف پول شما شارژ شد').filter({ visible: true });
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'باشه', exact: true }).click();
  // Read after the success message is visible, so the charge has been answered by then.
  const after = await walletOf(token);
  // The test does not know the charged amount, so it asks for a rise and uses the new API figure
  // for the page check below.
  expect(after.balance).toBeGreaterThan(before.balance);

  // the browser has no pull gesture: reading the page again stands in for it
  await page.reload();
  await expect(cards(page).getByText(toman(after.balance))).toBeVisible({ timeout: 20_000 });
});

test('redeeming coins asks first, then moves money and coins', async ({ page }, info) => {
  const token = await signIn(page);
  const before = await walletOf(token);
  await openWallet(page);
  await expect(cards(page).getByText(toman(before.balance))).toBeVisible();

  // Typed as a Persian digit, while the refusal test below types Latin digits, so the field is
  // exercised with both.
  await page.getByTestId('wallet-coin-input').filter({ visible: true }).fill('۳');
  await page.getByRole('button', { name: 'نقد کردن سکه', exact: true }).click();
  // The question quotes the value at the rate read beforehand: with a point_value of 100, three
  // coins are offered as 300.
  await expect(
    page
      .getByText(`۳ سکه به ${toman(3 * before.point_value)} تبدیل شود؟`)
      .filter({ visible: true }),
  ).toBeVisible();
  // the dialog has finished coming in, so the picture shows it whole
  await expect(page.getByTestId('toast-buttons').locator('..')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: info.outputPath('wallet-redeem-confirm.png') });
  // Exact matters here: the page's own button name begins with the same words, and a loose match
  // would find it as well.
  await page.getByRole('button', { name: 'نقد کردن', exact: true }).click();
  await expect(
    page
      .getByText('سکه شما با موفقیت نقد شد و به موجودی کیف پول اضافه گردید')
      .filter({ visible: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'باشه', exact: true }).click();

  await expect(cards(page).getByText(toman(before.balance + 3 * before.point_value))).toBeVisible();
  await expect(cards(page).getByText(count(before.points - 3), { exact: true })).toBeVisible();
  // The spent coins may be written with a hyphen or with the true minus sign U+2212; either form
  // passes.
  await expect(
    page
      .getByText('-۳ سکه')
      .or(page.getByText(/−۳ سکه/))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // The API must agree with the page; fields not named here, such as point_value, are not
  // compared.
  expect(await walletOf(token)).toMatchObject({
    balance: before.balance + 3 * before.point_value,
    points: before.points - 3,
  });
  await page.screenshot({ path: info.outputPath('wallet-redeemed.png') });
});

test('a count above the coins held is refused by the shop and nothing moves', async ({ page }) => {
  const token = await signIn(page);
  const before = await walletOf(token);
  await openWallet(page);
  // Fifty above the coins held, so the count is too high whatever the account starts with.
  await page
    .getByTestId('wallet-coin-input')
    .filter({ visible: true })
    .fill(String(before.points + 50));
  await page.getByRole('button', { name: 'نقد کردن سکه', exact: true }).click();
  await page.getByRole('button', { name: 'نقد کردن', exact: true }).click();
  await expect(page.getByText(/سکه دارید/).filter({ visible: true })).toBeVisible();
  // Compared after the refusal is on screen, so the shop has already answered when the wallet is
  // read.
  expect(await walletOf(token)).toMatchObject({ balance: before.balance, points: before.points });
});

/** Which side of its digits a sign is drawn on, read from where the browser laid the glyphs. */
async function signSide(page: Page, sign: string): Promise<'left' | 'right'> {
  // The backslash is needed for '+', which is a quantifier in a pattern. Before '−' it is a
  // harmless escape, but it would be a syntax error if the pattern gained the u flag.
  const line = page
    .getByTestId(/^wallet-transaction-/)
    .filter({ visible: true })
    .getByText(new RegExp(`\\${sign}[۰-۹]+ سکه`))
    .first();
  // The callback runs inside the browser and cannot see this function's variables, so the sign is
  // handed over as an argument.
  return line.evaluate((el, s) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // The sign and its first digit must share one text node; if they are split between elements,
      // the walk finds nothing and ends in the error below.
      const at = text.search(new RegExp(`\\${s}[۰-۹]`));
      if (at < 0) continue;
      // Measures a single character by putting a range around it, as an element's box would cover
      // the whole text.
      const rectOf = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect();
      };
      // A sign drawn at x = 40 with its first digit at x = 48 gives 'left'. Screen positions are
      // compared because right-to-left text can be drawn in another order than it is stored.
      return rectOf(at).left < rectOf(at + 1).left ? 'left' : 'right';
    }
    throw new Error(`no ${s} before digits`);
  }, sign);
}

test('coins earned and spent carry their signs on the same side of the digits', async ({
  page,
}) => {
  await signIn(page);
  await openWallet(page);
  // the number formatting puts a minus at the left of the digits; a plus stands there too
  expect(await signSide(page, '−')).toBe('left');
  expect(await signSide(page, '+')).toBe('left');
});

test('a large balance is shown whole on a narrow phone, on the wallet and the profile tab', async ({
  page,
}, info) => {
  // Set before the first page load, so the layout is narrow from the start.
  await page.setViewportSize({ width: 320, height: 720 });
  // The balance is put in place before the page reads the wallet, so the first read already
  // carries it.
  await dev.put('/wallet', { user: 'demo', balance: 1234567890 });
  await signIn(page);
  const whole = async () => {
    const value = cards(page).getByText(toman(1234567890), { exact: true });
    await expect(value).toBeVisible({ timeout: 20_000 });
    // Text that is cut off has a scrollWidth beyond its clientWidth. One pixel is allowed for
    // rounding: 201 in 200 passes, 202 does not.
    return value.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
  };
  await openWallet(page);
  expect(await whole()).toBe(true);
  await page.screenshot({ path: info.outputPath('wallet-large-balance.png') });
  await page.goto('/profile');
  // The same check works here because the profile tab must show its balance under the same
  // wallet-cards test id.
  expect(await whole()).toBe(true);
  await page.screenshot({ path: info.outputPath('profile-large-balance.png') });
});
