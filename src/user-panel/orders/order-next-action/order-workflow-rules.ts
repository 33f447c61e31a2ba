import type { NextActionKey, Order, OrderWorkflow } from '../../../core/models/order';
import { toPersianDigits } from '../../../core/shared/digits';
import { getOrderPayableAmount } from '../order-money-rules';
import { getOrderStatusLabel } from '../order-status-labels';

export const PAYMENT_FAILED_SUMMARY = 'خطا در پرداخت';
export const PAYMENT_FAILED = 'مشکلی در عملیات پرداخت رخ داد.';
export const NO_GATEWAY = {
  summary: 'درگاه در دسترس نیست',
  detail: 'لینک پرداخت ایجاد نشد؛ چند لحظه دیگر دوباره تلاش کنید.',
};

const BUTTON_LABELS: Readonly<Record<string, string>> = {
  complete_payment: 'ادامه پرداخت',
  approve_design: 'مشاهده و تأیید طرح',
  replace_files: 'مشاهده درخواست و جایگزینی فایل',
};
const OTHER_ACTION_LABEL = 'مشاهده جزئیات اقدام';
const NO_DESCRIPTION = 'وضعیت سفارش در حال بهروزرسانی است.';

type WorkflowOrder = Pick<Order, 'workflow' | 'orderStatus'>;

export const getNextActionButtonLabel = (key: NextActionKey | null | undefined): string =>
  (key && Object.hasOwn(BUTTON_LABELS, key) && BUTTON_LABELS[key]) || OTHER_ACTION_LABEL;

export const isCustomerNextAction = (order: Pick<Order, 'workflow'>): boolean =>
  order.workflow?.nextAction?.actor === 'customer';

/** The action's title: the server's label, else the order's status word. */
export const getNextActionLabel = (order: WorkflowOrder): string =>
  order.workflow?.nextAction?.label || getOrderStatusLabel(order.orderStatus);

export const getNextActionDescription = (order: Pick<Order, 'workflow'>): string =>
  order.workflow?.nextAction?.description || NO_DESCRIPTION;

/**
 * How long someone has kept the order waiting: under an hour, then hours (a fraction stays
 * one), then whole days. Digits are Latin; the block shows them in Persian.
 */
export function getWaitingTime(waitingHours: unknown): string {
  const read = Number(waitingHours ?? 0);
  const hours = Number.isFinite(read) ? read : 0;
  if (hours < 1) {
    return 'کمتر از یک ساعت';
  }
  if (hours < 24) {
    return `${hours} ساعت`;
  }
  return `${Math.floor(hours / 24)} روز`;
}

/** The waiting line, only while the server marks the order as needing attention. */
export function waitingLine(attention: OrderWorkflow['attention']): string | null {
  return attention?.required
    ? `زمان انتظار: ${toPersianDigits(getWaitingTime(attention.waitingHours))}`
    : null;
}

/** The progress caption's figure ("۴۰٪", or "٪" alone) and the bar's width from 0 to 100. */
export function progressOf(workflow: OrderWorkflow | undefined): { text: string; width: number } {
  const value = workflow?.progressPercentage;
  const percentage = typeof value === 'number' && Number.isFinite(value) ? value : null;
  return {
    text: `${percentage === null ? '' : toPersianDigits(String(percentage))}٪`,
    width: percentage === null ? 0 : Math.min(100, Math.max(0, percentage)),
  };
}

/** What the block shows, or null when the server gave no next action. */
export interface NextActionView {
  customerTurn: boolean;
  title: string;
  description: string;
  waiting: string | null;
  progress: { text: string; width: number };
  buttonLabel: string;
}

export function nextActionView(order: WorkflowOrder): NextActionView | null {
  const action = order.workflow?.nextAction;
  if (!action) {
    return null;
  }
  return {
    customerTurn: isCustomerNextAction(order),
    title: getNextActionLabel(order),
    description: getNextActionDescription(order),
    waiting: waitingLine(order.workflow?.attention),
    progress: progressOf(order.workflow),
    buttonLabel: getNextActionButtonLabel(action.key),
  };
}

/** The id every request of the next action uses: `id`, else `_id`. */
export const nextActionOrderId = (order: Pick<Order, 'id' | '_id'>): string | null =>
  order.id || order._id || null;

/** The position of the first item whose design waits for the customer, or -1. */
export const firstPendingDesign = (order: Pick<Order, 'items'>): number =>
  (Array.isArray(order.items) ? order.items : []).findIndex(
    (item) => item?.designStatus === 'pending_approval',
  );

/** The test gateway page's query for an open order: its payable amount, 0 included. */
export function sandboxQueryOf(order: Order, orderId: string) {
  return {
    orderId,
    orderNumber: order.orderNumber,
    amount: String(getOrderPayableAmount(order)),
    currency: 'IRT',
  };
}
