import type { FastifyInstance } from 'fastify';

import { ok } from '../http';
import { catalog } from '../seed/catalog';
import { brandRecord, ctxOf } from '../shop';

export async function brandRoutes(app: FastifyInstance) {
  app.get('/brands', async (req) => {
    const ctx = ctxOf(req);
    return ok(catalog.get().brands.map((b) => brandRecord(b, ctx)));
  });
}
