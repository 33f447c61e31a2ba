import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/shared/placeholder-route';

/** The staff sign-in area under "/auth". */
export const AUTH_ROUTES: Routes = [
  { path: 'login', ...placeholderRoute('ورود کارکنان') },
  { path: '', pathMatch: 'full', redirectTo: 'login' },
];
