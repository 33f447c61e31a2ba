/*
 * Answers a ping from staff with their id and roles, once requireAdmin has let the request in.
 */
import type { FastifyInstance } from 'fastify';

import { requireAdmin } from '../auth-guard.ts';

/** Routes under /api/admin: staff only. */
export async function adminRoutes(app: FastifyInstance): Promise<void> {
  app.get('/ping', async (request) => {
    const { user } = requireAdmin(request);
    return { ok: true, userId: user.id, roles: user.roles };
  });
}
