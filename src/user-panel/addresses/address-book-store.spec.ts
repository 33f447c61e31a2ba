/*
 * Runs the address book store against a fake HTTP backend and checks what a customer would notice:
 * the view of the list, the toasts, the confirmation and the two dialogs. `setUp` builds the store
 * and captures toasts and confirmations, while `answerList` and `withCreateDialog` bring it to a
 * known state. Requests stay open until a test answers them, which lets a case choose the order of
 * the answers and look at the store in between. The store goes on through promises, so the outcome
 * of an answer is checked after a `settle`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Confirmation, ConfirmationService, MessageService } from 'primeng/api';
import { provideApiConfiguration } from '../../core/api/api-configuration';
import { Address } from '../../core/models/address';
import { AuthService } from '../../core/services/auth.service';
import { AddressBookStore } from './address-book-store';

const HOME: Address = {
  _id: 'a1',
  title: 'خانه',
  recipientName: 'علی رضایی',
  recipientPhone: '09121234567',
  provinceId: '8',
  cityId: '301',
  province: 'تهران',
  city: 'تهران',
  fullAddress: 'خیابان آزادی، پلاک ۱۰',
  postalCode: '1417935840',
  isDefault: true,
};
/**
 * Shares province 8 and city 301 with the home address but has no postal code, which the edit
 * dialog must show as an empty string.
 */
const WORK: Address = {
  ...HOME,
  _id: 'a2',
  title: 'محل کار',
  isDefault: false,
  postalCode: undefined,
};

/**
 * Two provinces are enough to switch from one to the other while a city lookup is still open.
 */
const PROVINCES = [
  { id: '8', name: 'تهران' },
  { id: '30', name: 'البرز' },
];

/** A settled promise chain: the store awaits the lookups and the writes. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A null phone stands for a customer whose token has no phone claim. The stub of `AuthService` has
 * just this one method, so a store that starts to call another one needs it added here.
 */
function setUp(phone: string | null = '09121234567') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideApiConfiguration('/api'),
      MessageService,
      ConfirmationService,
      AddressBookStore,
      { provide: AuthService, useValue: { getCurrentUserPhone: () => phone } },
    ],
  });
  // Silences error logging, so that the failures provoked on purpose do not fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
  const confirmations: Confirmation[] = [];
  // Keeps the request instead of showing a dialog. A test then plays the customer by calling
  // `accept` or `reject` on the recorded confirmation.
  vi.spyOn(TestBed.inject(ConfirmationService), 'confirm').mockImplementation((confirmation) => {
    confirmations.push(confirmation);
    return TestBed.inject(ConfirmationService);
  });
  const store = TestBed.inject(AddressBookStore);
  // Runs the pending effects, so that the first list read has gone out when `setUp` returns; the
  // failure case expects that request without a tick of its own.
  TestBed.tick();
  const lastToast = () => toasts.mock.calls.at(-1)?.[0];
  return { store, http, toasts, lastToast, confirmations };
}

/** Answers the list read that is due, once the store has asked for it. */
async function answerList(http: HttpTestingController, body: object): Promise<void> {
  // A reload becomes a request only once the effects have run. `expectOne` then fails if there is
  // no open list read, or more than one, so each call also proves that the store asked exactly
  // once.
  TestBed.tick();
  http.expectOne({ method: 'GET', url: '/api/users/addresses' }).flush(body);
  await settle();
}

/** An empty book with the create dialog open and its provinces read. */
async function withCreateDialog(phone: string | null = '09121234567') {
  // The list and the provinces are both answered here, so a test starts with no open request and
  // has to deal only with those it causes itself.
  const context = setUp(phone);
  await answerList(context.http, { addresses: [] });
  context.store.openCreateModal();
  context.http.expectOne('/api/locations/provinces').flush(PROVINCES);
  await settle();
  return context;
}

/** The form of a dialog filled with a valid new address. */
function fillCreate(store: AddressBookStore): void {
  // The phone is left out because opening the dialog has already filled it in; this suits only a
  // dialog opened for a customer with a phone. The postal code stays empty, which the form
  // accepts.
  store.createDialog.form.patchValue({
    title: 'مغازه',
    recipientName: 'رضا کریمی',
    provinceId: '8',
    cityId: '302',
    fullAddress: 'بازار بزرگ، راسته فرش‌فروشان',
  });
  // Patching the province starts no city lookup, so nothing else would enable the city here.
  // Angular leaves a disabled control out of validation and out of the form's `value`.
  store.createDialog.form.controls.cityId.enable();
}

