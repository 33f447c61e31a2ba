import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../core/services/auth.service';

/** Keeps a signed-in customer out of the sign-in pages; everyone else passes, token untouched. */
export const userGuestGuard: CanActivateFn = () => {
  const auth = inject(AuthService);
  return auth.isLoggedIn() && auth.isUser()
    ? inject(Router).parseUrl('/user/panel/dashboard')
    : true;
};
