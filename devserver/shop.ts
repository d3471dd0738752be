import type { FastifyRequest } from 'fastify';

import { accounts, currentUser } from './accounts';
import {
  brandById,
  catalog,
  categoryById,
  fa,
  offerRunning,
  productById,
  type Brand,
  type Category,
  type Comment,
  type Product,
} from './seed/catalog';
import { defineSlice } from './store';

/**
 * What the catalog and the customers' own lists look like on the wire: the
 * records of products, categories, brands and carts, built per request because
 * picture addresses follow the host the app reached us by and the favorite and
 * compare flags follow the signed-in customer.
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

// ---- the customers' lists ----

export type CartLine = {
  id: number;
  productId: number;
  colorId: number | null;
  sizeId: number | null;
  guaranteeId: number | null;
  number: number;
};

type Lists = {
  favorites: Map<number, number[]>;
  compares: Map<number, number[]>;
  carts: Map<number, CartLine[]>;
  nextLineId: number;
};

export const COMPARE_MAX = 4;

function userIdOf(key: string): number | undefined {
  return accounts.get().users.find((u) => u.key === key)?.id;
}

export const lists = defineSlice((): Lists => {
  const state: Lists = {
    favorites: new Map(),
    compares: new Map(),
    carts: new Map(),
    nextLineId: 1,
  };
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
    // Enough favorites for three pages, and a cart with a line beyond its stock.
    state.favorites.set(
      email,
      products
        .filter((p) => p.id % 6 === 1)
        .slice(0, 45)
        .map((p) => p.id),
    );
    const low = products.find((p) => p.stock > 0 && p.stock <= 2 && p.colors.length === 0)!;
    const roomy = products.filter((p) => p.stock >= 10 && p.colors.length > 1);
    state.carts.set(email, [
      line(state, roomy[0], roomy[0].colors[1].id, 2),
      line(state, low, null, low.stock + 1),
      line(state, roomy[1], roomy[1].colors[0].id, 1),
    ]);
  }
  return state;
});

function line(state: Lists, p: Product, colorId: number | null, number: number): CartLine {
  return {
    id: state.nextLineId++,
    productId: p.id,
    colorId,
    sizeId: p.sizes[0]?.id ?? null,
    guaranteeId: p.guarantees[0]?.id ?? null,
    number,
  };
}

export function favoritesOf(userId: number | null): number[] {
  if (userId === null) return [];
  const all = lists.get().favorites;
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

export function comparesOf(userId: number | null): number[] {
  if (userId === null) return [];
  const all = lists.get().compares;
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

export function cartLinesOf(userId: number): CartLine[] {
  const all = lists.get().carts;
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

/** Units leave the stock when an order is placed. */
export function takeStock(productId: number, units: number) {
  const p = productById(productId);
  if (!p) return;
  p.stock = Math.max(0, p.stock - units);
  p.sold += units;
  if (p.stock === 0) p.stockWire = 'zero';
}

/** Empties a customer's cart (after a placed order). */
export function clearCart(userId: number) {
  lists.get().carts.set(userId, []);
}

// ---- records ----

export const media = (ctx: Ctx, path: string) => `${ctx.origin}/media/${path}`;

function wire(p: Product, n: number): number | string {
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

// ---- the cart ----

const num = (v: number | string) => Number(v) || 0;

function lineExtras(p: Product, l: CartLine): number {
  const colour = p.colors.find((c) => c.id === l.colorId);
  const size = p.sizes.find((s) => s.id === l.sizeId);
  const guarantee = p.guarantees.find((g) => g.id === l.guaranteeId);
  return (
    num(colour?.price_increase ?? 0) +
    num(size?.price_increase ?? 0) +
    num(guarantee?.price_increase ?? 0)
  );
}

/** Units of a product this line may hold: the stock less what the customer's other lines of it hold. */
export function availableFor(lines: CartLine[], l: Pick<CartLine, 'id' | 'productId'>): number {
  const p = productById(l.productId)!;
  const others = lines
    .filter((o) => o.productId === l.productId && o.id !== l.id)
    .reduce((s, o) => s + o.number, 0);
  return Math.max(0, p.stock - others);
}

export const CART_STOCK_ERROR =
  'موجودی برخی از کالاهای سبد تغییر کرده است؛ لطفاً سبد خرید را اصلاح کنید.';

export function lineStockError(p: Product, number: number, available: number): string | null {
  if (p.stock <= 0) return 'این کالا ناموجود شده است.';
  if (number > available) return `تنها ${fa(available)} عدد از این کالا موجود است.`;
  return null;
}

/** Unit prices with the chosen options; what checkout charges. */
export function linePrices(l: CartLine) {
  const p = productById(l.productId)!;
  const extras = lineExtras(p, l);
  return { unitPrice: p.price + extras, unitFinal: effectivePrice(p) + extras };
}

/** The whole cart as every cart request answers it. */
export function cartOf(userId: number, ctx: Ctx = { origin: '', userId }) {
  const lines = cartLinesOf(userId);
  let subtotal = 0;
  let discount = 0;
  let broken = false;
  const items = lines.map((l) => {
    const p = productById(l.productId)!;
    const { unitPrice, unitFinal } = linePrices(l);
    const available = availableFor(lines, l);
    const stockError = lineStockError(p, l.number, available);
    if (stockError) broken = true;
    subtotal += unitPrice * l.number;
    discount += (unitPrice - unitFinal) * l.number;
    const colour = p.colors.find((c) => c.id === l.colorId);
    const size = p.sizes.find((s) => s.id === l.sizeId);
    const guarantee = p.guarantees.find((g) => g.id === l.guaranteeId);
    return {
      id: l.id,
      number: l.number,
      available_stock: available,
      in_stock: p.stock > 0,
      stock_error: stockError,
      product: { id: p.id, slug: p.slug, name: p.name, image: productImage(p, ctx) },
      color: colour
        ? { id: colour.id, name: colour.name, ...(colour.hex ? { hex: colour.hex } : {}) }
        : null,
      size: size ? { id: size.id, value: size.value } : null,
      guarantee: guarantee ? { id: guarantee.id, name: guarantee.name } : null,
      unit_price: wire(p, unitPrice),
      unit_final: wire(p, unitFinal),
    };
  });
  return {
    items,
    items_count: lines.length,
    items_quantity: lines.reduce((s, l) => s + l.number, 0),
    subtotal,
    discount,
    total: subtotal - discount,
    stock_error: broken ? CART_STOCK_ERROR : null,
  };
}
