/*
 * Maps the addresses of the customer area to screens that are loaded on first use, each by its own
 * dynamic import. Guards decide before a screen opens: guests only for the sign-in pages,
 * signed-in customers for the panel and the test gateway. The router takes the first route that
 * fits, so the order of the entries matters. Empty paths redirect only on a full match, which
 * leads "/user" to "panel" and on to "dashboard".
 */
import { Routes } from '@angular/router';
import { paymentSandboxGuard } from '../checkout/payment-sandbox/sandbox-setting';
import { userAuthGuard } from '../core/guards/auth.guards';
import { mayLeaveGuard } from '../core/guards/leave.guard';
import { PricingResolver } from './pricing.resolver';
import { userGuestGuard } from './user-guest.guard';

/**
 * Shared by "products" and "categories/:slug"; only the latter supplies a slug.
 */
const loadProductList = () =>
  import('../catalogue/product-list/product-list.component').then((m) => m.ProductListComponent);

/** The product page, the same screen in the order flow and from the product list. */
const loadProductPage = () =>
  import('../catalogue/product-detail/product-detail.component').then(
    (m) => m.ProductDetailComponent,
  );

/** The customer area under "/user": sign-in pages, the test gateway and the panel. */
export const USER_ROUTES: Routes = [
  {
    path: 'auth',
    canActivate: [userGuestGuard],
    // Also between the sign-in pages themselves, once a sign-in elsewhere has happened.
    canActivateChild: [userGuestGuard],
    // The sign-in pages keep their own route table, fetched when an address under "auth" is first
    // opened.
    loadChildren: () => import('../auth/user-auth.routes').then((m) => m.USER_AUTH_ROUTES),
  },
  {
    path: 'payment-sandbox',
    canMatch: [paymentSandboxGuard],
    canActivate: [userAuthGuard],
    // When `canMatch` refuses, the router skips this entry as if it were absent and tries the next
    // ones; `userAuthGuard` is then not run.
    loadComponent: () =>
      import('../checkout/payment-sandbox/payment-sandbox.component').then(
        (m) => m.PaymentSandboxComponent,
      ),
  },
  {
    path: 'panel',
    canActivate: [userAuthGuard],
    // The layout stays in place while its children change. With the router's default settings the
    // guard above runs on entering the panel, not on each move between its screens.
    loadComponent: () =>
      import('./user-layout/user-layout.component').then((m) => m.UserLayoutComponent),
    children: [
      {
        path: 'dashboard',
        // With no `title` here, the document keeps the title of the screen visited before.
        loadComponent: () =>
          import('./dashboard/user-dashboard.component').then((m) => m.UserDashboardComponent),
      },
      {
        path: 'orders/new',
        // Fits "orders/new" alone. One more segment is taken as a product slug by the next entry,
        // and two more, as in "orders/new/a/b", fit no entry.
        loadComponent: () =>
          import('../checkout/order-wizard/order-wizard.component').then(
            (m) => m.OrderWizardComponent,
          ),
      },
      { path: 'orders/new/:slug', loadComponent: loadProductPage, canDeactivate: [mayLeaveGuard] },
      {
        path: 'orders/:orderId/file-revision',
        // Must stay below "orders/new/:slug": "orders/new/file-revision" fits both, and placed
        // first this entry would open it with "new" as the order id.
        loadComponent: () =>
          import('./orders/file-revision/file-revision.component').then((m) => m.FileRevision),
      },
      {
        path: 'orders',
        loadComponent: () =>
          import('./orders/user-orders/user-orders.component').then((m) => m.UserOrdersComponent),
      },
      {
        path: 'messages',
        title: 'پیامهای سفارش',
        // The screen lives outside the customer area; the `actor` value below is how this route
        // tells it whose side it is on.
        loadComponent: () =>
          import('../conversations/order-conversations/order-conversations.component').then(
            (m) => m.OrderConversationsComponent,
          ),
        data: { actor: 'users' },
      },
      {
        path: 'addresses',
        loadComponent: () =>
          import('./addresses/user-addresses.component').then((m) => m.UserAddressesComponent),
      },
      {
        path: 'transactions',
        loadComponent: () =>
          import('./transactions/user-transactions.component').then(
            (m) => m.UserTransactionsComponent,
          ),
      },
      {
        path: 'pricing',
        // The resolver has to deliver before the screen is activated, so `pricingData` is already
        // in the route's data when the component starts.
        loadComponent: () =>
          import('../catalogue/pricing-display/pricing-display.component').then(
            (m) => m.PricingDisplayComponent,
          ),
        resolve: { pricingData: PricingResolver },
      },
      {
        path: 'profile',
        title: 'پروفایل کاربری',
        loadComponent: () =>
          import('./user-profile/user-profile.component').then((m) => m.UserProfileComponent),
      },
      { path: 'products', title: 'محصولات چاپی', loadComponent: loadProductList },
      { path: 'categories/:slug', title: 'دستهبندی محصولات', loadComponent: loadProductList },
      { path: 'products/:slug', loadComponent: loadProductPage, canDeactivate: [mayLeaveGuard] },
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: 'panel' },
];
