/*
 * Draws one order of a list as a touchable card: code and status, date, a compact timeline, the
 * first few product pictures and the final amount. It keeps no state and fetches nothing; parts
 * without data are left out, and a touch returns the whole order to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orders';
import { ProductImage } from '@/components/product/ProductImage';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { tokens } from '@/theme/tokens';
import { formatJalali } from '@/utils/date';
import { formatAmount } from '@/utils/format';

import { OrderTimeline } from './OrderTimeline';
import { orderStatusColor } from './orderStatusColor';
import { ORDERS_TEXT } from './texts';

/**
 * An order with 6 items shows the pictures of its first 4; fewer items are all shown.
 */
const PICTURES_SHOWN = 4;

type Props = { order: Order; onPress: (order: Order) => void };

export function OrderCard({ order, onPress }: Props) {
  // Missing items are treated as an empty list, which also drops the picture row with its margin.
  const items = order.items ?? [];
  const date = formatJalali(order.created_at);
  // Number() lets a status of 0 or "0" hide the timeline alike; null and an empty string also turn
  // into 0, while undefined becomes NaN and keeps it. The recycling key starts with the order id,
  // so equal item ids, or the index used when an id is missing, don't clash between cards.
  return (
    <Pressable
      onPress={() => onPress(order)}
      accessibilityRole="button"
      style={styles.card}
      testID={`order-card-${order.id}`}
    >
      <View style={styles.head}>
        <AppText preset="strong" style={styles.code}>
          {ORDERS_TEXT.code(order.id)}
        </AppText>
        <AppText
          preset="labelSm"
          style={[styles.status, { color: orderStatusColor(order.order_status) }]}
        >
          {order.order_status_label ?? ''}
        </AppText>
      </View>
      {date ? (
        <AppText preset="caption" style={styles.date}>
          {date}
        </AppText>
      ) : null}
      {Number(order.order_status) === 0 ? null : (
        <OrderTimeline timeline={order.timeline} compact />
      )}
      {items.length > 0 ? (
        <View style={styles.pictures}>
          {items.slice(0, PICTURES_SHOWN).map((item, i) => (
            <ProductImage
              key={`${item.id ?? i}`}
              uri={item.image ?? null}
              alt={item.name}
              recyclingKey={`${order.id}-${item.id ?? i}`}
              iconSize={18}
              style={styles.picture}
            />
          ))}
        </View>
      ) : null}
      <AppText preset="price" style={styles.total}>
        {ORDERS_TEXT.total(formatAmount(order.order_final_amount))}
      </AppText>
    </Pressable>
  );
}

/**
 * The card carries its own outer margins, so the list around it need not add space between rows.
 * The status may shrink, so a long label wraps beside the code.
 */
const styles = StyleSheet.create({
  card: {
    ...cardFrame,
    padding: 14,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  head: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  code: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  status: {
    flexShrink: 1,
    textAlign: 'left',
  },
  date: {
    marginTop: 4,
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  pictures: { flexDirection: 'row-reverse', gap: 8, marginTop: 12 },
  picture: { width: 48, height: 48, borderRadius: 6, overflow: 'hidden' },
  total: {
    marginTop: 12,
    color: tokens.color.primary,
    textAlign: 'right',
  },
});
