// Decisions and cancels of the attendance requests in the inbox: out duty and extra hours day by day,
// missing punch and attendance correction flat, shift change and kiosk over time as a whole; their
// reason lists and the correction count. The actor is the token's user, and a body naming another
// approver or canceller is refused.
import { http, HttpResponse } from 'msw';
import { applicationsOf, type Application, type ApproverStep } from '../applications';
import { api, fail, jsonBody, unauthorised } from '../envelope';
import { absencePolicy } from '../fixtures/absence-week-off';
import { findUser, userOf } from '../store';
import {
  approverIsNotRequest,
  cancelDays,
  canceller,
  dayDecisions,
  decider,
  settle,
} from './inbox/decisions';
import { find } from './inbox/list';

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const ok = (message: string) => HttpResponse.json({ status: true, message });
const notYou = () => fail('Access Denied', 403);
const ymd = (v: unknown) => String(v ?? '').slice(0, 10);

const REASONS: Record<string, string[]> = {
  '116': ['Punch not justified', 'Wrong time entered', 'No proof'],
  '118': ['Plan changed', 'Visit postponed', 'Applied by mistake'],
};

function reasonRows(flag: string) {
  return REASONS[flag].map((name, i) => ({
    _id: `6650a1b2c3d4e5f6${flag.padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
    name,
    master_flag: flag,
    status: true,
  }));
}

interface Decided {
  a: Application;
  step: ApproverStep;
  /** the body's keys (inside "data" where the body wraps them) */
  f: Record<string, unknown>;
}

/**
 * A decision post: the request named by `idKey`, decided by the approver of its pending step, who must
 * be the token's user; `apply` records it and gives the success message or a refusal.
 */
/** `approver` says what "approval_by_employee_id" carries: the signed-in user, or the request's id. */
function decision(
  path: string,
  idKey: string,
  wrapped: boolean,
  apply: (d: Decided) => string | Response,
  approver: 'user' | 'request' = 'user',
) {
  return http.post(api('inbox/', path), async ({ request }) => {
    const b = await jsonBody(request);
    const f = wrapped ? rec(b.data) : b;
    const a = find(f[idKey]);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    if (approver === 'request') {
      const wrong = approverIsNotRequest(f, idKey);
      if (wrong) return wrong;
    } else if (f.approval_by_employee_id !== who.me.id) return notYou();
    const r = apply({ a: a!, step: who.step, f });
    return typeof r === 'string' ? ok(r) : r;
  });
}

const isAction = (v: unknown): v is 'APPROVE' | 'REJECT' => v === 'APPROVE' || v === 'REJECT';

/** Day by day: every posted day needs a decision. */
function byDays({ a, step, f }: Decided, message: string): string | Response {
  const by = dayDecisions(a, f.approve_date_breakup);
  if (by instanceof Response) return by;
  settle(a, step, by, String(f.Comment ?? ''));
  return message;
}

export const attendanceApprovalHandlers = [
  decision('/outduty/approveoutduty', 'leave_apply_id', true, (d) =>
    byDays(d, 'Out duty updated successfully'),
  ),

  // extra hours: the same day-by-day decision, with the item echoed as "inboxInfo" (a JSON text)
  decision('/leave/approveladditionalhrs', 'leave_apply_id', true, (d) =>
    typeof d.f.inboxInfo === 'string'
      ? byDays(d, 'Extra hours updated successfully')
      : fail('inboxInfo is required'),
  ),

  // out duty and extra hours cancel here
  http.post(api('inbox/', '/outduty/canceloutduty'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b.leave_apply_id);
    const me = canceller(request, a);
    if (me instanceof Response) return me;
    if (b.cancel_by_employee_id !== me.id) return notYou();
    if (!b.leaverejectid) return fail('Please Select Reason');
    const dates = Array.isArray(b.approve_date_breakup) ? b.approve_date_breakup.map(ymd) : [];
    if (dates.length === 0) return fail('Please Select Cancel Date');
    cancelDays(a!, new Set(dates));
    return ok('Out duty cancelled successfully');
  }),

  // the attendance correction's count: the applicant's corrections of the month
  http.get(api('inbox/', '/missingpunch/getabsentcount'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    const who = findUser(q.get('employee_id') ?? '');
    if (!who || (who.id !== me.id && who.managerId !== me.id)) return notYou();
    const month = (q.get('from_date') ?? '').slice(0, 7);
    const n = applicationsOf(who.id, 'ABSENT').filter((a) => a.from_date.slice(0, 7) === month).length;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: n,
      employeeMissingPunchPolicy: absencePolicy,
    });
  }),

  ...['/missingpunch/approvemissingpunch', '/missingpunch/approveabsent'].map((path) =>
    decision(path, 'missingpunch_apply_id', false, ({ a, step, f }) => {
      const s = f.action_status_appr_rej;
      if (!isAction(s)) return fail('Invalid action');
      if (s === 'REJECT' && (!f.rejectreason_id || f.rejectreason_id === 'null'))
        return fail('Reject reason is required');
      settle(a, step, () => s, s === 'REJECT' ? String(f.rejectreason ?? '') : '');
      return 'Updated successfully';
    }),
  ),

  decision('/shiftchange/approveshiftchange', '_apply_id', true, ({ a, step, f }) => {
    const s = f.selectedAction;
    if (!isAction(s)) return fail('Invalid action');
    settle(a, step, () => s, '');
    return 'Shift change updated successfully';
  }),

  decision(
    '/traveldesk/approve-over-time-kiosk',
    '_apply_id',
    true,
    ({ a, step, f }) => {
      const s = f.selectedAction;
      if (!isAction(s)) return fail('Invalid action');
      const comment = String(f.other_comment ?? '');
      (step as ApproverStep & Record<string, unknown>).other_comment = comment;
      settle(a, step, () => s, comment);
      return 'Over time updated successfully';
    },
    'request',
  ),

  http.get(api('saas/', '/master-data/'), ({ request }) => {
    const flag = new URL(request.url).searchParams.get('master_flag') ?? '';
    if (!(flag in REASONS)) return undefined;
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', data: reasonRows(flag) });
  }),
];
