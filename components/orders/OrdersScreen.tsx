import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orders';
import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { Chip } from '@/components/ui/Chip';
import { ChipScroller } from '@/components/ui/ChipScroller';
import { PagedList } from '@/components/ui/PagedList';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useOrders, type OrderStatusFilter } from '@/hooks/orders';
import { tokens } from '@/theme/tokens';

import { OrderCard } from './OrderCard';
import { ORDER_STATUS_CHIPS, ORDERS_TEXT } from './texts';

export const ORDERS_END_THRESHOLD = 0.4;

export function OrdersScreen() {
  const router = useRouter();
  const [status, setStatus] = useState<OrderStatusFilter>(null);
  const query = useOrders(status);

  return (
    <View style={styles.root}>
      <ScreenHeader title={ORDERS_TEXT.title} />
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
          <AppEmptyState
            icon="receipt-outline"
            title={ORDERS_TEXT.empty}
            description={ORDERS_TEXT.emptyDesc}
          />
        }
        contentContainerStyle={styles.list}
        testID="orders-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  list: { paddingTop: 4, paddingBottom: 16 },
});
