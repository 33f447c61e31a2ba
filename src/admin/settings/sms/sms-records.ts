import type { OrderStatus } from '../../../core/models/order';

/** The message template of one order status. */
export interface SmsTemplate {
  status: OrderStatus;
  statusLabel: string;
  publishedVersion: number;
  revision: number;
  hasUnpublishedChanges: boolean;
  publishedEnabled: boolean;
  draftBody: string;
  draftEnabled: boolean;
  allowedVariables: string[];
}

/** A message rendered by the server. */
export interface SmsPreview {
  text: string;
  characterCount: number;
  segments: number;
  missingVariables: string[];
}

export type SmsOutboxStatus =
  'pending' | 'processing' | 'retry_scheduled' | 'sent' | 'dead' | 'skipped';

export type SmsMessageType = 'status' | 'manual' | 'test' | 'admin_order' | 'admin_chat';

/** One outbox entry. */
export interface SmsHistoryItem {
  id: string;
  orderNumber?: string;
  conversations?: { orderId: string; orderNumber: string }[];
  type: SmsMessageType;
  recipient: string;
  status: SmsOutboxStatus;
  attemptCount: number;
  createdAt: string;
}

export interface SmsHistoryPage {
  items: SmsHistoryItem[];
  total: number;
}

export type SmsHistoryFilterKey = 'orderNumber' | 'status' | 'type' | 'createdFrom';

export type SmsHistoryFilters = Partial<Record<SmsHistoryFilterKey, string>>;

export interface SmsHealth {
  healthy: boolean;
  backlog: number;
  dead: number;
}

/** A staff member who gets staff notifications by SMS; fields the server adds are kept. */
export interface AdminNotificationRecipient {
  name: string;
  phone: string;
  enabled: boolean;
  orders: boolean;
  chat: boolean;
  [serverField: string]: unknown;
}

export interface AdminNotificationSettings {
  recipients: AdminNotificationRecipient[];
}

/** The three fields of an order that the SMS centre reads; the id as `id` or `_id`. */
export interface SmsOrderSummary {
  id: string;
  orderNumber: string;
  orderStatus: OrderStatus;
}

export type SmsCenterSection = 'connection' | 'templates' | 'manual' | 'admins' | 'history';
