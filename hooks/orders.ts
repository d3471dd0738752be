import { fetchOrder, fetchOrders } from '@/api/orders';
import { queryKeys } from '@/hooks/queryKeys';
import {
  resourcePagesQuery,
  resourceQuery,
  useResourcePages,
  useResourceQuery,
} from '@/hooks/resourceQuery';

/** The status filter of the order list: a status code, or null for every order. */
export type OrderStatusFilter = number | null;

export const ordersKey = (status: OrderStatusFilter) => queryKeys.orders.key(status ?? 'all');

export const ORDERS_PER_PAGE = 15;

export const orderKey = (id: number) => queryKeys.order.key(id);

export const ordersQuery = (status: OrderStatusFilter) =>
  resourcePagesQuery(queryKeys.orders, {
    queryKey: ordersKey(status),
    fetchPage: (page) => fetchOrders({ status, page, per_page: ORDERS_PER_PAGE }),
  });

/** `id` null (no usable id in the route) asks for nothing. */
export const orderQuery = (id: number | null) =>
  resourceQuery(queryKeys.order, {
    queryKey: orderKey(id ?? 0),
    queryFn: () => fetchOrder(id as number),
    enabled: id !== null,
  });

export const useOrders = (status: OrderStatusFilter = null) =>
  useResourcePages(ordersQuery(status));

export const useOrder = (id: number | null) => useResourceQuery(orderQuery(id));
