/*
 * Calls the Persian form checks directly on throwaway controls and then the function that turns a
 * control's error record into one sentence. The checks return null or a record holding the message
 * and the untouched value, and the message function prefers such a message to its own table. The
 * last test joins the two through a real control with several validators.
 */
import { FormControl, ValidationErrors, Validators } from '@angular/forms';
import { PersianValidators, getPersianErrorMessage } from './persian-validators';

const PHONE_TEXT = 'شماره تلفن همراه معتبر نیست';
const NAME_LETTERS_TEXT = 'نام باید فقط شامل حروف فارسی باشد';
const NAME_LENGTH_TEXT = 'نام باید حداقل ۲ حرف باشد';

describe('PersianValidators.persianPhone', () => {
  // The control only carries the value; it has no validators of its own, so the result comes from
  // this one check.
  const check = (value: unknown) => PersianValidators.persianPhone()(new FormControl(value));

  it.each([
    ['Latin digits', '09121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['mixed digits', '۰۹12۱۲34567'],
    ['dashes between groups', '0912-123-4567'],
    ['spaces between groups', '0912 123 4567'],
    ['empty text', ''],
    ['no value', null],
  ])('accepts %s', (_label, value) => {
    // Empty text and null pass here, which leaves an empty field to `Validators.required` and
    // avoids two errors for one cause.
    expect(check(value)).toBeNull();
  });

  it.each([
    ['the international form', '+989121234567'],
    ['ten digits', '0912123456'],
    ['twelve digits', '091212345678'],
    ['a number not beginning 09', '08121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧'],
  ])('refuses %s and reports the raw value', (_label, value) => {
    // `actualValue` is the input before any digit is converted or separator dropped. Arabic-Indic
    // digits are refused here, although the login field's cleaner turns them into Latin ones.
    expect(check(value)).toEqual({ persianPhone: { message: PHONE_TEXT, actualValue: value } });
  });
});

describe('PersianValidators.persianName', () => {
  const check = (value: unknown) => PersianValidators.persianName()(new FormControl(value));

  it.each([
    ['a Persian name', 'علی'],
    ['a compound name with a zero-width non-joiner', 'محمد\u200Cرضا'],
    ['a compound name with an inner space', 'امیر حسین'],
    ['surrounding spaces', '  سارا  '],
    ['empty text', ''],
  ])('accepts %s', (_label, value) => {
    // The value is trimmed before matching, while inner spaces and the zero-width non-joiner
    // belong to the allowed characters, so compound names pass.
    expect(check(value)).toBeNull();
  });

  it.each([
    ['Latin letters', 'Ali', NAME_LETTERS_TEXT],
    ['Persian mixed with Latin', 'علیA', NAME_LETTERS_TEXT],
    ['spaces only', '   ', NAME_LETTERS_TEXT],
    ['one Persian letter after a space', ' ع', NAME_LENGTH_TEXT],
    ['one Persian letter', 'ع', NAME_LENGTH_TEXT],
  ])('refuses %s', (_label, value, message) => {
    // The letter check runs before the length check. Three spaces trim to empty text, which the
    // pattern refuses, so they get the letters message; ' ع' trims to one valid letter and gets
    // the length message. The reported value keeps its spaces in both cases.
    expect(check(value)).toEqual({ persianName: { message, actualValue: value } });
  });
});

describe('getPersianErrorMessage', () => {
  it.each<[string, ValidationErrors | null, string]>([
    ['no record', null, ''],
    ['an empty record', {}, ''],
    ['required', { required: true }, 'این فیلد الزامی است'],
    ['email', { email: true }, 'آدرس ایمیل معتبر نیست'],
    [
      'minlength',
      { minlength: { requiredLength: 8, actualLength: 3 } },
      'حداقل 8 کاراکتر وارد کنید',
    ],
    [
      'maxlength',
      { maxlength: { requiredLength: 72, actualLength: 73 } },
      'حداکثر 72 کاراکتر مجاز است',
    ],
    ['min', { min: { min: 5, actual: 1 } }, 'مقدار باید بیشتر از 5 باشد'],
    ['max', { max: { max: 9, actual: 10 } }, 'مقدار باید کمتر از 9 باشد'],
    ['a minimum of zero', { min: { min: 0, actual: -1 } }, 'مقدار باید بیشتر از  باشد'],
    ['a missing length', { minlength: {} }, 'حداقل  کاراکتر وارد کنید'],
    ['pattern', { pattern: { requiredPattern: '^x$' } }, 'فرمت وارد شده صحیح نیست'],
    ['an unknown key', { passwordTooCute: true }, 'مقدار وارد شده معتبر نیست'],
    ['a check with its own message', { passwordWeak: { message: 'ضعیف است' } }, 'ضعیف است'],
    [
      'only the first key',
      { required: true, persianName: { message: NAME_LETTERS_TEXT } },
      'این فیلد الزامی است',
    ],
  ])('%s', (_label, errors, expected) => {
    // A check's own message wins over the table, an unlisted key gets the general text, and of
    // several keys only the first is read. The lengths and limits are filled in from the error
    // record, as with 8 in the minlength row.
    expect(getPersianErrorMessage(errors)).toBe(expected);
  });

  // 'A' passes `required` but fails both other checks. Angular merges the errors in validator
  // order, so `minlength` is the first key and its text with 2 is shown; with the last two
  // validators swapped, the name message would appear instead.
  it('shows the first failing check in the order the checks stand on the control', () => {
    const name = new FormControl('A', [
      Validators.required,
      Validators.minLength(2),
      PersianValidators.persianName(),
    ]);
    expect(getPersianErrorMessage(name.errors)).toBe('حداقل 2 کاراکتر وارد کنید');
  });
});
