/*
 * Tests the cart endpoints over HTTP: adding, changing and removing lines, the totals they answer
 * with, and the limits set by stock and by 100 units a line. Tests pick a seeded product by its
 * properties, open a session and send requests with its token, then check the cart in the answer
 * or read it again. The catalog and cartOf are also called directly, so the tests see the state
 * the server works on, and the __dev/stock endpoint changes stock midway.
 */
import { cartOf } from './routes/cart';
import { catalog, type Product } from './seed/catalog';
import { startTestServer } from './testServer';

const { api, session, server } = startTestServer();

const products = () => catalog.get().products;
/**
 * Prices may arrive as numbers or as texts such as '1200', depending on the product, so both are
 * turned into numbers before comparing.
 */
const num = (v: unknown) => Number(v);
const increase = (o: { price_increase: number | string }) => num(o.price_increase);

/** A discounted product in stock whose second colour and second guarantee cost extra. */
function optionProduct(): Product {
  // Five in stock leaves room for the largest line made from this product, which is 4. When no
  // product matches, the non-null assertion hides it here and the test fails on the first property
  // it reads.
  return products().find(
    (p) =>
      p.stock >= 5 &&
      p.finalPrice !== null &&
      p.finalPrice < p.price &&
      p.colors.length > 1 &&
      increase(p.colors[1]) > 0 &&
      p.guarantees.length > 1 &&
      increase(p.guarantees[1]) > 0,
  )!;
}

/**
 * The body is spread last, so a test overrides just the fields it names. A null option leaves the
 * choice to the server, which takes the first one.
 */
const add = (token: string, body: Record<string, unknown>) =>
  api('/cart/items', {
    method: 'POST',
    token,
    body: { color_id: null, size_id: null, guarantee_id: null, number: 1, ...body },
  });

describe('adding to the cart', () => {
  it('answers with the whole cart, the first options chosen when none are sent', async () => {
    const token = await session();
    const p = optionProduct();
    const { status, body } = await add(token, { product_slug: p.slug });
    expect(status).toBe(200);
    const [line] = body.data.items;
    expect(line).toMatchObject({
      number: 1,
      in_stock: true,
      stock_error: null,
      product: { slug: p.slug, name: p.name },
      color: { id: p.colors[0].id, name: p.colors[0].name },
      guarantee: { id: p.guarantees[0].id },
    });
    expect(line.product.image).toMatch(new RegExp(`^${server.base}/media/`));
    expect(body.data).toMatchObject({ items_count: 1, items_quantity: 1, stock_error: null });
  });

  it('raises both unit prices by the chosen options and totals the lines', async () => {
    const token = await session();
    const p = optionProduct();
    const extra = increase(p.colors[1]) + increase(p.guarantees[1]);
    await add(token, { product_slug: p.slug, number: 2 });
    const { body } = await add(token, {
      product_slug: p.slug,
      color_id: p.colors[1].id,
      guarantee_id: p.guarantees[1].id,
    });
    const cart = body.data;
    expect(cart.items).toHaveLength(2);
    const raised = cart.items[1];
    // Options raise the list price and the discounted price alike: price 100, final price 80 and
    // extras of 15 give 115 and 95.
    expect(num(raised.unit_price)).toBe(p.price + extra);
    expect(num(raised.unit_final)).toBe(p.finalPrice! + extra);

    // The first options may cost extra as well, so their increases belong in the expected price of
    // the first line.
    const base = p.price + increase(p.colors[0]) + increase(p.guarantees[0]);
    const baseFinal = p.finalPrice! + increase(p.colors[0]) + increase(p.guarantees[0]);
    expect(cart.subtotal).toBe(2 * base + (p.price + extra));
    // The extras cancel out because they are in both prices, so three units of a product cut from
    // 100 to 80 are discounted by 60 whatever their options.
    expect(cart.discount).toBe(3 * (p.price - p.finalPrice!));
    expect(cart.total).toBe(2 * baseFinal + p.finalPrice! + extra);
    // Two lines, holding 2 and 1 units: items_count counts lines, items_quantity adds up units.
    expect(cart).toMatchObject({ items_count: 2, items_quantity: 3 });
  });

  it('adds to the same line for the same choices', async () => {
    const token = await session();
    const p = optionProduct();
    await add(token, { product_slug: p.slug });
    // Naming the first colour gives the same choice as sending null, so this joins the existing
    // line: 1 + 1 = 2.
    const { body } = await add(token, { product_slug: p.slug, color_id: p.colors[0].id });
    expect(body.data.items).toHaveLength(1);
    expect(body.data.items[0].number).toBe(2);
  });

  it.each([
    [{ number: 0 }, 'number'],
    [{ number: -1 }, 'number'],
    [{ number: 1.5 }, 'number'],
    [{ number: 'two' }, 'number'],
    [{ color_id: 999_999 }, 'color_id'],
    [{ guarantee_id: 'x' }, 'guarantee_id'],
    [{ product_slug: '' }, 'product_slug'],
  ])('refuses %j with 422 on %s', async (bad, field) => {
    const token = await session();
    const res = await add(token, { product_slug: optionProduct().slug, ...bad });
    expect(res.status).toBe(422);
    expect(res.body.errors[field][0]).toMatch(/[\u0600-\u06FF]/);
    expect((await api('/cart', { token })).body.data.items).toEqual([]);
  });

  // Stock can be missing from the product record, 0 or the text '0'; adding is refused with the
  // same message in all three cases.
  it.each(['absent', 'zero', 'zero-text'])('refuses a product whose stock is %s', async (wire) => {
    const token = await session();
    const p = products().find((x) => x.stockWire === wire)!;
    const res = await add(token, { product_slug: p.slug });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('این کالا در حال حاضر ناموجود است.');
  });
});

