import {
  AdminOrderFilters,
  OrderStatusUpdate,
  RevisionTicketInput,
  RevisionTicketResult,
} from '../../models/admin-order';
import { Order } from '../../models/order';
import { jsonEndpoint, textEndpoint } from '../endpoint';

/**
 * Every order, a page at a time (staff). The answer comes in several shapes, so callers read it
 * with a plain GET of the path. `filter` is declared by the server and not sent by this client.
 */
export const listAdminOrdersRequest = textEndpoint<
  { skip?: number; limit?: number; filter?: string } & AdminOrderFilters
>('GET', '/admin/orders');

export const getAdminOrderRequest = jsonEndpoint<{ id: string }, Order>(
  'GET',
  '/admin/orders/{id}',
);

/** Sent without a body by the function; the service sends an empty JSON object to the path. */
export const approvePrintingRequest = jsonEndpoint<{ id: string }, Partial<Order>>(
  'PUT',
  '/admin/orders/{id}/approve-printing',
);

export const updateOrderStatusRequest = jsonEndpoint<
  { id: string; body: OrderStatusUpdate },
  Partial<Order>
>('PUT', '/admin/orders/{id}/status');

export const createRevisionTicketRequest = jsonEndpoint<
  { id: string; body: RevisionTicketInput },
  RevisionTicketResult
>('POST', '/admin/orders/{id}/revision-ticket');
