/*
 * Describes the customer's order calls under `/users/orders`: the checkout, the order list, a
 * single order, and the revision ticket with the files sent in for it.
 */
import {
  CheckoutRequest,
  CheckoutResult,
  CustomerOrderFilter,
  Order,
  RevisionFilesInput,
  RevisionTicket,
} from '../../models/order';
import { jsonEndpoint, textEndpoint } from '../endpoint';

export const checkoutOrderRequest = jsonEndpoint<{ body: CheckoutRequest }, CheckoutResult>(
  'POST',
  '/users/orders/checkout',
);

/** Callers read the page with a plain GET of the path. */
export const listUserOrdersRequest = textEndpoint<{
  skip?: number;
  limit?: number;
  filter?: CustomerOrderFilter;
}>('GET', '/users/orders');

export const getUserOrderRequest = jsonEndpoint<{ id: string }, Order>('GET', '/users/orders/{id}');

export const getRevisionTicketRequest = jsonEndpoint<{ id: string }, RevisionTicket>(
  'GET',
  '/users/orders/{id}/revision-ticket',
);

/**
 * Answers with the same `RevisionTicket` type as the ticket's GET, so the result can take the
 * place of the ticket read before.
 */
export const updateRevisionFilesRequest = jsonEndpoint<
  { id: string; body: RevisionFilesInput },
  RevisionTicket
>('PUT', '/users/orders/{id}/revision-files');
