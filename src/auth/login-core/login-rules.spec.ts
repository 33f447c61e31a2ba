/*
 * Checks the wording and number cleaning of the sign-in screens through plain function calls, with
 * no component or HTTP client involved. The first block feeds failed calls to `loginErrorMessage`
 * together with a table of status texts and expects one Persian sentence back. The second block
 * gives the same kinds of pasted number to the login field's cleaner and to the one used by
 * registration and recovery, which treat Persian digits and short input differently.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { normalizeDigits, stripNonDigits } from '../../core/shared/digits';
import { fitPhoneInput } from '../phone-input';
import {
  CUSTOMER_STATUS_TEXTS,
  STAFF_STATUS_TEXTS,
  cleanLoginPhone,
  loginErrorMessage,
} from './login-rules';

const failure = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('loginErrorMessage', () => {
  // Both texts are written out because login-rules.ts keeps its own constants private, so a
  // changed wording there fails here.
  const CONNECTION = 'خطا در ارتباط با سرور. لطفا اتصال اینترنت را بررسی کنید.';
  const FALLBACK = 'خطا در ارتباط با سرور.';

  it.each([
    [
      '429',
      failure(429, { message: 'later' }),
      'تعداد درخواستها بیش از حد مجاز است. لطفا بعدا تلاش کنید.',
    ],
    ['401', failure(401, { message: 'wrong' }), 'کد/رمز عبور نامعتبر است یا منقضی شده.'],
    ['404', failure(404), 'کاربری با این شماره تلفن یافت نشد.'],
    ['no answer', failure(0), CONNECTION],
    ['500', failure(500, { message: 'boom' }), CONNECTION],
    [
      '409 with a message',
      failure(409, { message: 'این شماره قبلا ثبت شده' }),
      'این شماره قبلا ثبت شده',
    ],
    ['400 with a list', failure(400, { message: ['یک', 'دو'] }), 'یک، دو'],
    ['409 read as text', failure(409, '{"message":"تکراری"}'), 'تکراری'],
    ['409 with a text body that is no JSON', failure(409, '<html>'), FALLBACK],
    ['502 without a message', failure(502, { message: '  ' }), FALLBACK],
    ['403 on the customer screen', failure(403, { message: 'ممنوع' }), 'ممنوع'],
    ['a timeout', new TimeoutError(), FALLBACK],
    ['a dropped connection', failure(0, new TypeError('Failed to fetch')), CONNECTION],
    ["a proxy's HTML page", failure(502, '<html><body>502 Bad Gateway</body></html>'), FALLBACK],
    [
      'a success whose JSON is broken',
      failure(200, new SyntaxError('Unexpected end of JSON input')),
      FALLBACK,
    ],
  ])('customer screen: %s', (_label, error, expected) => {
    // The status table is consulted before the body, so a 500 carrying 'boom' still gives the
    // connection text. A 403 has no customer entry and shows the server's message. A timeout has
    // no status at all and ends at the general text.
    expect(loginErrorMessage(error, CUSTOMER_STATUS_TEXTS)).toBe(expected);
  });

  it('staff screen: 403 reads as a refusal', () => {
    expect(loginErrorMessage(failure(403, { message: 'x' }), STAFF_STATUS_TEXTS)).toBe(
      'شما ادمین نیستید.',
    );
  });
});

describe('phone fields given a pasted number', () => {
  it.each([
    ['spaces', '0912 345 6789', '09123456789'],
    ['dashes', '0912-345-6789', '09123456789'],
    ['an international prefix', '+98 912 345 6789', '98912345678'],
    ['Persian digits, which the login field turns Latin', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['mixed digits with spaces', '۰۹۱۲ 345 ٦٧٨٩', '09123456789'],
    ['a number typed in full', '09123456789', '09123456789'],
    ['a partial number', '0912', '0912'],
  ])('login keeps the digits of one with %s, Latin, at most 11', (_label, pasted, kept) => {
    // Cutting to 11 happens last: "+98 912 345 6789" holds 12 digits, so its final 9 is dropped
    // and 98912345678 remains.
    expect(cleanLoginPhone(pasted)).toBe(kept);
  });

  it.each([
    ['spaces', '0912 345 6789', '09123456789', '09123456789'],
    ['Persian digits and spaces', '۰۹۱۲ ۳۴۵ ۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['a sign, within 11 characters', '0912-345-67', '0912-345-67', '0912-345-67'],
    ['too many digits', '091234567890', '09123456789', '09123456789'],
  ])(
    'registration and recovery clean one with %s before cutting it to 11',
    (_label, pasted, registration, recovery) => {
      // "0912 345 6789" is 13 characters long; cut first, it would shrink to "0912 345 67" and
      // lose 89. "0912-345-67" is exactly 11 characters and keeps its dashes under both cleaners.
      // The cleaner passed in decides whether Persian digits stay Persian or turn Latin.
      expect(fitPhoneInput(pasted, stripNonDigits)).toBe(registration);
      expect(fitPhoneInput(pasted, normalizeDigits)).toBe(recovery);
    },
  );
});
