/*
 * Drives the layout through a real router and a fake HTTP backend, checking what it reads at
 * start-up, how the drawer and category menu behave, and how sign-out ends. Each test calls `open`
 * to create the layout, answers its three requests with `answerStartUp`, then calls `settle` so
 * that timers and rendering catch up. The viewport has to be chosen before `open`, because the
 * layout reads the media query while it is being constructed. Two message services are in play:
 * the layout's own, reached through the route's injector, and the application's, reached through
 * `TestBed`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ConfirmationService, MessageService } from 'primeng/api';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { Address } from '../../core/models/address';
import { Category } from '../../core/models/category';
import { UserProfile } from '../../core/models/user-profile';
import { AuthService } from '../../core/services/auth.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { UserProfileService } from '../../core/services/user-profile.service';
import { epochSeconds, makeToken } from '../../testing/tokens';
import { UserNavigationService } from '../navigation/user-navigation.service';
import { UserLayoutComponent } from './user-layout.component';

/**
 * Stands in for every screen inside the panel and for the sign-in page, so navigation succeeds
 * without loading real screens.
 */
@Component({ template: '<h1>صفحه</h1>' })
class ScreenStub {}

const ALI: UserProfile = {
  firstName: 'علی',
  lastName: 'رضایی',
  email: null,
  phone: '09121234567',
  createdAt: '2024-03-20T08:30:00.000Z',
};

/**
 * One root category without children; its slug `offset` is what the category menu test expects in
 * the link.
 */
const TREE: Category[] = [
  {
    id: 'c1',
    name: 'چاپ افست',
    slug: 'offset',
    ancestorIds: [],
    level: 0,
    displayOrder: 1,
    isActive: true,
    children: [],
  },
];

