/*
 * Tests the recovery forms and the error text shown beside them, without rendering a component.
 * The password cases build a fresh form, set its values and read the first field's errors as
 * Persian text; the code cases look only at validity. The error cases pass failures of several
 * kinds to recoveryErrorMessage and expect either a readable message or the caller's fallback.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { getPersianErrorMessage } from '../persian-validators';
import { createOtpForm, createPasswordForm, recoveryErrorMessage } from './recovery-form';

/**
 * Must equal the message in recoveryPasswordValidator letter for letter, as the table compares
 * whole texts.
 */
const STRENGTH_TEXT =
  'از دستکم سه گروهِ حروف کوچک، حروف بزرگ، عدد، نشانه یا حروف فارسی استفاده کنید.';

describe('the new password', () => {
  const errorText = (password: string) => {
    const form = createPasswordForm();
    // Both fields get the same text, so the form carries no mismatch and the field's own rules
    // decide.
    form.setValue({ newPassword: password, confirmPassword: password });
    return getPersianErrorMessage(form.controls.newPassword.errors);
  };

  // Three character classes are needed: "abcdefgh1" has two, and the hyphen adds the third. "aB1!"
  // repeated 18 times gives 72 characters, the longest accepted, and one more letter makes 73. An
  // empty value reports only the required error, because the length and strength rules pass it.
  it.each([
    ['8 lower-case letters and a digit', 'abcdefgh1', STRENGTH_TEXT],
    ['the same with a hyphen', 'abcdefgh1-', ''],
    ['8 lower-case letters and a Persian comma', 'abcdefgh،', ''],
    ['7 characters', 'aB1!aB1', 'حداقل 8 کاراکتر وارد کنید'],
    ['73 characters', 'aB1!'.repeat(18) + 'a', 'حداکثر 72 کاراکتر مجاز است'],
    ['72 characters', 'aB1!'.repeat(18), ''],
    ['nothing', '', 'این فیلد الزامی است'],
  ])('%s', (_label, password, text) => {
    expect(errorText(password)).toBe(text);
  });

  it('marks differing passwords on the form only, and an empty confirmation not at all', () => {
    const form = createPasswordForm();
    form.setValue({ newPassword: 'abcdefgh1-', confirmPassword: 'abcdefgh1+' });
    expect(form.hasError('passwordMismatch')).toBe(true);
    expect(form.controls.confirmPassword.errors).toBeNull();
    // With one side empty the match validator returns null, leaving the required error to speak
    // for the field.
    form.controls.confirmPassword.setValue('');
    expect(form.hasError('passwordMismatch')).toBe(false);
    expect(form.controls.confirmPassword.hasError('required')).toBe(true);
  });
});

describe('the code field', () => {
  // In a JavaScript pattern \d matches 0 to 9 only, so Persian digits must be converted before
  // they reach this form.
  it.each([
    ['five Latin digits', '12345', true],
    ['four digits', '1234', false],
    ['Persian digits before cleaning', '۱۲۳۴۵', false],
  ])('%s', (_label, code, valid) => {
    const form = createOtpForm();
    form.setValue({ otpCode: code });
    expect(form.valid).toBe(valid);
  });
});

describe('recoveryErrorMessage', () => {
  const FALLBACK = 'ارسال کد تایید انجام نشد.';
  const failure = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, error });

  // A status of 0 means no answer arrived, so its body is ignored. HTML pages, parser errors and
  // browser exceptions end in the fallback, which keeps their technical text off the page.
  it.each([
    [
      'no answer',
      failure(0, { message: 'ignored' }),
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
    ],
    ['a list of messages', failure(400, { message: ['اول', 'دوم'] }), 'اول، دوم'],
    ['a message', failure(410, { message: 'مهلت تمام شد' }), 'مهلت تمام شد'],
    ['a message read as text', failure(429, '{"message":"بعدا"}'), 'بعدا'],
    ['an answer without a message', failure(500), FALLBACK],
    ['an empty message', failure(400, { message: '' }), FALLBACK],
    [
      'a timeout',
      new TimeoutError(),
      'درخواست شما بیش از حد معمول طول کشید. لطفا دوباره تلاش کنید.',
    ],
    ['another failure with a message', new Error('بد شد'), 'بد شد'],
    ['something without a message', 'boom', FALLBACK],
    ["a proxy's HTML page", failure(502, '<html><body>502 Bad Gateway</body></html>'), FALLBACK],
    [
      'a success whose JSON is broken',
      failure(200, new SyntaxError('Unexpected end of JSON input')),
      FALLBACK,
    ],
    ['a runtime error', new TypeError('Failed to fetch'), FALLBACK],
    ['an aborted request', new DOMException('signal is aborted', 'AbortError'), FALLBACK],
  ])('%s', (_label, error, expected) => {
    expect(recoveryErrorMessage(error, FALLBACK)).toBe(expected);
  });
});
