import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchOrders } from '@/api/orders';
import { queryKeys } from '@/hooks/queryKeys';
import { useAuthStore } from '@/store/auth';
import { nextPageOf } from '@/utils/params';

export { orderIdOf, orderKey, useOrder } from '@/hooks/checkout';

/** The status filter of the order list: a status code, or null for every order. */
export type OrderStatusFilter = number | null;

export const ordersKey = (status: OrderStatusFilter) => queryKeys.orders.key(status ?? 'all');

export const ORDERS_PER_PAGE = 15;

export function useOrders(status: OrderStatusFilter = null) {
  const token = useAuthStore((s) => s.token);
  return useInfiniteQuery({
    queryKey: ordersKey(status),
    queryFn: ({ pageParam }) => fetchOrders({ status, page: pageParam, per_page: ORDERS_PER_PAGE }),
    initialPageParam: 1,
    getNextPageParam: (lastPage) => nextPageOf(lastPage),
    enabled: !!token,
    staleTime: queryKeys.orders.staleMs,
  });
}
