import { nowIso } from './clock';
import { couponByCode, couponDiscount, type Coupon } from './coupons';
import { ApiFailure, fail } from './http';
import type { Ctx } from './requestContext';
import { addressOf, orderAddressOf } from './routes/addresses';
import { cartLinesOf, linePrices, type CartLine } from './routes/cart';
import { deliveryById, type Delivery } from './routes/deliveries';
import { orderRecord, timelineFor, type NewOrder, type Order } from './routes/orders';
import { productById } from './seed/catalog';
import { defineSlice } from './store';

/**
 * Checkout's step 1 choice (address and delivery) and the order it prices: items after their
 * discounts, the shop-wide discount, the coupon and the delivery.
 */

export type Choice = {
  addressId: number;
  deliveryId: number;
  /** The cart as it was when the choice was made; a changed cart needs step 1 again. */
  cartStamp: string;
  couponCode: string | null;
};

export const choices = defineSlice(() => new Map<number, Choice>());

/** The shop-wide discount on larger orders. */
const COMMON_DISCOUNT = { minOrder: 3_000_000, percent: 3, max: 250_000 };

export const PRICING_MSG = {
  noChoice: 'ابتدا آدرس و نحوه ارسال سفارش را انتخاب کنید.',
  cartChanged: 'سبد خرید شما تغییر کرده است؛ آدرس و نحوه ارسال را دوباره تأیید کنید.',
  emptyCart: 'سبد خرید شما خالی است.',
  badAddress: 'آدرس انتخاب‌شده پیدا نشد.',
};

export function stampOf(lines: CartLine[]): string {
  return JSON.stringify(
    lines.map((l) => [l.id, l.productId, l.colorId, l.sizeId, l.guaranteeId, l.number]),
  );
}

export type Preview = {
  lines: CartLine[];
  delivery: Delivery;
  address: ReturnType<typeof orderAddressOf>;
  items: {
    line: CartLine;
    name: string;
    total: number;
    color: string | null;
    size: string | null;
  }[];
  itemsDiscount: number;
  common: number;
  couponDiscount: number;
  coupon: Coupon | null;
  final: number;
};

/** The customer's step 1 choice, refused when it is missing or no longer fits the cart. */
export function currentChoice(userId: number): Choice {
  const choice = choices.get().get(userId);
  if (!choice) fail(422, PRICING_MSG.noChoice);
  const lines = cartLinesOf(userId);
  if (lines.length === 0) fail(422, PRICING_MSG.emptyCart);
  if (stampOf(lines) !== choice.cartStamp) fail(422, PRICING_MSG.cartChanged);
  if (!addressOf(userId, choice.addressId)) fail(422, PRICING_MSG.badAddress);
  return choice;
}

/** The order as it would be placed now, from the cart and the choice. */
export function previewOf(userId: number, choice: Choice, coupon: Coupon | null): Preview {
  const lines = cartLinesOf(userId);
  const delivery = deliveryById(choice.deliveryId)!;
  const address = orderAddressOf(addressOf(userId, choice.addressId)!);
  let subtotal = 0;
  let itemsDiscount = 0;
  const items = lines.map((l) => {
    const p = productById(l.productId)!;
    const { unitPrice, unitFinal } = linePrices(l);
    subtotal += unitPrice * l.number;
    itemsDiscount += (unitPrice - unitFinal) * l.number;
    return {
      line: l,
      name: p.name,
      total: unitFinal * l.number,
      color: p.colors.find((c) => c.id === l.colorId)?.name ?? null,
      size: p.sizes.find((s) => s.id === l.sizeId)?.value ?? null,
    };
  });
  const afterItems = subtotal - itemsDiscount;
  const common =
    afterItems >= COMMON_DISCOUNT.minOrder
      ? Math.min(COMMON_DISCOUNT.max, Math.floor((afterItems * COMMON_DISCOUNT.percent) / 100))
      : 0;
  const off = coupon ? couponDiscount(coupon, afterItems - common) : 0;
  return {
    lines,
    delivery,
    address,
    items,
    itemsDiscount,
    common,
    couponDiscount: off,
    coupon,
    final: afterItems - common - off + delivery.amount,
  };
}

/** The coupon kept on the choice, if it still exists. */
export function chosenCoupon(choice: Choice): Coupon | null {
  return choice.couponCode ? (couponByCode(choice.couponCode) ?? null) : null;
}

/** The preview with the coupon kept on the choice; a coupon gone stale since is dropped. */
export function currentPreview(userId: number, choice: Choice): Preview {
  const coupon = chosenCoupon(choice);
  if (coupon) {
    try {
      return previewOf(userId, choice, coupon);
    } catch (e) {
      if (!(e instanceof ApiFailure)) throw e;
      choice.couponCode = null;
    }
  }
  return previewOf(userId, choice, null);
}

type PricedOrder = Pick<
  NewOrder,
  | 'delivery'
  | 'delivery_amount'
  | 'order_discount_amount'
  | 'order_common_discount_amount'
  | 'order_copan_discount_amount'
  | 'order_final_amount'
  | 'copan'
  | 'items'
  | 'address'
>;

/** The order a preview prices, as the history keeps it: what the payment step shows is placed. */
export function pricedOrder(p: Preview): PricedOrder {
  return {
    delivery: { name: p.delivery.name },
    delivery_amount: p.delivery.amount,
    order_discount_amount: p.itemsDiscount,
    order_common_discount_amount: p.common,
    order_copan_discount_amount: p.couponDiscount,
    order_final_amount: p.final,
    copan: p.coupon ? { code: p.coupon.code } : null,
    items: p.items.map((i) => ({
      productId: i.line.productId,
      name: i.name,
      number: i.line.number,
      final_total_price: i.total,
      color: i.color,
      size: i.size,
    })),
    address: p.address,
  };
}

/** The preview as the payment step reads it: an order not yet placed, its lines the cart's. */
export function previewRecord(p: Preview, userId: number, ctx: Ctx) {
  const priced = pricedOrder(p);
  const draft: Order = {
    ...priced,
    id: 0,
    userId,
    created_at: nowIso(),
    order_status: 0,
    payment_type: 0,
    payment_type_label: '',
    payment_status_label: 'در انتظار پرداخت',
    cash_receiver: null,
    items: priced.items.map((item, i) => ({ ...item, id: p.items[i].line.id })),
    timeline: timelineFor(0),
  };
  // nobody hands over cash for an order not yet placed
  const { cash_receiver: _none, ...record } = orderRecord(draft, ctx);
  return record;
}
