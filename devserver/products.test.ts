/*
 * Exercises the product endpoints over HTTP and checks the answers against the seed catalog, which
 * the tests read directly because the server runs on the same in-process data. Requests go through
 * `api`, and list checks mostly go through `allPages`, which joins the pages so that order and
 * filters can be judged on the whole list. Expected values are mostly looked up in the catalog by
 * id or key rather than written out. The comment tests change that shared catalog, so they compare
 * counts before and after or look at the newest entry.
 */
import { catalog, offerRunning, productById, productBySlug } from './seed/catalog';
import { control, enc, startTestServer } from './testServer';

const { api, session, server } = startTestServer();

/**
 * A list entry in the loose forms the server may send. In `amazing_percentage`, null means no
 * offer, while an absent key means an offer whose percentage must be worked out from the two
 * prices.
 */
type Summary = {
  id: number;
  slug: string;
  name: string;
  price: number | string;
  final_price: number | string | null;
  amazing_percentage?: number | string | null;
  amazing_ends_at?: string;
};

/**
 * A null final price means the plain price applies, and either may arrive as text: price "1200"
 * with final price null gives 1200.
 */
const finalOf = (p: Summary) => Number(p.final_price ?? p.price);

/**
 * Collects a list by asking for pages of 100 until the server's own `last_page` is reached, so 250
 * products take three requests. The separator depends on whether the path already carries a query.
 */
async function allPages(path: string): Promise<Summary[]> {
  const out: Summary[] = [];
  for (let page = 1; ; page++) {
    const sep = path.includes('?') ? '&' : '?';
    const { body } = await api(`${path}${sep}page=${page}&per_page=100`);
    out.push(...body.data);
    // An empty list still reports page 1 of 1, so the loop ends after one request.
    if (body.meta.page >= body.meta.last_page) return out;
  }
}

