import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, map, merge, of, switchMap } from 'rxjs';
import { AddressInput, City } from '../../../core/models/address';
import { keepLatinDigits } from '../../../core/shared/address-fields';
import {
  AddressField,
  TEXT_FIELDS,
  createAddressForm,
  fieldErrorText,
  fieldInvalid,
} from '../address-rules';

type CitiesAnswer = { ok: true; cities: City[] } | { ok: false; error: unknown };

/** Fields whose Persian and Arabic-Indic digits become Latin ones as typed or pasted. */
const DIGIT_FIELDS = ['recipientPhone', 'postalCode'] as const;

/**
 * One of the address book's two dialogs: its form, its city list and whether it is shown.
 * Only the cities of the province chosen last fill the list: an answer for an earlier choice
 * is dropped.
 */
export class AddressDialogState {
  readonly form = createAddressForm();

  private readonly shown = signal(false);
  private readonly cityList = signal<City[]>([]);
  private readonly citiesBusy = signal(false);
  private readonly attempted = signal(false);
  /** Moves on with every change of the form's values or marks, so views follow them. */
  private readonly changes = signal(0);
  private readonly cityChoices = new Subject<string>();

  readonly visible: Signal<boolean> = this.shown.asReadonly();
  readonly cities: Signal<City[]> = this.cityList.asReadonly();
  readonly loadingCities: Signal<boolean> = this.citiesBusy.asReadonly();
  /** A save of this form is under way. */
  saving = false;

  constructor(
    getCities: (provinceId: string) => Observable<City[]>,
    onCitiesFailed: (error: unknown) => void,
    destroyRef: DestroyRef,
  ) {
    for (const field of DIGIT_FIELDS) {
      keepLatinDigits(this.form.controls[field], destroyRef);
    }
    merge(this.form.events, ...Object.values(this.form.controls).map((control) => control.events))
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.changes.update((count) => count + 1));

    this.cityChoices
      .pipe(
        switchMap((provinceId) =>
          provinceId === ''
            ? of(null)
            : getCities(provinceId).pipe(
                map((cities): CitiesAnswer => ({
                  ok: true,
                  cities: Array.isArray(cities) ? cities : [],
                })),
                catchError((error: unknown) => of<CitiesAnswer>({ ok: false, error })),
              ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((answer) => {
        if (answer === null) {
          return;
        }
        this.citiesBusy.set(false);
        if (answer.ok) {
          this.cityList.set(answer.cities);
        } else {
          onCitiesFailed(answer.error);
        }
        this.syncCitySelect();
      });
  }

  /**
   * Shows the dialog with fresh values and no marks. `citiesPending` keeps the city select
   * waiting for a lookup its caller starts later.
   */
  open(values: AddressInput, citiesPending = false): void {
    this.attempted.set(false);
    this.form.reset(values);
    this.cityList.set([]);
    this.citiesBusy.set(citiesPending);
    // Whatever a lookup of an earlier opening brings is dropped.
    this.cityChoices.next('');
    this.syncCitySelect();
    this.shown.set(true);
  }

  close(): void {
    this.shown.set(false);
  }

  /** A province was chosen: the city and its list are emptied and the cities read afresh. */
  chooseProvince(provinceId: string | null): void {
    this.form.patchValue({ provinceId: provinceId ?? '', cityId: '' });
    this.cityList.set([]);
    this.loadCities(provinceId ?? '');
  }

  chooseCity(cityId: string | null): void {
    this.form.controls.cityId.setValue(cityId ?? '');
  }

  /** Reads the province's cities, keeping the chosen city; the select waits meanwhile. */
  loadCities(provinceId: string): void {
    this.citiesBusy.set(provinceId !== '');
    this.syncCitySelect();
    this.cityChoices.next(provinceId);
  }

  /** A quick title replaces what was typed. */
  selectTitle(title: string): void {
    this.form.controls.title.setValue(title);
    this.form.controls.title.markAsDirty();
  }

  /** The title as it stands, for the quick-title buttons. */
  title(): string {
    this.changes();
    return this.form.controls.title.value;
  }

  /** A save was attempted: every field shows its marks; whether the form may be sent. */
  attemptSave(): boolean {
    this.attempted.set(true);
    this.form.markAllAsTouched();
    return this.form.valid;
  }

  /** Whether the field shows its invalid mark: text fields once touched, the selects after a save. */
  errorShown(field: AddressField): boolean {
    this.changes();
    const touched = TEXT_FIELDS.includes(field)
      ? this.form.controls[field].touched
      : this.attempted();
    return touched && fieldInvalid(this.form, field);
  }

  /** The text under the field while it shows its mark; most rules have none. */
  errorText(field: AddressField): string {
    return this.errorShown(field) ? fieldErrorText(this.form, field) : '';
  }

  private syncCitySelect(): void {
    const city = this.form.controls.cityId;
    const locked = this.form.controls.provinceId.value === '' || this.citiesBusy();
    if (locked && city.enabled) {
      city.disable();
    } else if (!locked && city.disabled) {
      city.enable();
    }
  }
}
