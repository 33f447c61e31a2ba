import { randomBytes } from 'node:crypto';

import { OtpBook } from './otp.ts';
import type { ResetGrant, ShopData, UserRecord } from './records.ts';
import { seedData } from './seed.ts';

export const RESET_TOKEN_TTL_MS = 10 * 60 * 1000;

/** A new server id: 24 hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** The in-memory data of one scope. */
export class ShopStore {
  readonly users: Map<string, UserRecord>;
  readonly otp = new OtpBook();
  readonly resetGrants = new Map<string, ResetGrant>();

  constructor(data: ShopData = seedData()) {
    this.users = new Map(data.users.map((user) => [user.id, user]));
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) {
      if (user.phone === phone) {
        return user;
      }
    }
    return undefined;
  }

  addUser(user: UserRecord): void {
    this.users.set(user.id, user);
  }

  grantReset(userId: string, now: number): string {
    const token = randomBytes(24).toString('base64url');
    this.resetGrants.set(token, { userId, expiresAt: now + RESET_TOKEN_TTL_MS });
    return token;
  }
}

/**
 * One store per test scope (the `x-dev-scope` header), so tests that run side by side
 * never see each other's sign-ups, password changes or codes. Requests without a scope
 * share the default store. The least recently used scopes are dropped past `limit`.
 */
export class StoreRegistry {
  private defaultStore = new ShopStore();
  private readonly scoped = new Map<string, ShopStore>();

  constructor(private readonly limit = 500) {}

  forScope(scope: string): ShopStore {
    if (!scope) {
      return this.defaultStore;
    }
    const existing = this.scoped.get(scope);
    if (existing) {
      this.scoped.delete(scope);
      this.scoped.set(scope, existing);
      return existing;
    }
    const store = new ShopStore();
    this.scoped.set(scope, store);
    if (this.scoped.size > this.limit) {
      const oldest = this.scoped.keys().next().value;
      if (oldest !== undefined) {
        this.scoped.delete(oldest);
      }
    }
    return store;
  }

  /** Back to the seed: one scope (the default store for ""), or everything when omitted. */
  reset(scope?: string): void {
    if (scope === undefined) {
      this.scoped.clear();
      this.defaultStore = new ShopStore();
    } else if (scope === '') {
      this.defaultStore = new ShopStore();
    } else {
      this.scoped.delete(scope);
    }
  }
}
