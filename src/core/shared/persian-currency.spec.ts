/*
 * Pins the exact text that amounts and plain numbers become on screen. The tables call
 * formatPersianCurrency directly, with numbers, then text, then unit options, and the two pipes
 * are built with `new` because they inject nothing.
 */
import { PersianCurrencyPipe } from './persian-currency.pipe';
import { formatPersianCurrency } from './persian-currency';
import { PersianNumberPipe } from './persian-number.pipe';

describe('formatPersianCurrency', () => {
  // Rounding keeps three fraction digits, half away from zero: 1.0005 gives 1.001 and -1.0005
  // gives -1.001. -0.0001 first formats as "-0", which is rewritten so that no sign shows.
  it.each([
    [1250000, '۱,۲۵۰,۰۰۰ تومان'],
    [-500, '-۵۰۰ تومان'],
    [-1234567.5, '-۱,۲۳۴,۵۶۷.۵ تومان'],
    [12.3456, '۱۲.۳۴۶ تومان'],
    [1.0005, '۱.۰۰۱ تومان'],
    [-1.0005, '-۱.۰۰۱ تومان'],
    [2.1, '۲.۱ تومان'],
    [7.0004, '۷ تومان'],
    [0, '۰ تومان'],
    [-0, '۰ تومان'],
    [-0.0001, '۰ تومان'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('number %j → %j', (value, expected) => {
    expect(formatPersianCurrency(value)).toBe(expected);
  });

  // Trimmed text must match the decimal pattern as a whole, so "12abc" gives nothing rather than
  // 12.
  it.each([
    ['12000', '۱۲,۰۰۰ تومان'],
    ['  -42.50 \n', '-۴۲.۵ تومان'],
    ['.5', '۰.۵ تومان'],
    ['1e3', '۱,۰۰۰ تومان'],
    ['', '۰ تومان'],
    ['   ', '۰ تومان'],
    ['-0', '۰ تومان'],
    ['abc', ''],
    ['12abc', ''],
    ['1,250', ''],
    ['0x10', ''],
    ['Infinity', ''],
    ['۱۲۰۰', ''],
  ])('text %j → %j', (value, expected) => {
    expect(formatPersianCurrency(value)).toBe(expected);
  });

  it.each([
    ['another unit', 'ریال', true, '۱,۲۵۰,۰۰۰ ریال'],
    ['the unit switched off', 'تومان', false, '۱,۲۵۰,۰۰۰'],
    ['an empty unit', '', true, '۱,۲۵۰,۰۰۰'],
  ])('%s', (_label, unit, showUnit, expected) => {
    expect(formatPersianCurrency(1250000, unit, showUnit)).toBe(expected);
  });

  it('writes zero without its unit when the unit is off', () => {
    expect(formatPersianCurrency(0, 'ریال', false)).toBe('۰');
  });
});

describe('PersianCurrencyPipe', () => {
  it('formats with the default unit, or with the one given', () => {
    const pipe = new PersianCurrencyPipe();
    expect(pipe.transform(1250000)).toBe('۱,۲۵۰,۰۰۰ تومان');
    expect(pipe.transform('12000', 'ریال')).toBe('۱۲,۰۰۰ ریال');
    // `undefined` lets the default unit apply, which the third argument then hides.
    expect(pipe.transform(12000, undefined, false)).toBe('۱۲,۰۰۰');
  });
});

describe('PersianNumberPipe', () => {
  // Text is converted digit by digit and never parsed, so a phone number keeps its leading zero.
  it.each([
    [1234.5, '۱۲۳۴.۵'],
    [1250000, '۱۲۵۰۰۰۰'],
    [-7, '-۷'],
    [0, '۰'],
    ['09123456789', '۰۹۱۲۳۴۵۶۷۸۹'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(new PersianNumberPipe().transform(value)).toBe(expected);
  });
});
