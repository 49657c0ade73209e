// Other claims sent on: submission with or without one advance linked (the claim then waits for her
// manager with a copy of the lines on every step) and the approver's decision on their own pending step only.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, approverSteps, type Application } from '../applications';
import { api, fail, isDay, jsonBody, rec, recs, sameJson, str, todayYmd, unauthorised } from '../envelope';
import { findOtherClaim, sumOf, type OtherClaim, type Row } from '../other-claims';
import { userOf, type DemoUser } from '../store';
import { otherAdvances, ownClaim } from './other-claims';

/** The claim waits for her manager; every step holds its own copy of the lines and the advance. */
function submit(me: DemoUser, c: OtherClaim): void {
  // Day texts in year-month-day form sort into date order, so the first and last become the
  // application's range: lines of the 9th and the 2nd give 2nd to 9th. The sort works on the
  // mapped copy, so the claim's own lines keep their order.
  const dates = c.lines.map((l) => str(l.from_date)).sort();
  const links = c.link ? [c.link] : [];
  // An application is found here only when the claim was sent before and came back rejected; that
  // same application is then used again.
  let a = applications.find((x) => x._id === c.applicationId);
  if (!a) {
    a = addApplication(me, {
      apply_type: 'EXPENSES-CLAIMS',
      from_date: dates[0] ?? todayYmd(),
      to_date: dates[dates.length - 1] ?? todayYmd(),
      reason: 'Other Claim',
      reason_id: null,
      other_reason: '',
      request: { _apply_id: c._id },
      details: { reimbursement_type: 'OTHER EXPENSES', claim_id: c._id },
      days: [],
    });
    // Kept on the claim so that a later submission and the owner's draft view find this
    // application.
    c.applicationId = a._id;
  } else {
    // Fresh steps replace those of the earlier round, so every approver decides again and no old
    // decision or line copy carries over.
    a.review_panel_details = approverSteps(me);
    a.leave_approval_status = 'PENDING';
  }
  // Cloned, so that a line re-entered in the claim later does not change what the application
  // shows.
  a.details.item = {
    inbox_title: 'Other Claim',
    other_expenses_details: structuredClone(c.lines),
    advance_claim_link_details: structuredClone(links),
  };
  // Each step needs its own clones, because a decision writes statuses and amounts into its step;
  // shared rows would show one approver's decision in every other step. "NOT FINAL" is neither of
  // the two answers decide() accepts, so a row sent back undecided is refused.
  for (const s of a.review_panel_details as unknown as Row[]) {
    s.other_expenses_details = c.lines.map((l) => ({ ...structuredClone(l), status: 'NOT FINAL' }));
    s.other_expenses_details_amount_sum = sumOf(c.lines, 'totalamt');
    s.advance_claim_link_details = links.map((l) => ({ ...structuredClone(l), status: 'NOT FINAL' }));
    s.advance_claim_amount_sum = sumOf(links, 'advance_claims_amount');
    s.traveller_reviewer_comment = '';
    s.advance_reviewer_comment = '';
  }
  // Closes the claim to new lines, deletions and a second submission, which keeps its lines in
  // step with the copies made above.
  c.state = 'SUBMITTED';
}

/**
 * Gives the refusal text, or null when the claim may go. The decision handler sets the REJECT flag
 * on a line; re-entering the line replaces the whole row and so clears it.
 */
function canSubmit(c: OtherClaim): string | null {
  if (c.state !== 'OPEN' && c.state !== 'RETURNED') return 'Claim already submitted';
  if (c.lines.length === 0) return 'No expense line added';
  if (c.lines.some((l) => l.approval_status_flag === 'REJECT')) return 'Re-enter every rejected line first';
  return null;
}

/**
 * The fields of a line an approver may change; they are left out when the sent line is compared
 * with the stored one.
 */
const LINE_DECIDED = ['status', 'totalamt'];
const without = (r: Row, keys: string[]) =>
  Object.fromEntries(Object.entries(r).filter(([k]) => !keys.includes(k)));

