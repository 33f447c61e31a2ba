/*
 * Gives staff the order list, its summary counts and single orders, and holds the status table and
 * staff view that the order actions reuse. For the list, the query is first turned into one test
 * function, which picks the orders; these are sorted newest first, cut to a page, and only that
 * page is turned into views. Nothing here changes an order. Summary counts cover the whole store
 * and ignore the list's filters.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Order } from '../../../src/core/models/order.ts';

import { requireAdmin } from '../auth-guard.ts';
import { shopOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { type OrderStore, ordersOf } from '../order-store.ts';
import { toOrderView, workflowOf } from '../order-views.ts';
import type { DesignStatus, OrderRecord, OrderStatus, PaymentStatus } from '../records.ts';
import { pageOf, pagingOf, paramsOf, queryOf, textOf } from '../request-input.ts';

/**
 * Shared with the staff's order actions, so both answer an unknown order with the same text.
 */
export const ORDER_NOT_FOUND = 'سفارش یافت نشد.';
const HOUR_MS = 60 * 60 * 1000;
// Tehran keeps +03:30 all year; a whole day there starts at 20:30 UTC of the day before.
const TEHRAN_OFFSET_MS = 3.5 * HOUR_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * This list and the two below are what the query filters accept. The type checks each entry but
 * not that the list is complete: a status added to the type and not here would be refused with
 * 400.
 */
const ORDER_STATUSES: readonly OrderStatus[] = [
  'pending_payment',
  'awaiting_quote',
  'confirmed',
  'awaiting_design',
  'awaiting_design_approval',
  'awaiting_quality_check',
  'awaiting_customer_edit',
  'processing',
  'shipped',
  'delivered',
  'rejected',
  'canceled',
  'refunded',
];

const PAYMENT_STATUSES: readonly PaymentStatus[] = [
  'created',
  'started',
  'pending',
  'verifying',
  'verification_unknown',
  'manual_review',
  'success',
  'failed',
  'canceled',
  'refunded',
  'failed_delayed',
];

const DESIGN_STATUSES: readonly DesignStatus[] = [
  'not_required',
  'pending_design',
  'pending_approval',
  'changes_requested',
  'approved',
];

/** The statuses staff may set by hand next; the rest move through their own calls. */
export const NEXT_STATUSES: Partial<Record<OrderStatus, OrderStatus[]>> = {
  processing: ['shipped'],
  shipped: ['delivered'],
};

/** A query value that must be one of `allowed`; undefined when left out, 400 otherwise. */
function oneOf<T extends string>(request: FastifyRequest, key: string, allowed: readonly T[]) {
  // Blank text and values that are not text count as left out, so they do not filter.
  const value = textOf(queryOf(request)[key]);
  if (value === undefined) {
    return undefined;
  }
  if (!(allowed as readonly string[]).includes(value)) {
    throw new ApiError(400, `مقدار ${key} نامعتبر است.`);
  }
  return value as T;
}

/** The first moment of a Gregorian "YYYY-MM-DD" day in Tehran; 400 for another text. */
function tehranDayStart(request: FastifyRequest, key: string): number | undefined {
  const value = textOf(queryOf(request)[key]);
  if (value === undefined) {
    return undefined;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const [year, month, day] = (match?.slice(1) ?? []).map(Number);
  // Months count from 0 in Date.UTC, and a day that does not exist rolls over instead of failing:
  // 2024-02-31 becomes 2 March.
  const start = match ? Date.UTC(year!, month! - 1, day!) : NaN;
  const check = new Date(start);
  // Comparing month and day with the input catches that rollover; 2024-13-01 fails too, as its
  // month comes back as January.
  if (!match || check.getUTCMonth() !== month! - 1 || check.getUTCDate() !== day) {
    throw new ApiError(400, `تاریخ ${key} باید به شکل YYYY-MM-DD باشد.`);
  }
  // For 2024-03-20 this gives 2024-03-19T20:30Z.
  return start - TEHRAN_OFFSET_MS;
}

/**
 * Persian digits must be converted before the second replace, which would otherwise delete them.
 * "۰۹۱۲-۳۴۵" becomes "0912345".
 */
const digitsOf = (text: string): string =>
  text
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, '');

