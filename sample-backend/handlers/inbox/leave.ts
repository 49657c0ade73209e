// "inbox/" leave applications: balances, leave types with their policies, counts, the C-Off lookup, the
// application and its history. The server trusts none of the policy or employee echoes a client sends.
import { http, HttpResponse } from 'msw';
import { addApplication, applicationsOf } from '../../applications';
import { api, fail, formBody, isDay, ok, parsed, unauthorised } from '../../envelope';
import { coffCredits, leaveReasons, leaveTypes, policyOf, takenAgainst } from '../../fixtures/leave';
import { userOf } from '../../store';
import { formEcho, peopleBesides, rowsOf, subject } from './common';
import { pendingCountOf } from './list';

/**
 * The reads resolve their employee through the subject helper, while the application itself is
 * taken only from the signed-in user for themselves. Balances in the reads and in the application
 * check come from the same rowsOf, so what a screen shows and what the server allows stay in step.
 */
export const leaveHandlers = [
  http.get(api('inbox/', '/leave/getleavedeatils'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // One leave type can give several rows, so flatMap joins them into a single flat list.
    const result = leaveTypes.flatMap((t) => rowsOf(u, t).rows);
    return HttpResponse.json({ status: true, message: 'Success', errors: '', result });
  }),

  http.get(api('inbox/', '/leave/leavetype'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // The waiting count uses the same test as the inbox's pending view, so the icon's number
    // agrees with that list before any search or filter.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: leaveTypes.map(policyOf),
      leavereason: leaveReasons,
      existsEmployee: { personal_info: { date_of_birth: '1994-06-15T00:00:00.000Z' } },
      // the reviews waiting for this user, which the app bar's mail icon shows
      review_pending_count: pendingCountOf(u),
    });
  }),

  http.get(api('inbox/', '/leave/leavetypecount'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const u = subject(request, q.get('employee_id'));
    if (u instanceof Response) return u;
    const t = leaveTypes.find((x) => x.id === q.get('leave_id'));
    if (!t) return fail('Leave type not found');
    // One call yields both the balance rows and the days used, so the two figures in the answer
    // cannot differ in their basis.
    const r = rowsOf(u, t);
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: r.rows,
      emp_used_leave_count: r.used,
      ccdata: peopleBesides(u),
      ReplacementuserResult: peopleBesides(u),
      employee_salary_data: { leave_encashment_per_day: 733.33 },
    });
  }),

  http.get(api('inbox/', '/leave/getcoffagainstdateapply'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    // the credits with days left to take
    const credits = coffCredits.filter(
      (c) =>
        c.empCode === me.empCode &&
        takenAgainst(c.row).reduce((n, t) => n + t.count, 0) < (Number(c.row.leave_count) || 0),
    );
    // A credit of 1 with 0.5 taken is still open, as 0.5 < 1; once 1 is taken it drops out. A
    // leave_count that is not a number reads as 0 and leaves nothing to take.
    if (!isDay(q.get('fd')) || credits.length === 0) return fail('No C-Off found');
    // The dates go out as one string, each cut to its day, such as "2025-01-04, 2025-01-11".
    return ok(null, {
      push_str: credits.map((c) => String(c.row.attendance_date_against_coff_credit).slice(0, 10)).join(', '),
    });
  }),

  http.post(api('inbox/', '/leave/applyleave'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formBody(request);
    if (!f) return fail('Invalid form');
    // Checked before anything else in the form is read, so a request for another employee learns
    // nothing about leave types or balances.
    if (f.get('employee_id') !== me.id) return fail('Access Denied', 403);
    const t = leaveTypes.find((x) => x.id === f.getAll('leave_id')[0]);
    if (!t) return fail('Leave type not found');
    // The rules below come from the server's own leave type; the assign_policy_data field of the
    // form is never consulted for them.
    const policy = policyOf(t);
    const from = f.get('from_date');
    const to = f.get('to_date');
    // A missing day list falls back to an empty one and is refused below.
    const days = parsed<{ from_date: string; to_date: string; day_type: string }[]>(
      f.get('date_breakup') as string | null,
      [],
    );
    const count = Number(f.get('leave_count'));
    // Day strings written year first sort as dates, so plain comparison is enough: "2025-02-10" >
    // "2025-02-09". Both must pass isDay first for that to hold.
    if (!isDay(from) || !isDay(to) || from > to) return fail('Invalid dates');
    // The JSON may hold something other than a list, hence the array test. The length test is
    // needed too, because every() is true for an empty list.
    if (
      !Array.isArray(days) ||
      days.length === 0 ||
      !days.every((d) => isDay(d.from_date) && isDay(d.to_date))
    )
      return fail('Day list is missing');
    // Refuses NaN along with zero and negative counts; a missing field turns from null into 0 and
    // fails here as well.
    if (!(count > 0)) return fail('Leave count must be more than zero');
    if (policy.leave_reason && !f.get('reason_id')) return fail('Leave Reason is Required');
    // With a balance of 10, a count of 12 is refused unless the policy allows going below zero, in
    // which case the balance is not looked up at all.
    if (!policy.minus_leave_allowed && count > rowsOf(me, t).available)
      return fail('Insufficient leave balance');
    if (policy.proof_required && f.get('is_attached_image') !== 'true') return fail('Attachment is required');
    // The inbox list and the history below read leave_data and leave_count from these details, so
    // the key names must stay. Form values are text, so "true" is turned into a real boolean: the
    // inbox item accepts only that for leave_short_type.
    addApplication(me, {
      apply_type: 'LEAVE',
      from_date: from,
      to_date: to,
      reason: (f.get('reason') as string | null) ?? null,
      reason_id: (f.get('reason_id') as string | null) ?? null,
      other_reason: String(f.get('other_reason') ?? ''),
      days,
      request: formEcho(f),
      details: {
        leave_data: { _id: t.id, leave_name: t.name },
        leave_count: count,
        leave_short_type: f.get('leave_short_type') === 'true',
        carbon_copy: f.get('carbon_copy') ?? '',
      },
    });
    return ok(null, { message: 'Leave applied successfully' });
  }),

  http.get(api('inbox/', '/leave/leavehistory'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // Copied before reversing, because reverse changes an array in place and could disturb the
    // order of a list held elsewhere. The last application stored comes first.
    const result = applicationsOf(u.id, 'LEAVE')
      .slice()
      .reverse()
      .map((a) => ({
        _id: a._id,
        apply_date: a.apply_date,
        leave_approval_status: a.leave_approval_status,
        review_panel_details: a.review_panel_details,
        reason: a.reason,
        other_reason: a.other_reason,
        leave_data: a.details.leave_data,
        leave_count: a.details.leave_count,
        date_breakup: a.date_breakup,
      }));
    return HttpResponse.json({ status: true, message: 'Success', errors: '', result });
  }),
];
