import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { PAYMENT_ON_DELIVERY, type PaymentMethod } from '@/api/checkout';
import { apiErrorMessage, apiProblem } from '@/api/problem';
import type { Order } from '@/api/orders';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { FirstLoadView, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useCart } from '@/hooks/cart';
import { useApplyCoupon, useCheckoutPayment, usePayOrder, useRemoveCoupon } from '@/hooks/checkout';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { showError } from '@/store/toast';
import { AnalyticsEvent, track } from '@/utils/analytics';
import { isRecord, listOrEmpty } from '@/utils/shape';

import { checkoutStyles } from './checkoutStyles';
import { CouponCard } from './CouponCard';
import { OrderSummary } from './OrderSummary';
import { PaymentCard } from './PaymentCard';
import { CHECKOUT_TEXT } from './texts';

export function CheckoutPaymentScreen() {
  const router = useRouter();
  const focused = useIsFocused();
  const payment = useCheckoutPayment();
  const cart = useCart();
  const applyCoupon = useApplyCoupon();
  const removeCoupon = useRemoveCoupon();
  const payOrder = usePayOrder();

  const [couponText, setCouponText] = useState('');
  const [paymentType, setPaymentType] = useState<number>(PAYMENT_ON_DELIVERY);
  const [receiver, setReceiver] = useState('');
  // Set at once on the touch, before any render could disable the button.
  const paying = useRef(false);

  const stepOneMissing = payment.isError && apiProblem(payment.error).kind === 'validation';
  useEffect(() => {
    if (focused && stepOneMissing) router.replace('/checkout/address');
  }, [focused, stepOneMissing, router]);

  const refresh = usePullToRefresh({
    refetch: payment.refetch,
    isRefetching: payment.isRefetching,
  });

  const data = isRecord(payment.data) ? payment.data : undefined;
  const order = isRecord(data?.order) ? (data.order as Order) : undefined;
  const methods = listOrEmpty<PaymentMethod>(data?.payment_methods);
  const walletBalance = isRecord(data?.wallet) ? data.wallet.balance : undefined;
  const appliedCode = typeof order?.copan?.code === 'string' ? order.copan.code : '';

  const apply = () => {
    const code = couponText.trim();
    if (code === '' || applyCoupon.isPending) return;
    applyCoupon.mutate(code, {
      onSuccess: () => setCouponText(''),
      onError: (error) =>
        showError(CHECKOUT_TEXT.couponDiscount, apiErrorMessage(error, CHECKOUT_TEXT.couponFailed)),
    });
  };

  const remove = () => {
    if (removeCoupon.isPending) return;
    removeCoupon.mutate(undefined, {
      onError: (error) => showError(CHECKOUT_TEXT.couponDiscount, apiErrorMessage(error)),
    });
  };

  const submitPay = () => {
    if (paying.current || payOrder.isPending) return;
    // without a preview the customer has not seen what they would commit to
    if (!order) return;
    paying.current = true;
    payOrder.mutate(
      { payload: { payment_type: paymentType, cash_receiver: receiver } },
      {
        onSuccess: ({ order: placed, body }) => {
          // a lost answer settled by its first body placed that body's order, not the chosen one
          const placedType = placed?.payment_type;
          track(AnalyticsEvent.PURCHASE, {
            transaction_id: placed?.id,
            value: placed?.order_final_amount,
            payment_type: typeof placedType === 'number' ? placedType : body.payment_type,
          });
          const id = placed?.id;
          router.replace({
            pathname: '/checkout/success',
            params: { id: id === undefined || id === null ? '' : String(id) },
          });
        },
        onError: (error) =>
          showError(CHECKOUT_TEXT.paymentTitle, apiErrorMessage(error, CHECKOUT_TEXT.payFailed)),
        onSettled: () => {
          paying.current = false;
        },
      },
    );
  };

  if (firstLoadState(payment) === 'loading') {
    return <AppLoading message={CHECKOUT_TEXT.paymentLoading} />;
  }

  // Without a preview the totals come from the cart alone; without that too there are none to
  // show, and zeros would read as a free order.
  const cartState = firstLoadState(cart);
  const noTotals = !order && cartState !== 'ready';

  return (
    <View style={checkoutStyles.root}>
      <ScreenHeader title={CHECKOUT_TEXT.paymentTitle} />
      <KeyboardSafeView
        contentContainerStyle={checkoutStyles.page}
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
      >
        <AppText style={checkoutStyles.intro}>{CHECKOUT_TEXT.paymentIntro}</AppText>
        {order ? null : (
          <FirstLoadView
            state={firstLoadState(payment) === 'offline' ? 'offline' : 'error'}
            onRetry={refresh.onRefresh}
          />
        )}
        <CouponCard
          appliedCode={appliedCode}
          text={couponText}
          onChangeText={setCouponText}
          applying={applyCoupon.isPending}
          removing={removeCoupon.isPending}
          onApply={apply}
          onRemove={remove}
        />
        <PaymentCard
          methods={methods}
          chosenType={paymentType}
          onChoose={setPaymentType}
          walletBalance={walletBalance}
          amountToPay={order?.order_final_amount}
          receiver={receiver}
          onChangeReceiver={setReceiver}
        />
        <OrderSummary
          cart={cart.data}
          order={order}
          replacement={
            noTotals ? <FirstLoadView state={cartState} onRetry={retryOf(cart)} /> : undefined
          }
          footer={
            <>
              <AppText style={checkoutStyles.muted}>{CHECKOUT_TEXT.paymentNote}</AppText>
              <Button
                title={CHECKOUT_TEXT.pay}
                loading={payOrder.isPending}
                disabled={!order}
                onPress={submitPay}
              />
            </>
          }
        />
      </KeyboardSafeView>
    </View>
  );
}
