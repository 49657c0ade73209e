// "inbox/" decisions and cancellations of every approval kind, driven by one table each: only the
// approver of the pending step may decide; only the applicant (while nobody acted, or once all did) or
// the last approver may cancel. Each row says where its body carries the item, what it checks and how
// its decision falls on the days.
import { http, HttpResponse } from 'msw';
import type { Application, ApproverStep } from '../../applications';
import { api, fail, jsonBody, unauthorised } from '../../envelope';
import { userOf, type DemoUser } from '../../store';
import { keepInline } from '../uploads';
import { find, pendingStep, rec } from './list';

type Body = Record<string, unknown>;
/** The decision of the day at this index, given its status now. */
type ByDay = (dayIndex: number, current: string) => string;
type StepFigures = ApproverStep & Record<string, unknown>;

const done = (message: string) => HttpResponse.json({ status: true, message });

/** Only the approver of the step that waits now may decide. */
export function decider(
  request: Request,
  a: Application | undefined,
): { me: DemoUser; step: ApproverStep } | Response {
  const me = userOf(request);
  if (!me) return unauthorised();
  if (!a) return fail('Application not found');
  const step = pendingStep(a);
  if (!step || step.user_id !== me.id || a.leave_approval_status !== 'PENDING')
    return fail('You are not the approver of the pending step');
  return { me, step };
}

/** Kiosk-style decisions carry the request's id as "approval_by_employee_id"; any other value is refused. */
export function approverIsNotRequest(b: Record<string, unknown>, idKey: string): Response | null {
  return b.approval_by_employee_id !== b[idKey]
    ? fail('approval_by_employee_id must be the request id')
    : null;
}

/**
 * Records the step's decisions day by day (a request without days takes `whole`, its one decision); the
 * last step settles the overall status.
 */
export function settle(
  a: Application,
  step: ApproverStep,
  byDay: ByDay,
  comment: string,
  whole?: 'APPROVE' | 'REJECT',
): void {
  a.date_breakup.forEach((d, i) => {
    const s = byDay(i, d.status);
    if (d.status !== 'CANCEL') d.status = s;
    const mine = d.review_panel.find((r) => r.user_id === step.user_id);
    if (mine) {
      mine.status = d.status;
      mine.action_status = 'DONE';
    }
  });
  const decided = a.date_breakup.map((d) => d.status);
  step.action_status = 'DONE';
  step.action_status_appr_rej =
    decided.length === 0 ? (whole ?? 'APPROVE') : decided.some((s) => s === 'APPROVE') ? 'APPROVE' : 'REJECT';
  step.comment = comment;
  step.action_date = new Date().toISOString();
  if (!pendingStep(a)) {
    if (a.date_breakup.length > 0 && decided.every((s) => s === 'CANCEL')) a.leave_approval_status = 'CANCEL';
    else a.leave_approval_status = step.action_status_appr_rej === 'APPROVE' ? 'DONE' : 'REJECTED';
  }
}

function ymd(v: unknown): string {
  return String(v ?? '').slice(0, 10);
}

const DAY_DECISIONS = ['APPROVE', 'REJECT', 'CANCEL'];

/**
 * Decisions per day from the posted day list, matched by date; days not named keep their status. A day
 * the approver left untouched comes back with the status it stands at (an undecided one with the empty
 * text) and keeps it; any other word is refused.
 */
export function dayDecisions(a: Application, list: unknown): ByDay | Response {
  const rows = Array.isArray(list) ? list.map(rec) : [];
  const byDate = new Map<string, string>();
  for (const r of rows) {
    const s = rec(r.leave_action).status;
    const day = ymd(r.date_breakup);
    const now = a.date_breakup.find((d) => ymd(d.from_date) === day)?.status;
    if (typeof s !== 'string' || !(DAY_DECISIONS.includes(s) || s === now)) return fail('Invalid day status');
    byDate.set(day, s);
  }
  return (i, cur) => {
    const s = byDate.get(ymd(a.date_breakup[i].from_date));
    if (s === undefined) return cur === '' ? 'APPROVE' : cur;
    return DAY_DECISIONS.includes(s) ? s : cur;
  };
}

