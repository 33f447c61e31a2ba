/**
 * A day given as yyyy-MM-dd, as a Jalali date in Persian digits: day, month name, year. Read
 * as a UTC day so that no time zone moves it to the day before.
 */
export function jalaliDay(isoDay: string): string {
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${isoDay}T00:00:00Z`));
}
