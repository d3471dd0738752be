import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Cart } from '@/api/cart';
import type { Order } from '@/api/orders';
import { tokens } from '@/theme/tokens';
import { formatToman } from '@/utils/format';

import { CheckoutCard } from './CheckoutCard';
import { amountOf, summaryValues } from './orderSummaryLines';
import { SummaryLine } from './SummaryLine';
import { CHECKOUT_TEXT } from './texts';

export type OrderSummaryProps = {
  cart?: Cart | null;
  order?: Order | null;
  footer?: ReactNode;
  /** Shown in place of the totals when they cannot be known (a failed load with nothing cached). */
  replacement?: ReactNode;
};

/** The totals card of every checkout step. */
export function OrderSummary({ cart, order, footer, replacement }: OrderSummaryProps) {
  const v = summaryValues(cart, order);
  return (
    <CheckoutCard title={CHECKOUT_TEXT.summaryTitle} testID="order-summary">
      {replacement ?? (
        <>
          <SummaryLine
            label={CHECKOUT_TEXT.itemsPrice.replace('{count}', String(v.count))}
            value={formatToman(v.itemsPrice)}
          />
          {amountOf(v.itemsDiscount) > 0 ? (
            <SummaryLine
              label={CHECKOUT_TEXT.itemsDiscount}
              value={formatToman(v.itemsDiscount)}
              accent
            />
          ) : null}
          {amountOf(v.generalDiscount) > 0 ? (
            <SummaryLine
              label={CHECKOUT_TEXT.generalDiscount}
              value={formatToman(v.generalDiscount)}
              accent
            />
          ) : null}
          {amountOf(v.couponDiscount) > 0 ? (
            <SummaryLine
              label={CHECKOUT_TEXT.couponDiscount}
              value={formatToman(v.couponDiscount)}
              accent
            />
          ) : null}
          {v.showDelivery ? (
            <SummaryLine label={CHECKOUT_TEXT.deliveryLine} value={formatToman(v.delivery)} />
          ) : null}
          <View style={styles.divider} />
          <SummaryLine label={CHECKOUT_TEXT.amountToPay} value={formatToman(v.amountToPay)} bold />
        </>
      )}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </CheckoutCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.color.borderSoft },
  footer: { marginTop: tokens.spacing.sm, gap: tokens.spacing.md },
});
