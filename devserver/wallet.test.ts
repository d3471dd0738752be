import { accounts } from './accounts';
import { debitWallet, walletOf } from './routes/wallet';
import { startTestServer } from './testServer';

const { api, session, server } = startTestServer();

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
    expect(first.body.meta.last_page).toBeGreaterThan(2);
    const all = (await api('/wallet/transactions?per_page=100', { token })).body.data;
    const kinds = new Set(all.map((t: { type_label: string }) => t.type_label));
    expect(kinds.size).toBe(5);
    const has = (f: (t: { amount: number; points: number }) => boolean) => all.some(f);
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
    const again = await redeem(token, 3, 'redeem-1-abc');
    expect(again.body).toEqual(first.body);
    const both = await Promise.all([
      redeem(token, 2, 'redeem-2-x'),
      redeem(token, 2, 'redeem-2-x'),
    ]);
    expect(both[0].body).toEqual(both[1].body);
    const now = (await api('/wallet', { token })).body.data;
    expect(now.points).toBe(before.points - 5);
    const redemptions = (await api('/wallet/transactions', { token })).body.data.slice(0, 3);
    expect(redemptions.map((t: { points: number }) => t.points)).toEqual([
      -2,
      -3,
      expect.anything(),
    ]);
    expect(redemptions[2].points).not.toBe(-3);
  });

  it('refuses another body under a used key', async () => {
    const token = await session();
    await redeem(token, 1, 'redeem-9-k');
    expect((await redeem(token, 2, 'redeem-9-k')).status).toBe(422);
  });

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
    const res = await redeem(token, points, `redeem-bad-${String(points)}`);
    expect(res.status).toBe(422);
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
    expect(() => debitWallet(id, 10 ** 12, 'x')).toThrow();
    expect(walletOf(id).balance).toBe(balance - 100000);
  });
});
