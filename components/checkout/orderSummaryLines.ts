import type { Cart } from '@/api/cart';
import type { Order } from '@/api/orders';

/** A server amount read as a number: absent or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Present means sent: a 0 is a value, a null or a blank is not. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

export type SummaryValues = {
  count: number;
  itemsPrice: unknown;
  itemsDiscount: unknown;
  generalDiscount: unknown;
  couponDiscount: unknown;
  delivery: unknown;
  amountToPay: unknown;
  /** The delivery line belongs to an order: a cart alone knows no delivery cost. */
  showDelivery: boolean;
};

/** The totals of the checkout card, each from the first source that sent it. */
export function summaryValues(cart?: Cart | null, order?: Order | null): SummaryValues {
  const cartItems = cart && Array.isArray(cart.items) ? cart.items : undefined;
  const orderItems = order && Array.isArray(order.items) ? order.items : undefined;
  // An order's lines are priced after their own discounts, and the order's items discount is the
  // sum of those: added back, the items price is the one the discount line is taken off.
  const orderItemsPrice =
    orderItems && orderItems.length > 0
      ? orderItems.reduce((sum, item) => sum + amountOf(item?.final_total_price), 0) +
        amountOf(order?.order_discount_amount)
      : undefined;
  return {
    count: cartItems?.length ?? orderItems?.length ?? 0,
    itemsPrice: firstPresent(cart?.subtotal, orderItemsPrice) ?? 0,
    itemsDiscount: firstPresent(cart?.discount, order?.order_discount_amount) ?? 0,
    generalDiscount: firstPresent(order?.order_common_discount_amount) ?? 0,
    couponDiscount: firstPresent(order?.order_copan_discount_amount) ?? 0,
    delivery: firstPresent(order?.delivery_amount) ?? 0,
    amountToPay: firstPresent(order?.order_final_amount, cart?.total) ?? 0,
    showDelivery: !!order,
  };
}
