/*
 * Drives the application's route table through a router harness and checks where admin addresses
 * land, what the layout renders and which document title is left behind. Harness and router come
 * from the same TestBed, so a navigation made through the one can be read from the other. Before
 * each test a token with the admin role is put in local storage, which is emptied again
 * afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MessageService } from 'primeng/api';
import { APP_ROUTES } from '../app/app.routes';
import { provideApiConfiguration } from '../core/api/api-configuration';
import { epochSeconds, makeToken } from '../testing/tokens';

describe('ADMIN_ROUTES', () => {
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
    // Stored before the harness exists, so whatever reads the token during a navigation already
    // finds it.
    localStorage.setItem('admin_token', makeToken({ exp: epochSeconds(3600), roles: ['admin'] }));
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  });

  afterEach(() => localStorage.clear());

  // The bare address reaches the dashboard through the empty child path's redirect. The misspelt
  // "dashbord" and an edit address without an id match no child and end at "/", while the edit
  // address with an id stays as typed.
  it.each([
    ['/admin', '/admin/dashboard'],
    ['/admin/dashbord', '/'],
    ['/admin/price-rules/edit', '/'],
    [
      '/admin/price-rules/edit/665fe1e00000000000000001',
      '/admin/price-rules/edit/665fe1e00000000000000001',
    ],
  ])('%s leads to %s', async (wanted, landing) => {
    await harness.navigateByUrl(wanted);
    expect(router.url).toBe(landing);
  });

  it('shows every staff screen inside the layout, the dashboard card first', async () => {
    await harness.navigateByUrl('/admin');
    const shell = harness.routeNativeElement as HTMLElement;
    expect(shell.tagName.toLowerCase()).toBe('app-layout');
    expect(shell.querySelector('main app-dashboard')?.textContent).toContain(
      'محتوای داشبورد در اینجا قرار میگیرد.',
    );
  });

  it('sets the titles the routes give and keeps the last one on untitled screens', async () => {
    const title = TestBed.inject(Title);
    for (const [path, text] of [
      ['products', 'مدیریت محصولات'],
      ['categories', 'مدیریت دستهبندی محصولات'],
      ['product-pricing', 'مدیریت قیمت محصولات'],
      ['sms-settings', 'تنظیمات پیامک'],
    ]) {
      await harness.navigateByUrl(`/admin/${path}`);
      expect(title.getTitle()).toBe(text);
    }
    // The orders route gives no title, so the router leaves the one set by the last pass of the
    // loop, that of "sms-settings".
    await harness.navigateByUrl('/admin/orders');
    expect(title.getTitle()).toBe('تنظیمات پیامک');
  });
});
