// Attendance regularisation of the demo company: the correction list and its day look-ups (punches,
// missing-punch count, week-off policy), the missing-punch list, out duty (policy, count, history),
// extra hours, shift groups, shifts and the roster. Every application names its actor, who must be the
// token's user; an employee it acts for must be that user or one of their reports.
import { http, HttpResponse } from 'msw';
import {
  addApplication,
  applications,
  applicationsOf,
  type Application,
  type ApplyType,
} from '../applications';
import { api, fail, ok } from '../envelope';
import { appliedDays, dayOf, openDaysOf, ymdOf as ymd } from './day-status';
import { userOf, users, type DemoUser } from '../store';

function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}
const denied = () => fail('Access Denied', 403);

/** The token's user, and the employee a request names: that user or one of their reports. */
function actor(request: Request, named: unknown): { me: DemoUser; who: DemoUser } | Response {
  const me = userOf(request);
  if (!me) return unauthorised();
  if (named === undefined || named === null || named === '' || named === me.id) return { me, who: me };
  const other = users.find((u) => u.id === named);
  if (other && other.managerId === me.id) return { me, who: other };
  return denied();
}

async function formOf(request: Request): Promise<FormData | null> {
  try {
    return await request.formData();
  } catch {
    return null;
  }
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = JSON.parse(await request.text());
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function parsed(text: FormDataEntryValue | null): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isDay = (s: unknown): s is string => typeof s === 'string' && /^\d{4}-\d{2}-\d{2}/.test(s);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const query = (request: Request) => new URL(request.url).searchParams;

function ccOf(u: DemoUser) {
  return users
    .filter((x) => x.id !== u.id)
    .map((x) => {
      const [first_name, ...rest] = x.name.split(' ');
      return {
        _id: x.id,
        first_name,
        middle_name: '',
        last_name: rest.join(' '),
        emp_code: x.empCode,
        email_official: x.email,
      };
    });
}

const reasons = [
  { _id: '6650a1b2c3d4e5f607000001', name: 'Forgot to punch' },
  { _id: '6650a1b2c3d4e5f607000002', name: 'Device not working' },
  { _id: '6650a1b2c3d4e5f607000003', name: 'OTHER' },
];

export const shiftPolicy = {
  _id: '6650a1b2c3d4e5f608000001',
  shift_name: 'General',
  shift_code: 'GEN',
  in_time: '09:00',
  out_time: '18:00',
};

export const outDutyPolicy = {
  group: { _id: '6650a1b2c3d4e5f609000001', name: 'General(GEN)' },
  is_enable: true,
  _id: '6650a1b2c3d4e5f609000002',
  allowed_future_days: 30,
  allowed_past_days: 30,
  allowed_to_apply_future_days: true,
  allowed_to_apply_past_days: true,
  short_code: 'OD',
  allowed_half_day: true,
  short_out_duty_days: 5,
  monthly_count: 4,
  proof_required: false,
  missing_punch_apply: true,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
};

const outDutyReasons = [
  { _id: '6650a1b2c3d4e5f609000011', name: 'Client visit' },
  { _id: '6650a1b2c3d4e5f609000012', name: 'Site inspection' },
  { _id: '6650a1b2c3d4e5f609000013', name: 'OTHER' },
];

/** Shift groups of the employee: ids come as numbers here and as texts in the shift list. */
export const shiftGroups = [{ _id: 1001, name: 'Office' }];
export const shifts = [
  {
    _id: '6650a1b2c3d4e5f60a000001',
    shift_name: 'General',
    shift_code: 'GEN',
    in_time: '09:00',
    out_time: '18:00',
    group: [{ _id: '1001' }],
  },
  {
    _id: '6650a1b2c3d4e5f60a000002',
    shift_name: 'Night',
    shift_code: 'NGT',
    in_time: '22:00',
    out_time: '06:00',
    group: [{ _id: '1002' }],
  },
  {
    _id: '6650a1b2c3d4e5f60a000003',
    shift_name: 'Evening',
    shift_code: 'EVE',
    in_time: '14:00',
    out_time: '22:00',
    group: [{ _id: '1001' }, { _id: '1003' }],
  },
];

function row(u: DemoUser, d: { day: string; status: { name: string; short_code: string } }) {
  return {
    _id: `${u.id.slice(0, 16)}${d.day.replace(/-/g, '')}`,
    first_name: u.name.split(' ')[0],
    attendance_date: `${d.day}T00:00:00.000Z`,
    attendance_status: d.status,
    emp_code: u.empCode,
    company_short_name: 'DEMO',
    department: 'Operations',
    user: u.id,
  };
}

function monthTaken(u: DemoUser, kind: ApplyType, day: string, count: (a: Application) => number): number {
  return applicationsOf(u.id, kind)
    .filter((a) => a.from_date.slice(0, 7) === day.slice(0, 7) && a.leave_approval_status !== 'REJECTED')
    .reduce((s, a) => s + count(a), 0);
}

function apply(
  who: DemoUser,
  kind: ApplyType,
  from: string,
  to: string,
  days: { from_date: string; to_date: string; day_type: string }[],
  request: Record<string, unknown>,
  extra: Partial<Pick<Application, 'reason' | 'reason_id' | 'other_reason'>> = {},
): Response {
  const a = addApplication(who, {
    apply_type: kind,
    from_date: from.slice(0, 10),
    to_date: to.slice(0, 10),
    reason: extra.reason ?? null,
    reason_id: extra.reason_id ?? null,
    other_reason: extra.other_reason ?? '',
    request,
    details: request,
    days,
  });
  return ok({ _id: a._id }, { message: `${kind} applied` });
}

const oneDay = (day: string, type = 'Full day') => [
  { from_date: day.slice(0, 10), to_date: day.slice(0, 10), day_type: type },
];

export const regularisationHandlers = [
  // ---- attendance correction
  http.get(api('time-office/', '/attendance/group-correction-list/'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = query(request);
    const own = q.get('task_code') === '714';
    if (own && q.get('user') !== me.id) return denied();
    const people = own ? [me] : users.filter((u) => u.managerId === me.id);
    const status = q.get('status');
    const date = q.get('date');
    const search = (q.get('search') ?? '').toLowerCase();
    const month = q.get('month');
    const year = q.get('year');
    const all = people.flatMap((u) =>
      openDaysOf(u)
        .filter((d) => !status || d.status.name === status)
        .filter((d) => !date || d.day === date)
        .filter((d) => !month || !year || d.day.slice(0, 7) === `${year}-${month}`)
        .filter(() => !search || u.name.toLowerCase().includes(search))
        .map((d) => row(u, d)),
    );
    const limit = Number(q.get('limit') ?? 30) || 30;
    const page = Math.max(1, Number(q.get('page') ?? 1) || 1);
    return ok(all.slice((page - 1) * limit, page * limit));
  }),

  // a day's punches (the same path answers the attendance of a span elsewhere)
  http.get(api('time-office/', '/attendance/info'), ({ request }) => {
    const q = query(request);
    if (q.get('missing_punch') !== 'true') return undefined;
    const a = actor(request, q.get('user'));
    if (a instanceof Response) return a;
    const day = q.get('date') ?? '';
    const d = dayOf(a.who.id, day);
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: { attendance_date: `${day}T00:00:00.000Z`, shift_policy: shiftPolicy },
      missing_punch: d ? d.punches : [],
      missing_punch_reason: reasons,
    });
  }),

  http.get(api('inbox/', '/missingpunch/getmissingpunchcount/'), ({ request }) => {
    const q = query(request);
    const a = actor(request, q.get('employee_id'));
    if (a instanceof Response) return a;
    const day = q.get('from_date') ?? ymd(new Date());
    return ok(
      monthTaken(a.who, 'MISSING PUNCH', day, () => 1),
      {
        ccdata: ccOf(a.who),
        employeeMissingPunchPolicy: { allowed_monthly_count: 3, proof_required_flag: false },
      },
    );
  }),

  http.get(api('inbox/', '/weeklyoff/getweeklyoffpolicy/'), ({ request }) => {
    const a = actor(request, query(request).get('employee_id'));
    if (a instanceof Response) return a;
    return ok({ _id: '6650a1b2c3d4e5f60b000001', data: [{ day: 'Sunday', half_present: false }] });
  }),

  http.post(api('inbox/', '/missingpunch/applyabsent'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await bodyOf(request);
    if (b._employee_id !== me.id) return denied();
    const a = actor(request, b.applyer_id);
    if (a instanceof Response) return a;
    if (!isDay(b.from_date) || !isDay(b.to_date)) return fail('Invalid dates');
    if (text(b.new_attendance_status) === '') return fail('Select the new status');
    appliedDays.add(`${a.who.id}|${b.from_date.slice(0, 10)}`);
    return apply(a.who, 'ABSENT', b.from_date, b.to_date, oneDay(b.from_date), b, {
      other_reason: text(b.other_reason),
    });
  }),

  http.post(api('inbox/', '/missingpunch/applymissingpunch'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formOf(request);
    if (!f) return fail('Invalid form');
    const named = f.get('employee_id') ?? f.get('_employee_id');
    if (named !== me.id) return denied();
    const a = actor(request, f.get('applyer_id'));
    if (a instanceof Response) return a;
    const from = f.get('from_date');
    const punches = parsed(f.get('punch_data'));
    if (!isDay(from)) return fail('Invalid date');
    if (!Array.isArray(punches) || punches.length === 0) return fail('Enter all date and time');
    appliedDays.add(`${a.who.id}|${from}`);
    const request_: Record<string, unknown> = {};
    for (const [k, v] of f.entries()) request_[k] = typeof v === 'string' ? v : v.name;
    return apply(a.who, 'MISSING PUNCH', from, from, oneDay(from), request_, {
      reason: text(f.get('reason')),
      reason_id: text(f.get('reason_id')),
      other_reason: text(f.get('other_reason')),
    });
  }),

  http.get(api('time-office/', '/attendance/user-missing-punch'), ({ request }) => {
    const a = actor(request, query(request).get('user'));
    if (a instanceof Response) return a;
    const days = openDaysOf(a.who).filter((d) => d.status.short_code === 'MP');
    if (days.length === 0) return fail('No data found');
    return ok(
      days.map((d) => ({
        attendance_date: `${d.day}T00:00:00.000Z`,
        day_status_type: d.status.name,
        is_editable: d.editable,
        missing_punch: d.punches,
      })),
    );
  }),

  // ---- out duty
  http.get(api('inbox/', '/outduty/getoutdutypolicy/'), ({ request }) => {
    const a = actor(request, query(request).get('employee_id'));
    if (a instanceof Response) return a;
    return ok(outDutyPolicy, { ccdata: ccOf(a.who), out_duty_reason: outDutyReasons });
  }),

  http.get(api('inbox/', '/outduty/getoutdutycount'), ({ request }) => {
    const q = query(request);
    const a = actor(request, q.get('employee_id'));
    if (a instanceof Response) return a;
    const day = q.get('from_date') ?? ymd(new Date());
    return ok(monthTaken(a.who, 'OUT DUTY', day, (x) => Number(x.details.out_duty_count) || 0));
  }),

  http.get(api('inbox/', '/outduty/outdutyhistory'), ({ request }) => {
    const a = actor(request, query(request).get('employee_id'));
    if (a instanceof Response) return a;
    const result = applications
      .filter((x) => x.employee_id === a.who.id && x.apply_type === 'OUT DUTY')
      .reverse()
      .map((x) => ({
        _id: x._id,
        apply_date: x.apply_date,
        apply_type: x.apply_type,
        reason: x.reason,
        date_breakup: x.date_breakup,
        review_panel_details: x.review_panel_details,
      }));
    return HttpResponse.json({ status: true, message: 'Success', result });
  }),

  http.post(api('inbox/', '/outduty/applyoutduty'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await bodyOf(request);
    if (b.employee_id !== me.id) return denied();
    const days = Array.isArray(b.date_breakup) ? (b.date_breakup as Record<string, unknown>[]) : [];
    if (!isDay(b.from_date) || !isDay(b.to_date) || days.length === 0) return fail('Invalid dates');
    const count = Number(b.out_duty_count);
    if (!Number.isFinite(count) || count <= 0) return fail('Invalid out duty count');
    const taken = monthTaken(me, 'OUT DUTY', b.from_date, (x) => Number(x.details.out_duty_count) || 0);
    if (taken + count > outDutyPolicy.monthly_count)
      return fail("You can't apply out duty due to limit is exhausted");
    const rows = days.map((d) => ({
      from_date: text(d.from_date),
      to_date: text(d.to_date),
      day_type: text(d.day_type),
    }));
    return apply(me, 'OUT DUTY', b.from_date, b.to_date, rows, b, {
      reason: text(b.reason),
      reason_id: text(b.reason_id),
      other_reason: text(b.other_reason),
    });
  }),

  // ---- extra hours
  http.get(api('inbox/', '/leave/getadditionalhrspolicy/'), ({ request }) => {
    const a = actor(request, query(request).get('employee_id'));
    if (a instanceof Response) return a;
    return ok({
      _id: '6650a1b2c3d4e5f60c000001',
      name: 'Extra hours',
      max_hours_per_day: 8,
      is_enable: true,
    });
  }),

  http.post(api('inbox/', '/leave/applyadditionalhrs'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formOf(request);
    if (!f) return fail('Invalid form');
    const rows = parsed(f.get('additional_hrs_data'));
    const from = f.get('from_date');
    const to = f.get('to_date');
    if (!isDay(from) || !isDay(to) || !Array.isArray(rows) || rows.length === 0)
      return fail('Date/Extra Hours not selected');
    const file = f.get('attachment');
    if (file === null || typeof file === 'string') return fail('Attachment is required');
    const request_: Record<string, unknown> = {};
    for (const [k, v] of f.entries()) request_[k] = typeof v === 'string' ? v : v.name;
    const days = (rows as Record<string, unknown>[]).map((r) => ({
      from_date: text(r.from_date),
      to_date: text(r.to_date),
      day_type: text(r.day_type),
    }));
    return apply(me, 'EXTRA HOURS', from, to, days, request_, { other_reason: text(f.get('other_reason')) });
  }),

  // ---- shift change
  http.post(api('time-office/', '/attendance-calender/calender'), async ({ request }) => {
    if (query(request).get('shifts') !== 'true') return undefined;
    const b = await bodyOf(request);
    const a = actor(request, b.user);
    if (a instanceof Response) return a;
    return ok([{ month: b.month, year: b.year, group: shiftGroups }]);
  }),

  http.get(api('employee-policy/', '/shift-setting'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', shifts });
  }),

  http.get(api('time-office/', '/roster/user-roster-info'), ({ request }) => {
    const q = query(request);
    const a = actor(request, q.get('user'));
    if (a instanceof Response) return a;
    const day = (q.get('date') ?? '').slice(0, 10);
    const d = new Date(`${day}T00:00:00`);
    if (!isDay(day) || d.getDay() === 0 || d.getDay() === 6) return fail('No roster for the day');
    const past = day < ymd(new Date());
    return ok(
      { shift_policy: shiftPolicy },
      past ? { attendance_info: { attendance_status: { name: 'PRESENT' } } } : {},
    );
  }),

  http.post(api('inbox/', '/shiftchange/applyshiftchange'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await bodyOf(request);
    if (b.employee_id !== me.id) return denied();
    if (!isDay(b.from_date)) return fail('Please Select Date');
    const wanted = b.new_shift_policy_data as Record<string, unknown> | null;
    if (!wanted || !shifts.some((s) => s._id === wanted._id)) return fail('Select new shift');
    return apply(me, 'SHIFT CHANGE', b.from_date, b.from_date, oneDay(b.from_date), b, {
      reason: text(b.reason),
      other_reason: text(b.other_reason),
    });
  }),
];
