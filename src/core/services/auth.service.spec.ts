/*
 * Checks how bearer tokens are cleaned and matched to accounts, and how the service derives its
 * sign-in state from browser storage. Tests either write a token straight into localStorage or let
 * a sign-in call store one, then read the result back through the service. Server answers come
 * from Angular's HTTP testing backend, so a call must be started before its request can be matched
 * and flushed, and its promise is awaited last. Spies registered for session resets show when data
 * held for a previous person would be dropped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { UnexpectedAnswerError } from '../api/http-error';
import { epochSeconds, makeToken } from '../../testing/tokens';
import { AuthService, accountOf, stripBearerPrefix } from './auth.service';
import { SessionResetService } from './session-reset.service';

// The prefix goes only when whitespace follows the word, so "Bearerabc" stays whole. In "bearer \t
// abc " the pattern takes the word and all three whitespace characters, and the trim then removes
// the trailing space. Whatever ends up empty becomes null, so callers need to test for one missing
// value only.
describe('stripBearerPrefix', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['Bearer ', null],
    ['Bearer abc', 'abc'],
    ['bearer \t abc ', 'abc'],
    ['BEARER abc', 'abc'],
    ['Bearerabc', 'Bearerabc'],
    [' abc ', 'abc'],
  ])('%j → %j', (input, expected) => {
    expect(stripBearerPrefix(input)).toBe(expected);
  });
});

// The subject wins when a token has both claims. The "sub:", "phone:" and "token:" prefixes keep
// equal texts from different sources apart, and a token that cannot be decoded is compared by its
// own text.
describe('accountOf', () => {
  it.each([
    ['no token', null, null],
    ['a subject', makeToken({ sub: 'u1', phone: '0912' }), 'sub:u1'],
    ['a phone without a subject', makeToken({ phone: '09121234567' }), 'phone:09121234567'],
    ['an unreadable token', 'not-a-jwt', 'token:not-a-jwt'],
  ])('%s', (_label, token, account) => {
    expect(accountOf(token)).toBe(account);
  });
});

describe('AuthService', () => {
  let auth: AuthService;
  let backend: HttpTestingController;

  // The service reads the stored account once, while it is being constructed. Injecting it here
  // means a token stored later in a test is unknown to it until something calls noteAccount.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    auth = TestBed.inject(AuthService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Brings back the real console.error after a test that silenced it. Fake timers are not covered
  // by this, so the test using them switches back itself.
  afterEach(() => vi.restoreAllMocks());

  // Writes past the service, so no account comparison runs and no prefix is stripped. This
  // imitates a token left by another tab or by an earlier session.
  const store = (token: string) => localStorage.setItem('admin_token', token);

  describe('sign-in state', () => {
    // A token without an expiry counts as signed in. In the expired row the "user" role is still
    // in the token, yet isUser is false because the role check asks isLoggedIn first.
    it.each([
      ['no expiry', { roles: ['user'] }, true],
      ['expiry ahead', { exp: epochSeconds(60), roles: ['user'] }, true],
      ['expiry passed', { exp: epochSeconds(-1), roles: ['user'] }, false],
    ])('%s → signed in %s', (_label, claims, expected) => {
      store(makeToken(claims));
      expect(auth.isLoggedIn()).toBe(expected);
      expect(auth.isUser()).toBe(expected);
      expect(auth.isAdmin()).toBe(false);
    });

    it('counts a token expiring in the current second as expired once that second has begun', () => {
      vi.useFakeTimers();
      // The clock reads 1,700,000,000.25 seconds, which is past the expiry of 1,700,000,000. At
      // exactly that second the strict "less than" comparison no longer holds, so the token is
      // still accepted.
      vi.setSystemTime(new Date(1_700_000_000_250));
      store(makeToken({ exp: 1_700_000_000, roles: ['admin'] }));
      expect(auth.isLoggedIn()).toBe(false);
      vi.setSystemTime(new Date(1_700_000_000_000));
      expect(auth.isLoggedIn()).toBe(true);
      vi.useRealTimers();
    });

    it('treats an unreadable token as signed out and says so on the console', () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store('not.a.token');
      expect(auth.isLoggedIn()).toBe(false);
      expect(auth.isAdmin()).toBe(false);
      expect(log).toHaveBeenCalledWith('Invalid token', expect.anything());
    });

    it('reads the roles and phone claims', () => {
      store(makeToken({ roles: ['admin', 'user'], phone: '09121234567' }));
      expect(auth.isAdmin()).toBe(true);
      expect(auth.isUser()).toBe(true);
      expect(auth.getCurrentUserPhone()).toBe('09121234567');
      // An empty phone claim is reported as null, and a token without a roles array grants no
      // role.
      store(makeToken({ phone: '' }));
      expect(auth.isUser()).toBe(false);
      expect(auth.getCurrentUserPhone()).toBeNull();
    });
  });

  describe('token storage', () => {
    it('stores a token without its Bearer prefix and keeps an earlier one for a blank token', () => {
      auth.saveToken('Bearer first');
      expect(localStorage.getItem('admin_token')).toBe('first');
      auth.saveToken('  ');
      auth.saveToken(undefined);
      expect(auth.getToken()).toBe('first');
    });

    it('reads a stored token that still carries a prefix without it', () => {
      store('Bearer abc');
      expect(auth.getToken()).toBe('abc');
    });

    it('forgets the signed-in person when the token is cleared', () => {
      const reset = vi.fn();
      TestBed.inject(SessionResetService).register(reset);
      store('abc');
      // The reset runs although the service never noted the account of "abc": clearing resets
      // unconditionally, whereas noteAccount resets only when it knew a previous account.
      auth.clearToken();
      expect(localStorage.getItem('admin_token')).toBeNull();
      expect(reset).toHaveBeenCalledTimes(1);
    });
  });

  describe('a change of account', () => {
    // Awaiting the answer matters: the token is stored while the answer passes through the login
    // pipeline, so checks made earlier could still see the old account.
    const signInAs = async (sub: string) => {
      const answer = firstValueFrom(auth.login({ phone: '09121234567', password: 'x' }));
      backend
        .expectOne('/api/auth/login/password')
        .flush({ accessToken: makeToken({ sub, roles: ['user'] }) });
      await answer;
    };

    it('forgets the previous person when someone else signs in over a live session', async () => {
      const reset = vi.fn();
      TestBed.inject(SessionResetService).register(reset);
      // Going from no account to the first one drops nothing, as there was no previous person. The
      // second sign-in yields the same "sub:customer-1", and only the third differs.
      await signInAs('customer-1');
      expect(reset).not.toHaveBeenCalled();
      await signInAs('customer-1');
      expect(reset).not.toHaveBeenCalled();
      await signInAs('staff-1');
      expect(reset).toHaveBeenCalledTimes(1);
    });

    it('notices a token changed or removed behind its back, once each', () => {
      const reset = vi.fn();
      TestBed.inject(SessionResetService).register(reset);
      auth.saveToken(makeToken({ sub: 'a' }));
      // A renewed token with another expiry but the same subject is still the same account.
      store(makeToken({ sub: 'a', exp: epochSeconds(600) }));
      expect(auth.noteAccount()).toBe(false);
      store(makeToken({ sub: 'b' }));
      // The first call reports the change and remembers "sub:b", so the second finds nothing new.
      // Removing the token afterwards is the second change, which makes two resets in all.
      expect([auth.noteAccount(), auth.noteAccount()]).toEqual([true, false]);
      localStorage.removeItem('admin_token');
      expect(auth.noteAccount()).toBe(true);
      expect(reset).toHaveBeenCalledTimes(2);
    });
  });

  describe('sign-in calls', () => {
    it('stores the token of a password login once the answer arrives', async () => {
      const answer = firstValueFrom(auth.login({ phone: '09121234567', password: 'x' }));
      const request = backend.expectOne('/api/auth/login/password');
      expect(request.request.body).toEqual({ phone: '09121234567', password: 'x' });
      request.flush({ accessToken: 'Bearer t1' });
      await answer;
      expect(auth.getToken()).toBe('t1');
    });

    it.each([
      [
        'password login',
        () => auth.login({ phone: '09121234567', password: 'x' }),
        'login/password',
      ],
      ['code login', () => auth.verifyLoginOtp('09121234567', '12345'), 'verify-otp'],
    ])('fails a %s answered without a token and stores nothing', async (_label, call, path) => {
      // The bodies cover a missing, an empty and a prefix-only token, and one under the wrong
      // field name. The earlier token is stored anew each round to prove that the failure comes
      // before any write.
      for (const body of [{}, { accessToken: '' }, { accessToken: 'Bearer ' }, { token: 't' }]) {
        store('someone-else');
        const answer = firstValueFrom(call());
        backend.expectOne((request) => request.url.endsWith(path)).flush(body);
        await expect(answer).rejects.toBeInstanceOf(UnexpectedAnswerError);
        expect(auth.getToken()).toBe('someone-else');
      }
    });

    it('sends the code purpose with a code request', () => {
      auth.requestLoginOtp('09121234567').subscribe();
      auth.requestPasswordResetOtp('09121234567').subscribe();
      // Both requests go to the same address, so they are matched together and told apart by their
      // order.
      const [login, reset] = backend.match('/api/auth/request-otp');
      expect(login.request.body).toEqual({ phone: '09121234567', action: 'login' });
      expect(reset.request.body).toEqual({ phone: '09121234567', action: 'reset_password' });
    });

    it('does not store anything for a registration', async () => {
      const answer = firstValueFrom(
        auth.register({ firstName: 'علی', lastName: 'رضایی', phone: '0912', password: 'p' }),
      );
      // The answer does carry a token, which shows that registering alone signs nobody in.
      backend.expectOne('/api/auth/register').flush({ accessToken: 't2' });
      expect(await answer).toEqual({ accessToken: 't2' });
      expect(auth.getToken()).toBeNull();
    });

    it('passes failures on unchanged', async () => {
      const answer = firstValueFrom(auth.verifyLoginOtp('09121234567', '12345'));
      backend
        .expectOne('/api/auth/login/verify-otp')
        .flush({ message: 'کد اشتباه است' }, { status: 401, statusText: 'x' });
      await expect(answer).rejects.toMatchObject({ status: 401 });
      expect(auth.getToken()).toBeNull();
    });

    it('posts the reset calls as plain requests on the API root', () => {
      // HttpClient sends nothing until its observable is subscribed to, so these calls need it
      // even though the answers are ignored.
      auth.verifyPasswordResetOtp('09121234567', '12345').subscribe();
      auth.resetPassword('reset-1', 'NewPass1').subscribe();
      expect(backend.expectOne('/api/auth/password-reset/verify-otp').request.body).toEqual({
        phone: '09121234567',
        code: '12345',
      });
      expect(backend.expectOne('/api/auth/password-reset').request.body).toEqual({
        resetToken: 'reset-1',
        newPassword: 'NewPass1',
      });
    });
  });
});
