/*
 * Handles the checkout steps over HTTP, with each customer route resolving its user before
 * anything else. The address step writes a fresh entry into the shared `choices` map; the payment
 * and coupon routes get theirs from `currentChoice`, price it and answer with a preview record.
 * Placing the order runs inside `idempotent`, and a separate registration lets tests move a
 * coupon's expiry.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../accounts';
import { placeOrder, paymentMethods } from '../checkoutPlacement';
import {
  choices,
  currentChoice,
  currentPreview,
  previewOf,
  previewRecord,
  PRICING_MSG,
  stampOf,
} from '../checkoutPricing';
import { couponByCode } from '../coupons';
import { wholeNumber } from '../digits';
import { ApiFailure, bodyOf, fail, ok, text, validationFailed } from '../http';
import { idempotent } from '../idempotency';
import { ctxOf } from '../requestContext';
import { addressOf } from './addresses';
import { cartLinesOf, cartOf } from './cart';
import { deliveryById } from './deliveries';
import { orderRecord } from './orders';
import { walletOf } from './wallet';

/**
 * The two checkout steps: the address and delivery a customer chose, the order preview the
 * payment step shows (with a coupon), and placing the order. Pricing, placing and coupons live
 * in their own modules.
 */

const MSG = {
  stockProblem: 'موجودی برخی از کالاهای سبد تغییر کرده است؛ لطفاً سبد خرید را اصلاح کنید.',
  badDelivery: 'نحوه ارسال انتخاب‌شده معتبر نیست.',
  couponMissing: 'کد تخفیف را وارد کنید.',
  couponUnknown: 'کد تخفیف وارد شده معتبر نیست.',
};

/**
 * Folds zero into the same null as unreadable input, so callers test one value: 7 stays 7, 0
 * becomes null.
 */
function readId(raw: unknown): number | null {
  const n = wholeNumber(raw);
  return n !== null && n > 0 ? n : null;
}

export async function checkoutRoutes(app: FastifyInstance) {
  app.post('/checkout/address-delivery', async (req) => {
    const user = requireUser(req);
    const body = bodyOf(req);
    // Both fields are checked before failing, so one answer can carry both errors.
    const errors: Record<string, string[]> = {};
    const addressId = readId(body.address_id);
    if (addressId === null || !addressOf(user.id, addressId)) {
      errors.address_id = [PRICING_MSG.badAddress];
    }
    const deliveryId = readId(body.delivery_id);
    if (deliveryId === null || !deliveryById(deliveryId)) errors.delivery_id = [MSG.badDelivery];
    // Has to throw when there are errors: the `!` on both ids below relies on neither being null
    // past this point.
    if (Object.keys(errors).length > 0) validationFailed(errors);
    const lines = cartLinesOf(user.id);
    if (lines.length === 0) fail(422, PRICING_MSG.emptyCart);
    if (cartOf(user.id).stock_error) fail(422, MSG.stockProblem);
    // The entry is replaced whole, so the coupon code is carried over by hand; otherwise changing
    // the address would drop it.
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
    // One reading of the balance serves both the wallet shown and the choice of payment methods,
    // so the two agree.
    const balance = walletOf(user.id).balance;
    return ok({
      order: previewRecord(preview, user.id, ctxOf(req)),
      wallet: { balance },
      payment_methods: paymentMethods(balance, preview.final),
    });
  });

  app.post('/checkout/coupon', async (req) => {
    const user = requireUser(req);
    const code = text(bodyOf(req).code).trim();
    // Trimming comes first, so a code of spaces alone counts as missing.
    if (code === '') validationFailed({ code: [MSG.couponMissing] });
    const choice = currentChoice(user.id);
    const coupon = couponByCode(code);
    if (!coupon) throw new ApiFailure(422, MSG.couponUnknown, { code: [MSG.couponUnknown] });
    // Priced before the code is stored: if this throws, the choice keeps its earlier coupon.
    const preview = previewOf(user.id, choice, coupon);
    choice.couponCode = coupon.code;
    return { message: 'کد تخفیف اعمال شد.', data: previewRecord(preview, user.id, ctxOf(req)) };
  });

  app.delete('/checkout/coupon', async (req) => {
    const user = requireUser(req);
    const choice = currentChoice(user.id);
    // Needs no coupon to be set, so repeating the request is harmless.
    choice.couponCode = null;
    return {
      message: 'کد تخفیف حذف شد.',
      data: previewRecord(previewOf(user.id, choice, null), user.id, ctxOf(req)),
    };
  });

  // A repeated key answers the first order again: an order is never placed twice.
  app.post('/checkout/pay', async (req, reply) => {
    const user = requireUser(req);
    // The callback returns status and body instead of sending them, leaving the reply to
    // `idempotent`.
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
    // A value that isn't a string becomes NaN, so it meets the same 422 as an unreadable date.
    const at = typeof body.expires_at === 'string' ? Date.parse(body.expires_at) : NaN;
    if (!Number.isFinite(at)) throw new ApiFailure(422, 'expires_at must be an ISO date text');
    coupon.expiresAt = at;
    // Echoes the stored instant in UTC: "2030-01-01" comes back as "2030-01-01T00:00:00.000Z".
    return ok({ code: coupon.code, expires_at: new Date(at).toISOString() });
  });
}
