import type { FastifyInstance } from 'fastify';

import { accounts, requireUser, seededUser } from '../accounts';
import { nowIso } from '../clock';
import { ApiFailure, bodyOf, ok, paginate, validationFailed } from '../http';
import { fa, wholeNumber } from '../digits';
import { idempotent } from '../idempotency';
import { defineSlice } from '../store';
import { ordersOf } from './orders';

/** Every customer's wallet: money in Toman, loyalty coins and the movements of both. */

export type WalletTransaction = {
  id: number;
  type: TransactionKind;
  type_label: string;
  created_at: string;
  description: string;
  amount: number;
  points: number;
};

export type TransactionKind = 'charge' | 'purchase' | 'redeem' | 'refund' | 'points';

const KIND_LABELS: Record<TransactionKind, string> = {
  charge: 'شارژ کیف پول',
  purchase: 'خرید از کیف پول',
  redeem: 'نقد کردن سکه',
  refund: 'بازگشت وجه',
  points: 'دریافت سکه',
};

export type Wallet = {
  balance: number;
  points: number;
  point_value: number;
  transactions: WalletTransaction[];
};

/** What one coin is worth in Toman. */
export const POINT_VALUE = 1000;
/** A charge here stands in for the payment gateway a real shop would open. */
export const TEST_CHARGE_AMOUNT = 500000;

type WalletsState = { byUser: Map<number, Wallet>; nextId: number };

function push(
  state: WalletsState,
  w: Wallet,
  kind: TransactionKind,
  amount: number,
  points: number,
  description: string,
  at: string,
): WalletTransaction {
  const t: WalletTransaction = {
    id: state.nextId++,
    type: kind,
    type_label: KIND_LABELS[kind],
    created_at: at,
    description,
    amount,
    points,
  };
  w.transactions.unshift(t);
  w.balance += amount;
  w.points += points;
  return t;
}

const HOUR = 3_600_000;
/** How an order records that it was paid from the wallet. */
const WALLET_PAYMENT_TYPE = 4;
/** Orders that were paid and kept: awaiting approval, approved, or returned later. */
const WENT_THROUGH = new Set([1, 3, 5]);

type Movement = Pick<WalletTransaction, 'type' | 'amount' | 'points' | 'description'> & {
  at: number;
};

/**
 * A history of every kind of movement, money only, coins only and both, over three pages,
 * told along the customer's own orders: each one paid from the wallet that went through is
 * there with its amount, a charge before it and the coins it earned. Order numbers are never
 * made up, so no movement names somebody else's order or one that does not exist yet.
 */
function seedWallet(state: WalletsState, userId: number): Wallet {
  const w: Wallet = { balance: 0, points: 0, point_value: POINT_VALUE, transactions: [] };
  const paidFromWallet = [...ordersOf(userId)]
    .reverse()
    .filter((o) => o.payment_type === WALLET_PAYMENT_TYPE && WENT_THROUGH.has(o.order_status));
  const moves: Movement[] = [];
  const move = (at: number, type: TransactionKind, amount: number, points: number, text = '') =>
    moves.push({ at, type, amount, points, description: text });
  paidFromWallet.forEach((o, k) => {
    const at = Date.parse(o.created_at);
    const number = fa(o.id);
    // each order leaves a little over in the wallet, so the balance builds up
    move(at - 3 * HOUR, 'charge', o.order_final_amount + 120000 + k * 30000, 0);
    move(at, 'purchase', -o.order_final_amount, 0, `پرداخت سفارش #${number}`);
    move(at + HOUR, 'points', 0, 12 + k, `سکه خرید سفارش #${number}`);
    if (k % 2 === 0) move(at + 20 * HOUR, 'refund', 95000, -3, 'بازگشت وجه کالای مرجوعی');
    if (k % 3 === 1) move(at + 22 * HOUR, 'redeem', 5 * POINT_VALUE, -5);
  });
  moves.sort((a, b) => a.at - b.at);
  for (const m of moves) {
    push(state, w, m.type, m.amount, m.points, m.description, new Date(m.at).toISOString());
  }
  return w;
}

