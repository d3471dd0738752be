/*
 * Shows the customer's orders as a paged list under a row of status chips. The chosen status is
 * the screen's only state: a chip sets it, useOrders turns it into a query, and PagedList draws
 * that query's orders or the empty view. Touching a card opens the order's own route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orders';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { Chip } from '@/components/ui/Chip';
import { ChipScroller } from '@/components/ui/ChipScroller';
import { PagedList } from '@/components/ui/PagedList';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { useOrders, type OrderStatusFilter } from '@/hooks/orders';

import { OrderCard } from './OrderCard';
import { ORDER_STATUS_CHIPS, ORDERS_TEXT } from './texts';

export const ORDERS_END_THRESHOLD = 0.4;

export function OrdersScreen() {
  const router = useRouter();
  // Null means every order, while 0 is a real status, so the value must be compared strictly and
  // not tested for truth.
  const [status, setStatus] = useState<OrderStatusFilter>(null);
  const query = useOrders(status);
  // Stays undefined for the "همه" chip, whose null status would otherwise match too. With status 4
  // the empty view names that chip and offers the way back; with null it says that there are no
  // orders yet.
  const chosen = ORDER_STATUS_CHIPS.find((chip) => chip.status === status && status !== null);

  // The chips stand outside the list, so they remain usable when it is empty. A list entry that is
  // no object draws nothing instead of failing in the card.
  return (
    <ScreenFrame title={ORDERS_TEXT.title} scroll={false}>
      <View>
        <ChipScroller>
          {ORDER_STATUS_CHIPS.map((chip) => (
            <Chip
              key={chip.label}
              label={chip.label}
              active={chip.status === status}
              onPress={() => setStatus(chip.status)}
            />
          ))}
        </ChipScroller>
      </View>
      <PagedList<Order>
        query={query}
        keyExtractor={(order) => String(order?.id)}
        renderItem={({ item }) =>
          item && typeof item === 'object' ? (
            <OrderCard order={item} onPress={(o) => router.push(`/orders/${o.id}`)} />
          ) : null
        }
        endThreshold={ORDERS_END_THRESHOLD}
        empty={
          chosen ? (
            <AppEmptyState
              icon="receipt-outline"
              title={ORDERS_TEXT.empty}
              description={ORDERS_TEXT.emptyInStatus(chosen.label)}
              actionTitle={ORDERS_TEXT.showAll}
              onAction={() => setStatus(null)}
            />
          ) : (
            <AppEmptyState
              icon="receipt-outline"
              title={ORDERS_TEXT.empty}
              description={ORDERS_TEXT.emptyDesc}
            />
          )
        }
        contentContainerStyle={styles.list}
        testID="orders-list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 4, paddingBottom: 16 },
});
