import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { dev, expect, openBandProduct, test } from './fixtures';
import { ROOT, startWebServer } from './servers';

// The shop as an installed app has it: its own service worker keeps its files and pictures.
test.use({ serviceWorkers: 'allow' });

const KEPT = 'kestaro_kept_catalog';
const OFFLINE = 'اتصال اینترنت برقرار نیست';

const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The kept catalog's query keys, as the device holds them. */
const keptKeys = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    const entries: { queryKey: unknown[] }[] = text ? JSON.parse(text).entries : [];
    return entries.map((e) => JSON.stringify(e.queryKey));
  }, KEPT);

/** The catalog's pictures on screen inside `testId`, each with whether it has been drawn. */
const picturesIn = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const box = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (el) => (el as HTMLElement).offsetParent !== null,
    );
    return [...(box?.querySelectorAll('img') ?? [])]
      .filter((img) => img.currentSrc.includes('/media/'))
      .map((img) => ({ src: img.currentSrc, drawn: img.complete && img.naturalWidth > 0 }));
  }, testId);

const homeAsked = async () =>
  (await dev.requests()).filter((r) => r.path === '/api/v1/home').length;

test('after one visit the shop opens with no network, and refreshes itself once back online', async ({
  page,
  context,
}, info) => {
  // one visit: home, then a product page
  await page.goto('/');
  await expect(shown(page, 'band-amazing')).toBeVisible({ timeout: 20_000 });
  // the worker installs after the start and serves the rest of this visit
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  const bandPictures = await picturesIn(page, 'band-amazing');
  expect(bandPictures.length).toBeGreaterThan(0);
  const name = await openBandProduct(page);
  const productUrl = page.url();
  const slug = decodeURIComponent(new URL(productUrl).pathname.split('/').pop()!);
  await expect
    .poll(() => keptKeys(page))
    .toEqual(expect.arrayContaining([JSON.stringify(['home']), JSON.stringify(['product', slug])]));
  // the home pictures drawn before the worker served the page are kept too
  await expect
    .poll(() =>
      page.evaluate(
        async (srcs) => {
          const cache = await caches.open('kestaro-pictures');
          const kept = await Promise.all(srcs.map((s) => cache.match(s, { ignoreVary: true })));
          return kept.filter((r) => !r).length;
        },
        bandPictures.map((p) => p.src),
      ),
    )
    .toBe(0);

  // no network at all: a new start of the shop, every file and picture from the worker
  const servedBy: { path: string; byWorker: boolean }[] = [];
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.pathname.startsWith('/media/') || url.origin === new URL(page.url()).origin) {
      servedBy.push({ path: url.pathname, byWorker: res.fromServiceWorker() });
    }
  });
  const serverSaw = (await dev.requests()).length;
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByText(OFFLINE)).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'band-amazing')).toBeVisible();
  await expect(page.getByTestId('app-loading')).toHaveCount(0);
  await expect
    .poll(async () => (await picturesIn(page, 'band-amazing')).filter((p) => !p.drawn).length)
    .toBe(0);
  expect((await picturesIn(page, 'band-amazing')).length).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('offline-home.png') });

  // the product seen before opens as it was
  await page.goto(productUrl);
  await expect(
    page.getByText(name, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await page.screenshot({ path: info.outputPath('offline-product.png') });
  expect(servedBy.filter((r) => r.path.startsWith('/media/')).length).toBeGreaterThan(0);
  expect(servedBy.filter((r) => !r.byWorker)).toEqual([]);
  expect((await dev.requests()).length).toBe(serverSaw);

  // back home and back online: the banner goes and home asks the server again by itself
  await page.goBack();
  await expect(shown(page, 'band-amazing')).toBeVisible();
  const before = await homeAsked();
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await expect.poll(homeAsked).toBeGreaterThan(before);
  await expect(shown(page, 'band-amazing')).toBeVisible();
});

