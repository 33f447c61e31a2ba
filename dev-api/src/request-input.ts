// Small readers of query strings and bodies shared by the order, payment and file endpoints.
import type { FastifyRequest } from 'fastify';

import { ApiError } from './errors.ts';

export const queryOf = (request: FastifyRequest): Record<string, unknown> =>
  (request.query ?? {}) as Record<string, unknown>;

export const paramsOf = (request: FastifyRequest): Record<string, string> =>
  (request.params ?? {}) as Record<string, string>;

export interface Paging {
  skip: number;
  limit: number;
}

/** `skip` and `limit` of a list; 400 unless they are whole numbers, `limit` from 1 to 100. */
export function pagingOf(request: FastifyRequest, defaultLimit: number): Paging {
  const query = queryOf(request);
  const read = (value: unknown, fallback: number) =>
    value === undefined || value === '' ? fallback : Number(value);
  const skip = read(query['skip'], 0);
  const limit = read(query['limit'], defaultLimit);
  if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
    throw new ApiError(400, 'skip و limit باید عدد صحیح باشند (limit از ۱ تا ۱۰۰).');
  }
  return { skip, limit };
}

/** A page of `rows` with the counts the clients read. */
export function pageOf<T>(rows: T[], paging: Paging) {
  const page = rows.slice(paging.skip, paging.skip + paging.limit);
  return {
    page,
    totalCount: rows.length,
    totalCountLeft: Math.max(0, rows.length - paging.skip - page.length),
  };
}

/** The query value when it is one of `allowed` (the first when missing); 400 otherwise. */
export function choiceOf<T extends string>(
  request: FastifyRequest,
  key: string,
  allowed: readonly T[],
): T {
  const value = queryOf(request)[key];
  if (value === undefined || value === '') {
    return allowed[0]!;
  }
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw new ApiError(400, `مقدار ${key} نامعتبر است.`);
  }
  return value as T;
}

/** A trimmed text field, or undefined when it is missing or blank. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** An item index of an order: a whole number within its items; 404 otherwise. */
export function itemIndexOf(value: string | undefined, itemCount: number): number {
  const index = Number(value);
  if (!/^\d+$/.test(value ?? '') || index >= itemCount) {
    throw new ApiError(404, 'این قلم در سفارش وجود ندارد.');
  }
  return index;
}
