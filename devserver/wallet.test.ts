/*
 * Tests the wallet both through its HTTP routes and by calling its functions directly, then
 * compares its history with the customer's orders. The recurring pattern is to read the wallet,
 * act, and read it again, so checks rest on differences and not on seeded balances. Redemptions
 * and the payment carry an Idempotency-Key, and much of the redemption part is about what a
 * repeated key may do.
 */
import { accounts } from './accounts';
import { asciiDigits } from './digits';
import { debitWallet, walletOf } from './routes/wallet';
import { catalog } from './seed/catalog';
import { startTestServer } from './testServer';

const { api, session, server } = startTestServer();

/**
 * The key must belong to an existing account; for an unknown one this throws, as find returns
 * undefined.
 */
const userId = (key: string) => accounts.get().users.find((u) => u.key === key)!.id;

/** A redemption as the app sends it, with its Idempotency-Key. */
async function redeem(token: string, points: unknown, key?: string) {
  const res = await fetch(`${server.base}/api/v1/wallet/redeem`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify({ points }),
  });
  return { status: res.status, body: await res.json() };
}

describe('the wallet', () => {
  it('answers balance, coins, coin value and the redeemable amount', async () => {
    const token = await session();
    const { status, body } = await api('/wallet', { token });
    expect(status).toBe(200);
    const w = body.data;
    expect(w.balance).toBeGreaterThan(0);
    expect(w.points).toBeGreaterThan(0);
    expect(w.redeemable_amount).toBe(w.points * w.point_value);
  });

  it('starts empty for a customer without history, and asks for a session', async () => {
    const token = await session('incomplete');
    const { body } = await api('/wallet', { token });
    expect(body.data).toMatchObject({ balance: 0, points: 0 });
    expect((await api('/wallet')).status).toBe(401);
    expect((await api('/wallet/transactions')).status).toBe(401);
  });

  it('pages the transactions at 20 with meta, every kind, money only, coins only and both', async () => {
    const token = await session();
    const first = await api('/wallet/transactions?page=1&per_page=20', { token });
    expect(first.body.data).toHaveLength(20);
    expect(first.body.meta).toMatchObject({ page: 1, per_page: 20 });
    // More than two pages of 20 means that the history holds at least 41 movements.
    expect(first.body.meta.last_page).toBeGreaterThan(2);
    const all = (await api('/wallet/transactions?per_page=100', { token })).body.data;
    const kinds = new Set(all.map((t: { type_label: string }) => t.type_label));
    expect(kinds.size).toBe(5);
    const has = (f: (t: { amount: number; points: number }) => boolean) => all.some(f);
    // The sign tells the direction. The four checks look for money without coins, coins earned
    // without money, coins turned into money (money up, coins down), and money going out.
    expect(has((t) => t.amount !== 0 && t.points === 0)).toBe(true);
    expect(has((t) => t.amount === 0 && t.points > 0)).toBe(true);
    expect(has((t) => t.amount > 0 && t.points < 0)).toBe(true);
    expect(has((t) => t.amount < 0)).toBe(true);
  });

  it('a charge credits the test amount and records it at the top', async () => {
    const token = await session();
    const before = (await api('/wallet', { token })).body.data.balance;
    expect((await api('/wallet/charge', { method: 'POST', token })).status).toBe(200);
    const after = (await api('/wallet', { token })).body.data.balance;
    // The difference is compared because the account already holds money; the record at the top
    // must show the same 500000 and no coins.
    expect(after - before).toBe(500000);
    const [top] = (await api('/wallet/transactions', { token })).body.data;
    expect(top).toMatchObject({ amount: 500000, points: 0 });
  });

  it('redeems coins at the coin value, once per key', async () => {
    const token = await session();
    const before = (await api('/wallet', { token })).body.data;
    const first = await redeem(token, 3, 'redeem-1-abc');
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      points: before.points - 3,
      balance: before.balance + 3 * before.point_value,
    });
    // The same key and body return the stored answer: the balance shown is still the one after 3
    // coins, and no further 3 are taken.
    const again = await redeem(token, 3, 'redeem-1-abc');
    expect(again.body).toEqual(first.body);
    // The same rule with both requests under way at once, where the second may arrive before the
    // first has finished.
    const both = await Promise.all([
      redeem(token, 2, 'redeem-2-x'),
      redeem(token, 2, 'redeem-2-x'),
    ]);
    expect(both[0].body).toEqual(both[1].body);
    const now = (await api('/wallet', { token })).body.data;
    // Four requests, two redemptions: 3 + 2 = 5 coins gone. Without the key rule it would be 3 + 3
    // + 2 + 2 = 10.
    expect(now.points).toBe(before.points - 5);
    const redemptions = (await api('/wallet/transactions', { token })).body.data.slice(0, 3);
    expect(redemptions.map((t: { points: number }) => t.points)).toEqual([
      -2,
      -3,
      expect.anything(),
    ]);
    // The newest movement comes first, so a replay recorded by mistake would show as a second -3
    // in third place.
    expect(redemptions[2].points).not.toBe(-3);
  });

  it('refuses another body under a used key', async () => {
    const token = await session();
    await redeem(token, 1, 'redeem-9-k');
    // A key is bound to the body it was first used with. Replaying the old answer here would tell
    // the app that 2 coins were redeemed when it was 1.
    expect((await redeem(token, 2, 'redeem-9-k')).status).toBe(422);
  });

  // The two fractions make sure that the count is not quietly rounded or cut: 2.5 must not pass as
  // 2 or 3, nor 0.5 as 1. The last case needs the account to hold fewer than a million coins.
  it.each([
    ['a fraction', 2.5],
    ['a half', 0.5],
    ['zero', 0],
    ['a negative count', -4],
    ['letters', 'abc'],
    ['nothing', null],
    ['more than held', 1_000_000],
  ])('refuses %s with 422 and a Persian message, changing nothing', async (_, points) => {
    const token = await session();
    const before = (await api('/wallet', { token })).body.data;
    // Each case has its own key, so no case can be answered with the stored result of another.
    const res = await redeem(token, points, `redeem-bad-${String(points)}`);
    expect(res.status).toBe(422);
    // Matches one character of the Arabic script block, which Persian uses; the wording itself is
    // left open.
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    expect((await api('/wallet', { token })).body.data).toEqual(before);
  });

  it('a debit at checkout records a purchase and refuses a short wallet', async () => {
    await session();
    const id = userId('demo');
    const balance = walletOf(id).balance;
    debitWallet(id, 100000, 'پرداخت سفارش');
    expect(walletOf(id).balance).toBe(balance - 100000);
    expect(walletOf(id).transactions[0]).toMatchObject({ amount: -100000, points: 0 });
    // The amount is far beyond the balance. The check after it shows that the failed debit took
    // nothing, not even a part.
    expect(() => debitWallet(id, 10 ** 12, 'x')).toThrow();
    expect(walletOf(id).balance).toBe(balance - 100000);
  });
});

