// The length of an internal posting as a calendar difference: years, months and days between two days,
// borrowing the days of each month before the to date's month while the days are below zero, so no
// part is ever negative (31 January to 1 March is 0 months and 29 days in 2023).
import type { Duration } from '../../profile/experience/duration';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function partsOf(text: string): [number, number, number] | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(y, mo - 1, d));
  return check.getUTCMonth() === mo - 1 && check.getUTCDate() === d ? [y, mo, d] : null;
}

const daysInMonth = (y: number, month: number) => new Date(Date.UTC(y, month, 0)).getUTCDate();

/** The calendar difference of two "yyyy-MM-dd" days; null when either is no day or the to day is earlier. */
export function calendarDifference(from: string, to: string): Duration | null {
  const a = partsOf(from);
  const b = partsOf(to);
  if (!a || !b || to < from) return null;
  let years = b[0] - a[0];
  let months = b[1] - a[1];
  let days = b[2] - a[2];
  let [y, m] = [b[0], b[1]];
  while (days < 0) {
    m -= 1;
    if (m < 1) [y, m] = [y - 1, 12];
    days += daysInMonth(y, m);
    months -= 1;
  }
  while (months < 0) {
    months += 12;
    years -= 1;
  }
  return { years, months, days };
}

/** The year, month and day of a "yyyy-MM-dd" day; empty when it is none. */
export function dateParts(
  text: string,
): { year: number; month: number; day: number } | Record<string, never> {
  const p = partsOf(text);
  return p ? { year: p[0], month: p[1], day: p[2] } : {};
}
