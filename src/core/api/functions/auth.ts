/*
 * Describes the sign-in and registration calls by method, path and types; each is a POST that
 * carries its input in the body. Password login and code verification both answer with an
 * `AuthToken`.
 */
import {
  AuthToken,
  CheckPhoneResponse,
  LoginCredentials,
  OtpCodeRequest,
  OtpVerification,
  RegistrationRequest,
  RegistrationResponse,
} from '../../models/auth';
import { jsonEndpoint, textEndpoint } from '../endpoint';

export const checkPhoneRequest = jsonEndpoint<{ body: { phone: string } }, CheckPhoneResponse>(
  'POST',
  '/auth/check-phone',
);

export const loginWithPasswordRequest = jsonEndpoint<{ body: LoginCredentials }, AuthToken>(
  'POST',
  '/auth/login/password',
);

export const registerRequest = jsonEndpoint<{ body: RegistrationRequest }, RegistrationResponse>(
  'POST',
  '/auth/register',
);

/**
 * Unlike its neighbours it declares no answer type, so no field can be read from it.
 */
export const requestOtpRequest = textEndpoint<{ body: OtpCodeRequest }>(
  'POST',
  '/auth/request-otp',
);

export const verifyLoginOtpRequest = jsonEndpoint<{ body: OtpVerification }, AuthToken>(
  'POST',
  '/auth/login/verify-otp',
);