describe('stock caps', () => {
  const few = () => products().find((p) => p.stock === 2 && p.colors.length === 0)!;

  it('refuses to add or raise beyond the stock, and leaves the cart as it was', async () => {
    const token = await session();
    const p = few();
    const first = await add(token, { product_slug: p.slug, number: 2 });
    const line = first.body.data.items[0];
    expect(line.available_stock).toBe(2);

    // The line already holds both units, so one more would make 3. With nothing left to add, the
    // message says so instead of naming a number.
    const more = await add(token, { product_slug: p.slug });
    expect(more.status).toBe(422);
    expect(more.body.message).toBe('همه موجودی این کالا در سبد خرید شما است.');
    expect(more.body.errors.number).toEqual([more.body.message]);

    // PATCH sets the number of the line rather than adding to it, so 3 is the new total, over the
    // stock of 2.
    const up = await api(`/cart/items/${line.id}`, { method: 'PATCH', token, body: { number: 3 } });
    expect(up.status).toBe(422);
    expect(up.body.errors.number).toEqual(['تنها ۲ عدد از این کالا قابل سفارش است.']);
    expect((await api('/cart', { token })).body.data.items[0].number).toBe(2);

    const down = await api(`/cart/items/${line.id}`, {
      method: 'PATCH',
      token,
      body: { number: 1 },
    });
    expect(down.status).toBe(200);
    expect(down.body.data).toMatchObject({ items_quantity: 1, items: [{ number: 1 }] });
  });

  it('holds a line to 100 however it is reached, and to the stock', async () => {
    const token = await session();
    const p = products().find((q) => q.stock > 0 && q.colors.length === 0)!;
    // With 500 in stock, the limit of 100 a line is what stops the requests below, not the stock.
    await fetch(`${server.base}/__dev/stock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ slug: p.slug, stock: 500 }),
    });
    expect((await add(token, { product_slug: p.slug, number: 100 })).status).toBe(200);
    for (const number of [100, 1]) {
      const again = await add(token, { product_slug: p.slug, number });
      expect(again.status).toBe(422);
      expect(again.body.errors.number).toEqual([
        'از هر کالا حداکثر ۱۰۰ عدد در سبد خرید جا می‌گیرد.',
      ]);
    }
    const cart = (await api('/cart', { token })).body.data;
    expect(cart.items).toHaveLength(1);
    expect(cart.items_quantity).toBe(100);

    const line = cart.items[0];
    await api(`/cart/items/${line.id}`, { method: 'PATCH', token, body: { number: 60 } });
    // 60 + 50 would be 110, so the whole addition is refused, not cut down to fit, and the message
    // tells that 40 more are possible. Adding those 40 then reaches exactly 100, which is allowed.
    const over = await add(token, { product_slug: p.slug, number: 50 });
    expect(over.status).toBe(422);
    expect(over.body.message).toBe(
      'از هر کالا حداکثر ۱۰۰ عدد در سبد خرید جا می‌گیرد؛ تنها ۴۰ عدد دیگر قابل افزودن است.',
    );
    expect((await add(token, { product_slug: p.slug, number: 40 })).body.data.items_quantity).toBe(
      100,
    );
  });

  it('marks lines beyond a stock that fell, until they are lowered', async () => {
    const token = await session();
    const p = optionProduct();
    const line = (await add(token, { product_slug: p.slug, number: 4 })).body.data.items[0];
    // The stock falls after 4 units were put in the cart. The line stays there and is marked with
    // an error.
    await fetch(`${server.base}/__dev/stock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ slug: p.slug, stock: 2 }),
    });
    const cart = (await api('/cart', { token })).body.data;
    expect(cart.items[0]).toMatchObject({
      available_stock: 2,
      stock_error: 'تنها ۲ عدد از این کالا موجود است.',
    });
    expect(cart.stock_error).toEqual(expect.stringMatching(/[\u0600-\u06FF]/));

    // Lowering is allowed even while still above the stock.
    const three = await api(`/cart/items/${line.id}`, {
      method: 'PATCH',
      token,
      body: { number: 3 },
    });
    expect(three.body.data.stock_error).not.toBeNull();
    // A number sent as digits in a text is accepted, unlike 'two' above. At 2 the line meets the
    // stock and both errors clear.
    const two = await api(`/cart/items/${line.id}`, {
      method: 'PATCH',
      token,
      body: { number: '2' },
    });
    expect(two.body.data).toMatchObject({ stock_error: null, items: [{ stock_error: null }] });
  });

  it('seeds a customer whose cart already has a stock problem', async () => {
    const token = await session('email');
    const cart = (await api('/cart', { token })).body.data;
    // The checkout tests use this customer too, to have step 1 and a payment refused.
    expect(cart.items.length).toBe(3);
    expect(cart.stock_error).not.toBeNull();
    expect(cart.items.filter((i: { stock_error: unknown }) => i.stock_error)).toHaveLength(1);
  });
});

