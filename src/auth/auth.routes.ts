import { Routes } from '@angular/router';

/** The staff sign-in area under "/auth". */
export const AUTH_ROUTES: Routes = [
  {
    path: 'login',
    loadComponent: () =>
      import('./admin-login/admin-login.component').then((m) => m.AdminLoginComponent),
  },
  { path: '', pathMatch: 'full', redirectTo: 'login' },
];
