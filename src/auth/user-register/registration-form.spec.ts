/*
 * Checks the sign-up form and the text for a failed sign-up without drawing a component. The form
 * cases start from one valid set of values, change a single thing and compare the Persian text
 * that getPersianErrorMessage picks from the control's errors. The failure cases hand built errors
 * straight to registrationErrorMessage, so no request is sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { getPersianErrorMessage } from '../persian-validators';
import { createRegisterForm, registrationErrorMessage } from './registration-form';

/**
 * Passes every validator as it stands, so a failing case can be blamed on the one value it
 * changes. The phone is in Persian digits, which the form accepts.
 */
const VALID = {
  privacyAccepted: true,
  firstName: 'علی',
  lastName: 'رضایی',
  phone: '۰۹۱۲۱۲۳۴۵۶۷',
  password: 'abcdefg1',
  confirmPassword: 'abcdefg1',
};

describe('the registration form', () => {
  it('is invalid when fresh, and stays so until the consent is ticked', () => {
    const form = createRegisterForm();
    expect(form.invalid).toBe(true);
    form.setValue({ ...VALID, privacyAccepted: false });
    expect(form.invalid).toBe(true);
    expect(form.controls.privacyAccepted.hasError('required')).toBe(true);
    form.controls.privacyAccepted.setValue(true);
    expect(form.valid).toBe(true);
  });

  /** The text a field shows for a value; a password comes with a matching confirmation. */
  const errorText = (field: keyof typeof VALID, value: string) => {
    const form = createRegisterForm();
    const confirmPassword = field === 'password' ? value : VALID.confirmPassword;
    // The computed key comes last, so it also overrides confirmPassword when that is the field
    // under test.
    form.setValue({ ...VALID, confirmPassword, [field]: value });
    return getPersianErrorMessage(form.controls[field].errors);
  };

  // Several errors can be present at once, and the cases fix which text wins: "abcdefg" has 7
  // characters and fails both length checks, yet the minLength text shows. A space plus one letter
  // passes minLength(2), so its text comes from persianName. "abcdefg-_" is long enough but still
  // counts as fewer than two classes.
  it.each<[keyof typeof VALID, string, string]>([
    ['firstName', 'ع', 'حداقل 2 کاراکتر وارد کنید'],
    ['firstName', 'Al', 'نام باید فقط شامل حروف فارسی باشد'],
    ['lastName', ' ع', 'نام باید حداقل ۲ حرف باشد'],
    ['phone', '0912123456', 'شماره تلفن همراه معتبر نیست'],
    ['phone', '', 'این فیلد الزامی است'],
    ['password', 'abcdefg', 'حداقل 8 کاراکتر وارد کنید'],
    ['password', 'abcdefgh', 'رمز عبور باید شامل حروف، اعداد یا علائم باشد'],
    ['password', 'abcdefg-_', 'رمز عبور باید شامل حروف، اعداد یا علائم باشد'],
    ['password', 'سلامدنیاب', 'رمز عبور باید شامل حروف، اعداد یا علائم باشد'],
    ['password', 'سلامدنیا1', ''],
  ])('%s of "%s" shows "%s"', (field, value, text) => {
    expect(errorText(field, value)).toBe(text);
  });

  it('shows the mismatch, not the required text, for an empty confirmation', () => {
    const form = createRegisterForm();
    // The empty value first fails required; the form's own check then runs and replaces that error
    // with the mismatch.
    form.setValue({ ...VALID, confirmPassword: '' });
    expect(form.hasError('passwordMismatch')).toBe(true);
    expect(getPersianErrorMessage(form.controls.confirmPassword.errors)).toBe(
      'رمز عبور و تایید آن یکسان نیستند',
    );
  });

  it('clears the mismatch once the two passwords agree again', () => {
    const form = createRegisterForm();
    form.setValue({ ...VALID, confirmPassword: 'abcdefg2' });
    // Only the password changes, so the confirmation's own validators do not run again; the form's
    // check has to remove the old error.
    form.controls.password.setValue('abcdefg2');
    expect(form.controls.confirmPassword.errors).toBeNull();
    expect(form.valid).toBe(true);
  });
});

describe('registrationErrorMessage', () => {
  const failure = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, error });

  // A message from the server wins over the status. Without a usable one, 409 and 400 have their
  // own texts and the rest share the general one, including a 201 whose body could not be parsed.
  it.each([
    ['409 with a message', failure(409, { message: 'شماره تکراری' }), 'شماره تکراری'],
    ['409 without one', failure(409), 'این شماره تلفن قبلاً ثبت شده است'],
    ['400 with a list', failure(400, { message: ['یک', 'دو'] }), 'یک,دو'],
    ['400 without a message', failure(400, { message: '' }), 'اطلاعات وارد شده معتبر نیست'],
    ['500', failure(500), 'خطا در ثبت نام. لطفاً دوباره تلاش کنید'],
    ['no connection', failure(0), 'خطا در ثبت نام. لطفاً دوباره تلاش کنید'],
    ['a timeout', new TimeoutError(), 'خطا در ثبت نام. لطفاً دوباره تلاش کنید'],
    [
      'a dropped connection',
      failure(0, new TypeError('Failed to fetch')),
      'خطا در ثبت نام. لطفاً دوباره تلاش کنید',
    ],
    [
      "a proxy's HTML page",
      failure(502, '<html><body>502 Bad Gateway</body></html>'),
      'خطا در ثبت نام. لطفاً دوباره تلاش کنید',
    ],
    [
      'a success whose JSON is broken',
      failure(201, new SyntaxError('Unexpected end of JSON input')),
      'خطا در ثبت نام. لطفاً دوباره تلاش کنید',
    ],
  ])('%s', (_label, error, expected) => {
    expect(registrationErrorMessage(error)).toBe(expected);
  });
});
