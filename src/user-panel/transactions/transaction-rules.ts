import { Transaction, TransactionFilter } from '../../core/models/payment';
import {
  FAILED_PAYMENT_STATUSES,
  PENDING_PAYMENT_STATUSES,
} from '../../core/shared/payment-statuses';
import { toPersianDigits } from '../../core/shared/digits';
import { formatPersianCurrency } from '../../core/shared/persian-currency';

/**
 * Days, their headings and the cards' times follow the shop's calendar day in Tehran, whatever
 * zone the device is set to: one Tehran day is one heading, and no card's time falls on
 * another day than its heading.
 */
const SHOP_TIME_ZONE = 'Asia/Tehran';

export const TRANSACTION_FILTERS: readonly { key: TransactionFilter; label: string }[] = [
  { key: 'all', label: 'همه تراکنشها' },
  { key: 'incoming', label: 'ورودی' },
  { key: 'outgoing', label: 'خروجی' },
  { key: 'pending', label: 'در انتظار' },
];

export const TRANSACTION_STATUS_LABELS: Readonly<Record<string, string>> = {
  created: 'ایجاد شده',
  started: 'شروع شده',
  pending: 'در انتظار',
  verifying: 'در حال تأیید',
  verification_unknown: 'در حال بررسی',
  manual_review: 'بررسی پشتیبانی',
  success: 'موفق',
  failed: 'ناموفق',
  canceled: 'لغو شده',
  refunded: 'بازگشت وجه',
  failed_delayed: 'ناموفق با تأخیر',
};

/** Failed and cancelled cards are dimmed; a failure noticed late is not. */
const DIMMED_STATUSES: ReadonlySet<string> = new Set(['failed', 'canceled']);

const INCOMING_WORDS: ReadonlySet<string> = new Set([
  'incoming',
  'income',
  'deposit',
  'credit',
  'wallet_charge',
]);
const OUTGOING_WORDS: ReadonlySet<string> = new Set([
  'outgoing',
  'expense',
  'withdraw',
  'debit',
  'payment',
]);

export type TransactionDirection = 'incoming' | 'outgoing';
export type TransactionTone = 'red' | 'amber' | 'green' | 'blue';

const isPresent = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

const firstPresent = <T>(...values: (T | null | undefined)[]): T | undefined =>
  values.find(isPresent);

/** When it happened: the first date field present, or now when none can be read. */
export function getTransactionDate(transaction: Transaction, now: number): Date {
  const stamp = firstPresent(
    transaction.date,
    transaction.createdAt,
    transaction.paidAt,
    transaction.updatedAt,
  );
  const date = isPresent(stamp) ? new Date(stamp) : new Date(Number.NaN);
  return Number.isNaN(date.getTime()) ? new Date(now) : date;
}

const DAY_KEY = new Intl.DateTimeFormat('en-CA', {
  timeZone: SHOP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The Tehran calendar date of a moment, as year-month-day. */
export function getDateKey(date: Date): string {
  const parts = Object.fromEntries(
    DAY_KEY.formatToParts(date).map((part) => [part.type, part.value]),
  );
  return `${parts['year']}-${parts['month']}-${parts['day']}`;
}

/** The date key of the day before a date key. */
function previousDayKey(key: string): string {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day - 1)).toISOString().slice(0, 10);
}

const DAY_LABEL = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: SHOP_TIME_ZONE,
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** The heading of a day: its Persian-calendar date, after "امروز، " or "دیروز، " when it is. */
export function getDateGroupLabel(date: Date, now: number): string {
  const text = DAY_LABEL.format(date);
  const key = getDateKey(date);
  const today = getDateKey(new Date(now));
  if (key === today) {
    return `امروز، ${text}`;
  }
  return key === previousDayKey(today) ? `دیروز، ${text}` : text;
}

