/*
 * Runs userGuestGuard inside a real router and checks where opening the sign-in page ends for
 * three kinds of stored token. AuthService is the real one, so the outcome depends on the token's
 * expiry and roles as well as on the guard.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { epochSeconds, makeToken } from '../testing/tokens';
import { userGuestGuard } from './user-guest.guard';

@Component({ template: 'page' })
class PageComponent {}

/**
 * Expiry is relative to now: an hour ahead for the valid tokens, a minute ago for the expired one.
 */
const tokens = {
  customer: makeToken({ exp: epochSeconds(3600), roles: ['user'] }),
  staff: makeToken({ exp: epochSeconds(3600), roles: ['admin'] }),
  expiredCustomer: makeToken({ exp: epochSeconds(-60), roles: ['user'] }),
};

describe('userGuestGuard', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'user/auth/login', component: PageComponent, canActivate: [userGuestGuard] },
          { path: 'user/panel/dashboard', component: PageComponent },
        ]),
        provideHttpClient(),
      ],
    });
  });

  // Storage outlives the test bed, so a token left behind would sign in the next case.
  afterEach(() => localStorage.clear());

  it.each([
    ['customer', '/user/panel/dashboard'],
    ['staff', '/user/auth/login'],
    ['expiredCustomer', '/user/auth/login'],
  ] as const)('%s token opening the sign-in page ends on %s, token kept', async (who, landing) => {
    // Must be stored before the navigation, since the guard decides during it.
    localStorage.setItem('admin_token', tokens[who]);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/user/auth/login');
    expect(TestBed.inject(Router).url).toBe(landing);
    expect(localStorage.getItem('admin_token')).toBe(tokens[who]);
  });
});
