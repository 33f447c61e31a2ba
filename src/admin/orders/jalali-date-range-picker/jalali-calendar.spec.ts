/*
 * Checks the Jalali date arithmetic against fixed Gregorian dates and against the Persian calendar
 * built into Intl, then the text parser, the month grid and today's date in Tehran. The functions
 * build on one another: jalaliToIsoDate parses before it converts, and the parser's day limit
 * depends on the leap-year test, which itself converts two new years. A slip in jalaliToGregorian
 * can therefore fail tests in several groups at once.
 */
import {
  isJalaliLeapYear,
  jalaliMonthLength,
  jalaliToGregorian,
  jalaliToIsoDate,
  leadingBlanks,
  parseJalaliDate,
  shiftMonth,
  todayJalali,
} from './jalali-calendar';

describe('Jalali to Gregorian', () => {
  it.each([
    ['1403/01/01', '2024-03-20'],
    ['1403/07/01', '2024-09-22'],
    ['1403/12/30', '2025-03-20'],
    ['1404/01/01', '2025-03-21'],
    ['1399/12/30', '2021-03-20'],
  ])('%s is %s', (jalali, gregorian) => {
    expect(jalaliToIsoDate(jalali)).toBe(gregorian);
  });

  it("agrees with the browser's Persian calendar on every new year from 1300 to 1500", () => {
    // The formatter must use UTC because the dates below are built with Date.UTC; a zone behind
    // UTC would show the day before.
    const persian = new Intl.DateTimeFormat('en-US-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // Collecting the mismatches lets one failure list all the differing years instead of stopping
    // at the first.
    const disagreements: string[] = [];
    for (let year = 1300; year <= 1500; year++) {
      const [gy, gm, gd] = jalaliToGregorian(year, 1, 1);
      const shown = persian.format(new Date(Date.UTC(gy, gm - 1, gd)));
      // Comparing just the start leaves room for an era name after the year.
      if (!shown.startsWith(`1/1/${year}`)) {
        disagreements.push(`${year}: ${shown}`);
      }
    }
    expect(disagreements).toEqual([]);
  });

  // The gap is usually four years, but 1403 to 1408 is five, where the 33-year cycle wraps: 1408 +
  // 1595 = 3003, which is 91 * 33.
  it.each([1391, 1395, 1399, 1403, 1408, 1412, 1416])('%i is a leap year', (year) => {
    expect(isJalaliLeapYear(year)).toBe(true);
    expect(jalaliMonthLength(year, 12)).toBe(30);
  });

  it.each([1400, 1402, 1404, 1407])('%i is not', (year) => {
    expect(isJalaliLeapYear(year)).toBe(false);
    expect(jalaliMonthLength(year, 12)).toBe(29);
  });

  it('gives the first six months 31 days and the next five 30', () => {
    expect([1, 6, 7, 11].map((month) => jalaliMonthLength(1402, month))).toEqual([31, 31, 30, 30]);
  });
});

describe('parseJalaliDate', () => {
  it.each(['۱۴۰۳/۰۱/۰۱', '1403/01/01', ' 1403/1/1 '])('reads %j as 1403/01/01', (text) => {
    expect(parseJalaliDate(text)).toEqual({ year: 1403, month: 1, day: 1 });
    expect(jalaliToIsoDate(text)).toBe('2024-03-20');
  });

  it('takes the last day of Esfand only in a leap year', () => {
    expect(jalaliToIsoDate('1403/12/30')).toBe('2025-03-20');
    expect(parseJalaliDate('1404/12/30')).toBeNull();
  });

  // The texts fail at different steps: "03/01/01" lacks a four-digit year, while "1403/07/31" fits
  // the pattern but exceeds the 30 days of month 7. Persian digits are accepted above, yet the
  // Arabic forms in this list are not.
  it.each([
    '1403-01-01',
    '03/01/01',
    '1403/13/01',
    '1403/01/32',
    '1403/07/31',
    '0000/01/01',
    '١٤٠٣/٠١/٠١',
    '',
    null,
  ])('reads %j as nothing', (text) => {
    expect(parseJalaliDate(text)).toBeNull();
    expect(jalaliToIsoDate(text)).toBeNull();
  });
});

describe('the month grid', () => {
  // getUTCDay counts from Sunday as 0, so the grid adds one modulo 7: Wednesday 3 gives 4 blanks,
  // Saturday 6 gives 0.
  it.each([
    ['Farvardin 1403, which starts on a Wednesday', 1403, 1, 4],
    ['Mehr 1403, which starts on a Sunday', 1403, 7, 1],
    ['Dey 1403, which starts on a Saturday', 1403, 10, 0],
  ])('leaves %s the right blanks', (_, year, month, blanks) => {
    expect(leadingBlanks({ year, month })).toBe(blanks);
  });

  // Months are counted from zero across years: 1403 * 12 + 0 - 1 = 16835, which splits into year
  // 1402 and remainder 11, so month 12.
  it.each([
    [{ year: 1403, month: 1 }, -1, { year: 1402, month: 12 }],
    [{ year: 1403, month: 12 }, 1, { year: 1404, month: 1 }],
    [{ year: 1403, month: 6 }, 1, { year: 1403, month: 7 }],
  ])('moves from %j by %i to %j', (from, step, to) => {
    expect(shiftMonth(from, step)).toEqual(to);
  });
});

describe('todayJalali', () => {
  // The two instants lie half an hour either side of Tehran's midnight; 20:00 UTC is 23:30 there,
  // still the last day of 1402.
  it.each([
    // 21:00 UTC on 19 March 2024 is already 00:30 of Farvardin 1 in Tehran.
    ['2024-03-19T21:00:00Z', { year: 1403, month: 1, day: 1 }],
    ['2024-03-19T20:00:00Z', { year: 1402, month: 12, day: 29 }],
  ])("reads %s on Tehran's clock", (instant, date) => {
    expect(todayJalali(new Date(instant))).toEqual(date);
  });
});
