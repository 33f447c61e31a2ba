import { Injectable, inject } from '@angular/core';
import { SessionResetService } from '../../core/services/session-reset.service';

/** The kit's badge colours. */
export type NavigationBadgeSeverity =
  'info' | 'success' | 'warn' | 'danger' | 'secondary' | 'contrast';

/** One entry of the customer panel's menu. */
export interface NavigationItem {
  /** Unique within the list. */
  readonly id: string;
  readonly label: string;
  /** A class of the kit's icon set. */
  readonly icon: string;
  /** Absolute address. */
  readonly route: string;
  readonly queryParams?: Readonly<Record<string, string | number>>;
  /** Drawn only while its value is above 0. */
  badge?: { value: number; severity: NavigationBadgeSeverity };
}

const menu = (): NavigationItem[] => [
  { id: 'dashboard', label: 'داشبورد', icon: 'pi pi-home', route: '/user/panel/dashboard' },
  {
    id: 'orders',
    label: 'سفارشات من',
    icon: 'pi pi-shopping-cart',
    route: '/user/panel/orders',
    badge: { value: 0, severity: 'info' },
  },
  {
    id: 'messages',
    label: 'پیامهای سفارش',
    icon: 'pi pi-comments',
    route: '/user/panel/messages',
    badge: { value: 0, severity: 'info' },
  },
  {
    id: 'cart',
    label: 'سبد خرید',
    icon: 'pi pi-shopping-bag',
    route: '/user/panel/orders/new',
    queryParams: { step: 2 },
    badge: { value: 0, severity: 'info' },
  },
  { id: 'pricing', label: 'لیست قیمتها', icon: 'pi pi-list', route: '/user/panel/pricing' },
  {
    id: 'transactions',
    label: 'تراکنشهای مالی',
    icon: 'pi pi-credit-card',
    route: '/user/panel/transactions',
  },
  {
    id: 'addresses',
    label: 'آدرسهای من',
    icon: 'pi pi-map-marker',
    route: '/user/panel/addresses',
  },
  { id: 'profile', label: 'پروفایل کاربری', icon: 'pi pi-user', route: '/user/panel/profile' },
];

/**
 * The entries of the customer panel's menu, in menu order, with the count badges of orders,
 * messages and the cart. One list for the whole page: badge values outlive a panel layout, but
 * not the person they counted for, so a sign-out puts them back to 0.
 */
@Injectable({ providedIn: 'root' })
export class UserNavigationService {
  private items: readonly NavigationItem[] = menu();

  constructor() {
    inject(SessionResetService).register(() => {
      for (const item of this.items) {
        this.updateBadge(item.id, 0);
      }
    });
  }

  /** The same list until a badge change publishes a new one. */
  getCurrentItems(): readonly NavigationItem[] {
    return this.items;
  }

  /**
   * Sets the badge of the entry `id` and publishes a fresh list holding the same entries, so a
   * holder of the old list sees the value too. Unknown ids and entries without a badge are left
   * alone.
   */
  updateBadge(id: string, value: number): void {
    const badge = this.items.find((item) => item.id === id)?.badge;
    if (!badge) {
      return;
    }
    badge.value = value;
    this.items = [...this.items];
  }
}
