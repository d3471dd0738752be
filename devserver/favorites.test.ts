/*
 * Exercises the per-customer lists, favorites and compares, through the HTTP API, and checks that
 * these and the cart refuse requests without a valid session. Slugs come from the seed catalog, so
 * the tests depend on its order and on what the seeded accounts already hold. A POST toggles a
 * product, so the same call adds or removes it depending on the current state. Results are
 * confirmed by reading back the list or the `is_favorited` and `is_compared` flags on the product
 * page.
 */
import { catalog } from './seed/catalog';
import { enc, startTestServer } from './testServer';

const { api, session } = startTestServer();

/**
 * The catalog is read at call time, and the index must lie within its product list.
 */
const slugAt = (i: number) => catalog.get().products[i].slug;

describe('customer lists need a session', () => {
  it.each([
    ['GET', '/favorites'],
    ['POST', '/favorites'],
    ['DELETE', '/favorites/x'],
    ['GET', '/compares'],
    ['POST', '/compares'],
    ['DELETE', '/compares/x'],
    ['GET', '/cart'],
    ['POST', '/cart/items'],
    ['PATCH', '/cart/items/1'],
    ['DELETE', '/cart/items/1'],
  ])('%s %s answers 401 without one', async (method, path) => {
    const body = method === 'POST' || method === 'PATCH' ? { product_slug: slugAt(0) } : undefined;
    const res = await api(path, {
      method,
      body,
      token: method === 'GET' ? 'stale-token' : undefined,
    });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: expect.stringMatching(/[\u0600-\u06FF]/), errors: {} });
  });
});

describe('/favorites', () => {
  it('toggles a product in and out, and says which', async () => {
    const token = await session();
    const slug = slugAt(3);
    const on = await api('/favorites', { method: 'POST', body: { product_slug: slug }, token });
    expect(on.body.data.is_favorited).toBe(true);
    // Looking at entry 0 also fixes the order: the product just added must lead the first page,
    // ahead of anything the account already had.
    expect((await api('/favorites?page=1&per_page=20', { token })).body.data[0].slug).toBe(slug);
    expect((await api(`/products/${enc(slug)}`, { token })).body.data.product.is_favorited).toBe(
      true,
    );

    const off = await api('/favorites', { method: 'POST', body: { product_slug: slug }, token });
    expect(off.body.data.is_favorited).toBe(false);
    const page = (await api('/favorites?page=1&per_page=20', { token })).body.data;
    expect(page.map((p: { slug: string }) => p.slug)).not.toContain(slug);
  });

  it('removes with DELETE, also for a Persian slug', async () => {
    const token = await session();
    // The seed must hold at least one product with a Persian slug, or the `!` fails here. Such a
    // slug travels raw in the POST body but has to go through `enc` in the URL path.
    const slug = catalog.get().products.find((p) => /[\u0600-\u06FF]/.test(p.slug))!.slug;
    await api('/favorites', { method: 'POST', body: { product_slug: slug }, token });
    const del = await api(`/favorites/${enc(slug)}`, { method: 'DELETE', token });
    expect(del.status).toBe(200);
    expect((await api(`/products/${enc(slug)}`, { token })).body.data.product.is_favorited).toBe(
      false,
    );
  });

  it('pages a long list 20, 20, 5 with meta', async () => {
    // This account must start with 45 favorites: pages of 20, 20 and 5 give `last_page` 3. Adding
    // to or removing from its seeded list changes the expected sizes.
    const token = await session('email');
    const sizes = [];
    for (let page = 1; page <= 3; page++) {
      const { body } = await api(`/favorites?page=${page}&per_page=20`, { token });
      expect(body.meta).toMatchObject({ page, last_page: 3 });
      expect(body.data.every((p: { is_favorited: boolean }) => p.is_favorited)).toBe(true);
      sizes.push(body.data.length);
    }
    expect(sizes).toEqual([20, 20, 5]);
  });

  // A missing and an empty slug are both invalid input and give 422 with a field error; a
  // well-formed slug that matches no product gives 404.
  it.each([
    [{}, 422],
    [{ product_slug: '' }, 422],
    [{ product_slug: 'no-such-product' }, 404],
  ])('answers a toggle with %j by %i', async (body, status) => {
    const token = await session();
    const res = await api('/favorites', { method: 'POST', body, token });
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.errors.product_slug[0]).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('/compares', () => {
  const slugs = (list: { items: { slug: string }[] }) => list.items.map((p) => p.slug);

  it('toggles, says which, and keeps at most 4', async () => {
    // The test needs an account whose compare list starts empty, since it counts up from zero.
    const token = await session('incomplete');
    const empty = await api('/compares', { token });
    expect(empty.body.data).toEqual({ items: [], max: 4 });

    for (let i = 0; i < 4; i++) {
      const res = await api('/compares', {
        method: 'POST',
        body: { product_slug: slugAt(i) },
        token,
      });
      expect(res.body.data).toMatchObject({ is_compared: true, max: 4 });
      expect(res.body.data.items).toHaveLength(i + 1);
    }
    // The fifth product must not be among the first four: a POST with a slug already listed would
    // take it out rather than hit the limit.
    const fifth = await api('/compares', {
      method: 'POST',
      body: { product_slug: slugAt(9) },
      token,
    });
    expect(fifth.status).toBe(422);
    // The message writes the limit as the Persian digit for 4, so a check for an ASCII "4" would
    // not match.
    expect(fifth.body.errors.product_slug[0]).toContain('۴');
    // The refused add leaves the list untouched, and the entries stay in the order they were
    // added.
    expect(slugs((await api('/compares', { token })).body.data)).toEqual([0, 1, 2, 3].map(slugAt));

    // Removing from the middle shows that the others keep their order: 0, 1, 2, 3 becomes 0, 2, 3.
    const off = await api('/compares', {
      method: 'POST',
      body: { product_slug: slugAt(1) },
      token,
    });
    expect(off.body.data.is_compared).toBe(false);
    expect(slugs(off.body.data)).toEqual([0, 2, 3].map(slugAt));
    expect(
      (await api(`/products/${enc(slugAt(2))}`, { token })).body.data.product.is_compared,
    ).toBe(true);
  });

  it('answers a removal with the list after it', async () => {
    // Unlike the limit test, this one relies on the default account having at least one compared
    // product, because `first` is taken from the list as it stands.
    const token = await session();
    const before = (await api('/compares', { token })).body.data;
    const [first, ...rest] = slugs(before);
    const del = await api(`/compares/${enc(first)}`, { method: 'DELETE', token });
    expect(del.status).toBe(200);
    expect(slugs(del.body.data)).toEqual(rest);
    expect((await api('/compares/no-such-product', { method: 'DELETE', token })).status).toBe(404);
  });
});
