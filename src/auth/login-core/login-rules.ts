import { AbstractControl, ValidationErrors } from '@angular/forms';
import { MESSAGE_SEPARATOR, errorBodyMessage } from '../../core/api/http-error';
import { foldKeyboardDigits, stripNonDigits } from '../../core/shared/digits';

export type LoginStage = 'check-phone' | 'password' | 'otp';
export type OtpStage = 'request' | 'verify';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 5;
export const PASSWORD_MIN_LENGTH = 6;
/** Five digits, Latin or Persian. */
export const LOGIN_CODE_PATTERN = /^[0-9۰-۹]{5}$/;
const MOBILE_NUMBER = /^09[0-9]{9}$/;
const NOT_LATIN_DIGIT = /[^0-9]/g;

/**
 * What the login number field keeps of a typed or pasted value: Persian and Arabic-Indic digits
 * become Latin ones (a customer on a Persian keyboard types them), then everything but the
 * digits is dropped and the first 11 kept. Cleaning comes first so that a number pasted as
 * "0912 345 6789" keeps its last digits.
 */
export function cleanLoginPhone(value: string | null | undefined): string {
  return foldKeyboardDigits(value).replace(NOT_LATIN_DIGIT, '').slice(0, PHONE_LENGTH);
}

/**
 * Whether cleaning the value only turned its digits Latin. Such a value counts as typed: only a
 * value that lost characters (spaces, signs, digits past the 11th) holds its automatic check back.
 */
export function isOnlyDigitFolding(value: string, cleaned: string): boolean {
  return foldKeyboardDigits(value) === cleaned;
}

export function isMobileNumber(digits: string): boolean {
  return MOBILE_NUMBER.test(digits);
}

/** The login number: required, and 11 digits beginning "09" once everything else is dropped. */
export function loginPhoneValidator(control: AbstractControl): ValidationErrors | null {
  const value = typeof control.value === 'string' ? control.value : '';
  if (value === '') {
    return { required: true };
  }
  return isMobileNumber(value.replace(NOT_LATIN_DIGIT, '')) ? null : { invalidPhone: true };
}

/** The code boxes' value kept clean: Persian and Latin digits only, at most five. */
export function cleanLoginCode(value: string | null | undefined): string {
  return stripNonDigits(value).slice(0, CODE_LENGTH);
}

/** The text a code-input change reports: the event when it is text, else its `value`. */
export function reportedCode(event: unknown): string {
  if (typeof event === 'string') {
    return event;
  }
  const value = (event as { value?: unknown } | null | undefined)?.value;
  return typeof value === 'string' ? value : '';
}

const CONNECTION_TEXT = 'خطا در ارتباط با سرور. لطفا اتصال اینترنت را بررسی کنید.';
const FALLBACK_TEXT = 'خطا در ارتباط با سرور.';

/** Texts by HTTP status of the customer login; any other status shows the server's message. */
export const CUSTOMER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  429: 'تعداد درخواستها بیش از حد مجاز است. لطفا بعدا تلاش کنید.',
  401: 'کد/رمز عبور نامعتبر است یا منقضی شده.',
  404: 'کاربری با این شماره تلفن یافت نشد.',
  0: CONNECTION_TEXT,
  500: CONNECTION_TEXT,
};

/** The staff login adds 403. */
export const STAFF_STATUS_TEXTS: Readonly<Record<number, string>> = {
  ...CUSTOMER_STATUS_TEXTS,
  403: 'شما ادمین نیستید.',
};

/**
 * The server's own message of a failed call: a non-empty text, or a list joined. Only a JSON
 * body counts; calls that expect no answer body read it as text, so it may arrive as a string.
 */
export function serverMessage(error: unknown, separator = MESSAGE_SEPARATOR): string {
  const message = errorBodyMessage(error);
  if (typeof message === 'string') {
    return message.trim() === '' ? '' : message;
  }
  if (Array.isArray(message)) {
    return message.filter((item) => typeof item === 'string' && item !== '').join(separator);
  }
  return '';
}

/**
 * The Persian text of a failed sign-in call: a fixed text for the statuses of the table, else
 * the server's message, else a general one. A timeout carries no status.
 */
export function loginErrorMessage(
  error: unknown,
  statusTexts: Readonly<Record<number, string>>,
): string {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number' && statusTexts[status] !== undefined) {
    return statusTexts[status];
  }
  return serverMessage(error) || FALLBACK_TEXT;
}
