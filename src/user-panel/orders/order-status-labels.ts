import type { OrderStatus } from '../../core/models/order';

/** The orders screen's words for an order status: the list cards, the detail and the invoice. */
export const CUSTOMER_ORDER_STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  pending_payment: 'در انتظار پرداخت',
  awaiting_quote: 'منتظر برآورد چاپخانه',
  confirmed: 'پرداخت شده',
  awaiting_design: 'در صف طراحی',
  awaiting_design_approval: 'در انتظار تأیید طرح',
  awaiting_quality_check: 'در انتظار بررسی وضعیت سفارش',
  awaiting_customer_edit: 'نیازمند اصلاح فایل',
  processing: 'در حال چاپ',
  shipped: 'تحویل پست شد',
  delivered: 'تحویل مشتری شد',
  rejected: 'رد شده',
  canceled: 'لغو شده',
  refunded: 'مرجوع شده',
};

/** The status word; a status the table does not know shows as its key, a missing one as nothing. */
export function getOrderStatusLabel(status: string | null | undefined): string {
  if (!status) {
    return '';
  }
  return Object.hasOwn(CUSTOMER_ORDER_STATUS_LABELS, status)
    ? CUSTOMER_ORDER_STATUS_LABELS[status as OrderStatus]
    : status;
}

const SIZE_LABELS: Readonly<Record<string, string>> = { a4: 'A4', a3: 'A3', a5: 'A5' };

/** The paper size word of the orders screen: "A4" and the like, "-" without a size. */
export function getSizeLabel(size: unknown): string {
  if (size === null || size === undefined || size === '') {
    return '-';
  }
  const text = String(size);
  return Object.hasOwn(SIZE_LABELS, text) ? SIZE_LABELS[text]! : text;
}
