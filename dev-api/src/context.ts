import type { FastifyRequest } from 'fastify';

import type { FaultBook } from './faults.ts';
import { scopeOf } from './scope.ts';
import type { ShopStore, StoreRegistry } from './store.ts';
import type { TokenSigner } from './tokens.ts';

/** What every route reaches through `request.server.devApi`. */
export interface AppContext {
  stores: StoreRegistry;
  tokens: TokenSigner;
  faults: FaultBook;
  now: () => number;
  log: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    devApi: AppContext;
  }
}

/** The data the request works on: that of its scope. */
export function shopOf(request: FastifyRequest): ShopStore {
  return request.server.devApi.stores.forScope(scopeOf(request));
}

/** The request body as a record; anything else reads as an empty one. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
