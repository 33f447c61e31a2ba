import type { Order } from '../../core/models/order';

/** The money fields of an order the customer's screens add up. */
export type OrderAmounts = Pick<
  Order,
  | 'items'
  | 'calculatedPrice'
  | 'totalAmount'
  | 'shippingPrice'
  | 'packagingPrice'
  | 'taxPrice'
  | 'vatPrice'
  | 'taxAmount'
  | 'priceBreakdown'
>;

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** A field taken as a number; a value that reads as no number counts 0. */
function amountOf(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** The first value that is present (0 and the empty text are values), as a number; else null. */
function firstAmount(...values: unknown[]): number | null {
  const found = values.find(isPresent);
  return found === undefined ? null : amountOf(found);
}

/**
 * The items' sum. An order without items (a record built from its id, or an old one) takes the
 * payable less shipping, never below 0.
 */
export function getOrderItemsTotal(order: Partial<OrderAmounts>): number {
  const items = Array.isArray(order.items) ? order.items : [];
  if (items.length > 0) {
    return items.reduce((sum, item) => sum + amountOf(item?.itemPrice), 0);
  }
  return Math.max(0, amountOf(order.calculatedPrice) - amountOf(order.shippingPrice));
}

/** The tax, under whichever name the server used. */
export function getOrderTax(order: Partial<OrderAmounts>): number {
  return firstAmount(order.taxPrice, order.vatPrice, order.taxAmount) ?? 0;
}

/** Shipping as the order's breakdown gives it, else its shipping price; null when neither is set. */
export function getOrderShipping(order: Partial<OrderAmounts>): number | null {
  return firstAmount(order.priceBreakdown?.shipping, order.shippingPrice);
}

/** Packaging as the breakdown gives it, else the packaging price, else 0. */
export function getOrderPackaging(order: Partial<OrderAmounts>): number {
  return firstAmount(order.priceBreakdown?.packaging, order.packagingPrice) ?? 0;
}

/**
 * What the customer pays: the server's payable, else its total, else the rows the detail and
 * the invoice show (items, shipping, packaging and tax), so that those rows add up to it.
 */
export function getOrderPayableAmount(order: Partial<OrderAmounts>): number {
  return (
    firstAmount(order.calculatedPrice, order.totalAmount) ??
    getOrderItemsTotal(order) +
      (getOrderShipping(order) ?? 0) +
      getOrderPackaging(order) +
      getOrderTax(order)
  );
}
