import { HttpErrorResponse } from '@angular/common/http';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { TIMEOUT_MESSAGE } from '../../../core/api/request-timeout';
import { clientErrorMessage } from '../../../core/api/http-error';
import { AddressInput } from '../../../core/models/address';
import {
  cityChosenValidator,
  mobileNumberValidator,
  postalCodeValidator,
} from '../../../core/shared/address-fields';

export const TITLE_MAX_LENGTH = 50;
export const FULL_ADDRESS_MAX_LENGTH = 500;

export const PROVINCES_LOAD_ERROR = 'دریافت فهرست استانها انجام نشد.';
export const CITIES_LOAD_ERROR = 'دریافت فهرست شهرها انجام نشد.';
export const SAVE_ERROR = 'ثبت آدرس انجام نشد.';
export const FORM_INCOMPLETE = 'لطفاً فیلدهای الزامی را کامل و صحیح وارد کنید.';

const text = (...validators: ((control: AbstractControl) => ValidationErrors | null)[]) =>
  new FormControl('', { nonNullable: true, validators });

export function createAddressForm() {
  return new FormGroup(
    {
      title: text(Validators.required, Validators.maxLength(TITLE_MAX_LENGTH)),
      recipientName: text(Validators.required),
      recipientPhone: text(Validators.required, mobileNumberValidator),
      provinceId: text(Validators.required),
      cityId: text(Validators.required),
      fullAddress: text(Validators.required, Validators.maxLength(FULL_ADDRESS_MAX_LENGTH)),
      postalCode: text(postalCodeValidator),
    },
    { validators: [cityChosenValidator] },
  );
}

export type AddressForm = ReturnType<typeof createAddressForm>;
export type AddressField = keyof AddressForm['controls'];

/** The one text of each field, whichever of its rules it breaks. */
export const FIELD_ERRORS: Readonly<Record<AddressField, string>> = {
  title: 'عنوان آدرس الزامی است.',
  recipientName: 'نام تحویلگیرنده الزامی است.',
  recipientPhone: 'شماره تماس باید ۱۱ رقم و با ۰۹ شروع شود.',
  provinceId: 'انتخاب استان الزامی است.',
  cityId: 'انتخاب شهر الزامی است.',
  fullAddress: 'آدرس کامل الزامی است.',
  postalCode: 'کد پستی باید ۱۰ رقم باشد.',
};

/** Whether the field breaks a rule; the city also while its list is disabled. */
export function fieldInvalid(form: AddressForm, field: AddressField): boolean {
  return field === 'cityId' ? form.hasError('cityRequired') : form.controls[field].invalid;
}

/** The body sent: the fields as typed, the postal code trimmed and left out when empty. */
export function toAddressInput(form: AddressForm): AddressInput {
  const value = form.getRawValue();
  const postalCode = value.postalCode.trim();
  return {
    title: value.title,
    recipientName: value.recipientName,
    recipientPhone: value.recipientPhone,
    provinceId: value.provinceId,
    cityId: value.cityId,
    fullAddress: value.fullAddress,
    ...(postalCode === '' ? {} : { postalCode }),
    isDefault: false,
  };
}

/**
 * The text of a failed save: a local error's own Persian text (a timeout reads as the
 * pipeline's), else the fixed one; the server's and the transport's texts are not shown.
 */
export function saveErrorMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return SAVE_ERROR;
  }
  if (error instanceof Error && error.name === 'TimeoutError') {
    return TIMEOUT_MESSAGE;
  }
  return clientErrorMessage(error) || SAVE_ERROR;
}
