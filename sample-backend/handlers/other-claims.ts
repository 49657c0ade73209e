// Other claims: the other-claim limits, the date check, line posts opening and growing the employee's
// claim (files kept for the file-link handler), deletion by position, submission with or without one
// advance linked (the claim then waits for her manager with a copy of the lines on every step), the
// approver's decision on their own pending step only, and the rework of rejected lines in her draft view.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, approverSteps, type Application } from '../applications';
import { CLAIM_FILE_TYPES, keepClaimFile } from '../claims';
import { api, fail, isDay, jsonBody, str, todayYmd, unauthorised } from '../envelope';
import {
  findOtherClaim,
  newOtherClaim,
  openOtherClaim,
  otherClaimRecord,
  otherClaims,
  OTHER_LIMITS,
  sumOf,
  type OtherClaim,
  type Row,
} from '../other-claims';
import { findUser, userOf, type DemoUser } from '../store';
import { advanceBalances } from './claim-review';

const rec = (v: unknown): Row => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : {});
const list = (v: unknown): Row[] => (Array.isArray(v) ? v.map(rec) : []);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const RANGE = `Amount should be between ${OTHER_LIMITS.min_amount.toFixed(2)} & ${OTHER_LIMITS.max_amount.toFixed(2)}`;
const EVENT_ADVANCE = { _id: 'adv-event', reason: 'Event advance', balance: 0 };

/** The balances linked to other claims so far, by advance id. */
function linked(employeeId: string): Map<string, number> {
  const m = new Map<string, number>();
  for (const c of otherClaims)
    if (c.employee_id === employeeId && c.link)
      m.set(
        str(c.link.advance_claims_id),
        (m.get(str(c.link.advance_claims_id)) ?? 0) + Number(c.link.advance_claims_amount),
      );
  return m;
}

/** Her advances less what other claims linked, and an event advance already spent. */
export function otherAdvances(employeeId: string): Row[] {
  const used = linked(employeeId);
  return [...advanceBalances(employeeId), EVENT_ADVANCE].map((a) => ({
    ...a,
    balance: Math.max(0, Number(a.balance) - (used.get(str(a._id)) ?? 0)),
  }));
}

/**
 * What the expense policy answer carries for other claims: the open claim (null without one), the IOU
 * setting and, once she has other claims, their advances.
 */
export function otherPolicyKeys(employeeId: string): Row {
  const open = openOtherClaim(employeeId);
  return {
    dataExistResult_other_expensese: open ? otherClaimRecord(open) : null,
    expclaim_settingData: { show_link_iou_other_expense: true },
    ...(otherClaims.some((c) => c.employee_id === employeeId)
      ? { advanceBalanceResult: otherAdvances(employeeId) }
      : {}),
  };
}

/** An other claim as the owner's draft view lists it. */
function draftItem(c: OtherClaim): Row {
  const me = findUser(c.employee_id);
  const a = applications.find((x) => x._id === c.applicationId);
  return {
    _id: c._id,
    apply_type: 'EXPENSES-CLAIMS',
    reimbursement_type: 'OTHER EXPENSES',
    inbox_title: 'Other Claim',
    apply_date: c.apply_date,
    employee_id: c.employee_id,
    employee_name: me?.name ?? '',
    employee_code: me?.empCode ?? '',
    incremental_data: `OTH/${String(otherClaims.indexOf(c) + 1).padStart(5, '0')}`,
    leave_approval_status: 'DRAFT',
    other_expenses_details: structuredClone(c.lines),
    review_panel_details: a ? structuredClone(a.review_panel_details) : [],
    ...(c.state === 'RETURNED' ? { approval_status_flag: 'REJECT' } : {}),
  };
}

/** Her other claims the draft view holds: open ones with a line, and the returned ones. */
export function otherDraftItems(me: DemoUser): Row[] {
  return otherClaims
    .filter(
      (c) =>
        c.employee_id === me.id && ((c.state === 'OPEN' && c.lines.length > 0) || c.state === 'RETURNED'),
    )
    .map(draftItem);
}

function ownClaim(me: DemoUser, id: unknown): OtherClaim | Response {
  const c = findOtherClaim(id);
  if (!c) return fail('Claim not found');
  if (c.employee_id !== me.id) return fail('Access Denied', 403);
  return c;
}

/** A posted line: its text fields, checked, and its file stored. */
async function readLine(request: Request): Promise<{ row: Row; file: File | null } | Response> {
  if (!/^multipart\/form-data;.*boundary=/i.test(request.headers.get('content-type') ?? ''))
    return fail('Multipart form without a boundary', 400);
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return fail('Unreadable form', 400);
  }
  const row: Row = {};
  let file: File | null = null;
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') row[k] = v;
    else if (k === 'attachment') file = v;
    else return fail(`Unexpected file part ${k}`, 400);
  }
  if (row.reimbursement_type !== 'OTHER EXPENSES') return fail('Invalid reimbursement type');
  if (!isDay(row.from_date)) return fail('Select date');
  const amount = Number(row.totalamt);
  if (str(row.totalamt).trim() === '' || !Number.isFinite(amount)) return fail('Enter Amount');
  if (amount < OTHER_LIMITS.min_amount || amount > OTHER_LIMITS.max_amount) return fail(RANGE);
  if (file && !CLAIM_FILE_TYPES.includes(file.type))
    return fail(`File type ${file.type || 'unknown'} not allowed`);
  return { row, file };
}

