/*
 * Shows one order in full as a column of cards: status and payment, tracking, the ordered lines,
 * the address and the totals. The route's id drives the query, QueryStateView chooses between
 * loading, not found and the loaded order, and the order is then handed down to components that
 * only read it. Amounts are formatted here but come from the order or from summaryValues, which
 * the checkout code shares.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order, OrderItem } from '@/api/orders';
import { showsDiscount, summaryValues } from '@/components/checkout/orderSummaryLines';
import { ProductImage } from '@/components/product/ProductImage';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { QueryStateView, retryOf } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { useOrder } from '@/hooks/orders';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { formatJalaliDateTime } from '@/utils/date';
import { formatAmount, formatDiscount } from '@/utils/format';
import { openProduct, readRouteId } from '@/utils/links';

import { OrderTimeline } from './OrderTimeline';
import { Row } from './Row';
import { orderStatusColor } from './orderStatusColor';
import { ORDERS_TEXT } from './texts';

export function OrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as a string or an array of strings; readRouteId turns both into
  // the one id that the query and the title use.
  const id = readRouteId(params.id);
  const query = useOrder(id);
  const refresh = usePullToRefresh({ refetch: query.refetch, isRefetching: query.isRefetching });

  // The title prefers the id in the loaded order, then the one from the route, then an empty
  // string. The not-found message fills the page as a button, so a touch anywhere on it asks
  // again. Pull to refresh is bound in the loaded branch alone, since the frame for the other
  // states does not scroll.
  return (
    <QueryStateView
      query={query}
      loading={<AppLoading message={ORDERS_TEXT.loadingOrder} />}
      notFound={
        <Pressable
          style={styles.missing}
          onPress={retryOf(query)}
          accessibilityRole="button"
          testID="order-missing"
        >
          <AppText preset="labelLg" style={styles.missingText}>
            {ORDERS_TEXT.notFound}
          </AppText>
        </Pressable>
      }
      frame={(body) => (
        <ScreenFrame title={ORDERS_TEXT.detailTitle} scroll={false}>
          {body}
        </ScreenFrame>
      )}
    >
      {(order) => (
        <ScreenFrame
          title={ORDERS_TEXT.orderTitle(order.id ?? id ?? '')}
          refresh={refresh}
          contentContainerStyle={styles.page}
          testID="order-detail"
        >
          <OrderCards order={order} />
        </ScreenFrame>
      )}
    </QueryStateView>
  );
}

function OrderCards({ order }: { order: Order }) {
  const items = order.items ?? [];
  const deliveryName = order.delivery?.name ?? '';
  const address = order.address;
  // Trimmed first, so a name made of spaces counts as missing and its line is left out.
  const cashReceiver = (order.cash_receiver ?? '').trim();
  // A fragment rather than a View keeps the cards direct children of the scroll content, where the
  // gap of the page style spaces them. A status that converts to 0 drops the tracking card
  // together with its heading. The address numbers get ?? '' before String(), which would
  // otherwise print the words "null" or "undefined".
  return (
    <>
      <View style={styles.card} testID="order-status-card">
        <AppText
          preset="heading"
          style={[styles.status, { color: orderStatusColor(order.order_status) }]}
        >
          {order.order_status_label ?? ''}
        </AppText>
        <AppText preset="caption" style={styles.muted}>
          {formatJalaliDateTime(order.created_at)}
        </AppText>
        <AppText preset="bodyLg" style={styles.line}>
          {ORDERS_TEXT.payment(order.payment_type_label ?? '', order.payment_status_label ?? '')}
        </AppText>
        {cashReceiver ? (
          <AppText preset="bodyLg" style={styles.line} testID="order-cash-receiver">
            {ORDERS_TEXT.cashReceiver(cashReceiver)}
          </AppText>
        ) : null}
        {deliveryName ? (
          <AppText preset="bodyLg" style={styles.line}>
            {ORDERS_TEXT.delivery(deliveryName)}
          </AppText>
        ) : null}
      </View>

      {Number(order.order_status) === 0 ? null : (
        <View style={styles.card}>
          <AppText preset="strong" style={styles.title}>
            {ORDERS_TEXT.tracking}
          </AppText>
          <OrderTimeline timeline={order.timeline} />
        </View>
      )}

      {items.map((item, i) => (
        <OrderItemCard key={`${item.id ?? i}`} item={item} index={i} />
      ))}

      {address ? (
        <View style={styles.card} testID="order-address">
          <AppText preset="strong" style={styles.title}>
            {ORDERS_TEXT.addressTitle}
          </AppText>
          <AppText preset="bodyLg" style={styles.line}>
            {ORDERS_TEXT.addressLine(
              address.province_name ?? '',
              address.city_name ?? '',
              address.address ?? '',
            )}
          </AppText>
          <AppText preset="caption" style={styles.muted}>
            {ORDERS_TEXT.addressNumbers(
              String(address.no ?? ''),
              String(address.unit ?? ''),
              String(address.postal_code ?? ''),
            )}
          </AppText>
        </View>
      ) : null}

      <OrderTotals order={order} />
    </>
  );
}

/**
 * The order's amounts as a card that adds up by itself: the items price (the lines with their
 * discount added back), each discount taken off with its minus sign, delivery, the amount to pay.
 */
