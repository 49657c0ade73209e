// The overtime records of the demo manager's team, their list with its filter and the decisions on them.
import { http } from 'msw';
import { api, fail, jsonBody, ok } from '../envelope';
import { onReset, userOf } from '../store';
import { allPeople, denied, EMPLOYEE, teamOf, unauthorised, workers } from './attendance-team';
import { ymdOf } from './day-status';

export interface OvertimeRecord {
  _id: string;
  userId: string;
  /** days before today: the records follow the clock */
  daysAgo: number;
  /**
   * Seeded as PENDING, APPROVED or CANCEL; a decision writes APPROVED or REJECTED.
   */
  status: string;
  total_ot: number;
  comment: string;
  /**
   * The minutes granted, as digits in a text. Absent until a decision, and empty after a rejection
   * sent without minutes.
   */
  ot_minutes?: string;
}

/**
 * Builds new objects on each call, because decisions change the records in place and a reset needs
 * them undecided.
 */
function seedOvertime(): OvertimeRecord[] {
  return [
    {
      _id: '6650d1b2c3d4e5f609000001',
      userId: EMPLOYEE,
      daysAgo: 1,
      status: 'PENDING',
      total_ot: 95,
      comment: 'Month-end closing',
    },
    {
      _id: '6650d1b2c3d4e5f609000002',
      userId: workers[0]._id,
      daysAgo: 2,
      status: 'APPROVED',
      total_ot: 60,
      comment: 'Stock count',
    },
    {
      _id: '6650d1b2c3d4e5f609000003',
      userId: workers[1]._id,
      daysAgo: 3,
      status: 'CANCEL',
      total_ot: 45,
      comment: 'Shift handover',
    },
  ];
}

/**
 * The Date constructor carries a day below 1 into the month before: three days back from 2 May is
 * 29 April.
 */
export function overtimeDate(o: OvertimeRecord): string {
  const d = new Date();
  return ymdOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() - o.daysAgo));
}

/**
 * Reassigned on reset; importers see the new list through the live binding, but must not hold on
 * to the old array.
 */
export let overtime = seedOvertime();
onReset(() => (overtime = seedOvertime()));

/**
 * Only approved overtime counts. The granted minutes win over the recorded ones: 95 recorded and
 * "80" granted gives 80, while the seeded approval has no granted minutes and gives its 60.
 */
export function overtimeOf(userId: string, day: string): Record<string, number> {
  const r = overtime.find((o) => o.userId === userId && overtimeDate(o) === day && o.status === 'APPROVED');
  const total = r ? Number(r.ot_minutes ?? r.total_ot) : 0;
  return { pre_ot: 0, post_ot: total, total_ot: total };
}

function overtimeRow(o: OvertimeRecord) {
  const p = allPeople().find((m) => m._id === o.userId);
  return {
    _id: o._id,
    name: p ? `${p.first_name} ${p.last_name}` : '',
    date: overtimeDate(o),
    status: o.status,
    other_data: { total_ot: o.total_ot },
    employee_code: p?.emp_code ?? '',
    company: p?.company ?? '',
    location: 'Head Office',
    department: 'Operations',
    designation: 'Associate',
    amount: String(o.total_ot * 2),
    comment: o.comment,
  };
}

const OT_REASONS = ['Month-end closing', 'Urgent delivery', 'Covering a colleague'];

export const overtimeHandlers = [
  http.get(api('time-office/', '/overtime'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    // A missing, zero or unreadable page becomes 1, and so does a negative one.
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    const status = (q.get('status') ?? 'ALL').toUpperCase();
    const search = (q.get('search') ?? '').trim().toLowerCase();
    const from = q.get('start_date');
    const to = q.get('end_date');
    const team = new Set(teamOf(me.id).map((m) => m._id));
    // Used for filtering only: a CANCEL record is found under REJECTED, yet its row still shows
    // CANCEL.
    const label = (s: string) =>
      s === 'CANCEL' ? 'REJECTED' : s === 'DONE' || s === 'APPROVE' ? 'APPROVED' : s;
    // Both date bounds are inclusive and compared as day texts. The name search comes last because
    // names exist only once the rows are built.
    const rows = overtime
      .filter((o) => team.has(o.userId))
      .filter((o) => status === 'ALL' || label(o.status) === status)
      .filter((o) => (!from || overtimeDate(o) >= from) && (!to || overtimeDate(o) <= to))
      .map(overtimeRow)
      .filter((r) => search === '' || r.name.toLowerCase().includes(search));
    // Page 2 with a limit of 20 takes rows 20 to 39; a page past the end is empty.
    return ok(rows.slice((page - 1) * limit, page * limit), { reasons: OT_REASONS });
  }),

  http.post(api('time-office/', '/overtime'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const r = overtime.find((o) => o._id === b._id);
    // An unknown record and one outside the caller's team get the same answer.
    if (!r || !teamOf(me.id).some((m) => m._id === r.userId)) return denied();
    // A decision is final: only a pending record can be decided.
    if (r.status !== 'PENDING') return fail('Overtime already decided');
    if (b.status !== 'APPROVED' && b.status !== 'REJECTED') return fail('Invalid status');
    const minutes = typeof b.ot_minutes === 'string' ? b.ot_minutes : '';
    // An approval needs whole minutes up to the recorded total: for 95, "80" and "95" pass, "96"
    // and "1.5" do not. A rejection needs none.
    if (b.status === 'APPROVED' && (!/^\d+$/.test(minutes) || Number(minutes) > r.total_ot))
      return fail('Enter OT minuts');
    r.status = b.status;
    r.ot_minutes = minutes;
    r.comment = typeof b.comment === 'string' ? b.comment : r.comment;
    return ok(null, { message: 'Save successfully' });
  }),
];
