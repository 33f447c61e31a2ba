import { Routes } from '@angular/router';
import { canLeaveGuard } from '../core/guards/leave.guard';
import { placeholderRoute } from '../core/shared/placeholder-route';

/**
 * The back office under "/admin": every screen is a child of the layout, loaded on its first
 * visit. An address that matches no child falls through to the application's catch-all.
 */
export const ADMIN_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./orders/admin-layout/admin-layout.component').then((m) => m.AdminLayoutComponent),
    children: [
      {
        path: 'dashboard',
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
        loadComponent: () =>
          import('./pricing/product-pricing/product-pricing.component').then(
            (m) => m.ProductPricing,
          ),
        canDeactivate: [canLeaveGuard],
      },
      { path: 'price-rules', ...placeholderRoute('قوانین قیمت') },
      { path: 'price-rules/new', ...placeholderRoute('قانون قیمت جدید') },
      { path: 'price-rules/edit/:id', ...placeholderRoute('ویرایش قانون قیمت') },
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
      { path: 'sms-settings', title: 'تنظیمات پیامک', ...placeholderRoute('تنظیمات پیامک') },
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
    ],
  },
];
