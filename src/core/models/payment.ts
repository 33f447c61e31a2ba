/** State of a payment. */
export type PaymentStatus =
  | 'created'
  | 'started'
  | 'pending'
  | 'verifying'
  | 'verification_unknown'
  | 'manual_review'
  | 'success'
  | 'failed'
  | 'canceled'
  | 'refunded'
  | 'failed_delayed';

/** The gateway the checkout holds as its payment method; never sent with the order. */
export type PaymentGateway = 'zarinpal' | 'sandbox';

/** The result chosen on the test gateway: paid or failed. */
export type SandboxPaymentStatus = 'OK' | 'NOK';

/** Answer of a payment start. */
export interface PaymentStartResponse {
  /** The gateway address to open; absent when the gateway gave none. */
  paymentUrl?: string;
}

/** Answer of a test-gateway completion. */
export interface SandboxPaymentResult {
  paymentId: string;
  orderId: string;
  transactionId: string;
}

/** One payment as its timeline reads. */
export interface PaymentTimeline {
  orderId: string;
  status: PaymentStatus;
  /** The gateway's reference. */
  transactionId?: string;
  amount: number;
  completedAt?: string;
  createdAt: string;
  /** "sandbox" or "zarinpal", in any letter case. */
  gateway: string;
  failureCode?: string;
}

/** The `filter` of the customer's transactions list; the server applies it. */
export type TransactionFilter = 'all' | 'incoming' | 'outgoing' | 'pending';

/**
 * One row of the customer's payment history. Servers have named several fields differently over
 * time; readers take the first name present.
 */
export interface Transaction {
  id: string;
  /** The gateway reference shown to the customer; else `refId`, `referenceId`, `authority`. */
  transactionId?: string;
  refId?: string;
  referenceId?: string;
  authority?: string;
  /** Toman; a number or numeric text, negative for money going out. */
  amount: number | string;
  status: PaymentStatus | (string & {});
  /** Incoming or outgoing in the server's words; else `type`, `transactionType`, `kind`. */
  direction?: string;
  type?: string;
  transactionType?: string;
  kind?: string;
  /** What the payment was for; else `description`, `orderTitle`. */
  title?: string;
  description?: string;
  orderTitle?: string;
  orderNumber?: string;
  orderId?: string;
  /** When it happened; else `createdAt`, `paidAt`, `updatedAt`. */
  date?: string;
  createdAt?: string;
  paidAt?: string;
  updatedAt?: string;
}

/** A page of transactions; a bare list answer carries no counts. */
export interface TransactionListPage {
  transactions: Transaction[];
  totalCount?: number;
  /** Transactions left after this page. */
  totalCountLeft?: number;
}
