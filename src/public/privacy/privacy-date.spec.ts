/*
 * Checks the date conversion at the turn of a Jalali year, on its leap day and in autumn.
 */
import { jalaliDay } from './privacy-date';

describe('the policy date in the Jalali calendar', () => {
  it.each([
    ['the first day of a Jalali year', '2025-03-21', '۱ فروردین ۱۴۰۴'],
    ['the leap day that ends 1403', '2025-03-20', '۳۰ اسفند ۱۴۰۳'],
    ['a day in autumn', '2026-12-01', '۱۰ آذر ۱۴۰۵'],
  ])('%s', (_label, isoDay, shown) => {
    expect(jalaliDay(isoDay)).toBe(shown);
  });
});
