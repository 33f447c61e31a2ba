// The order queue's list rules: its fixed filter choices, what a row shows and how long an
// order has waited.
import { DesignStatus } from '../../../core/models/design';
import { Order, OrderStatus } from '../../../core/models/order';
import { PaymentStatus } from '../../../core/models/payment';
import { normalizeDigits } from '../../../core/shared/digits';
import {
  TagSeverity,
  formatAdminDateTime,
  getOrderStatusLabel,
  getOrderStatusSeverity,
  getPaymentSeverity,
  getPaymentStatusLabel,
} from '../order-labels';

/** One choice of a filter select; the first of each list stands for no filter. */
export interface FilterChoice<T> {
  readonly label: string;
  readonly value: T | null;
}

export const ORDER_STATUS_OPTIONS: FilterChoice<OrderStatus>[] = [
  { label: 'همه وضعیتها', value: null },
  { label: 'منتظر برآورد چاپخانه', value: 'awaiting_quote' },
  { label: 'در انتظار پرداخت', value: 'pending_payment' },
  { label: 'پرداخت شده', value: 'confirmed' },
  { label: 'در انتظار بررسی وضعیت سفارش', value: 'awaiting_quality_check' },
  { label: 'نیازمند اصلاح فایل', value: 'awaiting_customer_edit' },
  { label: 'در حال چاپ', value: 'processing' },
  { label: 'تحویل پست شد', value: 'shipped' },
  { label: 'تحویل مشتری شد', value: 'delivered' },
  { label: 'رد شده', value: 'rejected' },
  { label: 'لغو شده', value: 'canceled' },
  { label: 'مرجوع شده', value: 'refunded' },
];

export const PAYMENT_STATUS_OPTIONS: FilterChoice<PaymentStatus>[] = [
  { label: 'همه پرداختها', value: null },
  { label: 'ایجاد شده', value: 'created' },
  { label: 'شروع شده', value: 'started' },
  { label: 'در انتظار', value: 'pending' },
  { label: 'موفق', value: 'success' },
  { label: 'ناموفق', value: 'failed' },
  { label: 'مرجوع شده', value: 'refunded' },
  { label: 'لغو شده', value: 'canceled' },
  { label: 'ناموفق با تاخیر', value: 'failed_delayed' },
];

export const REQUIRES_DESIGN_OPTIONS: FilterChoice<boolean>[] = [
  { label: 'همه سفارشها', value: null },
  { label: 'دارای طراحی', value: true },
  { label: 'بدون طراحی', value: false },
];

export const DESIGN_STATUS_OPTIONS: FilterChoice<DesignStatus>[] = [
  { label: 'همه وضعیتهای طراحی', value: null },
  { label: 'در صف طراحی', value: 'pending_design' },
  { label: 'در انتظار تأیید', value: 'pending_approval' },
  { label: 'اصلاح درخواستی', value: 'changes_requested' },
  { label: 'تأیید شده', value: 'approved' },
];

/** A typed number with Persian digits turned Latin and everything but digits dropped. */
export const normalizePhone = (text: string | null | undefined): string => normalizeDigits(text);

/** A whole Iranian mobile number: "09" and nine more digits. */
export const isFullMobileNumber = (phone: string): boolean => /^09[0-9]{9}$/.test(phone);

/** The order's server id, under whichever name the answer carries it. */
export const orderIdOf = (order: Order | null | undefined): string => order?.id || order?._id || '';

export function getOrderDisplayNumber(order: Order | null | undefined): string {
  return order ? `#${order.orderNumber || orderIdOf(order)}` : '-';
}

export function getCustomerLabel(order: Order): string {
  const address = order.shippingAddress;
  return address?.recipientName || address?.recipientPhone || order.userId || '';
}

export function getCustomerPhone(order: Order): string {
  const address = order.shippingAddress;
  return address?.recipientPhone || address?.phone || '-';
}

export const isAdminAction = (order: Order): boolean =>
  order.workflow?.attention?.required === true && order.workflow.attention.actor === 'admin';

export const isCustomerAction = (order: Order): boolean =>
  order.workflow?.attention?.required === true && order.workflow.attention.actor === 'customer';

/** How long the order has waited, from the server's hours: 50 hours read "2 روز و 2 ساعت". */
export function getWaitingTime(order: Order): string {
  const raw = order.workflow?.attention?.waitingHours;
  const hours = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  if (hours < 1) {
    return 'کمتر از یک ساعت';
  }
  if (hours < 24) {
    return `${hours} ساعت`;
  }
  const days = Math.floor(hours / 24);
  const rest = hours % 24;
  return rest === 0 ? `${days} روز` : `${days} روز و ${rest} ساعت`;
}

export type AttentionClass = 'attention--critical' | 'attention--warning' | 'attention--neutral';

/** The colour of the waiting-time badge: red when critical, amber for a warning, else grey. */
export function getAttentionClass(order: Order): AttentionClass {
  const level = order.workflow?.attention?.level;
  return level === 'critical'
    ? 'attention--critical'
    : level === 'warning'
      ? 'attention--warning'
      : 'attention--neutral';
}

const APPROVABLE: readonly OrderStatus[] = ['confirmed', 'awaiting_quality_check'];

/** A paid order that the staff may send to print. */
export const canApproveForPrinting = (order: Order | null | undefined): boolean =>
  !!order && order.paymentInfo?.status === 'success' && APPROVABLE.includes(order.orderStatus);

/** One row of the queue as the table shows it. */
export interface QueueRow {
  readonly key: string;
  readonly order: Order;
  /** Counted across pages, from 1. */
  readonly number: number;
  readonly displayNumber: string;
  readonly customer: string;
  readonly phone: string;
  readonly statusLabel: string;
  readonly statusSeverity: TagSeverity;
  readonly nextAction: string;
  readonly adminAction: boolean;
  /** "در انتظار مشتری", "اقدام مدیر" or "در جریان". */
  readonly actorNote: string;
  readonly waitingTime: string;
  readonly attentionClass: AttentionClass;
  readonly paymentLabel: string;
  readonly paymentSeverity: TagSeverity;
  readonly price: number | undefined;
  readonly createdAt: string;
  readonly canApprove: boolean;
}

export function toQueueRow(order: Order, number: number): QueueRow {
  const adminAction = isAdminAction(order);
  const payment = order.paymentInfo?.status;
  return {
    key: orderIdOf(order) || `row-${number}`,
    order,
    number,
    displayNumber: getOrderDisplayNumber(order),
    customer: getCustomerLabel(order),
    phone: getCustomerPhone(order),
    statusLabel: getOrderStatusLabel(order.orderStatus),
    statusSeverity: getOrderStatusSeverity(order.orderStatus),
    nextAction: order.workflow?.nextAction?.label ?? '',
    adminAction,
    actorNote: isCustomerAction(order)
      ? 'در انتظار مشتری'
      : adminAction
        ? 'اقدام مدیر'
        : 'در جریان',
    waitingTime: getWaitingTime(order),
    attentionClass: getAttentionClass(order),
    paymentLabel: getPaymentStatusLabel(payment),
    paymentSeverity: getPaymentSeverity(payment),
    price: order.calculatedPrice,
    createdAt: formatAdminDateTime(order.createdAt),
    canApprove: canApproveForPrinting(order),
  };
}
