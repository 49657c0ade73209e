// Day counts of claim items over the form kit's calendar days.
import { daysBetween, parseYmd } from '../../util/form/days';

/** Whole days from a to b, or null when either is no date. */
export function daySpan(a: string, b: string): number | null {
  const x = parseYmd(a);
  const y = parseYmd(b);
  return x && y ? daysBetween(x, y) : null;
}

/** Hotel nights: check-out on the check-in day counts one; null when no dates or out of order. */
export function nightsOf(checkIn: string, checkOut: string): number | null {
  const n = daySpan(checkIn, checkOut);
  if (n === null || n < 0) return null;
  return n === 0 ? 1 : n;
}

/** Days of a food row, both ends counted; 0 when no dates or out of order. */
export function foodDays(from: string, to: string): number {
  const n = daySpan(from, to);
  return n === null || n < 0 ? 0 : n + 1;
}
