/** One entry of the back office's side menu. */
export interface AdminMenuEntry {
  readonly label: string;
  readonly address: string;
  /** The glyph before the label. */
  readonly icon: string;
}

export const ADMIN_MENU: readonly AdminMenuEntry[] = [
  { label: 'داشبورد', address: '/admin/dashboard', icon: 'pi pi-home' },
  { label: 'سفارشها', address: '/admin/orders', icon: 'pi pi-shopping-bag' },
  { label: 'گفتوگوهای سفارش', address: '/admin/conversations', icon: 'pi pi-comments' },
  { label: 'صف طراحی بنر', address: '/admin/design-jobs', icon: 'pi pi-palette' },
  { label: 'محصولات', address: '/admin/products', icon: 'pi pi-box' },
  { label: 'دستهبندیها', address: '/admin/categories', icon: 'pi pi-sitemap' },
  { label: 'کاربران', address: '/admin/users', icon: 'pi pi-users' },
  { label: 'مدیریت قیمت محصولات', address: '/admin/product-pricing', icon: 'pi pi-tags' },
  { label: 'قوانین قیمت', address: '/admin/price-rules', icon: 'pi pi-dollar' },
  { label: 'روشهای ارسال', address: '/admin/delivery-methods', icon: 'pi pi-truck' },
  { label: 'تنظیمات فاکتور', address: '/admin/invoice-settings', icon: 'pi pi-receipt' },
  { label: 'تنظیمات پیامک', address: '/admin/sms-settings', icon: 'pi pi-send' },
];

/**
 * Whether the entry of `address` is lit at the current `url`: its address is the whole path or
 * a leading run of its segments, so "/admin/price-rules" stays lit on the rule form's addresses
 * and "/admin/orders" on an order opened by its query; the query and fragment play no part.
 */
export function isMenuEntryActive(url: string, address: string): boolean {
  const path = url.split(/[?#;]/, 1)[0].replace(/\/+$/, '');
  return path === address || path.startsWith(`${address}/`);
}
