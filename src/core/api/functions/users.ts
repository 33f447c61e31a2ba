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

/** The whole address again, or `{ isDefault: true }` alone to make it the default. */
export const updateUserAddressRequest = jsonEndpoint<
  { id: string; body: AddressInput | Pick<AddressInput, 'isDefault'> },
  Address
>('PUT', '/users/addresses/{id}');

export const deleteUserAddressRequest = jsonEndpoint<{ id: string }, unknown>(
  'DELETE',
  '/users/addresses/{id}',
);

/**
 * Every account, a page at a time (staff). The answer `{data, pagination}` is read with a plain
 * GET of the path.
 */
export const listUsersRequest = textEndpoint<{ skip: number; limit: number }>('GET', '/users');
