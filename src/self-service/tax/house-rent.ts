// House-rent rows: a run of months ("MM-yyyy") of one financial year at one monthly rent.
import { textOf, type Rec } from '../../model/read';

export interface Month {
  year: number;
  /** 1 to 12 */
  month: number;
}

export const MAX_RENT_WITHOUT_PAN = 100000;
export const TO_BEFORE_FROM = 'To Month cannot be before From Month';
export const NEEDS_PAN = 'Enter Valid PAN Number';

export function monthText(m: Month): string {
  return `${String(m.month).padStart(2, '0')}-${m.year}`;
}

export function parseMonth(text: string): Month | null {
  const m = /^(\d{2})-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = Number(m[1]);
  return month >= 1 && month <= 12 ? { year: Number(m[2]), month } : null;
}

const index = (m: Month) => m.year * 12 + m.month - 1;

/** Months from From to To, both counted; 0 or less when To is before From. */
export function monthsBetween(from: Month, to: Month): number {
  return index(to) - index(from) + 1;
}

/** The financial year (April to March) a month lies in, as its first and last month. */
export function financialYearOf(m: Month): { first: Month; last: Month } {
  const y = m.month >= 4 ? m.year : m.year - 1;
  return { first: { year: y, month: 4 }, last: { year: y + 1, month: 3 } };
}

/** The year a "2023-2024" name starts; null for a bad name. */
function startOf(yearName: string): number | null {
  const m = /^(\d{4})-(\d{4})$/.exec(yearName);
  return m ? Number(m[1]) : null;
}

/** The window of the From Month picker: the named financial year, else today's. */
export function fromWindow(yearName: string, today: Date): { first: Month; last: Month } {
  const y = startOf(yearName);
  if (y !== null) return { first: { year: y, month: 4 }, last: { year: y + 1, month: 3 } };
  return financialYearOf({ year: today.getFullYear(), month: today.getMonth() + 1 });
}

/** The window of the To Month picker: the financial year of the From month. */
export function toWindow(from: Month): { first: Month; last: Month } {
  return financialYearOf(from);
}

/** The months a new row starts on. */
export function startMonths(yearName: string, today: Date): { from: Month; to: Month } {
  const y = startOf(yearName);
  if (y !== null) return { from: { year: y, month: 4 }, to: { year: y + 1, month: 3 } };
  const m = { year: today.getFullYear(), month: today.getMonth() + 1 };
  return { from: m, to: m };
}

/** The row whose period shares a month with from–to, the edited row aside; null when none does. */
export function overlapping(
  rows: readonly Rec[],
  from: Month,
  to: Month,
  editedId: string | null,
): Rec | null {
  for (const r of rows) {
    if (editedId !== null && textOf(r.id) === editedId) continue;
    const f = parseMonth(textOf(r.from));
    const t = parseMonth(textOf(r.to));
    if (!f || !t) continue;
    if (index(f) <= index(to) && index(from) <= index(t)) return r;
  }
  return null;
}

export interface RowInput {
  monthly: string;
  from: Month;
  to: Month;
  landlordName: string;
  lineOne: string;
  lineTwo: string;
  pan: string;
}

/** The first refusal of a row, in the order the form shows them; null when it may go. */
export function rowRefusal(input: RowInput, rows: readonly Rec[], editedId: string | null): string | null {
  if (!/^\d+$/.test(input.monthly.trim()) || Number(input.monthly) <= 0) return 'Enter Monthly Amount';
  if (Number(input.monthly) > MAX_RENT_WITHOUT_PAN && input.pan.trim() === '') return NEEDS_PAN;
  if (monthsBetween(input.from, input.to) < 1) return TO_BEFORE_FROM;
  if (overlapping(rows, input.from, input.to, editedId)) {
    return `Please Select Correct From Month. It's Already Exists Between ${monthText(input.from)} - ${monthText(input.to)}`;
  }
  return null;
}

/** The total of a row: the monthly rent times its months, a whole number ("180000"). */
export function rowTotal(monthly: string, months: number): string {
  return /^\d+$/.test(monthly.trim()) && Number.isInteger(months) && months > 0
    ? String(BigInt(monthly.trim()) * BigInt(months))
    : '0';
}

/** The row object in the order the back end keeps it; the rent and the months JSON integers. */
export function rowObject(input: RowInput): Rec {
  return {
    monthly_amount: Number(input.monthly.trim()),
    from: monthText(input.from),
    to: monthText(input.to),
    landlord_name: input.landlordName,
    address_line_one: input.lineOne,
    address_line_two: input.lineTwo,
    pan: input.pan,
    months: monthsBetween(input.from, input.to),
  };
}