describe('GET /products', () => {
  it('pages the whole catalog with meta, each product once', async () => {
    const first = await api('/products?sort=1&page=1&per_page=20');
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(20);
    const { total, last_page } = first.body.meta;
    expect(total).toBeGreaterThanOrEqual(300);
    expect(first.body.meta).toMatchObject({ page: 1, last_page: Math.ceil(total / 20) });

    const last = await api(`/products?page=${last_page}&per_page=20`);
    // The last page holds the remainder: a total of 305 gives 16 pages and 305 - 20 * 15 = 5
    // products. An exact multiple of 20 gives a full page.
    expect(last.body.data).toHaveLength(total - 20 * (last_page - 1));
    // A page past the end is an empty list, not an error.
    expect((await api(`/products?page=${last_page + 1}&per_page=20`)).body.data).toEqual([]);

    const ids = (await allPages('/products')).map((p) => p.id);
    // A product repeated on two pages pushes another one out, which leaves fewer distinct ids than
    // the total.
    expect(new Set(ids).size).toBe(total);
  });

  // Creation time, views and sales are not part of the summary, so the sort keys come from the
  // catalog record.
  const seed = (p: Summary) => productById(p.id)!;
  // Descending sorts use a negated key, so one ascending check serves them all: views 9, 5, 2
  // become -9, -5, -2. Equal keys pass in either order, so the tie-break by id is not covered
  // here.
  it.each([
    ['1', (p: Summary) => -seed(p).createdAt],
    ['2', (p: Summary) => -finalOf(p)],
    ['3', (p: Summary) => finalOf(p)],
    ['4', (p: Summary) => -seed(p).views],
    ['5', (p: Summary) => -seed(p).sold],
  ])('sort %s orders the whole list', async (sort, key) => {
    const keys = (await allPages(`/products?sort=${sort}`)).map(key);
    // The keys are copied first because `sort` works in place and would otherwise reorder the very
    // list being checked.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('sort 6 puts running offers first, biggest discount first', async () => {
    const list = await allPages('/products?sort=6');
    const now = Date.now();
    const running = (p: Summary) =>
      p.amazing_percentage !== null && (!p.amazing_ends_at || Date.parse(p.amazing_ends_at) > now);
    // Index of the first product without a running offer. The bound below also fails on -1, which
    // would mean that every product had one.
    const firstPlain = list.findIndex((p) => !running(p));
    expect(firstPlain).toBeGreaterThan(10);
    expect(list.slice(firstPlain).some(running)).toBe(false);
    // Where the summary leaves the percentage out it is derived from the prices: 200 reduced to
    // 150 gives 50 / 200, so 25.
    const pct = list
      .slice(0, firstPlain)
      .map((p) =>
        p.amazing_percentage === undefined
          ? Math.round(((Number(p.price) - finalOf(p)) / Number(p.price)) * 100)
          : Number(p.amazing_percentage),
      );
    expect(pct).toEqual([...pct].sort((a, b) => b - a));
  });

  it('combines search, category, brands, type and price bounds', async () => {
    const samsung = catalog.get().brands.find((b) => b.key === 'samsung')!.id;
    const lg = catalog.get().brands.find((b) => b.key === 'lg')!.id;
    const query = `category=home-appliances&brands=${samsung},${lg}&min_price=30000000&max_price=100000000`;
    const list = await allPages(`/products?${query}`);
    expect(list.length).toBeGreaterThan(2);
    for (const p of list) {
      const s = seed(p);
      // Category ids are taken as 1-based positions in the catalog's category list, hence the
      // minus one.
      expect(catalog.get().categories[s.topCategoryId - 1].slug).toBe('home-appliances');
      expect([samsung, lg]).toContain(s.brandId);
      expect(finalOf(p)).toBeGreaterThanOrEqual(30_000_000);
      expect(finalOf(p)).toBeLessThanOrEqual(100_000_000);
    }
    const searched = await allPages(`/products?q=${enc('یخچال')}&${query}`);
    expect(searched.length).toBeGreaterThan(0);
    // Strictly fewer, so a search term that was ignored would fail here.
    expect(searched.length).toBeLessThan(list.length);
    expect(searched.every((p) => p.name.includes('یخچال'))).toBe(true);

    // Persian digits in the bounds, Arabic letter forms in the search: the same answer.
    const persian = await allPages(
      `/products?q=${enc('يخچال')}&category=home-appliances&brands=${samsung},${lg}&min_price=${enc('۳۰۰۰۰۰۰۰')}&max_price=100000000`,
    );
    expect(persian.map((p) => p.id)).toEqual(searched.map((p) => p.id));

    const market = await allPages('/products?type=1');
    expect(market.length).toBeGreaterThan(40);
    expect(market.every((p) => seed(p).supermarket)).toBe(true);
  });

  it('answers an unknown category with an empty page, and a sub-category with its products', async () => {
    const none = await api('/products?category=no-such-thing');
    expect(none.status).toBe(200);
    // `last_page` is 1 rather than 0 for an empty result; `allPages` gets the same shape whether
    // or not anything matched.
    expect(none.body).toMatchObject({ data: [], meta: { page: 1, last_page: 1 } });
    const sub = await allPages(`/products?category=${enc('کتاب-چاپی')}`);
    expect(sub).toHaveLength(24);
  });

  it.each([
    ['sort=7', 'sort'],
    ['min_price=abc', 'min_price'],
    ['max_price=12a', 'max_price'],
    ['brands=1,x', 'brands'],
  ])('answers %s with 422 and a Persian error', async (query, field) => {
    const { status, body } = await api(`/products?${query}`);
    expect(status).toBe(422);
    // The range is the Arabic Unicode block, which holds the Persian letters, so an English
    // fallback message would fail.
    expect(body.errors[field][0]).toMatch(/[\u0600-\u06FF]/);
    expect(body.message).toBe(body.errors[field][0]);
  });
});

