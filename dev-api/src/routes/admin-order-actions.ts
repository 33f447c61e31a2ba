/*
 * Carries out the staff's changes to a single order, moving it from one status to the next. Every
 * route starts with staffOrder, which checks the role and finds the order, then tests the body and
 * the current status before the first write, so a refused request leaves the order as it was. The
 * order record is changed in place and returned in the staff view, except for a revision request,
 * which answers with the ticket and the SMS result. A quote leads to payment, approval to
 * production, and a revision back to the customer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAdmin } from '../auth-guard.ts';
import { bodyOf, shopOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { ordersOf } from '../order-store.ts';
import type { OrderRecord, OrderStatus } from '../records.ts';
import { paramsOf, textOf } from '../request-input.ts';
import { SMS_UNREACHABLE_PHONES } from '../seed-orders.ts';
import { NEXT_STATUSES, ORDER_NOT_FOUND, toAdminOrderView } from './admin-orders.ts';

/**
 * Approval needs one of these statuses and a successful payment as well.
 */
const APPROVABLE: readonly OrderStatus[] = ['confirmed', 'awaiting_quality_check'];
const MAX_REVISION_MESSAGE = 2000;

/**
 * Refuses text, fractions, NaN and infinity. Zero is a valid quote, for a service that adds no
 * cost.
 */
const isWholeAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Positions of the items whose services still wait for the shop's price. */
const pendingQuoteIndexes = (order: OrderRecord): number[] =>
  order.items.flatMap((item, index) =>
    item.pricingSnapshot['pricingStatus'] === 'partial_quote' ? [index] : [],
  );

/** The quote entries of the body, one per item waiting for a quote; 400 for anything else. */
function quoteEntriesOf(request: FastifyRequest, order: OrderRecord): Map<number, number> {
  const items = bodyOf(request)['items'];
  if (!Array.isArray(items)) {
    throw new ApiError(400, 'فهرست هزینه‌های برآوردی ارسال نشده است.');
  }
  // These are positions in order.items, not a count among the waiting ones: if the first and third
  // items wait, the list is [0, 2].
  const pending = pendingQuoteIndexes(order);
  const entries = new Map<number, number>();
  for (const entry of items as unknown[]) {
    // A null entry becomes an empty object and ends in the 400 below instead of a TypeError.
    const { itemIndex, amount } = (entry ?? {}) as Record<string, unknown>;
    // A repeated position is refused, since a second set would silently replace the first amount.
    if (typeof itemIndex !== 'number' || !pending.includes(itemIndex) || entries.has(itemIndex)) {
      throw new ApiError(400, 'آیتم انتخاب‌شده منتظر برآورد هزینه نیست.');
    }
    if (!isWholeAmount(amount)) {
      throw new ApiError(400, 'هزینه برآوردی باید عددی صحیح و نامنفی به تومان باشد.');
    }
    entries.set(itemIndex, amount);
  }
  // Entries are distinct and each is pending, so equal sizes mean that every waiting item has its
  // amount. With [0, 2] pending and only 0 sent, 1 differs from 2 and the request fails.
  if (entries.size !== pending.length) {
    throw new ApiError(400, 'هزینه خدمات برآوردی همه آیتم‌ها باید وارد شود.');
  }
  return entries;
}

/** Item positions of a revision request: at least one, each an item of the order, no repeats. */
function revisionIndexesOf(value: unknown, order: OrderRecord): number[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new ApiError(400, 'حداقل یک آیتم برای اصلاح فایل انتخاب کنید.');
  }
  const valid = value.every(
    (index) => Number.isInteger(index) && index >= 0 && index < order.items.length,
  );
  // A Set drops repeats: [1, 1] shrinks to one element against a length of two.
  if (!valid || new Set(value).size !== value.length) {
    throw new ApiError(400, 'آیتم انتخاب‌شده در این سفارش نیست.');
  }
  return value as number[];
}

