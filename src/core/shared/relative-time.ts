const MINUTE_MS = 60_000;
const SHORT_DATE = new Intl.DateTimeFormat('fa-IR', { day: 'numeric', month: 'short' });

/**
 * How long ago a time was: "اکنون" under a minute, then whole minutes, hours or days (Latin
 * digits, for the caller's digit pipe), from a week on the day and the short month name of the
 * Persian calendar. A time in the future counts as now; a missing or unreadable time gives the
 * empty text, so a row never shows "Invalid Date" or "NaN".
 */
export function formatRelativeTime(time: string | number | null | undefined, now: number): string {
  const at = typeof time === 'number' ? time : Date.parse(time ?? '');
  if (!Number.isFinite(at)) {
    return '';
  }
  const minutes = Math.max(0, Math.floor((now - at) / MINUTE_MS));
  if (minutes < 1) {
    return 'اکنون';
  }
  if (minutes < 60) {
    return `${minutes} دقیقه پیش`;
  }
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    return `${hours} ساعت پیش`;
  }
  const days = Math.floor(hours / 24);
  if (days < 7) {
    return `${days} روز پیش`;
  }
  return SHORT_DATE.format(at);
}
