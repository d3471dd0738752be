import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { PAYMENT_ON_DELIVERY } from '@/api/checkout';
import { apiProblem } from '@/api/problem';
import { useCart } from '@/hooks/cart';
import { useApplyCoupon, useCheckoutPayment, usePayOrder, useRemoveCoupon } from '@/hooks/checkout';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { AnalyticsEvent, track } from '@/utils/analytics';

import { CHECKOUT_TEXT } from './texts';

/** The coupon typed, applied and removed; a failure says why and keeps the typed text. */
function useCoupon() {
  const applyCoupon = useApplyCoupon({
    failureTitle: CHECKOUT_TEXT.couponDiscount,
    failureFallback: CHECKOUT_TEXT.couponFailed,
  });
  const removeCoupon = useRemoveCoupon({ failureTitle: CHECKOUT_TEXT.couponDiscount });
  const [text, setText] = useState('');

  const apply = () => {
    const code = text.trim();
    if (code === '' || applyCoupon.isPending) return;
    applyCoupon.mutate(code, { onSuccess: () => setText('') });
  };

  const remove = () => {
    if (removeCoupon.isPending) return;
    removeCoupon.mutate();
  };

  return {
    text,
    setText,
    apply,
    remove,
    applying: applyCoupon.isPending,
    removing: removeCoupon.isPending,
  };
}

/** Places the order once per touch, and opens the success screen for the order placed. */
function usePay(canPay: boolean, paymentType: number, receiver: string) {
  const router = useRouter();
  const payOrder = usePayOrder({
    failureTitle: CHECKOUT_TEXT.paymentTitle,
    failureFallback: CHECKOUT_TEXT.payFailed,
  });
  // Set at once on the touch, before any render could disable the button.
  const paying = useRef(false);

  const submitPay = () => {
    if (paying.current || payOrder.isPending || !canPay) return;
    paying.current = true;
    payOrder.mutate(
      { payload: { payment_type: paymentType, cash_receiver: receiver } },
      {
        onSuccess: ({ order: placed, body }) => {
          // a lost answer settled by its first body placed that body's order, not the chosen one
          track(AnalyticsEvent.PURCHASE, {
            transaction_id: placed?.id,
            value: placed?.order_final_amount,
            payment_type: placed?.payment_type ?? body.payment_type,
          });
          router.replace({
            pathname: '/checkout/success',
            params: { id: placed ? String(placed.id) : '' },
          });
        },
        onSettled: () => {
          paying.current = false;
        },
      },
    );
  };

  return { submitPay, pending: payOrder.isPending };
}

/**
 * Step 2 of the checkout: the server's order preview, the coupon, the payment method chosen and
 * the order placed; a customer who has not done step 1 is sent back to it.
 */
export function usePaymentStep() {
  const router = useRouter();
  const focused = useIsFocused();
  const payment = useCheckoutPayment();
  const cart = useCart();
  const coupon = useCoupon();
  const [paymentType, setPaymentType] = useState<number>(PAYMENT_ON_DELIVERY);
  const [receiver, setReceiver] = useState('');

  const stepOneMissing = payment.isError && apiProblem(payment.error).kind === 'validation';
  useEffect(() => {
    if (focused && stepOneMissing) router.replace('/checkout/address');
  }, [focused, stepOneMissing, router]);

  const refresh = usePullToRefresh({
    refetch: payment.refetch,
    isRefetching: payment.isRefetching,
  });

  const order = payment.data?.order;
  // without a preview, or without the amount it comes to, the customer has not seen what they
  // would commit to
  const canPay = typeof order?.order_final_amount === 'number';
  const pay = usePay(canPay, paymentType, receiver);

  return {
    payment,
    cart,
    order,
    methods: payment.data?.payment_methods ?? [],
    walletBalance: payment.data?.wallet?.balance,
    appliedCode: order?.copan?.code ?? '',
    coupon,
    paymentType,
    setPaymentType,
    receiver,
    setReceiver,
    canPay,
    pay,
    refresh,
  };
}
