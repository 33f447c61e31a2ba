// The Persian (Jalali) calendar as the order queue needs it: Jalali dates to Gregorian ones for
// the server's filters, date texts read and written, and today's date in Tehran. The conversion
// is the 33-year arithmetic the shop's server agrees with; it matches the browser's Persian
// calendar over the years the shop will ever see.
import { toLatinDigits } from '../../../core/shared/digits';

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** A year and a month of the Jalali calendar, as a month grid shows it. */
export interface JalaliMonth {
  year: number;
  month: number;
}

/** The range a date-range picker reports: Jalali texts as shown, Gregorian dates as sent. */
export interface JalaliDateRange {
  /** "YYYY/MM/DD", or "" while no start is chosen. */
  from: string;
  to: string;
  /** "YYYY-MM-DD", or null when the Jalali text is empty or no date. */
  gregorianFrom: string | null;
  gregorianTo: string | null;
}

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Column heads of a week that starts on Saturday. */
export const WEEKDAY_HEADS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

export function isGregorianLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** A Jalali date as the Gregorian year, month and day, for Jalali years from 1 on. */
export function jalaliToGregorian(jy: number, jm: number, jd: number): [number, number, number] {
  const i = jy + 1595;
  let n = -355668 + 365 * i + 8 * Math.floor(i / 33) + Math.floor(((i % 33) + 3) / 4) + jd;
  n += jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186;
  let gy = 400 * Math.floor(n / 146097);
  n %= 146097;
  if (n > 36524) {
    n -= 1;
    gy += 100 * Math.floor(n / 36524);
    n %= 36524;
    if (n >= 365) {
      n += 1;
    }
  }
  gy += 4 * Math.floor(n / 1461);
  n %= 1461;
  if (n > 365) {
    gy += Math.floor((n - 1) / 365);
    n = (n - 1) % 365;
  }
  const lengths = [31, isGregorianLeapYear(gy) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let month = 0;
  while (month < 11 && n >= lengths[month]) {
    n -= lengths[month];
    month += 1;
  }
  return [gy, month + 1, n + 1];
}

const utcTime = ([year, month, day]: [number, number, number]): number =>
  Date.UTC(year, month - 1, day);

/** A leap year has 366 days from its first day to the next year's. */
export function isJalaliLeapYear(year: number): boolean {
  const start = utcTime(jalaliToGregorian(year, 1, 1));
  const next = utcTime(jalaliToGregorian(year + 1, 1, 1));
  return next - start === 366 * DAY_MS;
}

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) {
    return 31;
  }
  if (month <= 11) {
    return 30;
  }
  return isJalaliLeapYear(year) ? 30 : 29;
}

const DATE_TEXT = /^([0-9]{4})\/([0-9]{1,2})\/([0-9]{1,2})$/;

/** A date text "1403/01/05" (Persian digits, one-digit months and days taken); null otherwise. */
export function parseJalaliDate(text: string | null | undefined): JalaliDate | null {
  const match = DATE_TEXT.exec(toLatinDigits(text).trim());
  if (!match) {
    return null;
  }
  const [year, month, day] = match.slice(1).map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > jalaliMonthLength(year, month)) {
    return null;
  }
  return { year, month, day };
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A Jalali date as the picker writes it: "1403/01/05". */
export const formatJalaliDate = ({ year, month, day }: JalaliDate): string =>
  `${year}/${twoDigits(month)}/${twoDigits(day)}`;

/** The Gregorian "YYYY-MM-DD" of a Jalali date text; null for a text that is no date. */
export function jalaliToIsoDate(text: string | null | undefined): string | null {
  const date = parseJalaliDate(text);
  if (!date) {
    return null;
  }
  const [year, month, day] = jalaliToGregorian(date.year, date.month, date.day);
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

const TEHRAN_PERSIAN_DATE = new Intl.DateTimeFormat('en-US-u-ca-persian', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** Today in Tehran: the date turns at Tehran's midnight whatever the device's time zone. */
export function todayJalali(now: Date = new Date()): JalaliDate {
  const parts = TEHRAN_PERSIAN_DATE.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parseInt(parts.find((entry) => entry.type === type)?.value ?? '', 10);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The month `step` months away, across year ends. */
export function shiftMonth({ year, month }: JalaliMonth, step: number): JalaliMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Empty cells before day 1 of the month in a week that starts on Saturday. */
export function leadingBlanks({ year, month }: JalaliMonth): number {
  const weekday = new Date(utcTime(jalaliToGregorian(year, month, 1))).getUTCDay();
  return (weekday + 1) % 7;
}
