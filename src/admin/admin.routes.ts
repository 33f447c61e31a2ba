import { Routes } from '@angular/router';
import { placeholderRoute } from '../core/shared/placeholder-route';

/** The back office under "/admin". */
export const ADMIN_ROUTES: Routes = [
  {
    path: '',
    ...placeholderRoute('پنل مدیریت'),
    children: [
      { path: 'dashboard', ...placeholderRoute('داشبورد') },
      { path: 'orders', ...placeholderRoute('مدیریت سفارشها') },
      {
        path: 'conversations',
        title: 'گفتوگوهای سفارش',
        ...placeholderRoute('گفتوگوهای سفارش'),
        data: { heading: 'گفتوگوهای سفارش', actor: 'admin' },
      },
      { path: 'design-jobs', ...placeholderRoute('صف طراحی') },
      { path: 'products', title: 'مدیریت محصولات', ...placeholderRoute('مدیریت محصولات') },
      {
        path: 'categories',
        title: 'مدیریت دستهبندی محصولات',
        ...placeholderRoute('مدیریت دستهبندی محصولات'),
      },
      { path: 'users', ...placeholderRoute('کاربران') },
      {
        path: 'product-pricing',
        title: 'مدیریت قیمت محصولات',
        ...placeholderRoute('مدیریت قیمت محصولات'),
      },
      { path: 'price-rules', ...placeholderRoute('قوانین قیمت') },
      { path: 'price-rules/new', ...placeholderRoute('قانون قیمت جدید') },
      { path: 'price-rules/edit/:id', ...placeholderRoute('ویرایش قانون قیمت') },
      { path: 'delivery-methods', ...placeholderRoute('روشهای ارسال') },
      { path: 'invoice-settings', ...placeholderRoute('تنظیمات فاکتور') },
      { path: 'sms-settings', title: 'تنظیمات پیامک', ...placeholderRoute('تنظیمات پیامک') },
      { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
    ],
  },
];
