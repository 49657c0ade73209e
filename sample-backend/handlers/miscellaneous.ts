// Miscellaneous claims: the policy, the line posts (a first line without "result_id" opens the draft;
// every line in the claim's month, the first within the back-month window; proof required), the claim
// record, the delete by position, the submit, and the approver's decision (the token's user on the
// pending step only; only that step's amounts, 1 to the claimed one, taken from the sent item).
// Requests about other claims go on to the travel-claim handlers.
import { http, HttpResponse } from 'msw';
import { applications, type Application } from '../applications';
import { CLAIM_FILE_TYPES, keepClaimFile } from '../claims';
import { api, fail, formBody, jsonBody, unauthorised } from '../envelope';
import {
  amountOf,
  findMiscClaim,
  MISC_TYPE,
  miscPolicy,
  miscRecord,
  newMiscClaim,
  submitMiscClaim,
  sumText,
  type MiscClaim,
} from '../miscellaneous';
import { findUser, userOf, type DemoUser } from '../store';

type R = Record<string, unknown>;
/**
 * Anything but a plain object becomes an empty one, so reading a field of malformed input gives
 * undefined instead of throwing. An object is returned itself, not copied; the approval below
 * relies on that.
 */
const rec = (v: unknown): R => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as R) : {});
/**
 * Elements that are not objects become empty ones instead of being dropped, so length and
 * positions still match what was sent.
 */
const list = (v: unknown): R[] => (Array.isArray(v) ? v.map(rec) : []);
/**
 * A missing field turns into the text "undefined", which is not JSON, so it gives undefined just
 * as broken text does.
 */
const parse = (v: unknown): unknown => {
  try {
    return JSON.parse(String(v));
  } catch {
    return undefined;
  }
};

/** "yyyy-MM" of a month index counted from year 0. */
const monthText = (n: number) => `${Math.floor(n / 12)}-${String((n % 12) + 1).padStart(2, '0')}`;

/** Where a new line may fall: the claim's month, else from the policy's back months to this month. */
function monthRefusal(c: MiscClaim | null, month: string): string | null {
  // A draft whose lines were all deleted has no month of its own, so its next line is held to the
  // policy window again.
  if (c && c.lines.length > 0) {
    const claimMonth = String(c.lines[0].from_date).slice(0, 7);
    return month === claimMonth ? null : 'Every line of a claim falls in one month';
  }
  const now = new Date();
  // Months are counted as one number so that going back crosses the year by itself: January 2024
  // is 2024 * 12 + 0 = 24288, and two months back, 24286, reads "2023-11".
  const current = now.getFullYear() * 12 + now.getMonth();
  const back = Number(miscPolicy().back_month_allowed) || 0;
  // Comparing as text works because year and month have fixed widths, so alphabetical order is
  // time order. Both ends are allowed.
  return month >= monthText(current - back) && month <= monthText(current)
    ? null
    : 'Date outside the allowed months';
}

/**
 * Three outcomes: undefined when no such claim exists, a Response when it is refused, else the
 * caller's own open draft. Callers must tell all three apart before touching the lines.
 */
function ownDraft(me: DemoUser, id: unknown): MiscClaim | Response | undefined {
  const c = findMiscClaim(id);
  if (!c) return undefined;
  if (c.employee_id !== me.id) return fail('Access Denied', 403);
  if (c.status !== 'DRAFT') return fail('Claim already submitted');
  return c;
}

/**
 * Every check comes before a new draft is made, so a refused first line leaves no empty claim
 * behind.
 */
