import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { jwtDecode } from 'jwt-decode';
import { Observable, from, map } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { apiUrl } from '../api/api-url';
import { UnexpectedAnswerError } from '../api/http-error';
import {
  checkPhoneRequest,
  loginWithPasswordRequest,
  registerRequest,
  requestOtpRequest,
  verifyLoginOtpRequest,
} from '../api/functions/auth';
import {
  AuthToken,
  CheckPhoneResponse,
  LoginCredentials,
  PasswordResetTokenResponse,
  RegistrationRequest,
  TokenClaims,
  UserRole,
} from '../models/auth';
import { BrowserStorageService } from './browser-storage.service';
import { SessionResetService } from './session-reset.service';

export const TOKEN_STORAGE_KEY = 'admin_token';

/** The token without a leading "Bearer " (any case), trimmed; nothing when that leaves nothing. */
export function stripBearerPrefix(token: string | null | undefined): string | null {
  if (token === null || token === undefined) {
    return null;
  }
  const stripped = token.replace(/^bearer\s+/i, '').trim();
  return stripped === '' ? null : stripped;
}

/**
 * Who a token belongs to: its subject, else its phone number, else the token itself; nothing
 * without a token. Two tokens of one account name the same person.
 */
export function accountOf(token: string | null): string | null {
  if (!token) {
    return null;
  }
  try {
    const claims = jwtDecode<TokenClaims & { sub?: unknown }>(token);
    if (typeof claims?.sub === 'string' && claims.sub !== '') {
      return `sub:${claims.sub}`;
    }
    if (typeof claims?.phone === 'string' && claims.phone !== '') {
      return `phone:${claims.phone}`;
    }
  } catch {
    // An unreadable token still names somebody: itself.
  }
  return `token:${token}`;
}

/** The sign-in calls and the access token of the one person signed in on this browser. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiClient);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly storage = inject(BrowserStorageService);
  private readonly sessionReset = inject(SessionResetService);
  /** The account whose data this page holds. */
  private account = accountOf(this.getToken());

  checkPhone(phone: string): Observable<CheckPhoneResponse> {
    return from(this.api.invoke(checkPhoneRequest, { body: { phone } }));
  }

  login(credentials: LoginCredentials): Observable<AuthToken> {
    return from(this.api.invoke(loginWithPasswordRequest, { body: credentials })).pipe(
      map((answer) => this.keepIssuedToken(answer)),
    );
  }

  requestLoginOtp(phone: string): Observable<void> {
    return from(this.api.invoke(requestOtpRequest, { body: { phone, action: 'login' } }));
  }

  verifyLoginOtp(phone: string, code: string): Observable<AuthToken> {
    return from(this.api.invoke(verifyLoginOtpRequest, { body: { phone, code } })).pipe(
      map((answer) => this.keepIssuedToken(answer)),
    );
  }

  /** Creates an account; the answer is handed on unchanged and nothing is stored here. */
  register(registration: RegistrationRequest): Observable<Partial<AuthToken>> {
    return from(this.api.invoke(registerRequest, { body: registration }));
  }

  requestPasswordResetOtp(phone: string): Observable<void> {
    return from(this.api.invoke(requestOtpRequest, { body: { phone, action: 'reset_password' } }));
  }

  verifyPasswordResetOtp(phone: string, code: string): Observable<PasswordResetTokenResponse> {
    return this.http.post<PasswordResetTokenResponse>(
      apiUrl(this.api.rootUrl, '/auth/password-reset/verify-otp'),
      { phone, code },
    );
  }

  resetPassword(resetToken: string, newPassword: string): Observable<unknown> {
    return this.http.post<unknown>(apiUrl(this.api.rootUrl, '/auth/password-reset'), {
      resetToken,
      newPassword,
    });
  }

  /**
   * Stores the token of a sign-in answer. An answer without one is a failed sign-in: whatever
   * token the browser held before must not pass for the account just signed in.
   */
  private keepIssuedToken(answer: AuthToken | null | undefined): AuthToken {
    const token = stripBearerPrefix(
      typeof answer?.accessToken === 'string' ? answer.accessToken : null,
    );
    if (!token) {
      throw new UnexpectedAnswerError('The sign-in answer carries no access token');
    }
    this.storage.setItem(TOKEN_STORAGE_KEY, token);
    this.noteAccount();
    return answer as AuthToken;
  }

  saveToken(token: string | null | undefined): void {
    const stripped = stripBearerPrefix(token);
    if (stripped) {
      this.storage.setItem(TOKEN_STORAGE_KEY, stripped);
      this.noteAccount();
    }
  }

  /** Drops the token and everything the client held for the person it belonged to. */
  clearToken(): void {
    this.storage.removeItem(TOKEN_STORAGE_KEY);
    this.account = null;
    this.sessionReset.resetAll();
  }

  /**
   * Compares the stored token's account with the one this page holds data for. When another
   * person signed in (here, over a live session, or in another tab) or the token went, what
   * was held for the previous person is forgotten. True when the account changed.
   */
  noteAccount(): boolean {
    const current = accountOf(this.getToken());
    if (current === this.account) {
      return false;
    }
    const previous = this.account;
    this.account = current;
    if (previous !== null) {
      this.sessionReset.resetAll();
    }
    return true;
  }

  getToken(): string | null {
    return stripBearerPrefix(this.storage.getItem(TOKEN_STORAGE_KEY));
  }

  getCurrentUserPhone(): string | null {
    const token = this.getToken();
    if (!token) {
      return null;
    }
    try {
      const phone = jwtDecode<TokenClaims>(token).phone;
      return typeof phone === 'string' && phone !== '' ? phone : null;
    } catch {
      return null;
    }
  }

  logout(target = '/auth/login'): Promise<boolean> {
    this.clearToken();
    return this.router.navigateByUrl(target);
  }

  isLoggedIn(): boolean {
    const token = this.getToken();
    if (!token) {
      return false;
    }
    const claims = this.decode(token);
    if (!claims) {
      return false;
    }
    return !(typeof claims.exp === 'number' && claims.exp < Date.now() / 1000);
  }

  isAdmin(): boolean {
    return this.hasRole('admin');
  }

  isUser(): boolean {
    return this.hasRole('user');
  }

  private hasRole(role: UserRole): boolean {
    if (!this.isLoggedIn()) {
      return false;
    }
    const roles = this.decode(this.getToken() ?? '')?.roles;
    return Array.isArray(roles) && roles.includes(role);
  }

  private decode(token: string): TokenClaims | null {
    try {
      const claims = jwtDecode<TokenClaims>(token);
      return claims !== null && typeof claims === 'object' ? claims : null;
    } catch (error) {
      console.error('Invalid token', error);
      return null;
    }
  }
}
