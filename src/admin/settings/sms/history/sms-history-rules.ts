// The outbox history's paging, its filter choices and how its rows read.

import type {
  SmsHistoryFilterKey,
  SmsHistoryFilters,
  SmsHistoryItem,
  SmsHistoryPage,
} from '../sms-records';

export const HISTORY_PAGE_SIZE = 20;

/** The rows of one history page. */
export interface HistoryPage {
  readonly first: number;
  readonly rows: number;
}

export interface HistoryOption {
  readonly label: string;
  readonly value: string;
}

/** The outbox states under the texts of the status filter; the first choice filters nothing. */
export const OUTBOX_STATUS_OPTIONS: HistoryOption[] = [
  { label: 'همه وضعیتهای ارسال', value: '' },
  { label: 'pending', value: 'pending' },
  { label: 'processing', value: 'processing' },
  { label: 'retry', value: 'retry_scheduled' },
  { label: 'sent', value: 'sent' },
  { label: 'dead', value: 'dead' },
  { label: 'skipped', value: 'skipped' },
];

export const MESSAGE_TYPE_OPTIONS: HistoryOption[] = [
  { label: 'همه انواع', value: '' },
  { label: 'وضعیت سفارش', value: 'status' },
  { label: 'موردی', value: 'manual' },
  { label: 'تست', value: 'test' },
  { label: 'سفارش ادمین', value: 'admin_order' },
  { label: 'چت ادمین', value: 'admin_chat' },
];

/** Only the staff notifications get words in the table; every other type shows its key. */
const TYPE_TEXTS: Readonly<Record<string, string>> = {
  admin_order: 'سفارش ادمین',
  admin_chat: 'چت ادمین',
};

export const messageTypeText = (type: string): string => TYPE_TEXTS[type] ?? type;

export type OutboxTagSeverity = 'success' | 'danger' | 'info';

const STATUS_SEVERITIES: Readonly<Record<string, OutboxTagSeverity>> = {
  sent: 'success',
  dead: 'danger',
};

export const outboxStatusSeverity = (status: string): OutboxTagSeverity =>
  STATUS_SEVERITIES[status] ?? 'info';

/** Only an entry the worker gave up on may be queued again. */
export const canRetry = (status: string): boolean => status === 'dead';

/** The filters with one key set, or dropped when the control was cleared. */
export function withHistoryFilter(
  filters: SmsHistoryFilters,
  key: SmsHistoryFilterKey,
  value: string | null | undefined,
): SmsHistoryFilters {
  const next = { ...filters };
  if (value) {
    next[key] = value;
  } else {
    delete next[key];
  }
  return next;
}

/** The page a table event asks for; the first page of 20 rows where the event says nothing. */
export const historyPage = (
  first: number | null | undefined,
  rows: number | null | undefined,
): HistoryPage => ({ first: first ?? 0, rows: rows || HISTORY_PAGE_SIZE });

/** The staff conversation of an order, opened on that order and searched by its number. */
export const conversationLink = (orderId: string, orderNumber: string): string =>
  `/admin/conversations?orderId=${encodeURIComponent(orderId)}&q=${encodeURIComponent(orderNumber)}`;

const SHORT_TIME = new Intl.DateTimeFormat('en-US', { dateStyle: 'short', timeStyle: 'short' });

/** The queue time as "1/2/27, 3:04 PM" in the browser's zone; "-" for a time that does not parse. */
export function historyTime(createdAt: string | null | undefined): string {
  const time = createdAt ? Date.parse(createdAt) : Number.NaN;
  return Number.isNaN(time) ? '-' : SHORT_TIME.format(time);
}

/** A health count, or the dash while the worker's health is unknown. */
export const healthCount = (count: number | null | undefined): string =>
  typeof count === 'number' ? String(count) : '—';

/** A history answer the table can show: a list of entries, or null for anything else. */
export function historyPageOf(answer: unknown): SmsHistoryPage | null {
  const items = (answer as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) {
    return null;
  }
  const total = (answer as { total?: unknown }).total;
  return {
    items: items as SmsHistoryItem[],
    total: typeof total === 'number' && total >= 0 ? total : items.length,
  };
}
