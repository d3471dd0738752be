/*
 * Stores each cart as lines of ids and a quantity, and works out names, prices and stock from the
 * catalog whenever a cart is read. A price or stock change therefore shows in the next answer
 * without touching the lines. Adding an item checks product, quantity, options, stock and the cap
 * per line before anything is written, and the cart routes answer with the whole cart. Lines of
 * one product share its stock, whatever options they have.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, userIdOf } from '../accounts';
import { effectivePrice, productImage, wire } from '../catalogRecords';
import { fa, wholeNumber } from '../digits';
import { ApiFailure, bodyOf, fail, ok, validationFailed } from '../http';
import { type Ctx, ctxOf, productFromBody } from '../requestContext';
import { catalog, productById, productBySlug, type Product } from '../seed/catalog';
import { defineSlice } from '../store';

/**
 * The customers' carts: their lines, the cart record every cart request answers
 * with, and the cart routes. Checkout reads a cart through `cartOf` and
 * `linePrices` and empties it with `clearCart`.
 */
export type CartLine = {
  /**
   * Unique across all customers, as one counter serves every cart.
   */
  id: number;
  productId: number;
  /**
   * Null when the product offers no colours; otherwise readOption fills in the first one if none
   * was chosen. Size and guarantee work the same way.
   */
  colorId: number | null;
  sizeId: number | null;
  guaranteeId: number | null;
  /**
   * The routes keep this between 1 and MAX_PER_LINE. It can still exceed the stock when that drops
   * later, which cartOf reports.
   */
  number: number;
};

type Carts = { byUser: Map<number, CartLine[]>; nextLineId: number };

const carts = defineSlice((): Carts => {
  const state: Carts = { byUser: new Map(), nextLineId: 1 };
  const email = userIdOf('email');
  if (email !== undefined) {
    // A cart with a line beyond its stock.
    const { products } = catalog.get();
    // Has no more than 2 in stock and no colours, so one unit too many, 3 for a stock of 2, makes
    // a line that cannot be met. The seeding needs one such product and two that match roomy.
    const low = products.find((p) => p.stock > 0 && p.stock <= 2 && p.colors.length === 0)!;
    const roomy = products.filter((p) => p.stock >= 10 && p.colors.length > 1);
    state.byUser.set(email, [
      line(state, roomy[0], roomy[0].colors[1].id, 2),
      line(state, low, null, low.stock + 1),
      line(state, roomy[1], roomy[1].colors[0].id, 1),
    ]);
  }
  return state;
});

/**
 * Takes the state as a parameter because it runs while the slice is still being built and
 * carts.get() cannot serve it yet.
 */
function line(state: Carts, p: Product, colorId: number | null, number: number): CartLine {
  return {
    id: state.nextLineId++,
    productId: p.id,
    colorId,
    sizeId: p.sizes[0]?.id ?? null,
    guaranteeId: p.guarantees[0]?.id ?? null,
    number,
  };
}

export function cartLinesOf(userId: number): CartLine[] {
  const all = carts.get().byUser;
  // The new array is stored, not just returned, so that a caller's push or splice reaches the
  // cart.
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

/** Empties a customer's cart (after a placed order). */
export function clearCart(userId: number) {
  // Puts a new array in place instead of emptying the old one, so an array fetched earlier keeps
  // its lines and is no longer the cart.
  carts.get().byUser.set(userId, []);
}

/**
 * Turns a numeric text into a number; whatever cannot be read counts as 0, so a sum never becomes
 * NaN.
 */
const num = (v: number | string) => Number(v) || 0;

/**
 * An option that is null or no longer offered is not found and adds nothing.
 */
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
  // The line's own quantity is not subtracted, so compare the result with its full number. With a
  // stock of 5 and 3 units in another line, 2 are available.
  const others = lines
    .filter((o) => o.productId === l.productId && o.id !== l.id)
    .reduce((s, o) => s + o.number, 0);
  return Math.max(0, p.stock - others);
}