/** One action for the whole item: "APPROVE" or "REJECT". */
function wholeAction(s: unknown): ByDay | Response {
  return s === 'APPROVE' || s === 'REJECT' ? () => s : fail('Invalid action');
}

/** "selectedAction" for the whole item, with an approved count ("approvedEncashmentLeaveCount") that fits. */
function approvedCount(b: Body, fits: (count: number) => boolean, step: StepFigures): ByDay | Response {
  const by = wholeAction(b.selectedAction);
  if (by instanceof Response) return by;
  const count = Number(b.approvedEncashmentLeaveCount);
  if (!fits(count)) return fail('Invalid leave count');
  step.approvedEncashmentLeaveCount = String(count);
  return by;
}

interface Decided {
  byDay: ByDay;
  comment: string;
  /** the one decision of a request without days */
  whole?: 'APPROVE' | 'REJECT';
  /** what the views read of the decision, written into the step */
  step?: Record<string, unknown>;
}

interface DecideKind {
  path: string;
  /** where the body keeps the item and its decision: itself or its "data" */
  part: 'body' | 'data';
  idKey: string;
  message: string;
  /** "approval_by_employee_id" carries the request's id (as `idKey` does), not the approver's */
  approverIsRequest?: true;
  /** the decision by day and the comment, or the refusal; it may note the approved figures on the step */
  decide(b: Body, a: Application, step: StepFigures): Decided | Response;
}

/** Checks, in order, whose first refusal wins; else the decision. */
function decision(byDay: ByDay | Response, comment: string): { byDay: ByDay; comment: string } | Response {
  return byDay instanceof Response ? byDay : { byDay, comment };
}

