// Travel claims and claim advances: the claim record under the inbox's item read, the owner's draft view,
// stored claim files, and the claim advance as an application in the approver's pending view.
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { advancesOf, claimSettings } from '../claim-drafts';
import { claimFiles, claimRecord, claims, findClaim, moreDraftItems, type Claim } from '../claims';
import { api, fail, jsonBody, unauthorised } from '../envelope';
import { findUser, userOf, type DemoUser } from '../store';
import { candidates, claimPolicy } from './claim-policy';
import { localDraftItems } from './local-duty-claims';
import { otherDraftItems } from './other-claims';

/**
 * Grants reading to the owner and to the owner's direct manager, not to managers further up. An
 * owner missing from the store yields undefined, which matches no user id.
 */
function canRead(c: Claim, me: DemoUser): boolean {
  return c.employee_id === me.id || findUser(c.employee_id)?.managerId === me.id;
}

/**
 * Shapes a claim as an inbox row. The employee fields come from the reader, so it must be called
 * with the claim's owner. What a return stored is spread last, so its panel and flags replace the
 * empty panel above.
 */
function draftItem(c: Claim, me: DemoUser): Record<string, unknown> {
  return {
    _id: c._id,
    apply_type: 'EXPENSES-CLAIMS',
    reimbursement_type: 'TRAVEL DEATILS',
    inbox_title: 'Travel Claim',
    apply_date: c.apply_date,
    employee_id: me.id,
    employee_name: me.name,
    employee_code: me.empCode,
    incremental_data: `CLM/${String(claims.indexOf(c) + 1).padStart(5, '0')}`,
    assign_policy_data: c.assign_policy_data,
    leave_approval_status: 'DRAFT',
    review_panel_details: [],
    ...c.returned,
  };
}

export const claimHandlers = [
  // the owner's draft view: their claims not yet submitted
  http.get(api('inbox/', '/inboxlist/draft'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    // The reversal covers the claims and the other drafts joined to them, so those other drafts
    // come before the claims, which run from last stored to first. The groups at either end keep
    // their own order.
    const result = [
      ...moreDraftItems.flatMap((f) => f(me.id)),
      ...claims
        .filter((c) => c.employee_id === me.id && c.status === 'DRAFT')
        .map((c) => draftItem(c, me))
        .concat(otherDraftItems(me))
        .reverse(),
      ...localDraftItems(me),
    ];
    return HttpResponse.json({ status: true, message: 'Success', result, total: result.length });
  }),

  // the claim record under the inbox's item read; other ids go on to the inbox
  http.get(api('inbox/', '/inboxlist/:id'), ({ request, params }) => {
    const c = findClaim(params.id);
    // Undefined hands the request to the next matching handler, which is how application ids reach
    // the inbox.
    if (!c) return undefined;
    const me = userOf(request);
    if (!me) return unauthorised();
    if (!canRead(c, me)) return fail('Claim not found');
    // The candidates are worked out for the reader, but the advance balances are those of the
    // claim's owner, so a manager sees what the employee holds.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      result: { ...claimRecord(c), assign_policy_data: c.assign_policy_data },
      alongwithResult: candidates(me),
      advanceBalanceResult: advancesOf(c.employee_id),
      expclaim_settingData: claimSettings,
    });
  }),

  // a stored claim file, as its short-lived link serves it
  http.get('*/claim-files/:path', ({ params }) => {
    // The parameter spans one path segment, while stored paths contain a slash, so the slash must
    // be encoded in the link.
    const f = claimFiles.find((x) => x.path === params.path);
    if (!f) return new HttpResponse(null, { status: 404 });
    // The slice copies just these bytes, so a view into a larger buffer does not send the rest of
    // it.
    return new HttpResponse(f.bytes.slice().buffer, { headers: { 'Content-Type': f.type } });
  }),

  http.post(api('inbox/', '/reimbursement/applyadvance'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const mode = (claimPolicy().advance_mode as { _id: string; amount: number }[]).find(
      (m) => m._id === b.loan_type_id,
    );
    if (!mode) return fail('Select advance purpose');
    const amount = Number(b.appliedLoanAmount);
    // Written as a negation so that NaN is refused too: 'abc' or a missing amount fails just as 0
    // does.
    if (!(amount > 0)) return fail('Enter advance amount');
    if (typeof b.reason !== 'string' || b.reason.trim() === '') return fail('Enter reason');
    const day = new Date().toISOString().slice(0, 10);
    // The approval reads its ceiling from details.item and the balances read the loan type there,
    // so both must be kept under that key.
    addApplication(me, {
      apply_type: 'CLAIM ADVANCE',
      from_date: day,
      to_date: day,
      reason: b.reason,
      reason_id: null,
      other_reason: String(b.other_reason ?? ''),
      request: b,
      details: {
        amount: b.appliedLoanAmount,
        loan_type_name: b.loan_type_name,
        item: { appliedLoanAmount: b.appliedLoanAmount, loan_type_id: b.loan_type_id },
      },
      days: [],
    });
    return HttpResponse.json({ status: true, message: 'Advance claim applied successfully' });
  }),
];
