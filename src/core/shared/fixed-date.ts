import { toPersianDigits } from './digits';

const pad = (value: number) => String(value).padStart(2, '0');

type TimeValue = string | number | Date | null | undefined;

/** The time as a date, or null when it is missing or unreadable. */
function readTime(time: TimeValue): Date | null {
  if (time === null || time === undefined || time === '') {
    return null;
  }
  const at = time instanceof Date ? time : new Date(time);
  return Number.isNaN(at.getTime()) ? null : at;
}

const datePart = (at: Date) => `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}`;

/**
 * A time as "yyyy/MM/dd - HH:mm" in the Gregorian calendar and the device's time zone, in
 * Persian digits; the empty text for a missing or unreadable time.
 */
export function formatFixedDateTime(time: TimeValue): string {
  const at = readTime(time);
  return at
    ? toPersianDigits(`${datePart(at)} - ${pad(at.getHours())}:${pad(at.getMinutes())}`)
    : '';
}

/** The same time as "yyyy/MM/dd" alone. */
export function formatFixedDate(time: TimeValue): string {
  const at = readTime(time);
  return at ? toPersianDigits(datePart(at)) : '';
}
