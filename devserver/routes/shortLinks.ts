/*
 * Resolves a short-link code to a product slug: an unknown code is a 404, while a known code whose
 * product is unset or cannot be found answers 200 with a null slug.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../http';
import { catalog, productById } from '../seed/catalog';

export async function shortLinkRoutes(app: FastifyInstance) {
  app.get<{ Params: { code: string } }>('/short-links/:code', async (req) => {
    const link = catalog.get().shortLinks.find((l) => l.code === req.params.code);
    if (!link) fail(404, 'این لینک کوتاه معتبر نیست.');
    // A withdrawn product's code is still known, but leads nowhere.
    const slug = link.productId === null ? null : (productById(link.productId)?.slug ?? null);
    return ok({ code: link.code, slug });
  });
}
