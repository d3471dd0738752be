import type { FastifyRequest } from 'fastify';

import { currentUser } from './accounts';
import { bodyOf, fail, text, validationFailed } from './http';
import { productBySlug, type Product } from './seed/catalog';

/**
 * What handlers read off a request: the origin it came in on (picture addresses follow the host
 * the app reached us by), the signed-in customer (the favorite and compare flags follow them) and
 * the product a body names.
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

/** The product named by a request body's `product_slug`. */
export function productFromBody(req: FastifyRequest): Product {
  const slug = text(bodyOf(req).product_slug).trim();
  if (!slug) validationFailed({ product_slug: ['کالا مشخص نشده است.'] });
  const p = productBySlug(slug);
  if (!p) fail(404, 'کالای مورد نظر پیدا نشد.');
  return p;
}
