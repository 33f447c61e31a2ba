import { UnexpectedAnswerError } from '../../../core/api/http-error';
import type { Pagination } from '../../../core/models/price-rule';

/** One account as the staff list sends it. */
export interface UserAccount {
  _id: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** "admin", "user", or whatever else the server holds. */
  roles: string[];
  createdAt?: string;
  updatedAt?: string;
}

export interface UserListAnswer {
  data: UserAccount[];
  pagination: Pagination;
}

export type RoleTagSeverity = 'warn' | 'info';

export interface RoleTag {
  readonly label: string;
  readonly severity: RoleTagSeverity;
}

const STAFF_TAG: RoleTag = { label: 'مدیر', severity: 'warn' };
const CUSTOMER_TAG: RoleTag = { label: 'کاربر', severity: 'info' };

/** One tag per role, in the list's order: "admin" reads "مدیر", any other value "کاربر". */
export function roleTags(roles: unknown): RoleTag[] {
  return Array.isArray(roles)
    ? roles.map((role) => (role === 'admin' ? STAFF_TAG : CUSTOMER_TAG))
    : [];
}

const DATE_FORMAT = new Intl.DateTimeFormat('fa-IR', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/**
 * A date-time text in the Persian calendar with the month's name, in the device's time zone;
 * "-" for a missing or unreadable one, so one bad row never takes the list down.
 */
export function formatDate(text: string | null | undefined): string {
  if (!text) {
    return '-';
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? '-' : DATE_FORMAT.format(date);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * The list answer as the screen relies on it: a list of rows and the paging block. Anything
 * else is a failure rather than an empty list the staff would take for the truth.
 */
export function readUserList(body: unknown): UserListAnswer {
  const answer = (typeof body === 'object' && body !== null ? body : {}) as Partial<UserListAnswer>;
  const pagination = answer.pagination as Partial<Pagination> | undefined;
  if (
    !Array.isArray(answer.data) ||
    !isCount(pagination?.total) ||
    !isCount(pagination.skip) ||
    !isCount(pagination.limit)
  ) {
    throw new UnexpectedAnswerError('The user list answer has no rows or no paging block');
  }
  return answer as UserListAnswer;
}
