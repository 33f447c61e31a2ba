import type { Category } from '../../core/models/category';
import type { NavigationItem } from '../navigation/user-navigation.service';

/** A product page under "orders/new" or "products": it brings a header of its own. */
const PRODUCT_PAGE = /^\/user\/panel\/(?:orders\/new|products)\/[^/?#]+/;

const ORDERS_PREFIX = '/user/panel/orders';
const ORDERS_TITLE = 'سفارشهای من';
const PANEL_TITLE = 'پنل کاربری';

export function isProductConfiguratorUrl(url: string): boolean {
  return PRODUCT_PAGE.test(url);
}

/**
 * The narrow top bar's title for an address (path and query): every address under the orders
 * reads "سفارشهای من", so the cart entry's label never becomes the title; else the label of the
 * first menu entry whose route the address starts with; else "پنل کاربری".
 */
export function mobilePageTitleFor(url: string, items: readonly NavigationItem[]): string {
  if (url.startsWith(ORDERS_PREFIX)) {
    return ORDERS_TITLE;
  }
  return items.find((item) => url.startsWith(item.route))?.label ?? PANEL_TITLE;
}

/** One entry of the category menu. */
export interface CategoryMenuEntry {
  readonly label: string;
  readonly icon: string;
  /** The address pieces the entry opens; none for the group and the state entries. */
  readonly routerLink?: readonly string[];
  readonly items?: readonly CategoryMenuEntry[];
  readonly disabled?: boolean;
  readonly command?: () => void;
}

/** Where the load of the category tree stands. */
export type CategoryTreeState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly categories: readonly Category[] };

/** What the category menu's entries do beyond opening their link. */
export interface CategoryMenuActions {
  /** Starts the tree load again. */
  retry(): void;
  /** Closes the drawer; a category or "مشاهده همه محصولات" was chosen. */
  close(): void;
}

export const CATEGORY_GROUP_LABEL = 'دستهبندی محصولات';

/** A category's entry: its page, its children in the order received, closing the drawer. */
export function toCategoryMenuItem(category: Category, close: () => void): CategoryMenuEntry {
  const children = category.children ?? [];
  return {
    label: category.name,
    icon: children.length > 0 ? 'pi pi-folder-open' : 'pi pi-folder',
    routerLink: ['/user/panel/categories', category.slug],
    ...(children.length > 0 && {
      items: children.map((child) => toCategoryMenuItem(child, close)),
    }),
    command: close,
  };
}

/** The category menu: one group whose entries follow the state of the tree load. */
export function buildCategoryMenu(
  state: CategoryTreeState,
  actions: CategoryMenuActions,
): CategoryMenuEntry {
  return {
    label: CATEGORY_GROUP_LABEL,
    icon: 'pi pi-sitemap',
    items: groupEntries(state, actions),
  };
}

function groupEntries(state: CategoryTreeState, actions: CategoryMenuActions): CategoryMenuEntry[] {
  switch (state.kind) {
    case 'loading':
      return [{ label: 'در حال دریافت دستهها...', icon: 'pi pi-spin pi-spinner', disabled: true }];
    case 'failed':
      return [{ label: 'تلاش دوباره', icon: 'pi pi-refresh', command: () => actions.retry() }];
    case 'done':
      if (state.categories.length === 0) {
        return [{ label: 'دسته فعالی موجود نیست', icon: 'pi pi-info-circle', disabled: true }];
      }
      return [
        ...state.categories.map((category) => toCategoryMenuItem(category, actions.close)),
        {
          label: 'مشاهده همه محصولات',
          icon: 'pi pi-arrow-left',
          routerLink: ['/user/panel/products'],
          command: () => actions.close(),
        },
      ];
  }
}
