import type { FastifyRequest } from 'fastify';

export const SCOPE_HEADER = 'x-dev-scope';

/** The test scope a request belongs to; "" when it names none. */
export function scopeOf(request: FastifyRequest): string {
  const value = request.headers[SCOPE_HEADER];
  const scope = Array.isArray(value) ? value[0] : value;
  return scope?.trim().slice(0, 200) ?? '';
}