test('a first visit keeps only what it used; the next start fetches the rest of the app', async ({
  page,
  context,
}) => {
  const laterFiles = () =>
    page.evaluate(async () => {
      const cache = await caches.open('kestaro-later-files');
      return (await cache.keys()).map((r) => new URL(r.url).pathname.split('/').pop()!);
    });
  const workerAsked = new Set<string>();
  context.on('request', (req) => {
    if (req.serviceWorker()) workerAsked.add(new URL(req.url()).pathname);
  });
  // a product opened at once, most likely before the worker is there
  await page.goto('/');
  await expect(shown(page, 'band-amazing')).toBeVisible({ timeout: 20_000 });
  await openBandProduct(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  // the install fetched the start's own files, not the form rules or the install icons; the
  // product screens' file this visit loaded is kept all the same
  const asked = [...workerAsked];
  expect(asked.some((p) => /\/entry-[0-9a-f]+\.js$/.test(p))).toBe(true);
  expect(asked.filter((p) => /formSchemas|^\/icons\//.test(p))).toEqual([]);
  await expect
    .poll(async () => (await laterFiles()).some((f) => f.startsWith('routeScreens-')))
    .toBe(true);
  expect((await laterFiles()).filter((f) => f.startsWith('formSchemas-'))).toEqual([]);

  // the next start is the worker's: once the shop is open it keeps the rest
  await page.goto('/');
  await expect(shown(page, 'band-amazing')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await laterFiles()).map((f) => f.split('-')[0]).sort(), {
      timeout: 20_000,
    })
    .toEqual(expect.arrayContaining(['formSchemas', 'routeScreens']));

  // with no network, a screen never opened works, its form rules included
  await context.setOffline(true);
  await page.goto('/login');
  await page.getByRole('button', { name: 'ورود', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('شماره موبایل یا ایمیل الزامی است')).toBeVisible();
});

test('a new build waits while the shop is open and takes over at its next start', async ({
  page,
  context,
  shop,
}) => {
  // a build of our own, served by a server of our own, so the test can publish the next one
  const dist = mkdtempSync(join(tmpdir(), 'kestaro-build-'));
  cpSync(resolve(ROOT, process.env.WEB_DIST ?? 'dist'), dist, { recursive: true });
  const web = await startWebServer({ WEB_ROOT: dist, API_URL: shop.apiUrl });
  const build = (p: Page) =>
    p.evaluate(
      () =>
        document.querySelector('meta[name="kestaro-build"]')?.getAttribute('content') ?? 'first',
    );
  const waiting = (p: Page) =>
    p.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state ?? registration?.installing?.state ?? 'none';
    });
  try {
    await page.goto(`${web.url}/`);
    await expect(shown(page, 'band-amazing')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 20_000,
      })
      .toBe(true);
    await openBandProduct(page);
    const productUrl = page.url();

    // the next build is published while the customer is in the shop: a new page, and a worker
    // that keeps it by its new revision
    const html = join(dist, 'index.html');
    const before = readFileSync(html, 'utf8');
    const after = before.replace('</head>', '<meta name="kestaro-build" content="next"></head>');
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    const worker = join(dist, 'sw.js');
    writeFileSync(html, after);
    writeFileSync(worker, readFileSync(worker, 'utf8').replace(md5(before), md5(after)));
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    await expect.poll(() => waiting(page), { timeout: 20_000 }).toBe('installed');
    // it waits: the open shop stays on its page and its build, also across a reload
    await expect(page).toHaveURL(productUrl);
    expect(await build(page)).toBe('first');
    await page.reload();
    await expect(page.getByTestId('product-add-to-cart')).toBeVisible({ timeout: 20_000 });
    expect(await build(page)).toBe('first');

    // the shop closed and started again: the new build, with the catalog kept
    await page.close();
    const next = await context.newPage();
    await next.goto(`${web.url}/`);
    await expect.poll(() => build(next), { timeout: 20_000 }).toBe('next');
    await expect(shown(next, 'band-amazing')).toBeVisible({ timeout: 20_000 });
    expect(await waiting(next)).toBe('none');
  } finally {
    web.child.kill('SIGTERM');
    rmSync(dist, { recursive: true, force: true });
  }
});
