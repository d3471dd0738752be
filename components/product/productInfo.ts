import type { ProductSummary } from '@/api/catalog';
import { isDiscounted } from '@/components/ui/Price';
import { formatAmount, formatNumberFa, formatToman } from '@/utils/format';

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

/** A product is sold only at a price the server sent: without one it is not free, it is unknown. */
export function isProductPriced(product: Pick<ProductSummary, 'price'>): boolean {
  return typeof product.price === 'number';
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

/** The prices a tile shows, as shown: the struck old one first when there is a discount. */
export function seenPrices(product: Pick<ProductSummary, 'price' | 'final_price'>): string[] {
  const { price, final_price: finalPrice } = product;
  // as `Price` draws them
  if (isDiscounted(price, finalPrice)) return [formatToman(price), formatToman(finalPrice)];
  return [formatAmount(price)];
}

/**
 * What a product tile shows, in the order it is read: the name, the prices, then the points,
 * the discount and the stock, so that what is heard begins with what is seen and leaves none out.
 */
export function productTileTexts(
  product: Pick<
    ProductSummary,
    'name' | 'price' | 'final_price' | 'points' | 'marketable_number' | 'amazing_percentage'
  >,
  { percent = discountPercentage(product), showsStock = true } = {},
): string[] {
  const points = productPoints(product);
  return [
    productLabel(product),
    ...seenPrices(product),
    points > 0 ? `${formatNumberFa(points)} امتیاز` : '',
    percent > 0 ? `${formatNumberFa(percent)}٪` : '',
    showsStock && !isProductInStock(product) ? OUT_OF_STOCK : '',
  ];
}
