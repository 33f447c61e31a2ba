/*
 * Checks the pure functions behind the panel's frame: the narrow bar's title, the test for product
 * pages, and the category menu built from each state of the tree load. The titles are matched
 * against the items UserNavigationService really supplies, so a changed route or label there can
 * break these cases. The menu cases compare plain shapes for content and call the commands
 * separately.
 */
import { TestBed } from '@angular/core/testing';
import { Category } from '../../core/models/category';
import { UserNavigationService } from '../navigation/user-navigation.service';
import {
  CategoryMenuEntry,
  buildCategoryMenu,
  isProductConfiguratorUrl,
  mobilePageTitleFor,
} from './layout-rules';

/**
 * The slug doubles as the id; only name, slug and children affect the menu, the rest just
 * satisfies the type.
 */
const category = (name: string, slug: string, children: Category[] = []): Category => ({
  id: slug,
  name,
  slug,
  ancestorIds: [],
  level: 0,
  displayOrder: 0,
  isActive: true,
  children,
});

describe('narrow-screen rules', () => {
  // The order addresses are settled by their prefix before any menu entry is looked at. The last
  // two addresses match no entry's route and so get the panel's own title.
  it.each([
    ['/user/panel/dashboard', 'داشبورد'],
    ['/user/panel/orders', 'سفارشهای من'],
    ['/user/panel/orders/new?step=2', 'سفارشهای من'],
    ['/user/panel/orders/6660a00000000000000a0008/file-revision', 'سفارشهای من'],
    ['/user/panel/messages?orderId=6660a00000000000000a0006', 'پیامهای سفارش'],
    ['/user/panel/transactions', 'تراکنشهای مالی'],
    ['/user/panel/pricing', 'لیست قیمتها'],
    ['/user/panel/profile', 'پروفایل کاربری'],
    ['/user/panel/products', 'پنل کاربری'],
    ['/user/panel/categories/offset', 'پنل کاربری'],
  ])('titles %s "%s"', (url, title) => {
    expect(mobilePageTitleFor(url, TestBed.inject(UserNavigationService).getCurrentItems())).toBe(
      title,
    );
  });

  // A product page needs a non-empty segment after "products/" or "orders/new/". A query straight
  // after the base address is no segment, so "orders/new?step=2" stays false, while
  // "orders/new/file-revision" counts like any other segment.
  it.each([
    ['/user/panel/products/poster', true],
    ['/user/panel/orders/new/poster?cartItemId=c1', true],
    ['/user/panel/orders/new/file-revision', true],
    ['/user/panel/products', false],
    ['/user/panel/products?sortBy=newest', false],
    ['/user/panel/orders/new?step=2', false],
    ['/user/panel/orders/new', false],
    ['/user/panel/categories/offset', false],
  ])('takes %s for a product page: %s', (url, productPage) => {
    expect(isProductConfiguratorUrl(url)).toBe(productPage);
  });
});

describe('the category menu', () => {
  const actions = { retry: vi.fn(), close: vi.fn() };
  // Reduces an entry to comparable data, recursively: the link is joined into one string, absent
  // fields are left out, and commands are dropped because functions compare by identity.
  const shape = (entry: CategoryMenuEntry): unknown => ({
    label: entry.label,
    icon: entry.icon,
    ...(entry.routerLink && { link: entry.routerLink.join('/') }),
    ...(entry.disabled && { disabled: true }),
    ...(entry.items && { items: entry.items.map(shape) }),
  });

  // The two mocks are shared by the whole block, so without this the call counts below would
  // include earlier tests.
  beforeEach(() => vi.clearAllMocks());

  it('is one group "دستهبندی محصولات" without a link', () => {
    const group = buildCategoryMenu({ kind: 'loading' }, actions);
    expect([group.label, group.icon, group.routerLink]).toEqual([
      'دستهبندی محصولات',
      'pi pi-sitemap',
      undefined,
    ]);
  });

  it.each([
    [
      'loading',
      { kind: 'loading' } as const,
      [{ label: 'در حال دریافت دستهها...', icon: 'pi pi-spin pi-spinner', disabled: true }],
    ],
    ['failed', { kind: 'failed' } as const, [{ label: 'تلاش دوباره', icon: 'pi pi-refresh' }]],
    [
      'empty',
      { kind: 'done', categories: [] } as const,
      [{ label: 'دسته فعالی موجود نیست', icon: 'pi pi-info-circle', disabled: true }],
    ],
  ])('holds a single state entry while %s', (_state, state, entries) => {
    expect(buildCategoryMenu(state, actions).items?.map(shape)).toEqual(entries);
  });

  it('nests children under an open folder linking to its own page, in the order received', () => {
    const tree = [
      category('چاپ افست', 'offset', [
        category('کارت ویزیت', 'cards'),
        category('کاتالوگ', 'catalogues'),
      ]),
      category('بنر', 'banners'),
    ];
    expect(
      buildCategoryMenu({ kind: 'done', categories: tree }, actions).items?.map(shape),
    ).toEqual([
      {
        label: 'چاپ افست',
        icon: 'pi pi-folder-open',
        link: '/user/panel/categories/offset',
        items: [
          { label: 'کارت ویزیت', icon: 'pi pi-folder', link: '/user/panel/categories/cards' },
          { label: 'کاتالوگ', icon: 'pi pi-folder', link: '/user/panel/categories/catalogues' },
        ],
      },
      { label: 'بنر', icon: 'pi pi-folder', link: '/user/panel/categories/banners' },
      { label: 'مشاهده همه محصولات', icon: 'pi pi-arrow-left', link: '/user/panel/products' },
    ]);
  });

  it('closes the drawer from categories and "مشاهده همه محصولات", and only retries from "تلاش دوباره"', () => {
    const done = buildCategoryMenu(
      { kind: 'done', categories: [category('چاپ افست', 'offset', [category('کارت', 'cards')])] },
      actions,
    ).items!;
    // With a single category, done[0] is that category, its items[0] the child, and done[1] the
    // closing link to all products: three commands, three calls of close.
    done[0].command?.();
    done[0].items![0].command?.();
    done[1].command?.();
    expect(actions.close).toHaveBeenCalledTimes(3);
    expect(actions.retry).not.toHaveBeenCalled();

    buildCategoryMenu({ kind: 'failed' }, actions).items![0].command?.();
    expect(actions.retry).toHaveBeenCalledTimes(1);
    // Still three: the retry entry leaves the drawer open, where the new load can be followed.
    expect(actions.close).toHaveBeenCalledTimes(3);
  });
});
