import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { Address, AddressInput } from '../../core/models/address';
import {
  cityChosenValidator,
  mobileNumberValidator,
  postalCodeValidator,
} from '../../core/shared/address-fields';

export const TITLE_MAX_LENGTH = 50;
export const RECIPIENT_NAME_MAX_LENGTH = 100;
export const FULL_ADDRESS_MAX_LENGTH = 500;

export const ADDRESS_TITLE_SUGGESTIONS = ['خانه', 'محل کار', 'مغازه'] as const;

export const PHONE_PATTERN_TEXT = 'شماره تماس باید 11 رقم و با 09 شروع شود';
export const POSTAL_CODE_PATTERN_TEXT = 'کد پستی باید 10 رقم باشد';

export const PROVINCES_LOAD_ERROR = 'دریافت فهرست استانها انجام نشد';
export const CITIES_LOAD_ERROR = 'دریافت فهرست شهرها انجام نشد';

const ELEVEN_DIGITS = /(\d{4})(\d{3})(\d{4})/;

const text = (...validators: ((control: AbstractControl) => ValidationErrors | null)[]) =>
  new FormControl('', { nonNullable: true, validators });

/** One address form, its fields in the order the body sends them. */
export function createAddressForm() {
  return new FormGroup(
    {
      title: text(Validators.required, Validators.maxLength(TITLE_MAX_LENGTH)),
      recipientName: text(Validators.required, Validators.maxLength(RECIPIENT_NAME_MAX_LENGTH)),
      recipientPhone: text(Validators.required, mobileNumberValidator),
      provinceId: text(Validators.required),
      cityId: text(Validators.required),
      fullAddress: text(Validators.required, Validators.maxLength(FULL_ADDRESS_MAX_LENGTH)),
      postalCode: text(postalCodeValidator),
      isDefault: new FormControl(false, { nonNullable: true }),
    },
    { validators: [cityChosenValidator] },
  );
}

export type AddressForm = ReturnType<typeof createAddressForm>;
export type AddressField = keyof AddressForm['controls'];

/** Fields that count as touched once they lose the focus; the selects only by a save. */
export const TEXT_FIELDS: readonly AddressField[] = [
  'title',
  'recipientName',
  'recipientPhone',
  'fullAddress',
  'postalCode',
];

/** Whether the field breaks a rule; the city also while its select is disabled. */
export function fieldInvalid(form: AddressForm, field: AddressField): boolean {
  return field === 'cityId' ? form.hasError('cityRequired') : form.controls[field].invalid;
}

/**
 * The text under a field that breaks a rule. Only the two patterns have one; a required or
 * length rule marks the field and leaves the line empty.
 */
export function fieldErrorText(form: AddressForm, field: AddressField): string {
  const errors = form.controls[field].errors;
  if (field === 'recipientPhone' && errors?.['mobileNumber']) {
    return PHONE_PATTERN_TEXT;
  }
  if (field === 'postalCode' && errors?.['postalCode']) {
    return POSTAL_CODE_PATTERN_TEXT;
  }
  return '';
}

/** The empty form, with the customer's own number as the recipient's when there is one. */
export function emptyAddressValues(phone: string | null): AddressInput {
  return {
    title: '',
    recipientName: '',
    recipientPhone: phone ?? '',
    provinceId: '',
    cityId: '',
    fullAddress: '',
    postalCode: '',
    isDefault: false,
  };
}

/** A saved address as the edit form holds it; a missing postal code is the empty text. */
export function addressValues(address: Address): AddressInput {
  return {
    title: address.title ?? '',
    recipientName: address.recipientName ?? '',
    recipientPhone: address.recipientPhone ?? '',
    provinceId: address.provinceId ?? '',
    cityId: address.cityId ?? '',
    fullAddress: address.fullAddress ?? '',
    postalCode: address.postalCode ?? '',
    isDefault: address.isDefault === true,
  };
}

/** The body sent: all eight fields in order, exactly as they stand; "" for no postal code. */
export function toAddressInput(form: AddressForm): AddressInput {
  const value = form.getRawValue();
  return {
    title: value.title,
    recipientName: value.recipientName,
    recipientPhone: value.recipientPhone,
    provinceId: value.provinceId,
    cityId: value.cityId,
    fullAddress: value.fullAddress,
    postalCode: value.postalCode,
    isDefault: value.isDefault,
  };
}

/** A phone as a card shows it: its first run of eleven Latin digits grouped 4-3-4. */
export function formatPhone(phone: string | null | undefined): string {
  return phone ? phone.replace(ELEVEN_DIGITS, '$1 $2 $3') : '';
}

/** The delete question, the title between straight double quotes as the customer wrote it. */
export const deleteQuestion = (title: string): string =>
  `آیا مطمئن هستید که میخواهید آدرس "${title}" را حذف کنید؟`;
