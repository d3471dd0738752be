/*
 * Shows the outcome of a checkout for the order named in the route. The id is read from the
 * address and given to the order query, and QueryStateView turns that query into a loading
 * message, a not-found note, an error or the placed order. The states without an order get a frame
 * with a header and a way back to the shop, while PlacedOrder draws its own header and buttons.
 * All exits replace the route instead of pushing one, so a finished checkout is not left in the
 * history.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orders';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { QueryStateView } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { touchSlop, TOUCH_MIN } from '@/components/ui/touch';
import { useOrder } from '@/hooks/orders';
import { tokens } from '@/theme/tokens';
import { formatJalaliDateTime } from '@/utils/date';
import { toPersianDigits } from '@/utils/digits';
import { formatAmount, formatNumberFa } from '@/utils/format';
import { readRouteId } from '@/utils/links';

import { CheckoutCard } from './CheckoutCard';
import { checkoutStyles } from './checkoutStyles';
import { OrderSummary } from './OrderSummary';
import { CHECKOUT_TEXT } from './texts';

/**
 * Holds no state of its own: what is drawn follows from the route id and the query. The order
 * comes only from the query, never from route parameters, so opening this address by hand cannot
 * fake a success.
 */
export function CheckoutSuccessScreen() {
  const router = useRouter();
  // A parameter repeated in the address arrives as an array, hence the two types.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The raw parameter goes through readRouteId first; an empty id or one like "abc" ends in the
  // not-found state without a request.
  const query = useOrder(readRouteId(params.id));
  // Shared by the header's back button and the shop button, in the frame as well as in
  // PlacedOrder, so both lead to the same place.
  const home = () => router.replace('/(tabs)');

  // a success is only shown for an order that was read: anything else says what went wrong
  return (
    <QueryStateView
      query={query}
      loading={<AppLoading message={CHECKOUT_TEXT.orderLoading} />}
      notFound={
        <View style={styles.missing} testID="order-not-found">
          <AppText preset="labelLg" style={styles.missingText}>
            {CHECKOUT_TEXT.orderNotFound}
          </AppText>
        </View>
      }
      frame={(body) => (
        <View style={checkoutStyles.root}>
          <ScreenHeader title={CHECKOUT_TEXT.placeOrderDialog} onBack={home} />
          {body}
          <BackToShop onPress={home} />
        </View>
      )}
    >
      {(order) => <PlacedOrder order={order} onHome={home} />}
    </QueryStateView>
  );
}

/**
 * A text-only button used under the failure states and at the end of the placed order. Its drawn
 * height is below the touch minimum, so hitSlop widens the area that reacts without changing the
 * layout.
 */
function BackToShop({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.textButton}
      hitSlop={TEXT_BUTTON_SLOP}
    >
      <AppText preset="labelLg" style={styles.textButtonLabel}>
        {CHECKOUT_TEXT.backToShop}
      </AppText>
    </Pressable>
  );
}

/**
 * Draws the confirmation card, one card per item, the totals and the exits. Item keys join the id
 * with the index, so two lines with the same id still get different keys. Names and dates may be
 * missing: an item without a name keeps its card with an empty title, while an order without a
 * date drops that line.
 */
function PlacedOrder({ order, onHome: home }: { order: Order; onHome: () => void }) {
  const router = useRouter();
  // Kept in Latin digits for the route, as in /orders/42; only the visible label turns it into ۴۲.
  const id = String(order.id);
  // The empty string stands for no date and makes the render below skip the line, so the formatter
  // is never called without a value.
  const createdAt = order.created_at ? formatJalaliDateTime(order.created_at) : '';
  // An order without an items list draws no item cards, but its totals still show.
  const items = order.items ?? [];

  return (
    <View style={checkoutStyles.root}>
      <ScreenHeader title={CHECKOUT_TEXT.placeOrderDialog} onBack={home} />
      <ScrollView contentContainerStyle={checkoutStyles.page}>
        <CheckoutCard style={styles.done} testID="order-placed">
          <AppIcon name="checkmark-circle" size={64} color={tokens.color.success} />
          <AppText preset="heading" style={styles.doneTitle}>
            {CHECKOUT_TEXT.successMessage}
          </AppText>
          <AppText preset="labelLg" style={styles.centred}>
            {CHECKOUT_TEXT.orderNumber.replace('{id}', toPersianDigits(id))}
          </AppText>
          {createdAt ? (
            <AppText preset="caption" style={styles.date}>
              {createdAt}
            </AppText>
          ) : null}
          <AppText preset="headline" style={styles.amount}>
            {formatAmount(order.order_final_amount)}
          </AppText>
        </CheckoutCard>

        {items.map((item, index) => (
          <CheckoutCard key={`${item.id}-${index}`}>
            <AppText preset="labelLg" style={styles.itemName}>
              {item.name ?? ''}
            </AppText>
            <AppText style={checkoutStyles.muted}>
              {CHECKOUT_TEXT.itemLine
                .replace('{number}', formatNumberFa(item.number))
                .replace('{price}', formatAmount(item.final_total_price))}
            </AppText>
          </CheckoutCard>
        ))}

        <OrderSummary order={order} />

        <Button title={CHECKOUT_TEXT.trackOrder} onPress={() => router.replace(`/orders/${id}`)} />
        <BackToShop onPress={home} />
      </ScrollView>
    </View>
  );
}

// a text button is drawn about 38 high
const TEXT_BUTTON_SLOP = touchSlop(TOUCH_MIN, 38);

/**
 * Declared below the components that use it, like the slop constant above. That works because both
 * are read while rendering, after the whole module has run; reading them at module level further
 * up would throw.
 */
const styles = StyleSheet.create({
  missing: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  // a statement, not a touch target: the way out is the button under it
  missingText: {
    color: tokens.color.textSecondary,
    textAlign: 'center',
  },
  done: { alignItems: 'center', paddingVertical: tokens.spacing.xl },
  doneTitle: {
    color: tokens.color.text,
    textAlign: 'center',
  },
  centred: {
    color: tokens.color.textSecondary,
    textAlign: 'center',
  },
  date: {
    color: tokens.color.textMuted,
    textAlign: 'center',
  },
  amount: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
  itemName: {
    color: tokens.color.text,
  },
  textButton: { alignSelf: 'center', paddingVertical: tokens.spacing.sm },
  textButtonLabel: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
});
