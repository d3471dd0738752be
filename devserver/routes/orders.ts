import type { FastifyInstance } from 'fastify';

import { accounts, requireUser } from '../accounts';
import { productImage } from '../catalogRecords';
import { now, nowIso } from '../clock';
import { wholeNumber } from '../digits';
import { fail, paginate, validationFailed } from '../http';
import { type Ctx, ctxOf } from '../requestContext';
import { catalog, productById } from '../seed/catalog';
import { defineSlice, seededRandom } from '../store';

/**
 * The customers' order history. Orders are kept with product ids rather than
 * picture addresses, because addresses follow the host each request came in on.
 */

export const ORDER_STATUS_LABELS = [
  'بررسی نشده',
  'در انتظار تایید',
  'تایید نشده',
  'تایید شده',
  'باطل شده',
  'مرجوع شده',
] as const;

export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5;

export type TimelineStep = { label: string; state: string };
export type Timeline = {
  cancelled: boolean;
  cancelled_message: string;
  steps: TimelineStep[];
  /** Left out when the app is to derive the current step from the states. */
  progress?: number;
};

export type OrderAddress = {
  province_name: string;
  city_name: string;
  address: string;
  no: string;
  unit: string;
  postal_code: string;
};

export type OrderItem = {
  id: number;
  /** null: the product is no longer in the shop (the line keeps its name and price). */
  productId: number | null;
  name: string;
  number: number;
  final_total_price: number;
  color: string | null;
  size: string | null;
};

export type Order = {
  id: number;
  userId: number;
  created_at: string;
  order_status: OrderStatus;
  payment_type: number;
  payment_type_label: string;
  payment_status_label: string;
  /** Who hands over the money on delivery, when the customer named somebody. */
  cash_receiver: string | null;
  delivery: { name: string };
  delivery_amount: number;
  order_discount_amount: number;
  order_common_discount_amount: number;
  order_copan_discount_amount: number;
  order_final_amount: number;
  copan: { code: string } | null;
  items: OrderItem[];
  address: OrderAddress | null;
  timeline: Timeline;
};

/** What checkout hands over when an order is placed; the history adds the rest. */
export type NewOrder = Omit<
  Order,
  'id' | 'userId' | 'created_at' | 'order_status' | 'timeline' | 'items' | 'cash_receiver'
> & {
  items: Omit<OrderItem, 'id'>[];
  cash_receiver?: string | null;
  order_status?: OrderStatus;
  created_at?: string;
};

const STEPS = ['ثبت سفارش', 'تایید سفارش', 'آماده‌سازی', 'ارسال', 'تحویل'];

/** The steps with the first `done` complete, the next active (when `active`) and the rest to come. */
function steps(done: number, active = true, labels = STEPS): TimelineStep[] {
  return labels.map((label, i) => ({
    label,
    state: i < done ? 'complete' : i === done && active ? 'active' : 'pending',
  }));
}

/** The timeline an order of this status starts with. */
export function timelineFor(status: OrderStatus): Timeline {
  const base = { cancelled: false, cancelled_message: '' };
  switch (status) {
    case 0:
      return { ...base, steps: steps(0) };
    case 1:
      return { ...base, steps: steps(1) };
    case 2:
      return {
        cancelled: true,
        cancelled_message: 'سفارش شما تایید نشد؛ مبلغ پرداختی به کیف پول شما بازگشت.',
        steps: steps(1),
      };
    case 3:
      return { ...base, steps: steps(2) };
    case 4:
      return {
        cancelled: true,
        cancelled_message: 'این سفارش به درخواست شما لغو شد.',
        steps: steps(2),
      };
    case 5:
      return {
        ...base,
        steps: steps(6, false, [...STEPS, 'مرجوع شده']),
        progress: 6,
      };
  }
}

type OrdersState = { byUser: Map<number, Order[]>; nextId: number };

const ADDRESSES: OrderAddress[] = [
  {
    province_name: 'تهران',
    city_name: 'تهران',
    address: 'خیابان ولیعصر، کوچه نسترن',
    no: '۱۲',
    unit: '۳',
    postal_code: '1415935611',
  },
  {
    province_name: 'اصفهان',
    city_name: 'کاشان',
    address: 'بلوار امیرکبیر، خیابان گلستان',
    no: '۴۵',
    unit: '۱',
    postal_code: '8715673311',
  },
];

const DELIVERIES = [
  { name: 'پست پیشتاز', amount: 45000 },
  { name: 'پیک فروشگاه', amount: 60000 },
];

const PAYMENTS = [
  { type: 3, label: 'پرداخت در محل', paid: 'پرداخت نشده' },
  { type: 4, label: 'کیف پول', paid: 'پرداخت شده' },
];

