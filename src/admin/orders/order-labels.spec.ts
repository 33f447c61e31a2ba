/*
 * Pins the wording, tag colours and fallbacks of the order label tables through their exported
 * functions. Each status row feeds one value to both the label and the severity function, so a
 * change to either half of an entry shows up here. The date cases check parts of the formatted
 * text against fixed UTC moments, which works on any machine because the formatter names its own
 * time zone.
 */
import {
  formatAdminDateTime,
  getDesignStatusLabel,
  getDesignStatusSeverity,
  getFieldLabel,
  getOrderStatusLabel,
  getOrderStatusSeverity,
  getPaymentSeverity,
  getPaymentStatusLabel,
  getPricingModelLabel,
  getPricingUnitLabel,
  getProductTypeLabel,
} from './order-labels';

describe('the staff status words', () => {
  // "on_hold" has no entry, so it comes back as its own label with the neutral severity. The empty
  // string and undefined both take the missing-status word.
  it.each([
    ['awaiting_customer_edit', 'نیازمند اصلاح فایل', 'danger'],
    ['awaiting_quote', 'منتظر برآورد چاپخانه', 'secondary'],
    ['on_hold', 'on_hold', 'secondary'],
    ['', '-', 'secondary'],
    [undefined, '-', 'secondary'],
  ])('order status %s reads %s (%s)', (status, label, severity) => {
    expect(getOrderStatusLabel(status)).toBe(label);
    expect(getOrderStatusSeverity(status)).toBe(severity);
  });

  it.each([
    ['refunded', 'مرجوع شده', 'info'],
    ['failed_delayed', 'ناموفق با تاخیر', 'danger'],
    ['manual_review', 'manual_review', 'secondary'],
    [undefined, 'بدون پرداخت', 'secondary'],
  ])('payment status %s reads %s (%s)', (status, label, severity) => {
    expect(getPaymentStatusLabel(status)).toBe(label);
    expect(getPaymentSeverity(status)).toBe(severity);
  });

  // "lost" and null give the same result: an unknown design status is not echoed back, unlike
  // "on_hold" and "manual_review" above.
  it.each([
    ['not_required', 'بدون نیاز به طراحی', 'secondary'],
    ['pending_approval', 'در انتظار تأیید مشتری', 'warn'],
    ['lost', 'نامشخص', 'secondary'],
    [null, 'نامشخص', 'secondary'],
  ])('design status %s reads %s (%s)', (status, label, severity) => {
    expect(getDesignStatusLabel(status)).toBe(label);
    expect(getDesignStatusSeverity(status)).toBe(severity);
  });

  // "constructor" exists on every plain object through its prototype, so a bare table[key] would
  // return a function here instead of the key.
  it('keeps keys the tables do not know, including names of object members', () => {
    expect(getFieldLabel('countOfCopies')).toBe('تعداد نسخه');
    expect(getFieldLabel('constructor')).toBe('constructor');
    expect(getProductTypeLabel('print')).toBe('چاپ');
    expect(getProductTypeLabel('document_print')).toBe('چاپ دیجیتال');
    expect(getProductTypeLabel('sticker')).toBe('sticker');
    expect(getPricingModelLabel('per_square_meter')).toBe('بهازای هر متر مربع');
    expect(getPricingUnitLabel('unit')).toBe('عدد');
    expect(getPricingUnitLabel('sheet')).toBe('sheet');
  });
});

describe('formatAdminDateTime', () => {
  // Date and time are asserted as separate fragments, so the separator the locale puts between
  // them is not pinned. Tehran is 3:30 ahead of UTC at these moments: 10:05 becomes 13:35.
  it.each([
    // 20:45 UTC is past midnight in Tehran: the next Jalali day, on the 24-hour clock.
    ['2024-03-19T20:45:00Z', '۱۴۰۳/۰۱/۰۱'],
    ['2024-03-19T20:45:00Z', '۰۰:۱۵'],
    ['2024-09-22T10:05:00Z', '۱۴۰۳/۰۷/۰۱'],
    ['2024-09-22T10:05:00Z', '۱۳:۳۵'],
  ])('shows %s in Tehran with %s', (value, part) => {
    expect(formatAdminDateTime(value)).toContain(part);
  });

  it.each([[''], [null], [undefined], ['not a date']])('gives "-" for %j', (value) => {
    expect(formatAdminDateTime(value)).toBe('-');
  });
});
