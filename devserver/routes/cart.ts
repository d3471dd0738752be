import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../accounts';
import { devControls } from '../controls';
import { ApiFailure, bodyOf, fail, ok, validationFailed } from '../http';
import { fa, productBySlug, type Product } from '../seed/catalog';
import { availableFor, cartLinesOf, cartOf, ctxOf, lists, type CartLine } from '../shop';
import { productFromBody } from './favorites';

export { cartOf, cartLinesOf, clearCart, linePrices, takeStock } from '../shop';

const MAX_PER_LINE = 100;

/** A whole number of units from a body value (numeric texts allowed); `fallback` when absent. */
function readNumber(raw: unknown, fallback: number | null): number {
  if ((raw === undefined || raw === null) && fallback !== null) return fallback;
  const n =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)
        ? Number(raw)
        : NaN;
  if (!Number.isInteger(n) || n < 1 || n > MAX_PER_LINE) {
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
  if (raw === undefined || raw === null || raw === '') return options[0]?.id ?? null;
  const id = typeof raw === 'number' ? raw : Number(String(raw));
  if (!options.some((o) => o.id === id)) validationFailed({ [field]: [message] });
  return id;
}

// The app shows the first field error before the message, so the field error says how many are left.
function stockCap(available: number): never {
  const message =
    available > 0
      ? `تنها ${fa(available)} عدد از این کالا قابل سفارش است.`
      : 'همه موجودی این کالا در سبد خرید شما است.';
  throw new ApiFailure(422, message, { number: [message] });
}

function cartAnswer(req: FastifyRequest, userId: number, message?: string) {
  return { ...(message ? { message } : {}), data: cartOf(userId, ctxOf(req)) };
}

function lineOf(userId: number, rawId: string): CartLine {
  const id = Number(rawId);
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
    const available = availableFor(lines, { id: same?.id ?? -1, productId: p.id });
    if (wanted > available) stockCap(available - (same?.number ?? 0));
    if (same) same.number = wanted;
    else
      lines.push({
        id: lists.get().nextLineId++,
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
    lines.splice(lines.indexOf(line), 1);
    return cartAnswer(req, user.id, 'کالا از سبد خرید حذف شد.');
  });
}

// Stock that changes behind the customer's back, for tests of the cart's stock warnings.
devControls.push((app) => {
  app.post('/__dev/stock', async (req) => {
    const body = bodyOf(req);
    const p = productBySlug(String(body.slug ?? ''));
    if (!p) throw new ApiFailure(404, `no product "${String(body.slug)}"`);
    const stock = Number(body.stock);
    if (!Number.isInteger(stock) || stock < 0)
      throw new ApiFailure(422, 'stock must be a whole number');
    p.stock = stock;
    p.stockWire = stock > 0 ? 'count' : 'zero';
    return ok({ slug: p.slug, stock });
  });
});