/** The caller's step as sent, checked against the stored step: only statuses and amounts may differ. */
function decide(stored: Row, sent: Row, b: Row): string | null {
  const storedLines = recs(stored.other_expenses_details);
  const sentLines = recs(sent.other_expenses_details);
  const storedLinks = recs(stored.advance_claim_link_details);
  const sentLinks = recs(sent.advance_claim_link_details);
  const keys = ['other_expenses_details', 'advance_claim_link_details'];
  // Everything in the step outside the two lists must come back as stored. The reviewer's comments
  // are read from the request body, so one altered inside the sent step is refused here.
  if (!sameJson(without(stored, keys), without(sent, keys)))
    return 'Only the decisions of your step can change';
  // Rows are matched by position below, so the counts must agree before any index is used.
  if (storedLines.length !== sentLines.length || storedLinks.length !== sentLinks.length)
    return 'The claim has changed';
  for (let i = 0; i < storedLines.length; i++) {
    const got = sentLines[i];
    if (!sameJson(without(storedLines[i], LINE_DECIDED), without(got, LINE_DECIDED)))
      return 'The claim has changed';
    if (got.status !== 'APPROVE' && got.status !== 'REJECT') return 'Every line needs a decision';
    // An approver may lower an amount but not raise it: for a claimed 500, 450 passes while 0 and
    // 501 are refused. Rejected lines need an amount in this range too.
    const n = Number(got.totalamt);
    const claimed = Number(storedLines[i].totalamt);
    if (!Number.isFinite(n) || n < 1 || n > claimed) return 'Entered amount greater than the applied amount';
  }
  for (let i = 0; i < storedLinks.length; i++) {
    const got = sentLinks[i];
    // On an advance only the status may differ; its amount is fixed.
    if (!sameJson(without(storedLinks[i], ['status']), without(got, ['status'])))
      return 'The claim has changed';
    if (got.status !== 'APPROVE' && got.status !== 'REJECT') return 'Every advance needs a decision';
  }
  // One comment covers all rejected lines, and another all rejected advances; approvals need none.
  if (sentLines.some((l) => l.status === 'REJECT') && str(b.traveller_reviewer_comment) === '')
    return 'Enter other commnets';
  if (sentLinks.some((l) => l.status === 'REJECT') && str(b.advance_reviewer_comment) === '')
    return 'Enter advance claim commnets';
  return null;
}

/**
 * The type checks keep the id of another kind of application from being decided here.
 */
function otherApplication(id: unknown): Application | undefined {
  return applications.find(
    (x) =>
      x._id === id && x.apply_type === 'EXPENSES-CLAIMS' && x.details.reimbursement_type === 'OTHER EXPENSES',
  );
}

