import type { ConversationDesign, OrderConversation } from '../core/models/conversation';
import type { DesignApprovalResult } from '../core/models/design';
import { toPersianDigits } from '../core/shared/digits';
import { formatStamp } from './conversation-rules';

export const DESIGN_FILE_FAILED = 'دریافت فایل طراحی ناموفق بود.';
export const APPROVE_FAILED = 'تأیید طرح ناموفق بود.';
export const CHANGE_REQUEST_FAILED = 'ثبت درخواست اصلاح ناموفق بود.';

/** The busy mark of one order item's design: "{orderId}:{itemIndex}". */
export function designKey(orderId: string, itemIndex: number): string {
  return `${orderId}:${itemIndex}`;
}

/**
 * The design the thread shows: the first approved one with a file, else the first with a file,
 * else the first at all.
 */
export function primaryDesign(designs: readonly ConversationDesign[]): ConversationDesign | null {
  return (
    designs.find((design) => design.designStatus === 'approved' && !!design.designFileId) ??
    designs.find((design) => !!design.designFileId) ??
    designs[0] ??
    null
  );
}

const RESULT_FIELDS = [
  'designStatus',
  'designFileId',
  'designRevision',
  'approvedByType',
  'approvedAt',
] as const;

/**
 * The order's designs after a decision: the item takes each field the answer carries a value
 * for and keeps its own for the rest. Every other conversation and design stays as it is.
 */
export function patchDesign(
  conversations: readonly OrderConversation[],
  orderId: string,
  itemIndex: number,
  result: DesignApprovalResult,
): OrderConversation[] {
  const changes: Partial<ConversationDesign> = {};
  for (const field of RESULT_FIELDS) {
    const value = result[field];
    if (value !== undefined && value !== null) {
      Object.assign(changes, { [field]: value });
    }
  }
  return conversations.map((conversation) =>
    conversation.orderId === orderId
      ? {
          ...conversation,
          designs: conversation.designs.map((design) =>
            design.itemIndex === itemIndex ? { ...design, ...changes } : design,
          ),
        }
      : conversation,
  );
}

/** Who approved a design, in the viewer's words. */
export function approverLabel(design: ConversationDesign, isAdmin: boolean): string {
  if (design.approvedByType === 'admin_override') {
    return 'تأیید مدیر';
  }
  return isAdmin ? 'تأیید مشتری' : 'تأیید شما';
}

/** The design card's heading. */
export function designCardHeading(design: ConversationDesign, isAdmin: boolean): string {
  if (design.designStatus !== 'approved') {
    return 'آخرین فایل طراحی';
  }
  return isAdmin ? 'طرح تأییدشده' : 'طرح تأییدشده شما';
}

/** "{product} · نسخه {revision}", then who approved it and when, once it is approved. */
export function designCardLine(design: ConversationDesign, isAdmin: boolean): string {
  const line = `${design.productName} · نسخه ${toPersianDigits(String(design.designRevision ?? ''))}`;
  if (!design.approvedAt) {
    return line;
  }
  return `${line} · ${approverLabel(design, isAdmin)} · ${formatStamp(design.approvedAt)}`;
}

/** The approval line of a design in the staff's order pane, once it is approved. */
export function approvalLine(design: ConversationDesign): string {
  return design.approvedAt
    ? `${approverLabel(design, true)} · ${formatStamp(design.approvedAt)}`
    : '';
}

/** The answer of a decision as far as the screen reads it; anything else carries nothing. */
export function readApprovalResult(answer: unknown): DesignApprovalResult {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as DesignApprovalResult)
    : {};
}
