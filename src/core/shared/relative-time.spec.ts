/*
 * Checks both sides of each limit at which the wording changes, from "now" through minutes, hours
 * and days to a date. The current time is passed in as a fixed value, so the results do not depend
 * on the clock.
 */
import { formatRelativeTime } from './relative-time';

const NOW = Date.parse('2025-03-10T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative span gives a future time: five minutes below zero is 12:05.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('formatRelativeTime', () => {
  // Units round down: 23 h 59 min is 1439 minutes, which still reads as 23 hours.
  it.each([
    ['59 s', ago(59 * SECOND), 'اکنون'],
    ['60 s', ago(60 * SECOND), '1 دقیقه پیش'],
    ['59 min', ago(59 * MINUTE), '59 دقیقه پیش'],
    ['60 min', ago(60 * MINUTE), '1 ساعت پیش'],
    ['23 h 59 min', ago(24 * HOUR - MINUTE), '23 ساعت پیش'],
    ['24 h', ago(24 * HOUR), '1 روز پیش'],
    ['6 d 23 h', ago(6 * DAY + 23 * HOUR), '6 روز پیش'],
    ['a time in the future', ago(-5 * MINUTE), 'اکنون'],
  ])('%s ago reads %s', (_case, time, expected) => {
    expect(formatRelativeTime(time, NOW)).toBe(expected);
  });

  it('gives the day and short month name without the year from 7 days on', () => {
    const text = formatRelativeTime(ago(7 * DAY), NOW);
    // Built with the same locale and options, so the month's spelling and the time zone match on
    // both sides.
    const expected = new Intl.DateTimeFormat('fa-IR', { day: 'numeric', month: 'short' }).format(
      NOW - 7 * DAY,
    );
    expect(text).toBe(expected);
    // The Persian calendar's year of 2025 is 1403 or 1404: neither shows.
    expect(text).not.toMatch(/۱۴۰[34]/);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['unreadable', 'yesterday-ish'],
  ])('a %s time gives nothing', (_case, time) => {
    expect(formatRelativeTime(time, NOW)).toBe('');
  });
});