export const otherClaimDecisionHandlers = [
  http.post(api('inbox/', '/reimbursement/otherexpensesedataclaimsubmit'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const c = ownClaim(me, (await jsonBody(request))._apply_id);
    if (c instanceof Response) return c;
    const refusal = canSubmit(c);
    if (refusal) return fail(refusal);
    submit(me, c);
    return HttpResponse.json({ status: true, message: 'Send to approval successfully' });
  }),

  http.post(api('inbox/', '/reimbursement/applyotheradvancclaimlink'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const c = ownClaim(me, b.result_id);
    if (c instanceof Response) return c;
    // Stricter than canSubmit(), which also lets a returned claim through. A returned claim goes
    // by the plain submission and keeps the link it already has.
    if (c.state !== 'OPEN') return fail('Claim already submitted');
    const refusal = canSubmit(c);
    if (refusal) return fail(refusal);
    const adv = otherAdvances(me.id).find((a) => a._id === b.advance_claims_id);
    if (!adv) return fail('Advance not found');
    // The whole remaining balance must be linked: with 1500 left, "1500" passes and "1000" does
    // not. The negated comparison also refuses a balance that is not a number.
    if (!(Number(adv.balance) >= 1) || str(b.advance_claims_amount) !== String(adv.balance))
      return fail('Invalid amount');
    if (!isDay(b.dateoffromadvance)) return fail('Select date');
    // Once set, this link counts as used in otherAdvances(), so the advance cannot be linked
    // again. The "a" in the id keeps it apart from line ids, which end in a decimal number.
    c.link = {
      _id: `${c._id.slice(0, 12)}${'a'.padStart(12, '0')}`,
      advance_claims_id: adv._id,
      advance_claims_type: str(b.advance_claims_type),
      advance_claims_amount: str(b.advance_claims_amount),
      applied_amt: adv.balance,
      dateoffromadvance: b.dateoffromadvance,
      advance_comment: str(b.advance_comment),
    };
    // Must follow the assignment of the link, because submit() copies it into the application and
    // each step.
    submit(me, c);
    return HttpResponse.json({ status: true, message: 'Advance linked successfully' });
  }),

  // the decision: the token's user on the step that waits now; only that step's statuses and amounts
  http.post(api('inbox/', '/reimbursement/approvalotherclaimexpenses'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const a = otherApplication(b._apply_id);
    if (!a) return fail('Application not found');
    // The first pending step is the one whose turn it is, so approvers decide in the order of the
    // steps.
    const step = a.review_panel_details.find((s) => s.action_status === 'PENDING');
    if (!step || step.user_id !== me.id || a.leave_approval_status !== 'PENDING')
      return fail('You are not the approver of the pending step', 403);
    let item: Row;
    try {
      item = rec(JSON.parse(str(b.inboxInfo)));
    } catch {
      return fail('Unreadable claim');
    }
    const at = a.review_panel_details.indexOf(step);
    const sent = recs(item.review_panel_details);
    if (sent.length !== a.review_panel_details.length) return fail('The claim has changed');
    // The client sends all steps back; those other than the caller's must equal the stored ones.
    for (let j = 0; j < sent.length; j++)
      if (j !== at && !sameJson(sent[j], a.review_panel_details[j]))
        return fail('Only your own step can be decided');
    // The same object as the step under a looser type, so writes to it change the application
    // itself.
    const stored = step as unknown as Row;
    // All checks run before the first write, so a refused decision leaves the step as it was.
    const refusal = decide(stored, sent[at], b);
    if (refusal) return fail(refusal);
    const lines = recs(stored.other_expenses_details);
    recs(sent[at].other_expenses_details).forEach((l, i) => {
      lines[i].status = l.status;
      lines[i].totalamt = l.totalamt;
    });
    const links = recs(stored.advance_claim_link_details);
    recs(sent[at].advance_claim_link_details).forEach((l, i) => (links[i].status = l.status));
    const approved = (rows: Row[]) => rows.filter((r) => r.status === 'APPROVE');
    // Only approved rows count now: 500 approved as 450 beside a rejected 200 gives 450.
    stored.other_expenses_details_amount_sum = sumOf(approved(lines), 'totalamt');
    stored.advance_claim_amount_sum = sumOf(approved(links), 'advance_claims_amount');
    stored.traveller_reviewer_comment = str(b.traveller_reviewer_comment);
    stored.advance_reviewer_comment = str(b.advance_reviewer_comment);
    // A single rejected line or advance rejects the step, and with it the whole claim.
    const rejected = [...lines, ...links].some((r) => r.status === 'REJECT');
    step.action_status = 'DONE';
    step.action_status_appr_rej = rejected ? 'REJECT' : 'APPROVE';
    step.action_date = new Date().toISOString();
    const c = findOtherClaim(a.details.claim_id);
    if (rejected) {
      // the claim goes back to its owner with the rejected lines marked
      a.leave_approval_status = 'DRAFT';
      if (c) {
        c.state = 'RETURNED';
        // Positions match because the step's lines were copied in claim order and the claim takes
        // no line changes while submitted. If only an advance was rejected, no line is flagged.
        c.lines.forEach((l, i) => {
          if (lines[i]?.status === 'REJECT') {
            l.approval_status_flag = 'REJECT';
            l.reviewers_comments = stored.traveller_reviewer_comment;
          }
        });
      }
    } else if (!a.review_panel_details.some((s) => s.action_status === 'PENDING')) {
      // Reached only when no step is pending; otherwise the application stays pending and the next
      // step takes its turn.
      a.leave_approval_status = 'DONE';
      if (c) c.state = 'DONE';
    }
    return HttpResponse.json({ status: true, message: 'Save successfully' });
  }),
];
