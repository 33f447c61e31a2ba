// The staff recipient list as the editor changes it. The server checks the numbers; the
// editor only keeps the list's shape and the limits of its fields.

import type { AdminNotificationRecipient } from '../sms-records';

/** The editor adds no row beyond this; a longer list from the server is kept whole. */
export const MAX_RECIPIENTS = 50;
export const NAME_MAX_LENGTH = 100;
export const PHONE_MAX_LENGTH = 30;

export const newRecipient = (): AdminNotificationRecipient => ({
  name: '',
  phone: '',
  enabled: true,
  orders: true,
  chat: true,
});

export interface BooleanOption {
  readonly label: string;
  readonly value: boolean;
}

export const STATUS_OPTIONS: BooleanOption[] = [
  { label: 'فعال', value: true },
  { label: 'غیرفعال', value: false },
];

export const SUBSCRIPTION_OPTIONS: BooleanOption[] = [
  { label: 'دریافت شود', value: true },
  { label: 'دریافت نشود', value: false },
];

/** The three on/off fields of a row, each edited with a select of two choices. */
export interface RecipientSwitch {
  readonly field: 'enabled' | 'orders' | 'chat';
  readonly label: string;
  readonly options: BooleanOption[];
}

export const RECIPIENT_SWITCHES: readonly RecipientSwitch[] = [
  { field: 'enabled', label: 'وضعیت', options: STATUS_OPTIONS },
  { field: 'orders', label: 'اعلان سفارش', options: SUBSCRIPTION_OPTIONS },
  { field: 'chat', label: 'اعلان چت', options: SUBSCRIPTION_OPTIONS },
];

export type RecipientChange = Partial<
  Pick<AdminNotificationRecipient, 'name' | 'phone' | 'enabled' | 'orders' | 'chat'>
>;

/** Adding needs a list read from the server, no save running and room below the limit. */
export const canAddRecipient = (loaded: boolean, saving: boolean, count: number): boolean =>
  loaded && !saving && count < MAX_RECIPIENTS;

/** The row put under its changes; every field the editor does not show stays as it came. */
export function withRecipientChange(
  list: readonly AdminNotificationRecipient[],
  index: number,
  change: RecipientChange,
): AdminNotificationRecipient[] {
  return list.map((row, position) => (position === index ? { ...row, ...change } : row));
}

export const withoutRecipient = (
  list: readonly AdminNotificationRecipient[],
  index: number,
): AdminNotificationRecipient[] => list.filter((_row, position) => position !== index);

/** The recipients of an answer, or null when it holds no list of records. */
export function recipientsOf(answer: unknown): AdminNotificationRecipient[] | null {
  const rows = (answer as { recipients?: unknown } | null)?.recipients;
  if (!Array.isArray(rows) || !rows.every((row) => typeof row === 'object' && row !== null)) {
    return null;
  }
  return rows as AdminNotificationRecipient[];
}