/** A decision of the whole request ("selectedAction"), its comment and what the step keeps of it. */
function wholeDecision(
  action: unknown,
  comment: string,
  step: Record<string, unknown> = {},
): Decided | Response {
  if (action !== 'APPROVE' && action !== 'REJECT') return fail('Invalid action');
  return { byDay: () => action, comment, whole: action, step };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const decideKinds: DecideKind[] = [
  {
    path: '/leave/approveleave',
    part: 'data',
    idKey: 'leave_apply_id',
    message: 'Leave approved successfully',
    decide: (b, a) => decision(dayDecisions(a, b.approve_date_breakup), String(b.Comment ?? '')),
  },
  {
    path: '/shortleave/approveshortleave',
    part: 'body',
    idKey: 'short_leave_apply_id',
    message: 'Short leave updated successfully',
    decide: (b) => {
      const by = wholeAction(b.action_status_appr_rej);
      if (by instanceof Response) return by;
      if (b.action_status_appr_rej === 'REJECT' && (!b.rejectreason_id || b.rejectreason_id === 'null'))
        return fail('Reject reason is required');
      return decision(by, String(b.rejectreason ?? ''));
    },
  },
  {
    path: '/holiday/approveholiday',
    part: 'body',
    idKey: 'holiday_apply_id',
    message: 'Holiday updated successfully',
    decide: (b, a) => decision(dayDecisions(a, b.approve_date_breakup), String(b.Comment ?? '')),
  },
  {
    path: '/leave/approvecoffleavecredit',
    part: 'data',
    idKey: '_apply_id',
    message: 'Saved successfully',
    decide: (b, a, step) => {
      const credited = Number(rec(a.details.c_off_data).leave_count);
      return decision(
        approvedCount(b, (n) => n > 0 && !(n > credited), step),
        String(b.comment ?? ''),
      );
    },
  },
  {
    path: '/leave/approveleaveencashment',
    part: 'body',
    idKey: '_apply_id',
    message: 'Saved successfully',
    decide: (b, a, step) => {
      const by = approvedCount(b, (n) => n >= 0 && !(n > Number(a.details.leave_count)), step);
      // the amount paid is the server's own figure, whatever the client computed
      if (!(by instanceof Response))
        step.approvedLeaveEncashmentAmount = String(
          Math.round(Number(b.approvedEncashmentLeaveCount) * 733.33 * 100) / 100,
        );
      return decision(by, '');
    },
  },
  {
    path: '/traveldesk/approveletter',
    part: 'data',
    idKey: '_apply_id',
    approverIsRequest: true,
    message: 'Letter updated successfully',
    decide: (b) =>
      wholeDecision(b.selectedAction, text(b.other_comment), { other_comment: text(b.other_comment) }),
  },
  {
    path: '/resignation/approverreleaseemployee',
    part: 'data',
    idKey: '_apply_id',
    approverIsRequest: true,
    message: 'Release updated successfully',
    decide: (b) =>
      wholeDecision(b.selectedAction, text(b.other_comment), {
        other_comment: text(b.other_comment),
        rejectreason: text(b.rejectreason),
      }),
  },
  {
    path: '/profilechange/approvechangerequest',
    part: 'data',
    idKey: '_apply_id',
    approverIsRequest: true,
    message: 'Profile change updated successfully',
    decide: (b) =>
      wholeDecision(b.selectedAction, text(b.other_comment), { other_comment: text(b.other_comment) }),
  },
  {
    path: '/traveldesk/approve-exprienceletter-kiosk',
    part: 'data',
    idKey: '_apply_id',
    approverIsRequest: true,
    message: 'Experience letter request updated successfully',
    decide: (b) => wholeDecision(b.selectedAction, '', { other_comment: text(b.other_comment) }),
  },
  {
    path: '/traveldesk/approveform16-kiosk',
    part: 'data',
    idKey: '_apply_id',
    approverIsRequest: true,
    message: 'Form 16 request updated successfully',
    decide: (b) => wholeDecision(b.selectedAction, '', { other_comment: text(b.other_comment) }),
  },
  {
    path: '/traveldesk/approvetransfer-kiosk',
    part: 'data',
    idKey: '_apply_id',
    approverIsRequest: true,
    message: 'Transfer request updated successfully',
    decide: (b) => wholeDecision(b.selectedAction, '', { other_comment: text(b.other_comment) }),
  },
  {
    path: '/profilechange/approvemanpowerrequisition',
    part: 'data',
    idKey: '_apply_id',
    message: 'Manpower requisition updated successfully',
    decide: (b) => wholeDecision(b.selectedAction, text(b.other_comment)),
  },
  {
    path: '/candidateapproval/candidateapproval',
    part: 'data',
    idKey: '_apply_id',
    message: 'Candidate hiring updated successfully',
    decide: (b) => wholeDecision(b.selectedAction, text(b.other_comment)),
  },
  {
    path: '/resignation/approvenodues',
    part: 'data',
    idKey: '_apply_id',
    approverIsRequest: true,
    message: 'No dues updated successfully',
    decide: (b, a, step) => {
      if (a.review_panel_details.indexOf(step) !== Number(b.accordian_index))
        return fail('You are not the approver of this step');
      // the amount is kept as typed: the screen sends its field's text whatever it holds
      const amount = text(b.amount);
      if (amount === '') return fail('Enter Amount');
      return wholeDecision('APPROVE', text(b.comment), {
        approvedLoanAmount: amount,
        ...(b.is_attached_image === true ? { attachment: keepInline('nodues', b) ?? null } : {}),
      });
    },
  },
  {
    path: '/resignation/approveresignation',
    part: 'body',
    idKey: '_apply_id',
    message: 'Resignation updated successfully',
    decide: (b) => {
      const day = text(b.actual_last_working);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('Last working day not found');
      if (b.Wave_off !== 'true' && b.Wave_off !== 'false') return fail('Invalid waiver');
      const reject = b.selectedAction === 'REJECT';
      if (reject && text(b.rejectreason_id) === '') return fail('Reject reason is required');
      const waived = b.Wave_off === 'true';
      return wholeDecision(b.selectedAction, reject ? text(b.rejectreason) : '', {
        Wave_off: waived,
        Wave_Off: waived,
        actual_last_working: `${day}T00:00:00.000Z`,
        ...(typeof b.buffer === 'string' && b.buffer !== ''
          ? { attachment: keepInline('resignation', b) ?? null }
          : {}),
      });
    },
  },
];

/** The applicant while nobody acted or all did, or the last approver once done. */
export function canceller(request: Request, a: Application | undefined): DemoUser | Response {
  const me = userOf(request);
  if (!me) return unauthorised();
  if (!a) return fail('Application not found');
  const st = a.review_panel_details;
  const last = st[st.length - 1];
  const applicant =
    a.employee_id === me.id && (st[0]?.action_status === 'PENDING' || last?.action_status === 'DONE');
  const lastApprover = last?.user_id === me.id && last.action_status === 'DONE';
  if (!applicant && !lastApprover) return fail('You may not cancel this application');
  return me;
}

export function cancelDays(a: Application, dates: Set<string> | 'all'): void {
  for (const d of a.date_breakup) {
    if (d.status === 'REJECT') continue;
    if (dates === 'all' || dates.has(ymd(d.from_date))) d.status = 'CANCEL';
  }
  if (a.date_breakup.every((d) => d.status === 'CANCEL' || d.status === 'REJECT'))
    a.leave_approval_status = 'CANCEL';
}

interface CancelKind {
  path: string;
  part: 'body' | 'data';
  idKey: string;
  message: string;
  /** "named": only the days the body lists ("approve_date_breakup"), at least one; "all": every day */
  days: 'named' | 'all';
}

const cancelKinds: CancelKind[] = [
  {
    path: '/leave/cancelleave',
    part: 'data',
    idKey: 'leave_apply_id',
    message: 'Leave cancelled successfully',
    days: 'named',
  },
  {
    path: '/shortleave/cancelshortleave',
    part: 'body',
    idKey: 'short_leave_apply_id',
    message: 'Short leave cancelled successfully',
    days: 'all',
  },
  {
    path: '/holiday/cancelholiday',
    part: 'body',
    idKey: 'leave_apply_id',
    message: 'Holiday cancelled successfully',
    days: 'named',
  },
];

async function partOf(request: Request, part: 'body' | 'data'): Promise<Body> {
  const b = await jsonBody(request);
  return part === 'data' ? rec(b.data) : b;
}

export const decisionHandlers = [
  ...decideKinds.map((k) =>
    http.post(api('inbox/', k.path), async ({ request }) => {
      const b = await partOf(request, k.part);
      const a = find(b[k.idKey]);
      const who = decider(request, a);
      if (who instanceof Response) return who;
      const wrongApprover = k.approverIsRequest ? approverIsNotRequest(b, k.idKey) : null;
      if (wrongApprover) return wrongApprover;
      const d = k.decide(b, a!, who.step as StepFigures);
      if (d instanceof Response) return d;
      Object.assign(who.step, d.step ?? {});
      settle(a!, who.step, d.byDay, d.comment, d.whole);
      return done(k.message);
    }),
  ),
  ...cancelKinds.map((k) =>
    http.post(api('inbox/', k.path), async ({ request }) => {
      const b = await partOf(request, k.part);
      const a = find(b[k.idKey]);
      const me = canceller(request, a);
      if (me instanceof Response) return me;
      if (!b.leaverejectid) return fail('Please Select Reason');
      if (k.days === 'all') cancelDays(a!, 'all');
      else {
        const dates = Array.isArray(b.approve_date_breakup) ? b.approve_date_breakup.map(ymd) : [];
        if (dates.length === 0) return fail('Please Select Cancel Date');
        cancelDays(a!, new Set(dates));
      }
      return done(k.message);
    }),
  ),
];
