/*
 * Browser tests that catalog answers survive in local storage from one visit to the next and that
 * the customer's own data does not join them. Three tests begin with `browse`, which fills the
 * store with home and one product and waits until both are written, then load the app again with
 * requests held, a raised minimum version or no network. The last test goes through orders, wallet
 * and cart before it reads the store. All of them read it through `deviceStorage`, which `keptHas`
 * polls, since a reload before the write would find nothing to draw.
 */
import type { Page } from '@playwright/test';

import { dev, expect, shopApi, signIn, test } from './fixtures';

const KEPT = 'kestaro_kept_catalog';
const VERSION_CHECK = /\/api\/v1\/app\/version-check/;
/**
 * The ending lets `/api/v1/home` and `/api/v1/home?x=1` match but not a longer path such as
 * `/api/v1/homes`.
 */
const HOME = /\/api\/v1\/home(\?|$)/;

/**
 * Hidden copies of an element are dropped before the first is taken, so a count of 0 means that
 * none is visible, not that none is in the page.
 */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** What the device keeps between visits: the local storage's keys and the kept answers' keys. */
async function deviceStorage(page: Page) {
  // The callback runs in the browser and can't see this module's constants, so the storage key
  // goes in as an argument. With nothing stored yet it gives no entries, a timestamp of 0 and an
  // empty text.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    const stored = text ? JSON.parse(text) : { entries: [], timestamp: 0 };
    const entries: { queryKey: unknown[] }[] = stored.entries;
    return {
      keys: Object.keys(localStorage),
      savedAt: stored.timestamp as number,
      text: text ?? '',
      kept: entries.map((e) => JSON.stringify(e.queryKey)),
    };
  }, KEPT);
}

/** Waits until the kept answers hold every key given (saves are throttled). */
async function keptHas(page: Page, ...keys: unknown[][]) {
  await expect
    .poll(async () => {
      const { kept } = await deviceStorage(page);
      // Gives the keys still missing, so a timeout prints them. Keys are compared as whole JSON
      // texts: `["home"]` is not met by `["home",1]`.
      return keys.map((k) => JSON.stringify(k)).filter((k) => !kept.includes(k));
    })
    .toEqual([]);
}

