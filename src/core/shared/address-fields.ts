import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ValidationErrors } from '@angular/forms';
import { foldKeyboardDigits } from './digits';

// The rules both address forms share: Latin digits only, as the fields turn Persian and
// Arabic-Indic digits into Latin ones while they are typed or pasted.
const MOBILE_NUMBER = /^09\d{9}$/;
const POSTAL_CODE = /^\d{10}$/;

/** Empty, or "09" and nine more digits exactly as it stands: nothing is trimmed. */
export function mobileNumberValidator(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value ?? '';
  return value === '' || MOBILE_NUMBER.test(value) ? null : { mobileNumber: true };
}

/** Empty, or ten digits exactly as it stands: a blank inside fails. */
export function postalCodeValidator(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value ?? '';
  return value === '' || POSTAL_CODE.test(value) ? null : { postalCode: true };
}

/**
 * The city stays required while its select is disabled (no province yet, or its cities still
 * loading), when the control itself no longer counts towards the form's validity.
 */
export function cityChosenValidator(group: AbstractControl): ValidationErrors | null {
  return group.get('cityId')?.value ? null : { cityRequired: true };
}

/** Turns the Persian and Arabic-Indic digits of every value the field takes into Latin ones. */
export function keepLatinDigits(control: FormControl<string>, destroyRef: DestroyRef): void {
  control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
    const folded = foldKeyboardDigits(value);
    if (folded !== value) {
      control.setValue(folded);
    }
  });
}
