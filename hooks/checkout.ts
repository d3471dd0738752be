import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { EMPTY_CART } from '@/api/cart';
import {
  applyCoupon,
  buildPayBody,
  chooseAddressDelivery,
  fetchCheckoutPayment,
  payOrder,
  removeCoupon,
  type AddressDeliveryBody,
  type CheckoutPayment,
  type PayBody,
} from '@/api/checkout';
import { intentKey } from '@/api/idempotencyKey';
import type { Order } from '@/api/orders';
import { cartKey } from '@/hooks/cart';
import { orderKey } from '@/hooks/orders';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';
import type { WriteFeedback } from '@/hooks/writeFailure';
import { useCartStore } from '@/store/cart';
import { readRouteId } from '@/utils/links';

export const checkoutPaymentKey = queryKeys.checkoutPayment.all;

export const checkoutPaymentQuery = () =>
  resourceQuery(queryKeys.checkoutPayment, {
    queryKey: checkoutPaymentKey,
    queryFn: fetchCheckoutPayment,
  });

export const useCheckoutPayment = () => useResourceQuery(checkoutPaymentQuery());

export function useChooseAddressDelivery(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (body: AddressDeliveryBody) => chooseAddressDelivery(body),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: checkoutPaymentKey });
    },
  });
}

/** A coupon answer is the new order preview; the rest of the payment step is read again. */
function applyCouponAnswer(queryClient: QueryClient, order: Order | undefined) {
  const cached = queryClient.getQueryData<CheckoutPayment>(checkoutPaymentKey);
  // an answer that is no order leaves the shown preview to the refetch below
  if (cached && order) {
    queryClient.setQueryData<CheckoutPayment>(checkoutPaymentKey, { ...cached, order });
  }
  void queryClient.invalidateQueries({ queryKey: checkoutPaymentKey });
}

export function useApplyCoupon(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (code: string) => applyCoupon(code),
    onSuccess: (order) => applyCouponAnswer(queryClient, order),
  });
}

export function useRemoveCoupon(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: () => removeCoupon(),
    onSuccess: (order) => applyCouponAnswer(queryClient, order),
  });
}

export type PayOrderInput = { payload: PayBody };
/** The pay answer, with the body that placed it: a settled earlier pay may differ from the input. */
export type PlacedPay = { order: Order | undefined; body: PayBody };

/**
 * Places the order. The key lives as long as the intended payment of the screen that holds this
 * hook: after a lost answer the next pay first asks again with the first body and its key, so a
 * customer who changed something meanwhile still learns of an order already placed.
 */
export function usePayOrder(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  const [payKey] = useState(() => intentKey<PayBody>('pay', { settleFirst: true }));
  return useMutation({
    meta: feedback,
    mutationFn: ({ payload }: PayOrderInput): Promise<PlacedPay> =>
      payKey.send(buildPayBody(payload.payment_type, payload.cash_receiver), async (body, key) => ({
        order: await payOrder(body, key),
        body,
      })),
    onSuccess: ({ order }) => {
      // the cart tab and badge show the emptied cart at once, before the refetch answers
      useCartStore.getState().setCount(0);
      queryClient.setQueryData(cartKey, { ...EMPTY_CART, items: [] });
      // cached as read, as a read of the one order would keep it, under the id the success
      // screen reads back from its route
      const id = readRouteId(order?.id);
      if (order && id !== null) queryClient.setQueryData<Order>(orderKey(id), order);
      // not awaited: the caller's navigation must not wait for these refetches
      for (const queryKey of [
        cartKey,
        checkoutPaymentKey,
        queryKeys.orders.all,
        queryKeys.wallet.all,
        queryKeys.walletTransactions.all,
      ]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    },
  });
}
