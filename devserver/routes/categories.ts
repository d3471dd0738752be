/*
 * Serves the top level of the category tree and single categories by slug, both read from the seed
 * catalog and shaped for the requesting client by categoryRecord.
 */
import type { FastifyInstance } from 'fastify';

import { categoryRecord } from '../catalogRecords';
import { fail, ok } from '../http';
import { ctxOf } from '../requestContext';
import { catalog, categoryBySlug } from '../seed/catalog';

export async function categoryRoutes(app: FastifyInstance) {
  app.get('/categories', async (req) => {
    const ctx = ctxOf(req);
    return ok(
      catalog
        .get()
        .categories.filter((c) => c.parentId === null)
        .map((c) => categoryRecord(c, ctx)),
    );
  });

  app.get<{ Params: { slug: string } }>('/categories/:slug', async (req) => {
    const c = categoryBySlug(req.params.slug);
    // fail has to throw here, because the next line uses c as found.
    if (!c) fail(404, 'دسته‌بندی مورد نظر پیدا نشد.');
    return ok(categoryRecord(c, ctxOf(req)));
  });
}
