/*
 * Maps stored order, address, file, payment and message records to the shapes the client reads.
 * The functions write nothing back: names, files and delivery labels are looked up in the
 * `OrderStore` passed in, and the time comes in as `now`. One table of next actions drives both
 * the workflow shown on an order and the customer's "needs action" filter, so an edit there
 * changes both.
 */
import type { Address } from '../../src/core/models/address.ts';
import type { DeliveryMethod } from '../../src/core/models/delivery-method.ts';
import type { OrderMessage } from '../../src/core/models/conversation.ts';
import type { Order, OrderItem, OrderWorkflow } from '../../src/core/models/order.ts';
import type { PaymentTimeline } from '../../src/core/models/payment.ts';
import type { ProductTypeKey } from '../../src/core/models/product.ts';
import type { StoredFile } from '../../src/core/models/stored-file.ts';

import type { OrderStore } from './order-store.ts';
import type {
  AddressRecord,
  DeliveryMethodRecord,
  FileRecord,
  MessageRecord,
  OrderItemRecord,
  OrderRecord,
  OrderStatus,
  PaymentRecord,
} from './records.ts';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Fallback names by delivery code, used by `toOrderView` when the store has no method with the
 * order's code.
 */
export const DELIVERY_LABELS: Record<string, string> = {
  post: 'ارسال پستی',
  pickup: 'دریافت حضوری',
  express: 'ارسال فوری',
};

/** A stored file as the upload answers it and as order items list it. */
export function toStoredFile(
  file: FileRecord,
): StoredFile & Pick<FileRecord, 'uploadType' | 'createdAt'> {
  // The path is relative to the server's origin, and `fullUrl` carries the same value as `url`.
  const url = `/api/files/${file.id}/view`;
  return {
    _id: file.id,
    id: file.id,
    originalName: file.originalName,
    name: file.name,
    mimeType: file.mimeType,
    size: file.size,
    ...(file.pageCount !== undefined && { pageCount: file.pageCount }),
    fullUrl: url,
    url,
    uploadType: file.uploadType,
    createdAt: file.createdAt,
  };
}

export function toAddressView(address: AddressRecord, store: OrderStore): Address {
  // Names are looked up afresh for each view. The city is searched only inside the address's
  // province, so an unknown province, or a city id from another one, gives an empty name and no
  // error.
  const province = store.provinces.find((entry) => entry.id === address.provinceId);
  const city = province?.cities.find((entry) => entry.id === address.cityId);
  return {
    _id: address.id,
    userId: address.userId,
    title: address.title,
    recipientName: address.recipientName,
    recipientPhone: address.recipientPhone,
    provinceId: address.provinceId,
    cityId: address.cityId,
    province: province?.name ?? '',
    city: city?.name ?? '',
    fullAddress: address.fullAddress,
    ...(address.postalCode && { postalCode: address.postalCode }),
    isDefault: address.isDefault,
    createdAt: address.createdAt,
    updatedAt: address.updatedAt,
  };
}

/** Some seeded methods carry no `_id` on purpose: the client falls back to the code. */
export function toDeliveryMethodView(
  method: DeliveryMethodRecord,
): Omit<DeliveryMethod, '_id'> & Partial<Pick<DeliveryMethod, '_id'>> {
  // A shallow copy: replacing a top-level field on the result leaves the stored method as it was,
  // but nested values are still shared.
  return { ...method };
}

/**
 * The part of a table entry that goes to the client as `nextAction`; `progress` is added only in
 * the table and split off again in `workflowOf`.
 */
interface NextAction {
  actor: 'customer' | 'admin';
  key: string;
  label: string;
  description: string;
}

/**
 * A status listed here is still waiting on someone; one left out is treated as finished and gets
 * neither `nextAction` nor `attention`. Progress need not rise with each change: going from
 * `awaiting_design_approval` to `awaiting_customer_edit` takes it from 40 back to 35.
 */
