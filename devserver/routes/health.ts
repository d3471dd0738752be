/*
 * Answers health requests with a fixed status and the dev clock's time.
 */
import type { FastifyInstance } from 'fastify';

import { nowIso } from '../clock';
import { ok } from '../http';

export async function healthRoutes(app: FastifyInstance) {
  app.get('/health', async () => ok({ status: 'ok', time: nowIso() }));
}
