import type { FastifyInstance } from 'fastify';

import { authRoutes } from './auth';
import { healthRoutes } from './health';
import { sessionRoutes } from './session';
import { versionRoutes } from './version';

/** Every resource's routes, mounted under /api/v1. */
const modules: ((app: FastifyInstance) => Promise<void>)[] = [
  healthRoutes,
  authRoutes,
  versionRoutes,
  sessionRoutes,
];

export async function apiRoutes(app: FastifyInstance) {
  for (const m of modules) await app.register(m);
}
