/**
 * Time on the wire. Instants the app parses go out as ISO-8601 UTC; the record fields
 * named "date" and "time" are the service's local calendar date and clock time, the form
 * the screens show as they come.
 */
const two = (n: number) => String(n).padStart(2, '0');

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function localTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function localDateTime(ms: number): string {
  return `${localDate(ms)} ${localTime(ms)}`;
}

/** Local midnight at the start of the day holding `ms`, shifted by `days`. */
export function startOfLocalDay(ms: number, days = 0): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

export const DAY_MS = 86_400_000;

/** Whole hours:minutes:seconds, hours not wrapped at 24. */
export function remainingClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  return `${two(hours)}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}
