/*
 * Turns a request's bearer token into an account: the header is parsed, the token verified, and
 * its `sub` looked up among the users of the request's scope.
 */
import type { FastifyRequest } from 'fastify';

import { shopOf } from './context.ts';
import { ApiError, MESSAGES } from './errors.ts';
import type { UserRecord } from './records.ts';
import type { TokenClaims } from './tokens.ts';

export interface CurrentUser {
  user: UserRecord;
  claims: TokenClaims;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** The signed-in account behind the bearer token; 401 without a valid, live token. */
export function requireUser(request: FastifyRequest): CurrentUser {
  const token = bearerToken(request);
  const claims = token ? request.server.devApi.tokens.verify(token) : null;
  // A verified token still ends in 401 when its account is not in this scope's store.
  const user = claims ? shopOf(request).users.get(claims.sub) : undefined;
  if (!claims || !user) {
    throw new ApiError(401, MESSAGES.unauthorized);
  }
  return { user, claims };
}

/** As `requireUser`, and the account must hold the staff role; 403 otherwise. */
export function requireAdmin(request: FastifyRequest): CurrentUser {
  const current = requireUser(request);
  // Roles come from the stored account, not the claims, so a role change counts without a new
  // token.
  if (!current.user.roles.includes('admin')) {
    throw new ApiError(403, MESSAGES.forbidden);
  }
  return current;
}
