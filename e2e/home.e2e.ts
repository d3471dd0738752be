/*
 * Follows the home screen and the product card through a real browser, checking both what is drawn
 * and what is sent for it. `trackApi` and `trackPictures` listen to the page's requests and must
 * be attached before `goto`, or the first ones are missed. The tests then touch, scroll or go
 * back, wait for a visible result, and only after that compare the recorded requests. This shows
 * that home is read once, that guests send no changes, and that pictures are asked for only when
 * they are needed. The slider is driven by its dots or by raw touch events.
 */
import type { Page } from '@playwright/test';

import { expect, openBandProduct, signIn, test } from './fixtures';

/**
 * The API requests this page sends, seen from the browser. The dev server's own log
 * (/__dev/requests) is shared by every worker and emptied by each test's reset, so a
 * count taken there can be cut short by a test running beside this one.
 */
function trackApi(page: Page) {
  // The list keeps growing while the page lives; the function returned below filters it anew at
  // each call, so one tracker serves checks before and after a step.
  const seen: { method: string; path: string }[] = [];
  // The worker's fixture sets this address before a test runs, so it is read here and not when the
  // module loads. With a path of `/api/v1`, a request for `/api/v1/home` is recorded as `/home`.
  const prefix = new URL(process.env.E2E_API_URL!).pathname;
  page.on('request', (req) => {
    const url = new URL(req.url());
    // `OPTIONS` requests are the browser's own cross-origin checks, not calls made by the app.
    if (!url.pathname.startsWith(prefix) || req.method() === 'OPTIONS') return;
    seen.push({ method: req.method(), path: url.pathname.slice(prefix.length) });
  });
  // A string must equal the whole path, so `/products` does not count `/products/some-slug`; a
  // pattern is for paths not known beforehand. Query strings were dropped when the request was
  // recorded.
  return (method: string, path: string | RegExp) =>
    seen.filter(
      (r) =>
        r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
    );
}

