/*
 * Describes the calls that list the provinces and the cities of the one whose `provinceId` fills
 * the path.
 */
import { City, Province } from '../../models/address';
import { NoParams, jsonEndpoint } from '../endpoint';

export const listProvincesRequest = jsonEndpoint<NoParams, Province[]>(
  'GET',
  '/locations/provinces',
);

export const listCitiesRequest = jsonEndpoint<{ provinceId: string; search?: string }, City[]>(
  'GET',
  '/locations/provinces/{provinceId}/cities',
);
