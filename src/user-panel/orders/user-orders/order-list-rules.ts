import type {
  CustomerOrderFilter,
  Order,
  OrderItem,
  OrderStatus,
} from '../../../core/models/order';
import { toPersianDigits } from '../../../core/shared/digits';
import { formatFixedDate } from '../../../core/shared/fixed-date';
import { formatPersianCurrency } from '../../../core/shared/persian-currency';
import { getOrderStatusLabel, getSizeLabel } from '../order-status-labels';

export const ORDERS_PAGE_SIZE = 10;

/** The chips in display order; the key is the `filter` the server applies. */
export const ORDER_FILTERS: readonly { key: CustomerOrderFilter; label: string }[] = [
  { key: 'all', label: 'همه' },
  { key: 'awaiting_quote', label: 'منتظر برآورد' },
  { key: 'pending_payment', label: 'در انتظار پرداخت' },
  { key: 'processing', label: 'در حال چاپ' },
  { key: 'needs_action', label: 'نیازمند اقدام من' },
  { key: 'shipped', label: 'ارسال شده' },
  { key: 'delivered', label: 'تحویل داده شده' },
];

export type OrderTone = 'blue' | 'indigo' | 'green' | 'amber' | 'grey' | 'red';

/** How a card marks the group of its status: the icon box and the pill have a tone each. */
export interface StatusLook {
  icon: string;
  iconTone: OrderTone;
  pillTone: OrderTone;
}

const look = (icon: string, iconTone: OrderTone, pillTone: OrderTone = iconTone): StatusLook => ({
  icon,
  iconTone,
  pillTone,
});

const PRINTING = look('pi pi-print', 'blue');
const WAITING = look('pi pi-ellipsis-h', 'amber');
const CLOSED = look('pi pi-file', 'grey', 'red');
const OTHER = look('pi pi-file', 'grey');

const STATUS_LOOKS: Partial<Record<OrderStatus, StatusLook>> = {
  processing: PRINTING,
  confirmed: PRINTING,
  shipped: look('pi pi-truck', 'indigo'),
  delivered: look('pi pi-check', 'green'),
  awaiting_quality_check: WAITING,
  pending_payment: WAITING,
  rejected: CLOSED,
  canceled: CLOSED,
  refunded: CLOSED,
};

export function getStatusLook(status: string | null | undefined): StatusLook {
  return (
    (status && Object.hasOwn(STATUS_LOOKS, status) && STATUS_LOOKS[status as OrderStatus]) || OTHER
  );
}

/** Statuses in which the shop waits for the customer. */
const USER_ACTION_STATUSES: ReadonlySet<string> = new Set([
  'pending_payment',
  'awaiting_design_approval',
  'awaiting_customer_edit',
]);

export const isUserActionStatus = (status: string | null | undefined): boolean =>
  !!status && USER_ACTION_STATUSES.has(status);

const isPresent = (value: unknown) => value !== undefined && value !== null;
const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The payable amount as the list shows it: the first amount the order carries, else 0. */
export function getOrderAmount(
  order: Pick<Order, 'calculatedPrice' | 'totalAmount' | 'finalAmount' | 'amount'>,
): number {
  const found = [order.calculatedPrice, order.totalAmount, order.finalAmount, order.amount].find(
    isPresent,
  );
  const amount = Number(found ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

/** One option of an item, whether the options came as a map or as a list of key and value. */
function optionOf(item: OrderItem, key: string): unknown {
  const options = item.selectedOptions;
  if (Array.isArray(options)) {
    return options.find((option) => option?.key === key)?.value;
  }
  return options?.[key];
}

const isSet = (value: unknown) => isPresent(value) && value !== '';

/**
 * The card's summary of the first item: the product's name, the paper size and the quantity,
 * joined with " - "; "سفارش چاپی" when nothing names the order.
 */
export function getOrderSummary(
  // Older orders carry the quantity on the order itself.
  order: Pick<Order, 'items' | 'description'> & { quantity?: number },
): string {
  const item: OrderItem | undefined = Array.isArray(order.items) ? order.items[0] : undefined;
  const name =
    [item?.product?.name, item?.product?.title, order.description, item?.description].find(
      hasText,
    ) ?? 'سفارش چاپی';
  const size = item ? [optionOf(item, 'size'), item.pricingSnapshot?.size].find(isSet) : undefined;
  const quantity = item?.quantity ?? order.quantity;
  const parts = [name];
  if (isSet(size)) {
    parts.push(getSizeLabel(size));
  }
  if (isPresent(quantity) && Number(quantity) !== 0) {
    parts.push(`${quantity} عدد`);
  }
  return parts.join(' - ');
}

/** Cards are told apart by the order's id, else its number. */
export const orderKey = (order: Pick<Order, '_id' | 'id' | 'orderNumber'>, index: number): string =>
  order._id ?? order.id ?? order.orderNumber ?? `index-${index}`;

/** The id the detail opens with, or null when the order carries none. */
export const orderIdOf = (order: Pick<Order, '_id' | 'id'>): string | null =>
  order._id ?? order.id ?? null;

/** What one list card shows. */
export interface OrderCard extends StatusLook {
  key: string;
  orderId: string | null;
  /** The order number in Persian digits, shown after "سفارش #". */
  number: string;
  date: string;
  summary: string;
  statusLabel: string;
  needsAction: boolean;
  amount: string;
}

export function toOrderCard(order: Order, index: number): OrderCard {
  return {
    ...getStatusLook(order.orderStatus),
    key: orderKey(order, index),
    orderId: orderIdOf(order),
    number: toPersianDigits(order.orderNumber ?? ''),
    date: formatFixedDate(order.createdAt),
    summary: toPersianDigits(getOrderSummary(order)),
    statusLabel: getOrderStatusLabel(order.orderStatus),
    needsAction: isUserActionStatus(order.orderStatus),
    amount: `${formatPersianCurrency(getOrderAmount(order), '')} تومان`,
  };
}

/** Server ids are 24 hexadecimal digits; anything else in the address opens nothing. */
const ORDER_ID = /^[0-9a-f]{24}$/i;

/** The `orderId` of the address when it is a server id, else null. */
export const queryOrderId = (value: string | null | undefined): string | null =>
  value && ORDER_ID.test(value) ? value : null;

/** The quote banner shows only for `awaitingQuote` exactly "true". */
export const isQuoteRegistered = (value: string | null | undefined): boolean => value === 'true';
