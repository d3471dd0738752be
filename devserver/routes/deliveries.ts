/*
 * Holds the fixed delivery options, lists them at /deliveries and looks them up by id for
 * checkout.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../http';

/** The ways an order can travel, with their supply time and cost. */
export type Delivery = {
  id: number;
  name: string;
  /**
   * Counted in delivery_time_unit, so 3 with the unit for days means three days.
   */
  delivery_time: number;
  delivery_time_unit: string;
  amount: number;
};

export const DELIVERIES: Delivery[] = [
  { id: 1, name: 'پست پیشتاز', delivery_time: 3, delivery_time_unit: 'روز', amount: 45000 },
  { id: 2, name: 'تیپاکس', delivery_time: 2, delivery_time_unit: 'روز', amount: 65000 },
  { id: 3, name: 'پیک فروشگاه', delivery_time: 1, delivery_time_unit: 'روز', amount: 90000 },
];

/**
 * Gives undefined for an unknown id, which checkout uses to refuse a delivery choice.
 */
export function deliveryById(id: number): Delivery | undefined {
  return DELIVERIES.find((d) => d.id === id);
}

export async function deliveryRoutes(app: FastifyInstance) {
  app.get('/deliveries', async () => ok(DELIVERIES));
}
