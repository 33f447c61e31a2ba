import { HttpErrorResponse } from '@angular/common/http';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { TIMEOUT_MESSAGE } from '../../core/api/request-timeout';
import { MESSAGE_SEPARATOR, clientErrorMessage, errorBodyMessage } from '../../core/api/http-error';
import { CODE_LENGTH } from '../login-core/login-rules';
import { RECOVERY_MAX_LENGTH, RECOVERY_MIN_LENGTH, recoveryClassCount } from '../password-rules';
import { PersianValidators } from '../persian-validators';

/** The recovery password needs three character classes; its length is checked before. */
export const recoveryPasswordValidator: ValidatorFn = (
  control: AbstractControl,
): ValidationErrors | null => {
  const value = typeof control.value === 'string' ? control.value : '';
  if (value === '' || recoveryClassCount(value) >= 3) {
    return null;
  }
  return {
    passwordStrength: {
      message: 'از دستکم سه گروهِ حروف کوچک، حروف بزرگ، عدد، نشانه یا حروف فارسی استفاده کنید.',
    },
  };
};

/** Two non-empty passwords that differ; the controls' own errors stay as they are. */
export const newPasswordMatchValidator: ValidatorFn = (
  group: AbstractControl,
): ValidationErrors | null => {
  const password: unknown = group.get('newPassword')?.value;
  const confirmation: unknown = group.get('confirmPassword')?.value;
  return password && confirmation && password !== confirmation ? { passwordMismatch: true } : null;
};

export function createPhoneForm() {
  return new FormGroup({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, PersianValidators.persianPhone()],
    }),
  });
}

export function createOtpForm() {
  return new FormGroup({
    otpCode: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(new RegExp(`^\\d{${CODE_LENGTH}}$`))],
    }),
  });
}

export function createPasswordForm() {
  return new FormGroup(
    {
      newPassword: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(RECOVERY_MIN_LENGTH),
          Validators.maxLength(RECOVERY_MAX_LENGTH),
          recoveryPasswordValidator,
        ],
      }),
      confirmPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required],
      }),
    },
    { validators: [newPasswordMatchValidator] },
  );
}

const isTimeout = (error: unknown): boolean =>
  error instanceof Error && error.name === 'TimeoutError';

/**
 * The text of a failed recovery call: no answer at all, the server's message (a list joined
 * with "، "), the client's own Persian message, else the call's fallback. A timeout reads as
 * the pipeline's Persian text rather than the stream library's English one; no other text of
 * the browser or the HTTP client reaches the page.
 */
export function recoveryErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) {
      return 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
    }
    const message = errorBodyMessage(error);
    if (Array.isArray(message)) {
      return message.join(MESSAGE_SEPARATOR) || fallback;
    }
    return typeof message === 'string' && message.trim() !== '' ? message : fallback;
  }
  if (isTimeout(error)) {
    return TIMEOUT_MESSAGE;
  }
  const own = clientErrorMessage(error);
  return own.trim() === '' ? fallback : own;
}
