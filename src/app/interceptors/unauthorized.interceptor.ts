import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { catchError, throwError } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';

export const SESSION_REVOKED_MESSAGE =
  'نشست شما معتبر نیست یا دسترسی آن لغو شده است. لطفاً دوباره وارد شوید.';
export const TOKEN_EXPIRED_MESSAGE = 'توکن شما منقضی یا نامعتبر است. لطفاً دوباره وارد شوید.';

/** The sign-in page that matches the address the user is on: customer pages or the staff one. */
export function signInPageFor(currentUrl: string): string {
  return currentUrl.startsWith('/user') || currentUrl.startsWith('/payment')
    ? '/user/auth/login'
    : '/auth/login';
}

/**
 * When the server refuses a stored token, tells the user, opens the matching sign-in page
 * and drops the token. Sign-in calls handle their own 401.
 */
export const unauthorizedInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(AuthService);
  const router = inject(Router);
  const messages = inject(MessageService);
  return next(request).pipe(
    catchError((error: unknown) => {
      if (
        error instanceof HttpErrorResponse &&
        error.status === 401 &&
        auth.getToken() &&
        !request.url.includes('/auth/')
      ) {
        const detail = auth.isLoggedIn() ? SESSION_REVOKED_MESSAGE : TOKEN_EXPIRED_MESSAGE;
        messages.add({ severity: 'error', summary: 'خطا', detail, life: 5000 });
        // Before the first navigation has finished the router still reports "/".
        const currentUrl =
          router.navigated || typeof location === 'undefined' ? router.url : location.pathname;
        void router.navigateByUrl(signInPageFor(currentUrl));
        auth.clearToken();
      }
      return throwError(() => error);
    }),
  );
};
