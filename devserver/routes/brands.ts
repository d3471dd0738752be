/*
 * Answers with every brand in the catalog, in catalog order, each shaped by brandRecord for the
 * context of the current request.
 */
import type { FastifyInstance } from 'fastify';

import { brandRecord } from '../catalogRecords';
import { ok } from '../http';
import { ctxOf } from '../requestContext';
import { catalog } from '../seed/catalog';

export async function brandRoutes(app: FastifyInstance) {
  app.get('/brands', async (req) => {
    const ctx = ctxOf(req);
    return ok(catalog.get().brands.map((b) => brandRecord(b, ctx)));
  });
}
