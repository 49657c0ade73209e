// Local duty claims: new, read with its claim settings, decided by the caller's own pending step
// (statuses, amounts and km of that step only, km never above the claimant's) and, once a row was
// rejected, reworked by its claimant (only the rejected rows).
import { http, HttpResponse } from 'msw';
import { addApplication, applications, type Application } from '../applications';
import { api, fail, jsonBody, rec, recs, sameJson, unauthorised } from '../envelope';
import {
  centsOf,
  claimRows,
  freshStepCopies,
  isLocalDuty,
  LOCAL_DUTY_TYPE,
  localDutySettings,
  sums,
  VEHICLE_MODES,
} from '../local-claims';
import { userOf, type DemoUser } from '../store';
import { inboxItem, pendingStep } from './inbox/list';
import { modeOf } from './local-claims';

type R = Record<string, unknown>;

/**
 * The fields of a row that belong to the claimant. Rework compares approved rows by them and
 * copies them for the new round; approval_status_flag is left out because the handlers here set it
 * themselves.
 */
const ROW_KEYS = [
  'id',
  'Date',
  'ApplyType',
  'TravelMode',
  'From',
  'To',
  'KM',
  'Amount',
  'Reason',
  'select_intra_travel_mode',
  'km_amt',
  'total_a_m_t',
  'mode',
];

/** A priced row: a mode of the policy, km or an amount above 0, the amount it gives. */
function priced(r: R): string | null {
  // The checks run in order and the first that fails gives the message; null means the row is
  // accepted. Both applying and reworking go through here, so a reworked row meets the same rules
  // as a new one.
  const mode = modeOf(r.select_intra_travel_mode);
  if (!mode || mode.travel_mode_name !== r.mode) return 'Select travel mode';
  const entered = centsOf(r.km_amt);
  const amount = centsOf(r.total_a_m_t);
  if (!(entered > 0) || !(amount > 0)) return 'All Entry Should Be Fill';
  const rate = centsOf(mode.amount);
  if (VEHICLE_MODES.includes(String(r.mode))) {
    // Km and rate are both held in hundredths, so their product is divided by 100 to get cents.
    // 12.5 km at 8.00 is 1250 * 800 / 100 = 10000, that is 100.00. One cent of difference is let
    // through for rounding: 100.01 passes, 100.02 does not.
    if (Math.abs(Math.round((entered * rate) / 100) - amount) > 1) return 'Amount does not match the km';
  } else if (amount > rate) return 'Entered amount greater than the permissible policy amount';
  return null;
}

function dayRange(rows: R[]): { from: string; to: string } {
  // A text sort, which puts the days in order only when they are written year first. Rows of
  // 2026-03-09 and 2026-03-04 give from 04 to 09; no rows give two empty texts.
  const days = rows.map((r) => String(r.Date)).sort();
  return { from: days[0] ?? '', to: days[days.length - 1] ?? '' };
}

/** The application of the caller's own pending step of a local duty claim, or the refusal. */
function deciding(request: Request, id: unknown): { me: DemoUser; a: Application; index: number } | Response {
  const me = userOf(request);
  if (!me) return unauthorised();
  const a = applications.find((x) => x._id === id);
  if (!isLocalDuty(a)) return fail('Claim not found');
  const step = pendingStep(a);
  // The claim as a whole must still be pending as well as the step, so a claim that was decided or
  // sent back cannot be decided again before its rework.
  if (!step || step.user_id !== me.id || a.leave_approval_status !== 'PENDING')
    return fail('Access Denied', 403);
  // The search is by identity, so the step must be the element of the list itself; a copy would
  // give -1. The index is then used both to compare the sent steps and to write the decision.
  return { me, a, index: a.review_panel_details.indexOf(step) };
}

