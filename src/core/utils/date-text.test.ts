/*
 * Pins the English date and clock texts, from the single month name up to the "as of" line that
 * combines date and clock. The formatters read local fields of a Date, so the inputs are made from
 * local parts too.
 */
import { asOfText, clock12, clock24, dayMonthYear, monthName } from './date-text';

// Every date is built from fixed local parts, so no case depends on when or where it runs.
describe('month names', () => {
  // Months count from 0, so 12 and -1 lie just outside the table and give an empty string rather
  // than "undefined".
  it.each([
    [0, 'Jan'],
    [1, 'Feb'],
    [2, 'Mar'],
    [3, 'Apr'],
    [4, 'May'],
    [5, 'Jun'],
    [6, 'Jul'],
    [7, 'Aug'],
    [8, 'Sep'],
    [9, 'Oct'],
    [10, 'Nov'],
    [11, 'Dec'],
    [12, ''],
    [-1, ''],
  ])('month %p is %p', (index, name) => {
    expect(monthName(index)).toBe(name);
  });
});

describe('dates and clocks', () => {
  // The rows sit on the edges of the 12-hour clock: hour 0 shows as 12 AM, noon as 12 PM, and
  // 11:59 is still AM. Padding changes only hours of one digit, so 12:05 AM is the same in both
  // forms.
  it.each([
    // [y, m, d, h, min], day month year, 24-hour, 12-hour, 12-hour with a padded hour
    [[2024, 2, 5, 14, 7], '05 Mar 2024', '14:07', '2:07 PM', '02:07 PM'],
    [[2025, 0, 31, 0, 5], '31 Jan 2025', '00:05', '12:05 AM', '12:05 AM'],
    [[2024, 11, 9, 12, 0], '09 Dec 2024', '12:00', '12:00 PM', '12:00 PM'],
    [[2024, 6, 1, 23, 59], '01 Jul 2024', '23:59', '11:59 PM', '11:59 PM'],
    [[2025, 2, 4, 11, 59], '04 Mar 2025', '11:59', '11:59 AM', '11:59 AM'],
    [[2025, 2, 4, 1, 0], '04 Mar 2025', '01:00', '1:00 AM', '01:00 AM'],
    [[2024, 1, 29, 10, 30], '29 Feb 2024', '10:30', '10:30 AM', '10:30 AM'],
  ] as const)('%j: %s, %s, %s, %s', ([y, m, d, h, min], date, c24, c12, c12padded) => {
    const at = new Date(y, m, d, h, min);
    expect(dayMonthYear(at)).toBe(date);
    expect(clock24(at)).toBe(c24);
    expect(clock12(at)).toBe(c12);
    expect(clock12(at, { padHour: true })).toBe(c12padded);
  });
});

describe('the "as of" line of what is shown offline', () => {
  // Local times, as the screens show them.
  const at = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m, d, h, min).getTime();
  // The date appears when the calendar day differs, not after 24 hours: 23:59 and 00:01 are two
  // minutes apart and still get it. The last row shares day and month with now, so it fails if the
  // year is not compared.
  it.each<[string, number, number, string]>([
    ['earlier today', at(2026, 2, 5, 9, 4), at(2026, 2, 5, 18, 0), 'As of 9:04 AM'],
    ['just after midnight', at(2026, 2, 5, 0, 1), at(2026, 2, 5, 0, 2), 'As of 12:01 AM'],
    ['yesterday', at(2026, 2, 4, 23, 59), at(2026, 2, 5, 0, 1), 'As of 04 Mar 2026, 11:59 PM'],
    ['a year before', at(2025, 2, 5, 14, 7), at(2026, 2, 5, 14, 7), 'As of 05 Mar 2025, 2:07 PM'],
  ])('%s', (_, then, now, text) => {
    expect(asOfText(then, now)).toBe(text);
  });
});
