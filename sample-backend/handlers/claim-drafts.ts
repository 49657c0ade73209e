// The actions on a draft or returned travel claim: row deletion (drafts only), submission with or
// without an advance linked (a travel row needed; the claim then waits for the employee's manager as an
// "EXPENSES-CLAIMS" application), resubmission and deletion of a returned claim, and the seeding of the
// demo employee's two claims. Every change is the claim owner's only.
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { advancesOf, seedClaimDrafts } from '../claim-drafts';
import { asSentClaim, reviewListsOf } from '../claim-review';
import { claimRecord, claims, findClaim, type Claim, type ClaimListKey } from '../claims';
import { api, fail, jsonBody } from '../envelope';
import { userOf, users, type DemoUser } from '../store';
import { claimPolicy } from './claim-policy';
import { dashboardFixture } from '../fixtures/dashboard';

const LISTS: Record<string, ClaimListKey> = {
  TRAVEL: 'traveling_details',
  HOTEL: 'hotel_details',
  INTRACITY: 'intra_city_details',
  FOOD: 'food_allowance_details',
};

const unauthorised = () =>
  HttpResponse.json({ status: false, message: 'Unauthorized', errors: 'Unauthorized' }, { status: 401 });

/** The token user's own claim, or the refusal to answer. */
function ownClaim(me: DemoUser, id: unknown): Claim | Response {
  const c = findClaim(id);
  if (!c) return fail('Claim not found');
  if (c.employee_id !== me.id) return fail('Access Denied', 403);
  return c;
}

/** The claim waits for the employee's manager; it leaves the draft view. */
function submit(me: DemoUser, c: Claim, link: Record<string, unknown> | null): void {
  c.status = 'SUBMITTED';
  delete c.returned;
  const day = String(c.lists.traveling_details[0]?.from_date ?? c.apply_date).slice(0, 10);
  const a = addApplication(me, {
    apply_type: 'EXPENSES-CLAIMS',
    from_date: day,
    to_date: day,
    reason: 'Travel Claim',
    reason_id: null,
    other_reason: '',
    request: { _apply_id: c._id, ...(link ?? {}) },
    details: { reimbursement_type: 'TRAVEL DEATILS', claim_id: c._id },
    days: [],
  });
  // the reviewers read the rows from their own steps
  asSentClaim(a, reviewListsOf(c.lists, link), c.assign_policy_data);
}

const submitted = (message: string) => HttpResponse.json({ status: true, message });

export const claimDraftHandlers = [
  http.post(api('inbox/', '/reimbursement/deletehoteldetails'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const c = ownClaim(me, b._apply_id);
    if (c instanceof Response) return c;
    if (c.status !== 'DRAFT' || c.returned) return fail('Only a draft claim takes row deletions');
    const list = LISTS[String(b.type)];
    if (!list) return fail('Invalid type');
    const i = typeof b.ival === 'string' && /^\d+$/.test(b.ival) ? Number(b.ival) : -1;
    if (i < 0 || i >= c.lists[list].length) return fail('Row not found');
    c.lists[list].splice(i, 1);
    return HttpResponse.json({ status: true, message: 'Delete successfully', result: claimRecord(c) });
  }),

  http.post(api('inbox/', '/reimbursement/dataclaimsubmit'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const c = ownClaim(me, (await jsonBody(request))._apply_id);
    if (c instanceof Response) return c;
    if (c.status !== 'DRAFT' || c.returned) return fail('Claim already submitted');
    if (c.lists.traveling_details.length === 0) return fail('Add Travel Detail First');
    submit(me, c, null);
    return submitted('Send to approval successfully');
  }),

  http.post(api('inbox/', '/reimbursement/applyadvancclaimlink'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const c = ownClaim(me, b.result_id);
    if (c instanceof Response) return c;
    if (c.status !== 'DRAFT' || c.returned) return fail('Claim already submitted');
    if (c.lists.traveling_details.length === 0) return fail('Add Travel Detail First');
    const adv = advancesOf(me.id).find((a) => a._id === b.advance_claims_id);
    if (!adv) return fail('Advance not found');
    if (!(adv.balance > 0) || Number(b.advance_claims_amount) !== adv.balance)
      return fail('Insufficient balance');
    if (typeof b.dateoffromadvance !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(b.dateoffromadvance))
      return fail('Select date');
    adv.balance = 0;
    submit(me, c, b);
    return submitted('Advance linked successfully');
  }),

  // resubmission, or with "delete_claim" true the deletion, of a claim an approver sent back
  http.post(api('inbox/', '/reimbursement/reapplyclaim'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const c = ownClaim(me, b._apply_id);
    if (c instanceof Response) return c;
    if (!c.returned) return fail('Only a returned claim can be submitted again');
    if (b.delete_claim === true) {
      claims.splice(claims.indexOf(c), 1);
      return submitted('Delete successfully');
    }
    if (c.lists.traveling_details.length === 0) return fail('Add Travel Detail First');
    if (Object.values(c.lists).some((l) => l.some((r) => r.approval_status_flag === 'REJECT')))
      return fail('Rework every rejected row first');
    submit(me, c, null);
    return submitted('Send to approval successfully');
  }),

  // demo and journeys: the demo employee's saved draft and returned claim
  http.post('*/__seed/claim-drafts', ({ request }) => {
    const me = users.find((u) => u.username === 'employee@demo');
    if (!me) return fail('No demo employee');
    const origin = new URL(request.url).origin;
    return HttpResponse.json({
      status: true,
      ...seedClaimDrafts(me.id, claimPolicy(), dashboardFixture.pictures, origin),
    });
  }),
];
