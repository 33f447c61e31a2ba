/*
 * Takes an order from waiting for payment to paid or failed, in the in-memory order store of the
 * request's scope. A payment record is pushed with status "started" and later passed to settle,
 * which writes the outcome to both the payment and its order. The gateway page, the sandbox call
 * and the polled timeline all end in settle, so the rules for a paid order live in one place.
 * Lookups by the signed-in user's id keep the transaction list and the timeline to that user's
 * records.
 */
import type { FastifyInstance } from 'fastify';

import { type CurrentUser, requireUser } from '../auth-guard.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import {
  type OrderStore,
  PENDING_PAYMENT_STATUSES,
  newRecordId,
  ordersOf,
} from '../order-store.ts';
import { toTimelineView } from '../order-views.ts';
import type { OrderRecord, PaymentRecord, PaymentStatus } from '../records.ts';
import { choiceOf, pageOf, pagingOf, paramsOf, queryOf } from '../request-input.ts';
import { ORDER_NOT_FOUND } from './orders.ts';

const PAYMENT_NOT_FOUND = 'پرداخت یافت نشد.';

const TRANSACTION_FILTERS = ['all', 'incoming', 'outgoing', 'pending'] as const;

/** What a settled payment does to its order. */
function settle(
  store: OrderStore,
  payment: PaymentRecord,
  status: 'success' | 'failed',
  stamp: string,
  failureCode?: string,
): void {
  // The payment is closed even when its order can no longer be found; the order updates below are
  // then skipped.
  payment.status = status;
  payment.completedAt = stamp;
  const order = store.order(payment.orderId);
  if (status === 'success') {
    // An id set by the caller beforehand is kept. Otherwise a random one from 50000000 to 58999999
    // is made.
    payment.transactionId ??= String(50_000_000 + Math.floor(Math.random() * 9_000_000));
    if (order) {
      order.paymentStatus = 'success';
      order.paidAt = stamp;
      // One item that requires design is enough to send the whole order to awaiting_design; an
      // order without such items goes straight to confirmed.
      order.orderStatus = order.items.some((item) => item.requiresDesign)
        ? 'awaiting_design'
        : 'confirmed';
      order.updatedAt = stamp;
    }
  } else {
    payment.failureCode = failureCode;
    if (order) {
      // orderStatus is left alone on failure, so the order stays in pending_payment and
      // payableOrder accepts it for another attempt.
      order.paymentStatus = 'failed';
      order.updatedAt = stamp;
    }
  }
}

/**
 * Both ways of starting a payment pass through here. A missing or non-string id is treated like an
 * unknown order (404), while an order that has moved past pending_payment gives 409, which stops a
 * paid order from being charged again.
 */
function payableOrder(store: OrderStore, current: CurrentUser, orderId: unknown): OrderRecord {
  const order =
    typeof orderId === 'string' ? store.customerOrder(current.user.id, orderId) : undefined;
  if (!order) {
    throw new ApiError(404, ORDER_NOT_FOUND);
  }
  if (order.orderStatus !== 'pending_payment') {
    throw new ApiError(409, 'این سفارش در انتظار پرداخت نیست.');
  }
  return order;
}

function transactionRows(store: OrderStore, userId: string) {
  // A payment or refund whose order is gone still gets a row, with an empty order number.
  const numberOf = (orderId: string) => store.order(orderId)?.orderNumber ?? '';
  const payments = store.payments
    .filter((payment) => payment.userId === userId)
    .map((payment) => ({
      id: payment.id,
      transactionId: payment.transactionId ?? payment.authority,
      amount: payment.amount,
      status: payment.status,
      direction: 'payment',
      title: `پرداخت سفارش ${numberOf(payment.orderId)}`,
      orderNumber: numberOf(payment.orderId),
      orderId: payment.orderId,
      gateway: payment.gateway,
      date: payment.completedAt ?? payment.createdAt,
    }));
  // Refunds carry no status here, so the rows get a fixed "success"; the pending filter below
  // relies on row.status being present.
  const refunds = store.refunds
    .filter((refund) => refund.userId === userId)
    .map((refund) => ({
      id: refund.id,
      transactionId: refund.transactionId,
      amount: refund.amount,
      status: 'success' as PaymentStatus,
      direction: 'incoming',
      title: `بازگشت وجه سفارش ${numberOf(refund.orderId)}`,
      orderNumber: numberOf(refund.orderId),
      orderId: refund.orderId,
      date: refund.createdAt,
    }));
  // Newest first. The stamps are UTC ISO strings, so comparing them as text also compares them by
  // time.
  return [...payments, ...refunds].sort((a, b) => b.date.localeCompare(a.date));
}

const GATEWAY_PAGE = (amount: number, okUrl: string, nokUrl: string) => `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>درگاه آزمایشی</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:1rem;text-align:center}
a{display:block;margin:1rem 0;padding:1rem;border-radius:.5rem;color:#fff;text-decoration:none}
.ok{background:#166534}.nok{background:#991b1b}</style></head>
<body><h1>درگاه پرداخت آزمایشی</h1><p>مبلغ: ${amount.toLocaleString('fa-IR')} تومان</p>
<a class="ok" href="${okUrl}">پرداخت موفق</a><a class="nok" href="${nokUrl}">انصراف از پرداخت</a></body></html>`;

