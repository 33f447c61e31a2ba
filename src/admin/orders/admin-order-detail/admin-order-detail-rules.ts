// The order detail's rules: which staff actions an order offers, the checks of a quote and a
// revision request before anything is sent, and the texts the detail builds from an order.
import { QuoteResolutionItem, RevisionTicketInput } from '../../../core/models/admin-order';
import { Order, OrderItem, OrderStatus } from '../../../core/models/order';
import { getDeliveryMethodLabel } from '../../../core/shared/delivery-method-labels';
import { toPersianDigits } from '../../../core/shared/digits';
import { canApproveForPrinting } from '../admin-orders/order-queue-rules';
import { getItemName } from '../order-item-rules';

export { canApproveForPrinting };

/** The two statuses the staff set by hand, through the order's own list of next statuses. */
export type ManualStatus = Extract<OrderStatus, 'shipped' | 'delivered'>;

/** The word of a status in the confirmation question (the toast afterwards uses the tag's). */
export const MANUAL_STATUS_QUESTION_WORDS: Readonly<Record<ManualStatus, string>> = {
  shipped: 'ارسال شده',
  delivered: 'تحویل داده شده',
};

export const MANUAL_STATUS_ICONS: Readonly<Record<ManualStatus, string>> = {
  shipped: 'pi pi-truck',
  delivered: 'pi pi-check',
};

/** A ready message of the revision dialog. */
export interface RevisionTemplate {
  readonly code: string;
  readonly label: string;
  readonly message: string;
}

export const REVISION_TEMPLATES: readonly RevisionTemplate[] = [
  {
    code: 'page-count',
    label: 'تعداد صفحات فایل با سفارش همخوانی ندارد',
    message:
      'تعداد صفحات فایل ارسالی با تعداد صفحات ثبتشده در سفارش همخوانی ندارد. لطفاً فایل صحیح را جایگزین کنید.',
  },
  {
    code: 'paper-size',
    label: 'ابعاد فایل با سفارش متفاوت است',
    message:
      'ابعاد یا نسبت فایل با مشخصات سفارش متفاوت است. لطفاً فایل را با اندازه صحیح آماده و بارگذاری کنید.',
  },
  {
    code: 'print-quality',
    label: 'کیفیت فایل برای چاپ مناسب نیست',
    message: 'کیفیت یا وضوح فایل برای چاپ مناسب نیست. لطفاً فایل باکیفیتتر را جایگزین کنید.',
  },
];

export const hasSuccessfulPayment = (order: Order | null | undefined): boolean =>
  order?.paymentInfo?.status === 'success';

/** Only the server's list of next statuses opens a manual status change. */
export const canUpdateToStatus = (order: Order | null | undefined, status: OrderStatus): boolean =>
  !!order &&
  Array.isArray(order.availableNextStatuses) &&
  order.availableNextStatuses.includes(status);

export const canRequestFileRevision = (order: Order | null | undefined): boolean =>
  !!order && hasSuccessfulPayment(order) && order.orderStatus === 'awaiting_quality_check';

/** The position of the first item still waiting in the design queue, or null. */
export function getPendingDesignItemIndex(order: Order | null | undefined): number | null {
  const index = (order?.items ?? []).findIndex(
    (item) => item.requiresDesign === true && item.designStatus === 'pending_design',
  );
  return index < 0 ? null : index;
}

/** The title buttons an order offers, besides the conversation, which every order has. */
export interface DetailActions {
  /** The item the design queue opens at, or null when no item waits for design. */
  readonly designItemIndex: number | null;
  readonly approve: boolean;
  readonly revision: boolean;
  readonly ship: boolean;
  readonly deliver: boolean;
}

export function detailActions(order: Order | null | undefined): DetailActions {
  return {
    designItemIndex: getPendingDesignItemIndex(order),
    approve: canApproveForPrinting(order),
    revision: canRequestFileRevision(order),
    ship: canUpdateToStatus(order, 'shipped'),
    deliver: canUpdateToStatus(order, 'delivered'),
  };
}

/** One item whose services wait for the shop's price. */
export interface PendingQuoteItem {
  /** Its position in the order's items. */
  readonly index: number;
  readonly item: OrderItem;
  readonly name: string;
  /** One line per service still to be priced. */
  readonly labels: string[];
}

export function pendingQuoteItems(order: Order | null | undefined): PendingQuoteItem[] {
  return (order?.items ?? []).flatMap((item, index) =>
    item.pricingSnapshot?.pricingStatus === 'partial_quote'
      ? [
          {
            index,
            item,
            name: item.product?.name || 'محصول سفارش',
            labels: (item.pricingSnapshot.pendingQuotes ?? []).map((entry) => entry.label),
          },
        ]
      : [],
  );
}

/** Whole Toman, 0 or more, and small enough to stay exact. */
const isQuoteAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The quote to send, one entry per pending item with the amount typed for it; null when any
 * amount is missing, fractional, negative or too large to be exact.
 */
export function buildQuoteItems(
  pending: readonly PendingQuoteItem[],
  amounts: Readonly<Record<number, number | null | undefined>>,
): QuoteResolutionItem[] | null {
  const items = pending.map((entry) => ({ itemIndex: entry.index, amount: amounts[entry.index] }));
  return items.every((entry) => isQuoteAmount(entry.amount))
    ? (items as QuoteResolutionItem[])
    : null;
}

/** The revision ticket to send; null without an explained message or a chosen item. */
export function buildRevisionTicket(
  message: string,
  itemIndexes: readonly number[],
): RevisionTicketInput | null {
  const text = message.trim();
  return text && itemIndexes.length
    ? { message: text, affectedItemIndexes: [...itemIndexes] }
    : null;
}

export interface RevisionItemOption {
  readonly label: string;
  readonly value: number;
}

export function getRevisionItemOptions(order: Order | null | undefined): RevisionItemOption[] {
  return (order?.items ?? []).map((item, index) => ({
    label: `آیتم ${toPersianDigits(String(index + 1))}: ${getItemName(item)}`,
    value: index,
  }));
}

/** The label the order carries, else the word of its code, else the code itself, else "-". */
export function getOrderDeliveryMethodLabel(order: Order): string {
  const label = order.deliveryMethodLabel?.trim();
  if (label) {
    return label;
  }
  const code = order.deliveryMethod ?? '';
  return getDeliveryMethodLabel(code, code || '-');
}

export function getShippingAddress(order: Order): string {
  const address = order.shippingAddress;
  if (!address) {
    return 'آدرس ثبت نشده است';
  }
  return [
    address.province,
    address.city,
    address.fullAddress || address.address,
    address.postalCode,
  ]
    .filter((part) => typeof part === 'string' && part.trim() !== '')
    .join('، ');
}

/** A server order id: 24 hexadecimal digits. Anything else from an address is never requested. */
export const isOrderId = (value: string | null | undefined): value is string =>
  typeof value === 'string' && /^[0-9a-f]{24}$/i.test(value);

/** The status an action's answer carries, or `fallback` when it carries none. */
export function answerStatus(
  answer: Readonly<Record<string, unknown>> | null | undefined,
  fallback: OrderStatus,
): OrderStatus {
  const status = answer?.['orderStatus'];
  return typeof status === 'string' && status !== '' ? (status as OrderStatus) : fallback;
}

/** The order with an action's answer laid over it, and the status `answerStatus` gives. */
export function orderAfterAction(
  order: Order,
  answer: Readonly<Record<string, unknown>> | null | undefined,
  fallback: OrderStatus,
): Order {
  return { ...order, ...answer, orderStatus: answerStatus(answer, fallback) };
}
