/*
 * Describes the calls that list, create and update delivery methods; an update addresses its
 * method by `code`.
 */
import { DeliveryMethod } from '../../models/delivery-method';
import { NoParams, jsonEndpoint } from '../endpoint';

export const listDeliveryMethodsRequest = jsonEndpoint<NoParams, DeliveryMethod[]>(
  'GET',
  '/delivery-methods',
);

export const createDeliveryMethodRequest = jsonEndpoint<
  { body: Partial<DeliveryMethod> },
  DeliveryMethod
>('POST', '/delivery-methods');

/**
 * The body type checks field names only: an unknown key fails to compile, a value of the wrong
 * type does not.
 */
export const updateDeliveryMethodRequest = jsonEndpoint<
  { code: string; body: Partial<Record<keyof DeliveryMethod, unknown>> },
  DeliveryMethod
>('PUT', '/delivery-methods/{code}');
