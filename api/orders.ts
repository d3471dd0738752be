/*
 * Fetches the order history and single orders, both through `readOrder`. The history goes through
 * `toListPage`, which needs the whole envelope; a single order is unwrapped first and then read,
 * and an answer that is no record rejects. Neither function catches a failed request, so the
 * client's error reaches the caller unchanged.
 */
import { apiClient, unwrap } from '@/api/client';
import { compactParams, toListPage, type ListPage } from '@/utils/params';
import { flag, id, listOf, numeric, readOrFail, recordOf, text, type Numeric } from '@/utils/shape';

export type TimelineStep = { label?: string | null; state?: string | null };

/**
 * Every member may be missing or null, so a screen must cope with a timeline that has no steps or
 * no progress.
 */
export type OrderTimeline = {
  cancelled?: boolean | null;
  cancelled_message?: string | null;
  steps?: TimelineStep[] | null;
  progress?: Numeric | null;
};

export type OrderItem = {
  id: number;
  name?: string | null;
  number?: Numeric | null;
  final_total_price?: Numeric | null;
  image?: string | null;
  slug?: string | null;
  color?: string | null;
  size?: string | null;
};

export type OrderAddress = {
  province_name?: string | null;
  city_name?: string | null;
  address?: string | null;
  no?: Numeric | null;
  unit?: Numeric | null;
  postal_code?: Numeric | null;
};

/**
 * Only `id` is certain. A history row and a single order share this type, so code that gets an
 * order from either place must check for the nested records and lists before using them.
 */
export type Order = {
  id: number;
  created_at?: string | null;
  order_status?: Numeric | null;
  order_status_label?: string | null;
  payment_type?: Numeric | null;
  payment_type_label?: string | null;
  payment_status_label?: string | null;
  /** Who pays the courier, when the customer named somebody for payment on delivery. */
  cash_receiver?: string | null;
  delivery?: { name?: string | null } | null;
  delivery_amount?: Numeric | null;
  order_discount_amount?: Numeric | null;
  order_common_discount_amount?: Numeric | null;
  order_copan_discount_amount?: Numeric | null;
  order_final_amount?: Numeric | null;
  copan?: { code?: string | null } | null;
  items?: OrderItem[] | null;
  address?: OrderAddress | null;
  timeline?: OrderTimeline | null;
};

/**
 * Defined ahead of `readOrder`, which takes it as an argument while the module loads; the other
 * way round, loading would throw a ReferenceError.
 */
const readOrderItem = recordOf<OrderItem>(
  {
    id,
    name: text,
    number: numeric,
    final_total_price: numeric,
    image: text,
    slug: text,
    color: text,
    size: text,
  },
  ['id'],
);

/**
 * The nested records mirror `Order` member by member. A member added to the type needs its reader
 * here as well, because the type alone reads nothing at run time.
 */
export const readOrder = recordOf<Order>(
  {
    id,
    created_at: text,
    order_status: numeric,
    order_status_label: text,
    payment_type: numeric,
    payment_type_label: text,
    payment_status_label: text,
    cash_receiver: text,
    delivery: recordOf({ name: text }),
    delivery_amount: numeric,
    order_discount_amount: numeric,
    order_common_discount_amount: numeric,
    order_copan_discount_amount: numeric,
    order_final_amount: numeric,
    copan: recordOf({ code: text }),
    items: listOf(readOrderItem),
    address: recordOf({
      province_name: text,
      city_name: text,
      address: text,
      no: numeric,
      unit: numeric,
      postal_code: numeric,
    }),
    timeline: recordOf({
      cancelled: flag,
      cancelled_message: text,
      steps: listOf(recordOf({ label: text, state: text })),
      progress: numeric,
    }),
  },
  ['id'],
);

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