/** The decided rows of the caller's entry, checked against the stored claim; or the refusal. */
function decidedRows(a: Application, index: number, sent: R): R[] | string {
  // The approver sends the whole record back, and it is compared from the outside in: everything
  // but the steps, the other steps, the own step without its rows, and last the rows without their
  // status, amount and km. Only those three may differ.
  const stored = inboxItem(a);
  const steps = recs(stored.review_panel_details);
  const got = recs(sent.review_panel_details);
  // Equal lengths are settled first because the steps are then compared by position.
  if (got.length !== steps.length) return 'The claim has changed';
  const { review_panel_details: _a, ...restSent } = sent;
  const { review_panel_details: _b, ...restStored } = stored;
  void _a;
  void _b;
  if (!sameJson(restSent, restStored)) return 'The claim has changed';
  for (let j = 0; j < steps.length; j++)
    if (j !== index && !sameJson(got[j], steps[j])) return 'The claim has changed';
  // The rows are taken out of the caller's step, as they are the one part of it that may differ.
  const { exist_GP_OD: sentRows, ...entry } = got[index];
  const { exist_GP_OD: keptRows, ...keptEntry } = steps[index];
  if (!sameJson(entry, keptEntry)) return 'The claim has changed';
  const rows = recs(sentRows);
  const kept = recs(keptRows);
  const claimed = claimRows(a);
  if (rows.length !== kept.length) return 'The claim has changed';
  for (let i = 0; i < rows.length; i++) {
    const { status, total_a_m_t, km_amt, ...rest } = rows[i];
    const { status: _s, total_a_m_t: _t, km_amt: _k, ...keptRest } = kept[i];
    void _s;
    void _t;
    void _k;
    if (!sameJson(rest, keptRest)) return 'The claim has changed';
    if (status !== 'APPROVE' && status !== 'REJECT') return 'Every row needs a decision';
    // The limit is what the claimant asked for, not the step's copy, and it holds for rejected
    // rows too. With 12 km claimed, 10 passes and 13 is refused.
    if (centsOf(km_amt) > centsOf(claimed[i]?.km_amt)) return 'Km above the claimed km';
    // Only an approved row needs a payable amount, from above 0 up to the claimed one; a rejected
    // row may carry 0.
    if (status === 'APPROVE') {
      const amount = centsOf(total_a_m_t);
      if (!(amount > 0) || amount > centsOf(claimed[i]?.total_a_m_t)) return 'Invalid Data Found';
    }
  }
  // A list means accepted and a text means refused; the approval handler tells them apart by
  // typeof.
  return rows;
}

