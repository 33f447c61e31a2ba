import { HttpErrorResponse } from '@angular/common/http';
import { extractHttpErrorMessage } from '../../core/api/http-error';
import { CartSummary } from '../../core/models/cart';
import { CheckoutResult } from '../../core/models/order';
import { PendingQuote } from '../../core/models/price-calculator';

export const SUMMARY_LOAD_ERROR = 'فاکتور نهایی محاسبه نشد. لطفا دوباره تلاش کنید.';
export const PAYMENT_FAILED = 'مشکلی در عملیات پرداخت رخ داد.';
export const NO_PAYMENT_LINK = 'لینک پرداخت دریافت نشد.';
export const NO_ADDRESS = {
  summary: 'آدرس انتخاب نشده است',
  detail: 'به مرحله قبل برگردید و یک آدرس تحویل انتخاب کنید.',
} as const;

/** What the invoice says in each of its two modes. */
export interface InvoiceTexts {
  subtitle: string;
  totalLabel: string;
  note: string;
}

const PRICED: InvoiceTexts = {
  subtitle: 'فاکتور نهایی پیش از پرداخت',
  totalLabel: 'مبلغ قابل پرداخت',
  note: 'مبلغ این فاکتور بعد از انتخاب روش ارسال محاسبه شده است. با پرداخت، سفارش شما ثبت نهایی میشود.',
};

const AWAITING_QUOTE: InvoiceTexts = {
  subtitle: 'ثبت سفارش و برآورد هزینه باقیمانده',
  totalLabel: 'جمع هزینههای مشخص',
  note: 'سفارش را ثبت کنید؛ چاپخانه هزینه خدمات برآوردی را مشخص میکند و سپس پرداخت فعال میشود.',
};

export const invoiceTexts = (requiresQuote: boolean): InvoiceTexts =>
  requiresQuote ? AWAITING_QUOTE : PRICED;

/** One line of the services still waiting for the shop's price; the label alone without a name. */
export const pendingQuoteLine = (quote: PendingQuote): string =>
  quote.productName ? `${quote.productName}: ${quote.label}` : quote.label;

/** Whether a checkout answer names the order it placed: every way on needs its id. */
export function isPlacedOrder(answer: CheckoutResult | null | undefined): answer is CheckoutResult {
  const id: unknown = answer?.orderId;
  return typeof id === 'string' && id.trim() !== '';
}

/** The test gateway's query: the amount placed, else the total the invoice showed. */
export function sandboxQuery(order: CheckoutResult, summary: CartSummary | null) {
  return {
    orderId: order.orderId,
    orderNumber: order.orderNumber,
    amount: String(order.totalAmount ?? summary?.totalAmount ?? 0),
    currency: 'IRT',
  };
}

/**
 * The toast of a failed checkout or payment start: changed prices first, whatever the body
 * says; then the server's message, the client's own Persian text, or the general failure. The
 * runtime's English (a timeout, a dropped connection) never reaches the toast.
 */
export function paymentErrorToast(error: unknown): { summary: string; detail: string } {
  if (error instanceof HttpErrorResponse && error.status === 409) {
    return { summary: 'تغییر قیمت', detail: 'قیمتها تغییر کردهاند. لطفا صفحه را رفرش کنید.' };
  }
  return { summary: 'خطا', detail: extractHttpErrorMessage(error, PAYMENT_FAILED) };
}
