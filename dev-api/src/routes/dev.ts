import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, shopOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { parseFault } from '../faults.ts';
import { ordersOfShop } from '../order-store.ts';
import { paramsOf } from '../request-input.ts';
import { scopeOf } from '../scope.ts';
import { normalizeMobile } from '../rules.ts';

/**
 * The scope a control call is about: `scope` in the body or the query, else the caller's
 * own `x-dev-scope` header; undefined when none is named (the call then covers everything).
 */
function targetScope(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown>;
  const named = bodyOf(request)['scope'] ?? query['scope'];
  if (typeof named === 'string') {
    return named;
  }
  return scopeOf(request) || undefined;
}

/**
 * Test controls under /__dev: fault rules, the seed reset, the last code sent and the removal of
 * a delivery method.
 */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  const { faults, stores } = app.devApi;

  app.get('/faults', async () => faults.list());

  app.post('/faults', async (request, reply) =>
    reply.code(201).send(faults.add(parseFault(request.body))),
  );

  app.delete('/faults', async (request, reply) => {
    faults.clear(targetScope(request));
    return reply.code(204).send();
  });

  app.post('/reset', async (request, reply) => {
    stores.reset(targetScope(request));
    return reply.code(204).send();
  });

  // Removes a delivery method, so that a test can create it again (all three codes are seeded).
  app.delete('/delivery-methods/:code', async (request, reply) => {
    const shop = stores.forScope(targetScope(request) ?? '');
    const methods = ordersOfShop(shop, app.devApi.now()).deliveryMethods;
    const index = methods.findIndex((method) => method.method === paramsOf(request)['code']);
    if (index < 0) {
      throw new ApiError(404, 'no such delivery method in this scope');
    }
    methods.splice(index, 1);
    return reply.code(204).send();
  });

  app.get('/otp', async (request) => {
    const query = request.query as Record<string, unknown>;
    const phone = normalizeMobile(query['phone']);
    if (phone === null) {
      throw new ApiError(400, 'phone must be an 11-digit mobile number');
    }
    const scope = typeof query['scope'] === 'string' ? query['scope'] : undefined;
    const shop = scope === undefined ? shopOf(request) : stores.forScope(scope);
    const sent = shop.otp.latest(phone);
    if (!sent) {
      throw new ApiError(404, 'no code has been sent to this number');
    }
    return sent;
  });
}
