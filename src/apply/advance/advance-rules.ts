// The rules of the advance policy: whole calendar months of service, the threshold row that governs
// a type-B policy, the eligibility date of a type-A purpose, the maximum and the three deduction months.
import { productOf } from '../../util/money';
import { intOf, recordOf, stringOf, textOrNumberOf, type Decimal, type Rec } from '../../model/read';

/** Year, month (1-12) and day of an ISO date text as written; a UTC time is not moved to local time. */
export function writtenDate(iso: string): { y: number; m: number; d: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso.trim());
  return m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : null;
}

/** Whole calendar months from the joining date to today, the day of the month ignored. */
export function monthsOfService(joining: string, today = new Date()): number | null {
  const j = writtenDate(joining);
  if (!j) return null;
  return (today.getFullYear() - j.y) * 12 + today.getMonth() + 1 - j.m;
}

/** The threshold rows the months reach, ascending by threshold (equal ones in answer order). */
export function eligibleRows(rows: readonly Rec[], months: number | null): Rec[] {
  if (months === null) return [];
  return rows
    .filter((r) => {
      const t = intOf(r.monthly_service);
      return t !== undefined && t <= months;
    })
    .map((r, i) => ({ r, i, t: intOf(r.monthly_service) ?? 0 }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((x) => x.r);
}

/** The governing row: the highest threshold reached, or undefined. */
export function governingRow(rows: readonly Rec[], months: number | null): Rec | undefined {
  const e = eligibleRows(rows, months);
  return e[e.length - 1];
}

/** The joining date plus the months, overflowing days carried into the next month (31 Jan + 1 = 2/3 Mar). */
export function eligibleDate(joining: string, months: number): Date | null {
  const j = writtenDate(joining);
  if (!j || !Number.isFinite(months)) return null;
  return new Date(j.y, j.m - 1 + months, j.d);
}

export function isEligible(joining: string, months: number, today = new Date()): boolean {
  const e = eligibleDate(joining, months);
  if (!e) return false;
  const t = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return e.getTime() <= t.getTime();
}

export interface Salary {
  ctc: unknown;
  gross: unknown;
  net: unknown;
}

/**
 * A type-A purpose's maximum: the employee type's multiple of the criteria's base, exact (1.25 × 40000.55
 * is 50000.6875); null when not known.
 */
export function purposeMaximum(purpose: Rec, employeeType: string, salary: Salary): Decimal | null {
  const multiple =
    employeeType === 'EMPLOYEE'
      ? purpose.multiple_of_criteria_for_employee
      : employeeType === 'MANAGEMENT'
        ? purpose.multiple_of_criteria_for_managment
        : undefined;
  const criteria = stringOf(purpose.criteria_name);
  const base =
    criteria === 'CTC'
      ? salary.ctc
      : criteria === 'Gross'
        ? salary.gross
        : criteria === 'Net'
          ? salary.net
          : undefined;
  if (multiple === undefined || base === undefined) return null;
  return productOf(base, textOrNumberOf(multiple));
}

/** Salary figures of the policy answer. */
export function salaryOf(answer: Rec): Salary {
  const s = recordOf(answer.employee_salary_data);
  return { ctc: s.ctc, gross: s.gross, net: s.net };
}