describe('AddressBookStore', () => {
  // Fails a test that leaves a request unanswered, so an unexpected lookup or list read is caught
  // even where no line of the test looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('the list', () => {
    it('shows the loading view, not the empty state, until the first answer', async () => {
      const { store, http } = setUp();
      expect(store.view()).toBe('loading');
      await answerList(http, { addresses: [HOME, WORK] });
      expect(store.view()).toBe('cards');
      expect(store.addresses().map((address) => address._id)).toEqual(['a1', 'a2']);
    });

    it.each([
      ['without addresses', {}],
      ['with an empty list', { addresses: [] }],
    ])('an answer %s shows the empty state', async (_case, body) => {
      const { store, http } = setUp();
      await answerList(http, body);
      expect(store.view()).toBe('empty');
    });

    it('shows a failure with a retry, never the empty state', async () => {
      const { store, http } = setUp();
      http.expectOne('/api/users/addresses').flush(null, { status: 500, statusText: 'Error' });
      await settle();
      expect(store.view()).toBe('failed');
      // The failed read is not repeated by itself: the next request follows from this call.
      store.reloadAddresses();
      await answerList(http, { addresses: [WORK] });
      expect(store.view()).toBe('cards');
    });

    it('counts a list that is not a list as a failure', async () => {
      const { store, http } = setUp();
      // Text in place of the list is told apart from a missing list: `{}` counts as an empty book,
      // `'none'` as a failure.
      await answerList(http, { addresses: 'none' });
      expect(store.view()).toBe('failed');
    });
  });

  describe('set default', () => {
    it('sends only isDefault and moves the badge with the list read again', async () => {
      const { store, http, lastToast } = setUp();
      await answerList(http, { addresses: [HOME, WORK] });
      store.setDefaultAddress(WORK);
      const put = http.expectOne({ method: 'PUT', url: '/api/users/addresses/a2' });
      // The exact comparison matters: any further field of the address in the body would fail
      // here.
      expect(put.request.body).toEqual({ isDefault: true });
      expect(store.loading()).toBe(true);
      put.flush({ ...WORK, isDefault: true });
      await settle();
      expect(lastToast()).toEqual({
        severity: 'success',
        summary: 'موفق',
        detail: 'آدرس پیشفرض تغییر کرد',
        life: 5000,
      });
      // `loading` covers the write alone; it is false again although the new list has not been
      // answered yet.
      expect(store.loading()).toBe(false);
      // Nothing moves until the server says so.
      expect(store.addresses()[1].isDefault).toBe(false);
      await answerList(http, {
        addresses: [
          { ...HOME, isDefault: false },
          { ...WORK, isDefault: true },
        ],
      });
      expect(store.addresses().map((address) => address.isDefault)).toEqual([false, true]);
    });

    it.each([
      ['the default address', HOME],
      ['an address without _id', { ...WORK, _id: undefined, id: 'a2' }],
    ])('sends nothing for %s', async (_case, address) => {
      const { store, http } = setUp();
      await answerList(http, { addresses: [HOME, WORK] });
      // The second row carries `id: 'a2'` on purpose: only `_id` identifies an address for a
      // write, and `id` does not step in for it.
      store.setDefaultAddress(address);
      http.expectNone({ method: 'PUT' });
    });

    it.each([
      ['the server message', { message: 'آدرس یافت نشد.' }, 'آدرس یافت نشد.'],
      ['a list of messages', { message: ['یک', 'دو'] }, 'یک، دو'],
      ['the fallback, not the HTTP client text', null, 'خطا در تغییر آدرس پیشفرض'],
    ])('a failure toasts %s', async (_case, body, detail) => {
      const { store, http, lastToast } = setUp();
      await answerList(http, { addresses: [HOME, WORK] });
      store.setDefaultAddress(WORK);
      http.expectOne({ method: 'PUT' }).flush(body, { status: 404, statusText: 'Not Found' });
      await settle();
      // A list of messages is joined with the Persian comma, so `['یک', 'دو']` becomes one line.
      // With a null body there is no message to take, and the store's own text is shown.
      expect(lastToast()).toMatchObject({ severity: 'error', summary: 'خطا', detail });
      // Nothing changed on the server, so no new list read is waiting after the failure.
      http.expectNone('/api/users/addresses');
    });
  });

  describe('delete', () => {
    it('asks first with the title in straight quotes and sends nothing on reject', async () => {
      const { store, http, confirmations } = setUp();
      await answerList(http, { addresses: [HOME] });
      // The title goes into the question as it stands: its own quotation marks are neither escaped
      // nor replaced, which gives the doubled marks at the end of the quoted title.
      store.deleteAddress({ ...HOME, title: 'دفتر "مرکزی"' });
      expect(confirmations[0]).toMatchObject({
        header: 'تایید حذف',
        message: 'آیا مطمئن هستید که میخواهید آدرس "دفتر "مرکزی"" را حذف کنید؟',
        acceptLabel: 'بله، حذف کن',
        rejectLabel: 'انصراف',
        acceptButtonProps: { severity: 'danger' },
      });
      confirmations[0].reject?.();
      http.expectNone({ method: 'DELETE' });
    });

    it('deletes once accepted and reads the list again', async () => {
      const { store, http, confirmations, lastToast } = setUp();
      await answerList(http, { addresses: [HOME, WORK] });
      store.deleteAddress(WORK);
      // The DELETE goes out from the accept callback, so the request can be expected only after
      // this call.
      confirmations[0].accept?.();
      http.expectOne({ method: 'DELETE', url: '/api/users/addresses/a2' }).flush({ message: 'ok' });
      await settle();
      expect(lastToast()).toMatchObject({ severity: 'success', detail: 'آدرس با موفقیت حذف شد' });
      await answerList(http, { addresses: [HOME] });
      expect(store.addresses()).toHaveLength(1);
    });

    it('asks nothing for an address without _id', async () => {
      const { store, confirmations, http } = setUp();
      await answerList(http, { addresses: [] });
      store.deleteAddress({ ...WORK, _id: undefined });
      expect(confirmations).toHaveLength(0);
    });
  });

  describe('the create dialog', () => {
    it('opens empty with the customer phone and reads the provinces once a visit', async () => {
      const { store, http } = setUp();
      await answerList(http, { addresses: [] });
      store.openCreateModal();
      expect(store.createDialog.visible()).toBe(true);
      expect(store.createDialog.form.getRawValue()).toMatchObject({
        title: '',
        recipientPhone: '09121234567',
        postalCode: '',
        isDefault: false,
      });
      expect(store.loadingProvinces()).toBe(true);
      http.expectOne('/api/locations/provinces').flush(PROVINCES);
      await settle();
      expect(store.provinces()).toEqual(PROVINCES);
      store.createDialog.close();
      store.openCreateModal();
      // Not awaited, because the promise may stay open until the lookups are answered, and this
      // test answers the cities further down.
      void store.openEditModal(HOME);
      await settle();
      // The second create opening and the edit opening both reuse the provinces read at first,
      // whereas the edit dialog still needs the cities of the saved province.
      http.expectNone('/api/locations/provinces');
      http.expectOne('/api/locations/provinces/8/cities').flush([]);
    });

    it('leaves the phone empty without a phone claim', async () => {
      const { store } = await withCreateDialog(null);
      expect(store.createDialog.form.controls.recipientPhone.value).toBe('');
      expect(store.createDialog.attemptSave()).toBe(false);
      expect(store.createDialog.errorShown('recipientPhone')).toBe(true);
      // An empty required field is marked as wrong but gets no text, unlike what its mark alone
      // would suggest.
      expect(store.createDialog.errorText('recipientPhone')).toBe('');
    });

    it('toasts a failed province lookup and asks again at the next opening', async () => {
      const { store, http, lastToast } = setUp();
      await answerList(http, { addresses: [] });
      store.openCreateModal();
      http.expectOne('/api/locations/provinces').flush(null, { status: 500, statusText: 'E' });
      await settle();
      expect(lastToast()).toMatchObject({
        severity: 'error',
        summary: 'خطا',
        detail: 'دریافت فهرست استانها انجام نشد',
      });
      // Only a successful lookup is kept. After the failure the provinces still count as unread,
      // so opening the dialog sends the request again.
      store.openCreateModal();
      http.expectOne('/api/locations/provinces').flush(PROVINCES);
    });

    it('turns Persian and Arabic-Indic digits of the phone and postal code into Latin ones', async () => {
      const { store } = await withCreateDialog(null);
      const { recipientPhone, postalCode } = store.createDialog.form.controls;
      // The number starts in Persian digits and goes over to Arabic-Indic ones at the 4. The two
      // sets have separate code points even where the shapes look alike, so both need converting.
      recipientPhone.setValue('۰۹۱۲۱۲۳٤٥٦٧');
      postalCode.setValue('۱۴۱۷۹ ۳۵۸۴۰');
      expect(recipientPhone.value).toBe('09121234567');
      // Only digits are converted: the blank stays and fails the pattern.
      expect(postalCode.value).toBe('14179 35840');
      expect(postalCode.invalid).toBe(true);
    });

    it('empties the city when another province is chosen and keeps only the last lookup', async () => {
      const { store, http, lastToast } = await withCreateDialog();
      const dialog = store.createDialog;
      dialog.chooseProvince('8');
      const tehran = http.expectOne('/api/locations/provinces/8/cities');
      // The city cannot be chosen while the cities of the new province are on their way.
      expect(dialog.form.controls.cityId.disabled).toBe(true);
      dialog.chooseProvince('30');
      http.expectOne('/api/locations/provinces/30/cities').flush([{ id: '601', name: 'کرج' }]);
      await settle();
      // The answer for the province chosen first arrives last and is dropped.
      tehran.flush([{ id: '301', name: 'تهران' }]);
      // The first request was not cancelled, since flushing a cancelled one would throw. Its
      // answer does arrive and has to be ignored because province 30 was chosen after it.
      await settle();
      expect(dialog.cities()).toEqual([{ id: '601', name: 'کرج' }]);
      expect(dialog.form.controls.cityId.enabled).toBe(true);
      // Gives the next change of province something to clear. City 601 belongs to province 30 and
      // must not be sent together with province 8.
      dialog.chooseCity('601');
      dialog.chooseProvince('8');
      expect(dialog.form.controls.cityId.value).toBe('');
      // The old cities go at once, before the new lookup is answered, so they cannot be picked
      // under the wrong province.
      expect(dialog.cities()).toEqual([]);
      http
        .expectOne('/api/locations/provinces/8/cities')
        .flush(null, { status: 500, statusText: 'E' });
      await settle();
      expect(lastToast()).toMatchObject({ detail: 'دریافت فهرست شهرها انجام نشد' });
      // A failed lookup ends the waiting just as an answer does: the control is enabled again.
      expect(dialog.form.controls.cityId.enabled).toBe(true);
    });

    it('saves the whole body once, however often it is pressed, then closes and reads again', async () => {
      const { store, http, lastToast } = await withCreateDialog();
      fillCreate(store);
      store.createAddress();
      // The second press comes while the first request is still open. If it sent another POST,
      // `expectOne` would find two and fail.
      store.createAddress();
      const post = http.expectOne({ method: 'POST', url: '/api/users/addresses' });
      expect(post.request.body).toEqual({
        title: 'مغازه',
        recipientName: 'رضا کریمی',
        recipientPhone: '09121234567',
        provinceId: '8',
        cityId: '302',
        fullAddress: 'بازار بزرگ، راسته فرش‌فروشان',
        postalCode: '',
        isDefault: false,
      });
      post.flush({ ...HOME, _id: 'a9' });
      await settle();
      expect(lastToast()).toMatchObject({ severity: 'success', detail: 'آدرس با موفقیت ثبت شد' });
      expect(store.createDialog.visible()).toBe(false);
      // Passes only if the store asks for the list again after the save.
      await answerList(http, { addresses: [HOME] });
    });

    it('keeps the dialog and its values after a failed save, with the server message', async () => {
      const { store, http, lastToast } = await withCreateDialog();
      fillCreate(store);
      store.createAddress();
      http
        .expectOne({ method: 'POST' })
        .flush({ message: ['نام گیرنده الزامی است.'] }, { status: 400, statusText: 'Bad' });
      await settle();
      expect(lastToast()).toMatchObject({ severity: 'error', detail: 'نام گیرنده الزامی است.' });
      expect(store.createDialog.visible()).toBe(true);
      // The customer can correct the entry and save again without typing everything anew.
      expect(store.createDialog.form.controls.title.value).toBe('مغازه');
      // A fresh opening starts over, the phone filled again.
      store.openCreateModal();
      expect(store.createDialog.form.getRawValue()).toMatchObject({
        title: '',
        recipientPhone: '09121234567',
      });
      // The title is empty again, yet unmarked: a fresh opening also forgets the earlier attempt
      // to save.
      expect(store.createDialog.errorShown('title')).toBe(false);
    });

    it('sends nothing while a rule fails, marking the selects only after the attempt', async () => {
      const { store, http } = await withCreateDialog();
      expect(store.createDialog.errorShown('provinceId')).toBe(false);
      store.createAddress();
      http.expectNone({ method: 'POST' });
      expect(store.createDialog.errorShown('provinceId')).toBe(true);
      expect(store.createDialog.errorShown('cityId')).toBe(true);
      expect(store.createDialog.errorText('provinceId')).toBe('');
    });
  });

  describe('the edit dialog', () => {
    it('reads the provinces first, then the saved province cities, and saves with PUT', async () => {
      const { store, http, lastToast } = setUp();
      await answerList(http, { addresses: [HOME, WORK] });
      void store.openEditModal(WORK);
      const dialog = store.editDialog;
      // `getRawValue` is needed because the city is still disabled and `value` would leave it out.
      expect(dialog.form.getRawValue()).toMatchObject({
        title: 'محل کار',
        postalCode: '',
        cityId: '301',
      });
      expect(dialog.form.controls.cityId.disabled).toBe(true);
      const provinces = http.expectOne('/api/locations/provinces');
      // The two lookups run one after the other: the cities are asked for only once the provinces
      // have been answered.
      http.expectNone('/api/locations/provinces/8/cities');
      provinces.flush(PROVINCES);
      await settle();
      http.expectOne('/api/locations/provinces/8/cities').flush([{ id: '301', name: 'تهران' }]);
      await settle();
      // The saved city survives this lookup, whereas choosing a province by hand empties it.
      expect(dialog.form.controls.cityId.value).toBe('301');
      expect(dialog.form.controls.cityId.enabled).toBe(true);

      dialog.form.controls.postalCode.setValue('1234567890');
      store.updateAddress();
      const put = http.expectOne({ method: 'PUT', url: '/api/users/addresses/a2' });
      expect(put.request.body).toMatchObject({ postalCode: '1234567890', cityId: '301' });
      put.flush(WORK);
      await settle();
      expect(lastToast()).toMatchObject({ detail: 'آدرس با موفقیت بهروزرسانی شد' });
      await answerList(http, { addresses: [HOME, WORK] });
    });

    it('drops the saved province cities when another province was chosen meanwhile', async () => {
      const { store, http } = setUp();
      await answerList(http, { addresses: [HOME] });
      // Opening the create dialog first gets the provinces read, so the edit dialog goes straight
      // to its city lookup.
      store.openCreateModal();
      http.expectOne('/api/locations/provinces').flush(PROVINCES);
      await settle();
      void store.openEditModal(HOME);
      await settle();
      const saved = http.expectOne('/api/locations/provinces/8/cities');
      store.editDialog.chooseProvince('30');
      http.expectOne('/api/locations/provinces/30/cities').flush([{ id: '601', name: 'کرج' }]);
      // The saved province answers last, after province 30. Without a check of which lookup is
      // current, its cities would replace those of the province now chosen.
      saved.flush([{ id: '301', name: 'تهران' }]);
      await settle();
      expect(store.editDialog.cities()).toEqual([{ id: '601', name: 'کرج' }]);
      expect(store.editDialog.form.controls.cityId.value).toBe('');
    });

    it('opens nothing for an address without _id and falls back to its own text', async () => {
      const { store, http, lastToast } = setUp();
      await answerList(http, { addresses: [HOME] });
      // Can be awaited directly, as no request goes out that the test would have to answer first.
      await store.openEditModal({ ...HOME, _id: undefined });
      expect(store.editDialog.visible()).toBe(false);
      void store.openEditModal(HOME);
      http.expectOne('/api/locations/provinces').flush(PROVINCES);
      await settle();
      http.expectOne('/api/locations/provinces/8/cities').flush([{ id: '301', name: 'تهران' }]);
      store.updateAddress();
      // A network error carries no response body, so there is no server message and the update's
      // own text is shown.
      http.expectOne({ method: 'PUT' }).error(new ProgressEvent('error'));
      await settle();
      expect(lastToast()).toMatchObject({ detail: 'خطا در بهروزرسانی آدرس' });
    });
  });
});
