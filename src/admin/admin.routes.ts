/*
 * Maps the addresses of the back office to lazily imported screens, nested in one layout route
 * with an empty path. The layout is therefore loaded for whichever child matches, and the child's
 * component is rendered inside it. Some children also carry a document title, static data or a
 * guard, which the router applies on entering or leaving them.
 */
import { Routes } from '@angular/router';
import { canLeaveGuard } from '../core/guards/leave.guard';

/**
 * The back office under "/admin": every screen is a child of the layout, loaded on its first
 * visit. An address that matches no child falls through to the application's catch-all.
 */
export const ADMIN_ROUTES: Routes = [
  {
    path: '',
    // The empty path consumes no part of the address, so the layout wraps its children without
    // adding a segment of its own.
    loadComponent: () =>
      import('./orders/admin-layout/admin-layout.component').then((m) => m.AdminLayoutComponent),
    children: [
      {
        path: 'dashboard',
        // Also the target of the redirect that closes this list. That redirect asks for a full
        // match because an empty path matched by prefix fits whatever address is left, not just
        // the bare one.
        loadComponent: () =>
          import('./orders/dashboard/dashboard.component').then((m) => m.DashboardComponent),
      },
      {
        path: 'orders',
        loadComponent: () =>
          import('./orders/admin-orders/admin-orders.component').then(
            (m) => m.AdminOrdersComponent,
          ),
      },
      {
        path: 'conversations',
        title: 'گفتوگوهای سفارش',
        // The screen lives outside the back office folder; the static route data below hands it
        // the actor "admin".
        loadComponent: () =>
          import('../conversations/order-conversations/order-conversations.component').then(
            (m) => m.OrderConversationsComponent,
          ),
        data: { actor: 'admin' },
      },
      {
        path: 'design-jobs',
        loadComponent: () =>
          import('./orders/design-jobs/design-jobs.component').then((m) => m.DesignJobsComponent),
      },
      {
        path: 'products',
        title: 'مدیریت محصولات',
        loadComponent: () =>
          import('./catalogue/admin-products/admin-products.component').then(
            (m) => m.AdminProductsComponent,
          ),
      },
      {
        path: 'categories',
        title: 'مدیریت دستهبندی محصولات',
        loadComponent: () =>
          import('./catalogue/admin-categories/admin-categories.component').then(
            (m) => m.AdminCategoriesComponent,
          ),
      },
      {
        path: 'users',
        loadComponent: () => import('./orders/users/users.component').then((m) => m.UsersComponent),
      },
      {
        path: 'product-pricing',
        title: 'مدیریت قیمت محصولات',
        // The guard listed below runs before the router leaves this screen and can hold the
        // navigation back. No other child here has one.
        loadComponent: () =>
          import('./pricing/product-pricing/product-pricing.component').then(
            (m) => m.ProductPricing,
          ),
        canDeactivate: [canLeaveGuard],
      },
      {
        path: 'price-rules',
        // A route without children has to use up the whole remaining address. This entry therefore
        // does not swallow "price-rules/new" or "price-rules/edit/…", although it stands before
        // them.
        loadComponent: () =>
          import('./pricing/price-rules/price-rules.component').then((m) => m.PriceRulesComponent),
      },
      {
        path: 'price-rules/new',
        // Loads the same form as the edit route below; this address carries no id parameter.
        loadComponent: () =>
          import('./pricing/price-rule-form/price-rule-form.component').then(
            (m) => m.PriceRuleFormComponent,
          ),
      },
      {
        path: 'price-rules/edit/:id',
        // The ":id" part needs a segment of its own, so "price-rules/edit" alone does not match
        // here.
        loadComponent: () =>
          import('./pricing/price-rule-form/price-rule-form.component').then(
            (m) => m.PriceRuleFormComponent,
          ),
      },
      {
        path: 'delivery-methods',
        loadComponent: () =>
          import('./settings/delivery-methods/delivery-methods.component').then(
            (m) => m.DeliveryMethodsComponent,
          ),
      },
      {
        path: 'invoice-settings',
        loadComponent: () =>
          import('./settings/invoice-settings/invoice-settings.component').then(
            (m) => m.InvoiceSettingsComponent,
          ),
      },
      {
        path: 'sms-settings',
        title: 'تنظیمات پیامک',
        loadComponent: () =>
          import('./settings/sms/sms-settings.component').then((m) => m.SmsSettings),
      },
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
    ],
  },
];