export const localDutyClaimHandlers = [
  http.post(api('inbox/', '/reimbursement/applylocalcongpodclaim'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const rows = recs(b.exist_GP_OD);
    if (rows.length === 0) return fail('No rows to claim');
    // Every row is priced before the claim is added, so one bad row leaves nothing stored.
    for (const r of rows) {
      const refused = priced(r);
      if (refused) return fail(refused);
    }
    const { from, to } = dayRange(rows);
    const a = addApplication(me, {
      apply_type: 'EXPENSES-CLAIMS',
      from_date: from,
      to_date: to,
      reason: null,
      reason_id: null,
      other_reason: '',
      days: [],
      request: {},
      details: {
        reimbursement_type: LOCAL_DUTY_TYPE,
        item: {
          inbox_title: 'Local Duty Claim',
          exist_GP_OD: rows.map((r) => ({ ...r, approval_status_flag: '' })),
          assign_policy_data: rec(b.assign_policy_data),
        },
      },
    });
    // Must follow addApplication, since it works on the finished application. The rework handler
    // calls it again after replacing the rows.
    freshStepCopies(a);
    return HttpResponse.json({ status: true, message: 'Local claim applied successfully' });
  }),

  http.post(api('inbox/', '/reimbursement/approvallocalgpodclaimexpenses'), async ({ request }) => {
    // The body is read before the caller is checked because the claim to decide on is named in it.
    const b = await jsonBody(request);
    const d = deciding(request, b._apply_id);
    if (d instanceof Response) return d;
    let sent: R;
    try {
      // inboxInfo is JSON text inside the JSON body, so it needs a parse of its own, and broken
      // text is answered with a refusal instead of an exception.
      sent = rec(JSON.parse(String(b.inboxInfo)));
    } catch {
      return fail('Invalid inboxInfo');
    }
    const rows = decidedRows(d.a, d.index, sent);
    if (typeof rows === 'string') return fail(rows);
    // A single rejected row sends the whole claim back, and a comment is then required.
    const rejected = rows.some((r) => r.status === 'REJECT');
    const comment = typeof b.traveller_reviewer_comment === 'string' ? b.traveller_reviewer_comment : '';
    if (rejected && comment === '') return fail('Enter commnets');
    // This is the stored step itself, so the assignments below change the claim directly. They
    // come after the last refusal, so a refused decision changes nothing.
    const step = d.a.review_panel_details[d.index] as unknown as R;
    step.exist_GP_OD = rows;
    Object.assign(step, sums(rows));
    step.traveller_reviewer_comment = comment;
    step.action_status = 'DONE';
    step.action_status_appr_rej = rejected ? 'REJECT' : 'APPROVE';
    step.action_date = new Date().toISOString();
    const item = rec(d.a.details.item);
    // The claimant's rows keep their own km and amounts; the approver's figures stay in the step.
    // Only the flag is taken over, matched by position, and rework reads it to know which rows are
    // open.
    item.exist_GP_OD = claimRows(d.a).map((r, i) => ({
      ...r,
      approval_status_flag: rows[i].status === 'REJECT' ? 'REJECT' : 'APPROVE',
    }));
    // One decision settles the claim. Of three rows with one REJECT, two are flagged APPROVE and
    // one REJECT, the status becomes REJECTED, and returned opens the claim for rework.
    d.a.leave_approval_status = rejected ? 'REJECTED' : 'DONE';
    d.a.details.returned = rejected;
    return HttpResponse.json({ status: true, message: 'Saved successfully' });
  }),

  http.post(api('inbox/', '/reimbursement/reapplylocalgpodclaim'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const a = applications.find((x) => x._id === b._apply_id);
    if (!isLocalDuty(a) || a.employee_id !== me.id) return fail('Claim not found');
    // The flag is cleared at the end of a rework, so a second one is refused until the claim is
    // rejected again.
    if (a.details.returned !== true) return fail('The claim was not sent back');
    const stored = claimRows(a);
    const sent = recs(b.exist_GP_OD);
    if (sent.length !== stored.length) return fail('The claim has changed');
    for (let i = 0; i < sent.length; i++) {
      // A kept row must come back unchanged in each of ROW_KEYS; a rejected one may change, apart
      // from its id and date, and is priced anew.
      const keep = stored[i].approval_status_flag !== 'REJECT';
      for (const k of ROW_KEYS)
        if (keep && !sameJson(sent[i][k], stored[i][k])) return fail('Only rejected rows may change');
      if (!keep) {
        if (sent[i].id !== stored[i].id || sent[i].Date !== stored[i].Date)
          return fail('The claim has changed');
        const refused = priced(sent[i]);
        if (refused) return fail(refused);
      }
    }
    const item = rec(a.details.item);
    // Starts from the stored row and copies only ROW_KEYS, so fields added by the sender are
    // dropped. The flags are emptied for the next decision.
    item.exist_GP_OD = stored.map((r, i) => {
      const next: R = { ...r };
      for (const k of ROW_KEYS) next[k] = sent[i][k];
      next.approval_status_flag = '';
      return next;
    });
    // The approval handler accepts only a PENDING claim, so without this the reworked claim could
    // not be decided.
    a.leave_approval_status = 'PENDING';
    a.details.returned = false;
    freshStepCopies(a);
    return HttpResponse.json({ status: true, message: 'Local claim applied successfully' });
  }),

  // a local duty claim's record with its claim settings; other ids go on
  http.get(api('inbox/', '/inboxlist/:id'), ({ request, params }) => {
    const a = applications.find((x) => x._id === params.id);
    // Returning undefined lets MSW try the next matching handler. This comes before the caller
    // check so that other ids are answered wholly by their own handler.
    if (!isLocalDuty(a)) return undefined;
    const me = userOf(request);
    if (!me) return unauthorised();
    // Readable by the claimant and by anyone named in its steps, whether or not their turn has
    // come.
    if (a.employee_id !== me.id && !a.review_panel_details.some((s) => s.user_id === me.id))
      return fail('Claim not found');
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: inboxItem(a),
      expclaim_settingData: localDutySettings,
    });
  }),
];

/** The user's local duty claims sent back to them, as their draft view lists them. */
export function localDraftItems(me: DemoUser): R[] {
  // The filter makes a new list, so the reverse, which puts the latest added claim first, leaves
  // the shared applications in their order.
  return applications
    .filter((a) => isLocalDuty(a) && a.employee_id === me.id && a.details.returned === true)
    .map(inboxItem)
    .reverse();
}
