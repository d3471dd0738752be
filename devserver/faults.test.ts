/*
 * Checks over HTTP how faults installed on the dev server change its answers, and what the server
 * has really stored meanwhile. Apart from the validation case at the end, a test installs a fault
 * through `putFaults`, sends the request it matches, then reads again to compare the answer with
 * the real state. Faults name the full path with `/api/v1`, while `api` takes paths without that
 * prefix. Because of `times: 1`, a later matching request gets the normal answer.
 */
import { startTestServer } from './testServer';

const { api, session, server, faults: putFaults } = startTestServer();

const ADD = { product_slug: 'samsung-galaxy-a55-128-6', number: 1 };

describe('a fault after the handler', () => {
  it('replaces the answer with a failure although the write was done', async () => {
    const token = await session();
    await putFaults([
      { method: 'POST', path: '/api/v1/cart/items', status: 503, after: true, times: 1 },
    ]);
    const add = await api('/cart/items', { method: 'POST', body: ADD, token });
    expect(add.status).toBe(503);
    expect(add.body).toEqual({
      message: 'خطای آزمایشی سرور. لطفاً دوباره تلاش کنید.',
      errors: {},
    });
    // The fault matches only POST on the items path, so this GET shows the real cart.
    const cart = (await api('/cart', { token })).body.data;
    expect(cart.items.map((i: { product: { slug: string } }) => i.product.slug)).toContain(
      ADD.product_slug,
    );
    // Used up: the next add is answered normally.
    expect((await api('/cart/items', { method: 'POST', body: ADD, token })).status).toBe(200);
  });

  it('holds the answer past the client’s patience while the write is already done', async () => {
    const token = await session();
    await putFaults([
      { method: 'POST', path: '/api/v1/cart/items', delay_ms: 1500, after: true, times: 1 },
    ]);
    // Plain `fetch` is used so that the abort signal can be passed. The client gives up after 200
    // ms and the answer is held for 1500 ms, so the timeout wins. The catch turns the rejection
    // into its name; had an answer arrived, `gaveUp` would be a Response and the next check would
    // fail.
    const gaveUp = await fetch(`${server.base}/api/v1/cart/items`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(ADD),
      signal: AbortSignal.timeout(200),
    }).catch((e: Error) => e.name);
    expect(gaveUp).toBe('TimeoutError');
    const cart = (await api('/cart', { token })).body.data;
    // Exactly one unit: the add went through although the client never saw an answer.
    expect(cart.items_quantity).toBe(1);
  });

  it('still answers before the handler without `after`', async () => {
    const token = await session();
    await putFaults([{ method: 'POST', path: '/api/v1/cart/items', status: 500, times: 1 }]);
    expect((await api('/cart/items', { method: 'POST', body: ADD, token })).status).toBe(500);
    // Without `after` the handler is not reached, so the cart of this session stays empty. This is
    // the contrast to the 503 case above, where the product was in it.
    expect((await api('/cart', { token })).body.data.items).toEqual([]);
  });
});

describe('a fault that doctors the answer', () => {
  it.each([
    [
      'strips a member of one entry',
      { strip: ['data.0.price'] },
      (d: any[]) => {
        expect(d[0]).not.toHaveProperty('price');
        // The second entry is the control: an index in the path must touch that entry alone.
        expect(d[1].price).toBeDefined();
      },
    ],
    [
      'strips a member of every entry',
      { strip: ['data.*.slug'] },
      (d: any[]) => {
        expect(d.every((p) => !('slug' in p))).toBe(true);
      },
    ],
    [
      'takes an entry out of the list',
      { strip: ['data.0'] },
      (d: any[], whole: any[]) => {
        // Stripping an index closes the gap instead of leaving a hole: five entries become four,
        // starting with the old second one.
        expect(d.map((p) => p.id)).toEqual(whole.slice(1).map((p) => p.id));
      },
    ],
    [
      'sends a number as an object',
      { set: { 'data.0.price': { amount: 5 } } },
      (d: any[]) => {
        expect(d[0].price).toEqual({ amount: 5 });
      },
    ],
  ])('%s, once, and leaves the rest of the answer as it was', async (_, doctor, expectData) => {
    // The undisturbed answer is taken before the fault exists, as the baseline for both later
    // requests.
    const whole = (await api('/products?per_page=5')).body;
    await putFaults([{ method: 'GET', path: '/api/v1/products', times: 1, ...doctor }]);
    const doctored = await api('/products?per_page=5');
    expect(doctored.status).toBe(200);
    expect(doctored.body.meta).toEqual(whole.meta);
    expectData(doctored.body.data, whole.data);
    // Equality with the baseline shows two things: the fault is used up, and doctoring changed
    // only the answer sent, not the data behind it.
    expect((await api('/products?per_page=5')).body).toEqual(whole);
  });

  it('refuses a strip that is not a list of paths', async () => {
    const res = await fetch(`${server.base}/__dev/faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: [{ path: '/api/v1/products', strip: 'data.0.price' }] }),
    });
    expect(res.status).toBe(422);
  });
});
