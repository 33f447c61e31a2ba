import { CartWriteBody } from '../../models/cart';
import { NoParams, textEndpoint } from '../endpoint';

// Every cart function drops its answer body: callers that need the items or the totals GET the
// function's path themselves and read the JSON.

export const addCartItemRequest = textEndpoint<{ body: CartWriteBody }>('POST', '/cart/add');

export const listCartItemsRequest = textEndpoint<NoParams>('GET', '/cart/items');

export const getCartSummaryRequest = textEndpoint<{ deliveryMethod: string }>(
  'GET',
  '/cart/summary',
);

export const updateCartItemRequest = textEndpoint<{ itemId: string; body: CartWriteBody }>(
  'PUT',
  '/cart/{itemId}',
);

export const deleteCartItemRequest = textEndpoint<{ itemId: string }>('DELETE', '/cart/{itemId}');
