/*
 * Runs the staff layout inside a real router with stub screens and examines the rendered page.
 * Each test starts at a price rule address with a token in local storage, then clicks what a user
 * would click and reads the outcome from the host element's classes, the router's address, local
 * storage or the theme service. Helpers find buttons by name and open the narrow menu.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideHttpClient } from '@angular/common/http';
import { ThemeService } from '../../../core/services/theme.service';
import { AdminLayoutComponent } from './admin-layout.component';

/**
 * Fills the layout's outlet for any address under /admin, so the tests can navigate without the
 * real screens.
 */
@Component({ selector: 'app-screen-stub', template: 'screen' })
class ScreenStub {}

/**
 * Gives sign-out a route to land on; without a match for auth/login the navigation would fail.
 */
@Component({ selector: 'app-sign-in-stub', template: 'sign-in' })
class SignInStub {}

describe('AdminLayoutComponent', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let shell: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([
          { path: 'auth/login', component: SignInStub },
          {
            path: 'admin',
            component: AdminLayoutComponent,
            children: [{ path: '**', component: ScreenStub }],
          },
        ]),
      ],
    });
    // Gives the sign-out test a token to lose; without it, finding none afterwards would prove
    // nothing.
    localStorage.setItem('admin_token', 'token');
    harness = await RouterTestingHarness.create('/admin/price-rules/new');
    router = TestBed.inject(Router);
    // The layout's host element, which carries the admin-shell classes itself.
    shell = harness.routeNativeElement as HTMLElement;
  });

  afterEach(() => localStorage.clear());

  // Matches the aria-label or the exact trimmed text, and returns a list because two buttons can
  // share one name while the menu is open.
  const button = (name: string) =>
    [...shell.querySelectorAll<HTMLButtonElement>('button')].filter(
      (element) =>
        element.getAttribute('aria-label') === name || element.textContent?.trim() === name,
    );
  const openMenu = () => {
    button('باز کردن منو')[0].click();
    // The click only sets a signal; the class and the backdrop appear once change detection has
    // run.
    harness.detectChanges();
  };
  const menuOpen = () => shell.classList.contains('admin-shell--menu-open');

  it('lights the entry whose address leads the current one', () => {
    const lit = [...shell.querySelectorAll('a[aria-current="page"]')].map((link) =>
      link.textContent?.trim(),
    );
    // The address is /admin/price-rules/new, so an entry is lit for pages beneath its own address
    // too, and no other entry is lit with it.
    expect(lit).toEqual(['قوانین قیمت']);
    expect(shell.querySelectorAll('nav a')).toHaveLength(12);
  });

  it('has the backdrop only while the narrow menu is open', () => {
    // With the menu closed one button already has this name, so the backdrop shows as a second
    // match and not as the first.
    expect(button('بستن منو')).toHaveLength(1);
    openMenu();
    expect(menuOpen()).toBe(true);
    expect(button('بستن منو')).toHaveLength(2);
    button('بستن منو')[1].click();
    harness.detectChanges();
    expect(menuOpen()).toBe(false);
    expect(button('بستن منو')).toHaveLength(1);
  });

  it('closes the menu when an entry is chosen, and still navigates', async () => {
    openMenu();
    const users = [...shell.querySelectorAll<HTMLAnchorElement>('nav a')].find(
      (link) => link.textContent?.trim() === 'کاربران',
    );
    // If the entry were not found, nothing would be clicked and the address check below would
    // fail.
    users?.click();
    // Navigation is asynchronous; the address is settled only after this wait.
    await harness.fixture.whenStable();
    expect(menuOpen()).toBe(false);
    expect(router.url).toBe('/admin/users');
  });

  // The layout offers sign-out under two names, and both must have the same effect.
  it.each(['خروج', 'خروج از پنل ادمین'])(
    '"%s" closes the menu, drops the token and opens the staff sign-in',
    async (name) => {
      openMenu();
      button(name)[0].click();
      await harness.fixture.whenStable();
      expect(localStorage.getItem('admin_token')).toBeNull();
      expect(router.url).toBe('/auth/login');
    },
  );

  it('flips the theme from the switch and shows the theme in force', () => {
    const theme = TestBed.inject(ThemeService);
    // Fixes the starting theme, so the click below is known to turn the dark one on.
    theme.setTheme(false);
    harness.detectChanges();
    expect(shell.querySelector('.theme-box')?.textContent).toContain('تم روشن');
    // The text names the theme in force while the icon shows the opposite one: a moon under the
    // light theme, a sun under the dark.
    expect(shell.querySelector('.theme-box .pi-moon')).not.toBeNull();

    shell.querySelector<HTMLInputElement>('input#admin-theme-switch')?.click();
    harness.detectChanges();
    // Read from the service and not from the switch, which shows that the click reached the shared
    // theme state.
    expect(theme.isDarkMode()).toBe(true);
    expect(shell.querySelector('.theme-box')?.textContent).toContain('تم تیره');
    expect(shell.querySelector('.theme-box .pi-sun')).not.toBeNull();
  });
});
