/*
 * Takes a cart through address and delivery, coupon and payment, and turns it into an order. Step
 * 1 stores a Choice per user together with a stamp of the cart; the later steps load it through
 * currentChoice, which refuses it once the cart no longer matches. Prices are not stored:
 * previewOf works them out again from the cart for each preview and once more when the order is
 * placed. Payment runs inside idempotent, and a placed order empties the cart and removes the
 * choice, so the next order starts at step 1.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../accounts';
import { productImage } from '../catalogRecords';
import { now, nowIso } from '../clock';
import { fa, wholeNumber } from '../digits';
import { ApiFailure, bodyOf, fail, ok, text, validationFailed } from '../http';
import { idempotent } from '../idempotency';
import { ctxOf, type Ctx } from '../requestContext';
import { productById } from '../seed/catalog';
import { defineSlice } from '../store';
import { addressOf, orderAddressOf } from './addresses';
import { cartLinesOf, cartOf, clearCart, linePrices, type CartLine } from './cart';
import { deliveryById, type Delivery } from './deliveries';
import { NOTIFICATION_KINDS, pushNotification } from './notifications';
import { addOrder, orderRecord, ORDER_STATUS_LABELS, timelineFor } from './orders';
import { debitWallet, walletOf, WALLET_SHORT } from './wallet';

/**
 * The two checkout steps: the address and delivery a customer chose, the order
 * preview the payment step shows (with a coupon), and placing the order.
 */

type Choice = {
  addressId: number;
  deliveryId: number;
  /** The cart as it was when the choice was made; a changed cart needs step 1 again. */
  cartStamp: string;
  /**
   * Holds the code and not the coupon, so the coupon is looked up and judged again whenever a
   * price is worked out.
   */
  couponCode: string | null;
};

type Coupon = {
  code: string;
  kind: 'percent' | 'fixed';
  /**
   * A percentage when kind is 'percent', an amount of money when it is 'fixed'.
   */
  value: number;
  /** Largest discount of a percentage coupon. */
  max: number | null;
  /** Smallest order (items after their discounts) the coupon applies to. */
  minOrder: number;
  /**
   * Clock time in milliseconds; at exactly this instant the coupon already counts as expired.
   */
  expiresAt: number;
};

const DAY = 86_400_000;

/**
 * Keyed by user id, so a customer has at most one open checkout.
 */
const choices = defineSlice(() => new Map<number, Choice>());

/**
 * Expiry times are set relative to the clock when this list is built. YALDA20 starts out ten days
 * past its end, which gives the expired case without any setup.
 */
const coupons = defineSlice((): Coupon[] => {
  const at = now();
  return [
    {
      code: 'OFF10',
      kind: 'percent',
      value: 10,
      max: 200_000,
      minOrder: 0,
      expiresAt: at + 30 * DAY,
    },
    {
      code: 'KESTARO50',
      kind: 'fixed',
      value: 50_000,
      max: null,
      minOrder: 300_000,
      expiresAt: at + 30 * DAY,
    },
    {
      code: 'BIG100',
      kind: 'fixed',
      value: 100_000,
      max: null,
      minOrder: 50_000_000,
      expiresAt: at + 30 * DAY,
    },
    {
      code: 'YALDA20',
      kind: 'percent',
      value: 20,
      max: 300_000,
      minOrder: 0,
      expiresAt: at - 10 * DAY,
    },
  ];
});

/** The shop-wide discount on larger orders. */
const COMMON_DISCOUNT = { minOrder: 3_000_000, percent: 3, max: 250_000 };

/**
 * The type is what the client sends back; label and paid are copied onto the order. The online
 * entry has neither, since readPaymentType refuses its type before an order is built.
 */
export const PAYMENT_METHODS = {
  onDelivery: { type: 3, title: 'پرداخت در محل', label: 'پرداخت در محل', paid: 'پرداخت نشده' },
  wallet: { type: 4, title: 'پرداخت از کیف پول', label: 'کیف پول', paid: 'پرداخت شده' },
  online: { type: 1, title: 'پرداخت آنلاین' },
};

