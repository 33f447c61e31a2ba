import { PaymentTimeline } from '../../core/models/payment';
import {
  FAILED_PAYMENT_STATUSES,
  PENDING_PAYMENT_STATUSES,
} from '../../core/shared/payment-statuses';

/** How a payment ended, as the result screen and its receipt show it. */
export type PaymentOutcome = 'success' | 'pending' | 'failed';

/** What the address alone says: the gateway's success or failure return. */
export type RouteOutcome = 'success' | 'failed';

/** The gateway's word that it has not confirmed the payment yet. */
const VERIFICATION_PENDING = 'verification_pending';

/** Re-reads of a pending payment: one every 5 s, 24 in all (two minutes). */
export const POLL_INTERVAL_MS = 5_000;
export const POLL_LIMIT = 24;

export const isPaymentPending = (status: string | null | undefined): boolean =>
  typeof status === 'string' && PENDING_PAYMENT_STATUSES.has(status);

/**
 * The outcome from the payment as the server recorded it (`status` null when no payment could
 * be read). The address never shows a success by itself: anyone can type /payment/success.
 * Without a payment, the failure return is believed and the success return waits for one.
 */
export function resolvePaymentOutcome(
  status: string | null,
  routeOutcome: RouteOutcome,
  errorCode: string | undefined,
): PaymentOutcome {
  if (status === 'success') {
    return 'success';
  }
  if (isPaymentPending(status)) {
    return 'pending';
  }
  if (status !== null && FAILED_PAYMENT_STATUSES.has(status)) {
    return 'failed';
  }
  if (errorCode === VERIFICATION_PENDING) {
    return 'pending';
  }
  if (status !== null) {
    return 'failed';
  }
  return routeOutcome === 'success' ? 'pending' : 'failed';
}

export const OUTCOME_VIEWS: Readonly<
  Record<PaymentOutcome, { title: string; tone: 'green' | 'amber' | 'red'; icon: string }>
> = {
  success: { title: 'پرداخت موفق', tone: 'green', icon: 'pi pi-check-circle' },
  pending: { title: 'پرداخت در حال بررسی', tone: 'amber', icon: 'pi pi-clock' },
  failed: { title: 'پرداخت ناموفق', tone: 'red', icon: 'pi pi-times-circle' },
};

const FAILURE_TEXTS: Readonly<Record<string, string>> = {
  cancelled_by_user: 'پرداخت توسط کاربر لغو شد.',
  verification_failed: 'تأیید پرداخت توسط درگاه ناموفق بود.',
  verification_pending: 'نتیجه پرداخت هنوز در حال بررسی است.',
  invalid_payment_record: 'اطلاعات این پرداخت پیدا نشد.',
  callback_nok: 'پرداخت در درگاه تکمیل نشد.',
  reconciliation_amount_mismatch: 'مبلغ پرداخت نیازمند بررسی پشتیبانی است.',
};

const FAILURE_DEFAULT = 'پرداخت تکمیل نشد. در صورت کسر وجه با پشتیبانی تماس بگیرید.';

/** The text of a failure code, looked up exactly; unknown codes and none get the default. */
export const getPaymentFailureMessage = (code: string | null | undefined): string =>
  (code && Object.hasOwn(FAILURE_TEXTS, code) && FAILURE_TEXTS[code]) || FAILURE_DEFAULT;

/** The banner's line: a failure tells why, by the payment's own code before the address's. */
export function resultMessageOf(
  outcome: PaymentOutcome,
  payment: Pick<PaymentTimeline, 'failureCode'> | null,
  errorCode: string | undefined,
): string {
  switch (outcome) {
    case 'success':
      return 'پرداخت با موفقیت تأیید شد و سفارش برای ادامه فرایند ثبت شد.';
    case 'pending':
      return 'نتیجه پرداخت قطعی نشده است؛ وضعیت بهصورت خودکار دوباره بررسی میشود.';
    default:
      return getPaymentFailureMessage(payment?.failureCode || errorCode);
  }
}

const SERVER_ID = /^[a-f0-9]{24}$/i;

/**
 * An id from the address, or "" when it is not one of the server's ids (24 hexadecimal
 * digits): anything else would only ever reach a request path to mislead it.
 */
export const serverIdOf = (value: unknown): string =>
  typeof value === 'string' && SERVER_ID.test(value) ? value : '';
