import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../services/auth.service';

/** The customer panel, the test gateway and the payment result: signed-in customers only. */
export const userAuthGuard: CanActivateFn = (_route, state) => {
  const auth = inject(AuthService);
  if (auth.isLoggedIn() && auth.isUser()) {
    return true;
  }
  auth.clearToken();
  return inject(Router).createUrlTree(['/user/auth/login'], {
    queryParams: { returnUrl: state.url },
  });
};

/** The back office: signed-in staff only. */
export const adminGuard: CanActivateFn = () => {
  const auth = inject(AuthService);
  if (auth.isLoggedIn() && auth.isAdmin()) {
    return true;
  }
  auth.clearToken();
  return inject(Router).parseUrl('/auth/login');
};

/** The staff sign-in pages: a signed-in staff member goes straight to the back office. */
export const authPageGuard: CanActivateFn = () => {
  const auth = inject(AuthService);
  return auth.isLoggedIn() && auth.isAdmin() ? inject(Router).parseUrl('/admin') : true;
};