describe('changing and removing lines', () => {
  it('removes a line and answers with the rest; unknown lines are 404', async () => {
    const token = await session();
    const p = optionProduct();
    await add(token, { product_slug: p.slug });
    const two = await add(token, { product_slug: p.slug, color_id: p.colors[1].id });
    const [a, b] = two.body.data.items;
    const del = await api(`/cart/items/${a.id}`, { method: 'DELETE', token });
    expect(del.body.data.items.map((i: { id: number }) => i.id)).toEqual([b.id]);
    expect(del.body.data.items_count).toBe(1);
    expect((await api(`/cart/items/${a.id}`, { method: 'DELETE', token })).status).toBe(404);
    const patch = await api('/cart/items/999', { method: 'PATCH', token, body: { number: 1 } });
    expect(patch.status).toBe(404);
  });

  it('keeps each customer to their own cart, readable by checkout through cartOf', async () => {
    const demo = await session();
    const other = await session('incomplete');
    await add(demo, { product_slug: optionProduct().slug });
    const line = (await api('/cart', { token: demo })).body.data.items[0];
    expect((await api('/cart', { token: other })).body.data.items).toEqual([]);
    // A line of another customer answers like one that does not exist, so the answer does not
    // reveal that the id is in use.
    expect((await api(`/cart/items/${line.id}`, { method: 'DELETE', token: other })).status).toBe(
      404,
    );
    // cartOf takes a customer id, which the test does not get from session, so the id is read from
    // the profile first.
    const me = (
      await (
        await fetch(`${server.base}/api/v1/me`, { headers: { Authorization: `Bearer ${demo}` } })
      ).json()
    ).data;
    expect(cartOf(me.id).total).toBe((await api('/cart', { token: demo })).body.data.total);
  });
});
