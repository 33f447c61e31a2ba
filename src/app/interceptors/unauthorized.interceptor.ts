import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import { catchError, throwError } from 'rxjs';
import { safeReturnUrl } from '../../auth/return-url';
import { AuthService } from '../../core/services/auth.service';

export const SESSION_REVOKED_MESSAGE =
  'نشست شما معتبر نیست یا دسترسی آن لغو شده است. لطفاً دوباره وارد شوید.';
export const TOKEN_EXPIRED_MESSAGE = 'توکن شما منقضی یا نامعتبر است. لطفاً دوباره وارد شوید.';

const CUSTOMER_SIGN_IN = '/user/auth/login';

/** The sign-in page that matches the address the user is on: customer pages or the staff one. */
function signInPageFor(currentUrl: string): string {
  return currentUrl.startsWith('/user') || currentUrl.startsWith('/payment')
    ? CUSTOMER_SIGN_IN
    : '/auth/login';
}

/**
 * When the server refuses a stored token, tells the user, opens the matching sign-in page
 * and drops the token. The customer sign-in page is given the page as `returnUrl` (under the
 * rule the sign-in screen follows it by), so that the customer comes back to the task at hand.
 * Sign-in calls handle their own 401.
 */
export const unauthorizedInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(AuthService);
  const router = inject(Router);
  const messages = inject(MessageService);
  const page = inject(DOCUMENT).defaultView?.location;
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
          router.navigated || !page ? router.url : `${page.pathname}${page.search}${page.hash}`;
        const signIn = signInPageFor(currentUrl);
        const returnUrl =
          signIn === CUSTOMER_SIGN_IN && page ? safeReturnUrl(currentUrl, page.origin) : null;
        void router.navigateByUrl(
          router.createUrlTree([signIn], returnUrl ? { queryParams: { returnUrl } } : {}),
        );
        auth.clearToken();
      }
      return throwError(() => error);
    }),
  );
};
