// What the "inbox/" application handlers share: who a request may ask about, the leave balances (only
// approved days are debited), the people a form may copy in, and the form as the client sent it.
import { applicationsOf, type Application, type DayRow } from '../../applications';
import { fail, unauthorised } from '../../envelope';
import { COMP_OFF, coffDays, type LeaveTypeFixture } from '../../fixtures/leave';
import { userOf, users, type DemoUser } from '../../store';

/** The signed-in user, who may only ask about themselves (their manager may read them too). */
export function subject(request: Request, employeeId: string | null): DemoUser | Response {
  const me = userOf(request);
  if (!me) return unauthorised();
  if (!employeeId || employeeId === me.id) return me;
  const other = users.find((u) => u.id === employeeId);
  if (other && other.managerId === me.id) return other;
  return fail('Access Denied', 403);
}

export function leaveCount(a: Application): number {
  return Number(a.details.leave_count ?? 0) || 0;
}

/** A day row's share of a leave: a half day is half of one. */
function dayWeight(d: DayRow): number {
  return d.day_type === 'First half' || d.day_type === 'Second half' ? 0.5 : 1;
}

/**
 * What a decided leave debits: the days approved. One row for a whole span stands for the whole count;
 * day-wise rows count each approved day at its weight, so a rejected or cancelled day debits nothing.
 */
function approvedCount(a: Application): number {
  const rows = a.date_breakup;
  if (rows.length <= 1) return rows.length === 0 || rows[0].status === 'APPROVE' ? leaveCount(a) : 0;
  return rows.filter((d) => d.status === 'APPROVE').reduce((sum, d) => sum + dayWeight(d), 0);
}

/** Approved days are debited; pending leaves count as used. */
function figures(
  user: DemoUser,
  t: LeaveTypeFixture,
): { debited: number; pending: number; cancelled: number } {
  let debited = 0;
  let pending = 0;
  const cancelled = 0;
  for (const a of applicationsOf(user.id, 'LEAVE')) {
    if ((a.details.leave_data as { _id?: string } | undefined)?._id !== t.id) continue;
    if (a.leave_approval_status === 'DONE') debited += approvedCount(a);
    else if (a.leave_approval_status === 'PENDING') pending += leaveCount(a);
  }
  return { debited, pending, cancelled };
}

/** The balance rows of a leave type (credited, debited, cancelled) with what is used and what is left. */
export function rowsOf(user: DemoUser, t: LeaveTypeFixture) {
  const f = figures(user, t);
  // compensatory offs are credited by the user's credits and debited by the days taken against them
  const coff = t.name === COMP_OFF ? coffDays(user.empCode) : { credited: 0, taken: 0 };
  const credited = t.credited + coff.credited;
  const debited = f.debited + coff.taken;
  const row = (kind: string, total: number) => ({
    _id: { leave_id: t.id, leave_name: t.name, leave_crdr_type: kind },
    total,
  });
  const rows = [row('CR', credited)];
  if (debited > 0) rows.push(row('DR', debited));
  if (f.cancelled > 0) rows.push(row('CANCEL', f.cancelled));
  return { rows, used: f.pending, available: credited - debited + f.cancelled - f.pending };
}

/** The people a user's form may name (CC, replacement): everyone else. */
export function peopleBesides(user: DemoUser) {
  return users
    .filter((u) => u.id !== user.id)
    .map((u) => {
      const [first, ...rest] = u.name.split(' ');
      return {
        _id: u.id,
        first_name: first,
        middle_name: '',
        last_name: rest.join(' '),
        emp_code: u.empCode,
        email_official: u.email,
        mobile_official: '',
      };
    });
}

/** A form's fields as sent, a repeated field as its list, for the approval screens. */
export function formEcho(f: FormData): Record<string, unknown> {
  return Object.fromEntries([...f.keys()].map((k) => [k, f.getAll(k).length > 1 ? f.getAll(k) : f.get(k)]));
}
