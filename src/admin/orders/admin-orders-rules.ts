import { jsonBody } from '../../core/api/http-error';
import { AdminOrderFilters, AdminOrderPage } from '../../core/models/admin-order';
import { Order } from '../../core/models/order';
import { Pagination } from '../../core/models/price-rule';
import { Product } from '../../core/models/product';
import { QueryEntries } from '../../core/services/request-queries';

export const FORBIDDEN_TEXT = 'شما دسترسی لازم را ندارید.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function isPagination(value: unknown): value is Pagination {
  return (
    isRecord(value) && isCount(value['total']) && isCount(value['skip']) && isCount(value['limit'])
  );
}

/**
 * The query of a list page, keys in the order the server documents them: the page always, a
 * phone only when it holds more than blanks (sent trimmed), each choice only when given, and
 * `requiresDesign` whenever it is true or false.
 */
export function adminOrderQuery(
  skip: number,
  limit: number,
  filters: AdminOrderFilters,
): QueryEntries {
  const entries: QueryEntries = [
    ['skip', String(skip)],
    ['limit', String(limit)],
  ];
  const phone = filters.phone?.trim();
  if (phone) {
    entries.push(['phone', phone]);
  }
  for (const key of ['orderStatus', 'paymentStatus', 'createdFrom', 'createdTo'] as const) {
    const value = filters[key];
    if (value) {
      entries.push([key, value]);
    }
  }
  if (typeof filters.requiresDesign === 'boolean') {
    entries.push(['requiresDesign', String(filters.requiresDesign)]);
  }
  if (filters.designStatus) {
    entries.push(['designStatus', filters.designStatus]);
  }
  return entries;
}

/**
 * One page of orders from any of the answers the server gives: a bare list, `{data,
 * pagination}`, `{orders, totalCount}`; anything else is an empty page. A `data` answer keeps
 * its own paging block; the others are placed at the page that was asked for.
 */
export function normalizeListResponse(
  answer: unknown,
  skip: number,
  limit: number,
): AdminOrderPage {
  if (Array.isArray(answer)) {
    return { data: answer as Order[], pagination: { total: answer.length, skip, limit } };
  }
  if (isRecord(answer) && Array.isArray(answer['data'])) {
    const data = answer['data'] as Order[];
    // Without a readable paging block the pager would have nothing to count.
    const pagination = isPagination(answer['pagination'])
      ? answer['pagination']
      : { total: data.length, skip, limit };
    return { data, pagination };
  }
  if (isRecord(answer) && Array.isArray(answer['orders'])) {
    const orders = answer['orders'] as Order[];
    const total = isCount(answer['totalCount']) ? answer['totalCount'] : orders.length;
    return { data: orders, pagination: { total, skip, limit } };
  }
  return { data: [], pagination: { total: 0, skip, limit } };
}

/**
 * The one text a failed call shows: the server's `message` (a list joined by commas), else the
 * 403 text, else the operation's own. Transport failures, bodies that are not the server's JSON
 * and an answer the client could not use all come out as the operation's text.
 */
export function adminOrdersErrorText(error: unknown, fallback: string): string {
  const failure = isRecord(error) ? error : {};
  const message = jsonBody(failure['error'])?.['message'];
  if (Array.isArray(message)) {
    const joined = message.map(String).join(', ');
    if (joined.trim()) {
      return joined;
    }
  } else if (message !== null && message !== undefined && String(message).trim()) {
    return String(message);
  }
  return failure['status'] === 403 ? FORBIDDEN_TEXT : fallback;
}

/** The product as published: its `publishedContent` laid over a shallow copy of the record. */
export function withPublishedContent(product: Record<string, unknown>): Product {
  const published = product['publishedContent'];
  const copy = isRecord(published) ? { ...product, ...published } : { ...product };
  return copy as unknown as Product;
}
