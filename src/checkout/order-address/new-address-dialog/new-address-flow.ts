import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, from, map, merge, of, switchMap, tap } from 'rxjs';
import { ApiClient } from '../../../core/api/api-client';
import { createUserAddressRequest } from '../../../core/api/functions/users';
import { City, Province } from '../../../core/models/address';
import { AuthService } from '../../../core/services/auth.service';
import { LocationService } from '../../../core/services/location.service';
import { keepLatinDigits } from '../../../core/shared/address-fields';
import {
  AddressField,
  CITIES_LOAD_ERROR,
  PROVINCES_LOAD_ERROR,
  createAddressForm,
  fieldInvalid,
  saveErrorMessage,
  toAddressInput,
} from './address-form-rules';

type CitiesAnswer = { ok: true; cities: City[] } | { ok: false };

/** Fields whose digits are turned Latin as they are typed or pasted. */
const DIGIT_FIELDS = ['recipientPhone', 'postalCode'] as const;
/** The text fields, which count as touched once they lose the focus. */
const TEXT_FIELDS: readonly AddressField[] = [
  'title',
  'recipientName',
  'recipientPhone',
  'fullAddress',
  'postalCode',
];

/**
 * The checkout's new-address dialog: the form, the province and city lookups and the save.
 * Provided by the address step, so the provinces are read once per visit of the step.
 */
@Injectable()
export class NewAddressFlow {
  private readonly api = inject(ApiClient);
  private readonly auth = inject(AuthService);
  private readonly locations = inject(LocationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly createForm = createAddressForm();

  private readonly open = signal(false);
  private readonly provinceList = signal<Province[]>([]);
  private readonly cityList = signal<City[]>([]);
  private readonly provincesBusy = signal(false);
  private readonly citiesBusy = signal(false);
  private readonly saving = signal(false);
  private readonly error = signal('');
  private readonly attempted = signal(false);
  /** Bumped on each change of the form's state, so the texts below follow it. */
  private readonly formChanges = signal(0);
  private readonly provinceChoices = new Subject<string>();
  private readonly saved = new Subject<void>();

  readonly showCreateModal = this.open.asReadonly();
  readonly provinces = this.provinceList.asReadonly();
  readonly cities = this.cityList.asReadonly();
  readonly loadingProvinces = this.provincesBusy.asReadonly();
  readonly loadingCities = this.citiesBusy.asReadonly();
  readonly savingAddress = this.saving.asReadonly();
  readonly addressError = this.error.asReadonly();
  /** Emits after an address was saved: the step then reloads its list. */
  readonly addressSaved: Observable<void> = this.saved.asObservable();

  /** "لطفاً فیلدهای الزامی..." once some field was touched and the form is invalid. */
  readonly showFormError = computed(() => {
    this.formChanges();
    const touched =
      this.attempted() || TEXT_FIELDS.some((field) => this.createForm.controls[field].touched);
    return touched && this.createForm.invalid;
  });

  constructor() {
    for (const field of DIGIT_FIELDS) {
      keepLatinDigits(this.createForm.controls[field], this.destroyRef);
    }
    // A field's own events: the group tells of a touch only the first time.
    merge(...Object.values(this.createForm.controls).map((control) => control.events))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formChanges.update((count) => count + 1));

    // Only the answer for the province chosen last fills the city list.
    this.provinceChoices
      .pipe(
        tap((provinceId) => this.startCities(provinceId)),
        switchMap((provinceId) => (provinceId === '' ? of(null) : this.readCities(provinceId))),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => this.onCities(answer));
  }

  /** Whether a field shows its error text: text fields once touched, the lists after a save. */
  errorShown(field: AddressField): boolean {
    this.formChanges();
    const shown = TEXT_FIELDS.includes(field)
      ? this.createForm.controls[field].touched
      : this.attempted();
    return shown && fieldInvalid(this.createForm, field);
  }

  /** Whether the field breaks a rule now, shown or not: it then names its text. */
  invalid(field: AddressField): boolean {
    this.formChanges();
    return fieldInvalid(this.createForm, field);
  }

  openCreateAddress(): void {
    this.error.set('');
    this.attempted.set(false);
    this.createForm.reset({
      title: '',
      recipientName: '',
      recipientPhone: this.auth.getCurrentUserPhone() ?? '',
      provinceId: '',
      cityId: '',
      fullAddress: '',
      postalCode: '',
    });
    this.provinceChoices.next('');
    this.open.set(true);
    if (this.provinceList().length === 0 && !this.provincesBusy()) {
      this.loadProvinces();
    }
  }

  closeCreateAddress(): void {
    this.open.set(false);
  }

  onProvinceChange(provinceId: string): void {
    this.createForm.patchValue({ provinceId: provinceId ?? '', cityId: '' });
    this.provinceChoices.next(provinceId ?? '');
  }

  onCityChange(cityId: string): void {
    this.createForm.controls.cityId.setValue(cityId ?? '');
  }

  createAddress(): void {
    if (this.saving()) {
      return;
    }
    this.attempted.set(true);
    this.createForm.markAllAsTouched();
    if (this.createForm.invalid) {
      return;
    }
    this.saving.set(true);
    this.error.set('');
    from(this.api.invoke(createUserAddressRequest, { body: toAddressInput(this.createForm) }))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.saving.set(false);
          this.open.set(false);
          this.saved.next();
        },
        error: (error: unknown) => {
          console.error('Error creating address:', error);
          this.saving.set(false);
          this.error.set(saveErrorMessage(error));
        },
      });
  }

  private loadProvinces(): void {
    this.provincesBusy.set(true);
    this.locations
      .getProvinces()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (provinces) => {
          this.provinceList.set(Array.isArray(provinces) ? provinces : []);
          this.provincesBusy.set(false);
        },
        error: (error: unknown) => {
          console.error('Error fetching provinces:', error);
          this.error.set(PROVINCES_LOAD_ERROR);
          this.provincesBusy.set(false);
        },
      });
  }

  /** A province was chosen (or none): its cities are read afresh, the city list locked meanwhile. */
  private startCities(provinceId: string): void {
    this.cityList.set([]);
    this.citiesBusy.set(provinceId !== '');
    this.createForm.controls.cityId.disable();
  }

  private readCities(provinceId: string): Observable<CitiesAnswer> {
    return this.locations.getCities(provinceId).pipe(
      map((cities): CitiesAnswer => ({ ok: true, cities: Array.isArray(cities) ? cities : [] })),
      catchError((error: unknown) => {
        console.error('Error fetching cities:', error);
        return of<CitiesAnswer>({ ok: false });
      }),
    );
  }

  private onCities(answer: CitiesAnswer | null): void {
    if (answer === null) {
      return;
    }
    this.citiesBusy.set(false);
    this.createForm.controls.cityId.enable();
    if (answer.ok) {
      this.cityList.set(answer.cities);
    } else {
      this.error.set(CITIES_LOAD_ERROR);
    }
  }
}
