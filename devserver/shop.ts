import type { FastifyRequest } from 'fastify';

import { accounts, currentUser } from './accounts';
import { bodyOf, fail, text, validationFailed } from './http';
import {
  brandById,
  catalog,
  categoryById,
  offerRunning,
  productById,
  productBySlug,
  type Brand,
  type Category,
  type Comment,
  type Product,
} from './seed/catalog';
import { defineSlice } from './store';

/**
 * What the catalog looks like on the wire, shared by every resource that shows
 * products: the records of products, categories, brands and comments, built per
 * request because picture addresses follow the host the app reached us by and
 * the favorite and compare flags follow the signed-in customer; the orders of
 * product lists; stock taken by placed orders.
 */
export type Ctx = { origin: string; userId: number | null };

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the request came in on; an odd Host header falls back to loopback. */
export function originOf(req: FastifyRequest): string {
  const host = String(req.headers.host ?? '');
  return `${req.protocol}://${HOST.test(host) ? host : '127.0.0.1'}`;
}

export function ctxOf(req: FastifyRequest): Ctx {
  return { origin: originOf(req), userId: currentUser(req)?.id ?? null };
}

// ---- the customer's marks on products ----
// Favorites and compares live here rather than in their route modules because
// every product record says whether the customer marked it.

type Marks = {
  favorites: Map<number, number[]>;
  compares: Map<number, number[]>;
};

export const COMPARE_MAX = 4;

export function userIdOf(key: string): number | undefined {
  return accounts.get().users.find((u) => u.key === key)?.id;
}

const marks = defineSlice((): Marks => {
  const state: Marks = { favorites: new Map(), compares: new Map() };
  const { products } = catalog.get();
  const demo = userIdOf('demo');
  const email = userIdOf('email');
  if (demo !== undefined) {
    state.favorites.set(demo, [12, 47, 88, 130, 175, 240]);
    state.compares.set(
      demo,
      products
        .filter((p) => p.kind === 'phone' && p.stock > 0)
        .slice(0, 2)
        .map((p) => p.id),
    );
  }
  if (email !== undefined) {
    // Enough favorites for three pages.
    state.favorites.set(
      email,
      products
        .filter((p) => p.id % 6 === 1)
        .slice(0, 45)
        .map((p) => p.id),
    );
  }
  return state;
});

function listOf(all: Map<number, number[]>, userId: number | null): number[] {
  if (userId === null) return [];
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

export const favoritesOf = (userId: number | null) => listOf(marks.get().favorites, userId);
export const comparesOf = (userId: number | null) => listOf(marks.get().compares, userId);

/** The product named by a request body's `product_slug`. */
export function productFromBody(req: FastifyRequest): Product {
  const slug = text(bodyOf(req).product_slug).trim();
  if (!slug) validationFailed({ product_slug: ['کالا مشخص نشده است.'] });
  const p = productBySlug(slug);
  if (!p) fail(404, 'کالای مورد نظر پیدا نشد.');
  return p;
}

/** Units leave the stock when an order is placed. */
export function takeStock(productId: number, units: number) {
  const p = productById(productId);
  if (!p) return;
  p.stock = Math.max(0, p.stock - units);
  p.sold += units;
  if (p.stock === 0) p.stockWire = 'zero';
}

// ---- records ----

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
  if (p.offer?.percentage !== undefined) return p.offer.percentage;
  const final = effectivePrice(p);
  return final < p.price ? Math.round(((p.price - final) / p.price) * 100) : 0;
}

export function productImage(p: Product, ctx: Ctx, view = 0): string | null {
  return p.hasImage ? media(ctx, `products/${p.id}-${view}.png`) : null;
}

export function productSummary(p: Product, ctx: Ctx) {
  const stock =
    p.stockWire === 'absent'
      ? {}
      : {
          marketable_number:
            p.stockWire === 'zero' ? 0 : p.stockWire === 'zero-text' ? '0' : wire(p, p.stock),
        };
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
  if (c.parentId !== null || !withChildren) return base;
  return {
    ...base,
    children: c.childIds.map((id) => categoryRecord(categoryById(id)!, ctx)),
  };
}

function commentRecord(c: Comment): Record<string, unknown> {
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
  const comments = publishedComments(p);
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
  const same = products.filter((o) => o.categoryId === p.categoryId && o.id !== p.id);
  const near = products.filter(
    (o) => o.topCategoryId === p.topCategoryId && o.categoryId !== p.categoryId,
  );
  return [...same, ...near].slice(0, 8).map((o) => productSummary(o, ctx));
}

// ---- orders of product lists ----

const byId = (a: Product, b: Product) => a.id - b.id;

/** The orders of the six sort codes. */
export const SORTS: Record<string, (a: Product, b: Product) => number> = {
  '1': (a, b) => b.createdAt - a.createdAt || byId(a, b),
  '2': (a, b) => effectivePrice(b) - effectivePrice(a) || byId(a, b),
  '3': (a, b) => effectivePrice(a) - effectivePrice(b) || byId(a, b),
  '4': (a, b) => b.views - a.views || byId(a, b),
  '5': (a, b) => b.sold - a.sold || byId(a, b),
  '6': (a, b) =>
    Number(offerRunning(b)) - Number(offerRunning(a)) ||
    discountPercent(b) - discountPercent(a) ||
    byId(a, b),
};

/** Offers that end soonest first, open-ended ones after them, ended ones last. */
export function bySoonestEnd(at: number) {
  const rank = (p: Product) => {
    const end = p.offer?.endsAt;
    if (end === undefined) return Number.MAX_SAFE_INTEGER - 1;
    return end > at ? end : Number.MAX_SAFE_INTEGER;
  };
  return (a: Product, b: Product) => rank(a) - rank(b) || byId(a, b);
}
