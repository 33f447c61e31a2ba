/*
 * Runs ProfileScreen on the real UserProfileService, with HttpClient answered by a test backend. A
 * test starts a load or save, answers the waiting request by hand, then awaits `settle()` before
 * it reads the signals and the form. The cases follow the profile from loading through editing to
 * a save or a cancel, with failed requests on the way.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { UserProfile } from '../../core/models/user-profile';
import { UserProfileService } from '../../core/services/user-profile.service';
import { ProfileScreen } from './profile-screen';

const ALI: UserProfile = {
  firstName: 'علی',
  lastName: 'رضایی',
  email: 'ali.rezaei@example.com',
  phone: '09121234567',
  createdAt: '2024-03-20T08:30:00.000Z',
};

describe('ProfileScreen', () => {
  let screen: ProfileScreen;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
        ProfileScreen,
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    screen = TestBed.inject(ProfileScreen);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` claimed, so an unexpected extra
    // call can't go unnoticed.
    backend.verify();
    vi.restoreAllMocks();
  });

  // A zero timeout fires after the promise callbacks already queued, so work the reply set off
  // that way is done when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function loaded(profile = ALI): Promise<void> {
    screen.loadProfile();
    backend.expectOne('/api/users/me').flush(profile);
    await settle();
  }

  // `patchValue` alone leaves the form pristine, unlike typing in a bound input, so the dirty flag
  // is set by hand. It is set on the group only: the single controls stay pristine.
  const edit = (changes: Partial<typeof screen.profileForm.value>) => {
    screen.profileForm.patchValue(changes);
    screen.profileForm.markAsDirty();
  };

  it('shows a profile already held without a request', async () => {
    const profiles = TestBed.inject(UserProfileService);
    // Subscribing is what sends the request; the result is dropped, as only the service's held
    // copy matters here.
    void firstValueFrom(profiles.loadUserProfile());
    backend.expectOne('/api/users/me').flush(ALI);
    await settle();

    screen.loadProfile();
    backend.expectNone('/api/users/me');
    // Read without `settle()`: a held profile is delivered and the load finished before
    // `loadProfile` returns.
    expect(screen.loading()).toBe(false);
    expect(screen.profile()).toEqual(ALI);
    // `getRawValue` includes the phone, which `value` would leave out because that control is
    // disabled.
    expect(screen.profileForm.getRawValue()).toEqual({
      firstName: 'علی',
      lastName: 'رضایی',
      email: 'ali.rezaei@example.com',
      phone: '09121234567',
    });
    expect(screen.changed()).toBe(false);
  });

  it('leaves no profile after a failed first load, and the retry asks the server again', async () => {
    screen.loadProfile();
    backend.expectOne('/api/users/me').flush(null, { status: 500, statusText: 'x' });
    await settle();
    expect([screen.loading(), screen.profile(), screen.loadError()]).toEqual([
      false,
      null,
      'خطای سرور. لطفا بعدا تلاش کنید.',
    ]);

    screen.loadProfile(true);
    // The old failure text goes as soon as the retry starts, before the server has answered.
    expect(screen.loadError()).toBe('');
    backend.expectOne('/api/users/me').flush(ALI);
    await settle();
    expect(screen.profile()).toEqual(ALI);
  });

  it('sends trimmed names and a cleared e-mail as null, then shows the saved values', async () => {
    await loaded();
    edit({ firstName: '  رضا  ', email: '' });
    expect(screen.changed()).toBe(true);

    screen.saveProfile();
    expect(screen.saving()).toBe(true);
    const request = backend.expectOne({ method: 'PATCH', url: '/api/users/me' });
    // The last name was not edited but is sent all the same: the body carries all three editable
    // fields, and no phone.
    expect(request.request.body).toEqual({ firstName: 'رضا', lastName: 'رضایی', email: null });
    request.flush({ ...ALI, firstName: 'رضا', email: null });
    await settle();

    expect(screen.saving()).toBe(false);
    expect(screen.successMessage()).toBe('اطلاعات پروفایل با موفقیت ذخیره شد.');
    expect(screen.profileForm.controls.firstName.value).toBe('رضا');
    // The null e-mail of the reply comes back into the form as an empty text.
    expect(screen.profileForm.controls.email.value).toBe('');
    expect(screen.changed()).toBe(false);
  });

  it('sends one save however often it is asked while one runs', async () => {
    await loaded();
    edit({ lastName: 'کریمی' });
    screen.saveProfile();
    screen.saveProfile();
    // `expectOne` fails on two matches, so this line is the proof that the second call sent
    // nothing.
    backend.expectOne({ method: 'PATCH', url: '/api/users/me' }).flush(ALI);
    await settle();
  });

  it('marks every field of an invalid form and sends nothing', async () => {
    await loaded();
    screen.profileForm.controls.firstName.setValue('ع');
    screen.profileForm.controls.lastName.setValue('');
    // `setValue` makes the control neither touched nor dirty, so its error stays hidden although
    // one character is below the minimum of 2.
    expect(screen.controlError('firstName')).toBe('');

    screen.saveProfile();
    backend.expectNone({ method: 'PATCH' });
    expect(screen.controlError('firstName')).toBe('حداقل ۲ کاراکتر وارد کنید.');
    expect(screen.controlError('lastName')).toBe('این فیلد الزامی است.');
    expect(screen.controlError('email')).toBe('');
  });

  it('keeps what was typed after a refused save and shows the service text', async () => {
    await loaded();
    edit({ firstName: 'رضا' });
    screen.saveProfile();
    backend
      .expectOne({ method: 'PATCH', url: '/api/users/me' })
      .flush({ message: 'x' }, { status: 422, statusText: 'x' });
    await settle();

    // Neither the "x" of the body nor the SAVE_FAILED fallback is expected: the failure carries a
    // text of its own.
    expect(screen.loadError()).toBe('اطلاعات وارد شده نامعتبر است.');
    expect(screen.profileForm.controls.firstName.value).toBe('رضا');
    expect([screen.saving(), screen.changed()]).toEqual([false, true]);
  });

  it('restores the loaded values on cancel and empties both messages', async () => {
    await loaded();
    edit({ firstName: 'رضا' });
    screen.saveProfile();
    backend
      .expectOne({ method: 'PATCH', url: '/api/users/me' })
      .flush(null, { status: 500, statusText: 'x' });
    await settle();

    // The failed save left the typed name, the dirty flag and an error text; the reset has to undo
    // all three.
    screen.resetForm();
    expect(screen.profileForm.controls.firstName.value).toBe('علی');
    expect([screen.loadError(), screen.successMessage(), screen.changed()]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('counts a field typed back to its old value as changed until reset', async () => {
    await loaded();
    edit({ firstName: 'رضا' });
    edit({ firstName: 'علی' });
    // The flag records that an edit took place and compares no values, so equal text doesn't clear
    // it.
    expect(screen.changed()).toBe(true);
  });
});
