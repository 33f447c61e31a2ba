import { Address, AddressInput } from '../../models/address';
import { UserProfile } from '../../models/user-profile';
import { NoParams, jsonEndpoint, textEndpoint } from '../endpoint';

export const getCurrentUserRequest = jsonEndpoint<NoParams, UserProfile>('GET', '/users/me');

/** Callers read the list with a plain GET of the path; the answer's `addresses` holds it. */
export const listUserAddressesRequest = textEndpoint<{ skip?: number; limit?: number }>(
  'GET',
  '/users/addresses',
);

export const createUserAddressRequest = jsonEndpoint<{ body: AddressInput }, Address>(
  'POST',
  '/users/addresses',
);
