/*
 * Pins the pure rules that turn a payment's status, the return path and the `error` code into an
 * outcome and a banner text, and the filter for ids from the address. The tables fix precedence as
 * much as values: a known status comes before the error code, the error code before the path, and
 * the payment's own failure code before the address's.
 */
import {
  getPaymentFailureMessage,
  resolvePaymentOutcome,
  resultMessageOf,
  serverIdOf,
} from './payment-outcome-rules';

// "failed" stays failed beside verification_pending because the set of failed statuses is tested
// first. "refunded" is in neither set, so the same code makes it pending, and without a code it
// falls through to failed.
describe('the outcome of a payment', () => {
  // status (null: no payment read), path, `error`, outcome
  it.each([
    ['success', 'failed', undefined, 'success'],
    ['success', 'success', 'verification_pending', 'success'],
    ['verifying', 'success', undefined, 'pending'],
    ['created', 'failed', 'cancelled_by_user', 'pending'],
    ['manual_review', 'failed', undefined, 'pending'],
    ['verification_unknown', 'success', undefined, 'pending'],
    ['canceled', 'success', undefined, 'failed'],
    ['failed', 'success', 'verification_pending', 'failed'],
    ['failed_delayed', 'success', undefined, 'failed'],
    ['refunded', 'success', undefined, 'failed'],
    ['refunded', 'success', 'verification_pending', 'pending'],
    ['something_new', 'success', undefined, 'failed'],
    [null, 'success', undefined, 'pending'],
    [null, 'failed', undefined, 'failed'],
    [null, 'failed', 'verification_pending', 'pending'],
    [null, 'success', 'cancelled_by_user', 'pending'],
  ] as const)('status %s on /payment/%s with error %s is %s', (status, path, error, outcome) => {
    // In the null rows the path decides, unless the code is verification_pending;
    // cancelled_by_user does not turn the success path into a failure.
    expect(resolvePaymentOutcome(status, path, error)).toBe(outcome);
  });
});

// Codes match by exact case, so CALLBACK_NOK gets the default text. "toString" exists on every
// plain object by inheritance; the own-property test keeps it from being taken for a known code.
describe('the banner line', () => {
  it.each([
    ['cancelled_by_user', 'پرداخت توسط کاربر لغو شد.'],
    ['verification_failed', 'تأیید پرداخت توسط درگاه ناموفق بود.'],
    ['verification_pending', 'نتیجه پرداخت هنوز در حال بررسی است.'],
    ['invalid_payment_record', 'اطلاعات این پرداخت پیدا نشد.'],
    ['callback_nok', 'پرداخت در درگاه تکمیل نشد.'],
    ['reconciliation_amount_mismatch', 'مبلغ پرداخت نیازمند بررسی پشتیبانی است.'],
    ['CALLBACK_NOK', 'پرداخت تکمیل نشد. در صورت کسر وجه با پشتیبانی تماس بگیرید.'],
    ['toString', 'پرداخت تکمیل نشد. در صورت کسر وجه با پشتیبانی تماس بگیرید.'],
    [undefined, 'پرداخت تکمیل نشد. در صورت کسر وجه با پشتیبانی تماس بگیرید.'],
  ])('of the failure code %s', (code, text) => {
    expect(getPaymentFailureMessage(code)).toBe(text);
  });

  // An empty failureCode counts as none: the fallback to the address's code uses ||, where ??
  // would keep the empty string and give the default text.
  it.each([
    [
      "the payment's own code first",
      { failureCode: 'callback_nok' },
      'cancelled_by_user',
      'پرداخت در درگاه تکمیل نشد.',
    ],
    [
      "the address's code when the payment has none",
      { failureCode: '' },
      'cancelled_by_user',
      'پرداخت توسط کاربر لغو شد.',
    ],
    [
      "the address's code without a payment",
      null,
      'cancelled_by_user',
      'پرداخت توسط کاربر لغو شد.',
    ],
  ])('of a failure takes %s', (_, payment, error, text) => {
    expect(resultMessageOf('failed', payment, error)).toBe(text);
  });

  // Both codes passed here have texts of their own, so a success or pending line that consulted
  // them would change and fail.
  it.each([
    ['success', 'پرداخت با موفقیت تأیید شد و سفارش برای ادامه فرایند ثبت شد.'],
    ['pending', 'نتیجه پرداخت قطعی نشده است؛ وضعیت بهصورت خودکار دوباره بررسی میشود.'],
  ] as const)('of %s ignores failure codes', (outcome, text) => {
    expect(resultMessageOf(outcome, { failureCode: 'callback_nok' }, 'cancelled_by_user')).toBe(
      text,
    );
  });
});

// The pattern is anchored at both ends, so 23 or 25 digits fail, as does a "g" among 24. Upper
// case is accepted and returned unchanged, not lowercased.
describe('an id from the address', () => {
  it.each([
    ['6660b00000000000000b000a', '6660b00000000000000b000a'],
    ['6660B00000000000000B000A', '6660B00000000000000B000A'],
    ['6660b00000000000000b000', ''],
    ['6660b00000000000000b000aa', ''],
    ['6660b00000000000000b000g', ''],
    ['..', ''],
    ['../../users', ''],
    ['', ''],
    [null, ''],
  ])('%j counts as %j', (value, id) => {
    expect(serverIdOf(value)).toBe(id);
  });
});
