import type { Page, Request } from '@playwright/test';

import { dev, expect, shopApi, test } from './fixtures';

/** Picture and font requests the page sends, in order, with what came back. */
function watch(page: Page) {
  const seen: { url: URL; kind: string; type: Promise<string | undefined> }[] = [];
  page.on('request', (req: Request) => {
    const kind = req.resourceType();
    if (kind !== 'image' && kind !== 'font') return;
    seen.push({
      url: new URL(req.url()),
      kind,
      type: req.response().then((res) => res?.headers()['content-type']),
    });
  });
  return seen;
}

/** The slide whose dot is the wide one. */
async function currentSlide(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    const dot = page.getByTestId(`slider-dot-${i}`).locator(':scope > div').first();
    const box = await dot.boundingBox();
    if (box && box.width > 12) return i;
  }
  return -1;
}

async function sliderBanners(): Promise<number[]> {
  const home = await shopApi()('GET', '/home');
  const banners = (home as { data: { banners: { id: number; position: unknown }[] } }).data.banners;
  return banners.filter((b) => Number(b.position) === 0).map((b) => b.id);
}

test.describe('a light start', () => {
  test('home asks for the first slide, the next once it has come, sized, and more as it moves', async ({
    page,
  }) => {
    const seen = watch(page);
    const slides = await sliderBanners();
    expect(slides.length).toBeGreaterThanOrEqual(3);
    const asked = () =>
      slides.filter((id) => seen.some((r) => r.url.pathname === `/media/banners/${id}.png`));

    await page.goto('/');
    await expect(page.getByTestId('band-amazing')).toBeVisible({ timeout: 20_000 });
    expect(await currentSlide(page, slides.length)).toBe(0);
    // the first slide's picture, and the next one's once the first has come
    await expect.poll(asked).toEqual(slides.slice(0, 2));

    // the slider's own step to the second slide brings the one after it
    await expect.poll(() => currentSlide(page, slides.length), { timeout: 10_000 }).toBe(1);
    await expect.poll(asked).toEqual(slides.slice(0, 3));

    // the shop's own pictures come at the width they are drawn, as WebP
    const media = seen.filter((r) => r.url.pathname.startsWith('/media/'));
    expect(media.length).toBeGreaterThan(5);
    for (const r of media) {
      expect([r.url.pathname, r.url.searchParams.get('w')]).toEqual([
        r.url.pathname,
        expect.stringMatching(/^(160|320|480|640|960|1280)$/),
      ]);
      expect([r.url.pathname, await r.type]).toEqual([r.url.pathname, 'image/webp']);
    }
  });

  test('the page brings its faces and a splash that gives way to the first screen in place', async ({
    page,
  }) => {
    const seen = watch(page);
    // the bundle held back, to see the page as it stands before the app runs
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // the bundle is deferred: the page's load waits for it, so only the answer's arrival is awaited
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('[data-splash]');
    await expect(splash).toBeVisible();
    await expect(splash.getByText('در حال آماده‌سازی اپ...')).toBeVisible();
    // the faces are asked for with the page, before any of the app has run
    await expect
      .poll(() => seen.filter((r) => r.kind === 'font').map((r) => r.url.pathname.split('/').pop()))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^Vazirmatn-FD-Regular\./),
          expect.stringMatching(/^Vazirmatn-FD-Bold\./),
          expect.stringMatching(/^ionicons\./),
        ]),
      );
    const before = await splash.getByText('کستارو', { exact: true }).boundingBox();

    release();
    // (the app is made ready out of sight under it: home's own loading view may be there too)
    const loading = page.getByTestId('app-loading').filter({ visible: true });
    await expect(loading).toBeVisible();
    await expect(splash).toHaveCount(0);
    const after = await loading.getByText('کستارو', { exact: true }).boundingBox();
    // the app's loading screen takes the splash's place: the brand name stays where it was
    expect(Math.abs(after!.y - before!.y)).toBeLessThanOrEqual(2);
    expect(
      Math.abs(after!.x + after!.width / 2 - (before!.x + before!.width / 2)),
    ).toBeLessThanOrEqual(2);

    await expect(page.getByTestId('band-amazing')).toBeVisible({ timeout: 20_000 });
    // home's icons drawn in the page's cut face; each face fetched once, the whole icon face never
    const fonts = seen.filter((r) => r.kind === 'font').map((r) => r.url.pathname);
    expect(fonts.filter((p) => p.includes('vector-icons'))).toEqual([]);
    expect(new Set(fonts).size).toBe(fonts.length);
    expect(fonts).toHaveLength(5);
  });

  test('a locked app shows the force-update screen with no splash over it', async ({ page }) => {
    await dev.put('/version-policy', { min_version: '2.0.0', latest_version: '2.0.0' });
    await page.goto('/');
    await expect(page.getByTestId('force-update-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-splash]')).toHaveCount(0);
  });
});
