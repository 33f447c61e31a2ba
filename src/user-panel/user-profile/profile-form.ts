import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { MESSAGE_SEPARATOR, clientErrorMessage, errorBodyMessage } from '../../core/api/http-error';
import { UserProfile, UserProfileUpdate } from '../../core/models/user-profile';

export const NAME_MIN_LENGTH = 2;
export const NAME_MAX_LENGTH = 50;
export const EMAIL_MAX_LENGTH = 254;

export const LOAD_FAILED = 'دریافت اطلاعات پروفایل انجام نشد.';
export const SAVE_FAILED = 'ذخیره اطلاعات پروفایل انجام نشد.';
export const SAVED = 'اطلاعات پروفایل با موفقیت ذخیره شد.';
const NO_CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
const UNKNOWN_DATE = 'نامشخص';

export type ProfileForm = FormGroup<{
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  email: FormControl<string>;
  phone: FormControl<string>;
}>;

export type ProfileField = 'firstName' | 'lastName' | 'email';

/** The names and the optional e-mail as typed; the phone is shown but never edited. */
export function createProfileForm(): ProfileForm {
  const name = () =>
    new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(NAME_MIN_LENGTH),
        Validators.maxLength(NAME_MAX_LENGTH),
      ],
    });
  return new FormGroup({
    firstName: name(),
    lastName: name(),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.email, Validators.maxLength(EMAIL_MAX_LENGTH)],
    }),
    phone: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
  });
}

/** The form's values for a profile: an empty text for each field it lacks. */
export function profileFormValue(profile: UserProfile): ProfileForm['value'] {
  return {
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    email: profile.email ?? '',
    phone: profile.phone ?? '',
  };
}

/** The update body: names trimmed, a blank e-mail as null, never the phone. */
export function buildProfileUpdate(
  form: Pick<ProfileForm['value'], ProfileField>,
): Required<UserProfileUpdate> {
  const email = (form.email ?? '').trim();
  return {
    firstName: (form.firstName ?? '').trim(),
    lastName: (form.lastName ?? '').trim(),
    email: email === '' ? null : email,
  };
}

/** The one text a field shows, by the first rule it fails. */
export function profileFieldError(errors: ValidationErrors | null): string {
  if (!errors) {
    return '';
  }
  if (errors['required']) {
    return 'این فیلد الزامی است.';
  }
  if (errors['minlength']) {
    return 'حداقل ۲ کاراکتر وارد کنید.';
  }
  if (errors['maxlength']) {
    return 'تعداد کاراکترهای واردشده بیش از حد مجاز است.';
  }
  if (errors['email']) {
    return 'ایمیل واردشده معتبر نیست.';
  }
  return 'مقدار واردشده معتبر نیست.';
}

/** The join date in the fa-IR long style (Persian calendar), or "نامشخص". */
export function accountJoinDate(createdAt: string | null | undefined): string {
  const date = createdAt ? new Date(createdAt) : null;
  if (!date || Number.isNaN(date.getTime())) {
    return UNKNOWN_DATE;
  }
  return new Intl.DateTimeFormat('fa-IR', { dateStyle: 'long' }).format(date);
}

/**
 * The text of a failed load or save: for an HTTP failure no connection or the server's message
 * (a list joined); else a Persian text the client raised itself; else `fallback`. The runtime's
 * and the HTTP client's own English never reaches the screen.
 */
export function profileApiErrorMessage(failure: unknown, fallback: string): string {
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) {
      return NO_CONNECTION;
    }
    const message = errorBodyMessage(failure);
    const text = Array.isArray(message) ? message.join(MESSAGE_SEPARATOR) : message;
    return typeof text === 'string' && text.trim() !== '' ? text : fallback;
  }
  return clientErrorMessage(failure) || fallback;
}
