import { UnexpectedAnswerError } from '../../../core/api/http-error';
import type { Order, RevisionTicket } from '../../../core/models/order';

/** One entry of the item drop-down: the item's position and its Persian label. */
export interface RevisionItemOption {
  readonly value: number;
  readonly label: string;
}

const ITEM_NUMBER = new Intl.NumberFormat('fa-IR', { useGrouping: false });

/** The product's name of the item at `index`, else its title, else "محصول سفارش". */
export function productName(order: Partial<Order> | null, index: number): string {
  const product = order?.items?.[index]?.product;
  return product?.name ?? product?.title ?? 'محصول سفارش';
}

/** One option per affected item, in the ticket's order; none until both reads have arrived. */
export function revisionItemOptions(
  ticket: RevisionTicket | null,
  order: Partial<Order> | null,
): RevisionItemOption[] {
  if (!ticket || !order) {
    return [];
  }
  return ticket.affectedItemIndexes.map((index) => ({
    value: index,
    label: `آیتم ${ITEM_NUMBER.format(index + 1)}: ${productName(order, index)}`,
  }));
}

/** The heading of a ticket message: the shop's own, or the customer's for any other author. */
export const messageHeading = (author: string): string =>
  author === 'admin' ? 'پیام چاپخانه' : 'پاسخ شما';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isMessage = (value: unknown): boolean =>
  isRecord(value) && typeof value['author'] === 'string' && typeof value['body'] === 'string';

/**
 * The ticket as the page relies on it: a status, a list of item positions and a list of
 * messages with an author and a text. Anything else is an answer the page cannot show.
 */
export function toRevisionTicket(body: unknown): RevisionTicket {
  if (
    !isRecord(body) ||
    typeof body['status'] !== 'string' ||
    !Array.isArray(body['affectedItemIndexes']) ||
    !body['affectedItemIndexes'].every(isIndex) ||
    !Array.isArray(body['messages']) ||
    !body['messages'].every(isMessage)
  ) {
    throw new UnexpectedAnswerError('The revision ticket answer is not a ticket');
  }
  return body as unknown as RevisionTicket;
}