/** Payments, the sandbox gateway and a customer's transactions, registered under /api. */
export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  const stamp = () => new Date(app.devApi.now()).toISOString();
  app.post('/payments/initiate', async (request) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    const order = payableOrder(store, current, bodyOf(request)['orderId']);
    // The amount is copied from the order now, so a later change to the order's price does not
    // alter a payment already started.
    const payment: PaymentRecord = {
      id: newRecordId(),
      orderId: order.id,
      userId: current.user.id,
      gateway: 'zarinpal',
      status: 'started',
      amount: order.calculatedPrice,
      authority: `A${newRecordId()}00000000000`,
      createdAt: stamp(),
    };
    store.payments.push(payment);
    order.paymentStatus = 'started';
    // Relative, so it opens on the origin the client was served from (the dev proxy included).
    return {
      paymentUrl: `/api/payments/gateway/${payment.id}`,
      paymentId: payment.id,
      authority: payment.authority,
    };
  });

  // The stand-in for the bank's page: no token (the browser navigates here), then back to the
  // client's result page as a real gateway's return would.
  app.get('/payments/gateway/:paymentId', async (request, reply) => {
    const store = ordersOf(request);
    const payment = store.payments.find((entry) => entry.id === paramsOf(request)['paymentId']);
    // Sandbox payments have no gateway page, so their ids give 404 here as well.
    if (!payment || payment.gateway !== 'zarinpal') {
      throw new ApiError(404, PAYMENT_NOT_FOUND);
    }
    const result = queryOf(request)['result'];
    const base = `/api/payments/gateway/${payment.id}`;
    // The first visit has no result and gets the page, whose two links lead back to this same
    // route with result=OK or result=NOK. Any other value shows the page again.
    if (result !== 'OK' && result !== 'NOK') {
      return reply
        .type('text/html; charset=utf-8')
        .send(GATEWAY_PAGE(payment.amount, `${base}?result=OK`, `${base}?result=NOK`));
    }
    // The outcome is written while the payment is still pending. After an OK has settled it,
    // reopening the NOK link skips this step and redirects to the success page from the stored
    // status. The failure code passed here is ignored on success.
    if (PENDING_PAYMENT_STATUSES.includes(payment.status)) {
      settle(store, payment, result === 'OK' ? 'success' : 'failed', stamp(), 'callback_nok');
    }
    const query = new URLSearchParams({ payment_id: payment.id, order_id: payment.orderId });
    if (payment.status === 'success') {
      query.set('transaction_id', payment.transactionId ?? '');
      return reply.redirect(`/payment/success?${query}`);
    }
    query.set('error', payment.failureCode ?? 'callback_nok');
    return reply.redirect(`/payment/failed?${query}`);
  });

  app.post('/payments/sandbox/complete', async (request) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    const body = bodyOf(request);
    const status = body['status'];
    // Checked before a payment is created, so a bad status leaves no record behind.
    if (status !== 'OK' && status !== 'NOK') {
      throw new ApiError(400, 'وضعیت پرداخت باید OK یا NOK باشد.');
    }
    const order = payableOrder(store, current, body['orderId']);
    const payment: PaymentRecord = {
      id: newRecordId(),
      orderId: order.id,
      userId: current.user.id,
      gateway: 'sandbox',
      status: 'started',
      amount: order.calculatedPrice,
      authority: `SBX-${newRecordId()}`,
      createdAt: stamp(),
    };
    store.payments.push(payment);
    if (status === 'OK') {
      // Must be set before settle, which would otherwise fill in a random number. The id's last
      // ten characters are used, so an id ending in 3f9c01ab2d gives SBX-3F9C01AB2D.
      payment.transactionId = `SBX-${payment.id.slice(-10).toUpperCase()}`;
    }
    settle(store, payment, status === 'OK' ? 'success' : 'failed', stamp(), 'cancelled_by_user');
    return {
      paymentId: payment.id,
      orderId: order.id,
      transactionId: payment.transactionId ?? payment.authority,
    };
  });

  app.get('/payments/transactions', async (request) => {
    const current = requireUser(request);
    const paging = pagingOf(request, 10);
    const filter = choiceOf(request, 'filter', TRANSACTION_FILTERS);
    // Filtering happens before paging, so pageOf works on the matching rows alone. Every payment
    // row counts as outgoing, whatever its status.
    const rows = transactionRows(ordersOf(request), current.user.id).filter((row) => {
      switch (filter) {
        case 'incoming':
          return row.direction === 'incoming';
        case 'outgoing':
          return row.direction !== 'incoming';
        case 'pending':
          return PENDING_PAYMENT_STATUSES.includes(row.status);
        default:
          return true;
      }
    });
    const { page, totalCount, totalCountLeft } = pageOf(rows, paging);
    return { transactions: page, totalCount, totalCountLeft };
  });

  app.get('/payments/:paymentId/timeline', async (request) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    // Another customer's payment gives the same 404 as an unknown id.
    const payment = store.payments.find(
      (entry) => entry.id === paramsOf(request)['paymentId'] && entry.userId === current.user.id,
    );
    if (!payment) {
      throw new ApiError(404, PAYMENT_NOT_FOUND);
    }
    // A seeded payment that the gateway confirms after a few reads, for the result screen's polling.
    if (
      payment.settlesAfterReads !== undefined &&
      PENDING_PAYMENT_STATUSES.includes(payment.status)
    ) {
      // Reading the timeline drives the settlement. With settlesAfterReads at 2, the first read
      // lowers it to 1, the second to 0, and the third settles the payment before the view is
      // built.
      if (payment.settlesAfterReads <= 0) {
        payment.transactionId ??= '50548812';
        settle(store, payment, 'success', stamp());
      } else {
        payment.settlesAfterReads--;
      }
    }
    return toTimelineView(payment);
  });
}
