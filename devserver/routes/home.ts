/*
 * Builds the whole home page in one answer from the seed catalog: banners, top-level categories,
 * two bands of running offers, the most visited products and the featured brands.
 */
import type { FastifyInstance } from 'fastify';

import { brandRecord, categoryRecord, media, productSummary } from '../catalogRecords';
import { now } from '../clock';
import { ok } from '../http';
import { bySoonestEnd, SORTS } from '../productSorts';
import { ctxOf } from '../requestContext';
import { brandById, catalog, offerRunning } from '../seed/catalog';

const BAND_SIZE = 12;

export async function homeRoutes(app: FastifyInstance) {
  app.get('/home', async (req) => {
    const ctx = ctxOf(req);
    const { banners, categories, products, featuredBrandIds } = catalog.get();
    const at = now();
    // Filtering and sorting share one clock reading, so both judge offers at the same instant. The
    // cut to 12 comes after the sort, otherwise it would keep the first in catalog order.
    const offers = (kind: 'general' | 'supermarket') =>
      products
        .filter((p) => p.offer?.kind === kind && offerRunning(p, at))
        .sort(bySoonestEnd(at))
        .slice(0, BAND_SIZE)
        .map((p) => productSummary(p, ctx));
    // The most visited band sorts a copy because sort works in place and would reorder the
    // catalog's own array; offers sorts the new array that filter returns.
    return ok({
      banners: banners.map((b) => ({
        id: b.id,
        position: b.position,
        image: b.image ? media(ctx, `banners/${b.id}.png`) : null,
        url: b.url,
      })),
      categories: categories
        .filter((c) => c.parentId === null)
        .map((c) => categoryRecord(c, ctx, false)),
      amazing_products: offers('general'),
      supermarket_products: offers('supermarket'),
      most_visited_products: [...products]
        .sort(SORTS['4'])
        .slice(0, BAND_SIZE)
        .map((p) => productSummary(p, ctx)),
      brands: featuredBrandIds.map((id) => brandRecord(brandById(id)!, ctx)),
    });
  });
}
