// Calendar days of the form fields: "yyyy-MM-dd" texts and whole-day steps in local time.
import { format } from 'date-fns';

/** Local calendar date as "yyyy-MM-dd". */
export function ymd(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

/** "yyyy-MM-dd" read as local midnight, or null. */
export function parseYmd(s: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** Whole calendar days from a to b (negative when b is earlier), immune to daylight-saving shifts. */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/**
 * The days a look-up for one record reads: the back end may file it under a day one off the device's
 * own (a company and its phones may be a day apart), so the day before `day` ("yyyy-MM-dd"), the day
 * and the day after; a text that is no day stays alone.
 */
export function daysAround(day: string): string[] {
  const d = parseYmd(day);
  return d ? [-1, 0, 1].map((n) => ymd(addDays(d, n))) : [day];
}
