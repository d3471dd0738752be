import type { ProductSummary } from '@/api/catalog';

/** A server number that may come as a numeric text; undefined when absent or unreadable. */
export function readNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export function isProductInStock(product: Pick<ProductSummary, 'marketable_number'>): boolean {
  return (readNumber(product.marketable_number) ?? 0) > 0;
}

/** Percentage saved by the final price, rounded half up; 0 without a real discount. */
export function discountPercentage(product: Pick<ProductSummary, 'price' | 'final_price'>): number {
  const price = readNumber(product.price);
  const finalPrice = readNumber(product.final_price);
  if (price === undefined || finalPrice === undefined || !(finalPrice < price) || price <= 0)
    return 0;
  return Math.floor(((price - finalPrice) * 100) / price + 0.5);
}

/** The amazing offer's own percentage when it has one, else the computed discount. */
export function offerPercentage(
  product: Pick<ProductSummary, 'price' | 'final_price' | 'amazing_percentage'>,
): number {
  const own = readNumber(product.amazing_percentage);
  return own !== undefined ? Math.round(own) : discountPercentage(product);
}

export function productPoints(product: Pick<ProductSummary, 'points'>): number {
  return readNumber(product.points) ?? 0;
}

export function productLabel(product: Pick<ProductSummary, 'name'>): string {
  return product.name ? product.name : 'کالا';
}

export const OUT_OF_STOCK = 'ناموجود';
