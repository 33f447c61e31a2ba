import type { MessageSenderType, OrderMessageType } from '../core/models/conversation';
import type { DesignStatus } from '../core/models/design';
import type { OrderStatus } from '../core/models/order';

/** The list's scope; "pending" exists for staff only. */
export type ConversationScope = 'all' | 'pending' | 'unread' | 'design';

export type TagSeverity = 'secondary' | 'info' | 'warn' | 'danger' | 'success';

export interface ScopeOption {
  readonly label: string;
  readonly value: ConversationScope;
}

export interface DesignStatusOption {
  readonly label: string;
  /** Null for no filter. */
  readonly value: DesignStatus | null;
}

const ALL_SCOPES: readonly (ScopeOption & { staffOnly?: true })[] = [
  { label: 'همه', value: 'all' },
  { label: 'منتظر پیگیری', value: 'pending', staffOnly: true },
  { label: 'خواندهنشده', value: 'unread' },
  { label: 'دارای طراحی', value: 'design' },
];

/** The scope buttons of a mode, in their order. */
export function scopeOptions(isAdmin: boolean): readonly ScopeOption[] {
  return ALL_SCOPES.filter((option) => isAdmin || !option.staffOnly).map(({ label, value }) => ({
    label,
    value,
  }));
}

/** The staff's design-status filter; "not_required" is no choice there. */
export const DESIGN_STATUS_OPTIONS: readonly DesignStatusOption[] = [
  { label: 'همه وضعیتهای طراحی', value: null },
  { label: 'در صف طراحی', value: 'pending_design' },
  { label: 'آماده بررسی مشتری', value: 'pending_approval' },
  { label: 'نیازمند اصلاح', value: 'changes_requested' },
  { label: 'تأییدشده', value: 'approved' },
];

/** The conversation screen's own words for order statuses; "awaiting_quote" has none. */
export const CONVERSATION_ORDER_STATUS_LABELS: Readonly<Partial<Record<OrderStatus, string>>> = {
  pending_payment: 'در انتظار پرداخت',
  confirmed: 'تأیید سفارش',
  awaiting_design: 'در حال طراحی',
  awaiting_design_approval: 'در انتظار تأیید طرح',
  awaiting_quality_check: 'کنترل نهایی',
  awaiting_customer_edit: 'منتظر اصلاح مشتری',
  processing: 'در حال چاپ',
  shipped: 'ارسالشده',
  delivered: 'تحویلشده',
  rejected: 'ردشده',
  canceled: 'لغوشده',
  refunded: 'بازپرداختشده',
};

/** A table's entry for a key the server sent, never one of the object's own properties. */
function lookup<T>(
  table: Readonly<Record<string, T>>,
  key: string | null | undefined,
): T | undefined {
  return key !== null && key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The word of an order status; a status without one shows as it came. */
export function orderStatusLabel(status: string | null | undefined): string {
  return lookup(CONVERSATION_ORDER_STATUS_LABELS, status) ?? status ?? '';
}

interface DesignStatusWords {
  readonly staff: string;
  readonly customer: string;
  readonly severity: TagSeverity;
}

export const CONVERSATION_DESIGN_STATUS_LABELS: Readonly<Record<DesignStatus, DesignStatusWords>> =
  {
    not_required: { staff: 'بدون طراحی', customer: 'بدون طراحی', severity: 'secondary' },
    pending_design: { staff: 'در صف طراحی', customer: 'در صف طراحی', severity: 'info' },
    pending_approval: { staff: 'منتظر تأیید مشتری', customer: 'آماده بررسی شما', severity: 'warn' },
    changes_requested: { staff: 'نیازمند اصلاح', customer: 'نیازمند اصلاح', severity: 'danger' },
    approved: { staff: 'طرح تأییدشده', customer: 'طرح تأییدشده', severity: 'success' },
  };

/** An absent status reads as "not_required"; an unknown one has no words. */
function designStatusWords(status: string | null | undefined): DesignStatusWords | undefined {
  return lookup(CONVERSATION_DESIGN_STATUS_LABELS, status || 'not_required');
}

export function designStatusLabel(status: string | null | undefined, isAdmin: boolean): string {
  const words = designStatusWords(status);
  return words ? (isAdmin ? words.staff : words.customer) : '';
}

export function designStatusSeverity(status: string | null | undefined): TagSeverity {
  return designStatusWords(status)?.severity ?? 'secondary';
}

const SENDER_LABELS: Readonly<Record<'admin' | 'customer', { staff: string; customer: string }>> = {
  admin: { staff: 'ادمین', customer: 'چاپخانه' },
  customer: { staff: 'مشتری', customer: 'شما' },
};

/** Who wrote an ordinary message, in the viewer's words. */
export function getSenderLabel(senderType: MessageSenderType, isAdmin: boolean): string {
  const words = lookup(SENDER_LABELS, senderType);
  return words ? (isAdmin ? words.staff : words.customer) : '';
}

const MESSAGE_TYPE_ICONS: Readonly<Partial<Record<OrderMessageType, string>>> = {
  design_approved: 'pi pi-check-circle',
  design_submitted: 'pi pi-upload',
  design_change_request: 'pi pi-pencil',
  file_revision_request: 'pi pi-file-edit',
};

/** The icon of a system notice. */
export function messageTypeIcon(type: string | null | undefined): string {
  return lookup(MESSAGE_TYPE_ICONS, type) ?? 'pi pi-info-circle';
}
