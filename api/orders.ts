import { apiClient, unwrap } from '@/api/client';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import {
  amount,
  flag,
  id,
  listOf,
  num,
  numeric,
  readOrFail,
  recordOf,
  text,
  type ReadType,
} from '@/utils/shape';

const readTimelineStep = recordOf({ label: text, state: text });

const readTimeline = recordOf({
  cancelled: flag,
  cancelled_message: text,
  steps: listOf(readTimelineStep),
  progress: numeric,
});

const readOrderItem = recordOf(
  {
    id,
    name: text,
    number: numeric,
    /** The line's total after its own discount. */
    final_total_price: amount,
    image: text,
    slug: text,
    color: text,
    size: text,
  },
  ['id'],
);

const readOrderAddress = recordOf({
  province_name: text,
  city_name: text,
  address: text,
  no: numeric,
  unit: numeric,
  postal_code: numeric,
});

export const readOrder = recordOf(
  {
    id,
    created_at: text,
    order_status: numeric,
    order_status_label: text,
    payment_type: num,
    payment_type_label: text,
    payment_status_label: text,
    /** Who pays the courier, when the customer named somebody for payment on delivery. */
    cash_receiver: text,
    delivery: recordOf({ name: text }),
    delivery_amount: amount,
    order_discount_amount: amount,
    order_common_discount_amount: amount,
    order_copan_discount_amount: amount,
    order_final_amount: amount,
    copan: recordOf({ code: text }),
    items: listOf(readOrderItem),
    address: readOrderAddress,
    timeline: readTimeline,
  },
  ['id'],
);

export type TimelineStep = ReadType<typeof readTimelineStep>;
export type OrderTimeline = ReadType<typeof readTimeline>;
export type OrderItem = ReadType<typeof readOrderItem>;
export type OrderAddress = ReadType<typeof readOrderAddress>;
/** An order as read: amounts are numbers, or absent when the server sent none that reads. */
export type Order = ReadType<typeof readOrder>;

export async function fetchOrder(id: number | string): Promise<Order> {
  // The id may be text, for instance from a route, so it is encoded like a slug; 12 and `'12'`
  // both ask `/orders/12`.
  const res = await apiClient.get(`/orders/${encodeURIComponent(String(id))}`);
  return readOrFail(readOrder, unwrap(res.data));
}

export type OrdersParams = { status?: number | null; page: number; per_page: number };

/** One page of the order history; the envelope itself carries the page's `meta`. */
export async function fetchOrders(params: OrdersParams): Promise<ListPage<Order>> {
  const res = await apiClient.get('/orders', { params: compactParams(params) });
  // The envelope is passed without `unwrap`, which would return only the `data` list and lose
  // `meta`.
  return toListPage(res.data, readOrder);
}
