import type { FastifyInstance } from 'fastify';

import { ok } from '../http';

export async function healthRoutes(app: FastifyInstance) {
  app.get('/health', async () => ok({ status: 'ok', time: new Date().toISOString() }));
}