test.describe('home screen', () => {
  test('shows every section from the seed with one home request, and going back and forth sends nothing new', async ({
    page,
  }, info) => {
    const apiRequests = trackApi(page);
    await page.goto('/');
    const home = page.getByTestId('home-screen');
    await expect(home).toBeVisible({ timeout: 20_000 });

    await expect(page.getByTestId('banner-slider')).toBeVisible();
    await expect(page.getByTestId(/^slider-dot-/)).toHaveCount(5);
    await expect(page.getByText('دسته‌بندی‌ها', { exact: true })).toBeVisible();
    await expect(page.getByText('انتخاب دسته و خدمات', { exact: true })).toBeVisible();
    const amazing = page.getByTestId('band-amazing');
    await expect(amazing.getByText('پیشنهاد شگفت‌انگیز', { exact: true })).toBeVisible();
    await expect(amazing.getByTestId(/^band-card-/).first()).toBeVisible();
    await expect(
      page.getByTestId('band-supermarket').getByText('شگفت انگیز سوپرمارکتی', { exact: true }),
    ).toBeAttached();
    await expect(
      page.getByTestId('band-visited').getByText('پربازدیدترین‌ها', { exact: true }),
    ).toBeAttached();
    await expect(page.getByText('برندها', { exact: true })).toBeAttached();
    for (const label of [
      'درباره ما',
      'تماس با ما',
      'پرسش‌های متداول',
      'حریم خصوصی',
      'روش‌های پرداخت',
    ]) {
      await expect(
        page.getByTestId('home-info-links').getByText(label, { exact: true }),
      ).toBeAttached();
    }
    await page.screenshot({ path: info.outputPath('home-top.png') });

    // the strips open at their right end: the first category tile stands rightmost
    const tiles = page.getByTestId('home-categories-strip').getByTestId(/^category-tile-/);
    const first = await tiles.nth(0).boundingBox();
    const second = await tiles.nth(1).boundingBox();
    // In a right-to-left strip the first tile has the larger x.
    expect(first!.x).toBeGreaterThan(second!.x);

    await page.getByTestId('home-brands').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('home-bottom.png') });

    // This check does not wait, so it stands after the sections have been seen; the same count is
    // repeated after the return to home, where a second read would make it 2.
    expect(apiRequests('GET', '/home')).toHaveLength(1);

    await page.getByTestId('bottom-nav-categories').click();
    await expect(page).toHaveURL(/\/categories/);
    await page.getByTestId('bottom-nav-home').click();
    await expect(home).toBeVisible();
    await expect(page.getByTestId('band-amazing')).toBeVisible();
    expect(apiRequests('GET', '/home')).toHaveLength(1);
  });

  test('a banner opens its route, its filtered list, or the browser for a page the app has not', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });

    // the fifth slide points at a blog post of the shop's site: it opens in the browser
    // (the shop's site is not reachable from here: its page is answered by the test)
    await page
      .context()
      .route('https://kestaro.ir/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>blog</p>' }),
      );
    // Dots are counted from 0, so dot 4 brings up the fifth slide.
    await page.getByTestId('slider-dot-4').click();
    // The wait begins before the touch and is awaited after it; started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('slide-5').click();
    expect((await popup).url()).toBe('https://kestaro.ir/blog/best-phones');
    await expect(page).toHaveURL((url) => url.pathname === '/');

    // «تخفیف سوپرمارکتی» is a full address of the shop's list: its filters come along
    const listRequest = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/v1/products'),
    );
    // The wait for the list request was set up before this touch for the same reason, and its
    // result is read below.
    await page.getByTestId('banner-6').click();
    await expect(page).toHaveURL((url) => url.pathname === '/products');
    // The filters are read from the request to the API, not from the page's address, which proves
    // that they reached the server. Search parameters are text, hence '1' and '6'.
    const sent = new URL((await listRequest).url()).searchParams;
    expect([sent.get('type'), sent.get('sort')]).toEqual(['1', '6']);
    // The next banner is on home too, so the test must be back there before it goes on.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');

    // the first wide banner lists the seed's home appliances of two brands
    const wide = page.getByTestId('banner-10');
    await wide.scrollIntoViewIfNeeded();
    await wide.click();
    await expect(page).toHaveURL((url) => url.pathname === '/products');
    expect(new URL(page.url()).searchParams.get('category')).toBe('home-appliances');
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('a product opened from a home band comes from the prefetched cache', async ({
    page,
  }, info) => {
    const apiRequests = trackApi(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await openBandProduct(page);
    // a second request for the product, if any, would have been sent by now
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: info.outputPath('product-from-home.png') });
    // The pattern takes one segment after `/products/`: it matches a product's own read, but
    // neither the list nor anything deeper under a product.
    const productGets = apiRequests('GET', /^\/products\/[^/]+$/);
    // The count covers the visit from the first load of home, so opening the product may not add a
    // second read to one already made.
    expect(productGets).toHaveLength(1);
  });

  test('a guest who touches a heart lands on the login screen and nothing is sent', async ({
    page,
  }) => {
    const apiRequests = trackApi(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await page
      .getByTestId('band-amazing')
      .getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها', exact: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/login/);
    // Checked only once the login screen is reached, when a request caused by the touch would
    // already have been recorded.
    expect(apiRequests('POST', '/favorites')).toHaveLength(0);
  });
});

