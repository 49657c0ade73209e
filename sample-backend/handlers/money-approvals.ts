// Decisions on the money and pass requests of the sample back end: Part C, loan, advance, gate pass and
// the rest. Only the approver of the pending step decides; the decision and amounts go into that step
// (the views read them). Part C, banking activity and pay slip decisions name the request's own id as
// "approval_by_employee_id".
import { http, HttpResponse } from 'msw';
import { applications, type Application, type ApproverStep } from '../applications';
import { api, fail, jsonBody } from '../envelope';
import { userOf } from '../store';
import { approverIsNotRequest, canceller, decider } from './inbox/decisions';
import { keepUpload } from './uploads';
import { declarationById } from '../it-declarations';

/**
 * Missing or malformed data becomes an empty object, so the lookups that follow find undefined
 * instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const find = (id: unknown) => applications.find((a) => a._id === id);
const ok = (message: string) => HttpResponse.json({ status: true, message });
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Widened with a record so that fields outside ApproverStep, such as approvedLoanAmount, can be
 * written on the step.
 */
type Step = ApproverStep & Record<string, unknown>;

/** A declaration proof sent, kept for the signed-link handler; its stored path. */
async function keepProof(f: File): Promise<string> {
  return keepUpload('itd', f.name, f.type, new Uint8Array(await f.arrayBuffer()));
}

/** The whole request decided by one step: days and the step's own entries follow; the last step settles it. */
function decideWhole(
  a: Application,
  step: Step,
  action: 'APPROVE' | 'REJECT',
  comment: string,
  extra: Record<string, unknown> = {},
): void {
  // The extra fields go in first, so the decision fields set below win if a name occurs in both.
  Object.assign(step, extra);
  step.action_status = 'DONE';
  step.action_status_appr_rej = action;
  step.status = action;
  step.comment = comment;
  step.action_date = new Date().toISOString();
  // Cancelled days keep their status. The others take this decision at once, even while later
  // steps are pending, so a later approver's decision overwrites it.
  for (const d of a.date_breakup) {
    if (d.status === 'CANCEL') continue;
    d.status = action;
    // Only this approver's entry in the day's panel is closed; a day without one is passed over.
    const mine = d.review_panel.find((r) => r.user_id === step.user_id);
    if (mine) {
      mine.status = action;
      mine.action_status = 'DONE';
    }
  }
  // Looked up after this step was marked DONE, so it finds only other steps. With two steps, the
  // first approval leaves the request's status alone and the second makes it DONE, while a
  // rejection by either makes it REJECTED.
  const next = a.review_panel_details.find((s) => s.action_status === 'PENDING');
  if (action === 'REJECT') a.leave_approval_status = 'REJECTED';
  else if (!next) a.leave_approval_status = 'DONE';
}

const action = (v: unknown): 'APPROVE' | 'REJECT' | null => (v === 'APPROVE' || v === 'REJECT' ? v : null);

/** A posted amount text within 0 and the applied amount, or null. */
function amountWithin(v: unknown, applied: unknown, min = 0): number | null {
  // Only text is read. Blank text is ruled out first because Number('') is 0 and would pass as an
  // amount.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  // Both ends are included: with 500 applied, "500.00" gives 500 and "500.01" gives null. If the
  // applied amount is not a number the comparison fails, which also gives null.
  return Number.isFinite(n) && n >= min && n <= Number(applied) ? n : null;
}

