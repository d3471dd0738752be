/*
 * Drives the profile tab in a browser and compares what it draws with what the shop's API answers
 * for the same token. Tests sign in first, then load a page, and search through `visible` wherever
 * a hidden screen could match too. The menu tests are generated while the module loads, one for
 * each entry whose route file exists. The sign-out test is one long journey whose order matters:
 * it fills the app with one customer's data, signs out, signs in another and looks for leftovers.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, shopApi, signIn, test } from './fixtures';

// Screens under the top of the stack stay in the page, hidden: only the visible one counts.
const visible = (page: Page) => ({
  // Matches a substring unless `exact` is passed; a RegExp decides for itself and ignores `exact`.
  text: (t: string | RegExp, exact = false) =>
    page.getByText(t, { exact }).filter({ visible: true }),
  button: (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  link: (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true }),
  testId: (id: string | RegExp) => page.getByTestId(id).filter({ visible: true }),
});

/** Menu entries with the route file that serves each, so a screen not built yet is left out. */
const MENU = [
  ['سفارش های من', '/orders', '(shop)/orders/index.tsx'],
  ['لیست مقایسه من', '/compares', '(shop)/compares/index.tsx'],
  ['آدرس های من', '/addresses', '(shop)/addresses/index.tsx'],
  ['لیست علاقه مندی ها', '/favorites', '(shop)/favorites/index.tsx'],
  ['مدیریت تیکت ها', '/tickets', '(shop)/tickets/index.tsx'],
  ['اعلان‌های من', '/notifications', '(shop)/notifications/index.tsx'],
  ['کیف پول و سکه', '/wallet', '(shop)/wallet/index.tsx'],
  ['ویرایش حساب', '/profile/edit', 'profile/edit.tsx'],
  ['درباره ما', '/info/about', '(shop)/info/[slug].tsx'],
  ['پرسش‌های متداول', '/info/faq', '(shop)/info/[slug].tsx'],
  ['تماس با ما', '/info/contact', '(shop)/info/[slug].tsx'],
  ['حریم خصوصی', '/info/privacy', '(shop)/info/[slug].tsx'],
] as const;

/**
 * Evaluated at load time, because Playwright must know the tests before it runs them. The four
 * info entries share one route file, so they come and go together.
 */
const built = MENU.filter(([, , file]) => existsSync(join(__dirname, '..', 'app', file)));

/**
 * Callers sign in first. `goto` loads the whole app anew, so the menu gets 20 seconds in place of
 * the configured 10.
 */
async function openProfile(page: Page) {
  await page.goto('/profile');
  await expect(page.getByTestId('profile-menu')).toBeVisible({ timeout: 20_000 });
}

test('the profile tab shows the customer, the wallet and the details', async ({ page }, info) => {
  const token = await signIn(page);
  // The balance comes from the server, so no amount is fixed here. In fa-IR, 1250000 is written
  // ۱٬۲۵۰٬۰۰۰.
  const wallet = (await shopApi(token)('GET', '/wallet')).data;
  await openProfile(page);
  const v = visible(page);
  const identity = v.testId('profile-identity');
  await expect(identity.getByText('سارا محمدی', { exact: true })).toBeVisible();
  await expect(identity.getByText('09121234567', { exact: true })).toBeVisible();
  await expect(
    v
      .testId('wallet-cards')
      .getByText(`${new Intl.NumberFormat('fa-IR').format(wallet.balance)} تومان`),
  ).toBeVisible();
  await expect(v.text('اطلاعات حساب کاربری')).toBeVisible();
  await expect(v.text('0012345678', true)).toBeVisible();
  await page.screenshot({ path: info.outputPath('profile.png'), fullPage: true });
  // Without `fullPage` the second picture holds only the viewport, so the menu has to be scrolled
  // into it first.
  await v.testId('profile-menu').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('profile-menu.png') });
});

for (const [label, path] of built) {
  test(`the menu entry "${label}" opens ${path}`, async ({ page }) => {
    await signIn(page);
    await openProfile(page);
    await visible(page).link(label).click();
    // Anchored at the end: for `/orders` the address must stop there, so `/orders/5` would fail.
    await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
    await expect(visible(page).text('صفحه یافت نشد')).toHaveCount(0);
  });
}

