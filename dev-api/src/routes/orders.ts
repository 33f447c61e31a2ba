import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type CurrentUser, requireUser } from '../auth-guard.ts';
import { type CartEntry, catalogueOf } from '../catalogue-store.ts';
import { bodyOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import {
  type AddressRecord,
  type OrderItemRecord,
  type OrderRecord,
  type OrderStore,
  PENDING_PAYMENT_STATUSES,
  type PaymentRecord,
  type PaymentStatus,
  newRecordId,
  ordersOf,
} from '../order-store.ts';
import {
  CUSTOMER_ORDER_FILTERS,
  matchesCustomerFilter,
  toAddressView,
  toOrderView,
  toTimelineView,
} from '../order-views.ts';
import { choiceOf, pageOf, pagingOf, paramsOf, queryOf, textOf } from '../request-input.ts';
import { normalizeMobile } from '../rules.ts';
import { deliveryFees } from './cart.ts';

const ORDER_NOT_FOUND = 'سفارش یافت نشد.';
const PAYMENT_NOT_FOUND = 'پرداخت یافت نشد.';
export const PRICES_CHANGED = 'قیمت‌ها تغییر کرده‌اند. لطفا صفحه را رفرش کنید.';

const TRANSACTION_FILTERS = ['all', 'incoming', 'outgoing', 'pending'] as const;

const customerName = (current: CurrentUser) =>
  `${current.user.firstName} ${current.user.lastName}`.trim();

/** The cart totals exactly as GET /cart/summary gives them for the delivery method. */
function cartTotals(request: FastifyRequest, entries: CartEntry[], method: string) {
  const fees = deliveryFees(request, method) ?? { postageFee: 0, packageCost: 0 };
  const itemsAmount = entries.reduce((sum, entry) => sum + entry.amount, 0);
  return {
    itemsAmount,
    postageFee: fees.postageFee,
    packageCost: fees.packageCost,
    totalAmount: itemsAmount + fees.postageFee + fees.packageCost,
    requiresQuote: entries.some((entry) => entry.pricingSnapshot.pricingStatus !== 'priced'),
  };
}

// ---- addresses ------------------------------------------------------------------------------

/** A checked address body; 400 with every problem found. */
function readAddress(store: OrderStore, body: Record<string, unknown>) {
  const problems: string[] = [];
  const title = textOf(body['title']);
  const recipientName = textOf(body['recipientName']);
  const recipientPhone = normalizeMobile(body['recipientPhone']);
  const fullAddress = textOf(body['fullAddress']);
  const postal = body['postalCode'];
  const province = store.provinces.find((entry) => entry.id === String(body['provinceId'] ?? ''));
  const city = province?.cities.find((entry) => entry.id === String(body['cityId'] ?? ''));

  if (!title || title.length > 50) problems.push('عنوان آدرس الزامی است (حداکثر ۵۰ کاراکتر).');
  if (!recipientName || recipientName.length < 2) problems.push('نام گیرنده الزامی است.');
  if (!recipientPhone) problems.push('شماره موبایل گیرنده معتبر نیست.');
  if (!province) problems.push('استان انتخاب‌شده معتبر نیست.');
  else if (!city) problems.push('شهر انتخاب‌شده در این استان نیست.');
  if (!fullAddress || fullAddress.length < 10)
    problems.push('نشانی کامل باید دست‌کم ۱۰ کاراکتر باشد.');
  if (postal !== undefined && postal !== '' && !/^\d{10}$/.test(String(postal))) {
    problems.push('کد پستی باید ۱۰ رقم باشد.');
  }
  if (body['isDefault'] !== undefined && typeof body['isDefault'] !== 'boolean') {
    problems.push('مقدار پیش‌فرض باید درست یا نادرست باشد.');
  }
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  return {
    title: title!,
    recipientName: recipientName!,
    recipientPhone: recipientPhone!,
    provinceId: province!.id,
    cityId: city!.id,
    fullAddress: fullAddress!,
    ...(postal !== undefined && postal !== '' && { postalCode: String(postal) }),
    isDefault: body['isDefault'] === true,
  };
}

function makeDefault(store: OrderStore, address: AddressRecord): void {
  for (const other of store.addresses) {
    if (other.userId === address.userId) {
      other.isDefault = other === address;
    }
  }
}

// ---- payments -------------------------------------------------------------------------------

/** What a settled payment does to its order. */
function settle(
  store: OrderStore,
  payment: PaymentRecord,
  status: 'success' | 'failed',
  stamp: string,
  failureCode?: string,
): void {
  payment.status = status;
  payment.completedAt = stamp;
  const order = store.order(payment.orderId);
  if (status === 'success') {
    payment.transactionId ??= String(50_000_000 + Math.floor(Math.random() * 9_000_000));
    if (order) {
      order.paymentStatus = 'success';
      order.paidAt = stamp;
      order.orderStatus = order.items.some((item) => item.requiresDesign)
        ? 'awaiting_design'
        : 'confirmed';
      order.updatedAt = stamp;
    }
  } else {
    payment.failureCode = failureCode;
    if (order) {
      order.paymentStatus = 'failed';
      order.updatedAt = stamp;
    }
  }
}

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

/** Customer orders, checkout, payments, transactions and addresses, registered under /api. */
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

  // Addresses.

  app.get('/users/addresses', async (request) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    return {
      addresses: store.addresses
        .filter((address) => address.userId === user.id)
        .map((address) => toAddressView(address, store)),
    };
  });

  app.post('/users/addresses', async (request, reply) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    const fields = readAddress(store, bodyOf(request));
    const own = store.addresses.filter((address) => address.userId === user.id);
    const address: AddressRecord = {
      id: newRecordId(),
      userId: user.id,
      ...fields,
      isDefault: fields.isDefault || own.length === 0,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    store.addresses.push(address);
    if (address.isDefault) {
      makeDefault(store, address);
    }
    return reply.code(201).send(toAddressView(address, store));
  });

  app.put('/users/addresses/:addressId', async (request) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    const address = store.addresses.find(
      (entry) => entry.id === paramsOf(request)['addressId'] && entry.userId === user.id,
    );
    if (!address) {
      throw new ApiError(404, 'آدرس یافت نشد.');
    }
    const body = bodyOf(request);
    // The address book makes an address the default with this body alone.
    if (Object.keys(body).length === 1 && body['isDefault'] === true) {
      makeDefault(store, address);
      address.updatedAt = stamp();
      return toAddressView(address, store);
    }
    const fields = readAddress(store, body);
    Object.assign(address, fields, { isDefault: fields.isDefault || address.isDefault });
    if (!fields.postalCode) {
      delete address.postalCode;
    }
    address.updatedAt = stamp();
    if (fields.isDefault) {
      makeDefault(store, address);
    }
    return toAddressView(address, store);
  });

  app.delete('/users/addresses/:addressId', async (request) => {
    const { user } = requireUser(request);
    const store = ordersOf(request);
    const index = store.addresses.findIndex(
      (entry) => entry.id === paramsOf(request)['addressId'] && entry.userId === user.id,
    );
    if (index === -1) {
      throw new ApiError(404, 'آدرس یافت نشد.');
    }
    const [removed] = store.addresses.splice(index, 1);
    const next = store.addresses.find((entry) => entry.userId === user.id);
    if (removed!.isDefault && next) {
      makeDefault(store, next);
    }
    return { message: 'آدرس حذف شد.' };
  });

  // Orders.

  app.post('/users/orders/checkout', async (request, reply) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    const catalogue = catalogueOf(request);
    const body = bodyOf(request);
    const entries = catalogue.cartOf(current.user.id);
    if (entries.length === 0) {
      throw new ApiError(400, 'سبد خرید شما خالی است.');
    }
    const method = store.deliveryMethod(String(body['deliveryMethod'] ?? ''));
    if (!method || !method.isActive) {
      throw new ApiError(400, 'روش ارسال انتخاب‌شده معتبر نیست.');
    }
    const expected = body['expectedTotalAmount'];
    if (typeof expected !== 'number' || !Number.isFinite(expected)) {
      throw new ApiError(400, 'مبلغ مورد انتظار سفارش ارسال نشده است.');
    }
    const rawAddress = body['shippingAddress'];
    const address =
      typeof rawAddress === 'object' && rawAddress !== null && !Array.isArray(rawAddress)
        ? (rawAddress as Record<string, unknown>)
        : null;
    if (method.requiresAddress) {
      const missing = ['recipientName', 'recipientPhone', 'province', 'city', 'fullAddress'].filter(
        (field) => !textOf(address?.[field]),
      );
      if (missing.length > 0) {
        throw new ApiError(400, 'آدرس تحویل کامل نیست.');
      }
    }

    const totals = cartTotals(request, entries, method.method);
    if (totals.totalAmount !== expected) {
      throw new ApiError(409, PRICES_CHANGED);
    }

    const products = (productId: string) => catalogue.liveProduct(productId);
    const items: OrderItemRecord[] = entries.map((entry) => {
      const product = products(entry.productId);
      const config = entry.config;
      const artworkMode =
        config['artworkMode'] === 'design_required' ? 'design_required' : undefined;
      const options = config['selectedOptions'];
      return {
        product: {
          productId: entry.productId,
          name: product?.name ?? '',
          slug: product?.slug ?? '',
          productTypeKey: product?.productTypeKey ?? '',
          pricingModel: product?.pricingModel ?? '',
          pricingUnit: product?.pricingUnit ?? '',
          ...(product?.thumbnailUrl && { thumbnailUrl: product.thumbnailUrl }),
        },
        quantity: entry.quantity,
        selectedOptions: typeof options === 'object' && options !== null ? { ...options } : {},
        pricingSnapshot: { ...entry.pricingSnapshot },
        fileIds: [...entry.fileIds],
        ...(typeof config['dimensions'] === 'object' && {
          dimensions: config['dimensions'] as { width: number; height: number },
        }),
        ...(artworkMode && { artworkMode }),
        requiresDesign: artworkMode === 'design_required',
        designStatus: artworkMode === 'design_required' ? 'pending_design' : 'not_required',
        designRevision: 0,
        designHistory: artworkMode ? [{ action: 'design_requested', createdAt: stamp() }] : [],
        ...(typeof config['designRequest'] === 'object' && {
          designRequest: config['designRequest'] as Record<string, unknown>,
        }),
        itemPrice: entry.amount,
        ...(entry.description !== undefined && { description: entry.description }),
      };
    });

    const order: OrderRecord = {
      id: newRecordId(),
      orderNumber: store.takeOrderNumber(),
      userId: current.user.id,
      orderStatus: totals.requiresQuote ? 'awaiting_quote' : 'pending_payment',
      items,
      shippingAddress: method.requiresAddress ? address : null,
      deliveryMethod: method.method,
      itemsAmount: totals.itemsAmount,
      shippingPrice: totals.postageFee,
      packagingPrice: totals.packageCost,
      calculatedPrice: totals.totalAmount,
      createdAt: stamp(),
      updatedAt: stamp(),
    };
    store.orders.push(order);
    catalogue.clearCart(current.user.id);
    return reply.code(201).send({
      orderId: order.id,
      orderNumber: order.orderNumber,
      orderStatus: order.orderStatus,
      totalAmount: order.calculatedPrice,
    });
  });

  app.get('/users/orders', async (request) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    const paging = pagingOf(request, 10);
    const filter = choiceOf(request, 'filter', CUSTOMER_ORDER_FILTERS);
    const now = app.devApi.now();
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
    if (typeof index !== 'number' || !ticket.affectedItemIndexes.includes(index)) {
      throw new ApiError(400, 'این قلم نیازی به اصلاح فایل ندارد.');
    }
    if (
      !Array.isArray(fileIds) ||
      fileIds.length === 0 ||
      !fileIds.every(
        (id) => typeof id === 'string' && store.files.get(id)?.ownerId === current.user.id,
      )
    ) {
      throw new ApiError(400, 'فایل‌های ارسالی معتبر نیستند.');
    }
    order.items[index]!.fileIds = [...(fileIds as string[])];
    ticket.messages.push({
      author: 'customer',
      body: 'فایل‌های اصلاح‌شده ارسال شد.',
      createdAt: stamp(),
    });
    ticket.status = 'submitted';
    order.orderStatus = 'awaiting_quality_check';
    order.updatedAt = stamp();
    return ticket;
  });

  // Payments.

  app.post('/payments/initiate', async (request) => {
    const current = requireUser(request);
    const store = ordersOf(request);
    const order = payableOrder(store, current, bodyOf(request)['orderId']);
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
    if (!payment || payment.gateway !== 'zarinpal') {
      throw new ApiError(404, PAYMENT_NOT_FOUND);
    }
    const result = queryOf(request)['result'];
    const base = `/api/payments/gateway/${payment.id}`;
    if (result !== 'OK' && result !== 'NOK') {
      return reply
        .type('text/html; charset=utf-8')
        .send(GATEWAY_PAGE(payment.amount, `${base}?result=OK`, `${base}?result=NOK`));
    }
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
