// The attendance records of the sample back end: the month of one employee (own or a member's), its
// resync, the kiosk policy, the supervisor's team and its day statuses, the status master data, the
// supervisor's correction, and the overtime records with their decisions. The actor is the token's
// user; a member or record outside that supervisor's team is refused with 403.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, ok } from '../envelope';
import { onReset, userOf, users, type DemoUser } from '../store';
import { dayStatus, devices, masterStatuses, punchesOf, setDayStatus, ymdOf } from './day-status';

export interface Member {
  _id: string;
  first_name: string;
  last_name: string;
  emp_code: string;
  company: string;
  photo?: string;
  managerId: string;
}

const MANAGER = '64f0c0a1e1d2a3b4c5d6e702';
const EMPLOYEE = '64f0c0a1e1d2a3b4c5d6e701';

/** Seeded workers of the demo manager, beside the employee. */
export const workers: Member[] = [
  {
    _id: '6650c1b2c3d4e5f608000001',
    first_name: 'Meena',
    last_name: 'Das',
    emp_code: 'WRK101',
    company: 'Demo Works',
    photo: 'people/meena.png',
    managerId: MANAGER,
  },
  {
    _id: '6650c1b2c3d4e5f608000002',
    first_name: 'Imran',
    last_name: 'Khan',
    emp_code: 'WRK102',
    company: 'Demo Works',
    managerId: MANAGER,
  },
  {
    _id: '6650c1b2c3d4e5f608000003',
    first_name: 'Lata',
    last_name: 'Rao',
    emp_code: 'WRK103',
    company: 'Demo Works',
    managerId: MANAGER,
  },
];

function memberOf(u: DemoUser): Member {
  const [first, ...rest] = u.name.split(' ');
  return {
    _id: u.id,
    first_name: first,
    last_name: rest.join(' '),
    emp_code: u.empCode,
    company: 'Demo Pvt Ltd',
    managerId: u.managerId ?? '',
  };
}

/** The members who report to a user. */
export function teamOf(supervisorId: string): Member[] {
  const people = users.filter((u) => u.managerId === supervisorId).map(memberOf);
  return [...people, ...workers.filter((w) => w.managerId === supervisorId)];
}

function allPeople(): Member[] {
  return [...users.map(memberOf), ...workers];
}

function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}

const denied = () => fail('Access Denied', 403);

/** The user a request may read: the actor, or a member of the actor's team; else a refusal. */
function inScope(me: DemoUser, userId: string): Member | Response {
  if (userId === '' || userId === me.id) return memberOf(me);
  return teamOf(me.id).find((m) => m._id === userId) ?? denied();
}

const shiftPolicy = {
  shift_name: 'General',
  shift_code: 'GEN',
  in_time: '09:00',
  out_time: '18:00',
  lunch_break_duration: '30',
  min_half_day_hrs: 270,
  min_full_day_hrs: 480,
  max_half_day_hrs: 300,
  max_full_day_hrs: 600,
  pre_buffer_minutes: 30,
  post_buffer_minutes: 30,
  late_come_minutes: 15,
  early_go_minutes: 15,
  pre_max_minutes: 60,
  post_max_minutes: 120,
};

// ---- overtime records

export interface OvertimeRecord {
  _id: string;
  userId: string;
  /** days before today: the records follow the clock */
  daysAgo: number;
  status: string;
  total_ot: number;
  comment: string;
  ot_minutes?: string;
}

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

export function overtimeDate(o: OvertimeRecord): string {
  const d = new Date();
  return ymdOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() - o.daysAgo));
}

export let overtime = seedOvertime();
onReset(() => (overtime = seedOvertime()));

function overtimeOf(userId: string, day: string): Record<string, number> {
  const r = overtime.find((o) => o.userId === userId && overtimeDate(o) === day && o.status === 'APPROVED');
  const total = r ? Number(r.ot_minutes ?? r.total_ot) : 0;
  return { pre_ot: 0, post_ot: total, total_ot: total };
}