describe('GET /products/amazing', () => {
  it('lists the general offers by soonest end, open-ended next, the ended one last', async () => {
    const list = await allPages('/products/amazing?sort=1');
    const now = Date.now();
    expect(list.every((p) => productById(p.id)!.offer?.kind === 'general')).toBe(true);
    // Null stands for an offer without an end, which keeps it apart from one whose end has passed.
    const ends = list.map((p) => (p.amazing_ends_at ? Date.parse(p.amazing_ends_at) : null));
    // Time left for the offers still to end, in list order. Open-ended and ended ones are dropped
    // here and checked by position below.
    const ahead = ends.filter((e): e is number => e !== null && e > now).map((e) => e - now);
    expect(ahead).toEqual([...ahead].sort((a, b) => a - b));
    // The next three checks need the seed to hold offers at quite different distances from their
    // end: under 20 minutes, between 1 and 24 hours, and over 100 hours.
    expect(ahead.some((ms) => ms < 20 * 60_000)).toBe(true); // minutes
    expect(ahead.some((ms) => ms > 3_600_000 && ms < 86_400_000)).toBe(true); // hours
    expect(ahead.some((ms) => ms > 100 * 3_600_000)).toBe(true); // days
    expect(ends.at(-1)).toBeLessThan(now);
    // With an ended offer last, an open-ended one just before it shows that the two groups are not
    // mixed at the tail.
    expect(ends.at(-2)).toBeNull();
    expect(list.some((p) => p.amazing_percentage === undefined)).toBe(true);
  });

  // Two spellings of the same filter, and both must select by the kind of offer.
  it.each(['supermarket=1', 'type=1'])('gives the supermarket offers for %s', async (query) => {
    const list = await allPages(`/products/amazing?${query}`);
    expect(list.length).toBeGreaterThan(5);
    expect(list.every((p) => productById(p.id)!.offer?.kind === 'supermarket')).toBe(true);
  });

  it('searches within the offers', async () => {
    const all = await allPages('/products/amazing?supermarket=1');
    // The word comes from a product in the list, so the search has at least one match whatever the
    // seed names are.
    const word = all[0].name.split(' ')[0];
    const found = await allPages(`/products/amazing?supermarket=1&q=${enc(word)}`);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.name.includes(word))).toBe(true);
  });
});

describe('GET /products/{slug}', () => {
  const persian = () => catalog.get().products.find((p) => /[\u0600-\u06FF]/.test(p.slug))!;

  it('opens a product by its percent-encoded Persian slug, with related products', async () => {
    const p = persian();
    const { status, body } = await api(`/products/${enc(p.slug)}`);
    expect(status).toBe(200);
    expect(body.data.product).toMatchObject({ id: p.id, slug: p.slug, name: p.name });
    // Picture addresses are absolute and start with the origin the request was sent to.
    expect(body.data.product.image).toMatch(new RegExp(`^${server.base}/media/`));
    const related = body.data.related_products;
    expect(related.length).toBeGreaterThan(0);
    expect(related.map((r: Summary) => r.id)).not.toContain(p.id);
  });

  it('lists the latest comments with replies and counts them all', async () => {
    const p = productById(22)!;
    const { body } = await api(`/products/${enc(p.slug)}`);
    const { comments, comments_count } = body.data.product;
    // The page carries ten comments while the count covers all fourteen, so the count cannot be
    // taken from the list's length.
    expect(comments).toHaveLength(10);
    expect(comments_count).toBe(14);
    expect(comments.some((c: { answers?: unknown[] }) => c.answers?.length)).toBe(true);
  });

  it('gives every running offer its percentage on the product page', async () => {
    const offers = catalog.get().products.filter((p) => offerRunning(p));
    // Makes sure the seed has a running offer with no stored percentage; without one the loop
    // would not cover the derived case.
    expect(offers.some((p) => p.offer!.percentage === undefined)).toBe(true);
    for (const p of offers) {
      const { product } = (await api(`/products/${enc(p.slug)}`)).body.data;
      expect(product.is_amazing).toBe(true);
      const expected = Math.round(((p.price - p.finalPrice!) / p.price) * 100);
      // One point of difference is allowed between a stated percentage and the one the prices
      // give: 300 reduced to 200 rounds to 33, so 32 and 34 pass as well.
      expect(Math.abs(Number(product.amazing_percentage) - expected)).toBeLessThanOrEqual(1);
    }
  });

  it('answers an unknown slug with a 404 envelope', async () => {
    const { status, body } = await api(`/products/${enc('کالای-ناموجود')}`);
    expect(status).toBe(404);
    expect(body).toEqual({ message: expect.stringMatching(/[\u0600-\u06FF]/), errors: {} });
  });
});

