import type { DesignStatus } from './design';
import type { OrderStatus } from './order';

/** Which side asks: the signed-in customer ("users") or staff ("admin"); the first path segment. */
export type ConversationActor = 'users' | 'admin';

export type MessageSenderType = 'admin' | 'customer' | 'system';

/** "normal" for a written message; the others report design and file workflow events. */
export type OrderMessageType =
  | 'normal'
  | 'design_approved'
  | 'design_submitted'
  | 'design_change_request'
  | 'file_revision_request';

/** One message of an order's conversation. */
export interface OrderMessage {
  id: string;
  orderId: string;
  senderType: MessageSenderType;
  messageType: OrderMessageType;
  /** May hold line breaks. */
  message: string;
  createdAt: string;
}

/** The design state of one order item that needs a design. */
export interface ConversationDesign {
  /** The item's position in the order, from 0. */
  itemIndex: number;
  productName: string;
  designStatus: DesignStatus;
  /** Absent until a design file exists. */
  designFileId?: string;
  designRevision?: number;
  /** "admin_override" when staff approved in the customer's place; otherwise the customer did. */
  approvedByType?: string;
  approvedAt?: string;
}

/** One order's conversation summary. */
export interface OrderConversation {
  orderId: string;
  orderNumber: string;
  customerName?: string;
  customerPhone?: string;
  productNames: string[];
  orderStatus: OrderStatus;
  /** Messages of the other side not yet read by the asking side. */
  unreadCount: number;
  totalMessages: number;
  lastActivityAt: string;
  latestMessage?: OrderMessage;
  designs: ConversationDesign[];
  /** Staff have customer messages to follow up. */
  needsAdminFollowUp?: boolean;
  /** Absent counts as 0. */
  pendingCustomerMessageCount?: number;
}

export interface ConversationListPage {
  conversations: OrderConversation[];
  /** All conversations that match the query. */
  totalCount: number;
}

/** Options of the conversation list; false flags and blank texts are left out of the query. */
export interface ConversationListOptions {
  skip?: number;
  limit?: number;
  q?: string;
  pendingOnly?: boolean;
  unreadOnly?: boolean;
  designOnly?: boolean;
  designStatus?: DesignStatus | (string & {});
}

/** A message to send; `throughMessageId` (staff only) marks the customer messages up to it as handled. */
export interface OrderMessageInput {
  message: string;
  throughMessageId?: string;
}