// The first layout loads the control kit's overlays, which takes a while on a busy machine.
describe('UserLayoutComponent', { timeout: 15_000 }, () => {
  // `backend` and `harness` are renewed before each test, while `layout` and `host` are assigned
  // by `open`; the lookups below need an opened layout.
  let harness: RouterTestingHarness;
  let backend: HttpTestingController;
  let layout: UserLayoutComponent;
  let host: HTMLElement;

  /** Makes the viewport narrow (below 48rem) or wide for the layouts created afterwards. */
  function viewport(wide: boolean): void {
    // The fake gives the same answer to any query and its listeners do nothing, so a layout keeps
    // the arrangement it started with. Calling `viewport` after `open` has no effect on that
    // layout.
    window.matchMedia = ((query: string) => ({
      matches: wide,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
  }

  // Passing the component type makes the harness fail if the address activates anything but the
  // layout.
  async function open(url = '/user/panel/dashboard'): Promise<void> {
    layout = (await harness.navigateByUrl(url, UserLayoutComponent)) as UserLayoutComponent;
    host = harness.routeNativeElement as HTMLElement;
  }

  /** Lets the timers and answers of the start-up run, then draws the frame. */
  async function settle(): Promise<void> {
    // A timer callback runs after pending promise callbacks, so this wait covers both the flushed
    // answers and the layout's 0 ms profile timer. The second round handles work that the first
    // drawing sets off, such as a reloaded resource.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  }

  // Answers the three start-up reads. An `Error` as the body becomes a 500 response, and an option
  // left out falls back to the working default: the profile `ALI`, an empty cart and `TREE`.
  function answerStartUp(options: { profile?: unknown; cart?: unknown; tree?: unknown } = {}) {
    const answer = (url: string, body: unknown) => {
      // `expectOne` throws on no match and also on two, so every test that calls this checks as
      // well that each read was sent exactly once.
      const request = backend.expectOne(url);
      if (body instanceof Error) {
        request.flush(null, { status: 500, statusText: 'x' });
      } else {
        request.flush(body as object);
      }
    };
    answer('/api/users/me', options.profile ?? ALI);
    answer('/api/cart/items', options.cart ?? []);
    answer('/api/categories/tree?includeEmpty=false', options.tree ?? TREE);
  }

  // The service the layout provides for itself, a different instance from the one
  // `TestBed.inject(MessageService)` returns. Spying on the wrong one would miss the toast.
  const layoutMessages = () =>
    harness.routeDebugElement!.injector.get(MessageService) as MessageService;
  const text = () => host.textContent ?? '';
  // Finds a button by its `aria-label` or its trimmed text, so icon-only and labelled buttons
  // share one lookup. It returns `undefined` when there is none, which the retry test uses to
  // check absence.
  const button = (label: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find(
      (element) =>
        element.getAttribute('aria-label') === label || element.textContent?.trim() === label,
    );

  beforeEach(async () => {
    // Wide is the default; tests of the narrow arrangement override it before they call `open`.
    viewport(true);
    // Stored before any service is created, so the session is already there on first read. The
    // sign-out test later checks that this key is gone.
    localStorage.setItem('admin_token', makeToken({ exp: epochSeconds(3600), roles: ['user'] }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'user/panel',
            component: UserLayoutComponent,
            children: [{ path: '**', component: ScreenStub }],
          },
          { path: 'user/auth/login', component: ScreenStub },
        ]),
        MessageService,
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
    // The failure cases make the layout log on purpose; muting the console keeps the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was left unanswered, so a test that opens the layout has to
    // answer all three start-up reads.
    backend.verify();
    localStorage.clear();
    // Removes the fake set on `window`, so it does not leak into the next test.
    delete (window as { matchMedia?: unknown }).matchMedia;
    vi.restoreAllMocks();
  });

  describe('start-up', () => {
    it('reads the profile, the cart and the tree once, and applies the profile on a 0 ms timer', async () => {
      await open();
      expect(layout.isProfileLoading()).toBe(true);
      answerStartUp();
      // Every answer has arrived once the pending promise callbacks have run; the timer has not.
      for (let turn = 0; turn < 10; turn++) {
        await Promise.resolve();
      }
      // The answer is in but not applied: `later` put it on a timer, and promise callbacks alone
      // do not run timers.
      expect(layout.userProfile()).toBeNull();

      await settle();
      expect(layout.userProfile()).toEqual(ALI);
      expect(layout.isProfileLoading()).toBe(false);
      expect(text()).toContain('علی رضایی');
      expect(text()).toContain('09121234567');

      // Moving between the panel's screens keeps the layout and reads nothing again.
      await harness.navigateByUrl('/user/panel/orders');
      // Both addresses match the `user/panel` route, so the router swaps only the child screen and
      // keeps the same layout instance.
      expect(harness.routeDebugElement!.componentInstance).toBe(layout);
      // The predicate matches any address, so a single new request of whatever kind would fail
      // here.
      backend.expectNone(() => true);
    });

    it('shares the one profile request with a screen asking at the same time', async () => {
      await open();
      const profiles = TestBed.inject(UserProfileService);
      let screenProfile: UserProfile | undefined;
      // Subscribes while the layout's own request is still open. Had this sent a second one,
      // `expectOne` in `answerStartUp` would find two and throw.
      profiles.loadUserProfile().subscribe((profile) => (screenProfile = profile));
      answerStartUp();
      await settle();
      expect(screenProfile).toEqual(ALI);
    });

    it('shows the fallbacks and an error toast when the profile cannot be read', async () => {
      await open();
      // The spy has to be in place before the answer is flushed, since the toast is added while
      // `settle` runs.
      const add = vi.spyOn(layoutMessages(), 'add');
      answerStartUp({ profile: new Error() });
      await settle();

      expect(add).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'خطا',
        detail: 'اطلاعات پروفایل بارگذاری نشد.',
      });
      expect(layout.isProfileLoading()).toBe(false);
      // The profile stays null after the failure, so the card shows the fallback initials, name
      // and phone.
      const card = host.querySelector('app-profile-card')!.textContent!;
      expect(card).toContain('ک');
      expect(card).toContain('کاربر');
      expect(card).toContain('-');
    });

    // A failed read and an answer that is not an array both end at 0, just like an empty cart: `{
    // items: [] }` has no usable length, so it is not counted.
    it.each([
      { case: 'three items', cart: [{ id: 'a' }, { id: 'b' }, { id: 'c' }], count: 3 },
      { case: 'an empty cart', cart: [], count: 0 },
      { case: 'a failed read', cart: new Error(), count: 0 },
      { case: 'an answer that is no list', cart: { items: [] }, count: 0 },
    ])('counts $case on the cart badge and the tab bubble', async ({ cart, count }) => {
      viewport(false);
      await open();
      answerStartUp({ cart });
      await settle();

      expect(layout.cartItemsCount()).toBe(count);
      const badge = TestBed.inject(UserNavigationService)
        .getCurrentItems()
        .find((item) => item.id === 'cart')?.badge;
      expect(badge?.value).toBe(count);
      // Compares by identity: after the badge update the layout must hold the very array the
      // navigation service now returns, not the one it read when it was constructed.
      expect(layout.navigationItems()).toBe(
        TestBed.inject(UserNavigationService).getCurrentItems(),
      );
      // With a count of 0 the bubble is not in the page, so the optional chain yields `undefined`;
      // with three items it reads "3".
      expect(host.querySelector('.tab__bubble')?.textContent?.trim()).toBe(
        count > 0 ? String(count) : undefined,
      );
      // The drawer's menu draws the badge only above 0; orders and messages never get one.
      expect(
        [...host.querySelectorAll('#user-mobile-sidebar p-badge')].map((b) =>
          b.textContent?.trim(),
        ),
      ).toEqual(count > 0 ? [String(count)] : []);
    });
  });

  describe('category menu', () => {
    it('offers a retry after a failed tree read and shows the loading entry until the answer', async () => {
      await open();
      answerStartUp({ tree: new Error() });
      await settle();
      // Opens the category menu, whose only useful entry after the failure is the retry.
      button('دستهبندی محصولات')!.click();
      harness.detectChanges();

      button('تلاش دوباره')!.click();
      await settle();
      // The reload is still unanswered here, so the loading entry has replaced the retry and
      // cannot be clicked.
      expect(button('در حال دریافت دستهها...')?.disabled).toBe(true);
      expect(button('تلاش دوباره')).toBeUndefined();

      // The first tree request was used up by `answerStartUp`, so this one can only come from the
      // retry.
      backend.expectOne('/api/categories/tree?includeEmpty=false').flush(TREE);
      await settle();
      const links = [...host.querySelectorAll('app-category-menu a')].map((a) => [
        a.textContent?.trim(),
        a.getAttribute('href'),
      ]);
      expect(links).toEqual([
        ['چاپ افست', '/user/panel/categories/offset'],
        ['مشاهده همه محصولات', '/user/panel/products'],
      ]);
    });
  });

  describe('drawer', () => {
    beforeEach(async () => {
      // Runs after the outer set-up and before `open`, so the layout is built in its narrow
      // arrangement.
      viewport(false);
      await open();
      answerStartUp();
      await settle();
    });

    const drawer = () => host.querySelector<HTMLElement>('#user-mobile-sidebar')!;
    const escape = (target: HTMLElement) => {
      // `bubbles` lets the event reach the layout's host and then the document; `cancelable` is
      // needed for `preventDefault` to show up in `defaultPrevented`.
      const event = new KeyboardEvent('keydown', {
        key: 'Escape',
        bubbles: true,
        cancelable: true,
      });
      target.dispatchEvent(event);
      harness.detectChanges();
      return event;
    };

    it('opens from the menu button, which reports it, and is inert while closed', () => {
      const menuButton = button('باز کردن منوی پنل کاربری')!;
      expect(menuButton.getAttribute('aria-controls')).toBe('user-mobile-sidebar');
      // `inert` keeps the closed drawer's links out of the tab order and away from assistive
      // technology, although they remain in the page.
      expect(drawer().hasAttribute('inert')).toBe(true);

      menuButton.click();
      harness.detectChanges();
      expect(menuButton.getAttribute('aria-expanded')).toBe('true');
      expect(drawer().hasAttribute('inert')).toBe(false);
      expect(drawer().getAttribute('aria-label')).toBe('منوی پنل کاربری');
    });

    // The targets are functions because this table is built while the tests are being defined,
    // before any layout or element exists.
    it.each([
      ['the close button', () => button('بستن منوی پنل کاربری')!],
      ['the backdrop', () => host.querySelector<HTMLElement>('.backdrop')!],
      ['a menu entry', () => drawer().querySelector<HTMLElement>('a[href="/user/panel/pricing"]')!],
    ])('closes on %s', (_case, target) => {
      layout.toggleSidebar();
      harness.detectChanges();
      target().click();
      harness.detectChanges();
      expect(layout.sidebarVisible()).toBe(false);
    });

    it('takes Escape only while open', () => {
      const reached = vi.fn();
      // The document lies above the layout's host, so this listener counts only the key presses
      // that the layout let through.
      document.addEventListener('keydown', reached);

      const whileClosed = escape(host.querySelector('.content')!);
      expect(whileClosed.defaultPrevented).toBe(false);
      expect(reached).toHaveBeenCalledTimes(1);

      layout.toggleSidebar();
      harness.detectChanges();
      const whileOpen = escape(drawer().querySelector('a')!);
      expect(whileOpen.defaultPrevented).toBe(true);
      // Still 1 from the first press: the layout stopped the second one before it reached the
      // document.
      expect(reached).toHaveBeenCalledTimes(1);
      expect(layout.sidebarVisible()).toBe(false);
      // The document is shared by all tests in the file, so the listener would go on counting in
      // later ones.
      document.removeEventListener('keydown', reached);
    });
  });

  describe('sign-out', () => {
    let confirm: ReturnType<typeof vi.spyOn>;
    let appMessages: MessageService;

    beforeEach(async () => {
      await open();
      answerStartUp();
      await settle();
      // The spy still calls the real `confirm`; it records the options so that `accept` can run
      // the callback without clicking through the dialog.
      confirm = vi.spyOn(harness.routeDebugElement!.injector.get(ConfirmationService), 'confirm');
      appMessages = TestBed.inject(MessageService);
    });

    // Asks for the confirmation, checks its wording, then plays the customer's "yes" by calling
    // the recorded `accept` callback directly.
    const accept = () => {
      layout.confirmLogout();
      const [options] = confirm.mock.lastCall!;
      expect(options).toMatchObject({
        header: 'تایید خروج',
        message: 'آیا مطمئن هستید که میخواهید از حساب کاربری خود خارج شوید؟',
        acceptLabel: 'بله، خروج',
        rejectLabel: 'انصراف',
      });
      options.accept!();
    };

    it('forgets the customer and their checkout choices and tells the application host', async () => {
      const add = vi.spyOn(appMessages, 'add');
      // Gives the order service something to forget; without it the null check below would pass
      // even if nothing were cleared.
      TestBed.inject(UserOrderService).setAddress({ _id: 'a1' } as Address);
      accept();
      await settle();

      expect(TestBed.inject(Router).url).toBe('/user/auth/login');
      expect(localStorage.getItem('admin_token')).toBeNull();
      expect(TestBed.inject(UserProfileService).getCurrentProfile()).toBeNull();
      expect(TestBed.inject(UserOrderService).selectedAddress()).toBeNull();
      expect(add).toHaveBeenCalledWith({
        severity: 'success',
        summary: 'خروج موفق',
        detail: 'با موفقیت از حساب کاربری خارج شدید',
      });
    });

    it('reports a sign-out that throws instead of calling it done', () => {
      const add = vi.spyOn(appMessages, 'add');
      // Throws at once instead of returning a rejected promise, which exercises the `catch` block
      // in the layout's `logout`.
      vi.spyOn(TestBed.inject(AuthService), 'logout').mockImplementation(() => {
        throw new Error('storage refused');
      });
      accept();
      // Exactly one message, and it is the error: the throw skips the success toast. No `settle`
      // is needed because all of this happens within the `accept` call.
      expect(add).toHaveBeenCalledTimes(1);
      expect(add).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'خطا',
        detail: 'خطا در خروج از حساب کاربری',
      });
    });
  });

  // Columns are the address opened, the prefix asked about and the expected result. The query and
  // deeper segments still match, while `/user/panel/orders` is shorter than
  // `/user/panel/orders/new` and so does not.
  it.each([
    ['/user/panel/orders/new?step=2', '/user/panel/orders/new', true],
    ['/user/panel/orders/new/poster', '/user/panel/orders/new', true],
    ['/user/panel/orders', '/user/panel/orders/new', false],
    ['/user/panel/messages?orderId=x', '/user/panel/messages', true],
  ])('on %s tints the pill of %s: %s', async (url, prefix, active) => {
    await open(url);
    answerStartUp();
    await settle();
    expect(layout.isRouteActive(prefix)).toBe(active);
  });
});