describe('the wallet history and the orders it names', () => {
  type Movement = { description: string; amount: number };
  type OrderRow = { id: number; order_final_amount: number; payment_type_label: string };
  // Takes the order number out of a description, written in Persian or Latin digits: "#۱۲" gives
  // 12. Without such a number the result is null, which callers filter out or leave unmatched.
  const named = (t: Movement) => {
    const m = /#([۰-۹0-9]+)/.exec(t.description);
    return m ? Number(asciiDigits(m[1])) : null;
  };
  const ordersOf = async (token: string): Promise<OrderRow[]> =>
    (await api('/orders?per_page=100', { token })).body.data;

  it("names only the customer's own orders, a payment with its order's amount", async () => {
    const token = await session();
    const movements: Movement[] = (await api('/wallet/transactions?per_page=100', { token })).body
      .data;
    const own = new Map((await ordersOf(token)).map((o) => [o.id, o]));
    const naming = movements.filter((t) => named(t) !== null);
    // The comparisons below look for an empty list, which they would also find if no movement
    // named an order. This count, and the one for payments, rule that out.
    expect(naming.length).toBeGreaterThan(10);
    // listed by description, so a failure says which movements are wrong
    expect(naming.filter((t) => !own.has(named(t)!)).map((t) => t.description)).toEqual([]);
    const payments = naming.filter((t) => t.description.startsWith('پرداخت سفارش'));
    expect(payments.length).toBeGreaterThan(5);
    // A payment must mirror its order with the sign turned: an order of 250000 needs a movement of
    // -250000. An order that is not found counts as unlike too, since its label is then undefined
    // and the amount is never read.
    const unlike = payments.filter((t) => {
      const order = own.get(named(t)!);
      return order?.payment_type_label !== 'کیف پول' || t.amount !== -order.order_final_amount;
    });
    expect(unlike.map((t) => t.description)).toEqual([]);
  });

  // The history refers to orders by number. If a new order got a number already mentioned there,
  // an old movement would seem to belong to it.
  it('gives a new order a number no movement or other order already has', async () => {
    const token = await session();
    const referenced = new Set(
      ((await api('/wallet/transactions?per_page=100', { token })).body.data as Movement[]).map(
        named,
      ),
    );
    // Orders of a second customer are included, because a number has to be free across customers
    // and not just within one account.
    const taken = new Set(
      [...(await ordersOf(token)), ...(await ordersOf(await session('email')))].map((o) => o.id),
    );
    // Without colours or sizes the product can go into the cart with null for both ids.
    const p = catalog
      .get()
      .products.find((x) => x.stock > 5 && x.colors.length === 0 && x.sizes.length === 0)!;
    // Cart, address and delivery, then payment: the steps build on one another, so their order
    // matters.
    await api('/cart/items', {
      method: 'POST',
      token,
      body: { product_slug: p.slug, color_id: null, size_id: null, guarantee_id: null, number: 1 },
    });
    const address = (await api('/addresses', { token })).body.data[0].id;
    await api('/checkout/address-delivery', {
      method: 'POST',
      token,
      body: { address_id: address, delivery_id: 1 },
    });
    const paid = await fetch(`${server.base}/api/v1/checkout/pay`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'Idempotency-Key': 'pay-1-fresh',
      },
      body: JSON.stringify({ payment_type: 3 }),
    });
    expect(paid.status).toBe(200);
    const { id } = (await paid.json()).data;
    expect(referenced.has(id)).toBe(false);
    expect(taken.has(id)).toBe(false);
  });
});