const TIME = new Intl.DateTimeFormat('fa-IR', {
  timeZone: SHOP_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export const getTransactionTime = (date: Date): string => TIME.format(date);

/** The amount as a number; missing counts 0, text that is no number gives NaN. */
function amountOf(transaction: Transaction): number {
  const amount = transaction.amount;
  if (!isPresent(amount)) {
    return 0;
  }
  return typeof amount === 'number' ? amount : Number(String(amount).trim() || Number.NaN);
}

export function getRawTransactionTitle(transaction: Transaction): string {
  return String(
    firstPresent(transaction.title, transaction.description, transaction.orderTitle) ?? '',
  );
}

export function getTransactionDirection(transaction: Transaction): TransactionDirection {
  const word = String(
    firstPresent(
      transaction.direction,
      transaction.type,
      transaction.transactionType,
      transaction.kind,
    ) ?? '',
  ).toLowerCase();
  if (INCOMING_WORDS.has(word)) {
    return 'incoming';
  }
  if (OUTGOING_WORDS.has(word) || amountOf(transaction) < 0) {
    return 'outgoing';
  }
  const title = getRawTransactionTitle(transaction);
  return title.includes('شارژ') || title.toLowerCase().includes('wallet') ? 'incoming' : 'outgoing';
}

export function getTransactionTitle(transaction: Transaction): string {
  const title = firstPresent(transaction.title, transaction.description, transaction.orderTitle);
  if (isPresent(title)) {
    return String(title);
  }
  if (getTransactionDirection(transaction) === 'incoming') {
    return 'شارژ کیف پول';
  }
  return isPresent(transaction.orderNumber) ? `سفارش ${transaction.orderNumber}` : 'پرداخت سفارش';
}

export const getAmountPrefix = (transaction: Transaction): string =>
  getTransactionDirection(transaction) === 'incoming' ? '+' : '-';

/** The size of the amount, grouped in Persian digits without a unit; empty when unreadable. */
export function getTransactionAmount(transaction: Transaction): string {
  const amount = amountOf(transaction);
  return Number.isFinite(amount) ? formatPersianCurrency(Math.abs(amount), '', false) : '';
}

export const getReferenceCode = (transaction: Transaction): string =>
  String(
    firstPresent(
      transaction.transactionId,
      transaction.refId,
      transaction.referenceId,
      transaction.authority,
    ) ?? '----',
  );

/** The order the payment belongs to; none when neither its number nor its id is given. */
export const getOrderNumber = (transaction: Transaction): string | null => {
  const reference = firstPresent(transaction.orderNumber, transaction.orderId);
  return isPresent(reference) ? String(reference) : null;
};

export const isFailedTransaction = (transaction: Transaction): boolean =>
  FAILED_PAYMENT_STATUSES.has(transaction.status);

export const isPendingTransaction = (transaction: Transaction): boolean =>
  PENDING_PAYMENT_STATUSES.has(transaction.status);

export function getTransactionTone(transaction: Transaction): TransactionTone {
  if (isFailedTransaction(transaction)) {
    return 'red';
  }
  if (isPendingTransaction(transaction)) {
    return 'amber';
  }
  return getTransactionDirection(transaction) === 'incoming' ? 'green' : 'blue';
}

export function getStatusLabel(status: string | null | undefined): string {
  if (!isPresent(status)) {
    return '';
  }
  return Object.hasOwn(TRANSACTION_STATUS_LABELS, status)
    ? TRANSACTION_STATUS_LABELS[status]
    : String(status);
}

export function getTransactionIcon(transaction: Transaction): string {
  if (isFailedTransaction(transaction)) {
    return 'pi pi-exclamation-circle';
  }
  if (isPendingTransaction(transaction)) {
    return 'pi pi-hourglass';
  }
  return getTransactionDirection(transaction) === 'incoming' ? 'pi pi-credit-card' : 'pi pi-print';
}

export function getStatusIcon(transaction: Transaction): string {
  if (isFailedTransaction(transaction)) {
    return 'pi pi-times';
  }
  return isPendingTransaction(transaction) ? 'pi pi-ellipsis-h' : 'pi pi-check-circle';
}

/** How the amount is drawn: struck through for a failure, green for money coming in. */
export type AmountStyle = 'struck' | 'incoming' | 'plain';

export function getAmountStyle(transaction: Transaction): AmountStyle {
  if (isFailedTransaction(transaction)) {
    return 'struck';
  }
  return getTransactionDirection(transaction) === 'incoming' ? 'incoming' : 'plain';
}

/** Everything one card shows. */
export interface TransactionCard {
  readonly title: string;
  readonly time: string;
  /** In Persian digits. */
  readonly reference: string;
  /** In Persian digits; empty when there is none. */
  readonly order: string;
  readonly prefix: string;
  readonly amount: string;
  readonly tone: TransactionTone;
  readonly icon: string;
  readonly statusIcon: string;
  readonly statusLabel: string;
  readonly amountStyle: AmountStyle;
  readonly dimmed: boolean;
}

export interface TransactionGroup {
  readonly key: string;
  readonly label: string;
  readonly cards: readonly TransactionCard[];
}

function toCard(transaction: Transaction, date: Date): TransactionCard {
  return {
    title: getTransactionTitle(transaction),
    time: getTransactionTime(date),
    reference: toPersianDigits(getReferenceCode(transaction)),
    order: toPersianDigits(getOrderNumber(transaction) ?? ''),
    prefix: getAmountPrefix(transaction),
    amount: getTransactionAmount(transaction),
    tone: getTransactionTone(transaction),
    icon: getTransactionIcon(transaction),
    statusIcon: getStatusIcon(transaction),
    statusLabel: getStatusLabel(transaction.status),
    amountStyle: getAmountStyle(transaction),
    dimmed: DIMMED_STATUSES.has(transaction.status),
  };
}

/** The list in its order, cut into days: a day opens where its first transaction stands. */
export function groupTransactions(
  transactions: readonly Transaction[],
  now: number,
): TransactionGroup[] {
  const groups = new Map<string, { key: string; label: string; cards: TransactionCard[] }>();
  for (const transaction of transactions) {
    const date = getTransactionDate(transaction, now);
    const key = getDateKey(date);
    let group = groups.get(key);
    if (!group) {
      group = { key, label: getDateGroupLabel(date, now), cards: [] };
      groups.set(key, group);
    }
    group.cards.push(toCard(transaction, date));
  }
  return [...groups.values()];
}

/** A page newest first; a transaction without a readable date counts as now. */
export function sortPage(transactions: readonly Transaction[], now: number): Transaction[] {
  return transactions
    .map((transaction, index) => ({
      transaction,
      index,
      time: getTransactionDate(transaction, now).getTime(),
    }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.transaction);
}
