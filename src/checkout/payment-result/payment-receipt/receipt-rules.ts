import { InvoiceSettings } from '../../../core/models/invoice-settings';
import { Order, OrderItem } from '../../../core/models/order';
import { PaymentTimeline } from '../../../core/models/payment';
import { formatFixedDateTime } from '../../../core/shared/fixed-date';
import { OUTCOME_VIEWS, PaymentOutcome } from '../payment-outcome-rules';

/** The invoice header as the receipt prints it; a header read replaces it whole. */
export type ReceiptHeader = Partial<InvoiceSettings>;

/** What the receipt shows before the shop's own header has been read, or when it cannot be. */
export const DEFAULT_RECEIPT_HEADER: ReceiptHeader = {
  publisherName: 'انتشارات',
  branchName: 'شعبه مرکزی',
};

/** The result screen's state that the receipt is made of. */
export interface ReceiptSource {
  payment: PaymentTimeline | null;
  order: Order | null;
  header: ReceiptHeader;
  paymentId: string;
  /** The return address's `transaction_id`; "" when it had none. */
  queryTransactionId: string;
  outcome: PaymentOutcome;
  resultMessage: string;
}

export interface ReceiptLine {
  name: string;
  quantity: number;
  price: number | undefined;
}

/** The receipt's values, ready for display. */
export interface ReceiptView {
  title: string;
  publisherName: string;
  branchName: string;
  orderNumber: string;
  customerName: string;
  customerPhone: string;
  issuedAt: string;
  gatewayLabel: string;
  transactionId: string;
  /** The order's lines; null when no order was read. */
  lines: ReceiptLine[] | null;
  statusTitle: string;
  resultMessage: string;
  paymentId: string;
  itemsTotal: number;
  shippingPrice: number;
  packagingPrice: number;
  payableAmount: number;
  /** The branch's address and phone, each "" when not set; null when neither is. */
  footer: { address: string; phone: string } | null;
}

const GATEWAY_LABELS: Readonly<Record<string, string>> = {
  sandbox: 'درگاه آزمایشی',
  zarinpal: 'زرینپال',
};

/** A field is missing when it is absent or null; an empty text is present. */
const firstPresent = <T>(...values: (T | null | undefined)[]): T | undefined =>
  values.find((value): value is T => value !== null && value !== undefined);

export function gatewayLabelOf(gateway: string | null | undefined): string {
  const id = (gateway ?? '').toLowerCase();
  return id === '' ? '-' : (GATEWAY_LABELS[id] ?? id);
}

/** The line's product name, else the customer's note; a blank one reads "محصول چاپی". */
export function itemNameOf(item: OrderItem): string {
  const name: unknown = firstPresent<unknown>(
    item.product?.name,
    item.product?.title,
    item.description,
  );
  return typeof name === 'string' && name.trim() !== '' ? name : 'محصول چاپی';
}

/** The items' total: the server's split first, else the lines' prices added up. */
export function itemsTotalOf(order: Order | null): number {
  if (order === null) {
    return 0;
  }
  return (
    firstPresent(order.priceBreakdown?.items) ??
    (order.items ?? []).reduce((sum, item) => sum + (item.itemPrice ?? 0), 0)
  );
}

export function buildReceipt(source: ReceiptSource): ReceiptView {
  const { payment, order, header } = source;
  const address = order?.shippingAddress;
  const branchAddress = header.branchAddress ?? '';
  const branchPhone = header.branchPhone ?? '';
  return {
    title: source.outcome === 'success' ? 'فاکتور پرداخت موفق' : 'رسید نتیجه پرداخت',
    publisherName: header.publisherName ?? '',
    branchName: header.branchName ?? '',
    orderNumber: order?.orderNumber || '-',
    customerName: firstPresent(address?.recipientName) ?? 'مشتری گرامی',
    customerPhone: firstPresent(address?.recipientPhone) ?? '-',
    issuedAt: formatFixedDateTime(
      firstPresent(payment?.completedAt, payment?.createdAt, order?.updatedAt, order?.createdAt),
    ),
    gatewayLabel: gatewayLabelOf(payment?.gateway),
    // The address's reference is believed only beside a payment the server has confirmed to exist.
    transactionId:
      firstPresent(payment?.transactionId) ?? (payment !== null ? source.queryTransactionId : ''),
    lines:
      order === null
        ? null
        : (order.items ?? []).map((item) => ({
            name: itemNameOf(item),
            quantity: item.quantity,
            price: item.itemPrice,
          })),
    statusTitle: OUTCOME_VIEWS[source.outcome].title,
    resultMessage: source.resultMessage,
    paymentId: source.paymentId,
    itemsTotal: itemsTotalOf(order),
    shippingPrice:
      order === null ? 0 : (firstPresent(order.priceBreakdown?.shipping, order.shippingPrice) ?? 0),
    packagingPrice:
      order === null
        ? 0
        : (firstPresent(order.priceBreakdown?.packaging, order.packagingPrice) ?? 0),
    payableAmount: firstPresent(payment?.amount, order?.calculatedPrice) ?? 0,
    footer:
      branchAddress !== '' || branchPhone !== ''
        ? { address: branchAddress, phone: branchPhone }
        : null,
  };
}