const NEXT_ACTIONS: Partial<Record<OrderStatus, NextAction & { progress: number }>> = {
  pending_payment: {
    actor: 'customer',
    key: 'complete_payment',
    label: 'پرداخت سفارش',
    description: 'سفارش شما ثبت شده و پس از پرداخت وارد مرحله چاپ می‌شود.',
    progress: 10,
  },
  awaiting_quote: {
    actor: 'admin',
    key: 'set_quote',
    label: 'برآورد هزینه خدمات',
    description: 'چاپخانه هزینه خدمات برآوردی را مشخص می‌کند؛ سپس پرداخت فعال می‌شود.',
    progress: 5,
  },
  confirmed: {
    actor: 'admin',
    key: 'review_order',
    label: 'بررسی سفارش',
    description: 'پرداخت انجام شد و سفارش در صف بررسی چاپخانه است.',
    progress: 25,
  },
  awaiting_design: {
    actor: 'admin',
    key: 'prepare_design',
    label: 'آماده‌سازی طرح',
    description: 'طراحان چاپخانه در حال آماده کردن طرح سفارش شما هستند.',
    progress: 30,
  },
  awaiting_design_approval: {
    actor: 'customer',
    key: 'approve_design',
    label: 'تأیید طرح',
    description: 'طرح آماده شده است؛ آن را ببینید و تأیید کنید یا اصلاح بخواهید.',
    progress: 40,
  },
  awaiting_customer_edit: {
    actor: 'customer',
    key: 'replace_files',
    label: 'اصلاح فایل چاپی',
    description: 'چاپخانه اصلاح فایل‌های برخی اقلام را درخواست کرده است.',
    progress: 35,
  },
  awaiting_quality_check: {
    actor: 'admin',
    key: 'quality_check',
    label: 'کنترل کیفیت فایل',
    description: 'فایل‌های سفارش پیش از چاپ بررسی می‌شوند.',
    progress: 50,
  },
  processing: {
    actor: 'admin',
    key: 'print_order',
    label: 'در حال چاپ',
    description: 'سفارش شما در حال چاپ و آماده‌سازی است.',
    progress: 70,
  },
  shipped: {
    actor: 'admin',
    key: 'deliver_order',
    label: 'در مسیر تحویل',
    description: 'سفارش ارسال شده و به‌زودی به دست شما می‌رسد.',
    progress: 90,
  },
};

/**
 * Read only for statuses without a next action; a status missing from both tables shows 0.
 */
const FINAL_PROGRESS: Partial<Record<OrderStatus, number>> = {
  delivered: 100,
  rejected: 0,
  canceled: 0,
  refunded: 0,
};

/** Who acts next, how far the order has come and whether someone keeps it waiting. */
export function workflowOf(order: OrderRecord, now: number): OrderWorkflow {
  const step = NEXT_ACTIONS[order.orderStatus];
  if (!step) {
    return { progressPercentage: FINAL_PROGRESS[order.orderStatus] ?? 0 };
  }
  const { progress, ...nextAction } = step;
  // Counts from the last update, so any change to `updatedAt` restarts the wait. Rounding is to
  // the nearest hour: 23 h 40 min counts as 24 and already requires attention, while 23 h 20 min
  // counts as 23 and does not. A timestamp ahead of the clock gives 0, not a negative wait.
  const waitingHours = Math.max(0, Math.round((now - Date.parse(order.updatedAt)) / HOUR_MS));
  // From 24 hours the level is `warning`, from 72 it is `critical`; below 24 the `level` member is
  // left out.
  const required = waitingHours >= 24;
  return {
    nextAction,
    progressPercentage: progress,
    attention: {
      required,
      actor: nextAction.actor,
      ...(required && { level: waitingHours >= 72 ? 'critical' : 'warning' }),
      waitingHours,
    },
  };
}

/** Statuses in which the customer still waits on the shop's production. */
const IN_PRODUCTION: readonly OrderStatus[] = [
  'confirmed',
  'awaiting_design',
  'awaiting_design_approval',
  'awaiting_quality_check',
  'awaiting_customer_edit',
  'processing',
];

/**
 * Source of both the runtime list and the `CustomerOrderFilter` type; `as const` keeps the literal
 * names the type is built from.
 */
export const CUSTOMER_ORDER_FILTERS = [
  'all',
  'awaiting_quote',
  'pending_payment',
  'processing',
  'needs_action',
  'shipped',
  'delivered',
] as const;
export type CustomerOrderFilter = (typeof CUSTOMER_ORDER_FILTERS)[number];

/**
 * Filters overlap: an order in `awaiting_design_approval` matches `processing` as well as
 * `needs_action`. Rejected, canceled and refunded orders match `all` alone.
 */
