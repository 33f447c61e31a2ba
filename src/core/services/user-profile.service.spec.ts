/*
 * Runs the profile service against a fake HTTP backend and checks when it sends a request, what it
 * keeps and what its callers receive. A test starts a call, answers the captured request by hand
 * and only then awaits the result, because the promise cannot settle before the flush. The service
 * instance holds the cache, the load under way and a generation counter, so each test gets a new
 * one. Several tests clear the profile or start a second load midway to fix how that state
 * behaves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../api/api-configuration';
import { UserProfile } from '../models/user-profile';
import { SessionResetService } from './session-reset.service';
import { UserProfileService } from './user-profile.service';

const ALI: UserProfile = {
  firstName: 'علی',
  lastName: 'رضایی',
  email: null,
  phone: '09121234567',
  createdAt: '2024-03-20T08:30:00.000Z',
};
/**
 * Differs from the first profile in names and phone, so an answer kept for the wrong person shows
 * up in a comparison.
 */
const REZA: UserProfile = { ...ALI, firstName: 'رضا', lastName: 'کریمی', phone: '09197654321' };

describe('UserProfileService', () => {
  let service: UserProfileService;
  let backend: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The testing provider has to follow `provideHttpClient`, whose real backend it replaces. The
    // root '/api' is why the requests are expected at '/api/users/me'.
    TestBed.configureTestingModule({
      providers: [provideApiConfiguration('/api'), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(UserProfileService);
    backend = TestBed.inject(HttpTestingController);
    // Keeps expected failures out of the test output and records the calls, so that a test can
    // count them.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and answer.
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('loadUserProfile', () => {
    it('sends one request for two screens that ask at the same time, and both get the profile', async () => {
      const first = firstValueFrom(service.loadUserProfile());
      const second = firstValueFrom(service.loadUserProfile());

      // `expectOne` throws on two matches as well as on none, so this line proves that the second
      // caller was handed the pending load.
      backend.expectOne('/api/users/me').flush(ALI);

      expect(await first).toEqual(ALI);
      expect(await second).toEqual(ALI);
      expect(service.getCurrentProfile()).toEqual(ALI);
      expect(service.profile()).toEqual(ALI);
    });

    it('answers from the held profile without a request', async () => {
      void firstValueFrom(service.loadUserProfile());
      backend.expectOne('/api/users/me').flush(ALI);
      // The answer passes through promise callbacks, which run only after the current code yields.
      // Without this pause the next call would come before any of them had run.
      await Promise.resolve();

      expect(await firstValueFrom(service.loadUserProfile())).toEqual(ALI);
      backend.expectNone('/api/users/me');
    });

    // `force` skips only the held profile. The check for a pending load comes after it and applies
    // to forced calls too.
    it('joins a forced load to the load under way instead of sending a second request', async () => {
      const plain = firstValueFrom(service.loadUserProfile());
      const forced = firstValueFrom(service.loadUserProfile(true));

      backend.expectOne('/api/users/me').flush(ALI);

      expect(await forced).toEqual(ALI);
      expect(await plain).toEqual(ALI);
    });

    it('asks again when forced with a held profile, and keeps the new answer', async () => {
      const first = firstValueFrom(service.loadUserProfile());
      backend.expectOne('/api/users/me').flush(ALI);
      await first;

      // The first load no longer counts as pending here: its clean-up was attached to the promise
      // before the caller subscribed, so it ran before `first` settled.
      const forced = firstValueFrom(service.loadUserProfile(true));
      backend.expectOne('/api/users/me').flush({ ...ALI, firstName: 'علیرضا' });

      expect((await forced).firstName).toBe('علیرضا');
      expect(service.getCurrentProfile()?.firstName).toBe('علیرضا');
    });

    it('gives a late subscriber of a finished load the same profile', async () => {
      const load = service.loadUserProfile();
      // The request is already out although nobody has subscribed to `load`: the service calls the
      // API at once and wraps the promise. That promise keeps its value, which is why the second
      // subscription below needs no new request.
      backend.expectOne('/api/users/me').flush(ALI);
      await firstValueFrom(load);

      expect(await firstValueFrom(load)).toEqual(ALI);
    });

    it('fails every waiting caller with the Persian text, logs once, and asks afresh next time', async () => {
      const first = firstValueFrom(service.loadUserProfile());
      const second = firstValueFrom(service.loadUserProfile());

      backend.expectOne('/api/users/me').flush(null, { status: 404, statusText: 'Not Found' });

      await expect(first).rejects.toThrow('اطلاعات کاربری یافت نشد.');
      await expect(second).rejects.toThrow('اطلاعات کاربری یافت نشد.');
      // Logging happens in the shared promise's error handler, so two waiting callers still make
      // one log entry.
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError.mock.calls[0][0]).toBe('User profile service error:');
      expect(service.getCurrentProfile()).toBeNull();

      // A failed load is dropped from `pending` too. If it stayed, this call would get the old
      // error again and no request would go out.
      const retry = firstValueFrom(service.loadUserProfile());
      backend.expectOne('/api/users/me').flush(ALI);
      expect(await retry).toEqual(ALI);
    });
  });

  describe('forgetting the profile', () => {
    it('asks the server again after clearProfile', async () => {
      const first = firstValueFrom(service.loadUserProfile());
      backend.expectOne('/api/users/me').flush(ALI);
      await first;

      service.clearProfile();

      expect(service.getCurrentProfile()).toBeNull();
      expect(service.getUserFullName()).toBe('کاربر');
      const next = firstValueFrom(service.loadUserProfile());
      backend.expectOne('/api/users/me').flush(REZA);
      expect(await next).toEqual(REZA);
    });

    it('forgets the profile when the access token is cleared', async () => {
      const first = firstValueFrom(service.loadUserProfile());
      backend.expectOne('/api/users/me').flush(ALI);
      await first;

      // The service registered its `clearProfile` when it was constructed in `beforeEach`, so the
      // reset reaches it without a direct call.
      TestBed.inject(SessionResetService).resetAll();

      expect(service.getCurrentProfile()).toBeNull();
    });

    it('does not keep the answer of a load that was under way when the profile was forgotten', async () => {
      const previous = firstValueFrom(service.loadUserProfile());
      service.clearProfile();
      const next = firstValueFrom(service.loadUserProfile());

      // Both requests are open, in the order they were sent. The first load noted generation 0 and
      // `clearProfile` moved it to 1, so the second noted 1. Answering the newer one first makes
      // the stale answer arrive last, where it would overwrite the cache if the generations were
      // not compared.
      const [stale, fresh] = backend.match('/api/users/me');
      fresh.flush(REZA);
      stale.flush(ALI);
      // The earlier caller still gets its answer; it is only kept out of the cache.
      await previous;

      expect(await next).toEqual(REZA);
      expect(service.getCurrentProfile()).toEqual(REZA);
    });
  });

  describe('updateProfile', () => {
    it('sends the changed fields and keeps the answer as the profile', async () => {
      const update = firstValueFrom(
        service.updateProfile({ firstName: 'علی', lastName: 'رضایی‌نژاد', email: 'a@b.ir' }),
      );

      const request = backend.expectOne('/api/users/me');
      // `expectOne` with a plain URL matches any method, and loading uses the same address, so
      // PATCH is checked separately.
      expect(request.request.method).toBe('PATCH');
      expect(request.request.body).toEqual({
        firstName: 'علی',
        lastName: 'رضایی‌نژاد',
        email: 'a@b.ir',
      });
      request.flush({ ...ALI, lastName: 'رضایی‌نژاد', email: 'a@b.ir' });

      expect((await update).lastName).toBe('رضایی‌نژاد');
      expect(service.getUserFullName()).toBe('علی رضایی‌نژاد');
    });

    it('sends nothing until subscribed and fails with the server message of a refused change', async () => {
      const update = service.updateProfile({ firstName: 'ع' });
      // Unlike a load, an update is a cold `HttpClient` observable: it sends on subscription, and
      // again on each further one.
      backend.expectNone('/api/users/me');

      const result = firstValueFrom(update);
      backend
        .expectOne('/api/users/me')
        .flush(
          { message: ['نام باید بین ۲ تا ۵۰ کاراکتر باشد.'] },
          { status: 400, statusText: 'Bad Request' },
        );

      await expect(result).rejects.toThrow('نام باید بین ۲ تا ۵۰ کاراکتر باشد.');
      // The error bypasses the `tap` that stores the answer, so a refused change leaves the held
      // profile as it was, here null.
      expect(service.getCurrentProfile()).toBeNull();
    });
  });

  // An omitted argument arrives as undefined and selects the held profile, while an explicit null
  // stays null and gives the defaults, even though a profile is held here.
  it('reads the held profile in the display helpers unless given one, and null as none', async () => {
    const load = firstValueFrom(service.loadUserProfile());
    backend.expectOne('/api/users/me').flush({ ...ALI, avatar: '/files/a/view' });
    await load;

    expect(service.getUserInitials()).toBe('عر');
    expect(service.getUserInitials(REZA)).toBe('رک');
    expect(service.getUserInitials(null)).toBe('ک');
    expect(service.hasAvatar()).toBe(true);
    expect(service.getAvatarUrl()).toBe('/files/a/view');
    expect(service.getUserPhone(null)).toBe('-');
  });
});