/** The staff's writes on one order: quote, printing approval, status and revision tickets. */
export async function adminOrderActionRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();

  // Shared first step of the routes below; the role check comes before the order lookup.
  const staffOrder = (request: FastifyRequest) => {
    requireAdmin(request);
    const store = ordersOf(request);
    const order = store.order(paramsOf(request)['orderId'] ?? '');
    if (!order) {
      throw new ApiError(404, ORDER_NOT_FOUND);
    }
    return { store, order };
  };

  app.put('/admin/orders/:orderId/quote', async (request) => {
    const { store, order } = staffOrder(request);
    // Also stops a second quote from adding the amounts again, because the first one moves the
    // order to pending_payment.
    if (order.orderStatus !== 'awaiting_quote') {
      throw new ApiError(409, 'این سفارش منتظر برآورد هزینه نیست.');
    }
    // The whole body is checked before the loop writes, so no order ends up partly priced.
    const entries = quoteEntriesOf(request, order);
    for (const [index, amount] of entries) {
      const item = order.items[index]!;
      // The quote is added to the price the item already has. The new pricingStatus then takes the
      // item out of pendingQuoteIndexes.
      item.itemPrice += amount;
      item.pricingSnapshot = {
        ...item.pricingSnapshot,
        pricingStatus: 'priced',
        pendingQuotes: [],
      };
    }
    // Summed again over all items, quoted or not. Items of 200 and 300 with a quote of 50 give
    // 550; shipping of 40 and packaging of 10 make the order 600.
    order.itemsAmount = order.items.reduce((sum, item) => sum + item.itemPrice, 0);
    order.calculatedPrice = order.itemsAmount + order.shippingPrice + order.packagingPrice;
    order.orderStatus = 'pending_payment';
    order.updatedAt = stamp();
    return toAdminOrderView(request, store, order);
  });

  app.put('/admin/orders/:orderId/approve-printing', async (request) => {
    const { store, order } = staffOrder(request);
    if (order.paymentStatus !== 'success' || !APPROVABLE.includes(order.orderStatus)) {
      throw new ApiError(409, 'این سفارش پرداخت موفق قابل تایید برای چاپ ندارد.');
    }
    order.orderStatus = 'processing';
    order.updatedAt = stamp();
    return toAdminOrderView(request, store, order);
  });

  app.put('/admin/orders/:orderId/status', async (request) => {
    const { store, order } = staffOrder(request);
    const status = bodyOf(request)['status'];
    // A status without an entry allows no change by hand. From processing, shipped passes and
    // delivered gets 409.
    const allowed = NEXT_STATUSES[order.orderStatus] ?? [];
    if (typeof status !== 'string' || !(allowed as string[]).includes(status)) {
      throw new ApiError(409, 'این تغییر وضعیت برای سفارش مجاز نیست.');
    }
    order.orderStatus = status as OrderStatus;
    order.updatedAt = stamp();
    // Reuses updatedAt so that both fields hold the same moment.
    if (status === 'shipped') {
      order.shippedAt = order.updatedAt;
    } else if (status === 'delivered') {
      order.deliveredAt = order.updatedAt;
    }
    return toAdminOrderView(request, store, order);
  });

  app.post('/admin/orders/:orderId/revision-ticket', async (request, reply) => {
    const { store, order } = staffOrder(request);
    const body = bodyOf(request);
    const message = textOf(body['message']);
    if (!message) {
      throw new ApiError(400, 'پیام درخواست اصلاح نباید خالی باشد.');
    }
    if (message.length > MAX_REVISION_MESSAGE) {
      throw new ApiError(400, 'پیام درخواست اصلاح حداکثر ۲۰۰۰ نویسه است.');
    }
    // Body errors are reported before the status is looked at, so a bad selection gets 400 even
    // when the order could not be revised.
    const affectedItemIndexes = revisionIndexesOf(body['affectedItemIndexes'], order);
    if (order.paymentStatus !== 'success' || order.orderStatus !== 'awaiting_quality_check') {
      throw new ApiError(409, 'برای این سفارش نمی‌توان درخواست اصلاح فایل ثبت کرد.');
    }

    // One moment is shared by the ticket, its message, the order and the stored message.
    const createdAt = stamp();
    // Takes the place of any earlier ticket on the order.
    order.revisionTicket = {
      status: 'open',
      affectedItemIndexes,
      messages: [{ author: 'admin', body: message, createdAt }],
    };
    // Leaving awaiting_quality_check makes a repeated request fail with 409.
    order.orderStatus = 'awaiting_customer_edit';
    order.updatedAt = createdAt;
    store.addMessage(order.id, 'system', 'file_revision_request', message, createdAt);

    // The ticket stands whether or not the customer's SMS went out.
    const phone =
      shopOf(request).users.get(order.userId)?.phone ?? order.shippingAddress?.['recipientPhone'];
    // No SMS is sent here: the result depends only on whether a number exists and is absent from
    // the unreachable list. The account's number comes before the recipient's.
    const smsFailed = typeof phone !== 'string' || SMS_UNREACHABLE_PHONES.includes(phone);
    return reply.code(201).send({
      orderId: order.id,
      orderStatus: order.orderStatus,
      revisionTicket: order.revisionTicket,
      smsNotification: { status: smsFailed ? 'failed' : 'sent' },
    });
  });
}