/** A first visit: home, then the first product of the amazing band. */
async function browse(page: Page) {
  await page.goto('/');
  await expect(shown(page, 'band-amazing')).toBeVisible({ timeout: 20_000 });
  const card = shown(page, 'band-amazing')
    .getByTestId(/^band-card-/)
    .first();
  const name = (await card.getByTestId('band-card-name').innerText()).trim();
  await card.click();
  await expect(page).toHaveURL(/\/product\//);
  await expect(
    page.getByText(name, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  // The address holds the slug percent-encoded and the kept key holds it plain: `/product/a%20b`
  // has to become `a b`, or the wait below would never find `["product","a b"]`.
  const slug = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  await keptHas(page, ['home'], ['product', slug]);
  return { name, slug };
}

/** The web page itself is served while the network is down, as an installed app has it. */
async function openOffline(page: Page, baseURL: string) {
  // This cuts off the browser only. The `fetch` in the route handler runs in the test's own
  // process, so requests to the page's origin are still answered, while those to other origins
  // fail as they would without a network.
  await page.context().setOffline(true);
  const origin = new URL(baseURL).origin;
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      const res = await fetch(route.request().url());
      await route.fulfill({
        status: res.status,
        headers: Object.fromEntries(res.headers),
        body: Buffer.from(await res.arrayBuffer()),
      });
    },
  );
  await page.goto('/');
}

test.describe('the catalog kept between visits', () => {
  test('a second visit draws home from the kept answers right after the gate, and refreshes them', async ({
    page,
  }, info) => {
    await browse(page);

    // the gate and the home feed are held back on the second visit
    let openGate!: () => void;
    // A promise's executor runs at once, so `openGate` is set before anything can call it. Each
    // version check waits on this one promise, and checks made after it opens pass straight
    // through.
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    let checks = 0;
    await page.route(VERSION_CHECK, async (route) => {
      checks += 1;
      await gate;
      await route.continue();
    });
    let homeAsked = 0;
    // With no answer ever given here, a band that appears on this visit can only have come from
    // the kept answers.
    await page.route(HOME, () => {
      homeAsked += 1;
      // never answered
    });

    await page.goto('/');
    // Waits until the check has been sent and is being held. Without this and the text below, the
    // count of 0 could pass on a page that has not started yet.
    await expect.poll(() => checks).toBe(1);
    await expect(page.getByText('در حال بررسی نسخه اپ...')).toBeVisible();
    await expect(shown(page, 'band-amazing')).toHaveCount(0);

    openGate();
    await expect(shown(page, 'band-amazing')).toBeVisible();
    await expect(
      shown(page, 'band-amazing')
        .getByTestId(/^band-card-/)
        .first(),
    ).toBeVisible();
    await expect(page.getByTestId('app-loading')).toHaveCount(0);
    // the kept answers are shown and asked for again behind them
    await expect.poll(() => homeAsked).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath('second-visit.png') });
  });

  test('a locked app shows nothing of the kept shop', async ({ page }) => {
    await browse(page);
    await dev.put('/version-policy', { min_version: '2.0.0' });
    await page.goto('/');
    await expect(page.getByTestId('force-update-screen')).toBeVisible({ timeout: 15_000 });
    // Looked for without the visible filter, so a shop drawn but hidden behind the update screen
    // fails too.
    await expect(page.getByTestId('band-amazing')).toHaveCount(0);
    await expect(page.getByTestId('app-stage')).toHaveCount(0);
  });

  test('a start without network shows the kept home and a product seen before', async ({
    page,
    baseURL,
  }, info) => {
    const { name } = await browse(page);

    await openOffline(page, baseURL!);
    await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 20_000 });
    const card = shown(page, 'band-amazing')
      .getByTestId(/^band-card-/)
      .first();
    // The same name as on the first visit ties this card to the product whose answer `browse`
    // waited for, so the click below opens a page that can be drawn offline.
    await expect(card.getByTestId('band-card-name')).toHaveText(name);
    await page.screenshot({ path: info.outputPath('offline-home.png') });

    await card.click();
    await expect(page).toHaveURL(/\/product\//);
    await expect(
      page.getByText(name, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(shown(page, 'product-add-to-cart')).toBeVisible();
    await page.screenshot({ path: info.outputPath('offline-product.png') });

    // a screen never seen says that it needs the network
    await page.goBack();
    await page.getByRole('tab', { name: 'دسته‌ها', exact: true }).click();
    const state = shown(page, 'error-state');
    await expect(state).toContainText('اتصال اینترنت برقرار نیست');
  });

  test('nothing of the signed-in customer is kept, and signing out leaves nothing of them', async ({
    page,
    context,
  }) => {
    const token = await signIn(page);
    const call = shopApi(token);
    const me = (await call('GET', '/me')).data;
    const products = (await call('GET', '/products?per_page=40')).data;
    // `Number` takes the stock whether it comes as a number or as text, and a product with none
    // left is passed over because it goes into the cart next.
    const product = products.find(
      (p: { marketable_number: unknown }) => Number(p.marketable_number) > 0,
    );
    await call('POST', '/cart/items', { product_slug: product.slug, number: 1 });
    const [amazing] = (await call('GET', '/home')).data.amazing_products;
    // Gives this customer a favorite among home's own products, so the later search for
    // `is_favorited` is made for someone who has one.
    await call('POST', '/favorites', { product_slug: amazing.slug });

    // the customer's orders, wallet and cart pass through the app while the catalog is kept
    await page.goto('/profile');
    await expect(shown(page, 'profile-menu')).toBeVisible({ timeout: 20_000 });
    await page
      .getByRole('link', { name: 'سفارش های من', exact: true })
      .filter({ visible: true })
      .click();
    await expect(shown(page, /^order-card-/)).toBeVisible();
    await page.goBack();
    const beforeWallet = Date.now();
    await page
      .getByRole('link', { name: 'کیف پول و سکه', exact: true })
      .filter({ visible: true })
      .click();
    await expect(shown(page, 'wallet-cards')).toBeVisible();
    await page.goBack();
    // The name may be the word alone or go on after a space or a comma, as with an item count, but
    // a longer word that starts the same way does not match.
    await page.getByRole('tab', { name: /^سبد( |،|$)/ }).click();
    await expect(page.getByText(product.name).filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('tab', { name: 'خانه', exact: true }).click();
    await expect(shown(page, 'band-amazing')).toBeVisible();
    await keptHas(page, ['home']);
    // a save made once the wallet had come, with the orders and the cart in memory before it
    await expect
      .poll(async () => (await deviceStorage(page)).savedAt)
      .toBeGreaterThan(beforeWallet);

    // The closing quote makes the first part of the key match whole: `["product","a"]` passes,
    // while `["orders",1]` or `["productsX"]` would be listed as a stranger.
    const CATALOG = /^\["(home|products|products-amazing|product|categories|brands)"/;
    const signedIn = await deviceStorage(page);
    expect(signedIn.keys).toEqual([KEPT]);
    expect(signedIn.kept.filter((k) => !CATALOG.test(k))).toEqual([]);
    // A customer without a mobile or an email leaves an empty value, which is dropped here: every
    // text contains the empty string, so the check would fail for no reason.
    for (const mark of ['is_favorited', 'is_compared', me.mobile, me.email].filter(Boolean)) {
      expect(signedIn.text).not.toContain(mark);
    }

    await page.getByRole('tab', { name: 'حساب من', exact: true }).click();
    await shown(page, 'profile-logout').click();
    await page.getByRole('button', { name: 'خروج', exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/login$/);

    // the next visit on this device (a new tab: no session token of the last one)
    const next = await context.newPage();
    await next.goto('/');
    await expect(shown(next, 'band-amazing')).toBeVisible({ timeout: 20_000 });
    const after = await deviceStorage(next);
    expect(after.keys).toEqual([KEPT]);
    expect(after.kept.filter((k) => !CATALOG.test(k))).toEqual([]);
    expect(after.text).not.toContain('is_favorited');
    expect(await next.evaluate(() => sessionStorage.length)).toBe(0);
  });
});