const MSG = {
  noChoice: 'ابتدا آدرس و نحوه ارسال سفارش را انتخاب کنید.',
  cartChanged: 'سبد خرید شما تغییر کرده است؛ آدرس و نحوه ارسال را دوباره تأیید کنید.',
  emptyCart: 'سبد خرید شما خالی است.',
  stockProblem: 'موجودی برخی از کالاهای سبد تغییر کرده است؛ لطفاً سبد خرید را اصلاح کنید.',
  badAddress: 'آدرس انتخاب‌شده پیدا نشد.',
  badDelivery: 'نحوه ارسال انتخاب‌شده معتبر نیست.',
  couponMissing: 'کد تخفیف را وارد کنید.',
  couponUnknown: 'کد تخفیف وارد شده معتبر نیست.',
  couponExpired: 'مهلت استفاده از این کد تخفیف به پایان رسیده است.',
  badPaymentType: 'روش پرداخت انتخاب‌شده در دسترس نیست.',
  receiverTooLong: 'نام دریافت‌کننده وجه حداکثر ۶۴ کاراکتر است.',
};

/**
 * The en-US locale is fixed so that the separator is known to be a comma, which is then swapped
 * for the Persian one: 3000000 becomes 3,000,000 first, and both commas are replaced.
 */
const toman = (n: number) =>
  `${fa(Math.round(n).toLocaleString('en-US').replace(/,/g, '٬'))} تومان`;

/**
 * Two carts match when they have the same lines in the same order with the same options and
 * counts, so going from 2 to 3 units changes the stamp. Prices are left out: a price change alone
 * does not send the customer back to step 1.
 */
function stampOf(lines: CartLine[]): string {
  return JSON.stringify(
    lines.map((l) => [l.id, l.productId, l.colorId, l.sizeId, l.guaranteeId, l.number]),
  );
}

/**
 * Typed codes are trimmed and upper-cased, so " off10 " finds OFF10. Stored codes are compared as
 * they are and must therefore be upper case.
 */
function couponByCode(code: string): Coupon | undefined {
  const wanted = code.trim().toUpperCase();
  return coupons.get().find((c) => c.code === wanted);
}

/** The discount a coupon gives on `base`, or the reason it gives none. */
function couponDiscount(c: Coupon, base: number): number {
  if (c.expiresAt <= now())
    throw new ApiFailure(422, MSG.couponExpired, { code: [MSG.couponExpired] });
  if (base < c.minOrder) {
    const message = `این کد تخفیف برای سفارش‌های از ${toman(c.minOrder)} به بالا است.`;
    throw new ApiFailure(422, message, { code: [message] });
  }
  // Percentages are rounded down to a whole amount, then capped. OFF10 on 1,500,000 gives 150,000;
  // on 3,000,000 it would give 300,000 and is held at 200,000.
  const raw = c.kind === 'percent' ? Math.floor((base * c.value) / 100) : c.value;
  // The outer minimum keeps a coupon from exceeding the goods it applies to, so it can't eat into
  // the delivery cost.
  return Math.min(base, c.max === null ? raw : Math.min(raw, c.max));
}

