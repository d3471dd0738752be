import { startTestServer } from './testServer';

const { api, session, server } = startTestServer();

async function putFaults(faults: unknown[]) {
  const res = await fetch(`${server.base}/__dev/faults`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ faults }),
  });
  expect(res.status).toBe(200);
}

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
    const gaveUp = await fetch(`${server.base}/api/v1/cart/items`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(ADD),
      signal: AbortSignal.timeout(200),
    }).catch((e: Error) => e.name);
    expect(gaveUp).toBe('TimeoutError');
    const cart = (await api('/cart', { token })).body.data;
    expect(cart.items_quantity).toBe(1);
  });

  it('still answers before the handler without `after`', async () => {
    const token = await session();
    await putFaults([{ method: 'POST', path: '/api/v1/cart/items', status: 500, times: 1 }]);
    expect((await api('/cart/items', { method: 'POST', body: ADD, token })).status).toBe(500);
    expect((await api('/cart', { token })).body.data.items).toEqual([]);
  });
});
