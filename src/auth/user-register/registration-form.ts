/*
 * Builds the typed sign-up form with its validators and turns a failed registration into the text
 * of a toast. Each control checks its own value first, then the check on the group compares the
 * two passwords and writes its result onto the confirmation control, so the error can be shown
 * beside that field.
 */
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { serverMessage } from '../login-core/login-rules';
import { REGISTRATION_MIN_LENGTH, registrationClassCount } from '../password-rules';
import { PersianValidators } from '../persian-validators';

const MISMATCH_TEXT = 'رمز عبور و تایید آن یکسان نیستند';

/** The registration password: at least 8 characters from two classes. Empty passes. */
export const passwordStrengthValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  // A value that is not a string is treated as empty and passes; an empty password is left to
  // Validators.required.
  const value = typeof control.value === 'string' ? control.value : '';
  if (value === '') {
    return null;
  }
  if (value.length < REGISTRATION_MIN_LENGTH) {
    return { passwordWeak: { message: 'رمز عبور باید حداقل ۸ کاراکتر باشد' } };
  }
  // "abcdefg1" has letters and a digit, which makes two classes; "abcdefgh" has one and is
  // refused.
  if (registrationClassCount(value) < 2) {
    return { passwordWeak: { message: 'رمز عبور باید شامل حروف، اعداد یا علائم باشد' } };
  }
  return null;
};

/**
 * The check of the whole form: a confirmation that differs from the password carries the one
 * error `passwordMismatch`, and loses it (with every other error) once the two agree.
 */
export const passwordMatchValidator: ValidatorFn = (
  group: AbstractControl,
): ValidationErrors | null => {
  const password = group.get('password');
  const confirmation = group.get('confirmPassword');
  if (!password || !confirmation) {
    return null;
  }
  if (password.value !== confirmation.value) {
    // setErrors replaces whatever the control held, so an empty confirmation loses its required
    // error here.
    confirmation.setErrors({ passwordMismatch: { message: MISMATCH_TEXT } });
    return { passwordMismatch: true };
  }
  // Without this condition, two equal but empty fields would lose the required error on the
  // confirmation.
  if (confirmation.hasError('passwordMismatch')) {
    confirmation.setErrors(null);
  }
  return null;
};

export type RegisterForm = FormGroup<{
  privacyAccepted: FormControl<boolean>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  phone: FormControl<string>;
  password: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

export function createRegisterForm(): RegisterForm {
  // nonNullable makes reset() return to the empty string, which keeps the values typed as string.
  const text = (validators: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators });
  const name = () =>
    text([Validators.required, Validators.minLength(2), PersianValidators.persianName()]);
  return new FormGroup(
    {
      privacyAccepted: new FormControl(false, {
        nonNullable: true,
        validators: [Validators.requiredTrue],
      }),
      firstName: name(),
      lastName: name(),
      phone: text([Validators.required, PersianValidators.persianPhone()]),
      password: text([
        Validators.required,
        Validators.minLength(REGISTRATION_MIN_LENGTH),
        passwordStrengthValidator,
      ]),
      confirmPassword: text([Validators.required]),
    },
    { validators: [passwordMatchValidator] },
  );
}

/** The toast text of a failed registration. */
export function registrationErrorMessage(error: unknown): string {
  // The comma joins a list of messages: "یک" and "دو" become "یک,دو". An empty result moves on to
  // the status.
  const message = serverMessage(error, ',');
  if (message) {
    return message;
  }
  // The error may be anything, even null or a TimeoutError without a status; those end at the
  // general text.
  const status = (error as { status?: unknown } | null | undefined)?.status;
  if (status === 409) {
    return 'این شماره تلفن قبلاً ثبت شده است';
  }
  if (status === 400) {
    return 'اطلاعات وارد شده معتبر نیست';
  }
  return 'خطا در ثبت نام. لطفاً دوباره تلاش کنید';
}