async function keep(request: Request, c: OtherClaim, row: Row, file: File | null): Promise<Row> {
  const line: Row = {
    _id: `${c._id.slice(0, 12)}${String(c.lines.length + 1).padStart(12, '0')}`,
    from_date: row.from_date,
    gate_pass: str(row.gate_pass),
    other_reason: str(row.other_reason),
    totalamt: str(row.totalamt),
    invoice_no: str(row.invoice_no),
    reimbursement_type: 'OTHER EXPENSES',
    vendor: str(row.vendor),
  };
  if (file) line.attachment = await keepClaimFile(c._id, file, new URL(request.url).origin);
  return line;
}

/** The claim waits for her manager; every step holds its own copy of the lines and the advance. */
function submit(me: DemoUser, c: OtherClaim): void {
  const dates = c.lines.map((l) => str(l.from_date)).sort();
  const links = c.link ? [c.link] : [];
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
    c.applicationId = a._id;
  } else {
    a.review_panel_details = approverSteps(me);
    a.leave_approval_status = 'PENDING';
  }
  a.details.item = {
    inbox_title: 'Other Claim',
    other_expenses_details: structuredClone(c.lines),
    advance_claim_link_details: structuredClone(links),
  };
  for (const s of a.review_panel_details as unknown as Row[]) {
    s.other_expenses_details = c.lines.map((l) => ({ ...structuredClone(l), status: 'NOT FINAL' }));
    s.other_expenses_details_amount_sum = sumOf(c.lines, 'totalamt');
    s.advance_claim_link_details = links.map((l) => ({ ...structuredClone(l), status: 'NOT FINAL' }));
    s.advance_claim_amount_sum = sumOf(links, 'advance_claims_amount');
    s.traveller_reviewer_comment = '';
    s.advance_reviewer_comment = '';
  }
  c.state = 'SUBMITTED';
}

function canSubmit(c: OtherClaim): string | null {
  if (c.state !== 'OPEN' && c.state !== 'RETURNED') return 'Claim already submitted';
  if (c.lines.length === 0) return 'No expense line added';
  if (c.lines.some((l) => l.approval_status_flag === 'REJECT')) return 'Re-enter every rejected line first';
  return null;
}

const LINE_DECIDED = ['status', 'totalamt'];
const without = (r: Row, keys: string[]) =>
  Object.fromEntries(Object.entries(r).filter(([k]) => !keys.includes(k)));

/** The caller's step as sent, checked against the stored step: only statuses and amounts may differ. */
function decide(stored: Row, sent: Row, b: Row): string | null {
  const storedLines = list(stored.other_expenses_details);
  const sentLines = list(sent.other_expenses_details);
  const storedLinks = list(stored.advance_claim_link_details);
  const sentLinks = list(sent.advance_claim_link_details);
  const keys = ['other_expenses_details', 'advance_claim_link_details'];
  if (!same(without(stored, keys), without(sent, keys))) return 'Only the decisions of your step can change';
  if (storedLines.length !== sentLines.length || storedLinks.length !== sentLinks.length)
    return 'The claim has changed';
  for (let i = 0; i < storedLines.length; i++) {
    const got = sentLines[i];
    if (!same(without(storedLines[i], LINE_DECIDED), without(got, LINE_DECIDED)))
      return 'The claim has changed';
    if (got.status !== 'APPROVE' && got.status !== 'REJECT') return 'Every line needs a decision';
    const n = Number(got.totalamt);
    const claimed = Number(storedLines[i].totalamt);
    if (!Number.isFinite(n) || n < 1 || n > claimed) return 'Entered amount greater than the applied amount';
  }
  for (let i = 0; i < storedLinks.length; i++) {
    const got = sentLinks[i];
    if (!same(without(storedLinks[i], ['status']), without(got, ['status']))) return 'The claim has changed';
    if (got.status !== 'APPROVE' && got.status !== 'REJECT') return 'Every advance needs a decision';
  }
  if (sentLines.some((l) => l.status === 'REJECT') && str(b.traveller_reviewer_comment) === '')
    return 'Enter other commnets';
  if (sentLinks.some((l) => l.status === 'REJECT') && str(b.advance_reviewer_comment) === '')
    return 'Enter advance claim commnets';
  return null;
}

function otherApplication(id: unknown): Application | undefined {
  return applications.find(
    (x) =>
      x._id === id && x.apply_type === 'EXPENSES-CLAIMS' && x.details.reimbursement_type === 'OTHER EXPENSES',
  );
}

