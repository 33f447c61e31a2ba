import { ConversationDesign, OrderConversation } from '../../core/models/conversation';
import { Order } from '../../core/models/order';
import { Transaction } from '../../core/models/payment';
import { formatRelativeTime } from '../../core/shared/relative-time';

/** The severities of the control kit's tags that the dashboard uses. */
export type TagSeverity = 'success' | 'info' | 'warn' | 'danger' | 'secondary';

export type StatusColour = 'amber' | 'green' | 'red';

interface OrderStatusEntry {
  readonly label: string;
  readonly severity: TagSeverity;
  readonly icon: string;
}

const PLAIN_FILE = 'pi pi-file';

/** The dashboard's own words for an order's status, with its tag severity and icon. */
export const DASHBOARD_ORDER_STATUS_LABELS: Readonly<Record<string, OrderStatusEntry>> = {
  pending_payment: { label: 'در انتظار پرداخت', severity: 'warn', icon: 'pi pi-credit-card' },
  confirmed: { label: 'پرداخت شده', severity: 'info', icon: 'pi pi-print' },
  awaiting_design: { label: 'در صف طراحی', severity: 'info', icon: 'pi pi-palette' },
  awaiting_design_approval: { label: 'منتظر تأیید طرح', severity: 'warn', icon: 'pi pi-eye' },
  awaiting_quality_check: { label: 'بررسی کیفیت', severity: 'info', icon: PLAIN_FILE },
  awaiting_customer_edit: {
    label: 'نیازمند اصلاح فایل',
    severity: 'warn',
    icon: 'pi pi-file-edit',
  },
  processing: { label: 'در حال چاپ', severity: 'info', icon: 'pi pi-print' },
  shipped: { label: 'ارسال شده', severity: 'info', icon: 'pi pi-truck' },
  delivered: { label: 'تحویل شده', severity: 'success', icon: 'pi pi-check-circle' },
  rejected: { label: 'رد شده', severity: 'danger', icon: PLAIN_FILE },
  canceled: { label: 'لغو شده', severity: 'danger', icon: PLAIN_FILE },
  refunded: { label: 'بازپرداخت شده', severity: 'danger', icon: PLAIN_FILE },
};

/** The dashboard's words for a transaction's status, with the colour of the label. */
export const DASHBOARD_TRANSACTION_STATUS_LABELS: Readonly<
  Record<string, { readonly label: string; readonly colour: StatusColour }>
> = {
  created: { label: 'ایجاد شده', colour: 'amber' },
  pending: { label: 'در انتظار', colour: 'amber' },
  success: { label: 'موفق', colour: 'green' },
  failed: { label: 'ناموفق', colour: 'red' },
  canceled: { label: 'لغو شده', colour: 'red' },
};

export interface QuickLink {
  readonly label: string;
  readonly icon: string;
  readonly route: string;
}

export const QUICK_LINKS: readonly QuickLink[] = [
  { label: 'آدرسها', icon: 'pi pi-map-marker', route: '/user/panel/addresses' },
  { label: 'تعرفهها', icon: 'pi pi-list', route: '/user/panel/pricing' },
  { label: 'پروفایل', icon: 'pi pi-user', route: '/user/panel/profile' },
];

/** The statuses an order is under way in; "awaiting_quote" is not one of them. */
const ACTIVE_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'pending_payment',
  'confirmed',
  'awaiting_design',
  'awaiting_design_approval',
  'awaiting_quality_check',
  'awaiting_customer_edit',
  'processing',
  'shipped',
]);

/** The statuses in which the customer has to act next. */
const ACTION_STATUSES: ReadonlySet<string> = new Set([
  'pending_payment',
  'awaiting_design_approval',
  'awaiting_customer_edit',
]);

const isPresent = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/** A table entry by the record's own keys only: "constructor" is a status like any other. */
function entryOf<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | null {
  return isPresent(key) && Object.hasOwn(table, key) ? table[key] : null;
}

/** A time stamp in milliseconds; missing or unreadable counts as the start of 1970. */
function timeOf(value: string | null | undefined): number {
  const time = Date.parse(value ?? '');
  return Number.isNaN(time) ? 0 : time;
}

/** A copy newest first; entries of equal time keep the server's order. */
function newestFirst<T>(items: readonly T[], dateOf: (item: T) => string | undefined): T[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(dateOf(item)) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.item);
}

export const sortOrders = (orders: readonly Order[]): Order[] =>
  newestFirst(orders, (order) => order?.createdAt);

