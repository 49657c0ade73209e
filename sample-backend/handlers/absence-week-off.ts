// Work from home (policy, count elsewhere, application, history), the absent list and the absent
// application's reasons, the week-off application and its decision, and the absent decision wrapped in
// "data" beside the correction's flat one. The applicant and the approver are the token's user.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, type Application } from '../applications';
import { api, fail, isDay, jsonBody, ok, str, unauthorised } from '../envelope';
import {
  absentReasons,
  weekOffReasons,
  weekOffRejectReasons,
  wfhPolicy,
  wfhReasons,
} from '../fixtures/absence-week-off';
import { openDaysOf } from './day-status';
import { userOf, users, type DemoUser } from '../store';
import { dayDecisions, decider, settle } from './inbox/decisions';
import { find, rec } from './inbox/list';
import { keepInline } from './uploads';
import { ccOf } from './regularisation-common';

const denied = () => fail('Access Denied', 403);
const query = (request: Request) => new URL(request.url).searchParams;

/** The token's user when the query's key names them (or one of their reports). */
function subjectOf(request: Request, named: string | null): DemoUser | Response {
  // A missing query key arrives as null, which matches no user id, so it ends in the same 403 as
  // an unknown id or a colleague who is not a report. The check goes one level deep: managerId
  // must be the caller's own id, and a report's report is refused.
  const me = userOf(request);
  if (!me) return unauthorised();
  if (named === me.id) return me;
  const other = users.find((u) => u.id === named);
  return other && other.managerId === me.id ? other : denied();
}

/**
 * Both ends of a row are plain "yyyy-MM-dd" days once rowsOf has built it; day_type is whatever
 * text was posted, or empty.
 */
type Row = { from_date: string; to_date: string; day_type: string };

/**
 * Gives null for a missing, non-list or empty breakup and when even one row has a bad date, so
 * callers have a single value to refuse and can rely on days[0] existing. A posted
 * "2024-05-06T00:00:00.000Z" is cut to "2024-05-06" before the check. An entry that is not an
 * object becomes {} through rec, its dates become empty text, and the whole list is refused.
 */
function rowsOf(v: unknown): Row[] | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const rows = v.map(rec).map((d) => ({
    from_date: str(d.from_date).slice(0, 10),
    to_date: str(d.to_date).slice(0, 10),
    day_type: str(d.day_type),
  }));
  return rows.every((r) => isDay(r.from_date) && isDay(r.to_date)) ? rows : null;
}

/** The kinds' own history rows, newest first. */
function historyOf(u: DemoUser, kind: Application['apply_type']) {
  // filter builds a new array, so reverse turns over only that copy and the shared applications
  // list keeps its order. An undecided day is stored with an empty status and shown as "NOT
  // FINAL"; the spread copies the day, so the stored one stays empty.
  return applications
    .filter((a) => a.employee_id === u.id && a.apply_type === kind)
    .reverse()
    .map((a) => ({
      _id: a._id,
      apply_date: a.apply_date,
      apply_type: a.apply_type,
      reason: a.reason,
      other_reason: a.other_reason,
      date_breakup: a.date_breakup.map((d) => ({ ...d, status: d.status === '' ? 'NOT FINAL' : d.status })),
      review_panel_details: a.review_panel_details,
    }));
}

/**
 * A resolver that returns undefined lets MSW try the next matching handler, and two endpoints here
 * use that to share a path with the attendance approvals. The approveabsent handler there answers
 * whatever body it gets, so this list has to be registered ahead of it for the wrapped form to be
 * handled here.
 */
