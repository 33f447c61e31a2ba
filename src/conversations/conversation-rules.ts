import { TIMEOUT_MESSAGE } from '../core/api/request-timeout';
import { formatFixedDateTime } from '../core/shared/fixed-date';
import { UnexpectedAnswerError, clientErrorMessage } from '../core/api/http-error';
import type {
  ConversationListPage,
  OrderConversation,
  OrderMessage,
} from '../core/models/conversation';
import { toPersianDigits } from '../core/shared/digits';
import { formatRelativeTime } from '../core/shared/relative-time';
import {
  type TagSeverity,
  designStatusLabel,
  designStatusSeverity,
  getSenderLabel,
  messageTypeIcon,
  orderStatusLabel,
} from './conversation-labels';

export const LIST_LOAD_FAILED = 'بارگذاری گفتوگوها ناموفق بود.';
export const MESSAGES_LOAD_FAILED = 'بارگذاری پیامها ناموفق بود.';
export const SEND_FAILED = 'ارسال پیام ناموفق بود.';
export const HANDLED_FAILED = 'دوباره تلاش کنید.';

/** The list's first row limit, its growth per "more" and its ceiling. */
export const PAGE_STEP = 20;
export const MAX_ROWS = 100;
/** The longest message, in the composer and in a change request. */
export const MAX_MESSAGE_LENGTH = 2000;

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of a time in Persian digits; nothing for an unreadable time. */
export function formatClock(time: string | number | Date | null | undefined): string {
  const at = toDate(time);
  return at ? toPersianDigits(`${pad(at.getHours())}:${pad(at.getMinutes())}`) : '';
}

/** "yyyy/MM/dd - HH:mm" of a time in Persian digits; nothing for an unreadable time. */
export const formatStamp = (time: string | null | undefined): string => formatFixedDateTime(time);

