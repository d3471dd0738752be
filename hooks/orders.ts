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

/** An order id worth asking for: a number other than 0 (route params arrive as texts). */
export function orderIdOf(id: unknown): number | null {
  if (id === null || id === undefined || id === '' || typeof id === 'boolean') return null;
  const n = Number(id);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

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

export function useOrder(id: number | string | null | undefined) {
  const token = useAuthStore((s) => s.token);
  const orderId = orderIdOf(id);
  return useQuery({
    queryKey: orderKey(orderId ?? 0),
    queryFn: () => fetchOrder(orderId as number),
    enabled: !!token && orderId !== null,
    staleTime: queryKeys.order.staleMs,
  });
}
