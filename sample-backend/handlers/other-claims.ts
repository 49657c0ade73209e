// Other claims: the other-claim limits, the date check, line posts opening and growing the employee's
// claim (files kept for the file-link handler), deletion by position, and the rework of rejected lines in
// her draft view.
import { http, HttpResponse } from 'msw';
import { applications } from '../applications';
import { keepClaimFile } from '../claims';
import { api, fail, isDay, jsonBody, str, unauthorised } from '../envelope';
import {
  findOtherClaim,
  newOtherClaim,
  openOtherClaim,
  otherClaimRecord,
  otherClaims,
  OTHER_LIMITS,
  type OtherClaim,
  type Row,
} from '../other-claims';
import { findUser, userOf, type DemoUser } from '../store';
import { readClaimForm, refusedFile, type ClaimForm } from './claim-form';
import { advanceBalances } from './claim-review';

// the limits as the app writes them: the shortest form with a decimal (100.0)
const RANGE = `Amount should be between ${OTHER_LIMITS.min_amount.toFixed(1)} & ${OTHER_LIMITS.max_amount.toFixed(1)}`;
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
export function draftItem(c: OtherClaim): Row {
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

export function ownClaim(me: DemoUser, id: unknown): OtherClaim | Response {
  const c = findOtherClaim(id);
  if (!c) return fail('Claim not found');
  if (c.employee_id !== me.id) return fail('Access Denied', 403);
  return c;
}

/** A posted line: its text fields, checked, and its file stored. */
async function readLine(request: Request): Promise<ClaimForm | Response> {
  const got = await readClaimForm(request, 'attachment');
  if (got instanceof Response) return got;
  const { row, file } = got;
  if (row.reimbursement_type !== 'OTHER EXPENSES') return fail('Invalid reimbursement type');
  if (!isDay(row.from_date)) return fail('Select date');
  const amount = Number(row.totalamt);
  if (str(row.totalamt).trim() === '' || !Number.isFinite(amount)) return fail('Enter Amount');
  if (amount < OTHER_LIMITS.min_amount || amount > OTHER_LIMITS.max_amount) return fail(RANGE);
  return refusedFile(file) ?? { row, file };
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
];