function toDate(time: string | number | Date | null | undefined): Date | null {
  if (time === null || time === undefined || time === '') {
    return null;
  }
  const at = time instanceof Date ? time : new Date(time);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * The screen's text for a failure: the client's own Persian text when the failure carries one
 * (the design service's errors), the pipeline's text for a timeout, else `fixed`. An HTTP error
 * answer and the runtime's English never reach the screen.
 */
export function errorMessage(failure: unknown, fixed: string): string {
  if (failure instanceof Error && failure.name === 'TimeoutError') {
    return TIMEOUT_MESSAGE;
  }
  const own = clientErrorMessage(failure);
  return own.trim() ? own : fixed;
}

/** What the selection rule decided after a load. */
export type SelectionDecision =
  | { readonly kind: 'keep' }
  | {
      readonly kind: 'select';
      readonly conversation: OrderConversation;
      readonly openOnPhone: boolean;
    }
  | { readonly kind: 'none' };

/**
 * Which conversation is open after a load: the open one while it is still listed; else the
 * one the address names by `orderId` (its thread also opening on a phone); else, when the
 * address names none, the first row. An `orderId` that is not listed opens nothing, so a
 * message can never go to a thread the address did not ask for.
 */
export function chooseConversation(
  rows: readonly OrderConversation[],
  selectedOrderId: string | null,
  requestedOrderId: string | null | undefined,
): SelectionDecision {
  if (selectedOrderId !== null && rows.some((row) => row.orderId === selectedOrderId)) {
    return { kind: 'keep' };
  }
  if (requestedOrderId) {
    const named = rows.find((row) => row.orderId === requestedOrderId);
    return named ? { kind: 'select', conversation: named, openOnPhone: true } : { kind: 'none' };
  }
  return rows.length > 0
    ? { kind: 'select', conversation: rows[0], openOnPhone: false }
    : { kind: 'none' };
}

/** The union of both lists by `id` (an added message replacing its copy), oldest first. */
export function mergeMessages(
  current: readonly OrderMessage[],
  added: readonly OrderMessage[],
): OrderMessage[] {
  const byId = new Map<string, OrderMessage>();
  for (const message of [...current, ...added]) {
    byId.set(message.id, message);
  }
  return [...byId.values()].sort(
    (a, b) =>
      Date.parse(a.createdAt) - Date.parse(b.createdAt) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

/** The listed conversation of a sent message shows it as its latest. */
export function patchConversationAfterMessage(
  conversations: readonly OrderConversation[],
  message: OrderMessage,
): OrderConversation[] {
  return conversations.map((conversation) =>
    conversation.orderId === message.orderId
      ? {
          ...conversation,
          latestMessage: {
            id: message.id,
            orderId: message.orderId,
            senderType: message.senderType,
            messageType: message.messageType,
            message: message.message,
            createdAt: message.createdAt,
          },
          totalMessages: (conversation.totalMessages ?? 0) + 1,
          lastActivityAt: message.createdAt,
        }
      : conversation,
  );
}

/**
 * The rows after a thread was read: nothing unread on its row. The same list when that was so
 * already, so a poll every 4 s does not redraw the list.
 */
export function markConversationRead<T extends readonly OrderConversation[]>(
  conversations: T,
  orderId: string,
): T | OrderConversation[] {
  if (!conversations.some((row) => row.orderId === orderId && row.unreadCount !== 0)) {
    return conversations;
  }
  return conversations.map((conversation) =>
    conversation.orderId === orderId ? { ...conversation, unreadCount: 0 } : conversation,
  );
}

/** The id of the last customer message, which staff sends and handled marks go up to. */
export function lastCustomerMessageId(messages: readonly OrderMessage[]): string | null {
  for (let index = messages.length - 1; index >= 0; index--) {
    if (messages[index].senderType === 'customer') {
      return messages[index].id;
    }
  }
  return null;
}

/** A workflow notice rather than something a person wrote: system or any type but "normal". */
export function isSystemMessage(message: OrderMessage): boolean {
  return message.senderType === 'system' || message.messageType !== 'normal';
}

export function isOwnMessage(message: OrderMessage, isAdmin: boolean): boolean {
  return message.senderType === (isAdmin ? 'admin' : 'customer');
}

/** How many customer messages wait for staff, as the tag writes it (Latin digits). */
export function followUpLabel(conversation: OrderConversation): string {
  return `${conversation.pendingCustomerMessageCount ?? 0} پیام منتظر پیگیری`;
}

/** What one row of the list shows. */
export interface ConversationRow {
  readonly orderId: string;
  /** Persian digits. */
  readonly orderNumber: string;
  /** Persian digits. */
  readonly activity: string;
  readonly name: string;
  /** The staff's follow-up tag, when customer messages wait. */
  readonly followUp: string | null;
  readonly unreadCount: number;
  readonly preview: string;
  /** The first design's status, when there are designs; else the order status word. */
  readonly designTag: { readonly label: string; readonly severity: TagSeverity } | null;
  readonly statusWord: string;
}

const NO_MESSAGE_YET = 'هنوز پیامی ثبت نشده؛ گفتوگو را شروع کنید.';

export function toConversationRow(
  conversation: OrderConversation,
  isAdmin: boolean,
  now: number,
): ConversationRow {
  const firstDesign = conversation.designs[0];
  return {
    orderId: conversation.orderId,
    orderNumber: toPersianDigits(conversation.orderNumber),
    activity: toPersianDigits(formatRelativeTime(conversation.lastActivityAt, now)),
    name: isAdmin
      ? conversation.customerName || 'مشتری'
      : conversation.productNames[0] || 'سفارش چاپ',
    followUp: isAdmin && conversation.needsAdminFollowUp ? followUpLabel(conversation) : null,
    unreadCount: conversation.unreadCount > 0 ? conversation.unreadCount : 0,
    preview: conversation.latestMessage?.message || NO_MESSAGE_YET,
    designTag: firstDesign
      ? {
          label: designStatusLabel(firstDesign.designStatus, isAdmin),
          severity: designStatusSeverity(firstDesign.designStatus),
        }
      : null,
    statusWord: orderStatusLabel(conversation.orderStatus),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

function isConversation(value: unknown): value is OrderConversation {
  return (
    isRecord(value) &&
    isText(value['orderId']) &&
    value['orderId'] !== '' &&
    Array.isArray(value['productNames']) &&
    Array.isArray(value['designs'])
  );
}

/** A message the thread can place: an id and a time at least. */
export function isOrderMessage(value: unknown): value is OrderMessage {
  return isRecord(value) && isText(value['id']) && value['id'] !== '' && isText(value['createdAt']);
}

/**
 * The list answer as the screen relies on it: a list of conversations, each keyed by its order
 * and with lists of product names and designs, and the number that match. Anything else is a
 * failed load, not an empty list.
 */
export function readConversationPage(answer: unknown): ConversationListPage {
  if (
    !isRecord(answer) ||
    !Array.isArray(answer['conversations']) ||
    !answer['conversations'].every(isConversation) ||
    typeof answer['totalCount'] !== 'number'
  ) {
    throw new UnexpectedAnswerError('The conversation list answer is not a list page');
  }
  return { conversations: answer['conversations'], totalCount: answer['totalCount'] };
}

/** The messages answer: a list of messages, else a failed read. */
export function readMessages(answer: unknown): OrderMessage[] {
  if (!Array.isArray(answer) || !answer.every(isOrderMessage)) {
    throw new UnexpectedAnswerError('The messages answer is not a list of messages');
  }
  return answer;
}

/** What one entry of the thread shows. */
export interface MessageEntry {
  readonly id: string;
  /** A workflow notice: a centred line with the type's icon, without a sender. */
  readonly notice: boolean;
  readonly icon: string;
  /** The viewer's own message, on the right-hand side. */
  readonly own: boolean;
  readonly sender: string;
  /** "HH:mm" in Persian digits. */
  readonly time: string;
  /** Plain text; line breaks are kept by the bubble. */
  readonly text: string;
}

export function toMessageEntry(message: OrderMessage, isAdmin: boolean): MessageEntry {
  const notice = isSystemMessage(message);
  const own = isOwnMessage(message, isAdmin);
  return {
    id: message.id,
    notice,
    icon: notice
      ? messageTypeIcon(message.messageType)
      : own || isAdmin
        ? 'pi pi-user'
        : 'pi pi-print',
    own,
    sender: notice ? '' : getSenderLabel(message.senderType, isAdmin),
    time: formatClock(message.createdAt),
    text: message.message,
  };
}
