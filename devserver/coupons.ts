import { now } from './clock';
import { toman } from './digits';
import { ApiFailure } from './http';
import { defineSlice } from './store';

/** The shop's coupons and the discount each gives on an order. */

export type Coupon = {
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  /** Largest discount of a percentage coupon. */
  max: number | null;
  /** Smallest order (items after their discounts) the coupon applies to. */
  minOrder: number;
  expiresAt: number;
};

const DAY = 86_400_000;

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

const COUPON_EXPIRED = 'مهلت استفاده از این کد تخفیف به پایان رسیده است.';

export function couponByCode(code: string): Coupon | undefined {
  const wanted = code.trim().toUpperCase();
  return coupons.get().find((c) => c.code === wanted);
}

/** The discount a coupon gives on `base`, or the reason it gives none. */
export function couponDiscount(c: Coupon, base: number): number {
  if (c.expiresAt <= now()) throw new ApiFailure(422, COUPON_EXPIRED, { code: [COUPON_EXPIRED] });
  if (base < c.minOrder) {
    const message = `این کد تخفیف برای سفارش‌های از ${toman(c.minOrder)} به بالا است.`;
    throw new ApiFailure(422, message, { code: [message] });
  }
  const raw = c.kind === 'percent' ? Math.floor((base * c.value) / 100) : c.value;
  return Math.min(base, c.max === null ? raw : Math.min(raw, c.max));
}
