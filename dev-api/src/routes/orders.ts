/*
 * Shows customers their own orders and takes replacement print files when staff have asked for a
 * correction. The single-order routes share one lookup that signs the caller in and finds the
 * order by user and id. Sending files moves both the revision ticket and the order on, so the
 * order returns to quality check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type CurrentUser, requireUser } from '../auth-guard.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { ordersOf } from '../order-store.ts';
import { CUSTOMER_ORDER_FILTERS, matchesCustomerFilter, toOrderView } from '../order-views.ts';
import { choiceOf, pageOf, pagingOf, paramsOf } from '../request-input.ts';

export const ORDER_NOT_FOUND = 'سفارش یافت نشد.';

const customerName = (current: CurrentUser) =>
  `${current.user.firstName} ${current.user.lastName}`.trim();

/** A customer's own orders and their print-file revisions, registered under /api. */
export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();

  const ownOrder = (request: FastifyRequest) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    const order = store.customerOrder(current.user.id, paramsOf(request)['orderId'] ?? '');
    if (!order) {
      throw new ApiError(404, ORDER_NOT_FOUND);
    }
    return { current, store, order };
  };

  app.get('/users/orders', async (request) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    const paging = pagingOf(request, 10);
    const filter = choiceOf(request, 'filter', CUSTOMER_ORDER_FILTERS);
    const now = app.devApi.now();
    // filter() returns a new array, so sorting newest first doesn't reorder the store's own list.
    const rows = store.orders
      .filter((order) => order.userId === current.user.id && matchesCustomerFilter(order, filter))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const { page, totalCount, totalCountLeft } = pageOf(rows, paging);
    return {
      orders: page.map((order) => toOrderView(order, store, now, customerName(current))),
      totalCount,
      totalCountLeft,
    };
  });

  app.get('/users/orders/:orderId', async (request) => {
    const { current, store, order } = ownOrder(request);
    return toOrderView(order, store, app.devApi.now(), customerName(current));
  });

  app.get('/users/orders/:orderId/revision-ticket', async (request) => {
    const { order } = ownOrder(request);
    if (!order.revisionTicket) {
      throw new ApiError(404, 'درخواست اصلاح فایلی برای این سفارش ثبت نشده است.');
    }
    return order.revisionTicket;
  });

  app.put('/users/orders/:orderId/revision-files', async (request) => {
    const { current, store, order } = ownOrder(request);
    const ticket = order.revisionTicket;
    if (!ticket || ticket.status !== 'open') {
      throw new ApiError(409, 'درخواست اصلاح فایل بازی برای این سفارش وجود ندارد.');
    }
    const body = bodyOf(request);
    const index = body['itemIndex'];
    const fileIds = body['fileIds'];
    // The index must be a number listed on the ticket: with affected items 0 and 2, both 1 and the
    // string "2" are refused. The item access below relies on this check.
    if (typeof index !== 'number' || !ticket.affectedItemIndexes.includes(index)) {
      throw new ApiError(400, 'این قلم نیازی به اصلاح فایل ندارد.');
    }
    // Needs at least one file, and each must exist and belong to the caller, so another customer's
    // file id can't be attached to the order.
    if (
      !Array.isArray(fileIds) ||
      fileIds.length === 0 ||
      !fileIds.every(
        (id) => typeof id === 'string' && store.files.get(id)?.ownerId === current.user.id,
      )
    ) {
      throw new ApiError(400, 'فایل‌های ارسالی معتبر نیستند.');
    }
    // The new list replaces the item's old files instead of adding to them.
    order.items[index]!.fileIds = [...(fileIds as string[])];
    ticket.messages.push({
      author: 'customer',
      body: 'فایل‌های اصلاح‌شده ارسال شد.',
      createdAt: stamp(),
    });
    // Leaving the open state ends this round: another submission gets 409 unless the ticket is
    // open again.
    ticket.status = 'submitted';
    order.orderStatus = 'awaiting_quality_check';
    order.updatedAt = stamp();
    return ticket;
  });

  // Payments.
}
