/*
 * Runs NewAddressFlow against a mocked HTTP backend and a stubbed sign-in, with no dialog
 * rendered. A typical test opens the flow, answers the provinces, chooses a province, answers its
 * cities, and then reads the flow's signals and form. That order matters, because the city control
 * stays disabled until the cities have arrived. The cases cover repeated opening, late and failed
 * answers, digit conversion, error display and saving.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import { AuthService } from '../../../core/services/auth.service';
import { AddressField, FIELD_ERRORS } from './address-form-rules';
import { NewAddressFlow } from './new-address-flow';

/**
 * Waits one timer turn, so that promise callbacks set off by a flushed answer have run before the
 * expectations read the signals.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const PROVINCES = [
  { id: '8', name: 'تهران' },
  { id: '30', name: 'البرز' },
];

describe('NewAddressFlow', () => {
  let flow: NewAddressFlow;
  let backend: HttpTestingController;
  // The AuthService stub reads this variable at call time, so a test can change it after the flow
  // was created, as long as it does so before opening.
  let phone: string | null;

  beforeEach(() => {
    phone = '09121234567';
    TestBed.configureTestingModule({
      providers: [
        provideApiConfiguration('/api'),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getCurrentUserPhone: () => phone } },
        NewAddressFlow,
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // The flow logs failed requests through console.error; muting it keeps the expected failures
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    flow = TestBed.inject(NewAddressFlow);
  });

  // Fails a test that leaves a request unclaimed by expectOne. This also proves that steps without
  // an expectOne, such as a second opening, sent nothing.
  afterEach(() => backend.verify());

  // Usable only while the province list is still empty: once the provinces are loaded, opening
  // sends no request and expectOne would fail.
  async function openWithProvinces(): Promise<void> {
    flow.openCreateAddress();
    backend.expectOne('/api/locations/provinces').flush(PROVINCES);
    await settle();
  }

  // Expects exactly one open request for this province, so a test that wants the answer held back
  // has to call onProvinceChange itself.
  async function chooseProvince(id: string, cities = [{ id: '301', name: 'تهران' }]) {
    flow.onProvinceChange(id);
    backend.expectOne(`/api/locations/provinces/${id}/cities`).flush(cities);
    await settle();
  }

  // The province goes before the city because onProvinceChange empties cityId. The phone comes
  // from the stubbed sign-in at opening, and the postal code stays empty because the form is valid
  // without it.
  async function fillValid(): Promise<void> {
    await openWithProvinces();
    await chooseProvince('8');
    flow.onCityChange('301');
    flow.createForm.patchValue({
      title: 'خانه',
      recipientName: 'علی رضایی',
      fullAddress: 'خیابان انقلاب',
    });
  }

  describe('opening', () => {
    it.each([
      ['the signed-in phone', '09121234567', '09121234567'],
      ['nothing for a token without a phone', null, ''],
    ])('fills the phone with %s', (_, claim, filled) => {
      phone = claim;
      flow.openCreateAddress();
      backend.expectOne('/api/locations/provinces').flush([]);
      expect(flow.createForm.controls.recipientPhone.value).toBe(filled);
    });

    // What decides about a new request is an empty list with no load under way. The 500 answer
    // leaves the list empty, so the second opening asks again; after the successful load the third
    // one does not.
    it('reads the provinces once, and again only after they failed', async () => {
      flow.openCreateAddress();
      backend.expectOne('/api/locations/provinces').flush(null, { status: 500, statusText: 'E' });
      await settle();
      expect([flow.addressError(), flow.provinces()]).toEqual([
        'دریافت فهرست استانها انجام نشد.',
        [],
      ]);

      flow.closeCreateAddress();
      await openWithProvinces();
      expect([flow.addressError(), flow.provinces()]).toEqual(['', PROVINCES]);
      flow.closeCreateAddress();
      flow.openCreateAddress();
      backend.expectNone('/api/locations/provinces');
      expect(flow.showCreateModal()).toBe(true);
    });
  });

  describe('the province and the city', () => {
    it('locks the city list until the chosen province has its cities', async () => {
      await openWithProvinces();
      // Opening sends an empty province through the same stream as a real choice, and that already
      // disables the city control.
      expect(flow.createForm.controls.cityId.disabled).toBe(true);
      flow.onProvinceChange('8');
      expect([flow.loadingCities(), flow.createForm.controls.cityId.disabled]).toEqual([
        true,
        true,
      ]);
      backend.expectOne('/api/locations/provinces/8/cities').flush([{ id: '301', name: 'تهران' }]);
      await settle();
      expect([flow.loadingCities(), flow.createForm.controls.cityId.disabled]).toEqual([
        false,
        false,
      ]);
    });

    it('clears the city on another province and drops a late answer for the earlier one', async () => {
      await openWithProvinces();
      await chooseProvince('8');
      flow.onCityChange('301');
      // Choosing the same province again still sends a new request, which gives this test an
      // answer to hold back.
      flow.onProvinceChange('8');
      const late = backend.expectOne('/api/locations/provinces/8/cities');
      flow.onProvinceChange('30');
      // getRawValue is needed here: cityId is disabled while the cities load, and the form's value
      // would leave it out.
      expect(flow.createForm.getRawValue()).toMatchObject({ provinceId: '30', cityId: '' });
      backend.expectOne('/api/locations/provinces/30/cities').flush([{ id: '601', name: 'کرج' }]);
      // The answer for province 8 arrives after the one for 30, and switchMap has already let go
      // of it, so 601 stays in the list. flush throws on a cancelled request, so this line relies
      // on the request itself outliving the switch.
      late.flush([{ id: '301', name: 'تهران' }]);
      await settle();
      expect(flow.cities()).toEqual([{ id: '601', name: 'کرج' }]);
    });

    it('says so when the cities cannot be read', async () => {
      await openWithProvinces();
      flow.onProvinceChange('8');
      backend
        .expectOne('/api/locations/provinces/8/cities')
        .flush(null, { status: 404, statusText: 'E' });
      await settle();
      // The failure is caught inside the inner stream and becomes a plain answer, so the message
      // is set while the list keeps the empty value it got when the province was chosen.
      expect([flow.addressError(), flow.cities()]).toEqual(['دریافت فهرست شهرها انجام نشد.', []]);
    });
  });

  describe('the digits of the phone and the postal code', () => {
    it.each([
      ['recipientPhone', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
      ['recipientPhone', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
      ['postalCode', '۱۴۱۷۹۳۵۸۴۰', '1417935840'],
    ] as const)('%s typed as %s becomes %s and passes', (field, typed, latin) => {
      const control = flow.createForm.controls[field];
      // The conversion happens during setValue, so value and validity can be read straight
      // afterwards. The rows cover both Persian and Arabic digit characters.
      control.setValue(typed);
      expect([control.value, control.valid]).toEqual([latin, true]);
    });
  });

  describe('saving', () => {
    it('marks every field and sends nothing while the form is incomplete', async () => {
      await openWithProvinces();
      // Opening filled in the signed-in phone, so it has to be emptied for the phone to count
      // among the fields in error.
      flow.createForm.controls.recipientPhone.setValue('');
      flow.createAddress();
      const fields = Object.keys(FIELD_ERRORS) as AddressField[];
      // The postal code is the one field left out: it may stay empty, so it shows no error even
      // after a save attempt.
      expect(fields.filter((field) => flow.errorShown(field))).toEqual(
        fields.filter((field) => field !== 'postalCode'),
      );
      expect(flow.showFormError()).toBe(true);
      backend.expectNone('/api/users/addresses');
    });

    it('shows a text field error once it was touched, a list error only after a save', async () => {
      await openWithProvinces();
      // Stands in for a text field losing the focus. The list fields ignore touch and wait for a
      // save attempt, so provinceId stays quiet although it is empty.
      flow.createForm.controls.title.markAsTouched();
      expect([
        flow.errorShown('title'),
        flow.errorShown('provinceId'),
        flow.showFormError(),
      ]).toEqual([true, false, true]);
    });

    it('sends one request for two quick presses, then closes and tells the step', async () => {
      const saved = vi.fn();
      flow.addressSaved.subscribe(saved);
      await fillValid();
      flow.createForm.controls.postalCode.setValue('۱۴۱۷۹۳۵۸۴۰');
      flow.createAddress();
      // The first call sets the saving flag before it returns, so this one stops at once;
      // expectOne below would fail on two requests.
      flow.createAddress();
      const request = backend.expectOne('/api/users/addresses');
      expect([request.request.method, request.request.body]).toEqual([
        'POST',
        {
          title: 'خانه',
          recipientName: 'علی رضایی',
          recipientPhone: '09121234567',
          provinceId: '8',
          cityId: '301',
          fullAddress: 'خیابان انقلاب',
          postalCode: '1417935840',
          isDefault: false,
        },
      ]);
      expect(flow.savingAddress()).toBe(true);
      request.flush({ _id: 'new' });
      await settle();
      expect([flow.savingAddress(), flow.showCreateModal(), saved.mock.calls.length]).toEqual([
        false,
        false,
        1,
      ]);
    });

    it('keeps the dialog and what was typed when the save fails', async () => {
      const saved = vi.fn();
      flow.addressSaved.subscribe(saved);
      await fillValid();
      flow.createAddress();
      backend
        .expectOne('/api/users/addresses')
        .flush({ message: 'Validation failed' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect([flow.addressError(), flow.showCreateModal(), flow.savingAddress()]).toEqual([
        'ثبت آدرس انجام نشد.',
        true,
        false,
      ]);
      expect(flow.createForm.getRawValue()).toMatchObject({ title: 'خانه', cityId: '301' });
      expect(saved).not.toHaveBeenCalled();

      // The failure cleared the saving flag and left the form filled, so the same input can be
      // sent again without retyping.
      flow.createAddress();
      backend.expectOne('/api/users/addresses').flush({ _id: 'new' });
      await settle();
      expect(flow.showCreateModal()).toBe(false);
    });

    it('starts afresh at the next opening', async () => {
      await fillValid();
      // Closing merely hides the dialog. The fields, the city list and the error state are cleared
      // by the next opening, which sends no request as the provinces are already there.
      flow.closeCreateAddress();
      flow.openCreateAddress();
      expect(flow.createForm.getRawValue()).toEqual({
        title: '',
        recipientName: '',
        recipientPhone: '09121234567',
        provinceId: '',
        cityId: '',
        fullAddress: '',
        postalCode: '',
      });
      expect([flow.cities(), flow.showFormError()]).toEqual([[], false]);
    });
  });
});