type Preview = {
  lines: CartLine[];
  delivery: Delivery;
  address: ReturnType<typeof orderAddressOf>;
  items: {
    line: CartLine;
    name: string;
    /**
     * Price of the whole line after the item's own discount, so itemsDiscount must not be taken
     * off it again.
     */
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
function currentChoice(userId: number): Choice {
  const choice = choices.get().get(userId);
  if (!choice) fail(422, MSG.noChoice);
  const lines = cartLinesOf(userId);
  // Tested before the stamp; an emptied cart would also fail the stamp comparison and get the less
  // helpful message.
  if (lines.length === 0) fail(422, MSG.emptyCart);
  if (stampOf(lines) !== choice.cartStamp) fail(422, MSG.cartChanged);
  // The choice holds just an id, and the address may have gone since step 1. The delivery id needs
  // no such check because DELIVERIES is a fixed list and step 1 validated the id.
  if (!addressOf(userId, choice.addressId)) fail(422, MSG.badAddress);
  return choice;
}

/** The order as it would be placed now, from the cart and the choice. */
function previewOf(userId: number, choice: Choice, coupon: Coupon | null): Preview {
  const lines = cartLinesOf(userId);
  // The assertions here and on the address rely on the caller having got the choice from
  // currentChoice.
  const delivery = deliveryById(choice.deliveryId)!;
  const address = orderAddressOf(addressOf(userId, choice.addressId)!);
  let subtotal = 0;
  let itemsDiscount = 0;
  // This map also adds up the two sums, so it has to run before they are read below. Three units
  // at 100,000 reduced to 80,000 add 300,000 to subtotal and 60,000 to itemsDiscount, and the line
  // total is 240,000.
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
  // The threshold itself qualifies: 3,000,000 gives 90,000 and 2,999,999 gives nothing. At
  // 10,000,000 the 3 percent would be 300,000, so the cap of 250,000 applies.
  const common =
    afterItems >= COMMON_DISCOUNT.minOrder
      ? Math.min(COMMON_DISCOUNT.max, Math.floor((afterItems * COMMON_DISCOUNT.percent) / 100))
      : 0;
  // The coupon works on what the shop-wide discount leaves, and its minimum order is measured
  // there too. With goods at 5,000,000, 150,000 comes off first, OFF10 then gives its cap of
  // 200,000, and 45,000 for delivery makes the final amount 4,695,000. A coupon that does not
  // apply throws from here.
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

/** The preview with the coupon kept on the choice; a coupon gone stale since is dropped. */
function currentPreview(userId: number, choice: Choice): Preview {
  const coupon = choice.couponCode ? (couponByCode(choice.couponCode) ?? null) : null;
  if (coupon) {
    try {
      return previewOf(userId, choice, coupon);
    } catch (e) {
      // Refusals such as an expired coupon or a too small order end in a preview without the
      // coupon; other errors are passed on.
      if (!(e instanceof ApiFailure)) throw e;
      // This changes the stored choice, so the later payment is priced without the coupon as well,
      // matching what the customer was shown.
      choice.couponCode = null;
    }
  }
  return previewOf(userId, choice, null);
}

/**
 * Gives the preview the fields of an order though none exists yet, hence the id and status of 0
 * and a creation time taken from the current request.
 */
function previewRecord(p: Preview, ctx: Ctx) {
  return {
    id: 0,
    created_at: nowIso(),
    order_status: 0,
    order_status_label: ORDER_STATUS_LABELS[0],
    payment_type_label: '',
    payment_status_label: 'در انتظار پرداخت',
    delivery: { name: p.delivery.name },
    delivery_amount: p.delivery.amount,
    order_discount_amount: p.itemsDiscount,
    order_common_discount_amount: p.common,
    order_copan_discount_amount: p.couponDiscount,
    order_final_amount: p.final,
    copan: p.coupon ? { code: p.coupon.code } : null,
    items: p.items.map((i) => {
      // Looked up again because the preview items carry no image or slug.
      const product = productById(i.line.productId)!;
      return {
        id: i.line.id,
        name: i.name,
        number: i.line.number,
        final_total_price: i.total,
        image: productImage(product, ctx),
        slug: product.slug,
        color: i.color,
        size: i.size,
      };
    }),
    address: p.address,
    timeline: timelineFor(0),
  };
}

/**
 * The wallet is offered when the balance exactly covers the amount, the same limit placeOrder
 * applies; the two must change together. Methods that can't be used stay in the list with enabled
 * set to false.
 */
function paymentMethods(balance: number, amount: number) {
  const { onDelivery, wallet, online } = PAYMENT_METHODS;
  return [
    { type: onDelivery.type, title: onDelivery.title, enabled: true },
    { type: wallet.type, title: wallet.title, enabled: balance >= amount },
    // Online payment is not offered.
    { type: online.type, title: online.title, enabled: false },
  ];
}

/**
 * Zero, negative numbers and whatever wholeNumber answers with null all become null, leaving
 * callers one case to refuse.
 */
function readId(raw: unknown): number | null {
  const n = wholeNumber(raw);
  return n !== null && n > 0 ? n : null;
}

function readPaymentType(raw: unknown): number {
  const n = readId(raw);
  // An unreadable type arrives as null, matches neither method and is refused here too, which is
  // why the return below is a number.
  if (n !== PAYMENT_METHODS.onDelivery.type && n !== PAYMENT_METHODS.wallet.type) {
    validationFailed({ payment_type: [MSG.badPaymentType] });
  }
  return n;
}

/** Units leave the stock when an order is placed. */
export function takeStock(productId: number, units: number) {
  const p = productById(productId);
  if (!p) return;
  // Stops at zero when more units leave than are recorded, while sold still rises by the full
  // count.
  p.stock = Math.max(0, p.stock - units);
  p.sold += units;
  if (p.stock === 0) p.stockWire = 'zero';
}

/** Places the order from the current preview; every check comes before the first change. */
function placeOrder(req: FastifyRequest, userId: number) {
  // Nothing in this function awaits, so no other request can run between the checks and the
  // changes. Adding an await would let stock or balance move in between.
  const body = bodyOf(req);
  const paymentType = readPaymentType(body.payment_type);
  const receiver = text(body.cash_receiver).trim();
  if (receiver.length > 64) validationFailed({ cash_receiver: [MSG.receiverTooLong] });

  const choice = currentChoice(userId);
  const coupon = choice.couponCode ? (couponByCode(choice.couponCode) ?? null) : null;
  // Unlike currentPreview, a coupon that no longer applies is not dropped here: the error refuses
  // the order, so the customer isn't charged a higher price than the one shown.
  const preview = previewOf(userId, choice, coupon);

  // Stock is kept per product while a cart can hold the same product in several options, so units
  // are summed first. Lines of 2 and 3 need 5; with 4 in stock each line would pass alone, but the
  // order is refused.
  const units = new Map<number, number>();
  for (const l of preview.lines) units.set(l.productId, (units.get(l.productId) ?? 0) + l.number);
  for (const [productId, wanted] of units) {
    const p = productById(productId)!;
    if (p.stock < wanted) {
      const message =
        p.stock > 0
          ? `از «${p.name}» تنها ${fa(p.stock)} عدد موجود است؛ لطفاً سبد خرید را اصلاح کنید.`
          : `«${p.name}» ناموجود شده است؛ لطفاً آن را از سبد خرید حذف کنید.`;
      throw new ApiFailure(422, message, { items: [message] });
    }
  }
  const byWallet = paymentType === PAYMENT_METHODS.wallet.type;
  if (byWallet && walletOf(userId).balance < preview.final) {
    throw new ApiFailure(422, WALLET_SHORT, { payment_type: [WALLET_SHORT] });
  }

  const method = byWallet ? PAYMENT_METHODS.wallet : PAYMENT_METHODS.onDelivery;
  // The order is added before the wallet is debited because the debit text quotes its number.
  const order = addOrder(userId, {
    payment_type: method.type,
    payment_type_label: method.label,
    payment_status_label: method.paid,
    // only payment on delivery has somebody handing over cash
    cash_receiver: byWallet ? null : receiver,
    delivery: { name: preview.delivery.name },
    delivery_amount: preview.delivery.amount,
    order_discount_amount: preview.itemsDiscount,
    order_common_discount_amount: preview.common,
    order_copan_discount_amount: preview.couponDiscount,
    order_final_amount: preview.final,
    copan: preview.coupon ? { code: preview.coupon.code } : null,
    items: preview.items.map((i) => ({
      productId: i.line.productId,
      name: i.name,
      number: i.line.number,
      final_total_price: i.total,
      color: i.color,
      size: i.size,
    })),
    address: preview.address,
  });
  if (byWallet) debitWallet(userId, preview.final, `پرداخت سفارش #${fa(order.id)}`);
  for (const [productId, wanted] of units) takeStock(productId, wanted);
  clearCart(userId);
  // The coupon goes with the choice, so it does not carry over to the next order.
  choices.get().delete(userId);
  pushNotification(userId, {
    title: 'سفارش شما ثبت شد',
    type_label: NOTIFICATION_KINDS.order,
    excerpt: `سفارش شماره ${fa(order.id)} به مبلغ ${toman(order.order_final_amount)} ثبت شد.`,
  });
  return order;
}

export async function checkoutRoutes(app: FastifyInstance) {
  app.post('/checkout/address-delivery', async (req) => {
    const user = requireUser(req);
    const body = bodyOf(req);
    // Both fields are checked before answering, so a customer with two bad choices sees both
    // messages at once.
    const errors: Record<string, string[]> = {};
    const addressId = readId(body.address_id);
    if (addressId === null || !addressOf(user.id, addressId)) errors.address_id = [MSG.badAddress];
    const deliveryId = readId(body.delivery_id);
    if (deliveryId === null || !deliveryById(deliveryId)) errors.delivery_id = [MSG.badDelivery];
    if (Object.keys(errors).length > 0) validationFailed(errors);
    const lines = cartLinesOf(user.id);
    if (lines.length === 0) fail(422, MSG.emptyCart);
    if (cartOf(user.id).stock_error) fail(422, MSG.stockProblem);
    // Confirming step 1 again, for example after a cart change, keeps the coupon entered earlier;
    // whether it still applies is decided at the next preview.
    const earlier = choices.get().get(user.id);
    choices.get().set(user.id, {
      addressId: addressId!,
      deliveryId: deliveryId!,
      cartStamp: stampOf(lines),
      couponCode: earlier?.couponCode ?? null,
    });
    return { message: 'آدرس و نحوه ارسال ثبت شد.', data: null };
  });

  app.get('/checkout/payment', async (req) => {
    const user = requireUser(req);
    const choice = currentChoice(user.id);
    const preview = currentPreview(user.id, choice);
    const balance = walletOf(user.id).balance;
    return ok({
      order: previewRecord(preview, ctxOf(req)),
      wallet: { balance },
      payment_methods: paymentMethods(balance, preview.final),
    });
  });

  app.post('/checkout/coupon', async (req) => {
    const user = requireUser(req);
    const code = text(bodyOf(req).code).trim();
    if (code === '') validationFailed({ code: [MSG.couponMissing] });
    const choice = currentChoice(user.id);
    const coupon = couponByCode(code);
    if (!coupon) throw new ApiFailure(422, MSG.couponUnknown, { code: [MSG.couponUnknown] });
    // Priced before the code is stored, because this throws when the coupon does not apply. A
    // refused coupon thus leaves the one applied earlier in place.
    const preview = previewOf(user.id, choice, coupon);
    choice.couponCode = coupon.code;
    return { message: 'کد تخفیف اعمال شد.', data: previewRecord(preview, ctxOf(req)) };
  });

  app.delete('/checkout/coupon', async (req) => {
    const user = requireUser(req);
    const choice = currentChoice(user.id);
    choice.couponCode = null;
    return {
      message: 'کد تخفیف حذف شد.',
      data: previewRecord(previewOf(user.id, choice, null), ctxOf(req)),
    };
  });

  // A repeated key answers the first order again: an order is never placed twice.
  app.post('/checkout/pay', async (req, reply) => {
    const user = requireUser(req);
    // The order must be placed inside the callback; outside it, a repeated request would place
    // another one before its key is looked at.
    return idempotent(req, reply, user.id, () => {
      const order = placeOrder(req, user.id);
      return {
        status: 200,
        body: { message: 'سفارش شما ثبت شد.', data: orderRecord(order, ctxOf(req)) },
      };
    });
  });
}

// A control for browser and contract tests: a coupon's expiry.
export function checkoutControls(app: FastifyInstance) {
  app.put('/__dev/coupons', async (req) => {
    const body = bodyOf(req);
    const coupon = couponByCode(text(body.code));
    if (!coupon) throw new ApiFailure(404, `no coupon "${text(body.code)}"`);
    // A missing or non-text value becomes NaN, as unparsable text does, so one check covers them
    // all and toISOString below gets a valid date.
    const at = typeof body.expires_at === 'string' ? Date.parse(body.expires_at) : NaN;
    if (!Number.isFinite(at)) throw new ApiFailure(422, 'expires_at must be an ISO date text');
    // Written onto the coupon itself, so a choice that already holds its code is affected at the
    // next preview.
    coupon.expiresAt = at;
    return ok({ code: coupon.code, expires_at: new Date(at).toISOString() });
  });
}
