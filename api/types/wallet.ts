/*
 * Describes the wallet, its transactions and the redeem request; only a transaction's `id` and the
 * redeemed `points` are required.
 */
import type { Numeric } from '@/utils/shape';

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

export type RedeemBody = { points: number };
