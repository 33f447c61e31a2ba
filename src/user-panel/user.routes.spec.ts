/*
 * Navigates through the real APP_ROUTES and checks where each address under "/user" ends up. Who
 * is asking is decided by the token in localStorage, which must be stored before the navigation,
 * as the guards run during it. The tables cover redirects, guards and unknown addresses; the last
 * tests look at the activated leaf route and the page title.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MessageService } from 'primeng/api';
import { APP_ROUTES } from '../app/app.routes';
import { provideApiConfiguration } from '../core/api/api-configuration';
import { epochSeconds, makeToken } from '../testing/tokens';

const CUSTOMER_TOKEN = makeToken({ exp: epochSeconds(3600), roles: ['user'] });
/**
 * Lacks the "user" role, so it stands for someone signed in who is still no customer.
 */
const STAFF_TOKEN = makeToken({ exp: epochSeconds(3600), roles: ['admin'] });
/**
 * Encoding keeps the inner address in one parameter: the "?" and "=" of
 * "/user/panel/orders?orderId=…" become %3F and %3D, and so can't be read as part of the login
 * page's own query.
 */
const loginWith = (returnUrl: string) =>
  `/user/auth/login?returnUrl=${encodeURIComponent(returnUrl)}`;

// The first navigation loads the panel's screens, which takes a while on a busy machine.
describe('USER_ROUTES', { timeout: 15_000 }, () => {
  let harness: RouterTestingHarness;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(APP_ROUTES),
        MessageService,
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // localStorage outlives the TestBed, so a token left behind would sign in the visitor of the
    // next case.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Follows `firstChild` down to the leaf, because the path, slug and data under test belong to
  // the innermost route and not to the root.
  const deepest = (): ActivatedRouteSnapshot => {
    let route = router.routerState.snapshot.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route;
  };

  const customer = CUSTOMER_TOKEN;
  it.each([
    {
      case: 'a customer goes to the dashboard',
      wanted: '/user',
      token: customer,
      landing: '/user/panel/dashboard',
    },
    {
      case: 'a visitor signs in for the dashboard',
      wanted: '/user',
      token: null,
      landing: loginWith('/user/panel/dashboard'),
    },
    {
      case: 'the return address keeps the query',
      wanted: '/user/panel/orders?orderId=6660a00000000000000a0004',
      token: null,
      landing: loginWith('/user/panel/orders?orderId=6660a00000000000000a0004'),
    },
    {
      case: 'a visitor gets the login page',
      wanted: '/user/auth',
      token: null,
      landing: '/user/auth/login',
    },
    {
      case: 'a customer skips sign-up',
      wanted: '/user/auth/register',
      token: customer,
      landing: '/user/panel/dashboard',
    },
    {
      case: 'a misspelt screen leads home',
      wanted: '/user/panel/dashbord',
      token: customer,
      landing: '/',
    },
    {
      case: 'an extra segment leads home',
      wanted: '/user/panel/dashboard/extra',
      token: customer,
      landing: '/',
    },
    { case: 'an unknown page leads home', wanted: '/user/nothing', token: customer, landing: '/' },
    {
      case: 'a product page takes one segment',
      wanted: '/user/panel/orders/new/a/b',
      token: customer,
      landing: '/',
    },
  ])('$case: $wanted', async ({ wanted, token, landing }) => {
    // A null token means a visitor: nothing is stored.
    if (token) {
      localStorage.setItem('admin_token', token);
    }
    await harness.navigateByUrl(wanted);
    // `router.url` is the address after all redirects. "/user", for one, passes "/user/panel" on
    // its way to "/user/panel/dashboard".
    expect(router.url).toBe(landing);
  });

  it.each([
    { wanted: '/user/panel/dashboard', landing: loginWith('/user/panel/dashboard'), kept: null },
    // Builds without the test gateway have no such page.
    { wanted: '/user/payment-sandbox', landing: '/', kept: STAFF_TOKEN },
    { wanted: '/user/auth/login', landing: '/user/auth/login', kept: STAFF_TOKEN },
  ])(
    'a staff token without "user" opening $wanted lands on $landing',
    async ({ wanted, landing, kept }) => {
      // Staff and customer tokens share this one key, so the role inside the token makes the
      // difference.
      localStorage.setItem('admin_token', STAFF_TOKEN);
      await harness.navigateByUrl(wanted);
      expect(router.url).toBe(landing);
      // The refused dashboard visit also removes the token. The sandbox address keeps it: that
      // route is ruled out while matching, before its sign-in guard could run.
      expect(localStorage.getItem('admin_token')).toBe(kept);
    },
  );

  it('opens the product page for the slug "file-revision" under the new order', async () => {
    localStorage.setItem('admin_token', CUSTOMER_TOKEN);
    await harness.navigateByUrl('/user/panel/orders/new/file-revision');
    // This address also fits "orders/:orderId/file-revision" with "new" as the order id. The slug
    // route wins because it is listed first, and this line guards that order.
    expect(deepest().routeConfig?.path).toBe('orders/new/:slug');
    expect(deepest().paramMap.get('slug')).toBe('file-revision');
  });

  it('gives "messages" the actor "users" and leaves a title standing on untitled screens', async () => {
    localStorage.setItem('admin_token', CUSTOMER_TOKEN);
    const title = TestBed.inject(Title);
    await harness.navigateByUrl('/user/panel/messages');
    // Read from the leaf, where the route sets it.
    expect(deepest().data['actor']).toBe('users');
    expect(title.getTitle()).toBe('پیامهای سفارش');
    await harness.navigateByUrl('/user/panel/profile');
    expect(title.getTitle()).toBe('پروفایل کاربری');
    await harness.navigateByUrl('/user/panel/dashboard');
    // The dashboard route has no title, and the router then leaves the document title alone, so
    // the profile's is still there.
    expect(title.getTitle()).toBe('پروفایل کاربری');
  });
});
