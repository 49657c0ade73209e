// The attendance correction list and its day look-ups (punches, missing-punch count, week-off policy),
// the correction and missing-punch applications, and the missing-punch list.
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '../envelope';
import { weekOffPolicy, weekOffReasons } from '../fixtures/absence-week-off';
import { userOf, users, type DemoUser } from '../store';
import { appliedDays, dayOf, openDaysOf, ymdOf as ymd } from './day-status';
import {
  actor,
  apply,
  bodyOf,
  ccOf,
  denied,
  formOf,
  isDay,
  monthTaken,
  oneDay,
  parsed,
  query,
  shiftPolicy,
  text,
  unauthorised,
} from './regularisation-common';

/**
 * The choices sent with a day's punches as missing_punch_reason; of the handlers here only
 * /attendance/info with missing_punch=true answers them.
 */
const reasons = [
  { _id: '6650a1b2c3d4e5f607000001', name: 'Forgot to punch' },
  { _id: '6650a1b2c3d4e5f607000002', name: 'Device not working' },
  { _id: '6650a1b2c3d4e5f607000003', name: 'OTHER' },
];

/**
 * Builds one list entry for a user's open day. The id is computed from the first 16 characters of
 * the user id and the day without dashes (2024-05-07 gives 20240507), so the same user and day get
 * the same id on every request without a stored record.
 */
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

export const attendanceCorrectionHandlers = [
  http.get(api('time-office/', '/attendance/group-correction-list/'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = query(request);
    const own = q.get('task_code') === '714';
    // The own list must name the actor's id in "user". Without that task code the list covers the
    // users whose managerId is the actor, so someone who manages nobody gets an empty list, not a
    // refusal.
    if (own && q.get('user') !== me.id) return denied();
    const people = own ? [me] : users.filter((u) => u.managerId === me.id);
    const status = q.get('status');
    const date = q.get('date');
    const search = (q.get('search') ?? '').toLowerCase();
    const month = q.get('month');
    const year = q.get('year');
    // Each filter is skipped when its parameter is missing or empty, and month and year count only
    // together. They are compared as text with the start of the day, so year 2024 needs month "05"
    // to match 2024-05; "5" matches nothing.
    const all = people.flatMap((u) =>
      openDaysOf(u)
        .filter((d) => !status || d.status.name === status)
        .filter((d) => !date || d.day === date)
        .filter((d) => !month || !year || d.day.slice(0, 7) === `${year}-${month}`)
        .filter(() => !search || u.name.toLowerCase().includes(search))
        .map((d) => row(u, d)),
    );
    // A missing, zero or non-numeric limit becomes 30, and a page below 1 becomes 1. Page 2 with
    // limit 30 takes entries 30 to 59; a page past the end answers an empty list.
    const limit = Number(q.get('limit') ?? 30) || 30;
    const page = Math.max(1, Number(q.get('page') ?? 1) || 1);
    return ok(all.slice((page - 1) * limit, page * limit));
  }),

  // a day's punches (the same path answers the attendance of a span elsewhere)
  http.get(api('time-office/', '/attendance/info'), ({ request }) => {
    const q = query(request);
    // Returning undefined leaves the request unanswered here, so msw goes on to the next handler
    // that matches the path.
    if (q.get('missing_punch') !== 'true') return undefined;
    const a = actor(request, q.get('user'));
    // actor gives either the person in "who" or a ready refusal, which is passed on as it is. The
    // other handlers that call it rely on the same check before they touch a.who.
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
    return ok(weekOffPolicy, { weekly_off_reason: weekOffReasons });
  }),

  http.post(api('inbox/', '/missingpunch/applyabsent'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await bodyOf(request);
    // Two people are named in the body: _employee_id must be the signed-in user, while applyer_id
    // goes through actor to find the person the application is recorded for.
    if (b._employee_id !== me.id) return denied();
    const a = actor(request, b.applyer_id);
    if (a instanceof Response) return a;
    if (!isDay(b.from_date) || !isDay(b.to_date)) return fail('Invalid dates');
    // the absent application names its punches; the correction names the new status
    const absent = text(b.new_attendance_status) === '' && 'punch_in' in b;
    // A blank new status with a punch_in key counts as an absent application even if punch_in is
    // empty, so that body is asked for its times below. Only a body without the key is asked for a
    // status.
    if (!absent && text(b.new_attendance_status) === '') return fail('Select the new status');
    if (absent && (!isDay(b.punch_in) || !isDay(b.punch_out))) return fail('Enter in and out time');
    // Marked after the last check, so a refused application leaves the day untouched. The key is
    // user id, "|" and the first ten characters of from_date, the same form the missing-punch
    // application adds.
    appliedDays.add(`${a.who.id}|${b.from_date.slice(0, 10)}`);
    return apply(a.who, 'ABSENT', b.from_date, b.to_date, oneDay(b.from_date), b, {
      reason: absent ? text(b.reason) : undefined,
      reason_id: absent ? text(b.reason_id) : undefined,
      other_reason: text(b.other_reason),
    });
  }),

  http.post(api('inbox/', '/missingpunch/applymissingpunch'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formOf(request);
    if (!f) return fail('Invalid form');
    // _employee_id is read only when employee_id is absent, since an empty field is '' and not
    // null. With neither field the value is null and the request is denied.
    const named = f.get('employee_id') ?? f.get('_employee_id');
    if (named !== me.id) return denied();
    const a = actor(request, f.get('applyer_id'));
    if (a instanceof Response) return a;
    const from = f.get('from_date');
    const punches = parsed(f.get('punch_data'));
    if (!isDay(from)) return fail('Invalid date');
    if (!Array.isArray(punches) || punches.length === 0) return fail('Enter all date and time');
    appliedDays.add(`${a.who.id}|${from}`);
    // A plain copy of the form to keep with the application. An uploaded file is reduced to its
    // name, and a field sent more than once keeps its last value.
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
    // No open missing-punch day is answered as a failure with a message, not as an empty list.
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
];
