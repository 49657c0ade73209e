// Decisions on travel claims and claim advances. The actor is the token's user and must hold the step
// that waits now; a travel decision is taken from that step's entry of the sent item only (statuses,
// approved amounts) checked against the stored claim, with the comments of the body.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, type Application, type ApproverStep } from '../applications';
import { REVIEW_LISTS, sendTravelClaim } from '../claim-review';
import { findClaim } from '../claims';
import { api, fail, jsonBody } from '../envelope';
import { findUser, userOf, type DemoUser } from '../store';

/**
 * The two helpers below turn unknown input into shapes that can be read without throwing: a
 * missing or wrongly typed value becomes {} or []. They hand back the same row objects, not
 * copies, so a write to a row taken through them lands in the stored data.
 */
type R = Record<string, unknown>;
const rec = (v: unknown): R => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as R) : {});
const list = (v: unknown): R[] => (Array.isArray(v) ? v.map(rec) : []);

function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}

/**
 * Finds the application by id and kind, then the first PENDING step in panel order, and lets the
 * caller go on only if that step is theirs. The answer holds the live application and step, so
 * what a handler writes to them is stored at once. Callers must test for a Response before they
 * use it.
 */
function decider(
  request: Request,
  id: unknown,
  kind: Application['apply_type'],
): { me: DemoUser; a: Application; step: ApproverStep } | Response {
  const me = userOf(request);
  if (!me) return unauthorised();
  const a = applications.find((x) => x._id === id && x.apply_type === kind);
  if (!a) return fail('Application not found');
  const step = a.review_panel_details.find((s) => s.action_status === 'PENDING');
  // In a panel of DONE, PENDING (u2), PENDING (u3) only u2 may act. The application's own status
  // is tested as well because a returned claim can still hold later PENDING steps while it is back
  // in DRAFT.
  if (!step || step.user_id !== me.id || a.leave_approval_status !== 'PENDING')
    return fail('You are not the approver of the pending step', 403);
  return { me, a, step };
}

/**
 * Reads a finite number or numeric text and gives null for anything else. The trim test is needed
 * because Number('') is 0, which would let a blank field pass as an amount: '960.00' gives 960, '
 * ' and 'abc' give null.
 */
const amountOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Tells whether an approved amount may not exceed the claimed one. Only an explicit as_actual of
 * false caps it, so a policy without that section leaves the amount open; food rows also need
 * hrs_applicable to be false.
 */
function capped(policy: R, section: string, list: string): boolean {
  if (section === '') return false;
  const p = rec(policy[section]);
  return p.as_actual === false && (list !== 'food_allowance_details' || p.hrs_applicable === false);
}

/** The decided rows of the caller's step, or the refusal. */
function decide(a: Application, step: R, sent: R): string | null {
  const policy = rec(rec(a.details.item).assign_policy_data);
  // Decisions are gathered here first and written after the last row has passed, so a refusal in a
  // later list leaves the step as it was.
  const out: [R, string, string, number][] = [];
  for (const [name, amountKey, section] of REVIEW_LISTS) {
    const stored = list(step[name]);
    const got = list(sent[name]);
    if (got.length !== stored.length) return 'The claim has changed';
    for (let i = 0; i < stored.length; i++) {
      // Status and amount are the two fields an approver may change. They are split off on both
      // sides, and what is left must match the stored row.
      const { status, [amountKey]: amount, ...rest } = got[i];
      const { status: _s, [amountKey]: claimed, ...kept } = stored[i];
      void _s;
      // The comparison is of JSON text, so key order counts: a row sent back with the same values
      // in another order is refused too.
      if (JSON.stringify(rest) !== JSON.stringify(kept)) return 'The claim has changed';
      if (status !== 'APPROVE' && status !== 'REJECT') return 'Every row needs a decision';
      // The amount is checked for rejected rows as well. Zero is accepted; blank, non-numeric and
      // negative values are not.
      const n = amountOf(amount);
      // An unreadable claimed amount counts as 0, so under a cap no positive amount passes. With
      // '960.00' claimed and 1000 sent, a capped row is refused and an uncapped one is accepted.
      const c = amountOf(claimed) ?? 0;
      if (n === null || n < 0) return 'Enter amount';
      if (capped(policy, section, name) && n > c) return 'Entered amount greater than the applied amount';
      out.push([stored[i], status, amountKey, n]);
    }
  }
  // These are the step's own rows, so the write changes the stored application. Amounts go back as
  // plain number text: a sent '960.00' is kept as '960'.
  for (const [row, status, amountKey, n] of out) {
    row.status = status;
    row[amountKey] = String(n);
  }
  return null;
}

