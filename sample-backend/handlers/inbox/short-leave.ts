// "inbox/" short leaves: the policy with its reasons, the month's count, the application and its history.
import { http, HttpResponse } from 'msw';
import { addApplication, applicationsOf } from '../../applications';
import { api, fail, formBody, isDay, ok, unauthorised } from '../../envelope';
import { shortLeavePolicy, shortReason } from '../../fixtures/leave';
import { userOf } from '../../store';
import { formEcho, peopleBesides, subject } from './common';

/**
 * The three reads take the person from subject(), which gives either that person or a ready
 * refusal to return as it is. Applying goes through userOf() instead and accepts only the
 * signed-in user's own id.
 */
export const shortLeaveHandlers = [
  http.get(api('inbox/', '/shortleave/getshortleavepolicy/'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      data: shortLeavePolicy,
      short_leave_reason: [
        shortReason('6650a1b2c3d4e5f604000001', 'Bank work'),
        shortReason('6650a1b2c3d4e5f604000002', 'Doctor visit'),
        shortReason('6650a1b2c3d4e5f604000003', 'OTHER'),
      ],
      ccdata: peopleBesides(u),
      serverDateTimeData: new Date().toISOString(),
      chkflag: 'Y',
    });
  }),

  http.get(api('inbox/', '/shortleave/getshortleavecount'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const u = subject(request, q.get('employee_id'));
    if (u instanceof Response) return u;
    // The first seven characters are year and month, so "2024-03-15" counts the short leaves of
    // "2024-03", whatever the day.
    const month = (q.get('from_date') ?? '').slice(0, 7);
    // Applications still waiting count as well as approved ones; only a rejected or cancelled one
    // gives its place in the month back.
    const taken = applicationsOf(u.id, 'SHORT LEAVE').filter(
      (a) =>
        a.from_date.slice(0, 7) === month &&
        a.leave_approval_status !== 'REJECTED' &&
        a.leave_approval_status !== 'CANCEL',
    ).length;
    return HttpResponse.json({ status: true, message: 'Success', data: taken });
  }),

  http.post(api('inbox/', '/shortleave/applyshortleave'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formBody(request);
    if (!f) return fail('Invalid form');
    // The form's employee_id must be the signed-in user's own: nobody can apply for someone else
    // here.
    if (f.get('employee_id') !== me.id) return fail('Access Denied', 403);
    const start = String(f.get('short_leave_from_date_time') ?? '');
    const end = String(f.get('short_leave_to_date_time') ?? '');
    // "2024-03-05 10:00" gives the day "2024-03-05", which becomes both from_date and to_date of
    // the application and of its single day row.
    const day = start.slice(0, 10);
    // The patterns check only the shape of both times, while isDay() looks at the date part of the
    // start. The comparison and the conversion below rely on this fixed shape.
    if (
      !isDay(day) ||
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(start) ||
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(end)
    )
      return fail('Invalid time');
    // Plain string comparison is enough because both texts are zero-padded and run from year to
    // minute: "2024-03-05 09:30" sorts before "2024-03-05 10:00". Equal times are refused too.
    if (end <= start) return fail('Short leave must end after it starts, on the same day');
    if (!f.get('reason_id')) return fail('Please select valid reason');
    // The digits are kept and only the notation changes, with no time zone shift: "2024-03-05
    // 10:00" becomes "2024-03-05T10:00:00.000Z".
    const iso = (t: string) => `${t.replace(' ', 'T')}:00.000Z`;
    // Reached only after every check has passed, so a refused form leaves no application behind.
    addApplication(me, {
      apply_type: 'SHORT LEAVE',
      from_date: day,
      to_date: day,
      reason: String(f.get('reason') ?? ''),
      reason_id: String(f.get('reason_id') ?? ''),
      other_reason: String(f.get('other_reason') ?? ''),
      days: [
        { from_date: day, to_date: day, day_type: String(f.get('date_breakup[0][day_type]') ?? 'Full day') },
      ],
      request: formEcho(f),
      details: {
        short_leave_from_date_time: iso(start),
        short_leave_to_date_time: iso(end),
        duration: String(f.get('duration') ?? ''),
        carbon_copy: f.getAll('carbon_copy').map(String),
      },
    });
    return ok(null, { message: 'Short leave applied successfully' });
  }),

  http.get(api('inbox/', '/shortleave/shortleavehistory'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // reverse() works in place, so the slice keeps the list that applicationsOf() returned in its
    // own order while the answer starts with its last entry. In the mapped rows, the policy keys
    // set to undefined disappear when the answer is turned into JSON, which hides the policy's own
    // apply_type and proof_required.
    const result = applicationsOf(u.id, 'SHORT LEAVE')
      .slice()
      .reverse()
      .map((a) => ({
        _id: a._id,
        assign_policy_data: {
          ...shortLeavePolicy,
          apply_type: undefined,
          proof_required: undefined,
          short_leave_code: '',
        },
        reason_id: a.reason_id,
        employee_id: a.employee_id,
        reason: a.reason,
        from_date: `${a.from_date}T00:00:00.000Z`,
        to_date: `${a.to_date}T00:00:00.000Z`,
        short_leave_from_date_time: a.details.short_leave_from_date_time,
        short_leave_to_date_time: a.details.short_leave_to_date_time,
        employee_code: a.employee_code,
        date_breakup: a.date_breakup,
        review_panel_details: a.review_panel_details,
        apply_date: a.apply_date,
        apply_type: a.apply_type,
        inbox_title: 'Short Leave',
        leave_approval_status: a.leave_approval_status,
        employee_name: a.employee_name,
        approval_leave_date_day_type: [],
        correction_log: [],
        punch_data: [],
        correction_punch_data: [],
        createdAt: a.apply_date,
        updatedAt: a.apply_date,
        __v: 0,
      }));
    return HttpResponse.json({ status: true, message: 'Success', result });
  }),
];
