import type { PaymentStatus } from '../models/payment';

/** Statuses of a payment that is not settled yet. */
export const PENDING_PAYMENT_STATUSES: ReadonlySet<string> = new Set<PaymentStatus>([
  'created',
  'started',
  'pending',
  'verifying',
  'verification_unknown',
  'manual_review',
]);

/** Statuses of a payment that did not go through. */
export const FAILED_PAYMENT_STATUSES: ReadonlySet<string> = new Set<PaymentStatus>([
  'failed',
  'canceled',
  'failed_delayed',
]);
