import { ConversationListOptions } from '../models/conversation';
import { DesignJobFilters } from '../models/design';

/** Query entries in the order they are sent. */
export type QueryEntries = [key: string, value: string][];

/**
 * Query of the conversation list: `skip` and `limit` always (0 and 20 unless given), the search
 * trimmed when it is not blank, each flag only when set, the design status only when given.
 */
export function conversationQuery(options: ConversationListOptions = {}): QueryEntries {
  const entries: QueryEntries = [
    ['skip', String(options.skip ?? 0)],
    ['limit', String(options.limit ?? 20)],
  ];
  const search = options.q?.trim();
  if (search) {
    entries.push(['q', search]);
  }
  for (const flag of ['pendingOnly', 'unreadOnly', 'designOnly'] as const) {
    if (options[flag]) {
      entries.push([flag, 'true']);
    }
  }
  if (options.designStatus) {
    entries.push(['designStatus', options.designStatus]);
  }
  return entries;
}

/**
 * Query of the design queue: `skip` and `limit` whenever given (0 included), the four texts only
 * when not empty; no filters, no query.
 */
export function designJobQuery(filters: DesignJobFilters = {}): QueryEntries {
  const entries: QueryEntries = [];
  for (const key of ['skip', 'limit'] as const) {
    const value = filters[key];
    if (value !== undefined && value !== null) {
      entries.push([key, String(value)]);
    }
  }
  for (const key of ['status', 'orderNumber', 'phone', 'orderId'] as const) {
    const value = filters[key];
    if (value) {
      entries.push([key, value]);
    }
  }
  return entries;
}