export const CART_STOCK_ERROR =
  'موجودی برخی از کالاهای سبد تغییر کرده است؛ لطفاً سبد خرید را اصلاح کنید.';

/**
 * Sold out is tested first because it has its own message. Null means the line can be met.
 */
export function lineStockError(p: Product, number: number, available: number): string | null {
  if (p.stock <= 0) return 'این کالا ناموجود شده است.';
  if (number > available) return `تنها ${fa(available)} عدد از این کالا موجود است.`;
  return null;
}

/** Unit prices with the chosen options; what checkout charges. */
export function linePrices(l: CartLine) {
  const p = productById(l.productId)!;
  const extras = lineExtras(p, l);
  // Extras are added after the discount and are not reduced by it: a price of 100, an effective
  // price of 80 and extras of 10 give 110 and 90.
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
    // Two lines of one product can both fail: with a stock of 5 and 3 units in each, either has
    // only 2 available.
    const available = availableFor(lines, l);
    const stockError = lineStockError(p, l.number, available);
    if (stockError) broken = true;
    subtotal += unitPrice * l.number;
    // Subtotal counts full prices and discount the difference, so the total equals the final
    // prices. Two units at 110 and 90 give 220, 40 and 180.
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
  // items_count is the number of lines and items_quantity the sum of their units: lines of 2 and 3
  // give 2 and 5.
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

/**
 * Holds for one line, not for the product: two colours are two lines with a cap each, within the
 * shared stock.
 */
const MAX_PER_LINE = 100;

/** A whole number of units from a body value (numeric texts allowed); `fallback` when absent. */
function readNumber(raw: unknown, fallback: number | null): number {
  // A null fallback makes the field required: adding passes 1, while PATCH passes null and so
  // refuses a missing number.
  if ((raw === undefined || raw === null) && fallback !== null) return fallback;
  const n = wholeNumber(raw);
  if (n === null || n < 1 || n > MAX_PER_LINE) {
    validationFailed({ number: [`تعداد باید عددی صحیح بین ۱ و ${fa(MAX_PER_LINE)} باشد.`] });
  }
  return n;
}

/** The chosen option's id; none chosen means the product's first (as its page shows it). */
function readOption(
  raw: unknown,
  options: { id: number }[],
  field: string,
  message: string,
): number | null {
  // Null comes back only when the product has no such option.
  if (raw === undefined || raw === null || raw === '') return options[0]?.id ?? null;
  const id = wholeNumber(raw);
  if (id === null || !options.some((o) => o.id === id)) validationFailed({ [field]: [message] });
  return id;
}

// The app shows the first field error before the message, so the field error says how many are left.
function stockCap(available: number): never {
  // With nothing left, the other lines and this one already hold the whole stock, so the text says
  // that instead of offering 0.
  const message =
    available > 0
      ? `تنها ${fa(available)} عدد از این کالا قابل سفارش است.`
      : 'همه موجودی این کالا در سبد خرید شما است.';
  throw new ApiFailure(422, message, { number: [message] });
}

function lineCap(left: number): never {
  const most = `از هر کالا حداکثر ${fa(MAX_PER_LINE)} عدد در سبد خرید جا می‌گیرد`;
  const message = left > 0 ? `${most}؛ تنها ${fa(left)} عدد دیگر قابل افزودن است.` : `${most}.`;
  throw new ApiFailure(422, message, { number: [message] });
}

function cartAnswer(req: FastifyRequest, userId: number, message?: string) {
  return { ...(message ? { message } : {}), data: cartOf(userId, ctxOf(req)) };
}

function lineOf(userId: number, rawId: string): CartLine {
  const id = wholeNumber(rawId);
  // Searches the customer's own lines only, so someone else's line gives the same 404. An
  // unreadable id is null and matches none.
  const line = cartLinesOf(userId).find((l) => l.id === id);
  if (!line) fail(404, 'این کالا در سبد خرید شما نیست.');
  return line;
}

export async function cartRoutes(app: FastifyInstance) {
  app.get('/cart', async (req) => cartAnswer(req, requireUser(req).id));

  app.post('/cart/items', async (req) => {
    const user = requireUser(req);
    const body = bodyOf(req);
    const p: Product = productFromBody(req);
    const number = readNumber(body.number, 1);
    // Resolved before the search for an equal line, so leaving the colour out merges with a line
    // of the first colour.
    const colorId = readOption(
      body.color_id,
      p.colors,
      'color_id',
      'رنگ انتخاب‌شده برای این کالا وجود ندارد.',
    );
    const sizeId = readOption(
      body.size_id,
      p.sizes,
      'size_id',
      'سایز انتخاب‌شده برای این کالا وجود ندارد.',
    );
    const guaranteeId = readOption(
      body.guarantee_id,
      p.guarantees,
      'guarantee_id',
      'گارانتی انتخاب‌شده برای این کالا وجود ندارد.',
    );
    if (p.stock <= 0) {
      throw new ApiFailure(422, 'این کالا در حال حاضر ناموجود است.', {
        product_slug: ['این کالا در حال حاضر ناموجود است.'],
      });
    }
    const lines = cartLinesOf(user.id);
    const same = lines.find(
      (l) =>
        l.productId === p.id &&
        l.colorId === colorId &&
        l.sizeId === sizeId &&
        l.guaranteeId === guaranteeId,
    );
    const wanted = (same?.number ?? 0) + number;
    // Line ids start at 1, so -1 matches no line and, without an equal line, all lines of the
    // product count against the stock.
    const available = availableFor(lines, { id: same?.id ?? -1, productId: p.id });
    // Compares the merged quantity but reports what can still be added: with a stock of 5 and 3 in
    // the line, adding 4 makes 7 and the message offers 2.
    if (wanted > available) stockCap(available - (same?.number ?? 0));
    // A repeated add merges into the line, which holds no more than a PATCH may set.
    if (wanted > MAX_PER_LINE) lineCap(MAX_PER_LINE - (same?.number ?? 0));
    if (same) same.number = wanted;
    else
      lines.push({
        id: carts.get().nextLineId++,
        productId: p.id,
        colorId,
        sizeId,
        guaranteeId,
        number,
      });
    return cartAnswer(req, user.id, 'کالا به سبد خرید اضافه شد.');
  });

  app.patch<{ Params: { id: string } }>('/cart/items/:id', async (req) => {
    const user = requireUser(req);
    const line = lineOf(user.id, req.params.id);
    const number = readNumber(bodyOf(req).number, null);
    // The line's own units are not deducted, which fits PATCH: it sets the full quantity and does
    // not add to it.
    const available = availableFor(cartLinesOf(user.id), line);
    // Lowering a line that already exceeds the stock is always allowed.
    if (number > available && number > line.number) stockCap(available);
    line.number = number;
    return cartAnswer(req, user.id);
  });

  app.delete<{ Params: { id: string } }>('/cart/items/:id', async (req) => {
    const user = requireUser(req);
    const line = lineOf(user.id, req.params.id);
    const lines = cartLinesOf(user.id);
    // The line came from this same array, so indexOf finds it and just that entry goes.
    lines.splice(lines.indexOf(line), 1);
    return cartAnswer(req, user.id, 'کالا از سبد خرید حذف شد.');
  });
}

// Stock that changes behind the customer's back, for tests of the cart's stock warnings.
export function cartControls(app: FastifyInstance) {
  app.post('/__dev/stock', async (req) => {
    const body = bodyOf(req);
    const p = productBySlug(String(body.slug ?? ''));
    if (!p) throw new ApiFailure(404, `no product "${String(body.slug)}"`);
    const stock = Number(body.stock);
    if (!Number.isInteger(stock) || stock < 0)
      throw new ApiFailure(422, 'stock must be a whole number');
    // Changes the catalog product in place and leaves the carts alone; the next cartOf compares
    // their lines with the new stock.
    p.stock = stock;
    // Set together with stock so that the two do not contradict each other.
    p.stockWire = stock > 0 ? 'count' : 'zero';
    return ok({ slug: p.slug, stock });
  });
}