function OrderTotals({ order }: { order: Order }) {
  // Nothing is summed here: delivery and the amount to pay are read from the order, the rest from
  // summaryValues. As an example, items of 500,000 with 50,000 and 20,000 off and 30,000 for
  // delivery belong with a payable amount of 460,000. A change to which lines are shown must keep
  // that sum readable.
  const v = summaryValues(null, order);
  // Listed in display order; showsDiscount decides for each whether its row appears. The "as
  // const" keeps every entry a pair of label and amount, so the two get their own types when taken
  // apart, and the labels double as row keys.
  const discounts = [
    [ORDERS_TEXT.itemsDiscount, v.itemsDiscount],
    [ORDERS_TEXT.generalDiscount, v.generalDiscount],
    [ORDERS_TEXT.coupon, v.couponDiscount],
  ] as const;
  return (
    <View style={styles.card} testID="order-totals">
      <Row label={ORDERS_TEXT.itemsPrice(v.count)} value={formatAmount(v.itemsPrice)} />
      {discounts.map(([label, value]) =>
        showsDiscount(value) ? (
          <Row key={label} label={label} value={formatDiscount(value)} accent />
        ) : null,
      )}
      <Row label={ORDERS_TEXT.deliveryAmount} value={formatAmount(order.delivery_amount)} />
      <Row label={ORDERS_TEXT.payable} value={formatAmount(order.order_final_amount)} bold />
    </View>
  );
}

/** One ordered line; it opens its product when the order names the product's slug. */
function OrderItemCard({ item, index: i }: { item: OrderItem; index: number }) {
  const router = useRouter();
  // The || turns an empty slug into null as well. Without a slug the card has no press handler, is
  // disabled and loses its link role, so a screen reader doesn't announce a link that leads
  // nowhere.
  const slug = item.slug || null;
  const color = item.color ?? '';
  const size = item.size ?? '';
  // The quantity comes first, then colour and size, each bringing its own dash, so a missing one
  // leaves no gap: colour "red" and size "L" add " — red — L", size alone adds " — L". A quantity
  // of 0 is still printed, because ?? replaces just null and undefined.
  const detail =
    ORDERS_TEXT.quantity(String(item.number ?? '')) +
    (color ? ` — ${color}` : '') +
    (size ? ` — ${size}` : '');
  // The index stands in for a missing item id in the test id and the recycling key, so lines
  // without an id stay distinct within the order.
  return (
    <Pressable
      style={[styles.card, styles.item]}
      onPress={slug ? () => openProduct(router, { slug }) : undefined}
      disabled={!slug}
      accessibilityRole={slug ? 'link' : undefined}
      testID={`order-item-${item.id ?? i}`}
    >
      <ProductImage
        uri={item.image ?? null}
        alt={item.name}
        recyclingKey={`${item.id ?? i}`}
        iconSize={22}
        style={styles.itemPicture}
      />
      <View style={styles.itemBody}>
        <AppText preset="labelLg" style={styles.itemName} numberOfLines={2}>
          {item.name ?? ''}
        </AppText>
        <AppText preset="caption" style={styles.muted}>
          {detail}
        </AppText>
        <AppText preset="price" style={styles.price}>
          {formatAmount(item.final_total_price)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Cards have no outer margin here, as the page's padding and gap of 10 space them. An ordered line
 * applies item after card, so its gap of 12 replaces the card's 6. The flex: 1 of itemBody gives
 * the text the width beside the 64-wide picture, which lets a long name wrap and then be cut after
 * two lines.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 10 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
  card: {
    ...cardFrame,
    padding: 14,
    gap: 6,
  },
  status: {
    textAlign: 'right',
  },
  title: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  line: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  muted: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  item: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12 },
  itemPicture: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden' },
  itemBody: { flex: 1, gap: 4 },
  itemName: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  price: {
    color: tokens.color.primary,
    textAlign: 'right',
  },
});
