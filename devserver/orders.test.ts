/*
 * Checks the order list and the single-order route over HTTP: paging, status filter, timelines,
 * ownership and the place of a new order. Most tests sign in and read seeded orders, so they
 * depend on the seed holding enough orders in each status. The last one adds an order directly
 * through `addOrder` and then reads it back through the API, which works because both use the same
 * store.
 */
import { addOrder } from './routes/orders';
import { startTestServer } from './testServer';
import { accounts } from './accounts';

const { api, session } = startTestServer();

/**
 * Looked up when a test calls it, not when the module loads. The assertion relies on an account
 * with the key 'demo'.
 */
const demoId = () => accounts.get().users.find((u) => u.key === 'demo')!.id;

describe('the order history', () => {
  it('pages at 15 with meta, newest first, over more than two pages', async () => {
    const token = await session();
    const first = await api('/orders?page=1&per_page=15', { token });
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(15);
    expect(first.body.meta).toMatchObject({ page: 1, per_page: 15 });
    // More than two pages of 15 means at least 31 orders, so there is a page that is neither first
    // nor last.
    expect(first.body.meta.last_page).toBeGreaterThan(2);
    const dates = first.body.data.map((o: { created_at: string }) => o.created_at);
    // Sorting text gives time order only while the dates share one sortable format. The copy
    // matters, since `sort` would otherwise reorder `dates` itself and the comparison would prove
    // nothing.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The last page may be partly filled, so it is only required not to be empty.
    const last = await api(`/orders?page=${first.body.meta.last_page}&per_page=15`, { token });
    expect(last.body.data.length).toBeGreaterThan(0);
    expect(last.body.meta.page).toBe(first.body.meta.last_page);
  });

  it('covers every status, each order with a timeline', async () => {
    const token = await session();
    const { body } = await api('/orders?per_page=100', { token });
    const statuses = new Set(body.data.map((o: { order_status: number }) => o.order_status));
    // The default sort compares as text, which is correct for single digits. The first 100 orders
    // must include each status.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    for (const o of body.data) expect(Array.isArray(o.timeline.steps)).toBe(true);
    const cancelled = body.data.filter((o: any) => o.timeline.cancelled);
    expect(cancelled.length).toBeGreaterThan(0);
    expect(cancelled[0].timeline.cancelled_message).not.toBe('');
    expect(body.data.some((o: any) => o.timeline.progress > 0)).toBe(true);
    // `progress` is optional: some timelines carry a value above zero and others leave the key
    // out, so readers have to handle both.
    expect(body.data.some((o: any) => o.timeline.progress === undefined)).toBe(true);
    const items = body.data.flatMap((o: any) => o.items);
    // An ordered item can have a null slug, so it cannot be assumed to link to a product.
    expect(items.some((i: any) => i.slug === null)).toBe(true);
    expect(items.some((i: any) => i.slug && /\/media\//.test(i.image) && i.color)).toBe(true);
  });

  // 0 is falsy, so a filter tested by truthiness would be skipped and return orders of other
  // statuses, which the loop would catch.
  it.each([0, 1, 2, 3, 4, 5])('filters by status %i (0 is a status, not "all")', async (s) => {
    const token = await session();
    const { body } = await api(`/orders?status=${s}&per_page=100`, { token });
    // Without this an empty answer would pass, as the loop would check nothing.
    expect(body.data.length).toBeGreaterThan(0);
    for (const o of body.data) expect(o.order_status).toBe(s);
  });

  it('refuses a status that is none of the six', async () => {
    const token = await session();
    expect((await api('/orders?status=9', { token })).status).toBe(422);
  });

  it('asks for a session', async () => {
    expect((await api('/orders')).status).toBe(401);
    expect((await api('/orders/1001')).status).toBe(401);
  });

  it('shows an order to its owner only', async () => {
    const demo = await session();
    const other = await session('email');
    const { body } = await api('/orders', { token: demo });
    const id = body.data[0].id;
    const own = await api(`/orders/${id}`, { token: demo });
    expect(own.status).toBe(200);
    expect(own.body.data).toMatchObject({ id, order_status_label: expect.any(String) });
    // Another customer's order gets the same 404 as an id that does not exist, so the answer does
    // not reveal that the order is there.
    expect((await api(`/orders/${id}`, { token: other })).status).toBe(404);
    expect((await api('/orders/999999', { token: demo })).status).toBe(404);
    expect((await api('/orders/abc', { token: demo })).status).toBe(404);
  });

  it('puts a placed order at the top with a timeline', async () => {
    const token = await session();
    // The amounts agree: 100000 for the item plus 45000 for delivery is 145000. No status is
    // passed in; the order is expected to start at 1.
    const placed = addOrder(demoId(), {
      payment_type: 3,
      payment_type_label: 'پرداخت در محل',
      payment_status_label: 'پرداخت نشده',
      delivery: { name: 'پست پیشتاز' },
      delivery_amount: 45000,
      order_discount_amount: 0,
      order_common_discount_amount: 0,
      order_copan_discount_amount: 0,
      order_final_amount: 145000,
      copan: null,
      items: [
        { productId: 1, name: 'x', number: 1, final_total_price: 100000, color: null, size: null },
      ],
      address: null,
    });
    const { body } = await api('/orders', { token });
    expect(body.data[0]).toMatchObject({ id: placed.id, order_status: 1 });
    expect(body.data[0].timeline.steps.length).toBeGreaterThan(1);
  });
});
