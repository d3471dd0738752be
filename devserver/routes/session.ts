/*
 * Registers the signed-in user's profile and the logout, both of which go through requireUser
 * first.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, requireUser, revokeToken, userRecord } from '../accounts';
import { ok } from '../http';

export async function sessionRoutes(app: FastifyInstance) {
  app.get('/me', async (req) => ok(userRecord(requireUser(req))));

  app.post('/auth/logout', async (req) => {
    requireUser(req);
    const token = bearerToken(req);
    // Revokes the token of this request alone, leaving the user's other sessions working.
    if (token) revokeToken(token);
    return ok({ logged_out: true });
  });
}