// ---- the month

function dayRecord(userId: string, day: string) {
  const status = dayStatus(userId, day, EMPLOYEE);
  const worked = status?.name === 'PRESENT' || status?.name === 'HALF DAY';
  const punches = punchesOf(userId, day);
  const first = punches.find((p) => p.direction === 'in');
  const last = [...punches].reverse().find((p) => p.direction === 'out');
  const inTime = first?.punch_date_time ?? (worked ? new Date(`${day}T09:05:00`).toISOString() : undefined);
  const outTime = last?.punch_date_time ?? (worked ? new Date(`${day}T18:10:00`).toISOString() : null);
  return {
    attendance_date: day,
    ...(status ? { attendance_status: status, day_paid_status: status.name === 'ABSENT' ? 0 : 1 } : {}),
    ...(inTime ? { in_time: inTime } : {}),
    out_time: outTime,
    shift_working_hrs: '09:00',
    total_working_hrs: worked ? '09:05:00' : '00:00:00',
    late_come_minutes: worked ? '5' : '0',
    early_go_minutes: '0',
    actual_overtime: overtimeOf(userId, day),
    shift_policy: shiftPolicy,
    raw_data:
      punches.length > 0
        ? punches
        : worked
          ? [
              { punch_date_time: inTime, direction: 'in', source: 'fingerprint', location: 'Main Gate' },
              { punch_date_time: outTime, direction: 'out', source: 'fingerprint', location: '' },
            ]
          : [],
  };
}

function monthAnswer(userId: string, month: number, year: number) {
  const last = new Date(year, month, 0).getDate();
  const result = Array.from({ length: last }, (_, i) =>
    dayRecord(userId, ymdOf(new Date(year, month - 1, i + 1))),
  );
  const count = (name: string) =>
    result.filter((r) => (r.attendance_status as { name?: string } | undefined)?.name === name).length;
  const ot = result.reduce((n, r) => n + r.actual_overtime.total_ot, 0);
  return {
    status: true,
    message: 'Success',
    result,
    summary: {
      present: count('PRESENT'),
      eg: 0,
      lc: count('PRESENT'),
      eglc: 0,
      leave: count('LEAVE'),
      weekly_off: count('WEEKLY OFF'),
      holiday: 0,
      missingPunch: count('MISSING PUNCH'),
      absent: count('ABSENT'),
      paid_days: result.filter((r) => r.day_paid_status === 1).length,
      late_come_minutes: count('PRESENT') * 5,
      early_go_minutes: 0,
      total_ot: String(ot),
    },
    device: devices(),
  };
}

const isDay = (s: unknown): s is string => typeof s === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(s);

function teamRow(m: Member, day: string) {
  const status = dayStatus(m._id, day, EMPLOYEE);
  return { _id: m._id, first_name: m.first_name, last_name: m.last_name, ...(status ? { status } : {}) };
}

