/*
 * Maps the top-level addresses to screens and child route tables, which are fetched by dynamic
 * import when first needed. The router tries the entries from top to bottom and takes the first
 * that fits, so the '**' entry has to stay last: placed higher, it would swallow the addresses
 * below it.
 */
import { Routes } from '@angular/router';
import { adminGuard, authPageGuard, userAuthGuard } from '../core/guards/auth.guards';

/** The gateway's two return addresses show one screen, which reads the outcome from the server. */
const loadPaymentResult = () =>
  import('../checkout/payment-result/payment-result.component').then(
    (m) => m.PaymentResultComponent,
  );

export const APP_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('../public/landing/landing.component').then((m) => m.LandingComponent),
  },
  {
    path: 'contact',
    loadComponent: () => import('../public/contact/contact').then((m) => m.Contact),
  },
  {
    path: 'privacy',
    title: 'حریم خصوصی کاربران | چاپ زیگاند',
    loadComponent: () =>
      import('../public/privacy/privacy.component').then((m) => m.PrivacyComponent),
  },
  {
    path: 'auth',
    canActivate: [authPageGuard],
    // The guard does not hold back this import: the router loads a child table while it matches
    // the address and runs `canActivate` afterwards.
    loadChildren: () => import('../auth/auth.routes').then((m) => m.AUTH_ROUTES),
  },
  {
    path: 'admin',
    canActivate: [adminGuard],
    loadChildren: () => import('../admin/admin.routes').then((m) => m.ADMIN_ROUTES),
  },
  {
    path: 'user',
    loadChildren: () => import('../user-panel/user.routes').then((m) => m.USER_ROUTES),
  },
  {
    path: 'payment/success',
    canActivate: [userAuthGuard],
    title: 'فاکتور پرداخت موفق',
    loadComponent: loadPaymentResult,
    data: { paymentOutcome: 'success' },
  },
  {
    path: 'payment/failed',
    canActivate: [userAuthGuard],
    title: 'نتیجه پرداخت',
    loadComponent: loadPaymentResult,
    data: { paymentOutcome: 'failed' },
  },
  { path: '**', redirectTo: '', pathMatch: 'full' },
];
