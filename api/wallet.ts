/*
 * Reads the wallet and its transactions, and sends the redeem and charge requests. Wallet answers
 * are unwrapped and go through `readWallet`; transactions go through `toListPage` with a reader of
 * their own. Fetching and redeeming fail on an answer that is no record, while the charge answer
 * is handed back unread.
 */
import { apiClient, unwrap } from '@/api/client';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import { id, numeric, readOrFail, recordOf, text, type Numeric } from '@/utils/shape';

export type Wallet = {
  balance?: Numeric | null;
  points?: Numeric | null;
  point_value?: Numeric | null;
  redeemable_amount?: Numeric | null;
};

export type WalletTransaction = {
  id: number;
  type_label?: string | null;
  created_at?: string | null;
  description?: string | null;
  amount?: Numeric | null;
  points?: Numeric | null;
};

export const readWallet = recordOf<Wallet>({
  balance: numeric,
  points: numeric,
  point_value: numeric,
  redeemable_amount: numeric,
});

/**
 * With `id` required, a row lacking one is not read as a transaction. `readWallet` names no
 * required member, so a wallet may come back with amounts missing.
 */
export const readWalletTransaction = recordOf<WalletTransaction>(
  {
    id,
    type_label: text,
    created_at: text,
    description: text,
    amount: numeric,
    points: numeric,
  },
  ['id'],
);

export async function fetchWallet(): Promise<Wallet> {
  const res = await apiClient.get('/wallet');
  return readOrFail(readWallet, unwrap(res.data));
}

export async function fetchWalletTransactions(params: {
  page: number;
  per_page: number;
}): Promise<ListPage<WalletTransaction>> {
  const res = await apiClient.get('/wallet/transactions', { params: compactParams(params) });
  return toListPage(res.data, readWalletTransaction);
}

/** Turns coins into wallet money; a non-empty key makes a repeat answer the first redemption. */
export async function redeemPoints(
  points: number,
  idempotencyKey?: string | null,
): Promise<Wallet> {
  // A null, undefined or empty key sends no header at all, so nothing ties a repeated request to
  // the first one.
  const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
  const res = await apiClient.post('/wallet/redeem', { points }, { headers });
  return readOrFail(readWallet, unwrap(res.data));
}

/** Asks the shop to charge the wallet; the app reads nothing from the answer. */
export async function chargeWallet(): Promise<unknown> {
  const res = await apiClient.post('/wallet/charge');
  return unwrap(res.data);
}