function dayOfFilter(v: string | null): string | null {
  if (!v) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v);
  return m ? ymdOf(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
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

export const attendanceRecordHandlers = [
  http.post(api('time-office/', '/attendance-calender/calender'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const who = inScope(me, typeof b.user === 'string' ? b.user : '');
    if (who instanceof Response) return who;
    const month = Number(b.month);
    const year = Number(b.year);
    if (!/^\d{1,2}$/.test(String(b.month)) || month < 1 || month > 12 || !/^\d{4}$/.test(String(b.year)))
      return fail('Invalid month');
    return HttpResponse.json(monthAnswer(who._id, month, year));
  }),

  http.post(
    api('time-office/', '/employee-attendance-log/re-process-user-attendance'),
    async ({ request }) => {
      const me = userOf(request);
      if (!me) return unauthorised();
      const b = await jsonBody(request);
      const who = inScope(me, typeof b.user === 'string' ? b.user : '');
      if (who instanceof Response) return who;
      if (!isDay(b.from_date) || !isDay(b.to_date) || b.from_date > b.to_date) return fail('Invalid dates');
      return ok(null, { message: `Attendance re-processed from ${b.from_date} to ${b.to_date}` });
    },
  ),

  http.get(api('inbox/', '/kiosk/getkiosk-policy'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return ok({ _id: '6650e1b2c3d4e5f60a000001', name: 'Kiosk', backdated_attendance: '3' });
  }),

  http.get(api('user/', '/employee/user/reporting-user'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    return ok(teamOf(me.id).map(({ managerId: _m, ...m }) => m));
  }),

  http.get(api('time-office/', '/attendance-calender/employee'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    const day = dayOfFilter(q.get('date')) ?? ymdOf(new Date());
    const search = (q.get('search') ?? '').trim().toLowerCase();
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    const team = teamOf(me.id).filter(
      (m) => search === '' || `${m.first_name} ${m.last_name}`.toLowerCase().includes(search),
    );
    return ok(team.slice((page - 1) * limit, page * limit).map((m) => teamRow(m, day)));
  }),

  http.get(api('saas/', '/master-data'), ({ request }) => {
    if (new URL(request.url).searchParams.get('master_flag') !== '8') return undefined;
    if (!userOf(request)) return unauthorised();
    return ok(masterStatuses);
  }),

  http.post(api('time-office/', '/attendance/attendance-correction'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const user = typeof b.user === 'string' ? b.user : '';
    if (user === me.id || !teamOf(me.id).some((m) => m._id === user)) return denied();
    if (!isDay(b.attendance_date)) return fail('Invalid date');
    const ns = b.new_status;
    const name = typeof ns === 'object' && ns !== null ? (ns as Record<string, unknown>).name : undefined;
    const master = masterStatuses.find((s) => s.name === name);
    if (!master || master.name === 'LEAVE') return fail('Select a valid status');
    if (typeof b.comment !== 'string' || b.comment.trim() === '') return fail('Enter Comment');
    setDayStatus(user, b.attendance_date, { ...master });
    return ok(null, { message: 'Status Changed successfully' });
  }),

  http.get(api('time-office/', '/overtime'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    const status = (q.get('status') ?? 'ALL').toUpperCase();
    const search = (q.get('search') ?? '').trim().toLowerCase();
    const from = q.get('start_date');
    const to = q.get('end_date');
    const team = new Set(teamOf(me.id).map((m) => m._id));
    const label = (s: string) =>
      s === 'CANCEL' ? 'REJECTED' : s === 'DONE' || s === 'APPROVE' ? 'APPROVED' : s;
    const rows = overtime
      .filter((o) => team.has(o.userId))
      .filter((o) => status === 'ALL' || label(o.status) === status)
      .filter((o) => (!from || overtimeDate(o) >= from) && (!to || overtimeDate(o) <= to))
      .map(overtimeRow)
      .filter((r) => search === '' || r.name.toLowerCase().includes(search));
    return ok(rows.slice((page - 1) * limit, page * limit), { reasons: OT_REASONS });
  }),

  http.post(api('time-office/', '/overtime'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const r = overtime.find((o) => o._id === b._id);
    if (!r || !teamOf(me.id).some((m) => m._id === r.userId)) return denied();
    if (r.status !== 'PENDING') return fail('Overtime already decided');
    if (b.status !== 'APPROVED' && b.status !== 'REJECTED') return fail('Invalid status');
    const minutes = typeof b.ot_minutes === 'string' ? b.ot_minutes : '';
    if (b.status === 'APPROVED' && (!/^\d+$/.test(minutes) || Number(minutes) > r.total_ot))
      return fail('Enter OT minuts');
    r.status = b.status;
    r.ot_minutes = minutes;
    r.comment = typeof b.comment === 'string' ? b.comment : r.comment;
    return ok(null, { message: 'Save successfully' });
  }),
];
