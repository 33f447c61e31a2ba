import { Params } from '@angular/router';
import { SandboxPaymentResult, SandboxPaymentStatus } from '../../core/models/payment';

export const SANDBOX_SUBMIT_FAILED = 'خطا در ثبت نتیجه پرداخت سندباکس';
export const SANDBOX_STATUS_FAILED = 'خطا در ثبت نتیجه پرداخت';

/** A result the test page offers: how it looks, what it records, where it leads afterwards. */
export interface SandboxChoice {
  status: SandboxPaymentStatus;
  tone: 'ok' | 'nok';
  icon: string;
  title: string;
  line: string;
  /** The toast once the result is recorded. */
  severity: 'success' | 'warn';
  detail: string;
  resultUrl: string;
}

export const SANDBOX_CHOICES: readonly SandboxChoice[] = [
  {
    status: 'OK',
    tone: 'ok',
    icon: 'pi pi-check',
    title: 'پرداخت موفق',
    line: 'ثبت paymentInfo موفق و ارسال سفارش برای بررسی',
    severity: 'success',
    detail: 'نتیجه موفق در دیتابیس ثبت شد',
    resultUrl: '/payment/success',
  },
  {
    status: 'NOK',
    tone: 'nok',
    icon: 'pi pi-times',
    title: 'پرداخت ناموفق',
    line: 'ثبت تراکنش ناموفق و نگه داشتن سفارش در انتظار پرداخت',
    severity: 'warn',
    detail: 'نتیجه ناموفق در دیتابیس ثبت شد',
    resultUrl: '/payment/failed',
  },
];

/** The amount of the page's query: none counts 0, anything not a number stays unreadable. */
export const sandboxAmount = (value: string | null): number => (value === null ? 0 : Number(value));

/**
 * The query a gateway's return would carry for the recorded result: the ids the server gave
 * (each left out when missing) and, for a failure, the customer's cancellation.
 */
export function sandboxReturnQuery(
  status: SandboxPaymentStatus,
  answer: Partial<SandboxPaymentResult> | null | undefined,
): Params {
  const query: Params = {};
  const keys = [
    ['payment_id', answer?.paymentId],
    ['order_id', answer?.orderId],
    ['transaction_id', answer?.transactionId],
  ] as const;
  for (const [key, value] of keys) {
    if (value !== undefined && value !== null && value !== '') {
      query[key] = String(value);
    }
  }
  if (status === 'NOK') {
    query['error'] = 'cancelled_by_user';
  }
  return query;
}
