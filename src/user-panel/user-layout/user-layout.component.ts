/*
 * Holds the panel's shared state in signals and feeds it to the template: profile, cart count,
 * category tree, current address and drawer visibility. Construction starts the tree read and the
 * address tracking; `ngOnInit` then starts the profile and cart reads, whose answers pass through
 * `later` and `applyCartCount`. Navigation badges live in `UserNavigationService`, so the layout
 * writes a badge there and then reads the items back. The drawer's visibility signal and its focus
 * trap have to change together, which is why opening and closing go through `toggleSidebar` and
 * `closeSidebar`. Panel toasts use the layout's own message service, while sign-out uses the
 * application's.
 */
import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { DOCUMENT, Location, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { rxResource, takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { ConfirmationService, MessageService } from 'primeng/api';
import { Avatar } from 'primeng/avatar';
import { Button } from 'primeng/button';
import { ConfirmDialog } from 'primeng/confirmdialog';
import { Divider } from 'primeng/divider';
import { Toast } from 'primeng/toast';
import { Tooltip } from 'primeng/tooltip';
import { filter, map } from 'rxjs';
import { Category } from '../../core/models/category';
import { UserProfile } from '../../core/models/user-profile';
import { AuthService } from '../../core/services/auth.service';
import { CategoryService } from '../../core/services/category.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserOrderService } from '../../core/services/user-order.service';
import { UserProfileService } from '../../core/services/user-profile.service';
import { fromWidth } from '../../core/shared/breakpoints';
import { NavigationItem, UserNavigationService } from '../navigation/user-navigation.service';
import {
  CategoryMenuEntry,
  CategoryTreeState,
  buildCategoryMenu,
  isProductConfiguratorUrl,
  mobilePageTitleFor,
  toCategoryMenuItem,
} from './layout-rules';
import { PanelMenuComponent } from './panel-menu/panel-menu.component';
import { ProfileCardComponent, ProfileSummary } from './profile-card/profile-card.component';
import { TabBarComponent } from './tab-bar/tab-bar.component';
import { TOAST_TOKENS } from './toast-tokens';

const SIGN_IN_PAGE = '/user/auth/login';

/** One of the sidebar's entries below the menu. */
interface SideEntry {
  readonly label: string;
  readonly tooltip: string;
  readonly icon: string;
  readonly danger?: boolean;
  run(): void;
}
const SIGN_OUT_FAILED = 'خطا در خروج از حساب کاربری';

/** Whether a media query matches, following its changes; true where it cannot be asked. */
function mediaMatches(query: string): Signal<boolean> {
  // The optional chain covers a document without a window and an environment without `matchMedia`.
  // The `inject` calls need an injection context, so this function has to be called from a field
  // initialiser or a constructor.
  const list = inject(DOCUMENT).defaultView?.matchMedia?.(query);
  const matches = signal(list?.matches ?? true);
  if (list) {
    const follow = (event: MediaQueryListEvent) => matches.set(event.matches);
    list.addEventListener('change', follow);
    // Without this the media query list would keep calling into a destroyed component's signal.
    inject(DestroyRef).onDestroy(() => list.removeEventListener('change', follow));
  }
  return matches.asReadonly();
}

/**
 * The frame around every screen of the customer panel. From 48rem a fixed sidebar on the right
 * with the menu, the category menu, settings, sign-out and the profile card; below it a top bar,
 * a bottom tab bar and a drawer. It reads the profile, the cart count and the category tree once
 * per layout, and provides a toast host and a confirmation dialog to the screens inside it.
 */
@Component({
  selector: 'app-user-layout',
  imports: [
    NgTemplateOutlet,
    RouterOutlet,
    Avatar,
    Button,
    ConfirmDialog,
    Divider,
    Toast,
    Tooltip,
    PanelMenuComponent,
    ProfileCardComponent,
    TabBarComponent,
  ],
  providers: [MessageService, ConfirmationService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-layout.component.html',
  styleUrl: './user-layout.component.scss',
  host: {
    '[class.wide]': 'wide()',
    '[class.product-page]': 'isProductConfigurator()',
    '(keydown.escape)': 'handleSidebarEscape($event)',
  },
})
export class UserLayoutComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly profiles = inject(UserProfileService);
  private readonly orders = inject(UserOrderService);
  private readonly categories = inject(CategoryService);
  private readonly navigation = inject(UserNavigationService);
  private readonly theme = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /**
   * The instance from this component's own `providers`; its toasts disappear together with the
   * layout.
   */
  private readonly messages = inject(MessageService);
  /** The application's own host: it outlives the panel, so the sign-out toast is seen. */
  private readonly appMessages = inject(MessageService, { skipSelf: true });
  private readonly confirmation = inject(ConfirmationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly focusTraps = inject(FocusTrapFactory);

  protected readonly wide = mediaMatches(fromWidth('md'));
  protected readonly toastTokens = TOAST_TOKENS;
  /**
   * Each `run` is an arrow function, so `this` stays the layout and its services are looked up at
   * the click, not while the fields are still being set up.
   */
  protected readonly settingsEntries: readonly SideEntry[] = [
    {
      label: 'اعلانها',
      tooltip: 'تنظیمات اعلانها',
      icon: 'pi pi-bell',
      run: () => this.showNotificationSettings(),
    },
    {
      label: 'راهنما',
      tooltip: 'راهنما و پشتیبانی',
      icon: 'pi pi-question-circle',
      run: () => this.showHelp(),
    },
  ];
  protected readonly signOutEntry: SideEntry = {
    label: 'خروج از حساب',
    tooltip: 'خروج از حساب کاربری',
    icon: 'pi pi-sign-out',
    danger: true,
    run: () => this.confirmLogout(),
  };

  readonly sidebarVisible = signal(false);
  readonly userProfile = signal<UserProfile | null>(null);
  readonly isProfileLoading = signal(false);
  readonly cartItemsCount = signal(0);
  readonly pendingOrdersCount = signal(0);
  /**
   * Reads the service while fields are initialised, so `navigation` has to stay declared above it.
   * The badges it carries may be old until `applyCartCount` reads the items again.
   */
  readonly navigationItems = signal<readonly NavigationItem[]>(this.navigation.getCurrentItems());

  /**
   * Has no parameters, so it loads once by itself and afterwards only when `reload` is called.
   */
  private readonly tree = rxResource({
    stream: () => this.categories.getTree(false),
  });
  /**
   * Folds the resource into one of three states for the menu. The order of the checks matters:
   * loading comes first, so a retry shows the loading entry instead of the previous failure.
   */
  private readonly treeState = computed<CategoryTreeState>(() => {
    if (this.tree.isLoading()) {
      return { kind: 'loading' };
    }
    // Has to come before `value()`, because reading the value of a failed resource throws.
    if (this.tree.error()) {
      return { kind: 'failed' };
    }
    // An answer that is not an array counts as done with no categories, so the menu builder gets a
    // real list in every case.
    const categories = this.tree.value();
    return { kind: 'done', categories: Array.isArray(categories) ? categories : [] };
  });
  /**
   * Rebuilt whenever the tree state changes. The two callbacks run later, on a click: one loads
   * the tree again, the other closes the drawer.
   */
  readonly productMenuItems = computed<CategoryMenuEntry>(() =>
    buildCategoryMenu(this.treeState(), {
      retry: () => this.tree.reload(),
      close: () => this.closeSidebar(),
    }),
  );

  /**
   * The router's address as a signal, so the computed values below follow navigation under OnPush.
   * It starts from the address at construction, since no navigation event may have arrived yet,
   * and changes only when a navigation has ended.
   */
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  readonly isProductConfigurator = computed(() => isProductConfiguratorUrl(this.url()));
  readonly mobilePageTitle = computed(() => mobilePageTitleFor(this.url(), this.navigationItems()));
  readonly isDarkMode = this.theme.isDarkMode;

  /** The customer as the card shows them: the layout's own profile, with its fallbacks. */
  protected readonly summary = computed<ProfileSummary>(() => {
    // A null profile is passed on as it is, so the service supplies the fallback name, initials
    // and phone. The avatar address is asked for only when there is one.
    const profile = this.userProfile();
    return {
      name: this.profiles.getUserFullName(profile),
      initials: this.profiles.getUserInitials(profile),
      phone: this.profiles.getUserPhone(profile),
      avatarUrl: this.profiles.hasAvatar(profile) ? this.profiles.getAvatarUrl(profile) : undefined,
    };
  });

  private readonly drawer = viewChild<ElementRef<HTMLElement>>('drawer');
  private readonly menuButton = viewChild<ElementRef<HTMLElement>>('menuButton');
  /**
   * Created on the first opening and then reused; closing disables it, and destroying the layout
   * destroys it.
   */
  private drawerTrap: FocusTrap | null = null;
  /**
   * The single timer behind `later`, kept so that it can be replaced or cancelled.
   */
  private profileTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // `takeUntilDestroyed` ends the subscription but not a timer that is already queued, so the
    // timer is cancelled separately. The focus trap is released here too.
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.profileTimer);
      this.drawerTrap?.destroy();
    });
  }

  ngOnInit(): void {
    // The cart comes last on purpose of order: its answer re-reads the navigation items, by which
    // time the orders badge has been set.
    this.loadUserProfile();
    this.loadPendingOrdersCount();
    this.loadCartItemsCount();
  }

  /** The shared profile, applied on the next turn of the event loop. */
  loadUserProfile(): void {
    // Set here and cleared by `later`, so it ends after a success and after a failure alike.
    this.isProfileLoading.set(true);
    this.profiles
      .loadUserProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => this.later(() => this.userProfile.set(profile)),
        error: (error: unknown) =>
          this.later(() => {
            // `userProfile` is left untouched, so on a first failed load the card shows its
            // fallbacks.
            console.warn('User profile could not be loaded:', error);
            this.messages.add({
              severity: 'error',
              summary: 'خطا',
              detail: 'اطلاعات پروفایل بارگذاری نشد.',
            });
          }),
      });
  }

  /** Nothing counts active orders yet: 0, without asking the server. */
  loadPendingOrdersCount(): void {
    this.pendingOrdersCount.set(0);
    this.navigation.updateBadge('orders', 0);
  }

  /** The number of cart items for the badge and the bubble; 0 when the cart cannot be read. */
  loadCartItemsCount(): void {
    // Both outcomes end in `applyCartCount`: a list of three gives 3, while a failure or an answer
    // that is not a list gives 0, without a toast.
    this.orders
      .getCartItems()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => this.applyCartCount(Array.isArray(items) ? items.length : 0),
        error: () => this.applyCartCount(0),
      });
  }

  confirmLogout(): void {
    this.confirmation.confirm({
      header: 'تایید خروج',
      message: 'آیا مطمئن هستید که میخواهید از حساب کاربری خود خارج شوید؟',
      icon: 'pi pi-exclamation-triangle',
      acceptLabel: 'بله، خروج',
      rejectLabel: 'انصراف',
      acceptButtonProps: { severity: 'danger' },
      rejectButtonProps: { severity: 'secondary', outlined: true },
      // Runs only when the customer accepts; no callback is given for a rejection, so declining
      // changes nothing here.
      accept: () => this.logout(),
    });
  }

  showNotificationSettings(): void {
    this.messages.add({
      severity: 'info',
      summary: 'تنظیمات اعلانها',
      detail: 'این بخش به زودی اضافه خواهد شد',
    });
  }

  showHelp(): void {
    this.messages.add({
      severity: 'info',
      summary: 'راهنما',
      detail: 'برای دریافت راهنما با پشتیبانی تماس بگیرید',
    });
  }

  /**
   * Opening only schedules `trapDrawerFocus`, because the drawer has to be rendered first. The
   * injector is passed along since a click handler runs outside an injection context, where
   * `afterNextRender` would throw.
   */
  toggleSidebar(): void {
    if (this.sidebarVisible()) {
      this.closeSidebar();
      return;
    }
    this.sidebarVisible.set(true);
    // The drawer takes focus once it is no longer inert.
    afterNextRender(() => this.trapDrawerFocus(), { injector: this.injector });
  }

  /**
   * Does nothing when the drawer is already closed, so menu entries can call it on every click,
   * also in the wide arrangement.
   */
  closeSidebar(): void {
    if (!this.sidebarVisible()) {
      return;
    }
    const drawer = this.drawer()?.nativeElement;
    // Has to be read before the drawer is hidden: once it turns inert, the browser may move focus
    // away and the answer would be lost.
    const focusWasInside = !!drawer?.contains(drawer.ownerDocument.activeElement);
    this.sidebarVisible.set(false);
    // Disabled rather than destroyed, so the next opening can reuse it.
    if (this.drawerTrap) {
      this.drawerTrap.enabled = false;
    }
    // Focus goes back to the menu button only if it was in the drawer; otherwise closing would
    // pull it away from wherever the customer is.
    if (focusWasInside) {
      this.menuButton()?.nativeElement.focus();
    }
  }

  /** Escape closes an open drawer and goes no further; with the drawer closed it is left alone. */
  handleSidebarEscape(event: Event): void {
    if (!this.sidebarVisible()) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    this.closeSidebar();
  }

  goBack(): void {
    this.location.back();
  }

  toggleDarkMode(): void {
    this.theme.toggleTheme();
  }

  /** Whether the current address, path and query, starts with `prefix`. */
  isRouteActive(prefix: string): boolean {
    // A plain text comparison: with the prefix `/user/panel/messages`, the address
    // `/user/panel/messages?orderId=x` counts as active.
    return this.url().startsWith(prefix);
  }

  /**
   * Lets the template turn a category into a menu entry whose click also closes the drawer.
   */
  toCategoryMenuItem(category: Category): CategoryMenuEntry {
    return toCategoryMenuItem(category, () => this.closeSidebar());
  }

  private logout(): void {
    try {
      // Failures can arrive in two ways: a rejected promise goes to this `catch` callback, and an
      // error thrown at once goes to the block below, skipping the profile clearing and the
      // success toast. Both end in `signOutFailed`.
      this.auth.logout(SIGN_IN_PAGE).catch((error: unknown) => this.signOutFailed(error));
      this.profiles.clearProfile();
      this.appMessages.add({
        severity: 'success',
        summary: 'خروج موفق',
        detail: 'با موفقیت از حساب کاربری خارج شدید',
      });
    } catch (error) {
      this.signOutFailed(error);
    }
  }

  private signOutFailed(error: unknown): void {
    console.error('Sign-out failed:', error);
    // Uses the application's host, as the layout and its own toasts may already be gone when a
    // late rejection arrives.
    this.appMessages.add({ severity: 'error', summary: 'خطا', detail: SIGN_OUT_FAILED });
  }

  /**
   * Runs `apply` on a 0 ms timer and then ends the loading state in the same turn, so the view
   * gets the result and the end of loading together. A newer call replaces one that is still
   * waiting.
   */
  private later(apply: () => void): void {
    clearTimeout(this.profileTimer);
    this.profileTimer = setTimeout(() => {
      apply();
      this.isProfileLoading.set(false);
    }, 0);
  }

  private applyCartCount(count: number): void {
    this.cartItemsCount.set(count);
    // The badge has to be written before the items are read back, or the signal would receive the
    // list without the new count.
    this.navigation.updateBadge('cart', count);
    this.navigationItems.set(this.navigation.getCurrentItems());
  }

  private trapDrawerFocus(): void {
    const drawer = this.drawer()?.nativeElement;
    // The drawer may have been closed between the request to open it and this render; focus must
    // not be moved into it then.
    if (!drawer || !this.sidebarVisible()) {
      return;
    }
    // The trap is built once for the drawer element; later openings only enable it again. Focus
    // then moves inside, so the keyboard starts in the drawer.
    this.drawerTrap ??= this.focusTraps.create(drawer);
    this.drawerTrap.enabled = true;
    this.drawerTrap.focusInitialElement();
  }
}