describe('POST /products/{slug}/comments', () => {
  const path = () => `/products/${enc(catalog.get().products[40].slug)}/comments`;

  it('needs a session and a text', async () => {
    // The text itself is valid, so the 401 can come only from the missing token.
    expect((await api(path(), { method: 'POST', body: { body: 'خوب' } })).status).toBe(401);
    const token = await session();
    const blank = await api(path(), { method: 'POST', body: { body: '   ' }, token });
    expect(blank.status).toBe(422);
    expect(blank.body.errors.body).toEqual(['متن دیدگاه را وارد کنید.']);
  });

  it.each([
    ['a NUL', 'عالی\u0000بود'],
    ['a right-to-left override', 'عالی \u202Eبود'],
    ['half a surrogate pair', 'عالی \uD83D بود'],
  ])('refuses a comment with %s and keeps nothing', async (_label, text) => {
    const token = await session();
    // The count is read from the catalog itself, because a refused comment that was stored
    // unapproved would not show on the product page.
    const kept = catalog.get().comments.length;
    const res = await api(path(), { method: 'POST', body: { body: text }, token });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ body: ['متن دیدگاه شامل نویسه‌های نامعتبر است.'] });
    expect(catalog.get().comments.length).toBe(kept);
  });

  it('keeps line breaks and non-joiners in a comment', async () => {
    // U+200C is the zero-width non-joiner that ordinary Persian spelling needs, so the character
    // check must let it through along with the line break.
    const body = 'کیفیتش می\u200Cارزد.\nممنون از فروشگاه';
    const res = await api(path(), { method: 'POST', body: { body }, token: await session() });
    expect(res.status).toBe(201);
    expect(catalog.get().comments.at(-1)?.body).toBe(body);
  });

  it('takes a comment for moderation and lists it only once approved', async () => {
    const token = await session();
    const sent = await api(path(), {
      method: 'POST',
      body: { body: ' عالی بود <b>واقعاً</b> ' },
      token,
    });
    expect(sent.status).toBe(201);
    expect(sent.body.message).toBe('دیدگاه شما ثبت شد و پس از تایید نمایش داده می‌شود.');

    const slug = enc(catalog.get().products[40].slug);
    const before = (await api(`/products/${slug}`)).body.data.product.comments;
    // The comment is looked for without its outer spaces, which is how it would be listed if it
    // were shown too early.
    expect(before.map((c: { body: string }) => c.body)).not.toContain('عالی بود <b>واقعاً</b>');

    await fetch(`${server.base}/__dev/comments/approve`, control('POST'));
    const after = (await api(`/products/${slug}`)).body.data.product.comments;
    // The approved comment must lead the list, trimmed, with its markup kept as plain text. The
    // request sent no author, so the name has to come from the session's account.
    expect(after[0]).toMatchObject({ author: 'سارا محمدی', body: 'عالی بود <b>واقعاً</b>' });
  });
});

describe('the seed', () => {
  it('has the stock, number and option forms the app must read', async () => {
    const list = (await allPages('/products')) as (Summary & { marketable_number?: unknown })[];
    // Tests for the key itself: an absent number, a 0 and a '0' are three separate cases for the
    // app to read.
    expect(list.some((p) => !('marketable_number' in p))).toBe(true);
    expect(list.some((p) => p.marketable_number === 0)).toBe(true);
    expect(list.some((p) => p.marketable_number === '0')).toBe(true);
    expect(list.some((p) => typeof p.price === 'string')).toBe(true);
    expect(list.some((p) => p.final_price === null)).toBe(true);

    const products = catalog.get().products;
    const raised = (o: { price_increase: number | string }) => Number(o.price_increase) > 0;
    expect(products.some((p) => p.colors.some(raised))).toBe(true);
    expect(products.some((p) => p.sizes.some(raised))).toBe(true);
    expect(products.some((p) => p.guarantees.some(raised))).toBe(true);
    // `toBe` compares identity, so the lookup has to return the catalog's own object and not a
    // copy.
    expect(productBySlug(products[0].slug)).toBe(products[0]);
  });
});
