/*
 * Builds the JSON records for products, categories, brands and comments. productSummary is the
 * common product record; productDetail spreads it first and then adds or replaces fields, and
 * relatedProducts maps it over similar products. Product numbers such as prices go through wire,
 * so one product can send texts where another sends numbers. Some fields that do not apply are
 * null and others are left out, and readers of the records must handle both.
 */
import { comparesOf, favoritesOf } from './marks';
import type { Ctx } from './requestContext';
import {
  brandById,
  catalog,
  categoryById,
  offerRunning,
  type Brand,
  type Category,
  type Comment,
  type Product,
} from './seed/catalog';

/**
 * What the catalog looks like on the wire, shared by every resource that shows products: the
 * records of products, categories, brands and comments, built per request (see `Ctx`).
 */
export const media = (ctx: Ctx, path: string) => `${ctx.origin}/media/${path}`;

/** A number as this product's seed sends its numbers: some products send them as texts. */
export function wire(p: Product, n: number): number | string {
  return p.numbers === 'text' ? String(n) : n;
}

export function effectivePrice(p: Product): number {
  return p.finalPrice ?? p.price;
}

/** The discount in whole percent, from the offer when it says, else from the prices. */
export function discountPercent(p: Product): number {
  // A stated percentage wins, even 0. Otherwise 200 cut to 150 gives 50 / 200, or 25.
  if (p.offer?.percentage !== undefined) return p.offer.percentage;
  const final = effectivePrice(p);
  return final < p.price ? Math.round(((p.price - final) / p.price) * 100) : 0;
}

export function productImage(p: Product, ctx: Ctx, view = 0): string | null {
  return p.hasImage ? media(ctx, `products/${p.id}-${view}.png`) : null;
}

export function productSummary(p: Product, ctx: Ctx) {
  // For 'absent' the empty object keeps the key out of the record altogether, rather than sending
  // null.
  const stock =
    p.stockWire === 'absent'
      ? {}
      : {
          marketable_number:
            p.stockWire === 'zero' ? 0 : p.stockWire === 'zero-text' ? '0' : wire(p, p.stock),
        };
  // amazing_percentage has three outcomes: null without an offer, the number when the offer states
  // one, and no key when it does not.
  const offer = p.offer;
  return {
    id: p.id,
    slug: p.slug,
    name: p.name,
    image: productImage(p, ctx),
    price: wire(p, p.price),
    final_price: p.finalPrice === null ? null : wire(p, p.finalPrice),
    ...stock,
    ...(p.points === undefined ? {} : { points: wire(p, p.points) }),
    is_favorited: favoritesOf(ctx.userId).includes(p.id),
    is_compared: comparesOf(ctx.userId).includes(p.id),
    ...(offer
      ? offer.percentage === undefined
        ? {}
        : { amazing_percentage: wire(p, offer.percentage) }
      : { amazing_percentage: null }),
    ...(offer?.endsAt !== undefined
      ? { amazing_ends_at: new Date(offer.endsAt).toISOString() }
      : {}),
  };
}

export function brandRecord(b: Brand, ctx: Ctx) {
  return {
    id: b.id,
    persian_name: b.persian_name,
    original_name: b.original_name,
    logo: b.logo ? media(ctx, `brands/${b.id}.png`) : null,
  };
}

export type CategoryRecord = {
  id: number;
  slug: string;
  name: string;
  image: string | null;
  children?: CategoryRecord[];
};

export function categoryRecord(c: Category, ctx: Ctx, withChildren = true): CategoryRecord {
  const base = {
    id: c.id,
    slug: c.slug,
    name: c.name,
    image: c.image ? media(ctx, `categories/${c.id}.png`) : null,
  };
  // A child has a parentId, so the recursive call below returns here and the tree ends at two
  // levels.
  if (c.parentId !== null || !withChildren) return base;
  return {
    ...base,
    children: c.childIds.map((id) => categoryRecord(categoryById(id)!, ctx)),
  };
}

function commentRecord(c: Comment): Record<string, unknown> {
  // Unpublished answers are dropped here and, through the recursive map, further down. The comment
  // itself is not checked, so callers must pass published ones.
  const answers = c.answers.filter((a) => a.published);
  return {
    id: c.id,
    author: c.author,
    created_at: c.created_at,
    body: c.body,
    ...(answers.length ? { answers: answers.map(commentRecord) } : {}),
  };
}

export function publishedComments(p: Product): Comment[] {
  // Newest first, a higher id winning a tie. Dates are compared as text, which relies on them
  // sharing one format. filter returns a new array, so sort leaves the stored list in its order.
  return catalog
    .get()
    .comments.filter((c) => c.productId === p.id && c.published)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

export const commentRecords = (list: Comment[]) => list.map(commentRecord);

/** The product page shows the latest few; the count says how many there are. */
const COMMENTS_ON_PAGE = 10;

export function productDetail(p: Product, ctx: Ctx) {
  const brand = brandById(p.brandId);
  const category = categoryById(p.categoryId)!;
  // The whole list is kept because the count covers it: with 14 published comments, ten are shown
  // and comments_count is 14.
  const comments = publishedComments(p);
  // A running offer without a percentage gets one worked out from the prices. That spread must
  // stay after the summary's, or it could be overwritten.
  const amazing = offerRunning(p);
  return {
    ...productSummary(p, ctx),
    // Lists may leave the percentage to the app, but the product page shows it as given.
    ...(amazing && p.offer?.percentage === undefined
      ? { amazing_percentage: wire(p, discountPercent(p)) }
      : {}),
    gallery:
      p.hasImage && p.pictures > 1
        ? Array.from({ length: p.pictures }, (_, k) => productImage(p, ctx, k))
        : [],
    is_amazing: amazing,
    brand: brand ? brandRecord(brand, ctx) : null,
    category: { id: category.id, slug: category.slug, name: category.name },
    colors: p.colors,
    sizes: p.sizes,
    guarantees: p.guarantees,
    introduction_text: p.introduction,
    features: p.features,
    comments: commentRecords(comments.slice(0, COMMENTS_ON_PAGE)),
    ...(p.sendCommentsCount ? { comments_count: comments.length } : {}),
  };
}

export function relatedProducts(p: Product, ctx: Ctx) {
  const { products } = catalog.get();
  // Products of the same category come first, then those sharing the top category: with 5 and 6
  // found, all 5 and the first 3 of the others are returned.
  const same = products.filter((o) => o.categoryId === p.categoryId && o.id !== p.id);
  const near = products.filter(
    (o) => o.topCategoryId === p.topCategoryId && o.categoryId !== p.categoryId,
  );
  return [...same, ...near].slice(0, 8).map((o) => productSummary(o, ctx));
}
