import type { DesignStatus } from './design';
import type { Order, OrderStatus } from './order';
import type { PaymentStatus } from './payment';
import type { Pagination } from './price-rule';

/** Filters of the staff order list; each one left out filters nothing. */
export interface AdminOrderFilters {
  phone?: string;
  orderStatus?: OrderStatus;
  paymentStatus?: PaymentStatus;
  /** Gregorian dates, "YYYY-MM-DD". */
  createdFrom?: string;
  createdTo?: string;
  requiresDesign?: boolean;
  designStatus?: DesignStatus;
}

/** One page of the staff order list, whatever shape the server answered in. */
export interface AdminOrderPage {
  data: Order[];
  pagination: Pagination;
}

/** The order queue's counters, counted by the server over every order. */
export interface AdminOrdersSummary {
  total: number;
  needsAdminAction: number;
  needsCustomerAction: number;
  inProduction: number;
}

/** The estimate of one item's services that still wait for a quote, in whole Toman. */
export interface QuoteResolutionItem {
  /** The item's position in the order's items, from 0. */
  itemIndex: number;
  amount: number;
}

export interface QuoteResolution {
  items: QuoteResolutionItem[];
}

/** Body of a staff status change; the back office sends "shipped" and "delivered" only. */
export interface OrderStatusUpdate {
  status: OrderStatus;
}

/** Body of a request for corrected print files. */
export interface RevisionTicketInput {
  /** What the customer reads; trimmed, never empty. */
  message: string;
  /** Positions of the items whose files must be replaced; at least one. */
  affectedItemIndexes: number[];
}

/** The part of the revision-ticket answer the client reads. */
export interface RevisionTicketResult {
  smsNotification?: { status?: 'failed' | (string & {}) };
  [key: string]: unknown;
}
