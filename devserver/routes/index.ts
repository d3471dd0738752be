import type { FastifyInstance } from 'fastify';

import { authRoutes } from './auth';
import { healthRoutes } from './health';

/** Every resource's routes, mounted under /api/v1. */
const modules: ((app: FastifyInstance) => Promise<void>)[] = [healthRoutes, authRoutes];

export async function apiRoutes(app: FastifyInstance) {
  for (const m of modules) await app.register(m);
}
