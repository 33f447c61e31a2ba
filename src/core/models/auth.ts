/** Role values of the access token's `roles` claim: staff or customer. */
export type UserRole = 'admin' | 'user';

/** What a one-time SMS code is requested for. */
export type OtpAction = 'login' | 'reset_password';

/** The answer of a successful sign-in; the server may prefix the token with "Bearer ". */
export interface AuthToken {
  accessToken: string;
}

/** Claims read from the access token's payload. */
export interface TokenClaims {
  /** Expiry, in seconds since 1970-01-01 UTC. */
  exp?: number;
  roles?: UserRole[];
  phone?: string;
}

export interface CheckPhoneResponse {
  userExists: boolean;
}

export interface LoginCredentials {
  phone: string;
  password: string;
}

export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  phone: string;
  password: string;
}

/** The server's answer to a registration; the registration screen reads only the token. */
export interface RegistrationResponse {
  accessToken?: string;
}

export interface OtpCodeRequest {
  phone: string;
  action: OtpAction;
}

export interface OtpVerification {
  phone: string;
  code: string;
}

export interface PasswordResetTokenResponse {
  resetToken: string;
}
