/*
 * Maps the customer sign-in paths to components whose code is loaded when their route is first
 * opened. The bare area path redirects to the login page and must match in full, since an empty
 * prefix matches every address.
 */
import { Routes } from '@angular/router';

/** The customer sign-in area under "/user/auth". */
export const USER_AUTH_ROUTES: Routes = [
  {
    path: 'login',
    loadComponent: () =>
      import('./user-login/user-login.component').then((m) => m.UserLoginComponent),
  },
  {
    path: 'register',
    loadComponent: () =>
      import('./user-register/user-register.component').then((m) => m.UserRegisterComponent),
  },
  {
    path: 'forgot-password',
    title: 'بازیابی رمز عبور',
    loadComponent: () =>
      import('./user-forgot-password/user-forgot-password.component').then(
        (m) => m.UserForgotPasswordComponent,
      ),
  },
  { path: '', pathMatch: 'full', redirectTo: 'login' },
];