async function linePost(request: Request): Promise<Response> {
  const me = userOf(request);
  if (!me) return unauthorised();
  const form = await formBody(request);
  if (!form) return fail('Multipart form expected', 400);
  const row: R = {};
  let file: File | null = null;
  // Text parts are gathered by name, the last one winning when a name repeats. A file is accepted
  // only as "attachment".
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') row[k] = v;
    else if (k === 'attachment') file = v;
    else return fail(`Unexpected file part ${k}`, 400);
  }
  if (row.reimbursement_type !== MISC_TYPE) return fail('Invalid reimbursement type');
  const type = rec(parse(row.miscellaneous_type_data));
  // The sent type is only looked up by its id; the cycle and the limit used below come from the
  // policy's entry, not from the sent copy.
  const known = list(miscPolicy().expenses_data).find((t) => t._id === type._id);
  if (!known) return fail('Select Type');
  const date = String(row.from_date ?? '');
  // A DAILY type needs a full date such as 2024-05-17, any other cycle just the month, 2024-05.
  // Either way the first seven characters give the month checked later.
  const shape = known.frequency_cycle === 'DAILY' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{4}-\d{2}$/;
  if (!shape.test(date)) return fail('Date is not selected');
  const amount = amountOf(row.totalamt);
  if (amount === null || amount <= 0) return fail('Amount Empty');
  if (amount > Number(known.max_amount)) return fail(`Amount above the limit of ${String(known.max_amount)}`);
  if (miscPolicy().proof_required === true && !file) return fail('Attachment is required');
  if (file && !CLAIM_FILE_TYPES.includes(file.type))
    return fail(`File type ${file.type || 'unknown'} not allowed`);
  let claim: MiscClaim | null = null;
  if (row.result_id !== undefined) {
    const c = ownDraft(me, row.result_id);
    if (!c) return fail('Claim not found');
    if (c instanceof Response) return c;
    claim = c;
  }
  const refusal = monthRefusal(claim, date.slice(0, 7));
  if (refusal) return fail(refusal);
  // Only a first line gets here without a claim. Policy data that cannot be parsed is stored as
  // null.
  claim ??= newMiscClaim(me.id, parse(row.assign_policy_data) ?? null);
  const line: R = {
    _id: `${claim._id.slice(0, 12)}${String(claim.lines.length + 1).padStart(12, '0')}`,
    from_date: date,
    other_reason: String(row.other_reason ?? ''),
    totalamt: String(row.totalamt),
    invoice_no: String(row.invoice_no ?? ''),
    vendor: String(row.vendor ?? ''),
    reimbursement_type: MISC_TYPE,
    miscellaneous_type_data: type,
  };
  // The file is kept under the claim's id, so the claim must exist by now. The line is added after
  // the wait, so a failed upload adds no line.
  if (file) line.attachment = await keepClaimFile(claim._id, file, new URL(request.url).origin);
  claim.lines.push(line);
  return HttpResponse.json({ status: true, message: 'Saved successfully', result: miscRecord(claim) });
}

/** The sent claim whose pending step is the caller's, or the refusal. */
function decider(me: DemoUser, id: unknown): { a: Application; at: number } | Response {
  // Matching the reimbursement type as well keeps an expense claim of another kind from being
  // decided here.
  const a = applications.find(
    (x) => x._id === id && x.apply_type === 'EXPENSES-CLAIMS' && x.details.reimbursement_type === MISC_TYPE,
  );
  if (!a) return fail('Application not found');
  // The first pending step is the one to decide, so approvers act in panel order. With none left
  // the index is -1, which the next test catches before using it.
  const at = a.review_panel_details.findIndex((s) => s.action_status === 'PENDING');
  if (at < 0 || a.review_panel_details[at].user_id !== me.id || a.leave_approval_status !== 'PENDING')
    return fail('You are not the approver of the pending step', 403);
  return { a, at };
}

/**
 * Compares the JSON text, so the order of keys counts: the item must come back with its fields in
 * the order they were given out.
 */
const same = (x: unknown, y: unknown) => JSON.stringify(x) === JSON.stringify(y);

/** The sent step's amounts, checked: nothing else of the item may differ from the stored claim. */
function decidedAmounts(a: Application, at: number, item: R): number[] | string {
  const stored = a.review_panel_details as unknown as R[];
  const sent = list(item.review_panel_details);
  if (sent.length !== stored.length) return 'The claim has changed';
  if (!same(list(item.other_expenses_details), list(rec(a.details.item).other_expenses_details)))
    return 'The claim has changed';
  // Steps other than the one being decided must match in full, so an approver cannot alter a
  // colleague's entry.
  for (let i = 0; i < stored.length; i++)
    if (i !== at && !same(sent[i], stored[i])) return 'The claim has changed';
  // The step is split so that its lines can be compared one by one. The sent sum is ignored, as it
  // is worked out again from the accepted amounts.
  const { other_expenses_details: gotLines, other_expenses_details_amount_sum: _sum, ...gotRest } = sent[at];
  const {
    other_expenses_details: keptLines,
    other_expenses_details_amount_sum: _kept,
    ...keptRest
  } = stored[at];
  void _sum;
  void _kept;
  if (!same(gotRest, keptRest)) return 'The claim has changed';
  const got = list(gotLines);
  const kept = list(keptLines);
  if (got.length !== kept.length) return 'The claim has changed';
  const out: number[] = [];
  for (let i = 0; i < kept.length; i++) {
    // Only the amount is taken out of each line; date, vendor, invoice and whatever else it holds
    // must equal the stored line at the same position.
    const { totalamt: amount, ...rest } = got[i];
    const { totalamt: claimed, ...keptLine } = kept[i];
    if (!same(rest, keptLine)) return 'The claim has changed';
    const n = amountOf(amount);
    if (n === null || n < 1) return 'Amount empty not allowed';
    // With 500 claimed, 500 passes while 501 and 0.5 are refused. A stored amount that cannot be
    // read counts as 0, so no amount passes.
    if (n > (amountOf(claimed) ?? 0)) return 'Entered amount greater than the applied amount';
    out.push(n);
  }
  return out;
}

