/**
 * The date and clock texts the screens show, in English whatever the device language: the
 * locale-aware formatters (and date-fns's `format`) would carry every locale's tables, or the
 * whole token table, into a screen's chunk for twelve words and two clocks. Local time.
 */

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "Mar" for month 2 (January is 0, as `Date.getMonth` counts); "" outside 0 to 11. */
export function monthName(monthIndex: number): string {
  return MONTHS[monthIndex] ?? '';
}

/** "05 Mar 2024": the day with two digits, the month's name, the year. */
export function dayMonthYear(date: Date): string {
  return `${two(date.getDate())} ${monthName(date.getMonth())} ${date.getFullYear()}`;
}

/** "14:07": the 24-hour clock, both parts with two digits. */
export function clock24(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * "2:07 PM": the 12-hour clock where 0 shows as 12, PM from noon. `padHour` gives the hour two
 * digits ("02:07 PM").
 */
export function clock12(date: Date, { padHour = false }: { padHour?: boolean } = {}): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${padHour ? two(hour12) : hour12}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * "As of 2:07 PM" for a time of today, "As of 05 Mar 2024, 2:07 PM" for an older one: when
 * what a screen shows offline last came from the service.
 */
export function asOfText(at: number, now: number = Date.now()): string {
  const then = new Date(at);
  const today = new Date(now);
  const sameDay =
    then.getFullYear() === today.getFullYear() &&
    then.getMonth() === today.getMonth() &&
    then.getDate() === today.getDate();
  return sameDay ? `As of ${clock12(then)}` : `As of ${dayMonthYear(then)}, ${clock12(then)}`;
}
