/*
 * Checks the menu list, its badge updates and the reset at sign-out against the real services,
 * without any doubles. Many checks compare identity with `toBe`, because a new array is how the
 * service publishes a change while the entries inside stay the same objects.
 */
import { TestBed } from '@angular/core/testing';
import { SessionResetService } from '../../core/services/session-reset.service';
import { UserNavigationService } from './user-navigation.service';

describe('UserNavigationService', () => {
  let navigation: UserNavigationService;

  beforeEach(() => {
    // Creating the service here also registers its callback with the session reset service;
    // without that, `resetAll` would have nothing to call for the menu.
    navigation = TestBed.inject(UserNavigationService);
  });

  it('lists the eight entries in menu order, with badges only on orders, messages and the cart', () => {
    expect(
      navigation
        .getCurrentItems()
        .map(({ id, label, route, queryParams, badge }) => [id, label, route, queryParams, badge]),
    ).toEqual([
      ['dashboard', 'داشبورد', '/user/panel/dashboard', undefined, undefined],
      ['orders', 'سفارشات من', '/user/panel/orders', undefined, { value: 0, severity: 'info' }],
      [
        'messages',
        'پیامهای سفارش',
        '/user/panel/messages',
        undefined,
        { value: 0, severity: 'info' },
      ],
      ['cart', 'سبد خرید', '/user/panel/orders/new', { step: 2 }, { value: 0, severity: 'info' }],
      ['pricing', 'لیست قیمتها', '/user/panel/pricing', undefined, undefined],
      ['transactions', 'تراکنشهای مالی', '/user/panel/transactions', undefined, undefined],
      ['addresses', 'آدرسهای من', '/user/panel/addresses', undefined, undefined],
      ['profile', 'پروفایل کاربری', '/user/panel/profile', undefined, undefined],
    ]);
  });

  // Callers may compare references to notice a change, so a plain read must not copy the array.
  it('returns the same list until a badge changes', () => {
    expect(navigation.getCurrentItems()).toBe(navigation.getCurrentItems());
  });

  // `updateBadge` writes into the shared badge object and then copies only the array. Setting the
  // cart to 3 therefore shows in `before` as well, and setting it back to 0 shows in `after`,
  // which is by then the old list.
  it('publishes a new list holding the same entries, so the old list shows the new value too', () => {
    const before = navigation.getCurrentItems();
    navigation.updateBadge('cart', 3);
    const after = navigation.getCurrentItems();

    expect(after).not.toBe(before);
    after.forEach((item, index) => expect(item).toBe(before[index]));
    expect(before.find((item) => item.id === 'cart')?.badge?.value).toBe(3);

    navigation.updateBadge('cart', 0);
    expect(after.find((item) => item.id === 'cart')?.badge?.value).toBe(0);
  });

  it.each([
    ['an entry without a badge', 'pricing'],
    ['an unknown id', 'wishlist'],
  ])('changes nothing for %s', (_case, id) => {
    const before = navigation.getCurrentItems();
    // A deep copy is needed because the entries are changed in place: comparing `before` with
    // another reference to itself would pass even if a badge had been altered.
    const snapshot = structuredClone(before);
    navigation.updateBadge(id, 5);
    expect(navigation.getCurrentItems()).toBe(before);
    expect(before).toEqual(snapshot);
  });

  it("forgets the previous person's counts when the session is reset", () => {
    navigation.updateBadge('cart', 3);
    navigation.updateBadge('messages', 2);
    TestBed.inject(SessionResetService).resetAll();
    // The three entries with badges are orders, messages and the cart, in menu order: 0 stays 0, 2
    // and 3 go back to 0.
    expect(
      navigation
        .getCurrentItems()
        .filter((item) => item.badge)
        .map((item) => item.badge?.value),
    ).toEqual([0, 0, 0]);
  });
});