/** The order filter of the staff list, read from the query; 400 for a value it cannot use. */
function orderFilter(request: FastifyRequest) {
  // The query is read once, before any order is tested, so a bad value gives 400 even when the
  // store is empty.
  const query = queryOf(request);
  const phone = textOf(query['phone']);
  const phoneDigits = phone === undefined ? undefined : digitsOf(phone);
  const orderStatus = oneOf(request, 'orderStatus', ORDER_STATUSES);
  const paymentStatus = oneOf(request, 'paymentStatus', PAYMENT_STATUSES);
  const designStatus = oneOf(request, 'designStatus', DESIGN_STATUSES);
  const requiresDesign = oneOf(request, 'requiresDesign', ['true', 'false'] as const);
  const orderNumber = textOf(query['orderNumber'])?.toLowerCase();
  const from = tehranDayStart(request, 'createdFrom');
  const toStart = tehranDayStart(request, 'createdTo');
  // createdTo includes its whole day: the limit is the start of the next day and is itself
  // excluded. The same date in both fields selects exactly that day.
  const until = toStart === undefined ? undefined : toStart + DAY_MS;
  const users = shopOf(request).users;

  return (order: OrderRecord): boolean => {
    // Matches part of either the account's number or the recipient's, so an order sent to someone
    // else is found by both.
    if (phoneDigits !== undefined) {
      const phones = [
        users.get(order.userId)?.phone,
        order.shippingAddress?.['recipientPhone'],
      ].filter((value): value is string => typeof value === 'string');
      // A phone filter without digits, such as "abc", matches nothing. Without this check the
      // empty text would be contained in every number.
      if (phoneDigits === '' || !phones.some((value) => value.includes(phoneDigits))) {
        return false;
      }
    }
    const createdAt = Date.parse(order.createdAt);
    // A filter left out passes every order. The design filters look at the items: one item with
    // the status is enough, while requiresDesign=false keeps only orders in which no item needs
    // design.
    return (
      (!orderStatus || order.orderStatus === orderStatus) &&
      (!paymentStatus || order.paymentStatus === paymentStatus) &&
      (!designStatus || order.items.some((item) => item.designStatus === designStatus)) &&
      (!requiresDesign ||
        order.items.some((item) => item.requiresDesign) === (requiresDesign === 'true')) &&
      (!orderNumber || order.orderNumber.toLowerCase().includes(orderNumber)) &&
      (from === undefined || createdAt >= from) &&
      (until === undefined || createdAt < until)
    );
  };
}

/** An order as the staff endpoints return it: the customer's view and the next statuses. */
export function toAdminOrderView(
  request: FastifyRequest,
  store: OrderStore,
  order: OrderRecord,
): Order {
  // The account may be missing from the store; the view then gets an empty name.
  const customer = shopOf(request).users.get(order.userId);
  const name = customer ? `${customer.firstName} ${customer.lastName}`.trim() : '';
  return {
    ...toOrderView(order, store, request.server.devApi.now(), name),
    availableNextStatuses: NEXT_STATUSES[order.orderStatus] ?? [],
  };
}

/** Staff reads of the order queue, registered under /api. */
export async function adminOrderRoutes(app: FastifyInstance): Promise<void> {
  app.get('/admin/orders', async (request) => {
    requireAdmin(request);
    const store = ordersOf(request);
    const paging = pagingOf(request, 10);
    // filter returns a new array, so the sort does not reorder the store. ISO timestamps of one
    // format sort by time as text.
    const rows = store.orders
      .filter(orderFilter(request))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // totalCount covers all matching orders, not the page: with 23 matches, skip 20 and limit 10,
    // the page has 3 rows and the total stays 23.
    const { page, totalCount } = pageOf(rows, paging);
    const data = page.map((order) => toAdminOrderView(request, store, order));
    // Both shapes at once: the queue reads `data` and `pagination`, the SMS centre `orders`.
    return {
      data,
      pagination: { total: totalCount, skip: paging.skip, limit: paging.limit },
      orders: data,
      totalCount,
    };
  });

  app.get('/admin/orders/summary', async (request) => {
    requireAdmin(request);
    const store = ordersOf(request);
    const now = request.server.devApi.now();
    // Worked out once per order at a single moment, then counted twice below.
    const attention = store.orders.map((order) => workflowOf(order, now).attention);
    // Attention may be absent or not required; neither is counted.
    const waitingFor = (actor: string) =>
      attention.filter((entry) => entry?.required && entry.actor === actor).length;
    return {
      total: store.orders.length,
      needsAdminAction: waitingFor('admin'),
      needsCustomerAction: waitingFor('customer'),
      inProduction: store.orders.filter((order) => order.orderStatus === 'processing').length,
    };
  });

  app.get('/admin/orders/:orderId', async (request) => {
    requireAdmin(request);
    const store = ordersOf(request);
    const order = store.order(paramsOf(request)['orderId'] ?? '');
    if (!order) {
      throw new ApiError(404, ORDER_NOT_FOUND);
    }
    return toAdminOrderView(request, store, order);
  });
}