/** The history a seeded customer starts with: every status, several pages of it. */
function seedHistory(state: OrdersState, userId: number, count: number, seed: number): Order[] {
  const rand = seededRandom(seed);
  const { products } = catalog.get();
  const withPictures = products.filter((p) => p.hasImage && p.stock > 0);
  const orders: Order[] = [];
  // Oldest first, a day or two apart, the newest about a week old.
  let at = now() - 7 * 86400000 - count * 2 * 86400000;
  for (let k = 0; k < count; k++) {
    at += (1 + Math.floor(rand() * 2)) * 86400000 + Math.floor(rand() * 36000000);
    // The newest few cover every status; older ones are mostly done and dusted.
    const fromEnd = count - 1 - k;
    const status = (fromEnd < 6 ? fromEnd : k % 7 === 0 ? 4 : k % 11 === 0 ? 5 : 3) as OrderStatus;
    const lines = 1 + Math.floor(rand() * 5);
    const items: OrderItem[] = [];
    for (let i = 0; i < lines; i++) {
      const p = withPictures[Math.floor(rand() * withPictures.length)];
      const number = 1 + Math.floor(rand() * 2);
      items.push({
        id: k * 10 + i + 1,
        productId: p.id,
        name: p.name,
        number,
        final_total_price: (p.finalPrice ?? p.price) * number,
        color: p.colors[0]?.name ?? null,
        size: p.sizes[0]?.value ?? null,
      });
    }
    if (k === count - 2) {
      // A line whose product has left the shop: no page to open, no picture.
      items.push({
        id: k * 10 + 9,
        productId: null,
        name: 'کارت هدیه فروشگاه',
        number: 1,
        final_total_price: 200000,
        color: null,
        size: null,
      });
    }
    const delivery = DELIVERIES[k % DELIVERIES.length];
    const pay = PAYMENTS[k % PAYMENTS.length];
    const sum = items.reduce((s, i) => s + i.final_total_price, 0);
    const coupon = k % 5 === 2 ? 50000 : 0;
    const timeline = timelineFor(status);
    // Some timelines say where they are, others leave it to the app.
    if (status === 3 && k % 2 === 0) {
      timeline.steps = steps(3);
      timeline.progress = 4;
    }
    if (status === 3 && fromEnd > 6 && k % 3 === 0) timeline.steps = steps(5, false);
    orders.push({
      id: state.nextId++,
      userId,
      created_at: new Date(at).toISOString(),
      order_status: status,
      payment_type: pay.type,
      payment_type_label: pay.label,
      payment_status_label: status === 0 ? 'در انتظار پرداخت' : pay.paid,
      cash_receiver: null,
      delivery: { name: delivery.name },
      delivery_amount: delivery.amount,
      order_discount_amount: 0,
      order_common_discount_amount: 0,
      order_copan_discount_amount: coupon,
      order_final_amount: sum + delivery.amount - coupon,
      copan: coupon ? { code: 'WELCOME50' } : null,
      items,
      // The one order still unreviewed was placed before an address was chosen.
      address: status === 0 ? null : ADDRESSES[k % ADDRESSES.length],
      timeline,
    });
  }
  return orders.reverse();
}

const orders = defineSlice((): OrdersState => {
  const state: OrdersState = { byUser: new Map(), nextId: 1001 };
  const users = accounts.get().users;
  const demo = users.find((u) => u.key === 'demo');
  const email = users.find((u) => u.key === 'email');
  if (demo) state.byUser.set(demo.id, seedHistory(state, demo.id, 38, 14));
  if (email) state.byUser.set(email.id, seedHistory(state, email.id, 3, 41));
  return state;
});

/** A customer's orders, newest first. */
export function ordersOf(userId: number): Order[] {
  const all = orders.get().byUser;
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

/** One order, only for its owner. */
export function orderOf(userId: number, id: number): Order | undefined {
  return ordersOf(userId).find((o) => o.id === id);
}

/** Puts a placed order at the top of the customer's history and returns it with its number. */
export function addOrder(userId: number, draft: NewOrder): Order {
  const state = orders.get();
  const status = draft.order_status ?? 1;
  let lineId = 1;
  const order: Order = {
    ...draft,
    cash_receiver: draft.cash_receiver || null,
    id: state.nextId++,
    userId,
    created_at: draft.created_at ?? nowIso(),
    order_status: status,
    items: draft.items.map((i) => ({ ...i, id: lineId++ })),
    timeline: timelineFor(status),
  };
  ordersOf(userId).unshift(order);
  return order;
}

/** The order as the app reads it. */
export function orderRecord(o: Order, ctx: Ctx) {
  const { userId: _owner, payment_type: _type, ...rest } = o;
  return {
    ...rest,
    order_status_label: ORDER_STATUS_LABELS[o.order_status],
    items: o.items.map((i) => {
      const p = i.productId === null ? undefined : productById(i.productId);
      return {
        id: i.id,
        name: i.name,
        number: i.number,
        final_total_price: i.final_total_price,
        image: p ? productImage(p, ctx) : null,
        slug: p ? p.slug : null,
        color: i.color,
        size: i.size,
      };
    }),
  };
}

function readStatus(raw: unknown): OrderStatus | null {
  if (raw === undefined || raw === null || raw === '') return null;
  const n = wholeNumber(raw);
  if (n === null || n > 5) {
    validationFailed({ status: ['وضعیت سفارش معتبر نیست.'] });
  }
  return n as OrderStatus;
}

export async function orderRoutes(app: FastifyInstance) {
  app.get('/orders', async (req) => {
    const user = requireUser(req);
    const q = req.query as Record<string, unknown>;
    const status = readStatus(q.status);
    const list = ordersOf(user.id).filter((o) => status === null || o.order_status === status);
    const page = paginate(list, q.page, q.per_page, 15);
    const ctx = ctxOf(req);
    return { data: page.data.map((o) => orderRecord(o, ctx)), meta: page.meta };
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (req) => {
    const user = requireUser(req);
    const order = orderOf(user.id, wholeNumber(req.params.id) ?? NaN);
    // Somebody else's order is as missing as one that never was.
    if (!order) fail(404, 'سفارش مورد نظر پیدا نشد.');
    return { data: orderRecord(order, ctxOf(req)) };
  });
}
