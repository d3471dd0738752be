import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import {
  chargeWallet,
  fetchWallet,
  fetchWalletTransactions,
  redeemPoints,
  type Wallet,
} from '@/api/wallet';
import type { WriteFeedback } from '@/hooks/writeFailure';
import { intentKey, isRefusal } from '@/api/idempotencyKey';
import { queryKeys } from '@/hooks/queryKeys';
import {
  resourcePagesQuery,
  resourceQuery,
  useResourcePages,
  useResourceQuery,
} from '@/hooks/resourceQuery';

export const walletKey = queryKeys.wallet.all;
export const walletTransactionsKey = queryKeys.walletTransactions.all;
// the payment step shows the wallet balance too
const checkoutPaymentKey = queryKeys.checkoutPayment.all;

export const WALLET_TRANSACTIONS_PER_PAGE = 20;

export const walletQuery = () =>
  resourceQuery(queryKeys.wallet, { queryKey: walletKey, queryFn: fetchWallet });

export const walletTransactionsQuery = () =>
  resourcePagesQuery(queryKeys.walletTransactions, {
    queryKey: walletTransactionsKey,
    fetchPage: (page) => fetchWalletTransactions({ page, per_page: WALLET_TRANSACTIONS_PER_PAGE }),
  });

export const useWallet = () => useResourceQuery(walletQuery());

export const useWalletTransactions = () => useResourcePages(walletTransactionsQuery());

export type RedeemInput = { points: number };

/** The balance shows in the wallet and on the payment step: all of it is read again. */
function readWalletAgain(queryClient: QueryClient) {
  for (const queryKey of [walletKey, walletTransactionsKey, checkoutPaymentKey]) {
    void queryClient.invalidateQueries({ queryKey });
  }
}

/**
 * Turns coins into money. A redemption whose answer was lost keeps its key: confirming the same
 * count again is the same redemption for the shop; another count is another redemption. Until
 * then the wallet is read again, so it shows whether the coins went.
 */
export function useRedeemPoints(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  const [redeemKey] = useState(() => intentKey<number>('redeem'));
  return useMutation({
    meta: feedback,
    mutationFn: ({ points }: RedeemInput) => redeemKey.send(points, redeemPoints),
    onSuccess: (wallet) => {
      // the new balance shows at once; the refetches confirm it
      queryClient.setQueryData<Wallet>(walletKey, wallet);
      readWalletAgain(queryClient);
    },
    onError: (error) => {
      // the coins may be gone already: show what the shop holds, not the count from before
      if (!isRefusal(error)) readWalletAgain(queryClient);
    },
  });
}

/** The shop charges the wallet on its side: the balance and its movements are read again. */
export function useChargeWallet(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: () => chargeWallet(),
    onSuccess: () => readWalletAgain(queryClient),
  });
}
