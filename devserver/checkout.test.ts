/*
 * Runs the checkout over HTTP against a started server: address and delivery, the payment step,
 * coupons, then paying. The helpers bring a customer to the point under test, and each case
 * changes one thing and reads the result back through the public routes or straight from the
 * imported catalog, which reflects what the server sold. The cart has to be filled before step 1,
 * since the choice made there is tied to the cart's contents. Wallet balances, stock and coupon
 * expiry are arranged through the `/__dev` routes.
 */
import { catalog, productBySlug, type Product } from './seed/catalog';
import { startTestServer } from './testServer';

const { api, session, server } = startTestServer();

/** Products in stock with a picture and a plain price, none of them with options. */
function plainProducts(count: number, minStock = 5): Product[] {
  // Only products without colors or sizes fit, because `addToCart` sends null for every option.
  // The default minimum stock of 5 leaves room for the largest quantity used here, 3 of each.
  // Fewer than `count` come back when the catalog has too few matches.
  return catalog
    .get()
    .products.filter(
      (p) => p.stock >= minStock && p.hasImage && p.colors.length === 0 && p.sizes.length === 0,
    )
    .slice(0, count);
}

async function addToCart(token: string, p: Product, number = 1) {
  const res = await api('/cart/items', {
    method: 'POST',
    token,
    body: { product_slug: p.slug, color_id: null, size_id: null, guarantee_id: null, number },
  });
  // A failed add stops the test here, so a later refusal cannot be mistaken for the one being
  // tested. The returned cart gives callers the line ids.
  expect(res.status).toBe(200);
  return res.body.data;
}

async function firstAddress(token: string): Promise<number> {
  // Needs a customer with at least one address; with an empty list, reading `id` throws.
  return (await api('/addresses', { token })).body.data[0].id;
}

/** A demo customer with two lines in the cart and step 1 done. */
async function readyToPay(number = 1) {
  const token = await session('demo');
  const products = plainProducts(2);
  // The adds run one after the other and finish before step 1. A line added after it would change
  // the cart stamp and make the choice unusable.
  for (const p of products) await addToCart(token, p, number);
  const chosen = await api('/checkout/address-delivery', {
    method: 'POST',
    token,
    body: { address_id: await firstAddress(token), delivery_id: 1 },
  });
  expect(chosen.status).toBe(200);
  return { token, products };
}

