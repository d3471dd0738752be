import { apiClient, unwrap } from '@/api/client';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import { amount, id, numeric, readOrFail, recordOf, text, type ReadType } from '@/utils/shape';

export const readWallet = recordOf({
  balance: amount,
  points: numeric,
  point_value: amount,
  redeemable_amount: amount,
});

export const readWalletTransaction = recordOf(
  {
    id,
    type_label: text,
    created_at: text,
    description: text,
    amount,
    points: numeric,
  },
  ['id'],
);

/** The wallet as read: its amounts are numbers, or absent when the server sent none that reads. */
export type Wallet = ReadType<typeof readWallet>;
export type WalletTransaction = ReadType<typeof readWalletTransaction>;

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
