/*
 * Drives the shop's browsing pages in a real browser: search and filters, the amazing list, a
 * product page, short links, categories, favorites and compares. Most tests first ask the shop API
 * what the seed holds, then open the page and expect it to show those same names, ids and prices,
 * so little seed data is written into the tests. State that a test needs on the server is set
 * through `shopApi` with the token from `signIn`, before the page is opened. The `dev` helper
 * covers what the page can't show: which requests arrived, and answers that fail on demand.
 */
import type { Page } from '@playwright/test';

import { dev, expect, shopApi, signIn, test } from './fixtures';

/** A control named by what it shows, found by its first text (a row's name, then its subline). */
const startsWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);

/**
 * Reads without a token and unwraps the `data` field. `T` is only a cast: a changed answer shows
 * up later as an undefined field, not here.
 */
const api = async <T>(path: string): Promise<T> => (await shopApi()('GET', path)).data as T;

/**
 * Must give the page's text character for character, so it uses Persian digits and separators:
 * 1200000 becomes ۱٬۲۰۰٬۰۰۰ تومان.
 */
const toman = (n: number) => `${new Intl.NumberFormat('fa-IR').format(n)} تومان`;

type Option = { id: number; name?: string; price_increase?: number | string };
type Detail = {
  id: number;
  slug: string;
  name: string;
  price: number;
  final_price: number;
  marketable_number: number;
  colors?: Option[];
  sizes?: Option[];
  guarantees?: Option[];
};

/**
 * Gives a number in every case: "5000" becomes 5000, while a missing option, a null increase or
 * text that is no number becomes 0, so price sums never turn into NaN.
 */
const inc = (o: Option | undefined) => Number(o?.price_increase ?? 0) || 0;

/** A product in stock whose second colour costs more than its first. */
async function productWithDearerColour() {
  // The list supplies only slugs here, so each product's detail is read in turn until one fits.
  // The search stops at the first match and looks at no more than 60 products.
  const list = await api<{ slug: string }[]>('/products?per_page=60');
  for (const { slug } of list) {
    const { product } = await api<{ product: Detail }>(`/products/${encodeURIComponent(slug)}`);
    const colors = product.colors ?? [];
    // Only the first two colours are compared, because the test relies on the page starting with
    // the first one chosen. Increases of 0 and 20000 fit; 20000 and 0 don't, even if a third
    // colour costs more.
    if (product.marketable_number > 0 && colors.length >= 2 && inc(colors[1]) > inc(colors[0])) {
      // The first size and first guarantee count towards the shown price as well; a product
      // without them adds 0.
      const rest = inc(product.sizes?.[0]) + inc(product.guarantees?.[0]);
      return { product, first: colors[0], second: colors[1], rest };
    }
  }
  // Fails with the real reason, a seed that lacks the case, rather than with a puzzling price
  // mismatch later on.
  throw new Error('no product with a dearer second colour in the seed');
}

/**
 * Narrows every match to what is on screen, since the same text or button may also sit in the page
 * unseen. Text given as a string matches as a part of longer text, while button names must match
 * whole; for a RegExp `exact` has no effect.
 */
const visible = (page: Page) => ({
  text: (t: string | RegExp) => page.getByText(t).filter({ visible: true }),
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }),
});

