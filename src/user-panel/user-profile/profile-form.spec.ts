/*
 * Checks the profile form's helpers without rendering a component: the field rules and their
 * texts, the update built from the form, the join date and the text for a failed request. Each
 * test feeds plain values in and compares the result. The field checks build a new form for every
 * case, so no state carries over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import {
  LOAD_FAILED,
  accountJoinDate,
  buildProfileUpdate,
  createProfileForm,
  profileApiErrorMessage,
  profileFieldError,
} from './profile-form';

describe('the profile form', () => {
  // Setting the value runs the control's validators at once, so `errors` is current on the next
  // line. A valid value gives an empty text.
  const errorOf = (field: 'firstName' | 'email', value: string) => {
    const form = createProfileForm();
    form.controls[field].setValue(value);
    return profileFieldError(form.controls[field].errors);
  };

  it.each<['firstName' | 'email', string, string]>([
    ['firstName', '', 'این فیلد الزامی است.'],
    ['firstName', 'ع', 'حداقل ۲ کاراکتر وارد کنید.'],
    ['firstName', 'ع'.repeat(51), 'تعداد کاراکترهای واردشده بیش از حد مجاز است.'],
    ['firstName', 'عل', ''],
    ['firstName', 'ع'.repeat(50), ''],
    ['email', '', ''],
    ['email', 'ali@', 'ایمیل واردشده معتبر نیست.'],
    ['email', `${'a'.repeat(250)}@x.ir`, 'تعداد کاراکترهای واردشده بیش از حد مجاز است.'],
    ['email', 'ali.rezaei@example.com', ''],
  ])('%s "%s" shows "%s"', (field, value, text) => {
    expect(errorOf(field, value)).toBe(text);
  });

  it('checks the name as typed: spaces count towards its length', () => {
    // A space and one letter make two characters, which meets the minimum; trimming happens only
    // when the update is built.
    expect(errorOf('firstName', ' ع')).toBe('');
  });

  it('names any other failed rule with the general text', () => {
    // `pattern` has no text of its own, so it falls through to the general one.
    expect(profileFieldError({ pattern: true })).toBe('مقدار واردشده معتبر نیست.');
  });

  it('keeps the phone out of the form value and out of the update', () => {
    const form = createProfileForm();
    form.setValue({ firstName: 'علی', lastName: 'رضایی', email: '', phone: '09121234567' });
    expect(form.controls.phone.disabled).toBe(true);
    // `getRawValue` includes disabled controls, so the phone does reach `buildProfileUpdate` here
    // and has to be dropped there.
    expect(buildProfileUpdate(form.getRawValue())).toEqual({
      firstName: 'علی',
      lastName: 'رضایی',
      email: null,
    });
  });

  it.each([
    [{ firstName: '  علی ', lastName: ' رضایی', email: '  a@b.ir ' }, 'علی', 'رضایی', 'a@b.ir'],
    [{ firstName: 'علی', lastName: 'رضایی', email: '   ' }, 'علی', 'رضایی', null],
  ])('trims the names and sends a blank e-mail as null', (form, firstName, lastName, email) => {
    expect(buildProfileUpdate(form)).toEqual({ firstName, lastName, email });
  });
});

describe('accountJoinDate', () => {
  it.each([undefined, null, '', 'not a date'])('reads "نامشخص" for %j', (createdAt) => {
    expect(accountJoinDate(createdAt)).toBe('نامشخص');
  });

  it('writes the long Persian-calendar date with Persian digits', () => {
    // This moment falls on the first of Farvardin 1403, so the expected month differs from the
    // Gregorian one.
    const text = accountJoinDate('2024-03-20T08:30:00.000Z');
    expect(text).toContain('فروردین');
    expect(text).toMatch(/[۰-۹]/);
    // Rules out a mix: no Latin digit may remain in the day or the year.
    expect(text).not.toMatch(/[0-9]/);
  });
});

describe('profileApiErrorMessage', () => {
  // Builds a failed response; status 0 is how Angular reports a request that got no answer.
  const http = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, error, statusText: 'x', url: '/api/users/me' });

  // A message from the server or in a plain `Error` is shown as it is, and a list is joined with a
  // Persian comma. Timeouts, runtime errors, an HTML body and an empty message give the fallback.
  it.each<[string, unknown, string]>([
    ['no connection', http(0), 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'],
    ['the server message', http(422, { message: 'نام معتبر نیست' }), 'نام معتبر نیست'],
    [
      'a list of messages',
      http(400, { message: ['نام کوتاه است', 'ایمیل نامعتبر است'] }),
      'نام کوتاه است، ایمیل نامعتبر است',
    ],
    ['a failure without a message', http(500, '<html>Bad gateway</html>'), LOAD_FAILED],
    [
      'the service text',
      new Error('خطای سرور. لطفا بعدا تلاش کنید.'),
      'خطای سرور. لطفا بعدا تلاش کنید.',
    ],
    ['a timeout', new TimeoutError(), LOAD_FAILED],
    ['a runtime error', new TypeError('Failed to fetch'), LOAD_FAILED],
    ['an empty message', new Error(''), LOAD_FAILED],
  ])('%s', (_case, failure, text) => {
    expect(profileApiErrorMessage(failure, LOAD_FAILED)).toBe(text);
  });
});
