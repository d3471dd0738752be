import type { CartItem } from '@/api/cart';

/** An amount as the cart shows it: numbers or numeric texts, anything unreadable is 0. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** How many units a line may hold: its stock, and 1 when the stock is 0 or not given. */
export function quantityCap(line: Pick<CartItem, 'available_stock'>): number {
  const stock = amountOf(line.available_stock);
  return Math.max(1, stock > 0 ? stock : 1);
}

/** The quantity one step (+1 or −1) leads to, kept between 1 and the cap. */
export function nextQuantity(line: Pick<CartItem, 'number' | 'available_stock'>, step: 1 | -1) {
  const wanted = amountOf(line.number) + step;
  return Math.min(quantityCap(line), Math.max(1, wanted));
}

export function plusDisabled(line: Pick<CartItem, 'number' | 'available_stock'>): boolean {
  const stock = amountOf(line.available_stock);
  return amountOf(line.number) >= (stock > 0 ? stock : 1);
}

export function minusDisabled(line: Pick<CartItem, 'number'>): boolean {
  return amountOf(line.number) <= 1;
}

export function isUnavailable(line: Pick<CartItem, 'in_stock' | 'stock_error'>): boolean {
  return line.in_stock === false || !!line.stock_error;
}

/** Only a real saving is shown. */
export function showsSaving(discount: unknown): boolean {
  return amountOf(discount) > 0;
}

/** Checkout needs a finished profile; a profile that does not say so is not finished. */
export function mayCheckOut(user: { profile_completed?: unknown } | null | undefined): boolean {
  return user?.profile_completed === true;
}