export function matchesCustomerFilter(order: OrderRecord, filter: CustomerOrderFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    // Wider than the status of the same name: a `confirmed` order matches too.
    case 'processing':
      return IN_PRODUCTION.includes(order.orderStatus);
    case 'needs_action':
      return NEXT_ACTIONS[order.orderStatus]?.actor === 'customer';
    // Works because the remaining filter names are themselves order statuses; a new filter that is
    // not one needs its own case or it matches nothing.
    default:
      return order.orderStatus === filter;
  }
}

/**
 * An order item as the order answers list it. The record keeps the configuration as the cart
 * held it, so its option, snapshot and brief members are the client's own shapes.
 */
function toOrderItemView(item: OrderItemRecord, store: OrderStore): OrderItem {
  // These three are taken out so that the spread of `product` cannot carry empty values along;
  // each is put back only when it is set.
  const { pricingModel, pricingUnit, productTypeKey, ...product } = item.product;
  // The spread comes first so that the members below override the record's own. File ids without a
  // stored record are dropped, so `files` can be shorter than `fileIds`, though the order is kept.
  return {
    ...item,
    product: {
      ...product,
      ...(productTypeKey && { productTypeKey: productTypeKey as ProductTypeKey }),
      ...(pricingModel && { pricingModel }),
      ...(pricingUnit && { pricingUnit }),
    },
    selectedOptions: item.selectedOptions as OrderItem['selectedOptions'],
    pricingSnapshot: item.pricingSnapshot as OrderItem['pricingSnapshot'],
    designRequest: item.designRequest as OrderItem['designRequest'],
    productId: item.product.productId,
    thumbnailUrl: item.product.thumbnailUrl,
    files: item.fileIds
      .map((id) => store.files.get(id))
      .filter((file): file is FileRecord => file !== undefined)
      .map(toStoredFile),
  };
}

/** An order as the customer endpoints return it. */
export function toOrderView(
  order: OrderRecord,
  store: OrderStore,
  now: number,
  customerName: string,
): Order {
  // `total` is the stored `calculatedPrice`, not a sum made here, so whoever changes a part of the
  // price must update it as well. A missing address becomes an empty object, while unset dates and
  // reasons are left out altogether.
  return {
    id: order.id,
    _id: order.id,
    orderNumber: order.orderNumber,
    userId: order.userId,
    customerName,
    orderStatus: order.orderStatus,
    paymentInfo: {
      ...(order.paymentStatus && { status: order.paymentStatus }),
      ...(order.paidAt && { paidAt: order.paidAt }),
    },
    workflow: workflowOf(order, now),
    items: order.items.map((item) => toOrderItemView(item, store)),
    shippingAddress: order.shippingAddress ?? {},
    deliveryMethod: order.deliveryMethod,
    deliveryMethodLabel:
      store.deliveryMethod(order.deliveryMethod)?.name ?? DELIVERY_LABELS[order.deliveryMethod],
    calculatedPrice: order.calculatedPrice,
    shippingPrice: order.shippingPrice,
    packagingPrice: order.packagingPrice,
    priceBreakdown: {
      items: order.itemsAmount,
      shipping: order.shippingPrice,
      packaging: order.packagingPrice,
      total: order.calculatedPrice,
    },
    ...(order.rejectionReason && { rejectionReason: order.rejectionReason }),
    createdAt: order.createdAt,
    updatedAt: order.updatedAt,
    ...(order.shippedAt && { shippedAt: order.shippedAt }),
    ...(order.deliveredAt && { deliveredAt: order.deliveredAt }),
  };
}

/**
 * Members are named one by one, so a field added to the payment record reaches the client only
 * once it is added here.
 */
export function toTimelineView(payment: PaymentRecord): PaymentTimeline & { paymentId: string } {
  return {
    paymentId: payment.id,
    orderId: payment.orderId,
    status: payment.status,
    ...(payment.transactionId && { transactionId: payment.transactionId }),
    amount: payment.amount,
    gateway: payment.gateway,
    createdAt: payment.createdAt,
    ...(payment.completedAt && { completedAt: payment.completedAt }),
    ...(payment.failureCode && { failureCode: payment.failureCode }),
  };
}

/**
 * Leaves out `readByCustomer`, `readByAdmin` and `handled`, which stay on the stored record.
 */
export function toMessageView(message: MessageRecord): OrderMessage {
  return {
    id: message.id,
    orderId: message.orderId,
    senderType: message.senderType,
    messageType: message.messageType,
    message: message.message,
    createdAt: message.createdAt,
  };
}