export const sortTransactions = (transactions: readonly Transaction[]): Transaction[] =>
  newestFirst(transactions, (transaction) => transaction?.date);

/** An amount as a number: numeric text is read, a missing or unreadable one counts 0. */
function amountOf(value: number | string | null | undefined): number {
  const amount = typeof value === 'string' ? Number(value.trim()) : (value ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

export function isOrderActionRequired(status: string | null | undefined): boolean {
  return isPresent(status) && ACTION_STATUSES.has(status);
}

/** The key an order is counted and told apart by. */
export function getOrderId(order: Order): string {
  const key = [order._id, order.id, order.orderNumber, order.createdAt].find(isPresent);
  return isPresent(key) ? String(key) : 'order';
}

export function getPendingDesign(conversation: OrderConversation): ConversationDesign | null {
  const designs = Array.isArray(conversation.designs) ? conversation.designs : [];
  return designs.find((design) => design?.designStatus === 'pending_approval') ?? null;
}

export const activeOrdersCount = (orders: readonly Order[]): number =>
  orders.filter((order) => ACTIVE_ORDER_STATUSES.has(order.orderStatus)).length;

/** Orders waiting for the customer and orders with a design to approve, each counted once. */
export function needsActionCount(
  orders: readonly Order[],
  conversations: readonly OrderConversation[],
): number {
  const keys = new Set<string>();
  for (const order of orders) {
    if (isOrderActionRequired(order.orderStatus)) {
      keys.add(getOrderId(order));
    }
  }
  for (const conversation of conversations) {
    if (getPendingDesign(conversation)) {
      keys.add(conversation.orderId);
    }
  }
  return keys.size;
}

export const unreadMessagesCount = (conversations: readonly OrderConversation[]): number =>
  conversations.reduce(
    (sum, conversation) =>
      sum + (typeof conversation.unreadCount === 'number' ? conversation.unreadCount : 0),
    0,
  );

/** What the successful payments came to; a refund written as a negative amount adds too. */
export const successfulPaymentsTotal = (transactions: readonly Transaction[]): number =>
  transactions
    .filter((transaction) => transaction.status === 'success')
    .reduce((sum, transaction) => sum + Math.abs(amountOf(transaction.amount)), 0);

export const pendingDesignConversation = (
  conversations: readonly OrderConversation[],
): OrderConversation | null =>
  conversations.find((conversation) => getPendingDesign(conversation) !== null) ?? null;

/** The newest order waiting for the customer, whichever of the three statuses it has. */
export const pendingOrderAction = (orders: readonly Order[]): Order | null =>
  orders.find((order) => isOrderActionRequired(order.orderStatus)) ?? null;

export const getOrderStatusLabel = (status: string | null | undefined): string =>
  entryOf(DASHBOARD_ORDER_STATUS_LABELS, status)?.label ?? (isPresent(status) ? status : '-');

export const getOrderStatusSeverity = (status: string | null | undefined): TagSeverity =>
  entryOf(DASHBOARD_ORDER_STATUS_LABELS, status)?.severity ?? 'secondary';

export const getOrderIcon = (status: string | null | undefined): string =>
  entryOf(DASHBOARD_ORDER_STATUS_LABELS, status)?.icon ?? PLAIN_FILE;

/** The number customers know an order by, with "#" in front. */
export function getOrderDisplayNumber(order: Order): string {
  const number = [order.orderNumber, order._id, order.id].find(isPresent);
  const text = isPresent(number) ? String(number) : '-';
  return text.startsWith('#') ? text : `#${text}`;
}

export function getOrderTitle(order: Order): string {
  const product = Array.isArray(order.items) ? order.items[0]?.product : undefined;
  return product?.name || product?.title || order.description || 'سفارش چاپی';
}

const ORDER_DATE = new Intl.DateTimeFormat('fa-IR', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The order's Persian-calendar date; "-" without a date or for one that cannot be read. */
export function getOrderDate(order: Order): string {
  const stamp = [order.createdAt, order.updatedAt].find(isPresent);
  const time = Date.parse(stamp ?? '');
  return Number.isNaN(time) ? '-' : ORDER_DATE.format(time);
}

export const getTransactionStatusLabel = (status: string | null | undefined): string =>
  entryOf(DASHBOARD_TRANSACTION_STATUS_LABELS, status)?.label ?? (isPresent(status) ? status : '-');

export const getTransactionStatusColour = (status: string | null | undefined): StatusColour =>
  entryOf(DASHBOARD_TRANSACTION_STATUS_LABELS, status)?.colour ?? 'amber';

export function getTransactionTitle(transaction: Transaction): string {
  if (transaction.title) {
    return transaction.title;
  }
  if (transaction.description) {
    return transaction.description;
  }
  return isPresent(transaction.orderNumber)
    ? `پرداخت سفارش ${transaction.orderNumber}`
    : 'پرداخت سفارش';
}

export const getTransactionAmount = (transaction: Transaction): number =>
  Math.abs(amountOf(transaction.amount));

export function getConversationProduct(conversation: OrderConversation): string {
  const names = Array.isArray(conversation.productNames) ? conversation.productNames : [];
  return names[0] || 'سفارش چاپی';
}

export function getConversationSenderLabel(conversation: OrderConversation): string {
  switch (conversation.latestMessage?.senderType) {
    case 'admin':
      return 'پشتیبانی چاپخانه';
    case 'system':
      return 'بهروزرسانی سفارش';
    case 'customer':
      return 'پیام شما';
    default:
      return getConversationProduct(conversation);
  }
}

/** The letter in the conversation's circle; the customer's own initial stands for them. */
export function getConversationAvatar(
  conversation: OrderConversation,
  profileInitials: string,
): string {
  switch (conversation.latestMessage?.senderType) {
    case 'admin':
      return 'چ';
    case 'system':
      return 'س';
    default:
      return Array.from(profileInitials)[0] ?? 'ک';
  }
}

export const getConversationPreview = (conversation: OrderConversation): string =>
  conversation.latestMessage?.message || 'هنوز پیامی ثبت نشده؛ گفتوگو را شروع کنید.';

/** What the next-action panel shows, in the order of precedence. */
export type NextAction =
  | { kind: 'checking' }
  | { kind: 'design'; orderNumber: string }
  | { kind: 'order'; number: string; label: string; icon: string }
  | { kind: 'clear' };

export function chooseNextAction(input: {
  loadingOrders: boolean;
  loadingConversations: boolean;
  designConversation: OrderConversation | null;
  actionOrder: Order | null;
}): NextAction {
  if (input.loadingOrders && input.loadingConversations) {
    return { kind: 'checking' };
  }
  if (input.designConversation) {
    return { kind: 'design', orderNumber: input.designConversation.orderNumber };
  }
  if (input.actionOrder) {
    const status = input.actionOrder.orderStatus;
    return {
      kind: 'order',
      number: getOrderDisplayNumber(input.actionOrder),
      label: getOrderStatusLabel(status),
      icon: getOrderIcon(status),
    };
  }
  return { kind: 'clear' };
}

/** One row of the recent-orders panel. */
export interface OrderRow {
  readonly key: string;
  readonly number: string;
  readonly title: string;
  readonly date: string;
  readonly label: string;
  readonly severity: TagSeverity;
  readonly icon: string;
  readonly needsAction: boolean;
}

export function toOrderRow(order: Order): OrderRow {
  const status = order.orderStatus;
  return {
    key: getOrderId(order),
    number: getOrderDisplayNumber(order),
    title: getOrderTitle(order),
    date: getOrderDate(order),
    label: getOrderStatusLabel(status),
    severity: getOrderStatusSeverity(status),
    icon: getOrderIcon(status),
    needsAction: isOrderActionRequired(status),
  };
}

/** One row of the recent-conversations panel. */
export interface ConversationRow {
  readonly orderId: string;
  readonly orderNumber: string;
  readonly sender: string;
  readonly avatar: string;
  readonly unreadCount: number;
  readonly preview: string;
  /** Latin digits; empty for a missing or unreadable time. */
  readonly time: string;
  readonly awaitingDesignApproval: boolean;
}

export function toConversationRow(
  conversation: OrderConversation,
  profileInitials: string,
  now: number,
): ConversationRow {
  return {
    orderId: conversation.orderId,
    orderNumber: conversation.orderNumber,
    sender: getConversationSenderLabel(conversation),
    avatar: getConversationAvatar(conversation, profileInitials),
    unreadCount: typeof conversation.unreadCount === 'number' ? conversation.unreadCount : 0,
    preview: getConversationPreview(conversation),
    time: formatRelativeTime(conversation.lastActivityAt, now),
    awaitingDesignApproval: getPendingDesign(conversation) !== null,
  };
}