export const otherClaimHandlers = [
  http.get(api('inbox/', '/reimbursement/getotherclaimpolicy'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const q = new URL(request.url).searchParams;
    if (q.get('policytype') !== 'OTHER CLAIM') return fail('Policy not found');
    return HttpResponse.json({ status: true, message: 'Success', data: { ...OTHER_LIMITS } });
  }),

  http.post(api('inbox/', '/reimbursement/applyotherexpenses'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const got = await readLine(request);
    if (got instanceof Response) return got;
    let c: OtherClaim;
    if (got.row.result_id === undefined) c = openOtherClaim(me.id) ?? newOtherClaim(me.id);
    else {
      const own = ownClaim(me, got.row.result_id);
      if (own instanceof Response) return own;
      if (own.state !== 'OPEN') return fail('Claim already submitted');
      c = own;
    }
    c.lines.push(await keep(request, c, got.row, got.file));
    return HttpResponse.json({
      status: true,
      message: 'Other expense added successfully',
      result: otherClaimRecord(c),
    });
  }),

  // a rejected line entered again; the item sent as "assign_policy_data" is not read
  http.post(api('inbox/', '/reimbursement/applyrejectotherexpenses'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const got = await readLine(request);
    if (got instanceof Response) return got;
    const c = ownClaim(me, got.row.result_id);
    if (c instanceof Response) return c;
    if (c.state !== 'RETURNED') return fail('Only a returned claim takes re-entered lines');
    const i = /^\d+$/.test(str(got.row.rejected_index)) ? Number(got.row.rejected_index) : -1;
    if (i < 0 || i >= c.lines.length || c.lines[i].approval_status_flag !== 'REJECT')
      return fail('Rejected line not found');
    const line = await keep(request, c, got.row, got.file);
    line._id = c.lines[i]._id;
    c.lines[i] = line;
    return HttpResponse.json({ status: true, message: 'Updated successfully', result: draftItem(c) });
  }),

  // an other claim's line; every other type goes on to the travel claims
  http.post(api('inbox/', '/reimbursement/deletehoteldetails'), async ({ request }) => {
    const b = await jsonBody(request);
    if (b.type !== 'other') return undefined;
    const me = userOf(request);
    if (!me) return unauthorised();
    const c = ownClaim(me, b._apply_id);
    if (c instanceof Response) return c;
    if (c.state !== 'OPEN') return fail('Only an open claim takes line deletions');
    const i = typeof b.ival === 'string' && /^\d+$/.test(b.ival) ? Number(b.ival) : -1;
    if (i < 0 || i >= c.lines.length) return fail('Line not found');
    c.lines.splice(i, 1);
    return HttpResponse.json({ status: true, message: 'Delete successfully' });
  }),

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
    if (c.state !== 'OPEN') return fail('Claim already submitted');
    const refusal = canSubmit(c);
    if (refusal) return fail(refusal);
    const adv = otherAdvances(me.id).find((a) => a._id === b.advance_claims_id);
    if (!adv) return fail('Advance not found');
    if (!(Number(adv.balance) >= 1) || str(b.advance_claims_amount) !== String(adv.balance))
      return fail('Invalid amount');
    if (!isDay(b.dateoffromadvance)) return fail('Select date');
    c.link = {
      _id: `${c._id.slice(0, 12)}${'a'.padStart(12, '0')}`,
      advance_claims_id: adv._id,
      advance_claims_type: str(b.advance_claims_type),
      advance_claims_amount: str(b.advance_claims_amount),
      applied_amt: adv.balance,
      dateoffromadvance: b.dateoffromadvance,
      advance_comment: str(b.advance_comment),
    };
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
    const sent = list(item.review_panel_details);
    if (sent.length !== a.review_panel_details.length) return fail('The claim has changed');
    for (let j = 0; j < sent.length; j++)
      if (j !== at && !same(sent[j], a.review_panel_details[j]))
        return fail('Only your own step can be decided');
    const stored = step as unknown as Row;
    const refusal = decide(stored, sent[at], b);
    if (refusal) return fail(refusal);
    const lines = list(stored.other_expenses_details);
    list(sent[at].other_expenses_details).forEach((l, i) => {
      lines[i].status = l.status;
      lines[i].totalamt = l.totalamt;
    });
    const links = list(stored.advance_claim_link_details);
    list(sent[at].advance_claim_link_details).forEach((l, i) => (links[i].status = l.status));
    const approved = (rows: Row[]) => rows.filter((r) => r.status === 'APPROVE');
    stored.other_expenses_details_amount_sum = sumOf(approved(lines), 'totalamt');
    stored.advance_claim_amount_sum = sumOf(approved(links), 'advance_claims_amount');
    stored.traveller_reviewer_comment = str(b.traveller_reviewer_comment);
    stored.advance_reviewer_comment = str(b.advance_reviewer_comment);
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
        c.lines.forEach((l, i) => {
          if (lines[i]?.status === 'REJECT') {
            l.approval_status_flag = 'REJECT';
            l.reviewers_comments = stored.traveller_reviewer_comment;
          }
        });
      }
    } else if (!a.review_panel_details.some((s) => s.action_status === 'PENDING')) {
      a.leave_approval_status = 'DONE';
      if (c) c.state = 'DONE';
    }
    return HttpResponse.json({ status: true, message: 'Save successfully' });
  }),
];