/** A decision of one action and a comment, keyed by "data"."_apply_id"; the comment may stand as the step's remark. */
function simpleDecision(path: string, message: string, commentAsRemark: boolean, approverIsRequest = false) {
  // The returned handler checks the approver before the action and writes only after both have
  // passed.
  return http.post(api('inbox/', path), async ({ request }) => {
    const data = rec((await jsonBody(request)).data);
    const a = find(data._apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    const wrongApprover = approverIsRequest ? approverIsNotRequest(data, '_apply_id') : null;
    if (wrongApprover) return wrongApprover;
    const act = action(data.selectedAction);
    if (!act) return fail('Invalid action');
    const comment = text(data.other_comment);
    // The comment is stored as other_comment either way; without commentAsRemark the step's own
    // comment is left empty.
    decideWhole(a!, who.step as Step, act, commentAsRemark ? comment : '', { other_comment: comment });
    return ok(message);
  });
}

export const moneyApprovalHandlers = [
  http.post(api('inbox/', '/profilechange/approvepartc'), async ({ request }) => {
    const b = await jsonBody(request);
    const data = rec(b.data);
    const a = find(data.advance_apply_id);
    // The later uses of a! rest on this call answering with a Response when find gave nothing, so
    // it must stay ahead of them.
    const who = decider(request, a);
    if (who instanceof Response) return who;
    const wrongApprover = approverIsNotRequest(data, 'advance_apply_id');
    if (wrongApprover) return wrongApprover;
    const act = action(data.selectedAction);
    if (!act) return fail('Invalid action');
    // the app sends no reason: a rejection's remark is the approver's comment
    const amount = amountWithin(data.approvedLoanAmount, a!.details.amount);
    if (amount === null) return fail('Invalid amount');
    const comment = text(data.other_comment);
    decideWhole(a!, who.step as Step, act, comment, {
      approvedLoanAmount: amount.toFixed(2),
      other_comment: comment,
    });
    return ok('Part C updated successfully');
  }),

  http.post(api('inbox/', '/loan/approveloan'), async ({ request }) => {
    const data = rec((await jsonBody(request)).data);
    const a = find(data.loan_apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    const act = action(data.selectedAction);
    if (!act) return fail('Invalid action');
    // Only the reason's id is required; the reason's text, which may be empty, becomes the step's
    // comment.
    if (act === 'REJECT' && text(data.rejectreason_id) === '') return fail('Reject reason is required');
    // the amounts are checked whatever the action; the EMI may reach the amount plus what is outstanding
    const amount = amountWithin(data.approvedLoanAmount, a!.details.appliedLoanAmount, 0.01);
    // A missing or unreadable outstanding amount counts as 0, which leaves the approved amount
    // alone as the ceiling for the EMI.
    const outstanding = Number(a!.details.employee_loan_outstanding_data ?? 0) || 0;
    // The ceiling uses the amount approved now, not the one applied for: 10000 approved with 2500
    // outstanding allows an EMI up to 12500. An invalid amount skips this check and is refused
    // below.
    const emi =
      amount === null ? null : amountWithin(data.approvedrepaymentAmountEmi, amount + outstanding, 0.01);
    if (amount === null || emi === null) return fail('Invalid loan amount');
    decideWhole(a!, who.step as Step, act, text(data.rejectreason), {
      other_comment: text(data.other_comment),
      approvedLoanAmount: amount.toFixed(2),
      approvedrepaymentAmountEmi: emi.toFixed(2),
    });
    return ok('Loan updated successfully');
  }),

  http.post(api('inbox/', '/advance/approveadvance'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b.advance_apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    const act = action(b.selectedAction);
    if (!act) return fail('Invalid action');
    if (act === 'REJECT' && text(b.rejectreason_id) === '') return fail('Reject reason is required');
    // the amount is checked whatever the action; an approval may carry a reason picked before
    const amount = amountWithin(b.approvedLoanAmount, a!.details.appliedLoanAmount, 0.01);
    if (amount === null) return fail('Invalid advance amount');
    // The reason's text is stored only for a rejection, so one left over from an earlier choice
    // does not show on an approval.
    decideWhole(a!, who.step as Step, act, act === 'REJECT' ? text(b.rejectreason) : '', {
      other_comment: text(b.Comment),
      approvedLoanAmount: amount.toFixed(2),
    });
    return ok('Advance updated successfully');
  }),

  http.post(api('inbox/', '/gatepass/approvegatepass'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b.gate_pass_apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    // This route reads the action from action_status_appr_rej, not from selectedAction as the
    // other decisions of one action do.
    const act = action(b.action_status_appr_rej);
    if (!act) return fail('Invalid action');
    if (act === 'REJECT' && text(b.rejectreason_id) === '') return fail('Reject reason is required');
    decideWhole(a!, who.step as Step, act, text(b.rejectreason));
    return ok('Gate pass updated successfully');
  }),

  http.post(api('inbox/', '/gatepass/cancelgatepass'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b.gate_pass_apply_id);
    const me = canceller(request, a);
    if (me instanceof Response) return me;
    if (text(b.leaverejectid) === '') return fail('Please Select Reason');
    // Rejected days keep their status, while pending and approved ones are cancelled. The
    // request's own status is set separately because the monthly count reads that and not the
    // days.
    for (const d of a!.date_breakup) if (d.status !== 'REJECT') d.status = 'CANCEL';
    a!.leave_approval_status = 'CANCEL';
    return ok('Gate pass cancelled successfully');
  }),

  simpleDecision('/traveldesk/approvebankingactivity', 'Banking activity updated successfully', false, true),

  http.post(api('inbox/', '/itdeclaration/approveitdeclaration'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b._apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    // an amount above the declared one is the approver's to give
    const amount = amountWithin(b.amount, Infinity);
    if (amount === null) return fail('Invalid amount');
    const rows = Array.isArray(b.approve_breakup) ? b.approve_breakup.map(rec) : [];
    // There must be one valid decision for each entry. This is checked before anything is written,
    // so a bad list leaves the declaration as it was.
    if (rows.length !== a!.date_breakup.length || rows.some((r) => action(r.status) === null))
      return fail('Invalid entry decisions');
    const step = who.step as Step;
    // Decisions are matched by position, not by id, so they must come in the order of the entries.
    a!.date_breakup.forEach((d, i) => {
      d.status = String(rows[i].status);
      const mine = d.review_panel.find((r) => r.user_id === step.user_id);
      if (mine) mine.status = d.status;
    });
    // One approved entry is enough: APPROVE, REJECT, REJECT counts as an approval, and only a list
    // of rejections gives REJECT.
    const any = rows.some((r) => r.status === 'APPROVE') ? 'APPROVE' : 'REJECT';
    Object.assign(step, {
      action_status: 'DONE',
      action_status_appr_rej: any,
      status: any,
      comment: text(b.Comment),
      approvedLoanAmount: amount.toFixed(2),
    });
    // The step is already DONE here, so this asks whether another approver is still to come. If
    // none is, this step's overall result settles the request.
    if (!a!.review_panel_details.some((x) => x.action_status === 'PENDING'))
      a!.leave_approval_status = any === 'APPROVE' ? 'DONE' : 'REJECTED';
    // her own declaration takes the decision and the amount approved
    const own = declarationById(String(a!.details.declaration_id));
    if (own) {
      own.status = any === 'APPROVE' ? 'APPROVED' : 'REJECTED';
      // A rejected declaration ends at "0.00", though the step above keeps the amount the approver
      // sent.
      own.final_amount = any === 'APPROVE' ? amount.toFixed(2) : '0.00';
    }
    return ok('Investment declaration updated successfully');
  }),

  // the applicant replaces one entry's proof
  http.post(api('inbox/', '/itdeclaration/singlefileuploadData'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return HttpResponse.json({ status: false, message: 'Unauthorized' }, { status: 401 });
    const form = await request.clone().formData();
    const a = find(form.get('main_doc_id'));
    if (!a || a.employee_id !== me.id) return fail('Access Denied', 403);
    // The same index picks the entry and its place in docs, so the two lists must stay in step.
    const i = Number(form.get('key_index'));
    const entry = a.date_breakup[i];
    const file = form.getAll('attachment').find((v) => typeof v !== 'string');
    // The entry's id must agree with the index, so an index that points at another entry is
    // refused instead of replacing the wrong proof.
    if (!entry || entry._id !== form.get('inner_doc_id') || !file) return fail('Please select attachment');
    // Works on a copy and stores it only once the upload is done; when there are no documents yet
    // it starts from an empty list.
    const docs = Array.isArray(a.details.docs) ? [...(a.details.docs as unknown[])] : [];
    docs[i] = await keepProof(file as File);
    a.details.docs = docs;
    // A new proof clears the decision made on this entry.
    entry.status = '';
    return ok('Document updated successfully');
  }),

  // the applicant applies again with new documents and amount
  http.post(api('inbox/', '/itdeclaration/apply_again'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return HttpResponse.json({ status: false, message: 'Unauthorized' }, { status: 401 });
    const form = await request.clone().formData();
    const a = find(form.get('apply_id'));
    if (!a || a.employee_id !== me.id) return fail('Access Denied', 403);
    const files = form.getAll('documents_upload').filter((v) => typeof v !== 'string');
    if (files.length === 0) return fail('Image is required');
    const amount = Number(form.get('itd_amount'));
    // Written as a negation because NaN fails every comparison: text that is no number is refused
    // here, while amount < 0 would let it through.
    if (!(amount >= 0)) return fail('Enter Amount');
    a.details.appliedLoanAmount = amount;
    const kept: string[] = [];
    // Kept one after another so that the stored paths follow the order in which the files were
    // sent.
    for (const f of files) kept.push(await keepProof(f as File));
    // New documents go after the old ones, so the positions used by the single-file replacement do
    // not shift.
    a.details.docs = [...(Array.isArray(a.details.docs) ? (a.details.docs as unknown[]) : []), ...kept];
    return ok('Information Saved Successfully');
  }),

  simpleDecision('/gatepass/approvevisitor', 'Visitor updated successfully', true),

  simpleDecision('/traveldesk/approve-payslip-kiosk', 'Pay slip request updated successfully', false, true),

  // passes of the employee in the month of the date, not rejected or cancelled
  http.get(api('inbox/', '/gatepass/getgatepasscount'), ({ request }) => {
    if (!userOf(request))
      return HttpResponse.json({ status: false, message: 'Unauthorized' }, { status: 401 });
    const q = new URL(request.url).searchParams;
    // The first seven characters are the month, so 2024-05-17 counts the passes that start
    // anywhere in 2024-05.
    const month = (q.get('from_date') ?? '').slice(0, 7);
    // Pending passes count as well as approved ones, since only the two closed statuses are left
    // out.
    const n = applications.filter(
      (a) =>
        a.apply_type === 'GATE PASS' &&
        a.employee_id === q.get('employee_id') &&
        a.from_date.slice(0, 7) === month &&
        !['REJECTED', 'CANCEL'].includes(a.leave_approval_status),
    ).length;
    return HttpResponse.json({ status: true, message: 'Success', data: n });
  }),
];
