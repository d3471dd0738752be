/*
 * Sends malformed paths, queries and bodies to many routes and checks that the server replies in
 * its usual shape instead of failing. `expectEnvelope` is the shared check, and it accepts success
 * as well as refusal, because most cases only fix the form of the answer. The closing test uses
 * the same server to show that it still works after the others have run.
 */
import { startTestServer } from './testServer';

const { api, session, server } = startTestServer();

/** Every failure is the envelope the app reads: a Persian message and an errors record. */
function expectEnvelope(res: { status: number; body: any }) {
  // Any 5xx fails here, even if its body has the right shape.
  expect(res.status).toBeLessThan(500);
  if (res.status >= 400) {
    expect(res.body).toEqual(
      expect.objectContaining({
        message: expect.stringMatching(/[\u0600-\u06FF]/),
        errors: expect.any(Object),
      }),
    );
  } else {
    // Odd input may also be tolerated, but then the answer must carry `data`.
    expect(res.body).toHaveProperty('data');
  }
}

describe('odd input never breaks the server', () => {
  it.each([
    '/products/%',
    '/products/%E0%A4%A',
    '/categories/%',
    '/short-links/%ZZ',
    '/favorites/%',
    '/cart/items/%',
  ])('a broken percent escape in %s is a 400 envelope', async (path) => {
    const token = await session();
    const res = await fetch(`${server.base}/api/v1${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The envelope check alone would accept other statuses, so the 400 is fixed separately.
    expect(res.status).toBe(400);
    expectEnvelope({ status: res.status, body: await res.json() });
  });

  // Covers repeated parameters, bracketed names, empty list entries and bytes that are not valid
  // UTF-8. '%DB%B1%DB%B2abc' is Persian 12 followed by letters, so its start looks like a number.
  it.each([
    '/products?page=abc&per_page=-5',
    '/products?page=99999999999999999999999&per_page=1e9',
    '/products?sort=1&sort=9&brands=7&brands=x',
    '/products?brands=99999999999999999999,,3',
    '/products?sort=0',
    '/products?min_price=%DB%B1%DB%B2abc',
    '/products?q=%00%FF%E2%80%8C',
    '/products/amazing?supermarket[a]=1&type[]=1',
    '/products/nope/comments?page=-1',
    '/favorites?page=0&per_page=0',
    '/home?x[]=1',
  ])('GET %s answers an envelope', async (path) => {
    expectEnvelope(await api(path, { token: await session() }));
  });

  // The bodies have the wrong type at the top or in one field. `1e308 * 10` is Infinity, which
  // JSON writes as null.
  it.each([
    ['POST', '/cart/items', []],
    ['POST', '/cart/items', 'text'],
    ['POST', '/cart/items', null],
    ['POST', '/cart/items', { product_slug: { $ne: 1 } }],
    ['POST', '/cart/items', { product_slug: 'samsung-galaxy-a55-128-6', number: 1e308 * 10 }],
    ['POST', '/cart/items', { product_slug: 'samsung-galaxy-a55-128-6', color_id: { id: 1 } }],
    ['POST', '/cart/items', { product_slug: 'samsung-galaxy-a55-128-6', size_id: true }],
    ['PATCH', '/cart/items/1', { number: '2.5' }],
    ['PATCH', '/cart/items/abc', { number: 2 }],
    ['POST', '/favorites', { product_slug: ['a', 'b'] }],
    ['POST', '/compares', { product_slug: 42 }],
    ['POST', '/products/samsung-galaxy-a55-128-6/comments', { body: { html: '<b>' } }],
  ])('%s %s with %j answers an envelope', async (method, path, body) => {
    expectEnvelope(await api(path, { method, body, token: await session('email') }));
  });

  // Must stay last, since it only means something once the odd requests have been sent.
  it('still serves the catalog afterwards', async () => {
    expect((await api('/products')).status).toBe(200);
  });
});
