/*
 * Answers the account list for staff and lets a user read and edit their own profile. Each handler
 * runs a guard before it touches data and replies with new objects from toProfile instead of the
 * stored records. PATCH /me gathers changes and problems apart and alters the record only after
 * the whole body has passed, so a refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';

import type { UserProfile as ClientProfile } from '../../../src/core/models/user-profile.ts';

import { requireAdmin, requireUser } from '../auth-guard.ts';
import { bodyOf, shopOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import type { UserRecord } from '../records.ts';
import { pagingOf } from '../request-input.ts';
import { normalizeEmail, normalizeName } from '../rules.ts';
import type { UserRole } from '../tokens.ts';

/** The profile record of GET and PATCH /users/me: the client's profile plus what staff screens read. */
export interface UserProfile extends ClientProfile {
  _id: string;
  roles: UserRole[];
  updatedAt: string;
}

/**
 * Names each field it hands out, so a field added to UserRecord stays out of replies until it is
 * listed here. A missing or empty avatar leaves the key out altogether.
 */
export function toProfile(user: UserRecord): UserProfile {
  return {
    _id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phone: user.phone,
    ...(user.avatar && { avatar: user.avatar }),
    roles: [...user.roles],
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

/** Routes under /api/users. */
export async function userRoutes(app: FastifyInstance): Promise<void> {
  // Every account for staff, newest first, 10 a page.
  app.get('/', async (request) => {
    requireAdmin(request);
    const paging = pagingOf(request, 10);
    // Spreading the map's values gives a new array, so the sort leaves the store's order alone.
    // Equal creation times fall back to the id, which keeps the order of pages stable.
    const users = [...shopOf(request).users.values()].sort(
      (a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id),
    );
    return {
      data: users.slice(paging.skip, paging.skip + paging.limit).map(toProfile),
      pagination: { total: users.length, ...paging },
    };
  });

  app.get('/me', async (request) => toProfile(requireUser(request).user));

  // Only the fields present change; the phone number is not editable here.
  app.patch('/me', async (request) => {
    const { user } = requireUser(request);
    const body = bodyOf(request);
    const problems: string[] = [];
    const changes: Partial<UserRecord> = {};

    if ('firstName' in body) {
      const firstName = normalizeName(body['firstName']);
      if (firstName === null) {
        problems.push('نام باید بین ۲ تا ۵۰ کاراکتر باشد.');
      } else {
        changes.firstName = firstName;
      }
    }
    if ('lastName' in body) {
      const lastName = normalizeName(body['lastName']);
      if (lastName === null) {
        problems.push('نام خانوادگی باید بین ۲ تا ۵۰ کاراکتر باشد.');
      } else {
        changes.lastName = lastName;
      }
    }
    // A null or blank email is accepted and stored as null, which clears the address.
    if ('email' in body) {
      const email = normalizeEmail(body['email']);
      if (email.ok) {
        changes.email = email.email;
      } else {
        problems.push('آدرس ایمیل معتبر نیست.');
      }
    }
    // Undefined means not sent, null means remove, a string means set; it stays out of `changes`
    // because removal has to delete the key.
    let avatar: string | null | undefined;
    if ('avatar' in body) {
      const value = body['avatar'];
      if (value === null || value === '') {
        avatar = null;
      } else if (typeof value === 'string') {
        avatar = value;
      } else {
        problems.push('آدرس تصویر پروفایل معتبر نیست.');
      }
    }
    if (problems.length > 0) {
      throw new ApiError(400, problems);
    }

    // `updatedAt` moves even when the body names no known field.
    Object.assign(user, changes, { updatedAt: new Date(app.devApi.now()).toISOString() });
    if (avatar === null) {
      delete user.avatar;
    } else if (avatar !== undefined) {
      user.avatar = avatar;
    }
    return toProfile(user);
  });
}
