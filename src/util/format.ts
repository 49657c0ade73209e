// Dates by the patterns the screens use ("yyyy-MM-dd", "dd-MMM-yyyy", "hh:mm a", "kk:mm a", ...) and
// numbers as the app writes them ("12.0" for a whole real number).
import { format, isValid, parse } from 'date-fns';
import { numberOf, stringOf, type Decimal } from '../model/read';

// Letters with the same meaning in our patterns and in date-fns; every other letter is literal text.
const PATTERN_LETTERS = new Set('GyYMLdDEcaHhKkmsSQz'.split(''));

/** Turns a pattern as the screens write it into date-fns tokens (unknown letters such as "T" become literals). */
export function toDateFnsPattern(pattern: string): string {
  let out = '';
  let literal = '';
  const flush = () => {
    if (literal) out += `'${literal}'`;
    literal = '';
  };
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === "'") {
      flush();
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) {
        literal += pattern.slice(i + 1);
        break;
      }
      out += end === i + 1 ? "''" : pattern.slice(i, end + 1);
      i = end;
    } else if (/[A-Za-z]/.test(c) && !PATTERN_LETTERS.has(c)) {
      literal += c;
    } else {
      flush();
      out += c;
    }
  }
  flush();
  return out;
}

const OPTIONS = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true } as const;

export function formatDate(date: Date, pattern: string): string {
  return format(date, toDateFnsPattern(pattern), OPTIONS);
}

/** Reads a whole text by the pattern; null when it does not match or names no real date. */
export function parseDate(text: string, pattern: string, reference: Date = new Date()): Date | null {
  const d = parse(text.trim(), toDateFnsPattern(pattern), reference, OPTIONS);
  return isValid(d) ? d : null;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as that local day; null for any other text or a day that does not exist. */
export function ymdDate(text: string): Date | null {
  const m = YMD.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(2000, 0, 1);
  day.setFullYear(y, mo, d);
  return day.getMonth() === mo && day.getDate() === d ? day : null;
}

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Not a date "yyyy-MM-dd": ${text}`);
    this.name = 'DateFormatError';
  }
}

/** "2024-03-05…" to "05-03-2024"; text after a complete date is ignored. Throws on anything else. */
export function changeDateFormat(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) throw new DateFormatError(text);
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw new DateFormatError(text);
  return formatDate(d, 'dd-MM-yyyy');
}

/** A worked-out real number: the shortest text that reads back to it, with ".0" after a whole number. */
export function doubleText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** An exact decimal in its shortest form with at least one decimal place: 45.0, 12.5, -3.25. */
export function decimalWritten({ units, places }: Decimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}.${fraction === '' ? '0' : fraction}`;
}

/** A number from a server text or number, as a real number text; "" when it is not a number. */
export function amountText(v: unknown): string {
  const n = numberOf(v);
  return Number.isFinite(n) ? doubleText(n) : '';
}

/** The date part of an ISO date-time text (before the first "T"); a value that is no text reads "". */
export function datePart(v: unknown): string {
  const t = stringOf(v);
  const i = t.indexOf('T');
  return i >= 0 ? t.slice(0, i) : t;
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The short name of month `m` (1 to 12: "Jan" … "Dec"); '' for any other number. */
export function monthName(m: number): string {
  return MONTH_NAMES[m - 1] ?? '';
}

/**
 * The day of the month ("5" and "05") and the month's short name of a text that starts "yyyy-MM-dd", as
 * written: a date-time is not moved between time zones. null for a text that starts with no such date.
 */
export function writtenDayMonth(v: unknown): { d: string; dd: string; mmm: string } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(stringOf(v));
  const mmm = m ? monthName(Number(m[2])) : '';
  return m && mmm ? { d: String(Number(m[3])), dd: m[3], mmm } : null;
}
