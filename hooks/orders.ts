import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { fetchOrder, fetchOrders } from '@/api/orders';
import { queryKeys } from '@/hooks/queryKeys';
import { useAuthStore } from '@/store/auth';
import { nextPageOf } from '@/utils/params';

/** The status filter of the order list: a status code, or null for every order. */
export type OrderStatusFilter = number | null;

export const ordersKey = (status: OrderStatusFilter) => queryKeys.orders.key(status ?? 'all');

export const ORDERS_PER_PAGE = 15;

export const orderKey = (id: number) => queryKeys.order.key(id);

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

/** `id` null (no usable id in the route) asks for nothing. */
export function useOrder(id: number | null) {
  const token = useAuthStore((s) => s.token);
  return useQuery({
    queryKey: orderKey(id ?? 0),
    queryFn: () => fetchOrder(id as number),
    enabled: !!token && id !== null,
    staleTime: queryKeys.order.staleMs,
  });
}
