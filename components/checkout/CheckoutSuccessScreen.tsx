import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Order, OrderItem } from '@/api/types/checkout';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useOrder } from '@/hooks/checkout';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';
import { formatJalaliDateTime } from '@/utils/date';
import { toPersianDigits } from '@/utils/digits';
import { formatNumberFa, formatToman } from '@/utils/format';
import { normalizeRouteParam } from '@/utils/links';

import { CheckoutCard } from './CheckoutCard';
import { checkoutStyles } from './checkoutStyles';
import { OrderSummary } from './OrderSummary';
import { isFirstLoad, isRecord, listOrEmpty } from './queryState';
import { TEXT } from './texts';

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function CheckoutSuccessScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const routeId = normalizeRouteParam(params.id);
  const query = useOrder(routeId);
  const order = isRecord(query.data) ? (query.data as Order) : undefined;

  if (isFirstLoad(query)) return <AppLoading message={TEXT.orderLoading} />;

  const routeNumber = Number(routeId);
  const id = shown(order?.id) || (Number.isFinite(routeNumber) ? String(routeNumber) : routeId);
  const createdAt = order?.created_at ? formatJalaliDateTime(order.created_at) : '';
  const items = listOrEmpty<OrderItem>(order?.items);
  const home = () => router.replace('/(tabs)');

  return (
    <View style={checkoutStyles.root}>
      <ScreenHeader title={TEXT.placeOrderDialog} onBack={home} />
      <ScrollView contentContainerStyle={checkoutStyles.page}>
        <CheckoutCard style={styles.done} testID="order-placed">
          <Ionicons name="checkmark-circle" size={64} color={tokens.color.success} />
          <AppText style={styles.doneTitle}>{TEXT.successMessage}</AppText>
          <AppText style={styles.centred}>
            {TEXT.orderNumber.replace('{id}', toPersianDigits(id))}
          </AppText>
          {createdAt ? <AppText style={styles.date}>{createdAt}</AppText> : null}
          <AppText style={styles.amount}>{formatToman(order?.order_final_amount)}</AppText>
        </CheckoutCard>

        {items.map((item, index) => (
          <CheckoutCard key={`${shown(item.id)}-${index}`}>
            <AppText style={styles.itemName}>{shown(item.name)}</AppText>
            <AppText style={checkoutStyles.muted}>
              {TEXT.itemLine
                .replace('{number}', formatNumberFa(item.number))
                .replace('{price}', formatToman(item.final_total_price))}
            </AppText>
          </CheckoutCard>
        ))}

        <OrderSummary order={order} />

        <Button title={TEXT.trackOrder} onPress={() => router.replace(`/orders/${id}`)} />
        <Pressable onPress={home} accessibilityRole="button" style={styles.textButton}>
          <AppText style={styles.textButtonLabel}>{TEXT.backToShop}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  done: { alignItems: 'center', paddingVertical: tokens.spacing.xl },
  doneTitle: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    color: tokens.color.text,
    textAlign: 'center',
  },
  centred: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.md,
    color: tokens.color.textSecondary,
    textAlign: 'center',
  },
  date: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: tokens.color.textMuted,
    textAlign: 'center',
  },
  amount: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xl,
    color: tokens.color.primary,
    textAlign: 'center',
  },
  itemName: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.md,
    color: tokens.color.text,
  },
  textButton: { alignSelf: 'center', paddingVertical: tokens.spacing.sm },
  textButtonLabel: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.md,
    color: tokens.color.primary,
    textAlign: 'center',
  },
});
