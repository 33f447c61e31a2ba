import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/shared/placeholder-route';

/** The customer sign-in area under "/user/auth". */
export const USER_AUTH_ROUTES: Routes = [
  { path: 'login', ...placeholderRoute('ورود به حساب کاربری') },
  { path: 'register', ...placeholderRoute('ثبت نام') },
  { path: 'forgot-password', title: 'بازیابی رمز عبور', ...placeholderRoute('بازیابی رمز عبور') },
  { path: '', pathMatch: 'full', redirectTo: 'login' },
];