/**
 * Returns only once the home tab is drawn, so callers can touch the header at once. The long
 * timeout allows for a slow first load.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'خانه', exact: true })).toBeVisible({
    timeout: 20_000,
  });
}

// One run through search, filter and clearing, where each part builds on the address the part
// before it left behind.
test('search from the header, then filter by brand, price and sort', async ({ page }, info) => {
  const v = visible(page);
  await openHome(page);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  const field = page.getByPlaceholder('جستجو در کستارو...');
  await field.fill('سامسونگ');
  await field.press('Enter');
  await expect(v.text('جستجو: سامسونگ')).toBeVisible();
  // `evaluateAll` below doesn't wait for elements, so the first card has to be there before the
  // margins are measured.
  await expect(page.getByTestId(/^product-card-/).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('search.png') });
  // the two columns sit with equal margins to the window's edges
  const edges = await page
    .getByTestId(/^product-card-/)
    .filter({ visible: true })
    .evaluateAll((cards) => {
      // Two cards make up the first row. In a window 400 wide with cards at 12–194 and 206–388,
      // left is 12 and right is 400 - 388 = 12. Taking the minimum and maximum makes the result
      // independent of which card comes first in a right-to-left row.
      const boxes = cards.slice(0, 2).map((c) => c.getBoundingClientRect());
      return {
        left: Math.min(...boxes.map((b) => b.left)),
        right: window.innerWidth - Math.max(...boxes.map((b) => b.right)),
      };
    });
  // One pixel of difference is allowed for fractional layout widths.
  expect(Math.abs(edges.left - edges.right)).toBeLessThanOrEqual(1);

  await v.button('فیلتر').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByText('فیلتر و مرتب‌سازی')).toBeVisible();
  await sheet.getByRole('button', { name: 'ارزان‌ترین', exact: true }).click();
  await sheet.getByLabel('از', { exact: true }).fill('1000000');
  await sheet.getByLabel('تا', { exact: true }).fill('90000000');
  await sheet.getByRole('button', { name: 'سامسونگ', exact: true }).click();
  await page.screenshot({ path: info.outputPath('filter-sheet.png') });
  await sheet.getByRole('button', { name: 'اعمال فیلتر' }).click();

  // This check retries until the filter has reached the address. `page.url()` below is a single
  // snapshot and would still hold the old query without this wait.
  await expect(page).toHaveURL((url) => url.searchParams.get('brands') === '1');
  const url = new URL(page.url());
  // A parameter that is absent reads as null and fails the comparison, so this also proves that
  // the search text survived the filter.
  expect(
    Object.fromEntries(
      ['q', 'sort', 'brands', 'min_price', 'max_price'].map((k) => [k, url.searchParams.get(k)]),
    ),
  ).toEqual({
    q: 'سامسونگ',
    sort: '3',
    brands: '1',
    min_price: '1000000',
    max_price: '90000000',
  });
  // The address alone doesn't show that the filter was sent, so the requests the server received
  // are searched too. `endsWith` leaves out single products such as `/products/some-slug`, and
  // page 1 means the list was started over. It polls because the request may arrive after the
  // address changes.
  await expect
    .poll(async () =>
      (await dev.requests()).some(
        (r) =>
          r.path.endsWith('/products') &&
          r.query.brands === '1' &&
          r.query.sort === '3' &&
          r.query.min_price === '1000000' &&
          r.query.page === '1',
      ),
    )
    .toBe(true);

  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  // the new result opens at its top: the cheapest match is in view, not scrolled past
  const query = new URLSearchParams({
    q: 'سامسونگ',
    sort: '3',
    brands: '1',
    min_price: '1000000',
    max_price: '90000000',
    page: '1',
    per_page: '20',
  });
  // Asks the API the same question as the page, so its first item is the card that must lead the
  // list. An empty result would stop the test at `cheapest.id`.
  const [cheapest] = await api<{ id: number }[]>(`/products?${query}`);
  await expect(
    page.getByTestId(`product-card-${cheapest.id}`).filter({ visible: true }),
  ).toBeInViewport();
  await page.screenshot({ path: info.outputPath('filtered.png') });

  // "حذف فیلتر" keeps the search text
  await v.button('فیلتر').click();
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'حذف فیلتر' }).click();
  // Brands may be missing or empty, both count as cleared, and sort must be back at 1.
  await expect(page).toHaveURL(
    (u) =>
      u.searchParams.get('q') === 'سامسونگ' &&
      !u.searchParams.get('brands') &&
      u.searchParams.get('sort') === '1',
  );
});

test('an amazing list shows offer rows whose countdown ticks', async ({ page }, info) => {
  await page.goto('/products?amazing=1');
  const header = page.getByTestId('amazing-header').filter({ visible: true });
  await expect(header.getByText('پیشنهاد شگفت انگیز')).toBeVisible({ timeout: 20_000 });
  // The amazing list brings its own header, and the usual one must not be visible beside it.
  await expect(page.getByTestId('shop-header').filter({ visible: true })).toHaveCount(0);
  const clock = page.getByTestId('offer-countdown').first();
  await expect(clock).toHaveText(/[۰-۹]{2,} : [۰-۹]{2} : [۰-۹]{2}\u2069?$/);
  // drawn hours at the left, seconds at the right, as clocks read
  const [hoursX, secondsX] = await clock.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    // The loop has no body: it steps through the text nodes and stops with `node` on the first one
    // that holds a Persian digit.
    while ((node = walker.nextNode()) && !/[۰-۹]/.test(node.textContent ?? ''));
    const text = node!.textContent!;
    // A range over a single character gives the box of that character alone, which no element
    // could.
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(node!, i);
      range.setEnd(node!, i + 1);
      return range.getBoundingClientRect().left;
    };
    // The first digit belongs to the hours, the last to the seconds. For "۱۲ : ۳۴ : ۵۶" plus a
    // closing mark the length is 13 and the reversed search finds a digit at 1, so the last digit
    // is at 13 - 1 - 1 = 11.
    return [
      at(text.search(/[۰-۹]/)),
      at(text.length - 1 - [...text].reverse().findIndex((c) => /[۰-۹]/.test(c))),
    ];
  });
  expect(hoursX).toBeLessThan(secondsX);
  const before = await clock.textContent();
  // Four seconds leave room for several ticks of a clock that shows seconds, so a slow machine
  // doesn't fail the test.
  await expect.poll(() => clock.textContent(), { timeout: 4000 }).not.toBe(before);
  await page.screenshot({ path: info.outputPath('amazing.png') });

  // the search bar replaces q in place and keeps amazing mode
  await header.getByRole('button', { name: 'جستجو' }).click();
  const search = page.getByPlaceholder('جستجو در شگفت‌انگیز...');
  await expect(search).toBeFocused();
  await page.screenshot({ path: info.outputPath('amazing-search.png') });
  // A text that matches no product brings up the empty state, whose second sentence is the one for
  // amazing mode. Together with the address check below, this shows that the search didn't fall
  // back to the plain list.
  await search.fill('zzzz-nothing');
  await search.press('Enter');
  await expect(page.getByText('کالایی پیدا نشد').filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText('فعلاً پیشنهاد شگفت‌انگیزی فعال نیست').filter({ visible: true }),
  ).toBeVisible();
  await expect(page).toHaveURL((u) => u.searchParams.get('amazing') === '1');
});

test('a product page: a dearer colour raises the price, is added with its id, and a comment is sent', async ({
  page,
}, info) => {
  // The product is picked first because its slug decides which page to open and its increases
  // decide the expected prices.
  const { product, first, second, rest } = await productWithDearerColour();
  await signIn(page);
  await page.goto(`/product/${encodeURIComponent(product.slug)}`);
  const v = visible(page);
  await expect(v.text(product.name).first()).toBeVisible({ timeout: 20_000 });

  // Increases are added to the discounted price. With a final price of 500000, colours at 0 and
  // 20000 and a rest of 10000, the page must go from 510000 to 530000.
  const base = product.final_price + inc(first) + rest;
  const raised = product.final_price + inc(second) + rest;
  await expect(v.text(toman(base)).first()).toBeVisible();
  // Nothing has been touched yet, so this confirms the first colour is the default that `base` is
  // built on.
  await expect(v.text(`رنگ انتخاب شده: ${first.name}`)).toBeVisible();
  await page.screenshot({ path: info.outputPath('product.png') });

  await v.button(second.name!).click();
  await expect(v.text(toman(raised)).first()).toBeVisible();
  await expect(v.text(`رنگ انتخاب شده: ${second.name}`)).toBeVisible();

  await page.getByTestId('product-add-to-cart').filter({ visible: true }).click();
  await expect(page.getByText('به سبد خرید اضافه شد')).toBeVisible();
  await page.screenshot({ path: info.outputPath('added.png') });
  // Reading the token from the page's own session storage makes the cart request speak for the
  // same session that pressed the button.
  const token = await page.evaluate(() => window.sessionStorage.getItem('kestaro_auth_token'));
  const cart = await shopApi(token)('GET', '/cart');
  // The id is looked for in the serialized items, so the check doesn't depend on which field
  // carries the colour.
  expect(JSON.stringify(cart.data.items)).toContain(String(second.id));

  // Only the start of the tab's name is matched, which leaves room for anything after the label,
  // such as a count.
  await page
    .getByRole('tab', { name: /^دیدگاه‌ها/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByTestId('comment-card').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('comments.png') });
  await v.button('افزودن دیدگاه').click();
  const form = page.getByTestId('comment-form');
  // The spaces around the text are deliberate input: the form has to accept a comment typed this
  // way.
  await form.getByLabel('دیدگاه شما').fill('  رنگش دقیقاً همان است که در تصویر بود  ');
  await page.screenshot({ path: info.outputPath('comment-form.png') });
  await form.getByRole('button', { name: 'ثبت دیدگاه' }).click();
  await expect(page.getByText('ثبت شد', { exact: true })).toBeVisible();
  await expect(page.getByText('دیدگاه شما ثبت شد و پس از تایید نمایش داده می‌شود.')).toBeVisible();
  await expect(form).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('comment-sent.png') });
});

test('a short link opens its product in place, and back skips it', async ({ page }, info) => {
  const home = await api<{ banners: { url: string }[] }>('/home');
  // `slice(3)` drops the "/p/" prefix, so "/p/abc" leaves "abc". The home banners must hold at
  // least one short link, or the test stops here.
  const code = home.banners
    .map((b) => b.url)
    .find((u) => u.startsWith('/p/'))!
    .slice(3);
  // The code is resolved through the API as well, which gives the product name to expect without
  // relying on the page's own redirect.
  const { slug } = await api<{ slug: string }>(`/short-links/${code}`);
  const { product } = await api<{ product: Detail }>(`/products/${encodeURIComponent(slug)}`);

  await openHome(page);
  await page.goto(`/p/${code}`);
  await expect(page.getByText(product.name).filter({ visible: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(page).toHaveURL((u) => u.pathname.startsWith('/product/'));
  await page.screenshot({ path: info.outputPath('short-link.png') });
  // Home was opened just before the link, so landing there shows that the product address replaced
  // the short one in the history. Had it been pushed, back would reach the short link and forward
  // to the product again.
  await page.goBack();
  await expect(page).toHaveURL((u) => u.pathname === '/');
  await expect(
    page.getByRole('tab', { name: 'خانه', exact: true }).filter({ visible: true }),
  ).toBeVisible();

  await page.goto('/p/unknown1');
  await expect(page.getByText('لینک کوتاه نامعتبر است').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
});

test('categories: the tab, a category page and its product list', async ({ page }, info) => {
  const tree =
    await api<{ slug: string; name: string; children?: { slug: string; name: string }[] }[]>(
      '/categories',
    );
  // Takes the first category that has children, since the test goes down one level from it.
  const parent = tree.find((c) => (c.children ?? []).length > 0)!;
  const child = parent.children![0];
  await openHome(page);
  await page.getByRole('tab', { name: 'دسته‌ها', exact: true }).click();
  const tab = page.getByTestId('categories-screen');
  await expect(tab.getByText('دسته‌بندی‌ها', { exact: true })).toBeVisible();
  // Several categories may have the same number of children, hence `first()`.
  await expect(tab.getByText(`${parent.children!.length} زیردسته`).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('categories.png') });
  // The button's name continues with a subline, so an exact name wouldn't match. The pattern wants
  // a space or the end after the name: "Phone" fits "Phone 3" but not "Phones".
  await tab.getByRole('button', { name: startsWith(parent.name) }).click();
  // A pathname keeps Persian letters percent-encoded, so it is decoded before comparing.
  // `searchParams.get` further down decodes by itself.
  await expect(page).toHaveURL(
    (u) => decodeURIComponent(u.pathname) === `/category/${parent.slug}`,
  );
  await expect(
    page.getByText(`همه کالاهای ${parent.name}`).filter({ visible: true }),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('category.png') });
  await page
    .getByRole('button', { name: startsWith(child.name) })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(
    (u) => u.pathname === '/products' && u.searchParams.get('category') === child.slug,
  );
  await expect(page.getByTestId(/^product-card-/).first()).toBeVisible();
});

test('favorites and compares of a signed-in user', async ({ page }, info) => {
  const token = await signIn(page);
  const call = shopApi(token);
  // start both lists from a known state: exactly two products in each
  const compares = (await call('GET', '/compares')).data as { items: { slug: string }[] };
  for (const { slug } of compares.items)
    await call('DELETE', `/compares/${encodeURIComponent(slug)}`);
  // Up to 100 favorites are read in one page, so a longer list from earlier runs is cleared as
  // well.
  const favorites = (await call('GET', '/favorites?per_page=100')).data as { slug: string }[];
  for (const { slug } of favorites) await call('DELETE', `/favorites/${encodeURIComponent(slug)}`);
  const list = await api<{ slug: string }[]>('/products?per_page=2');
  for (const { slug } of list) {
    await call('POST', '/favorites', { product_slug: slug });
    await call('POST', '/compares', { product_slug: slug });
  }

  await page.goto('/favorites');
  // A locator is looked up anew at each use, so the same `remove` counts two rows now and one
  // after the deletion.
  const remove = page.getByRole('button', { name: 'حذف', exact: true }).filter({ visible: true });
  await expect(remove).toHaveCount(2, { timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('favorites.png') });
  await remove.first().click();
  await expect(page.getByText('این محصول از علاقه‌مندی‌ها حذف شود؟')).toBeVisible();
  await page.screenshot({ path: info.outputPath('favorite-confirm.png') });
  // The open dialog has a button with the same name as the rows, and it comes last in the page.
  // The count of 1 that follows is therefore reached only when the dialog is gone and one row is
  // left.
  await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
  await expect(remove).toHaveCount(1);

  await page.goto('/compares');
  await expect(page.getByText('2 از 4 کالا').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  // a card with a discount and one without stand equally tall
  const heights = await page
    .getByTestId(/^compare-card-/)
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().height)));
  // Heights are rounded first so that fractions of a pixel don't count as a difference. With no
  // cards the set would have size 0 and fail too.
  expect(new Set(heights).size).toBe(1);
  await page.screenshot({ path: info.outputPath('compares.png') });
  // Unlike favorites, a compare is removed without a question, and the counter drops straight
  // away.
  await page
    .getByRole('button', { name: 'حذف', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText('1 از 4 کالا').filter({ visible: true })).toBeVisible();
});

test('favorites that cannot be read say so instead of "nothing here", and read again on a touch', async ({
  page,
  pageErrors,
}, info) => {
  const token = await signIn(page);
  const [product] = await api<{ slug: string; name: string }[]>('/products?per_page=1');
  // One favorite must exist, or the retry at the end would have nothing to show.
  await shopApi(token)('POST', '/favorites', { product_slug: product.slug });
  await dev.faults([{ method: 'GET', path: '/api/v1/favorites', status: 500, times: 4 }]);
  await page.goto('/favorites');
  const failed = page
    .getByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')
    .filter({ visible: true });
  await expect(failed).toBeVisible({ timeout: 20_000 });
  // A failed read must not be mistaken for an empty list, so the empty text has to be absent while
  // the error is shown.
  await expect(page.getByText('محصولی یافت نشد').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('favorites-failed.png') });
  // Faults that weren't used up are dropped before the touch, so the next read gets a real answer.
  await dev.faults([]);
  await page.getByRole('button', { name: 'تلاش مجدد' }).filter({ visible: true }).click();
  await expect(
    page
      .getByRole('button', { name: startsWith(product.name) })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // the failed answers were logged by the browser; they are this test's point
  pageErrors.length = 0;
});