/**
 * A claim sent from the draft screens goes back to its owner's draft view as a returned claim: each
 * row carries the step's decision and the part's comment, the step that returned it is named.
 */
function returnClaim(a: Application, at: number, step: R): void {
  // The step's decisions, totals and comments must already be written when this runs, since they
  // are copied from it here. An application without a stored claim is left alone.
  const c = findClaim(a.details.claim_id);
  if (!c) return;
  c.status = 'DRAFT';
  // The panel is cloned, so later changes to the application do not show in the returned draft.
  // The index is the zero-based place of the step, as text.
  c.returned = {
    approval_status_flag: 'REJECT',
    reject_return_index: String(at),
    review_panel_details: structuredClone(a.review_panel_details),
  };
  for (const [name, , , , comment] of REVIEW_LISTS) {
    // Linked advances are decided in the step but have no decision written back to the claim.
    if (name === 'advance_claim_link_details') continue;
    const decided = list(step[name]);
    // Claim rows and step rows are paired by position, so both lists must keep the same order. A
    // rework post takes a row only when its flag is REJECT, which makes this flag decide what the
    // owner can replace.
    c.lists[name].forEach((row, i) => {
      row.approval_status_flag = decided[i]?.status === 'REJECT' ? 'REJECT' : 'APPROVE';
      row.reviewers_comments = typeof step[comment] === 'string' ? step[comment] : '';
    });
  }
}

/**
 * Sums what the user has been granted. Travel advances add up on top of a starting 2000, so one
 * approved advance of 5000 gives 7000; other types get a row for each application and are not
 * merged.
 */
export function advanceBalances(userId: string): R[] {
  let travel = 2000;
  const rows: R[] = [];
  for (const a of applications) {
    if (a.employee_id !== userId || a.apply_type !== 'CLAIM ADVANCE' || a.leave_approval_status !== 'DONE')
      continue;
    // The last step's amount counts, whatever earlier steps approved. An empty panel or an
    // unreadable amount gives 0.
    const approved = Number(rec(a.review_panel_details.at(-1)).approvedLoanAmount) || 0;
    const type = String(rec(a.details.item).loan_type_id ?? '');
    if (type === 'adv-travel') travel += approved;
    else rows.push({ _id: type, reason: String(a.details.loan_type_name ?? ''), balance: approved });
  }
  return [{ _id: 'adv-travel', reason: 'Travel advance', balance: travel }, ...rows];
}

/**
 * The ids adv-r1 to adv-r3 are made from the positions in this list, both when the reasons are
 * listed and when one is checked, so reordering it changes what an id means.
 */
const ADVANCE_REASONS = ['Amount not justified', 'Policy limit exceeded', 'Documents missing'];

