/*
 * Checks the digit helpers on Persian, Latin and Arabic-Indic input. Arabic-Indic digits count as
 * ordinary characters in these helpers: the converters leave them alone, the strippers drop them
 * and the digits-only test rejects them.
 */
import {
  isDigitsOnly,
  normalizeDigits,
  stripNonDigits,
  toLatinDigits,
  toPersianDigits,
} from './digits';

/**
 * Persian 12, a hyphen, Latin 34, a space, then Persian 56.
 */
const MIXED = '۱۲-34 ۵۶';
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

describe('digit helpers', () => {
  it.each([
    ['all Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed text', 'کد ۱۲a3', 'کد 12a3'],
    ['Arabic-Indic digits', ARABIC_INDIC, ARABIC_INDIC],
    ['empty', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('toLatinDigits: %s', (_label, input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });

  // Only the digits change, so the sign and the Latin decimal point stay.
  it.each([
    ['all Latin digits', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['a decimal with sign', '-1234.5', '-۱۲۳۴.۵'],
    ['Arabic-Indic digits', ARABIC_INDIC, ARABIC_INDIC],
    ['empty', '', ''],
    ['null', null, ''],
  ])('toPersianDigits: %s', (_label, input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it.each([
    ['mixed digits, keeping each as typed', MIXED, '۱۲34۵۶'],
    ['Arabic-Indic digits are not digits', `1${ARABIC_INDIC}2`, '12'],
    ['no digits', 'abc - ', ''],
    ['null', null, ''],
  ])('stripNonDigits: %s', (_label, input, expected) => {
    expect(stripNonDigits(input)).toBe(expected);
  });

  // Stripping comes first and conversion second: the mixed text loses its hyphen and space, then
  // its four Persian digits turn Latin, giving "123456".
  it.each([
    ['mixed digits', MIXED, '123456'],
    ['a phone number with spaces', '۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits dropped', '٠٩١٢', ''],
    ['undefined', undefined, ''],
  ])('normalizeDigits: %s', (_label, input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });

  it.each([
    ['Persian and Latin digits', '۱2۳4', true],
    ['a single digit', '۰', true],
    ['separators', MIXED, false],
    ['surrounding white space', ' 123', false],
    ['Arabic-Indic digits', '١٢٣', false],
    ['empty', '', false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('isDigitsOnly: %s', (_label, input, expected) => {
    // `toBe(false)` also demands a real boolean, so null or an empty string must not leak through
    // as the result.
    expect(isDigitsOnly(input)).toBe(expected);
  });
});
