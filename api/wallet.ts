import { apiClient, unwrap } from '@/api/client';
import type { Wallet, WalletTransaction } from '@/api/types/wallet';
import { readWallet, readWalletTransaction } from '@/api/records';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import { readOrFail } from '@/utils/shape';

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
  const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
  const res = await apiClient.post('/wallet/redeem', { points }, { headers });
  return readOrFail(readWallet, unwrap(res.data));
}

/** Asks the shop to charge the wallet; the app reads nothing from the answer. */
export async function chargeWallet(): Promise<unknown> {
  const res = await apiClient.post('/wallet/charge');
  return unwrap(res.data);
}