const wallets = defineSlice((): WalletsState => {
  const state: WalletsState = { byUser: new Map(), nextId: 1 };
  const demo = accounts.get().users.find((u) => u.key === 'demo');
  if (demo) state.byUser.set(demo.id, seedWallet(state, demo.id));
  return state;
});

/** A customer's wallet; a new customer's starts empty. */
export function walletOf(userId: number): Wallet {
  const all = wallets.get().byUser;
  if (!all.has(userId)) {
    all.set(userId, { balance: 0, points: 0, point_value: POINT_VALUE, transactions: [] });
  }
  return all.get(userId)!;
}

/** The wallet as the app reads it. */
export function walletRecord(w: Wallet) {
  return {
    balance: w.balance,
    points: w.points,
    point_value: w.point_value,
    redeemable_amount: Math.max(0, w.points) * w.point_value,
  };
}

export const WALLET_SHORT = 'موجودی کیف پول شما کافی نیست.';

/** Takes money for a purchase and records it; a 422 when the wallet holds too little. */
export function debitWallet(userId: number, amount: number, description: string) {
  const w = walletOf(userId);
  if (!(amount >= 0)) throw new Error('a debit is a positive amount');
  if (w.balance < amount) throw new ApiFailure(422, WALLET_SHORT);
  return push(wallets.get(), w, 'purchase', -amount, 0, description, nowIso());
}

/** Adds money (a refund) or coins (earned on a purchase) and records the movement. */
export function creditWallet(
  userId: number,
  kind: 'refund' | 'points' | 'charge',
  amount: number,
  points: number,
  description = '',
) {
  return push(wallets.get(), walletOf(userId), kind, amount, points, description, nowIso());
}

const INVALID_COUNT = 'تعداد سکه باید عددی صحیح و دست‌کم ۱ باشد.';

/** The coin count of a redeem body: a whole number from 1 up to what is held. */
function readPoints(raw: unknown, held: number): number {
  const n = wholeNumber(raw);
  if (n === null || n < 1) validationFailed({ points: [INVALID_COUNT] });
  if (n > held) {
    validationFailed({
      points: [`تنها ${fa(Math.max(0, held))} سکه دارید؛ بیش از آن قابل نقد کردن نیست.`],
    });
  }
  return n;
}

export function redeem(userId: number, rawPoints: unknown) {
  const w = walletOf(userId);
  const points = readPoints(rawPoints, w.points);
  push(wallets.get(), w, 'redeem', points * w.point_value, -points, '', nowIso());
  return walletRecord(w);
}

export async function walletRoutes(app: FastifyInstance) {
  app.get('/wallet', async (req) => ok(walletRecord(walletOf(requireUser(req).id))));

  app.get('/wallet/transactions', async (req) => {
    const user = requireUser(req);
    const q = req.query as Record<string, unknown>;
    const page = paginate(walletOf(user.id).transactions, q.page, q.per_page, 20);
    return {
      data: page.data.map(({ type: _kind, ...t }) => t),
      meta: page.meta,
    };
  });

  app.post('/wallet/charge', async (req) => {
    const user = requireUser(req);
    creditWallet(user.id, 'charge', TEST_CHARGE_AMOUNT, 0, 'شارژ آزمایشی');
    return { message: 'کیف پول شما شارژ شد.', data: walletRecord(walletOf(user.id)) };
  });

  // A repeated key answers the first redemption again: coins are never turned into money twice.
  app.post('/wallet/redeem', async (req, reply) => {
    const user = requireUser(req);
    return idempotent(req, reply, user.id, () => ({
      status: 200,
      body: { message: 'سکه‌های شما نقد شد.', data: redeem(user.id, bodyOf(req).points) },
    }));
  });
}

// A control for browser and contract tests: a seeded customer's balance.
export function walletControls(app: FastifyInstance) {
  app.put('/__dev/wallet', async (req) => {
    const body = bodyOf(req);
    const user = seededUser(body.user);
    const balance = Number(body.balance);
    if (!Number.isInteger(balance) || balance < 0) {
      throw new ApiFailure(422, 'balance must be a whole number of Toman');
    }
    walletOf(user.id).balance = balance;
    return ok({ user: user.key, balance });
  });
}
