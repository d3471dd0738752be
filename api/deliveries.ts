/*
 * Fetches the delivery options as a list page and hands on its items alone, without the page's
 * other members.
 */
import { apiClient } from '@/api/client';
import { toListPage } from '@/utils/params';
import { amount, id, numeric, recordOf, text, type ReadType } from '@/utils/shape';

/**
 * `id` is required: an entry without one is left out.
 */
export const readDelivery = recordOf(
  { id, name: text, delivery_time: numeric, delivery_time_unit: text, amount },
  ['id'],
);

export type DeliveryOption = ReadType<typeof readDelivery>;

export async function fetchDeliveries(): Promise<DeliveryOption[]> {
  const res = await apiClient.get('/deliveries');
  return toListPage(res.data, readDelivery).items;
}