export const miscellaneousHandlers = [
  http.get(api('inbox/', '/reimbursement/getexpensesclaimspolicy'), ({ request }) => {
    // Returning undefined makes msw try the next matching handler. This comes before the session
    // check so that other policy types are left wholly to their own handler.
    if (new URL(request.url).searchParams.get('policytype') !== MISC_TYPE) return undefined;
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', data: miscPolicy() });
  }),

  http.post(api('inbox/', '/reimbursement/applymiscellaneousexpenses'), ({ request }) => linePost(request)),

  // the claim record; other ids go on
  http.get(api('inbox/', '/inboxlist/:id'), ({ request, params }) => {
    const c = findMiscClaim(params.id);
    if (!c) return undefined;
    const me = userOf(request);
    if (!me) return unauthorised();
    // The claimant and the claimant's manager may read the record; anybody else is told it was not
    // found.
    if (c.employee_id !== me.id && findUser(c.employee_id)?.managerId !== me.id)
      return fail('Claim not found');
    return HttpResponse.json({ status: true, message: 'Success', result: miscRecord(c) });
  }),

  // a line deleted by its position; deletes of other claims go on
  http.post(api('inbox/', '/reimbursement/deletehoteldetails'), async ({ request }) => {
    const b = await jsonBody(request);
    if (!findMiscClaim(b._apply_id)) return undefined;
    const me = userOf(request);
    if (!me) return unauthorised();
    const c = ownDraft(me, b._apply_id);
    if (c instanceof Response) return c;
    if (!c) return fail('Claim not found');
    if (b.type !== 'other') return fail('Invalid type');
    // The position must be text made of digits. A number, "-1" or "1.5" becomes -1 and ends in the
    // refusal below.
    const i = typeof b.ival === 'string' && /^\d+$/.test(b.ival) ? Number(b.ival) : -1;
    if (i < 0 || i >= c.lines.length) return fail('Row not found');
    // Later lines move up by one: after deleting position 1 of three, the old position 2 is the
    // new 1, so the caller should go by the returned record.
    c.lines.splice(i, 1);
    return HttpResponse.json({ status: true, message: 'Delete successfully', result: miscRecord(c) });
  }),

  http.post(api('inbox/', '/reimbursement/miscellaneousdataclaimsubmit'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const c = ownDraft(me, (await jsonBody(request))._apply_id);
    if (!c) return fail('Claim not found');
    if (c instanceof Response) return c;
    if (c.lines.length === 0) return fail('No expense line added');
    submitMiscClaim(me, c);
    return HttpResponse.json({ status: true, message: 'Miscellaneous applied successfully' });
  }),

  http.post(api('inbox/', '/reimbursement/approvalmiscellaneous'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const d = decider(me, b._apply_id);
    if (d instanceof Response) return d;
    const action = b.selectedAction;
    if (action !== 'APPROVE' && action !== 'REJECT') return fail('Select an action');
    const item = rec(parse(b.inboxInfo));
    const amounts = decidedAmounts(d.a, d.at, item);
    // The amounts are checked for a rejection too, and nothing has been written up to this point.
    if (typeof amounts === 'string') return fail(amounts);
    const paid = amountOf(b.paid_amount);
    const sum = amounts.reduce((s, n) => s + n, 0);
    // The small tolerance absorbs floating-point error: 0.1 + 0.2 gives 0.30000000000000004, which
    // must still match a paid 0.3.
    if (paid === null || Math.abs(paid - sum) > 0.001) return fail('Paid amount differs from the lines');
    const step = d.a.review_panel_details[d.at] as unknown as R;
    // These are the stored line objects themselves, so the amounts written next land in the
    // application. The sum must follow them, since it is made from the new values.
    const lines = list(step.other_expenses_details);
    lines.forEach((l, i) => (l.totalamt = amounts[i].toFixed(2)));
    step.other_expenses_details_amount_sum = sumText(lines);
    step.action_status = 'DONE';
    step.action_status_appr_rej = action;
    step.status = action;
    step.comment = typeof b.other_comment === 'string' ? b.other_comment : '';
    step.action_date = new Date().toISOString();
    // A rejection settles the claim at once even if later steps are still pending; decider then
    // refuses those because the claim itself is no longer PENDING. An approval settles it only
    // when no step is left, which is why this step is marked DONE first.
    if (action === 'REJECT') d.a.leave_approval_status = 'REJECTED';
    else if (!d.a.review_panel_details.some((s) => s.action_status === 'PENDING'))
      d.a.leave_approval_status = 'DONE';
    return HttpResponse.json({ status: true, message: 'Save successfully' });
  }),
];
