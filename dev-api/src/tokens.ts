/*
 * Builds and checks three-part tokens: header, claims and an HMAC-SHA256 signature, each as
 * base64url text, joined by dots. Signing and checking share one signature method and one key, so
 * a token passes only under the key that made it. The clock is passed in and counts milliseconds
 * while the claims count seconds, so both directions convert by 1000.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type UserRole = 'admin' | 'user';

/** The claims of an access token; `iat` and `exp` are seconds since 1970. */
export interface TokenClaims {
  sub: string;
  roles: UserRole[];
  phone: string;
  iat: number;
  exp: number;
}

export interface TokenSubject {
  id: string;
  roles: readonly UserRole[];
  phone: string;
}

export const DEFAULT_TOKEN_TTL_SECONDS = 12 * 60 * 60;

/**
 * Works before the definition below because function declarations are hoisted; a const arrow
 * function would not be initialised yet.
 */
const HEADER = encode({ alg: 'HS256', typ: 'JWT' });

function encode(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Malformed JSON becomes undefined, which isClaims then refuses, so a bad token gives null instead
 * of an exception.
 */
function decode(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const claims = value as Record<string, unknown>;
  return (
    typeof claims['sub'] === 'string' &&
    typeof claims['phone'] === 'string' &&
    typeof claims['exp'] === 'number' &&
    Array.isArray(claims['roles'])
  );
}

/** The signing key: the given secret, or a random one (tokens then die with the process). */
export function signingKey(secret: string | undefined): Buffer {
  return secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
}

/** Mints and checks HS256 JSON Web Tokens. */
export class TokenSigner {
  constructor(
    private readonly key: Buffer,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {}

  sign(subject: TokenSubject): string {
    // Rounding down can shorten the lifetime by under a second: at 5999 ms with a ttl of 60, iat
    // is 5 and exp is 65.
    const iat = Math.floor(this.now() / 1000);
    const claims: TokenClaims = {
      sub: subject.id,
      roles: [...subject.roles],
      phone: subject.phone,
      iat,
      exp: iat + this.ttlSeconds,
    };
    const unsigned = `${HEADER}.${encode(claims)}`;
    return `${unsigned}.${this.signature(unsigned)}`;
  }

  /** The claims of a token signed with this key and not yet expired; null otherwise. */
  verify(token: string): TokenClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) {
      return null;
    }
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.signature(`${header}.${payload}`));
    const given = Buffer.from(signature);
    // timingSafeEqual throws when the lengths differ, so the length test has to come first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return null;
    }
    const head = decode(header) as { alg?: unknown } | undefined;
    const claims = decode(payload);
    if (head?.alg !== 'HS256' || !isClaims(claims)) {
      return null;
    }
    // The comparison is strict: a token is already expired when the clock equals exp * 1000.
    return claims.exp * 1000 > this.now() ? claims : null;
  }

  private signature(unsigned: string): string {
    return createHmac('sha256', this.key).update(unsigned).digest('base64url');
  }
}
