import { Address, ShippingAddress } from '../models/address';
import { Order, OrderListPage } from '../models/order';
import { Transaction, TransactionListPage } from '../models/payment';

/** Fields of a saved address that stay out of the copy placed with an order. */
const ADDRESS_RECORD_FIELDS = [
  '_id',
  'id',
  'userId',
  'provinceId',
  'cityId',
  'createdAt',
  'updatedAt',
] as const;

/**
 * The address as the order keeps it: every field but the ids and timestamps, so the province and
 * city travel as names.
 */
export function toShippingAddress(address: Address): ShippingAddress {
  const snapshot: Record<string, unknown> = { ...address };
  for (const field of ADDRESS_RECORD_FIELDS) {
    delete snapshot[field];
  }
  return snapshot as ShippingAddress;
}

/** The orders answer as a page; a bare list becomes the page's orders, without counts. */
export function toOrderListPage(answer: OrderListPage | Order[]): OrderListPage {
  return Array.isArray(answer) ? { orders: answer } : answer;
}

/** The transactions answer as a page; a bare list becomes the page's rows, without counts. */
export function toTransactionListPage(
  answer: TransactionListPage | Transaction[],
): TransactionListPage {
  return Array.isArray(answer) ? { transactions: answer } : answer;
}
