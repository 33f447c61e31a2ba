/*
 * Runs requests through the four interceptors together, in the same order as HTTP_PIPELINE,
 * against a test backend that answers only when told to. Requests pass the list from first to last
 * and failures travel back the other way, so the error report sees a failed answer before the
 * sign-in handling does, and the time limit sits outside both. Effects are observed through spies
 * on the toast service, the router and the error-tracking client, while the stored token lives in
 * localStorage under "admin_token". Each test therefore sets page and token before it sends, then
 * flushes the answer.
 */
import {
  HttpClient,
  HttpContext,
  HttpEventType,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { MessageService } from 'primeng/api';
import { epochSeconds, makeToken } from '../../testing/tokens';
import { errorTracking } from '../error-tracking/error-tracking';
import { LONG_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT } from '../../core/api/request-timeout';
import { authTokenInterceptor } from './auth-token.interceptor';
import { httpErrorReportInterceptor } from './http-error-report.interceptor';
import { TIMEOUT_MESSAGE, timeoutInterceptor } from './timeout.interceptor';
import {
  SESSION_REVOKED_MESSAGE,
  TOKEN_EXPIRED_MESSAGE,
  unauthorizedInterceptor,
} from './unauthorized.interceptor';

/**
 * A function rather than a constant, so the expiry is computed when a test asks for the token.
 */
const customerToken = () => makeToken({ exp: epochSeconds(3600), roles: ['user'] });

describe('HTTP pipeline', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let messages: MessageService;
  let router: Router;
  let toasts: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let capture: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, since the later provider wins and
    // replaces the real backend.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        MessageService,
        provideHttpClient(
          withInterceptors([
            timeoutInterceptor,
            authTokenInterceptor,
            unauthorizedInterceptor,
            httpErrorReportInterceptor,
          ]),
        ),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    messages = TestBed.inject(MessageService);
    router = TestBed.inject(Router);
    toasts = vi.spyOn(messages, 'add');
    // Navigation is stubbed, so the requested target can be read from the call while the router
    // stays where it is.
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // This spy still calls through. Nothing here starts reporting, so the client drops the call
    // and no SDK is loaded.
    capture = vi.spyOn(errorTracking, 'captureException');
  });

  afterEach(() => {
    vi.useRealTimers();
    // errorTracking is one object for the whole module, so without this its spy would carry
    // recorded calls into the next test.
    vi.restoreAllMocks();
  });

  // Makes the router claim that it has navigated and stands on `url`. The route list is empty, so
  // a real navigation to these pages would find no match.
  function onPage(url: string): void {
    router.navigated = true;
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  }

  describe('time limit', () => {
    // The fake clock must be in place before a request is sent, or its time limit would run on the
    // real one.
    beforeEach(() => vi.useFakeTimers());

    it('abandons a silent request after 30 s with a toast, and does not report it', () => {
      const failure = vi.fn();
      http.get('/api/users/me').subscribe({ error: failure });
      const request = backend.expectOne('/api/users/me');
      vi.advanceTimersByTime(29_999);
      expect(failure).not.toHaveBeenCalled();
      // 29,999 ms plus 2 ms makes 30,001 ms, just past the limit of 30 s.
      vi.advanceTimersByTime(2);
      expect(failure.mock.calls[0][0].name).toBe('TimeoutError');
      expect(request.cancelled).toBe(true);
      expect(toasts).toHaveBeenCalledWith({
        severity: 'error',
        summary: 'خطا',
        detail: TIMEOUT_MESSAGE,
        life: 5000,
      });
      // The timeout arises outside the reporting interceptor, which is merely unsubscribed and
      // sees no error to report.
      expect(capture).not.toHaveBeenCalled();
    });

    it('restarts the limit with every progress event of an upload', () => {
      const failure = vi.fn();
      // Gives this request the long limit; under the 30 s seen above it would already fail in the
      // first step of four minutes.
      const context = new HttpContext().set(REQUEST_TIMEOUT, LONG_REQUEST_TIMEOUT_MS);
      http
        .post('/api/files/upload', new FormData(), {
          context,
          reportProgress: true,
          observe: 'events',
        })
        .subscribe({ error: failure });
      const request = backend.expectOne('/api/files/upload');
      // Runs for 0, 4 and 8, so three progress events arrive four minutes apart. No single gap may
      // reach the long limit, while the waiting adds up to twelve minutes.
      for (let minute = 0; minute < 12; minute += 4) {
        vi.advanceTimersByTime(4 * 60_000);
        request.event({ type: HttpEventType.UploadProgress, loaded: minute, total: 100 });
      }
      expect(failure).not.toHaveBeenCalled();
      // Counted from the last progress event, this silence alone exceeds the limit by 1 ms.
      vi.advanceTimersByTime(LONG_REQUEST_TIMEOUT_MS + 1);
      expect(failure.mock.calls[0][0].name).toBe('TimeoutError');
    });
  });

  describe('bearer token', () => {
    it.each([
      ['/api/users/me', 'Bearer TOKEN'],
      ['/api', 'Bearer TOKEN'],
      ['https://maps.example/api/tiles', null],
      ['/assets/i18n.json', null],
    ])('%s carries %s', (url, header) => {
      // The stored value already has the prefix and the interceptor adds its own, so the expected
      // header requires getToken to return the token without it.
      localStorage.setItem('admin_token', 'Bearer TOKEN');
      http.get(url, { headers: { Authorization: 'Basic old' } }).subscribe();
      const sent = backend.expectOne(url).request.headers.get('Authorization');
      // A null row means that the caller's own header must survive; on API addresses the token
      // replaces it.
      expect(sent).toBe(header ?? 'Basic old');
    });

    it('sends nothing extra without a stored token', () => {
      http.get('/api/products').subscribe();
      expect(backend.expectOne('/api/products').request.headers.has('Authorization')).toBe(false);
    });
  });

  describe('refused sign-in', () => {
    // Customer and payment pages lead to the customer sign-in with the current address as
    // returnUrl, encoded so that its own query stays inside that one parameter. The register page
    // gets no returnUrl, and the admin page and "/" lead to the other sign-in.
    it.each([
      ['/user/panel/orders', '/user/auth/login?returnUrl=%2Fuser%2Fpanel%2Forders'],
      [
        '/user/panel/products/poster?cartItemId=c1',
        '/user/auth/login?returnUrl=' +
          encodeURIComponent('/user/panel/products/poster?cartItemId=c1'),
      ],
      ['/user/auth/register', '/user/auth/login'],
      [
        '/payment/success?payment_id=1',
        '/user/auth/login?returnUrl=' + encodeURIComponent('/payment/success?payment_id=1'),
      ],
      ['/admin/orders', '/auth/login'],
      ['/', '/auth/login'],
    ])('on %s opens %s and drops the token', (page, signIn) => {
      onPage(page);
      localStorage.setItem('admin_token', customerToken());
      const failure = vi.fn();
      http.get('/api/users/orders').subscribe({ error: failure });
      backend.expectOne('/api/users/orders').flush(null, { status: 401, statusText: 'x' });
      expect(navigate).toHaveBeenCalledTimes(1);
      // Both sides pass through the router's serializer, so a mere difference in how the address
      // is written does not fail the test.
      expect(router.serializeUrl(navigate.mock.calls[0][0] as UrlTree)).toBe(
        router.serializeUrl(router.parseUrl(signIn)),
      );
      expect(localStorage.getItem('admin_token')).toBeNull();
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ detail: SESSION_REVOKED_MESSAGE, life: 5000 }),
      );
      // The refusal is handled but not swallowed: the caller still receives the 401.
      expect(failure.mock.calls[0][0].status).toBe(401);
    });

    it('tells an expired or unreadable token apart from a revoked one', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      onPage('/user/panel/orders');
      for (const token of [makeToken({ exp: epochSeconds(-10), roles: ['user'] }), 'not-a-jwt']) {
        // Stored anew in each pass, because a refusal removes the token.
        localStorage.setItem('admin_token', token);
        http.get('/api/users/orders').subscribe({ error: () => undefined });
        backend.expectOne('/api/users/orders').flush(null, { status: 401, statusText: 'x' });
        expect(toasts).toHaveBeenLastCalledWith(
          expect.objectContaining({ detail: TOKEN_EXPIRED_MESSAGE }),
        );
      }
    });

    it('leaves sign-in calls, calls without a token and other statuses alone', () => {
      onPage('/user/auth/login');
      localStorage.setItem('admin_token', customerToken());
      http.post('/api/auth/login/password', {}).subscribe({ error: () => undefined });
      backend.expectOne('/api/auth/login/password').flush(null, { status: 401, statusText: 'x' });
      http.get('/api/users/orders').subscribe({ error: () => undefined });
      backend.expectOne('/api/users/orders').flush(null, { status: 403, statusText: 'x' });
      // Removed only now, so that the first two calls run with a token and are left alone for
      // their address and their status, not for lack of a token.
      localStorage.removeItem('admin_token');
      http.get('/api/users/me').subscribe({ error: () => undefined });
      backend.expectOne('/api/users/me').flush(null, { status: 401, statusText: 'x' });
      expect(toasts).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    // Both requests are sent before either is answered. The first refusal drops the token, so the
    // second 401 finds none and is left alone like any call without a token.
    it('answers a burst of refusals with one toast and one navigation', () => {
      onPage('/user/panel/dashboard');
      localStorage.setItem('admin_token', customerToken());
      http.get('/api/users/me').subscribe({ error: () => undefined });
      http.get('/api/cart').subscribe({ error: () => undefined });
      backend.expectOne('/api/users/me').flush(null, { status: 401, statusText: 'x' });
      backend.expectOne('/api/cart').flush(null, { status: 401, statusText: 'x' });
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  describe('error reports', () => {
    it('reports a server error of the API with its route template', () => {
      http
        .get('/api/users/orders/5f0c1a2b3c4d5e6f7a8b9c0d?x=1')
        .subscribe({ error: () => undefined });
      backend
        .expectOne('/api/users/orders/5f0c1a2b3c4d5e6f7a8b9c0d?x=1')
        .flush('boom', { status: 502, statusText: 'Bad Gateway' });
      expect(capture).toHaveBeenCalledTimes(1);
      const [error, context] = capture.mock.calls[0];
      // The id has 24 hex digits and becomes ":id", and "?x=1" is cut before the template is
      // built.
      expect((error as Error).message).toBe('HTTP 502 GET /api/users/orders/:id');
      expect(context).toMatchObject({ tags: { 'http.status_code': '502' } });
    });

    it('reports a request that got no answer as "network"', () => {
      http.get('/api/cart').subscribe({ error: () => undefined });
      // A ProgressEvent in place of an answer surfaces as a response error with status 0, which
      // the report words as "network".
      backend.expectOne('/api/cart').error(new ProgressEvent('error'));
      expect((capture.mock.calls[0][0] as Error).message).toBe('HTTP network GET /api/cart');
    });

    it('does not report client errors or outside services', () => {
      http.get('/api/cart').subscribe({ error: () => undefined });
      backend.expectOne('/api/cart').flush(null, { status: 404, statusText: 'x' });
      // The path would fit the API root and the status is a server error, so the foreign origin
      // alone keeps this one out.
      http.get('https://outside.example/api/x').subscribe({ error: () => undefined });
      backend
        .expectOne('https://outside.example/api/x')
        .flush(null, { status: 500, statusText: 'x' });
      expect(capture).not.toHaveBeenCalled();
    });
  });
});
