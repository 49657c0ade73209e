// Work-from-home requests in the inbox: the day-by-day decision, the flat cancel body on the leave cancel
// path, the month's taken count and the reasons (master flag 120). The actor is the token's user.
import { http, HttpResponse } from 'msw';
import { addApplication, applicationsOf, type Application } from '../applications';
import { api, fail, jsonBody, unauthorised } from '../envelope';
import { findUser, userOf, type DemoUser } from '../store';
import { cancelDays, canceller, dayDecisions, decider, settle } from './inbox/decisions';
import { find } from './inbox/list';

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const ymd = (v: unknown) => String(v ?? '').slice(0, 10);
const notYou = () => fail('Access Denied', 403);

const REASONS = ['Work needs office presence', 'Team meeting on site', 'Applied by mistake'].map(
  (name, i) => ({
    _id: `6650a1b2c3d4e5f60120${String(i + 1).padStart(4, '0')}`,
    name,
    master_flag: '120',
    status: true,
  }),
);

/** The days of a fixed request of the employee across a month's end: two in January 2024, two in February. */
export const ACROSS_MONTH_END = ['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02'];

/** The employee's work-from-home request over ACROSS_MONTH_END, waiting for her manager. */
export function seedWfhAcrossMonthEnd(employee: DemoUser): Application {
  return addApplication(employee, {
    apply_type: 'WORK FROM HOME',
    from_date: ACROSS_MONTH_END[0]!,
    to_date: ACROSS_MONTH_END.at(-1)!,
    reason: 'Home renovation',
    reason_id: null,
    other_reason: '',
    days: ACROSS_MONTH_END.map((d) => ({ from_date: d, to_date: d, day_type: 'Full day' })),
    request: {},
    details: { leave_count: ACROSS_MONTH_END.length, leave_short_type: false },
  });
}

export const wfhApprovalHandlers = [
  http.post(api('inbox/', '/workfromhome/approvewfh'), async ({ request }) => {
    const f = rec((await jsonBody(request)).data);
    const a = find(f.leave_apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    if (f.approval_by_employee_id !== who.me.id) return notYou();
    const by = dayDecisions(a!, f.approve_date_breakup);
    if (by instanceof Response) return by;
    settle(a!, who.step, by, String(f.Comment ?? ''));
    return HttpResponse.json({ status: true, message: 'Work from home updated successfully' });
  }),

  // the work-from-home cancel posts its keys flat; the leave's own cancel (wrapped in "data") goes on
  http.post(api('inbox/', '/leave/cancelleave'), async ({ request }) => {
    const b = await jsonBody(request);
    if ('data' in b) return undefined;
    const a = find(b.leave_apply_id);
    if (a && a.apply_type !== 'WORK FROM HOME') return fail('Invalid request');
    const me = canceller(request, a);
    if (me instanceof Response) return me;
    if (b.cancel_by_employee_id !== me.id) return notYou();
    if (!b.leaverejectid) return fail('Please Select Reason');
    const dates = Array.isArray(b.approve_date_breakup) ? b.approve_date_breakup.map(ymd) : [];
    if (dates.length === 0) return fail('Please Select Cancel Date');
    cancelDays(a!, new Set(dates));
    return HttpResponse.json({ status: true, message: 'Work from home cancelled successfully' });
  }),

  // the applicant's work-from-home days that fall in the month of "from_date" (by each day's own date,
  // so a request across a month's end counts its days in the month they fall in)
  http.get(api('inbox/', '/workfromhome/getwfhcount'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    const who = findUser(q.get('employee_id') ?? '');
    if (!who || (who.id !== me.id && who.managerId !== me.id)) return notYou();
    const month = (q.get('from_date') ?? '').slice(0, 7);
    const n = applicationsOf(who.id, 'WORK FROM HOME').reduce(
      (sum, a) =>
        sum +
        a.date_breakup.filter(
          (d) => d.from_date.slice(0, 7) === month && d.status !== 'REJECT' && d.status !== 'CANCEL',
        ).length,
      0,
    );
    return HttpResponse.json({ status: true, message: 'Success', data: String(n) });
  }),

  http.get(api('saas/', '/master-data/'), ({ request }) => {
    if (new URL(request.url).searchParams.get('master_flag') !== '120') return undefined;
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', data: REASONS });
  }),
];
