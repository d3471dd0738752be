/*
 * Turns a customer's cart and step 1 choice into an order. `placeOrder` reads the body, prices the
 * cart through the checkout pricing, checks stock and wallet, and only then writes the order, the
 * wallet, the stock, the cart, the choice and a notification. It has no await, so no other request
 * runs between its checks and its changes. A refusal is thrown, which leaves all of them
 * untouched.
 */
import type { FastifyRequest } from 'fastify';

import { blankName, nameCharactersAllowed } from './characters';
import { choices, currentChoice, chosenCoupon, previewOf, pricedOrder } from './checkoutPricing';
import { fa, toman, wholeNumber } from './digits';
import { ApiFailure, bodyOf, text, validationFailed } from './http';
import { clearCart } from './routes/cart';
import { NOTIFICATION_KINDS, pushNotification } from './routes/notifications';
import { addOrder } from './routes/orders';
import { debitWallet, walletOf, WALLET_SHORT } from './routes/wallet';
import { productById } from './seed/catalog';

/** Placing the order: the payment methods, the checks before anything changes, then the changes. */

export const PAYMENT_METHODS = {
  onDelivery: { type: 3, title: 'پرداخت در محل', label: 'پرداخت در محل', paid: 'پرداخت نشده' },
  wallet: { type: 4, title: 'پرداخت از کیف پول', label: 'کیف پول', paid: 'پرداخت شده' },
  online: { type: 1, title: 'پرداخت آنلاین' },
};

const MSG = {
  badPaymentType: 'روش پرداخت انتخاب‌شده در دسترس نیست.',
  receiverTooLong: 'نام دریافت‌کننده وجه حداکثر ۶۴ کاراکتر است.',
  receiverCharacters: 'نام دریافت‌کننده وجه شامل نویسه‌های نامعتبر است.',
};

/**
 * A balance equal to the amount is enough, matching the `<` check in `placeOrder`. Callers see the
 * methods in this fixed order.
 */
export function paymentMethods(balance: number, amount: number) {
  const { onDelivery, wallet, online } = PAYMENT_METHODS;
  return [
    { type: onDelivery.type, title: onDelivery.title, enabled: true },
    { type: wallet.type, title: wallet.title, enabled: balance >= amount },
    // Online payment is not offered.
    { type: online.type, title: online.title, enabled: false },
  ];
}

function readPaymentType(raw: unknown): number {
  const n = wholeNumber(raw);
  // The online type is refused here just like an unknown number or a value that is not a whole
  // number.
  if (n !== PAYMENT_METHODS.onDelivery.type && n !== PAYMENT_METHODS.wallet.type) {
    validationFailed({ payment_type: [MSG.badPaymentType] });
  }
  return n;
}

/** Units leave the stock when an order is placed. */
export function takeStock(productId: number, units: number) {
  const p = productById(productId);
  if (!p) return;
  // Stock stops at zero while `sold` counts all units: 5 units from a stock of 3 leave 0 and add
  // 5. `placeOrder` checks the stock first, so it does not reach that case.
  p.stock = Math.max(0, p.stock - units);
  p.sold += units;
  if (p.stock === 0) p.stockWire = 'zero';
}

/** Places the order from the current preview; every check comes before the first change. */
export function placeOrder(req: FastifyRequest, userId: number) {
  const body = bodyOf(req);
  const paymentType = readPaymentType(body.payment_type);
  const receiver = text(body.cash_receiver).trim();
  // The length is counted after trimming, in UTF-16 units.
  if (receiver.length > 64) validationFailed({ cash_receiver: [MSG.receiverTooLong] });
  // a person's name, by the rules of every name: none given is fine, one that shows as blank is not
  if (receiver !== '' && (blankName(receiver) || !nameCharactersAllowed(receiver))) {
    validationFailed({ cash_receiver: [MSG.receiverCharacters] });
  }

  const choice = currentChoice(userId);
  // Calls `previewOf` directly rather than `currentPreview`, so a coupon that no longer applies
  // refuses the order instead of being dropped and raising the price unseen.
  const preview = previewOf(userId, choice, chosenCoupon(choice));

  const units = new Map<number, number>();
  // One product can fill several lines, for example in two colors. With a stock of 3, two lines of
  // 2 would each pass alone, but together they want 4 and are refused.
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
  // The order comes first because the wallet entry and the notification both quote its id.
  const order = addOrder(userId, {
    ...pricedOrder(preview),
    payment_type: method.type,
    payment_type_label: method.label,
    payment_status_label: method.paid,
    // only payment on delivery has somebody handing over cash
    cash_receiver: byWallet ? null : receiver,
  });
  if (byWallet) debitWallet(userId, preview.final, `پرداخت سفارش #${fa(order.id)}`);
  for (const [productId, wanted] of units) takeStock(productId, wanted);
  clearCart(userId);
  // The next order has to start again from step 1, and a coupon kept on the choice goes with it.
  choices.get().delete(userId);
  pushNotification(userId, {
    title: 'سفارش شما ثبت شد',
    type_label: NOTIFICATION_KINDS.order,
    excerpt: `سفارش شماره ${fa(order.id)} به مبلغ ${toman(order.order_final_amount)} ثبت شد.`,
  });
  return order;
}
