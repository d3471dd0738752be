/*
 * Draws the payment step: the coupon, the payment methods and the totals with the pay button. All
 * state and actions come from usePaymentStep, so the coupon text, the chosen method and the
 * receiver's name live in the hook and the cards only report changes to it. The order preview
 * decides most of what is shown. When it is missing, an error view stands above the cards, the
 * cards stay in place, and the totals fall back to the cart.
 */
import { View } from 'react-native';

import { AppLoading } from '@/components/shell/AppLoading';
import { AppErrorState } from '@/components/ui/AppErrorState';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { QueryStateView, isFirstLoad } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';

import { checkoutStyles } from './checkoutStyles';
import { CouponCard } from './CouponCard';
import { OrderSummary } from './OrderSummary';
import { PaymentCard } from './PaymentCard';
import { CHECKOUT_TEXT } from './texts';
import { usePaymentStep } from './usePaymentStep';

export function CheckoutPaymentScreen() {
  const step = usePaymentStep();
  const { payment, cart, order, coupon, refresh } = step;

  // Only the payment query holds the page back. The cart may still be loading or have failed when
  // the cards are drawn, which is why the summary below checks cart.data itself.
  if (isFirstLoad(payment)) {
    return <AppLoading message={CHECKOUT_TEXT.paymentLoading} />;
  }

  // Each card must cope with a missing order: amountToPay is then undefined, and the summary takes
  // its figures from the cart. The refresh action serves both the pull gesture and the retry for
  // an answer that came without an order. The pay button is disabled through canPay, while its
  // busy state follows the pending payment.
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
          // an answer without its order cannot be paid either
          <QueryStateView query={payment}>
            {() => <AppErrorState onRetry={refresh.onRefresh} />}
          </QueryStateView>
        )}
        <CouponCard
          appliedCode={step.appliedCode}
          text={coupon.text}
          onChangeText={coupon.setText}
          applying={coupon.applying}
          removing={coupon.removing}
          onApply={coupon.apply}
          onRemove={coupon.remove}
        />
        <PaymentCard
          methods={step.methods}
          chosenType={step.paymentType}
          onChoose={step.setPaymentType}
          walletBalance={step.walletBalance}
          amountToPay={order?.order_final_amount}
          receiver={step.receiver}
          onChangeReceiver={step.setReceiver}
        />
        <OrderSummary
          cart={cart.data}
          order={order}
          replacement={
            // without a preview the totals come from the cart alone; without that too there are
            // none to show, and zeros would read as a free order
            !order && cart.data === undefined ? (
              <QueryStateView query={cart}>{() => null}</QueryStateView>
            ) : undefined
          }
          footer={
            <>
              <AppText style={checkoutStyles.muted}>{CHECKOUT_TEXT.paymentNote}</AppText>
              <Button
                title={CHECKOUT_TEXT.pay}
                loading={step.pay.pending}
                disabled={!step.canPay}
                onPress={step.pay.submitPay}
              />
            </>
          }
        />
      </KeyboardSafeView>
    </View>
  );
}
