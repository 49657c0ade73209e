// "inbox/" optional holidays and leave encashment: the holiday policy, the year's count, the holiday
// application, and the encashment application (the amount to pay is the server's own figure).
import { http } from 'msw';
import { addApplication, applicationsOf } from '../../applications';
import { api, fail, isDay, ok, parsed, todayYmd, unauthorised } from '../../envelope';
import { holidayPolicy, leaveTypes, policyOf } from '../../fixtures/leave';
import { userOf } from '../../store';
import { leaveCount, rowsOf, subject } from './common';

export const holidayHandlers = [
  http.get(api('inbox/', '/holiday/getholidaypolicy/'), ({ request }) => {
    // The subject helper answers either the employee or a ready error response, so the instanceof
    // test must come before the result is used as a user.
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    return ok(holidayPolicy());
  }),

  http.get(api('inbox/', '/holiday/getholidaycount'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const u = subject(request, q.get('employee_id'));
    if (u instanceof Response) return u;
    // Only the year of from_date matters: "2025-03-01" gives "2025". With no from_date the year is
    // empty, every date starts with it, and the count covers all years.
    const year = (q.get('from_date') ?? '').slice(0, 4);
    // Pending and approved applications both count as used, so a holiday takes up the count as
    // soon as it is asked for; a rejected or cancelled one gives it back.
    const used = applicationsOf(u.id, 'HOLIDAY')
      .filter(
        (a) =>
          a.from_date.startsWith(year) &&
          a.leave_approval_status !== 'REJECTED' &&
          a.leave_approval_status !== 'CANCEL',
      )
      .reduce((s, a) => s + leaveCount(a), 0);
    return ok(used);
  }),

  http.post(api('inbox/', '/holiday/applyholiday'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const body = parsed<Record<string, unknown>>(await request.text(), {});
    const day = body.from_date;
    // An optional holiday is a single day, so to_date must be the very same string as from_date.
    if (!isDay(day) || body.to_date !== day) return fail('Invalid date');
    // When the policy lists a date more than once, the last entry wins. The pop works on the new
    // array that filter made, so the policy's own list stays whole.
    const entry = holidayPolicy()
      .data.filter((e) => e.date.slice(0, 10) === day)
      .pop();
    if (!entry || entry.holiday_type === 'REGULAR')
      return fail('Selected date has no optional holiday declare.');
    // A pending or approved application blocks a second one for the same date, while a rejected
    // one leaves the date free to ask for again.
    if (
      applicationsOf(me.id, 'HOLIDAY').some(
        (a) => a.from_date === day && a.leave_approval_status !== 'REJECTED',
      )
    )
      return fail('Holiday already applied for this date');
    // Whatever is not "FULL DAY" counts as a half: "1st HALF DAY" becomes "First half" with a
    // leave count of 0.5, and a full day counts 1.
    const half = entry.day_type !== 'FULL DAY';
    const dayType =
      entry.day_type === 'FULL DAY'
        ? 'Full day'
        : entry.day_type === '1st HALF DAY'
          ? 'First half'
          : 'Second half';
    // The label, name and count come from the policy entry, not from the body, which is kept only
    // as the request. The later count request finds this row by its HOLIDAY type.
    addApplication(me, {
      apply_type: 'HOLIDAY',
      from_date: day,
      to_date: day,
      reason: entry.name,
      reason_id: null,
      other_reason: '',
      days: [{ from_date: day, to_date: day, day_type: dayType }],
      request: body,
      details: { leave_count: half ? 0.5 : 1, holiday_name: entry.name },
    });
    return ok(null, { message: 'Holiday applied successfully' });
  }),
];

export const encashmentHandlers = [
  http.post(api('inbox/', '/leave/applyleaveencashment'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const body = parsed<Record<string, unknown>>(await request.text(), {});
    // Encashment is for the signed-in user alone: a missing employee_id is refused just as another
    // person's is.
    if (body.employee_id !== me.id) return fail('Access Denied', 403);
    const t = leaveTypes.find((x) => x.id === body.leave_id);
    if (!t) return fail('Leave type not found');
    const policy = policyOf(t);
    if (!policy.encashment) return fail('Encashment not allow on selected leave');
    const count = Number(body.LeaveCount);
    // Written as "not more than zero" so that a missing or non-numeric LeaveCount, which turns
    // into NaN, is refused as well; a test for "zero or less" would let NaN through.
    if (!(count > 0)) return fail('Leave count can not be zero');
    if (count > rowsOf(me, t).available) return fail('Leave count exhausted from leave balance');
    // A limit of zero, or one that is not a number, means no cap beyond the balance checked above.
    const limit = Number(policy.encashment_leave_count);
    if (limit > 0 && count > limit) return fail('Leave count greater to allow leave encashment count');
    const today = todayYmd();
    // Encashment covers no days, so today stands for both dates. The amount is rounded to two
    // decimals: 3 days give 3 * 733.33 = 2199.99. The same daily rate is answered by the leave
    // type count in leave.ts, so the two must change together.
    addApplication(me, {
      apply_type: 'LEAVE ENCASHMENT',
      from_date: today,
      to_date: today,
      reason: null,
      reason_id: null,
      other_reason: '',
      days: [],
      request: body,
      // the amount to pay is the server's own figure
      details: {
        leave_data: { _id: t.id, leave_name: t.name },
        leave_count: count,
        amount: Math.round(count * 733.33 * 100) / 100,
      },
    });
    return ok(null, { message: 'Leave Encashment applied successfully' });
  }),
];
