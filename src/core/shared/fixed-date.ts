import { toPersianDigits } from './digits';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A time as "yyyy/MM/dd - HH:mm" in the Gregorian calendar and the device's time zone, in
 * Persian digits; the empty text for a missing or unreadable time.
 */
export function formatFixedDateTime(time: string | number | Date | null | undefined): string {
  if (time === null || time === undefined || time === '') {
    return '';
  }
  const at = time instanceof Date ? time : new Date(time);
  if (Number.isNaN(at.getTime())) {
    return '';
  }
  const date = `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}`;
  return toPersianDigits(`${date} - ${pad(at.getHours())}:${pad(at.getMinutes())}`);
}
