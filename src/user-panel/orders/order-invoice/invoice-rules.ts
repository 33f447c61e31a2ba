import type { InvoiceSettings } from '../../../core/models/invoice-settings';
import type { Order, OrderStatus } from '../../../core/models/order';
import { formatFixedDateTime } from '../../../core/shared/fixed-date';
import {
  getItemMeta,
  getItemName,
  getOrderDisplayNumber,
} from '../order-detail/order-detail-rules';
import {
  getOrderItemsTotal,
  getOrderPackaging,
  getOrderPayableAmount,
  getOrderShipping,
  getOrderTax,
} from '../order-money-rules';
import { getOrderStatusLabel } from '../order-status-labels';

/** The invoice header as the dialog prints it; a successful read replaces it whole. */
export type InvoiceHeader = Partial<InvoiceSettings>;

/** What the invoice shows before the shop's own header has been read, or when it cannot be. */
export const DEFAULT_INVOICE_HEADER: InvoiceHeader = {
  publisherName: 'انتشارات',
  branchName: 'شعبه مرکزی',
};

/** Orders past payment: the ones the customer may print an invoice for. */
const INVOICE_STATUSES: ReadonlySet<OrderStatus> = new Set<OrderStatus>([
  'confirmed',
  'awaiting_quality_check',
  'awaiting_customer_edit',
  'processing',
  'shipped',
  'delivered',
  'rejected',
  'refunded',
]);

export function canShowInvoice(
  order: Pick<Partial<Order>, 'orderStatus'> | null | undefined,
): boolean {
  const status = order?.orderStatus;
  return status !== undefined && INVOICE_STATUSES.has(status);
}

/** One amount of the totals; `amount` null shows the row without a figure. */
export interface InvoiceMoneyRow {
  readonly label: string;
  readonly amount: number | null;
  /** The payable, set apart under a rule. */
  readonly total?: true;
}

/**
 * The totals, top to bottom. Shipping and packaging are read as the order detail reads them, so
 * that when the server gives no payable of its own the rows above the last add up to it.
 */
export function getInvoiceMoneyRows(order: Partial<Order>): InvoiceMoneyRow[] {
  return [
    { label: 'جمع اقلام', amount: getOrderItemsTotal(order) },
    { label: 'ارسال', amount: getOrderShipping(order) },
    { label: 'بستهبندی', amount: getOrderPackaging(order) },
    { label: 'مالیات', amount: getOrderTax(order) },
    { label: 'مبلغ نهایی', amount: getOrderPayableAmount(order), total: true },
  ];
}

export interface InvoiceLine {
  readonly name: string;
  readonly meta: string;
  readonly quantity: number;
  readonly price: number | undefined;
}

/** The invoice's values, ready for display. */
export interface InvoiceView {
  readonly publisherName: string;
  readonly branchName: string;
  readonly orderNumber: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly issuedAt: string;
  readonly statusLabel: string;
  readonly lines: readonly InvoiceLine[];
  readonly money: readonly InvoiceMoneyRow[];
  /** The branch's address and phone, each "" when not set; null when neither is. */
  readonly footer: { readonly address: string; readonly phone: string } | null;
}

export function buildInvoice(order: Partial<Order>, header: InvoiceHeader): InvoiceView {
  const address = order.shippingAddress;
  const branchAddress = header.branchAddress ?? '';
  const branchPhone = header.branchPhone ?? '';
  return {
    publisherName: header.publisherName ?? '',
    branchName: header.branchName ?? '',
    orderNumber: getOrderDisplayNumber(order),
    customerName: address?.recipientName ?? order.customerName ?? 'مشتری گرامی',
    customerPhone: address?.recipientPhone ?? '-',
    issuedAt: formatFixedDateTime(order.paymentInfo?.paidAt ?? order.updatedAt ?? order.createdAt),
    statusLabel: getOrderStatusLabel(order.orderStatus),
    lines: (order.items ?? []).map((item) => ({
      name: getItemName(item),
      meta: getItemMeta(item),
      quantity: item.quantity ?? 1,
      price: item.itemPrice,
    })),
    money: getInvoiceMoneyRows(order),
    footer:
      branchAddress !== '' || branchPhone !== ''
        ? { address: branchAddress, phone: branchPhone }
        : null,
  };
}