export const absenceWeekOffHandlers = [
  // ---- work from home
  http.get(api('inbox/', '/workfromhome/getwfhpolicy/'), ({ request }) => {
    const u = subjectOf(request, query(request).get('employee_id'));
    if (u instanceof Response) return u;
    return ok(wfhPolicy, { ccdata: ccOf(u), wfh_reason_Result: wfhReasons });
  }),

  http.post(api('inbox/', '/workfromhome/applywfh'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    // Stricter than subjectOf: a manager may read a report's policy and history but can apply only
    // in their own name.
    if (b.employee_id !== me.id) return denied();
    const days = rowsOf(b.date_breakup);
    // The outer dates are tested uncut, so a date with a time part is refused here although the
    // same text inside a breakup row is accepted.
    if (!isDay(b.from_date) || !isDay(b.to_date) || !days) return fail('Invalid dates');
    const count = b.wfh_count;
    if (typeof count !== 'number' || !(count > 0)) return fail('Invalid work from home count');
    if (!wfhReasons.some((r) => r._id === b.reason_id)) return fail('Please Select Work From Home Reason');
    // The flag is the text "true"; a JSON boolean stores no attachment. Keeping the file after the
    // checks means a refused application leaves none behind.
    const attachment = b.is_attached_image === 'true' ? keepInline('wfh', b) : undefined;
    const a = addApplication(me, {
      apply_type: 'WORK FROM HOME',
      from_date: b.from_date,
      to_date: b.to_date,
      reason: str(b.reason),
      reason_id: str(b.reason_id),
      other_reason: str(b.other_reason),
      // the file itself is kept apart, not echoed with the request
      request: { ...b, buffer: undefined },
      details: { leave_short_type: b.wfh_short_type === true, leave_count: count, attachment },
      days,
    });
    return ok({ _id: a._id }, { message: 'Work from home applied successfully' });
  }),

  http.get(api('inbox/', '/workfromhome/wfhhistory/'), ({ request }) => {
    const u = subjectOf(request, query(request).get('employee_id'));
    if (u instanceof Response) return u;
    // The rows go under "result" instead of "data", which is why ok() is not used.
    return HttpResponse.json({ status: true, message: 'Success', result: historyOf(u, 'WORK FROM HOME') });
  }),

  // ---- absence
  http.get(api('time-office/', '/absent-list/individual'), ({ request }) => {
    const q = query(request);
    const u = subjectOf(request, q.get('user'));
    if (u instanceof Response) return u;
    if (q.get('allowed_to_apply_past_days') === null) return fail('allowed_to_apply_past_days is required');
    // The row id joins the first 12 characters of the user id with the day's digits, "2024-05-06"
    // giving "20240506", so repeated calls return the same id for the same day.
    const data = openDaysOf(u)
      .filter((d) => d.status.name === 'ABSENT')
      .map((d) => ({
        _id: `${u.id.slice(0, 12)}${d.day.replace(/-/g, '')}`,
        attendance_date: `${d.day}T00:00:00.000Z`,
        attendance_status: d.status,
        in_time: null,
        out_time: null,
      }));
    return ok(data);
  }),

  http.get(api('inbox/', '/missingpunch/getabsentpolicy'), ({ request }) => {
    const u = subjectOf(request, query(request).get('user'));
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      absent_reason_Result: absentReasons,
      ccdata: ccOf(u),
    });
  }),

  // the absent approval's decision comes wrapped in "data"; the correction's flat one goes on
  http.post(api('inbox/', '/missingpunch/approveabsent'), async ({ request }) => {
    const b = await jsonBody(request);
    // Only the key's presence counts, so a null "data" is still handled here. jsonBody reads a
    // clone, which leaves the request's own body unread for the handler that takes the flat form.
    if (!('data' in b)) return undefined;
    const f = rec(b.data);
    const a = find(f.missingpunch_apply_id);
    // The a! further down relies on decider answering with a Response when no application was
    // found.
    const who = decider(request, a);
    if (who instanceof Response) return who;
    if (f.approval_by_employee_id !== who.me.id) return denied();
    const s = f.action_status_appr_rej;
    if (s !== 'APPROVE' && s !== 'REJECT') return fail('Invalid action');
    if (s === 'REJECT' && !f.rejectreason_id) return fail('Reject reason is required');
    // Every day gets the one action, hence the constant function; the reject text is recorded only
    // for a REJECT.
    settle(a!, who.step, () => s, s === 'REJECT' ? str(f.rejectreason) : '');
    return HttpResponse.json({ status: true, message: 'Absent updated successfully' });
  }),

  // ---- week off
  http.post(api('inbox/', '/weeklyoff/applyweeklyoff'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    if (b.employee_id !== me.id) return denied();
    const days = rowsOf(b.date_breakup);
    if (!isDay(b.from_date) || !isDay(b.to_date) || !days) return fail('Invalid dates');
    if (!weekOffReasons.some((r) => r._id === b.reason_id)) return fail('Select Reason');
    const attachment = b.is_attached_image === 'true' ? keepInline('weekoff', b) : undefined;
    // Without a valid actual date the first breakup row's start stands in, so rows starting
    // "2024-05-06" give "2024-05-06T00:00:00.000Z". Here leave_count is stored as text, unlike the
    // number kept for work from home.
    const a = addApplication(me, {
      apply_type: 'WEEKLY OFF',
      from_date: b.from_date,
      to_date: b.to_date,
      reason: str(b.reason),
      reason_id: str(b.reason_id),
      other_reason: str(b.other_reason),
      request: { ...b, buffer: undefined },
      details: {
        actual_weekly_off_date: isDay(b.actual_weekly_off_date)
          ? `${b.actual_weekly_off_date}T00:00:00.000Z`
          : `${days[0].from_date}T00:00:00.000Z`,
        leave_count: str(b.leave_count),
        attachment,
      },
      days,
    });
    return ok({ _id: a._id }, { message: 'Weekly off applied successfully' });
  }),

  http.post(api('inbox/', '/weeklyoff/approveweeklyoff'), async ({ request }) => {
    const f = rec((await jsonBody(request)).data);
    const a = find(f.weekly_off_apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    if (f.approval_by_employee_id !== who.me.id) return denied();
    const by = dayDecisions(a!, f.approve_date_breakup);
    if (by instanceof Response) return by;
    // One rejected day among several approved ones is enough to require leaverejectid. This must
    // come before settle, which records the decisions.
    const rejects = Array.isArray(f.approve_date_breakup)
      ? f.approve_date_breakup.some((r) => rec(rec(r).leave_action).status === 'REJECT')
      : false;
    if (rejects && !f.leaverejectid) return fail('Reject reason is required');
    settle(a!, who.step, by, str(f.Comment));
    return HttpResponse.json({ status: true, message: 'Weekly off updated successfully' });
  }),

  http.get(api('saas/', '/master-data/'), ({ request }) => {
    // Tested before the session, so a request for another flag passes on untouched even when it
    // has no valid token.
    if (query(request).get('master_flag') !== '193') return undefined;
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', data: weekOffRejectReasons });
  }),
];