export const claimReviewHandlers = [
  http.post(api('inbox/', '/reimbursement/approvaltraveller'), async ({ request }) => {
    const b = await jsonBody(request);
    const d = decider(request, b._apply_id, 'EXPENSES-CLAIMS');
    if (d instanceof Response) return d;
    let item: R;
    try {
      // The sent item arrives as JSON text inside the JSON body. A missing field becomes the text
      // 'undefined', which does not parse and ends in the refusal below.
      item = rec(JSON.parse(String(b.inboxInfo)));
    } catch {
      return fail('Unreadable claim');
    }
    // The lookup goes by object identity, which works because decider hands back the panel's own
    // step. The same position is then read from the sent panel.
    const at = d.a.review_panel_details.indexOf(d.step);
    const step = d.step as unknown as R;
    const refusal = decide(d.a, step, rec(list(item.review_panel_details)[at]));
    if (refusal) return fail(refusal);
    let rejected = false;
    for (const [name, amountKey, , sumKey, comment] of REVIEW_LISTS) {
      const rows = list(step[name]);
      rejected ||= rows.some((r) => r.status === 'REJECT');
      // Rejected rows stay out of the total: with 960 approved and 300 rejected the sum is '960'.
      // This has to follow decide, which sets the statuses and amounts read here.
      step[sumKey] = String(
        rows.filter((r) => r.status === 'APPROVE').reduce((s, r) => s + (Number(r[amountKey]) || 0), 0),
      );
      step[comment] = typeof b[comment] === 'string' ? b[comment] : '';
    }
    // The step is closed before the test for remaining PENDING steps below; otherwise it would
    // find itself and the claim would never reach DONE.
    d.step.action_status = 'DONE';
    d.step.action_status_appr_rej = rejected ? 'REJECT' : 'APPROVE';
    d.step.action_date = new Date().toISOString();
    // a rejected row sends the claim back to its owner
    if (rejected) {
      d.a.leave_approval_status = 'DRAFT';
      returnClaim(d.a, at, step);
    } else if (!d.a.review_panel_details.some((s) => s.action_status === 'PENDING'))
      d.a.leave_approval_status = 'DONE';
    return HttpResponse.json({ status: true, message: 'Save successfully' });
  }),

  http.post(api('inbox/', '/reimbursement/approveadvance'), async ({ request }) => {
    const b = await jsonBody(request);
    const d = decider(request, b.advance_apply_id, 'CLAIM ADVANCE');
    if (d instanceof Response) return d;
    // The approver named in the body must be the user of the token, on top of the step check in
    // decider.
    if (b.approval_by_employee_id !== d.me.id) return fail('Access Denied', 403);
    const action = b.selectedAction;
    if (action !== 'APPROVE' && action !== 'REJECT') return fail('Select an action');
    // An unreadable applied amount counts as 0, so no approved amount can pass the limit below.
    const applied = amountOf(rec(d.a.details.item).appliedLoanAmount) ?? 0;
    const n = amountOf(b.approvedLoanAmount);
    if (n === null || n <= 0) return fail('Entered advance amount should be greater than zero');
    if (n > applied) return fail('Entered amount is greater than the applied amount');
    if (action === 'REJECT' && !ADVANCE_REASONS.some((_, i) => b.rejectreason_id === `adv-r${i + 1}`))
      return fail('Reject reason not selected');
    const step = d.step as ApproverStep & R;
    step.approvedLoanAmount = String(b.approvedLoanAmount);
    step.action_status = 'DONE';
    step.action_status_appr_rej = action;
    step.status = action;
    step.comment = typeof b.Comment === 'string' ? b.Comment : 'NA';
    step.action_date = new Date().toISOString();
    if (!d.a.review_panel_details.some((s) => s.action_status === 'PENDING'))
      d.a.leave_approval_status = action === 'APPROVE' ? 'DONE' : 'REJECTED';
    return HttpResponse.json({ status: true, message: 'Save successfully' });
  }),

  // the claim advance's reject reasons (master flag 183)
  http.get(api('saas/', '/master-data/'), ({ request }) => {
    // Undefined lets the request go on to the next matching handler. It comes before the sign-in
    // check so that other flags are left wholly to their own handlers.
    if (new URL(request.url).searchParams.get('master_flag') !== '183') return undefined;
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: ADVANCE_REASONS.map((name, i) => ({ _id: `adv-r${i + 1}`, name })),
    });
  }),

  // journeys: the demo employee's claim advance of 5000, waiting for her manager
  http.post('*/__claims/advance', () => {
    const u = findUser('employee@demo');
    if (!u) return fail('Unknown user');
    const day = new Date().toISOString().slice(0, 10);
    // The item's amount is the ceiling for the approval, and its loan type decides which balance
    // grows once the application is DONE.
    const a = addApplication(u, {
      apply_type: 'CLAIM ADVANCE',
      from_date: day,
      to_date: day,
      reason: 'Site visit',
      reason_id: null,
      other_reason: '',
      request: {},
      details: {
        loan_type_name: 'Travel advance',
        item: { appliedLoanAmount: '5000', loan_type_id: 'adv-travel' },
      },
      days: [],
    });
    return HttpResponse.json({ status: true, _id: a._id });
  }),

  // journeys: the demo employee's travel claim, sent and waiting for her manager
  http.post('*/__claims/travel', () => {
    const u = findUser('employee@demo');
    if (!u) return fail('Unknown user');
    return HttpResponse.json({ status: true, _id: sendTravelClaim(u)._id });
  }),
];
