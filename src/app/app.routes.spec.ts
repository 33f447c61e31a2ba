/*
 * Runs the real route table in the router's test harness and checks where navigations land, which
 * titles they set and what data the opened route carries. Each test stores a customer's token
 * before it navigates, so the guards see a signed-in visitor. HTTP calls go to the testing
 * backend, where a request stays open until the test answers it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { MessageService } from 'primeng/api';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideApiConfiguration } from '../core/api/api-configuration';
import { epochSeconds, makeToken } from '../testing/tokens';
import { APP_ROUTES } from './app.routes';

describe('APP_ROUTES', () => {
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
  });

  const signInAsCustomer = () =>
    localStorage.setItem('admin_token', makeToken({ exp: epochSeconds(3600), roles: ['user'] }));

  // A route without children must use up the whole address, so '/contact/extra' passes over
  // 'contact' and reaches '**', which redirects to ''. Segments match whole, not by their
  // beginning, so '/adminx' ends there too instead of under 'admin'.
  it.each([
    ['/contact/extra', '/'],
    ['/adminx', '/'],
    ['/user/panel/dashboard/extra', '/'],
    ['/user/nothing', '/'],
    ['/user', '/user/panel/dashboard'],
    ['/user/auth', '/user/panel/dashboard'],
    ['/auth', '/auth/login'],
    ['/user/panel/orders/new/file-revision', '/user/panel/orders/new/file-revision'],
  ])('a signed-in customer opening %s lands on %s', async (wanted, landing) => {
    signInAsCustomer();
    await harness.navigateByUrl(wanted);
    expect(router.url).toBe(landing);
  });

  it('sets the titles that the routes give and keeps the last one on untitled screens', async () => {
    signInAsCustomer();
    const title = TestBed.inject(Title);
    await harness.navigateByUrl('/user/panel/profile');
    expect(title.getTitle()).toBe('پروفایل کاربری');
    // The profile comes first so that there is a title to keep: the router sets the document title
    // only when the opened route gives one, and the dashboard gives none.
    await harness.navigateByUrl('/user/panel/dashboard');
    expect(title.getTitle()).toBe('پروفایل کاربری');
    await harness.navigateByUrl('/privacy');
    expect(title.getTitle()).toBe('حریم خصوصی کاربران | چاپ زیگاند');
  });

  it('hands the payment result its outcome', async () => {
    signInAsCustomer();
    await harness.navigateByUrl('/payment/failed?payment_id=x');
    expect(router.routerState.snapshot.root.firstChild?.data['paymentOutcome']).toBe('failed');
    expect(TestBed.inject(Title).getTitle()).toBe('نتیجه پرداخت');
  });

  it('opens the price list with an empty list when the rules cannot be read', async () => {
    signInAsCustomer();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Not awaited yet, because the navigation waits for the answer to its price request, which
    // this test sends further down. Awaiting it here would never finish.
    const navigation = harness.navigateByUrl('/user/panel/pricing');
    const backend = TestBed.inject(HttpTestingController);
    // The request goes out only after the lazy routes have loaded. Until then `expectOne` throws,
    // and `waitFor` repeats the call until it succeeds.
    await vi.waitFor(() =>
      backend.expectOne('/api/price-rules').flush(null, { status: 500, statusText: 'x' }),
    );
    await navigation;
    expect(router.url).toBe('/user/panel/pricing');
    let route = router.routerState.snapshot.root;
    // The list is read from the innermost active route, so the walk goes down from the root to the
    // last child.
    while (route.firstChild) {
      route = route.firstChild;
    }
    expect(route.data['pricingData']).toEqual([]);
    vi.restoreAllMocks();
  });
});
