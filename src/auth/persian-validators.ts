import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { normalizeDigits } from '../core/shared/digits';

/** The error value of our own checks: the text to show and the value as the user left it. */
export interface PersianValidationError {
  message: string;
  actualValue: unknown;
}

const MOBILE_NUMBER = /^09[0-9]{9}$/;
// The Arabic block (Persian letters and digits), Arabic Supplement, Arabic Extended-A, the
// zero-width non-joiner and joiner, and white space.
const PERSIAN_TEXT = /^[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\u200C\u200D\s]+$/;

const PHONE_TEXT = 'شماره تلفن همراه معتبر نیست';
const NAME_LETTERS_TEXT = 'نام باید فقط شامل حروف فارسی باشد';
const NAME_LENGTH_TEXT = 'نام باید حداقل ۲ حرف باشد';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

const withNumber = (template: string, value: unknown): string =>
  template.replace('{n}', typeof value === 'number' && value !== 0 ? String(value) : '');

/** Texts of the form framework's standard checks, by error key. */
const STANDARD_TEXTS: Readonly<Record<string, (error: Record<string, unknown>) => string>> = {
  required: () => 'این فیلد الزامی است',
  email: () => 'آدرس ایمیل معتبر نیست',
  minlength: (error) => withNumber('حداقل {n} کاراکتر وارد کنید', error['requiredLength']),
  maxlength: (error) => withNumber('حداکثر {n} کاراکتر مجاز است', error['requiredLength']),
  min: (error) => withNumber('مقدار باید بیشتر از {n} باشد', error['min']),
  max: (error) => withNumber('مقدار باید کمتر از {n} باشد', error['max']),
  pattern: () => 'فرمت وارد شده صحیح نیست',
};
const UNKNOWN_TEXT = 'مقدار وارد شده معتبر نیست';

/** Form checks with Persian messages, shared by the registration and recovery screens. */
export class PersianValidators {
  /** An Iranian mobile number, in Latin or Persian digits; separators are ignored. Empty passes. */
  static persianPhone(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value: unknown = control.value;
      if (isEmpty(value)) {
        return null;
      }
      return MOBILE_NUMBER.test(normalizeDigits(String(value)))
        ? null
        : { persianPhone: { message: PHONE_TEXT, actualValue: value } };
    };
  }

  /** A first or last name in Persian letters, at least two characters once trimmed. Empty passes. */
  static persianName(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value: unknown = control.value;
      if (isEmpty(value)) {
        return null;
      }
      const trimmed = String(value).trim();
      if (!PERSIAN_TEXT.test(trimmed)) {
        return { persianName: { message: NAME_LETTERS_TEXT, actualValue: value } };
      }
      if (trimmed.length < 2) {
        return { persianName: { message: NAME_LENGTH_TEXT, actualValue: value } };
      }
      return null;
    };
  }
}

/**
 * The one Persian text for a control's errors: that of its first failing check. A check's own
 * `message` wins; the framework's checks get the texts above.
 */
export function getPersianErrorMessage(errors: ValidationErrors | null | undefined): string {
  const key = errors ? Object.keys(errors)[0] : undefined;
  if (!errors || key === undefined) {
    return '';
  }
  const error: unknown = errors[key];
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const message = record['message'];
  if (typeof message === 'string' && message !== '') {
    return message;
  }
  const text = STANDARD_TEXTS[key];
  return text ? text(record) : UNKNOWN_TEXT;
}
