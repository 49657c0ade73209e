// What the hiring approval works out from the candidate in the inbox item: age, address, education,
// interviewers and the two pay percentages, and the position's type.
import {
  decimalOf,
  isRecord,
  recordOf,
  recordsOf,
  shownText,
  textOrEmpty,
  type Decimal,
  type Rec,
} from '../../../model/read';
import {
  decimalForm,
  formatAmount,
  multiplyDecimals,
  quotientAmount,
  subtractDecimals,
} from '../../../util/money';
import { datePart } from '../../../util/format';

/** "Y Years M Month D Days" for a number of whole days: 365-day years, 30-day months, the days left. */
export function ageOf(days: number): string {
  const d = Math.max(0, Math.trunc(days));
  const years = Math.trunc(d / 365);
  const months = Math.trunc((d - 365 * years) / 30);
  return `${years} Years ${months} Month ${d - 365 * years - 30 * months} Days`;
}

/** Whole days from a "yyyy-MM-dd…" date (local midnight) to now, or null when it is no date. */
export function daysSince(date: string, now: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!m) return null;
  const born = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Math.trunc((now.getTime() - born.getTime()) / 86_400_000);
}

export function addressOf(candidate: Rec): string {
  const j = recordOf(candidate.joining_info);
  return [j.line_one, j.line_two, j.landmarks, j.city].map(shownText).join(' ');
}

/** The education row and the institute row. */
export function educationOf(candidate: Rec): { education: string; institute: string } {
  const list = recordsOf(candidate.educational_level_info);
  if (list.length === 0) return { education: '', institute: '' };
  const levels = list.map((e) => textOrEmpty(recordOf(e.educational_level).educational_level_name));
  const courses = list.map((e) => textOrEmpty(recordOf(e.course).course_name));
  const first = list[0];
  const institute =
    list.length === 1
      ? `${textOrEmpty(first.institute_name)}, Percentage: ${textOrEmpty(first.percentage)}, Pass out year: ${datePart(first.to_date)}`
      : textOrEmpty(list[list.length - 1].institute_name);
  return { education: `${levels.join(', ')}, Course Name: ${courses.join(', ')}`, institute };
}

export function interviewersOf(candidate: Rec): string {
  return recordsOf(candidate.interview_by)
    .map((e) => textOrEmpty(e.name))
    .join(' , ');
}

/** A pay figure as written: a number or a number text, else null. */
export function payOf(v: unknown): Decimal | null {
  return typeof v === 'number' || typeof v === 'string' ? decimalOf(v) : null;
}

const HUNDRED: Decimal = { units: 100n, places: 0 };

/**
 * (figure − base) ÷ base × 100 with two decimals, worked out exactly and rounded half-up once (1.005
 * is 1.01); "NA" when the base is 0 or either is unreadable.
 */
export function percentOf(figure: Decimal | null, base: Decimal | null): string {
  if (figure === null || base === null) return 'NA';
  const gain = multiplyDecimals(subtractDecimals(figure, base), HUNDRED);
  const percent = quotientAmount(gain, decimalForm(base));
  return percent === null ? 'NA' : formatAmount(percent);
}

/** "POSITION DETAILS"' type and replaced employee. */
export function positionType(position: unknown): { type: 'NEW' | 'REPLACEMENT'; replaced: string } {
  if (!isRecord(position)) return { type: 'NEW', replaced: '' };
  if (textOrEmpty(position.replacement_emp_name) !== '')
    return {
      type: 'REPLACEMENT',
      replaced: `${textOrEmpty(position.replacement_emp_name)} ${textOrEmpty(position.replacement_emp_code)}`,
    };
  if (textOrEmpty(position.emp_name) !== '')
    return {
      type: 'REPLACEMENT',
      replaced: `${textOrEmpty(position.emp_name)} ${textOrEmpty(position.emp_code)}`,
    };
  return { type: 'NEW', replaced: ' ' };
}