test.describe('home pictures on a first visit', () => {
  /** The pictures this page asks for under `/media/<kind>/`, by file name without `.png`. */
  function trackPictures(page: Page, kind: string) {
    const asked: string[] = [];
    page.on('request', (req) => {
      // For the kind `banners`, `/media/banners/10.png` gives `10`. Repeated requests for one
      // picture are recorded once, in the order they were first made.
      const m = new RegExp(`/media/${kind}/([^/?]+)\\.png`).exec(new URL(req.url()).pathname);
      if (m && !asked.includes(m[1])) asked.push(m[1]);
    });
    // The caller gets the live array, not a copy; it goes on filling as the page scrolls, so a
    // test that compares two moments has to save the length.
    return asked;
  }

  test('the slider asks for the shown banner and the next, then for each as it comes next', async ({
    page,
  }, info) => {
    // nothing moves by itself: the slider goes on only when a dot is touched
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const asked = trackPictures(page, 'banners');
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    const slides = page.getByTestId('banner-slider-list').getByTestId(/^slide-\d+$/);
    await expect(slides).toHaveCount(5);
    // The slides' test ids, in page order, hold the banner ids: `slide-5` becomes `5`, the same
    // name its picture file carries.
    const ids = (await slides.evaluateAll((els) => els.map((el) => el.dataset.testid!))).map((id) =>
      id.replace('slide-', ''),
    );
    // Other banners on home come from the same folder, so only the slider's ids are kept. Sorting
    // removes the order of arrival; it sorts as text, so the plain lists expected below rely on
    // ids that rise from slide to slide.
    const sliderAsked = () => asked.filter((id) => ids.includes(id)).sort();

    // the first is shown, the second asked for once the first has come
    await expect.poll(sliderAsked).toEqual([ids[0], ids[1]]);
    const firstPicture = page.getByTestId(`slide-${ids[0]}`).locator('img');
    // `naturalWidth` is 0 until a picture has loaded and stays 0 for a broken one, so this waits
    // for a picture that can really be seen.
    await expect
      .poll(() => firstPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    // Polling would accept a correct list that grows a moment later; this second look, with the
    // network quiet, shows that no third picture followed.
    expect(sliderAsked()).toEqual([ids[0], ids[1]]);
    await page.screenshot({ path: info.outputPath('home-390.png') });

    // Dot 1 shows the second slide, already asked for, so the only new request is for the third.
    await page.getByTestId('slider-dot-1').click();
    await expect.poll(sliderAsked).toEqual([ids[0], ids[1], ids[2]]);
    await expect
      .poll(() =>
        page
          .getByTestId(`slide-${ids[1]}`)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    // the last slide, whose next is the first again: nothing new but itself
    await page.getByTestId('slider-dot-4').click();
    // The jump skips the fourth slide, so `ids[3]` must stay missing from the list.
    await expect.poll(sliderAsked).toEqual([ids[0], ids[1], ids[2], ids[4]].sort());
  });

  test('far tiles and sections get their pictures only once scrolled or near', async ({
    page,
  }, info) => {
    // A narrow screen leaves more cards outside the view; it is set before loading because the
    // first pictures are chosen from what fits.
    await page.setViewportSize({ width: 320, height: 720 });
    const asked = trackPictures(page, 'products');
    const logos = trackPictures(page, 'brands');
    const banners = trackPictures(page, 'banners');
    await page.goto('/');
    const band = page.getByTestId('band-amazing');
    await expect(band).toBeVisible({ timeout: 20_000 });
    const cards = band.getByTestId(/^band-card-\d+$/);
    const count = await cards.count();
    // With more than four cards, some are sure to lie beyond the 320 pixels, which the comparison
    // with `before` needs.
    expect(count).toBeGreaterThan(4);
    // Counts image elements that point at a product picture, whether or not they have finished
    // loading.
    const pictured = () => band.locator('img[src*="/media/products/"]').count();
    // the cards on screen have their pictures drawn
    await expect.poll(pictured).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    const before = await pictured();
    expect(before).toBeLessThan(count);
    await page.screenshot({ path: info.outputPath('home-320.png') });

    // scrolled to its far end, every card has its picture
    const askedBefore = asked.length;
    // The strip opens at its right end, so its far end is at left 0; `instant` avoids a smooth
    // scroll that would still be moving during the checks.
    await band
      .getByTestId('band-amazing-strip')
      .evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    await expect.poll(pictured).toBe(count);
    expect(asked.length).toBeGreaterThan(askedBefore);
    // `complete` is also true for a picture that failed, so the width is needed to tell a drawn
    // one.
    await expect
      .poll(() =>
        cards
          .last()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);

    // the wide banner and the brands, far down the page, get theirs as the page comes near them
    expect(logos).toEqual([]);
    const wide = page.getByTestId('banner-10');
    // Taken before the page is scrolled down, this gives the later check its meaning: the wide
    // banner's picture is asked for because of the scroll.
    expect(banners).not.toContain('10');
    const brands = page.getByTestId('home-brands');
    // Only the brands are scrolled to; the wide banner must get its picture from the page passing
    // near it, without a scroll of its own.
    await brands.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        brands
          .locator('img[src*="/media/brands/"]')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    expect(logos.length).toBeGreaterThan(0);
    await expect
      .poll(() =>
        wide
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await page.screenshot({ path: info.outputPath('home-320-brands.png') });
  });
});

test.describe('banner slider under a finger', () => {
  // Without these options the page would behave as on a desktop, and the slider would not be
  // tested as a touch screen uses it.
  test.use({ hasTouch: true, isMobile: true });

  test('stands still while a finger holds it and slides on again after the release', async ({
    page,
  }) => {
    // the page's clock is ours: the hold below lasts five seconds without waiting them out
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    // the current slide's dot is the wide one (its touch target is as wide as the others')
    const current = async () => {
      // Finds the one dot wider than 12 pixels. When none is, as may happen while the dots change,
      // the answer is -1, and a poll simply asks again.
      for (let i = 0; i < 5; i++) {
        const box = await page
          .getByTestId(`slider-dot-${i}`)
          .locator(':scope > div')
          .first()
          .boundingBox();
        if (box && box.width > 12) return i;
      }
      return -1;
    };
    const list = (await page.getByTestId('banner-slider-list').boundingBox())!;
    const y = list.y + list.height / 2;
    // Playwright's own touchscreen only taps, so a finger held down is sent through Chromium's
    // DevTools protocol; this test therefore needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants the points still touching, so the end of a touch carries an empty list
    // and its `x` is not used. Each point shares the height of the slider's middle.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });

    await touch('touchStart', 300);
    const held = await current();
    // Four moves, to 290, 280, 270 and 260, take the finger 40 pixels to the left of where it came
    // down, and it then stays there.
    for (let x = 290; x >= 260; x -= 10) await touch('touchMove', x);
    await page.clock.runFor(5_000); // longer than one automatic step
    expect(await current()).toBe(held);
    await touch('touchEnd', 260);
    // Exactly one step on is expected, and the remainder wraps the end: from slide 4 the next is
    // (4 + 1) % 5 = 0.
    await expect.poll(current, { timeout: 8_000 }).toBe((held + 1) % 5);
  });
});

test.describe('product card', () => {
  test('a guest who touches add to cart lands on the login screen and nothing is sent', async ({
    page,
  }) => {
    const apiRequests = trackApi(page);
    await page.goto('/products');
    const add = page.getByRole('button', { name: 'افزودن به سبد خرید', exact: true }).first();
    await expect(add).toBeVisible({ timeout: 20_000 });
    await add.click();
    await expect(page).toHaveURL(/\/login/);
    expect(apiRequests('POST', '/cart/items')).toHaveLength(0);
  });

  test('a signed-in customer adds a product, sees the cart notice and the badge', async ({
    page,
  }, info) => {
    const apiRequests = trackApi(page);
    await signIn(page);
    await page.goto('/products');
    const add = page.getByRole('button', { name: 'افزودن به سبد خرید', exact: true }).first();
    await expect(add).toBeVisible({ timeout: 20_000 });
    const badge = page.getByTestId('bottom-nav-cart');
    // The cart may already hold something, so the text is saved and the test asks only that it
    // changes, not for a fixed number.
    const before = (await badge.innerText()).trim();
    await add.click();
    const notice = page.getByTestId('toast-cart');
    await expect(notice).toBeVisible();
    await expect(notice.getByText('به سبد خرید اضافه شد', { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath('cart-notice.png') });
    await expect(badge).not.toHaveText(before);
    const posts = apiRequests('POST', '/cart/items');
    // One touch must add one item: a repeated request would show here even if the notice and the
    // badge looked right.
    expect(posts).toHaveLength(1);
    // Nobody closes the notice: it has to go away by itself within six seconds.
    await expect(notice).toBeHidden({ timeout: 6_000 });
    await page.screenshot({ path: info.outputPath('after-add.png') });
  });
});
