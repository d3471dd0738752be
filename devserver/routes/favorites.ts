/*
 * Keeps each customer's favorites as a list of product ids, newest first, and serves it page by
 * page. Posting a product toggles it and deleting removes it. Both edit the array from favoritesOf
 * in place, so it has to be the stored one.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../accounts';
import { productSummary } from '../catalogRecords';
import { fail, paginate } from '../http';
import { favoritesOf } from '../marks';
import { ctxOf, productFromBody } from '../requestContext';
import { productById, productBySlug } from '../seed/catalog';

export async function favoriteRoutes(app: FastifyInstance) {
  app.get('/favorites', async (req) => {
    const user = requireUser(req);
    const ctx = ctxOf(req);
    const q = req.query as Record<string, unknown>;
    const items = favoritesOf(user.id).map((id) => productById(id)!);
    // Paging comes before productSummary, so summaries are built just for the products on the
    // requested page.
    const page = paginate(items, q.page, q.per_page, 20);
    return { data: page.data.map((p) => productSummary(p, ctx)), meta: page.meta };
  });

  app.post('/favorites', async (req) => {
    const user = requireUser(req);
    const p = productFromBody(req);
    const list = favoritesOf(user.id);
    const at = list.indexOf(p.id);
    // Added at the front, which is what puts the latest favorite on the first page.
    if (at === -1) list.unshift(p.id);
    else list.splice(at, 1);
    const added = at === -1;
    return {
      message: added ? 'به علاقه‌مندی‌ها اضافه شد.' : 'از علاقه‌مندی‌ها حذف شد.',
      data: { product_slug: p.slug, is_favorited: added },
    };
  });

  app.delete<{ Params: { slug: string } }>('/favorites/:slug', async (req) => {
    const user = requireUser(req);
    const p = productBySlug(req.params.slug);
    if (!p) fail(404, 'کالای مورد نظر پیدا نشد.');
    const list = favoritesOf(user.id);
    const at = list.indexOf(p.id);
    // An index of -1 would make splice drop the last favorite, so an unlisted product is left
    // alone.
    if (at !== -1) list.splice(at, 1);
    return {
      message: 'از علاقه‌مندی‌ها حذف شد.',
      data: { product_slug: p.slug, is_favorited: false },
    };
  });
}
