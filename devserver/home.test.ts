/*
 * Checks what the home screen reads from the server: the home sections, picture files, the
 * category tree, brands and short links. Several tests follow references from one answer into
 * another request, so a banner, picture address or short code has to lead to something the server
 * really serves. Others pin down irregular data that clients must cope with, such as string
 * positions, null logos and empty names. The expectations rest on the seeded catalog, so changing
 * the seed can break them.
 */
import { catalog } from './seed/catalog';
import { enc, startTestServer } from './testServer';

const { api, server } = startTestServer();

type Banner = { id: number; position: number | string; image: string | null; url: string };

describe('GET /home', () => {
  it('carries every section the home screen shows', async () => {
    const { status, body } = await api('/home');
    expect(status).toBe(200);
    const home = body.data;
    // Positions arrive as numbers or as strings, so they are converted before the set removes
    // duplicates; otherwise 1 and "1" would count as two positions. The check two lines below
    // makes sure that at least one string is really sent.
    const positions = new Set(home.banners.map((b: Banner) => Number(b.position)));
    expect([...positions].sort()).toEqual([0, 1, 2, 3]);
    expect(home.banners.some((b: Banner) => typeof b.position === 'string')).toBe(true);
    expect(home.categories.length).toBeGreaterThanOrEqual(8);
    for (const band of ['amazing_products', 'supermarket_products', 'most_visited_products']) {
      expect(home[band].length).toBeGreaterThan(4);
    }
    expect(home.brands.some((b: { logo: string | null }) => b.logo === null)).toBe(true);
  });

  it('shows only running offers in the bands, soonest end first', async () => {
    const { amazing_products } = (await api('/home')).body.data;
    // The clock is read after the answer arrives, so an offer must still be running at that
    // moment. Products without an end date are left out of both checks.
    const now = Date.now();
    const ends = amazing_products
      .filter((p: { amazing_ends_at?: string }) => p.amazing_ends_at)
      .map((p: { amazing_ends_at: string }) => Date.parse(p.amazing_ends_at));
    expect(ends.every((e: number) => e > now)).toBe(true);
    // The copy matters: `sort` works in place, so sorting `ends` itself would compare the array
    // with itself and pass in any order.
    expect(ends).toEqual([...ends].sort((a, b) => a - b));
  });

  it('links banners to a product, a short link, lists, content pages and nowhere', async () => {
    const banners: Banner[] = (await api('/home')).body.data.banners;
    // Absolute addresses are cut down to their path and relative ones kept, so both forms can be
    // tested by prefix.
    const paths = banners.map((b) => (/^https?:/.test(b.url) ? new URL(b.url).pathname : b.url));
    expect(paths.some((p) => p.startsWith('/product/'))).toBe(true);
    expect(paths.some((p) => p.startsWith('/products'))).toBe(true);
    expect(paths.some((p) => p.startsWith('/page/'))).toBe(true);
    // A banner leading nowhere is one whose path fits none of the known prefixes.
    expect(paths.some((p) => !/^\/(product\/|products|p\/|page\/)/.test(p))).toBe(true);

    // The product and short-link banners lead to products the server knows.
    const productPath = paths.find((p) => p.startsWith('/product/'))!;
    // `pathname` keeps percent-encoding, so the slug is decoded first and then passed to `enc` in
    // plain form; otherwise a Persian slug could be encoded twice.
    const slug = decodeURIComponent(productPath.slice('/product/'.length));
    expect((await api(`/products/${enc(slug)}`)).status).toBe(200);
    // Three characters are the length of `/p/`, so `/p/abc` gives `abc`. The closing slash keeps
    // `/page/` and `/product/` from matching.
    const code = paths.find((p) => p.startsWith('/p/'))!.slice(3);
    const link = await api(`/short-links/${code}`);
    expect((await api(`/products/${enc(link.body.data.slug)}`)).status).toBe(200);
  });
});

describe('pictures', () => {
  it('are absolute addresses on the host the request came to, served as PNG', async () => {
    const home = (await api('/home')).body.data;
    const addresses: string[] = [
      home.banners[0].image,
      home.categories[0].image,
      home.brands[0].logo,
      home.amazing_products[0].image,
    ];
    for (const url of addresses) {
      expect(url.startsWith(`${server.base}/media/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
      // This checks the content itself, not just the header.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  it.each([
    '/media/products/99999-0.png',
    '/media/products/1-9.png',
    '/media/other/1.png',
    '/media/products/..%2f1.png',
  ])('%s is not found', async (path) => {
    expect((await fetch(`${server.base}${path}`)).status).toBe(404);
  });

  it('stay out of the request log', async () => {
    const { body } = await api('/home');
    await fetch(body.data.banners[0].image);
    const log = (await (await fetch(`${server.base}/__dev/requests`)).json()).data;
    // The exact match needs a log that is empty when the test starts. It also shows that reading
    // the log through `/__dev/requests` adds no entry.
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/api/v1/home']);
  });
});

describe('categories, brands and short links', () => {
  it('gives a two-level tree, some top-level categories without children', async () => {
    const tree = (await api('/categories')).body.data;
    expect(tree.length).toBeGreaterThanOrEqual(8);
    expect(tree.some((c: { children: unknown[] }) => c.children.length === 0)).toBe(true);
    expect(tree.some((c: { children: unknown[] }) => c.children.length >= 3)).toBe(true);
    for (const c of tree) {
      // A child has no `children` member at all, whereas a top-level category without children
      // carries an empty array.
      for (const child of c.children) expect(child.children).toBeUndefined();
    }
  });

  it.each([
    ['a Persian top-level slug', 'کتاب-و-لوازم-التحریر', 200],
    ['a sub-category', 'dairy', 200],
    ['an unknown slug', 'nothing-here', 404],
  ])('GET /categories/{slug} with %s', async (_label, slug, status) => {
    const res = await api(`/categories/${enc(slug)}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.data.slug).toBe(slug);
    else expect(res.body).toEqual({ message: expect.any(String), errors: {} });
  });

  it('lists every brand, some without a logo or a Persian name', async () => {
    const brands = (await api('/brands')).body.data;
    expect(brands.length).toBeGreaterThanOrEqual(15);
    expect(brands.some((b: { logo: unknown }) => b.logo === null)).toBe(true);
    // A missing Persian name is an empty string, while a missing logo is null. `original_name` is
    // filled for every brand, so it can serve as the fallback label.
    expect(brands.some((b: { persian_name: string }) => b.persian_name === '')).toBe(true);
    expect(brands.every((b: { original_name: string }) => b.original_name)).toBe(true);
  });

  it('resolves every short code to a product, and knows withdrawn ones and unknown ones', async () => {
    for (const { code, productId } of catalog.get().shortLinks) {
      const { status, body } = await api(`/short-links/${code}`);
      expect(status).toBe(200);
      // A withdrawn code is still known: it answers 200 with a null slug. Only a code that was
      // never in the list gives 404, as checked after the loop.
      if (productId === null) expect(body.data.slug).toBeNull();
      else expect((await api(`/products/${enc(body.data.slug)}`)).status).toBe(200);
    }
    const unknown = await api('/short-links/zzzzzz');
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toMatch(/[\u0600-\u06FF]/);
  });
});
