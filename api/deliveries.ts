/*
 * Fetches the delivery options as a bare array, keeping only the `items` of the page that
 * `toListPage` builds.
 */
import { apiClient } from '@/api/client';
import { toListPage } from '@/utils/params';
import { id, numeric, recordOf, text, type Numeric } from '@/utils/shape';

export type DeliveryOption = {
  id: number;
  name?: string | null;
  delivery_time?: Numeric | null;
  delivery_time_unit?: string | null;
  amount?: Numeric | null;
};

/**
 * `id` is named again in the second list because it is the one member `DeliveryOption` declares as
 * required.
 */
export const readDelivery = recordOf<DeliveryOption>(
  { id, name: text, delivery_time: numeric, delivery_time_unit: text, amount: numeric },
  ['id'],
);

export async function fetchDeliveries(): Promise<DeliveryOption[]> {
  const res = await apiClient.get('/deliveries');
  return toListPage(res.data, readDelivery).items;
}
