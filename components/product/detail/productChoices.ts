import type { ProductDetail, ProductOption } from '@/api/catalog';
import { readNumber } from '@/components/product/productInfo';
import { formatNumberFa } from '@/utils/format';

import { PRODUCT_TEXT } from './texts';

export type Choices = {
  colorId: number | null;
  sizeId: number | null;
  guaranteeId: number | null;
};

export const NO_CHOICES: Choices = { colorId: null, sizeId: null, guaranteeId: null };

/**
 * The touched entry, or the first one while nothing was touched. A touched entry that the
 * product no longer lists (a refetch dropped it) counts as not touched, so a product with
 * options always has one in effect.
 */
export function effectiveOption<T extends ProductOption>(
  items: T[] | null | undefined,
  chosenId: number | null,
): T | undefined {
  if (!items || items.length === 0) return undefined;
  const chosen =
    chosenId === null ? undefined : items.find((item) => String(item.id) === String(chosenId));
  return chosen ?? items[0];
}

export function effectiveChoices(product: ProductDetail, choices: Choices) {
  return {
    color: effectiveOption(product.colors, choices.colorId),
    size: effectiveOption(product.sizes, choices.sizeId),
    guarantee: effectiveOption(product.guarantees, choices.guaranteeId),
  };
}

/** Both prices raised by what the effective colour, size and guarantee add. */
export function raisedPrices(product: ProductDetail, choices: Choices) {
  const { color, size, guarantee } = effectiveChoices(product, choices);
  // an option that adds nothing readable adds nothing; a price that is not there stays not there
  const extra =
    (color?.price_increase ?? 0) + (size?.price_increase ?? 0) + (guarantee?.price_increase ?? 0);
  const raise = (base: number | null | undefined) =>
    typeof base === 'number' ? base + extra : undefined;
  return { price: raise(product.price), finalPrice: raise(product.final_price) };
}

/** The add-to-cart body: the first entries count as chosen, so a product with colours always sends one. */
export function cartItemBody(product: ProductDetail, choices: Choices) {
  const { color, size, guarantee } = effectiveChoices(product, choices);
  return {
    product_slug: product.slug,
    color_id: color?.id ?? null,
    size_id: size?.id ?? null,
    guarantee_id: guarantee?.id ?? null,
    number: 1,
  };
}

export function pictureList(product: ProductDetail): string[] {
  if (product.gallery && product.gallery.length > 0) return product.gallery;
  return product.image ? [product.image] : [];
}

export type TabId = 'introduction' | 'features' | 'comments';

export type TabInfo = {
  id: TabId;
  label: string;
  icon: 'information-circle' | 'list' | 'chatbubbles';
};

function withCount(label: string, count: number): string {
  return count > 0 ? `${label} (${formatNumberFa(count)})` : label;
}

/** The three tabs in reading order, each label carrying its count when there is one. */
export function productTabs(product: ProductDetail): TabInfo[] {
  const features = product.features?.length ?? 0;
  const comments = readNumber(product.comments_count) ?? product.comments?.length ?? 0;
  return [
    { id: 'introduction', label: PRODUCT_TEXT.tabIntroduction, icon: 'information-circle' },
    { id: 'features', label: withCount(PRODUCT_TEXT.tabFeatures, features), icon: 'list' },
    { id: 'comments', label: withCount(PRODUCT_TEXT.tabComments, comments), icon: 'chatbubbles' },
  ];
}

/** The share text: the name, then the product's address on the shop's site. */
/** The product's address on the shop's website. */
export function productWebAddress(product: Pick<ProductDetail, 'slug'>, origin: string): string {
  return `${origin}/product/${product.slug}`;
}

export function shareMessage(
  product: Pick<ProductDetail, 'name' | 'slug'>,
  origin: string,
): string {
  return `${product.name}\n${productWebAddress(product, origin)}`;
}
