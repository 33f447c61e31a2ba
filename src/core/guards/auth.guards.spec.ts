/*
 * Opens URLs through a real router and checks both the address it ends on and whether the token
 * survives in `localStorage`. Each table row names a token, which is stored before the harness
 * navigates so that it is in place when a guard runs. Redirects are followed to their end, so one
 * row can pass through more than one guard.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideHttpClient } from '@angular/common/http';
import { epochSeconds, makeToken } from '../../testing/tokens';
import { adminGuard, authPageGuard, userAuthGuard } from './auth.guards';

@Component({ template: 'page' })
class PageComponent {}

/**
 * `admin` itself carries no guard, so the redirect from `authPageGuard` lands there directly. A
 * customer refused by `adminGuard` reaches `auth/login` with the token already cleared, and
 * `authPageGuard` lets the visit through.
 */
const routes = [
  { path: 'user/auth/login', component: PageComponent },
  { path: 'user/panel/:screen', component: PageComponent, canActivate: [userAuthGuard] },
  { path: 'auth/login', component: PageComponent, canActivate: [authPageGuard] },
  { path: 'admin', component: PageComponent },
  { path: 'admin/:screen', component: PageComponent, canActivate: [adminGuard] },
];

/**
 * `expiredCustomer` holds the customer role, so only its expiry can get it turned away.
 */
const tokens = {
  none: null,
  customer: makeToken({ exp: epochSeconds(3600), roles: ['user'] }),
  staff: makeToken({ exp: epochSeconds(3600), roles: ['admin'] }),
  expiredCustomer: makeToken({ exp: epochSeconds(-60), roles: ['user'] }),
  broken: 'broken',
};

describe('route guards', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes), provideHttpClient()] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The last column is false where a guard refuses, since refusing clears the token;
  // `authPageGuard` never clears it. `?orderId=1` comes back as `%3ForderId%3D1`, which keeps it
  // inside `returnUrl`.
  it.each([
    ['customer', '/user/panel/dashboard', '/user/panel/dashboard', true],
    [
      'staff',
      '/user/panel/dashboard',
      '/user/auth/login?returnUrl=%2Fuser%2Fpanel%2Fdashboard',
      false,
    ],
    [
      'none',
      '/user/panel/orders?orderId=1',
      '/user/auth/login?returnUrl=%2Fuser%2Fpanel%2Forders%3ForderId%3D1',
      false,
    ],
    [
      'expiredCustomer',
      '/user/panel/orders',
      '/user/auth/login?returnUrl=%2Fuser%2Fpanel%2Forders',
      false,
    ],
    ['broken', '/user/panel/orders', '/user/auth/login?returnUrl=%2Fuser%2Fpanel%2Forders', false],
    ['staff', '/admin/orders', '/admin/orders', true],
    ['customer', '/admin/orders', '/auth/login', false],
    ['staff', '/auth/login', '/admin', true],
    ['customer', '/auth/login', '/auth/login', true],
  ] as const)(
    '%s token opening %s ends on %s (token kept: %s)',
    async (who, wanted, landing, kept) => {
      const token = tokens[who];
      if (token) {
        localStorage.setItem('admin_token', token);
      }
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(wanted);
      expect(TestBed.inject(Router).url).toBe(landing);
      expect(localStorage.getItem('admin_token')).toBe(kept ? token : null);
    },
  );
});