test('signing out returns to the login; the next customer sees none of the last one', async ({
  page,
}, info) => {
  const token = await signIn(page);
  const v = visible(page);
  const demoOrders = (await shopApi(token)('GET', '/orders?per_page=100')).data.map(
    (o: any) => o.id,
  );
  const demoWallet = (await shopApi(token)('GET', '/wallet')).data;
  const products = (await shopApi(token)('GET', '/products?per_page=40')).data;
  const product = products.find((p: any) => Number(p.marketable_number) > 0);
  await shopApi(token)('POST', '/cart/items', { product_slug: product.slug, number: 1 });

  // the demo customer's orders, wallet and cart are in the app's cache
  await openProfile(page);
  // From here on the test moves by links, tabs and back, not by `goto`: a full load would start
  // the app afresh and throw away the in-memory data that might leak to the next customer.
  await v.link('سفارش های من').click();
  await expect(v.testId(`order-card-${demoOrders[0]}`)).toBeVisible();
  await page.goBack();
  await v.link('کیف پول و سکه').click();
  const toman = (n: number) => `${new Intl.NumberFormat('fa-IR').format(n)} تومان`;
  await expect(v.testId('wallet-cards').getByText(toman(demoWallet.balance))).toBeVisible();
  await page.goBack();
  // The tab's name may go on after the word, so a space, a Persian comma or the end must follow
  // it; a longer word with the same beginning does not match.
  await page.getByRole('tab', { name: /^سبد( |،|$)/ }).click();
  await expect(v.text(product.name).first()).toBeVisible();
  await page.getByRole('tab', { name: 'حساب من', exact: true }).click();

  await v.testId('profile-logout').click();
  await expect(v.text('آیا مطمئن هستید؟')).toBeVisible();
  await v.button('خروج').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(
    page.getByPlaceholder('رمز عبور', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('signed-out.png') });

  // another customer signs in on the same app, without a reload
  await page
    .getByPlaceholder('09123456789 یا name@example.com', { exact: true })
    .filter({ visible: true })
    .fill('ali.rezaei@example.com');
  await page
    .getByPlaceholder('رمز عبور', { exact: true })
    .filter({ visible: true })
    .fill('Kestaro1234');
  await v.button('ورود').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(v.testId('profile-identity').getByText('علی رضایی', { exact: true })).toBeVisible();

  await v.link('سفارش های من').click();
  // `evaluateAll` does not wait, so one card must be there first. Otherwise an empty list would
  // pass the comparison below without proving anything.
  await expect(v.testId(/^order-card-/).first()).toBeVisible();
  // Takes the id from the end of the test id: `order-card-17` gives 17, a number like the ids in
  // `demoOrders`.
  const shown = await v
    .testId(/^order-card-/)
    .evaluateAll((els) =>
      els.map((el) => Number(el.getAttribute('data-testid')!.split('-').pop())),
    );
  expect(shown.filter((id) => demoOrders.includes(id))).toEqual([]);
  await page.goBack();
  await v.link('کیف پول و سکه').click();
  await expect(v.testId('wallet-cards').getByText('۰ تومان')).toBeVisible();
  await expect(v.testId('wallet-cards').getByText(toman(demoWallet.balance))).toHaveCount(0);
  await page.goBack();
  await page.getByRole('tab', { name: /^سبد( |،|$)/ }).click();
  await expect(v.text(product.name)).toHaveCount(0);
});

test('the editing form names each filled field above it, and names stop at 64 letters', async ({
  page,
}, info) => {
  await signIn(page);
  await page.goto('/profile/edit');
  const v = visible(page);
  await expect(v.text('ویرایش حساب کاربری')).toBeVisible({ timeout: 20_000 });
  const first = page.getByPlaceholder('نام', { exact: true });
  await expect(first).toHaveValue('سارا');
  for (const [label, value] of [
    ['نام', 'سارا'],
    ['نام خانوادگی', 'محمدی'],
    ['کد ملی', '0012345678'],
  ]) {
    // The match must be exact, since the first label is also the beginning of the second.
    const input = page.getByPlaceholder(label, { exact: true });
    await expect(input).toHaveValue(value);
    const name = v.text(label, true);
    await expect(name).toBeVisible();
    // above its field, at its right edge
    const [l, f] = [(await name.boundingBox())!, (await input.boundingBox())!];
    // The label's bottom edge may touch the field's top edge but not pass it.
    expect(l.y + l.height).toBeLessThanOrEqual(f.y);
    // Compares right edges: a label at x 300, 60 wide, ends at 360; a field at x 20, 338 wide,
    // ends at 358. The difference of 2 passes, 4 would not.
    expect(Math.abs(l.x + l.width - (f.x + f.width))).toBeLessThan(4);
  }
  await page.screenshot({ path: info.outputPath('profile-edit.png') });

  await first.fill('ب'.repeat(80));
  await expect(first).toHaveValue('ب'.repeat(64));
});