async function dev(method: string, path: string, body: unknown) {
  const res = await fetch(`${server.base}/__dev${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // An arrangement that did not take effect fails here instead of letting the test go on with the
  // wrong balance, stock or expiry.
  expect(res.ok).toBe(true);
}

/**
 * Returns the status unchecked, since many callers expect a refusal. Without a `key` the
 * Idempotency-Key header is left out altogether rather than sent empty.
 */
async function pay(token: string, body: unknown, key?: string) {
  const res = await fetch(`${server.base}/api/v1/checkout/pay`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Uses the total from `meta`, so the count does not depend on how many orders one response lists.
 */
const orderCount = async (token: string) => (await api('/orders', { token })).body.meta.total;

/** Everything a refused payment must leave as it was. */
async function snapshot(token: string, products: Product[]) {
  // The payment status stands in for the step 1 choice: placing an order deletes that choice,
  // which would turn a 200 into a 422. Stock is looked up again by slug, so two snapshots compare
  // the catalog as it was at each moment.
  return {
    cart: (await api('/cart', { token })).body.data,
    orders: await orderCount(token),
    wallet: (await api('/wallet', { token })).body.data.balance,
    transactions: (await api('/wallet/transactions', { token })).body.meta.total,
    stock: products.map((p) => productBySlug(p.slug)!.stock),
    payment: (await api('/checkout/payment', { token })).status,
  };
}

describe('step 1: address and delivery', () => {
  it('refuses an address of another customer, an unknown delivery and an empty cart', async () => {
    const demo = await session('demo');
    const other = await session('email');
    const theirs = await firstAddress(other);
    // The cart gets a line first, so an empty cart cannot be the reason for the two refusals that
    // follow.
    await addToCart(demo, plainProducts(1)[0]);
    const send = (token: string, body: unknown) =>
      api('/checkout/address-delivery', { method: 'POST', token, body });

    const foreign = await send(demo, { address_id: theirs, delivery_id: 1 });
    expect(foreign.status).toBe(422);
    expect(foreign.body.errors.address_id).toEqual([expect.any(String)]);
    // The address is now the customer's own, so `delivery_id` must be the only field with an
    // error.
    const noDelivery = await send(demo, { address_id: await firstAddress(demo), delivery_id: 99 });
    expect(noDelivery.status).toBe(422);
    expect(Object.keys(noDelivery.body.errors)).toEqual(['delivery_id']);

    const empty = await session('incomplete');
    // This customer gets an address of their own first, which leaves the empty cart as the only
    // thing to refuse.
    const created = await api('/addresses', {
      method: 'POST',
      token: empty,
      body: { province_id: 8, city_id: 801, address: 'x', postal_code: '1', no: '1', unit: '1' },
    });
    const emptyCart = await send(empty, { address_id: created.body.data.id, delivery_id: 1 });
    expect(emptyCart.status).toBe(422);
    expect(emptyCart.body.message).toBe('سبد خرید شما خالی است.');
  });

  it('refuses a cart with a stock problem', async () => {
    // Nothing is added here: the cart this customer starts with already holds the stock problem.
    const token = await session('email');
    const res = await api('/checkout/address-delivery', {
      method: 'POST',
      token,
      body: { address_id: await firstAddress(token), delivery_id: 1 },
    });
    expect(res.status).toBe(422);
  });
});

describe('step 2: the payment step', () => {
  it('is refused before step 1 and after the cart changed underneath it', async () => {
    const token = await session('demo');
    const [p] = plainProducts(1);
    const cart = await addToCart(token, p);
    // The cart has a line but no choice has been stored yet.
    expect((await api('/checkout/payment', { token })).status).toBe(422);
    await api('/checkout/address-delivery', {
      method: 'POST',
      token,
      body: { address_id: await firstAddress(token), delivery_id: 2 },
    });
    expect((await api('/checkout/payment', { token })).status).toBe(200);
    // The cart stamp includes each line's number, so going from 1 to 2 is enough to make the
    // stored choice stale, although the product and the line id stay the same.
    await api(`/cart/items/${cart.items[0].id}`, { method: 'PATCH', token, body: { number: 2 } });
    const changed = await api('/checkout/payment', { token });
    expect(changed.status).toBe(422);
    expect(changed.body.message).toEqual(expect.any(String));
  });

  it('previews the order from the cart with the delivery, the wallet and the methods', async () => {
    const { token } = await readyToPay(2);
    const cart = (await api('/cart', { token })).body.data;
    const { status, body } = await api('/checkout/payment', { token });
    expect(status).toBe(200);
    const { order, wallet, payment_methods } = body.data;
    expect(order.items).toHaveLength(2);
    const itemsTotal = order.items.reduce(
      (s: number, i: { final_total_price: number }) => s + i.final_total_price,
      0,
    );
    // Each line's `final_total_price` is already net of its own discount, so the sum must match
    // the cart's total and not its price before discounts.
    expect(itemsTotal).toBe(cart.total);
    expect(order.order_discount_amount).toBe(cart.discount);
    expect(order).toMatchObject({
      delivery: { name: 'پست پیشتاز' },
      delivery_amount: 45000,
      order_copan_discount_amount: 0,
      copan: null,
      address: { province_name: 'تهران', city_name: 'تهران' },
    });
    // `order_discount_amount` is left out on purpose of the sum: it is already inside
    // `itemsTotal`, and subtracting it again would count it twice. Lines worth 1,000,000 with no
    // shop-wide discount and 45,000 delivery give 1,045,000.
    expect(order.order_final_amount).toBe(
      itemsTotal - order.order_common_discount_amount + order.delivery_amount,
    );
    expect(order.items[0]).toMatchObject({ slug: expect.any(String), image: expect.any(String) });
    expect(wallet.balance).toEqual(expect.any(Number));
    // The order is part of the contract here, because the checks below and the wallet test pick
    // methods by position.
    expect(payment_methods.map((m: { type: number }) => m.type)).toEqual([3, 4, 1]);
    expect(payment_methods[0].enabled).toBe(true);
    // Compares against the balance just read, so the check holds whether or not the starting
    // wallet covers this order.
    expect(payment_methods[1].enabled).toBe(wallet.balance >= order.order_final_amount);
    expect(payment_methods[2].enabled).toBe(false);
  });

  it('takes the general discount off a large order', async () => {
    const token = await session('demo');
    // One unit has to reach the 3,000,000 minimum alone, so the discounted price is used where
    // there is one. At exactly 3,000,000 the 3 percent comes to 90,000; the cap of 250,000 takes
    // over from about 8,333,334.
    const pricey = catalog
      .get()
      .products.find(
        (p) =>
          p.stock >= 3 &&
          p.colors.length === 0 &&
          p.sizes.length === 0 &&
          (p.finalPrice ?? p.price) >= 3_000_000,
      )!;
    await addToCart(token, pricey);
    await api('/checkout/address-delivery', {
      method: 'POST',
      token,
      body: { address_id: await firstAddress(token), delivery_id: 1 },
    });
    const { order } = (await api('/checkout/payment', { token })).body.data;
    expect(order.order_common_discount_amount).toBeGreaterThan(0);
  });

  it('offers the wallet only when it covers the amount', async () => {
    const { token } = await readyToPay();
    // A balance of 0 can never cover the order, as delivery alone costs 45,000.
    await dev('PUT', '/wallet', { user: 'demo', balance: 0 });
    const poor = (await api('/checkout/payment', { token })).body.data;
    expect(poor.wallet.balance).toBe(0);
    expect(poor.payment_methods[1]).toMatchObject({ type: 4, enabled: false });
    await dev('PUT', '/wallet', { user: 'demo', balance: 100_000_000 });
    const rich = (await api('/checkout/payment', { token })).body.data;
    expect(rich.payment_methods[1]).toMatchObject({ type: 4, enabled: true });
  });
});

describe('coupons', () => {
  it('applies a percentage with its maximum and a fixed amount, and removes them', async () => {
    const { token } = await readyToPay(3);
    const before = (await api('/checkout/payment', { token })).body.data.order;
    // The coupon is worked out on the items after their own and the shop-wide discounts, without
    // delivery, so delivery is taken back out of the final amount.
    const base = before.order_final_amount - before.delivery_amount;

    const percent = await api('/checkout/coupon', {
      method: 'POST',
      token,
      body: { code: 'off10' },
    });
    expect(percent.status).toBe(200);
    expect(percent.body.data.copan).toEqual({ code: 'OFF10' });
    // A base of 1,500,000 gives 150,000 off, while 2,500,000 would give 250,000 and is held at
    // 200,000.
    expect(percent.body.data.order_copan_discount_amount).toBe(
      Math.min(200_000, Math.floor(base / 10)),
    );
    expect(percent.body.data.order_final_amount).toBe(
      before.order_final_amount - percent.body.data.order_copan_discount_amount,
    );
    // A separate read shows that the coupon was stored with the choice and not just priced into
    // the coupon response.
    const read = (await api('/checkout/payment', { token })).body.data.order;
    expect(read.copan).toEqual({ code: 'OFF10' });

    const fixed = await api('/checkout/coupon', {
      method: 'POST',
      token,
      body: { code: 'KESTARO50' },
    });
    // The second code replaces the first. If they added up, this would exceed 50,000.
    expect(fixed.body.data.order_copan_discount_amount).toBe(50_000);

    const removed = await api('/checkout/coupon', { method: 'DELETE', token });
    expect(removed.status).toBe(200);
    expect(removed.body.data).toMatchObject({ copan: null, order_copan_discount_amount: 0 });
    expect(removed.body.data.order_final_amount).toBe(before.order_final_amount);
  });

  it.each([
    ['an unknown code', 'NOPE', 'کد تخفیف وارد شده معتبر نیست.'],
    ['an expired code', 'YALDA20', 'مهلت استفاده از این کد تخفیف به پایان رسیده است.'],
    ['a code below its minimum order', 'BIG100', expect.stringContaining('به بالا است')],
    ['blanks', '   ', 'کد تخفیف را وارد کنید.'],
  ])('refuses %s with a Persian message', async (_label, code, message) => {
    const { token } = await readyToPay();
    const res = await api('/checkout/coupon', { method: 'POST', token, body: { code } });
    expect(res.status).toBe(422);
    // `message` may be a plain string or a `stringContaining` matcher, and `toEqual` accepts both.
    // The minimum order message holds an amount, so only its fixed part is matched.
    expect(res.body.message).toEqual(message);
    expect(res.body.errors.code).toEqual([message]);
    // A refused code must not stay on the choice, where later previews would pick it up.
    expect((await api('/checkout/payment', { token })).body.data.order.copan).toBeNull();
  });

  it('refuses a coupon before step 1, and one whose expiry a control moved into the past', async () => {
    const token = await session('demo');
    // The code itself is valid at this point; what is missing is a choice to keep it on.
    expect(
      (await api('/checkout/coupon', { method: 'POST', token, body: { code: 'OFF10' } })).status,
    ).toBe(422);
    const ready = await readyToPay();
    await dev('PUT', '/coupons', { code: 'OFF10', expires_at: '2000-01-01T00:00:00Z' });
    const res = await api('/checkout/coupon', {
      method: 'POST',
      token: ready.token,
      body: { code: 'OFF10' },
    });
    expect(res.status).toBe(422);
  });
});

describe('paying', () => {
  it('places the order: the cart empties, the stock goes, the step is cleared, a notice arrives', async () => {
    const { token, products } = await readyToPay(2);
    // The numbers are copied before paying because `takeStock` changes a product's `stock` in
    // place.
    const stock = products.map((p) => p.stock);
    // Read before paying, since the payment step is refused once the order is placed.
    const preview = (await api('/checkout/payment', { token })).body.data.order;
    const before = await orderCount(token);

    const res = await pay(token, { payment_type: 3, cash_receiver: 'رضا' }, 'pay-1-abc');
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      id: expect.any(Number),
      order_final_amount: preview.order_final_amount,
      payment_type_label: 'پرداخت در محل',
      order_status: 1,
    });
    expect((await api('/cart', { token })).body.data).toMatchObject({ items: [], items_count: 0 });
    // `readyToPay(2)` put two units of each product in the cart, so each stock drops by exactly 2.
    expect(products.map((p) => productBySlug(p.slug)!.stock)).toEqual(stock.map((s) => s - 2));
    expect((await api('/checkout/payment', { token })).status).toBe(422);
    expect(await orderCount(token)).toBe(before + 1);
    const own = await api(`/orders/${res.body.data.id}`, { token });
    expect(own.body.data.id).toBe(res.body.data.id);
    const stranger = await session('email');
    // Another customer gets a 404, the same as for an order that does not exist, so the answer
    // does not reveal it.
    expect((await api(`/orders/${res.body.data.id}`, { token: stranger })).status).toBe(404);
    const [notice] = (await api('/notifications', { token })).body.data;
    expect(notice.title).toBe('سفارش شما ثبت شد');
  });

  it('answers a repeated key with the first order, never placing a second', async () => {
    const { token } = await readyToPay();
    const before = await orderCount(token);
    const first = await pay(token, { payment_type: 3 }, 'pay-2-same');
    // The first payment emptied the cart and removed the choice, so a fresh attempt would be
    // refused. A 200 with the same id can only come from the remembered answer.
    const again = await pay(token, { payment_type: 3 }, 'pay-2-same');
    expect(again.status).toBe(200);
    expect(again.body.data.id).toBe(first.body.data.id);
    expect(await orderCount(token)).toBe(before + 1);
    // The key belongs to the body it was first sent with; a different payment type must not be
    // answered with the earlier order.
    const otherBody = await pay(token, { payment_type: 4 }, 'pay-2-same');
    expect(otherBody.status).toBe(422);
  });

  it('places one order when two requests with one key arrive together', async () => {
    const { token } = await readyToPay();
    const before = await orderCount(token);
    // Both requests leave before either has answered, so the second cannot rely on a finished
    // result being stored already.
    const [a, b] = await Promise.all([
      pay(token, { payment_type: 3 }, 'pay-3-twin'),
      pay(token, { payment_type: 3 }, 'pay-3-twin'),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.data.id).toBe(b.body.data.id);
    expect(await orderCount(token)).toBe(before + 1);
  });

  it('pays from the wallet when it covers the amount, recording the movement', async () => {
    const { token } = await readyToPay();
    await dev('PUT', '/wallet', { user: 'demo', balance: 100_000_000 });
    const res = await pay(token, { payment_type: 4 }, 'pay-4-wallet');
    expect(res.status).toBe(200);
    expect(res.body.data.payment_type_label).toBe('کیف پول');
    const wallet = (await api('/wallet', { token })).body.data;
    expect(wallet.balance).toBe(100_000_000 - res.body.data.order_final_amount);
    const [latest] = (await api('/wallet/transactions', { token })).body.data;
    // Money leaving the wallet is recorded as a negative amount, and the newest transaction comes
    // first.
    expect(latest.amount).toBe(-res.body.data.order_final_amount);
  });

  // Each row gives a way to arrange the refusal, the body to send and the expected message. The
  // message is a function where it needs a product name, which is known only after `readyToPay`.
  // The second product is the one that runs out, so the first has already passed its stock check
  // and must still keep its units.
  it.each([
    [
      'a wallet that is short',
      async () => dev('PUT', '/wallet', { user: 'demo', balance: 1000 }),
      { payment_type: 4 },
      'موجودی کیف پول شما کافی نیست.',
    ],
    [
      'stock that ran out since the preview',
      async (products: Product[]) => dev('POST', '/stock', { slug: products[1].slug, stock: 0 }),
      { payment_type: 3 },
      (products: Product[]) => expect.stringContaining(products[1].name),
    ],
    [
      'a method that is not offered',
      async () => undefined,
      { payment_type: 1 },
      'روش پرداخت انتخاب‌شده در دسترس نیست.',
    ],
  ] as const)('refuses %s and changes nothing', async (_label, arrange, body, message) => {
    const { token, products } = await readyToPay();
    await arrange(products as unknown as Product[]);
    // Taken after `arrange`, so the balance or stock it set counts as the starting state and not
    // as a change made by the payment.
    const before = await snapshot(token, products);
    const res = await pay(token, body, 'pay-5-refused');
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(
      typeof message === 'function' ? message(products as unknown as Product[]) : message,
    );
    expect(await snapshot(token, products)).toEqual(before);
  });

  it.each([
    [
      'a named receiver, paying on delivery',
      { payment_type: 3, cash_receiver: '  سارا محمدی ' },
      'سارا محمدی',
    ],
    ['no receiver named', { payment_type: 3 }, null],
    ['a blank receiver', { payment_type: 3, cash_receiver: '   ' }, null],
    ['a receiver sent with a wallet payment', { payment_type: 4, cash_receiver: 'رضا' }, null],
    [
      'a name with a non-joiner',
      { payment_type: 3, cash_receiver: 'زهرا\u200Cسادات' },
      'زهرا\u200Cسادات',
    ],
  ])('keeps the cash receiver on the order: %s', async (_label, body, kept) => {
    const { token } = await readyToPay();
    // Every row gets a full wallet, though only the wallet payment needs it.
    await dev('PUT', '/wallet', { user: 'demo', balance: 100_000_000 });
    const placed = await pay(token, body);
    expect(placed.status).toBe(200);
    expect(placed.body.data.cash_receiver).toBe(kept);
    const id = placed.body.data.id;
    // The name is checked in the payment answer, the single order and the list, since each is a
    // separate response that could lose it.
    expect((await api(`/orders/${id}`, { token })).body.data.cash_receiver).toBe(kept);
    const [listed] = (await api('/orders', { token })).body.data;
    expect(listed).toMatchObject({ id, cash_receiver: kept });
  });

  // None of these characters is removed by `trim`, so they all reach the name check.
  // `JSON.stringify` escapes the NUL and the lone surrogate, so they arrive intact. A non-joiner
  // is fine inside a name, but a name made only of them shows as blank.
  it.each([
    ['a NUL', 'سا\u0000را'],
    ['a right-to-left override', 'سارا\u202Eیدمحم'],
    ['half a surrogate pair', 'سا\uD83Dرا'],
    ['a zero width space', 'سا\u200Bرا'],
    ['a left-to-right mark', 'سارا\u200E'],
    ['only non-joiners', '\u200C\u200C'],
  ])('refuses a cash receiver with %s as a name and places nothing', async (_label, name) => {
    const { token, products } = await readyToPay();
    const before = await snapshot(token, products);
    const res = await pay(token, { payment_type: 3, cash_receiver: name });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({
      cash_receiver: ['نام دریافت‌کننده وجه شامل نویسه‌های نامعتبر است.'],
    });
    expect(await snapshot(token, products)).toEqual(before);
  });

  it('lets a corrected retry with the same key through after a refusal', async () => {
    const { token } = await readyToPay();
    await dev('PUT', '/wallet', { user: 'demo', balance: 0 });
    expect((await pay(token, { payment_type: 4 }, 'pay-6-retry')).status).toBe(422);
    await dev('PUT', '/wallet', { user: 'demo', balance: 100_000_000 });
    // Key and body match the refused attempt exactly, so this passes only if a refusal is not
    // remembered under its key.
    expect((await pay(token, { payment_type: 4 }, 'pay-6-retry')).status).toBe(200);
  });

  it('keeps keys apart per customer', async () => {
    const { token } = await readyToPay();
    const other = await session('email');
    // With keys shared between customers, the second request would get this order back with a 200.
    expect((await pay(token, { payment_type: 3 }, 'pay-7-shared')).status).toBe(200);
    // the other customer's cart has a stock problem: its own attempt runs and is refused
    expect((await pay(other, { payment_type: 3 }, 'pay-7-shared')).status).toBe(422);
  });
});
