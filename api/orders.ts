import { apiClient } from '@/api/client';
import type { Order } from '@/api/types/checkout';
import { readOrder } from '@/api/records';
import { compactParams, toListPage, type ListPage } from '@/utils/params';

export { fetchOrder } from '@/api/checkout';

export type OrdersParams = { status?: number | null; page: number; per_page: number };

/** One page of the order history; the envelope itself carries the page's `meta`. */
export async function fetchOrders(params: OrdersParams): Promise<ListPage<Order>> {
  const res = await apiClient.get('/orders', { params: compactParams(params) });
  return toListPage(res.data, readOrder);
}
