import type { Cart } from '@/api/cart';
import type { Order } from '@/api/orders';

/**
 * One line of the totals: `null` when no source of it is known yet (the line is not drawn),
 * `undefined` when its source came without a readable amount (the line says «—»).
 */
export type SummaryAmount = number | null | undefined;

export type SummaryValues = {
  count: number;
  itemsPrice: number | undefined;
  itemsDiscount: SummaryAmount;
  generalDiscount: SummaryAmount;
  couponDiscount: SummaryAmount;
  delivery: SummaryAmount;
  /** The order's amount to pay, or, while no order is known, the cart's total. */
  amountToPay: number | undefined;
  /** No order yet: the bottom line is the cart's total, not an amount to pay. */
  cartOnly: boolean;
};

/** Σ of the order's lines with the items discount added back; unknown when any part is. */
function orderItemsPrice(order: Order): number | undefined {
  const items = order.items ?? [];
  if (items.length === 0) return undefined;
  let sum = order.order_discount_amount;
  for (const item of items) {
    if (typeof sum !== 'number' || typeof item.final_total_price !== 'number') return undefined;
    sum += item.final_total_price;
  }
  return sum ?? undefined;
}

/** The value of the first source given: a source given without the amount gives `undefined`. */
function fromSources(...sources: [given: boolean, value: number | null | undefined][]) {
  let value: SummaryAmount = null;
  for (const [given, amount] of sources) {
    if (!given) continue;
    if (typeof amount === 'number') return amount;
    value = undefined;
  }
  return value;
}

/** A discount line is drawn when it takes something off, or when its amount could not be read. */
export function showsDiscount(value: SummaryAmount): boolean {
  return value === undefined || (typeof value === 'number' && value > 0);
}

/** The totals of the checkout card, each from the first source that sent it. */
export function summaryValues(cart?: Cart | null, order?: Order | null): SummaryValues {
  // An order's lines are priced after their own discounts, and the order's items discount is the
  // sum of those: added back, the items price is the one the discount line is taken off.
  const itemsPrice = fromSources(
    [!!cart, cart?.subtotal],
    [!!order, order ? orderItemsPrice(order) : undefined],
  );
  return {
    count: cart?.items?.length ?? order?.items?.length ?? 0,
    itemsPrice: itemsPrice ?? undefined,
    itemsDiscount: fromSources([!!cart, cart?.discount], [!!order, order?.order_discount_amount]),
    generalDiscount: fromSources([!!order, order?.order_common_discount_amount]),
    couponDiscount: fromSources([!!order, order?.order_copan_discount_amount]),
    delivery: fromSources([!!order, order?.delivery_amount]),
    // with an order, its own amount or none: the cart's total leaves out what the order adds
    amountToPay: (order ? order.order_final_amount : cart?.total) ?? undefined,
    cartOnly: !order,
  };
}
