/*
 * Draws the checkout totals from a cart, an order or both. summaryValues works out every amount
 * and which source counts; the component only decides which lines appear and how they are
 * labelled. A missing amount still gets its line, with a dash for the value, so that nothing
 * unknown looks free.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Cart } from '@/api/cart';
import type { Order } from '@/api/orders';
import { tokens } from '@/theme/tokens';
import { formatAmount } from '@/utils/format';

import { CheckoutCard } from './CheckoutCard';
import { showsDiscount, summaryValues, type SummaryAmount } from './orderSummaryLines';
import { SummaryLine } from './SummaryLine';
import { CHECKOUT_TEXT } from './texts';

export type OrderSummaryProps = {
  /**
   * May be absent when an order is given, as on the success screen.
   */
  cart?: Cart | null;
  /**
   * Without it the bottom line is labelled as the cart's total instead of the amount to pay.
   */
  order?: Order | null;
  /**
   * Drawn under the totals, and also under a replacement.
   */
  footer?: ReactNode;
  /** Shown in place of the totals when they cannot be known (a failed load with nothing cached). */
  replacement?: ReactNode;
};

/** A discount line, drawn when it takes something off or could not be read. */
function DiscountLine({ label, value }: { label: string; value: SummaryAmount }) {
  // A known 0 draws nothing, while an unreadable discount must pass this check, or the lines would
  // seem complete without it.
  if (!showsDiscount(value)) return null;
  return <SummaryLine label={label} value={formatAmount(value)} accent />;
}

/** The totals card of every checkout step. */
export function OrderSummary({ cart, order, footer, replacement }: OrderSummaryProps) {
  // Delivery has two kinds of absence: null leaves the line out, while undefined passes the strict
  // check below and is drawn as a dash. Loosening that check to == would hide an unknown cost.
  const v = summaryValues(cart, order);
  return (
    <CheckoutCard title={CHECKOUT_TEXT.summaryTitle} testID="order-summary">
      {replacement ?? (
        <>
          <SummaryLine
            label={CHECKOUT_TEXT.itemsPrice.replace('{count}', String(v.count))}
            value={formatAmount(v.itemsPrice)}
          />
          <DiscountLine label={CHECKOUT_TEXT.itemsDiscount} value={v.itemsDiscount} />
          <DiscountLine label={CHECKOUT_TEXT.generalDiscount} value={v.generalDiscount} />
          <DiscountLine label={CHECKOUT_TEXT.couponDiscount} value={v.couponDiscount} />
          {v.delivery === null ? null : (
            <SummaryLine label={CHECKOUT_TEXT.deliveryLine} value={formatAmount(v.delivery)} />
          )}
          <View style={styles.divider} />
          <SummaryLine
            label={v.cartOnly ? CHECKOUT_TEXT.cartTotal : CHECKOUT_TEXT.amountToPay}
            value={formatAmount(v.amountToPay)}
            bold
            testID="order-summary-total"
          />
        </>
      )}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </CheckoutCard>
  );
}

/**
 * The divider is as thin as the device can draw and separates the parts from the final amount.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.color.borderSoft },
  footer: { marginTop: tokens.spacing.sm, gap: tokens.spacing.md },
});
