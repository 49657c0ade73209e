// The other claims of the sample back end: each employee's one open claim, made by its first line, its
// lines in the order posted, the advance linked when it was sent, and the application it waits in.
import { newId } from './applications';
import { onReset } from './store';

export type Row = Record<string, unknown>;

export interface OtherClaim {
  _id: string;
  employee_id: string;
  apply_date: string;
  /** OPEN: being filled; SUBMITTED: with an approver; RETURNED: a line was rejected; DONE: approved */
  state: 'OPEN' | 'SUBMITTED' | 'RETURNED' | 'DONE';
  lines: Row[];
  link: Row | null;
  applicationId: string | null;
}

export const otherClaims: OtherClaim[] = [];

/** The demo company's limits of one line. */
export const OTHER_LIMITS = { min_amount: 100, max_amount: 5000 };

export function findOtherClaim(id: unknown): OtherClaim | undefined {
  return otherClaims.find((c) => c._id === id);
}

export function openOtherClaim(employeeId: string): OtherClaim | undefined {
  return otherClaims.find((c) => c.employee_id === employeeId && c.state === 'OPEN');
}

export function newOtherClaim(employeeId: string): OtherClaim {
  const c: OtherClaim = {
    _id: newId('o'),
    employee_id: employeeId,
    apply_date: new Date().toISOString(),
    state: 'OPEN',
    lines: [],
    link: null,
    applicationId: null,
  };
  otherClaims.push(c);
  return c;
}

/** The claim as the expense policy answer carries it. */
export function otherClaimRecord(c: OtherClaim): Row {
  return { _id: c._id, employee_id: c.employee_id, other_expenses_details: structuredClone(c.lines) };
}

/** Two decimals of a sum of amounts given as texts or numbers. */
export function sumOf(rows: readonly Row[], key: string): string {
  const cents = rows.reduce((s, r) => s + Math.round((Number(r[key]) || 0) * 100), 0);
  return (cents / 100).toFixed(2);
}

onReset(() => {
  otherClaims.length = 0;
});
