/*
 * Checks the rules of the claim actions through real HTTP calls to the sample back end, looking at
 * both the answers and the stored claims. Before each test one draft and one returned claim are
 * seeded for the employee, and their ids are shared through one variable. A table covers actions
 * refused because of the claim's state or the data sent. The two longer tests then check that
 * another user changes nothing and that a submission needs a travel row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedClaimDrafts, type SeededDrafts } from '../claim-drafts';
import { findClaim } from '../claims';
import { issueSession, users, type DemoUser } from '../store';
import { useSampleBackend } from '../vitest';
import { claimPolicy } from './claim-policy';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/inbox/v1/reimbursement';
const who = (name: 'employee' | 'manager') => users.find((u) => u.username === `${name}@demo`)!;
/**
 * Opens a new session for the chosen user at each call and gives back the HTTP status with the
 * parsed body, since some refusals differ only in the body.
 */
const post = (path: string, body: unknown, u: DemoUser = who('employee')) =>
  fetch(`${ROOT}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${issueSession(u.id).accessToken}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

let ids: SeededDrafts;
beforeEach(() => {
  ids = seedClaimDrafts(who('employee').id, claimPolicy(), {}, 'http://127.0.0.1');
});

describe('claim drafts of the sample back end', () => {
  // Each body is a function of the ids because the table is built while tests are collected,
  // before beforeEach has filled them in.
  it.each([
    [
      'a row deletion on a returned claim',
      '/deletehoteldetails',
      (i: SeededDrafts) => ({ _apply_id: i.returned, ival: '0', type: 'TRAVEL' }),
      'Only a draft claim takes row deletions',
    ],
    [
      'a row deletion past the list',
      '/deletehoteldetails',
      (i: SeededDrafts) => ({ _apply_id: i.draft, ival: '3', type: 'TRAVEL' }),
      'Row not found',
    ],
    [
      'a submission of a returned claim',
      '/dataclaimsubmit',
      (i: SeededDrafts) => ({ _apply_id: i.returned }),
      'Claim already submitted',
    ],
    [
      'a resubmission of a draft',
      '/reapplyclaim',
      (i: SeededDrafts) => ({ _apply_id: i.draft }),
      'Only a returned claim can be submitted again',
    ],
    [
      'a link of less than the whole balance',
      '/applyadvancclaimlink',
      (i: SeededDrafts) => ({
        result_id: i.draft,
        dateoffromadvance: '2026-03-05',
        advance_claims_amount: '100.00',
        advance_claims_id: 'adv-travel',
      }),
      'Insufficient balance',
    ],
  ])('refuses %s', async (_n, path, body, errors) => {
    const r = await post(path, body(ids));
    expect([r.body.status, r.body.errors]).toEqual([false, errors]);
  });

  it("refuses every change of a claim that is not the token user's", async () => {
    for (const [path, body] of [
      ['/deletehoteldetails', { _apply_id: ids.draft, ival: '0', type: 'TRAVEL' }],
      ['/dataclaimsubmit', { _apply_id: ids.draft }],
      ['/reapplyclaim', { _apply_id: ids.returned, delete_claim: true }],
    ] as const) {
      const r = await post(path, body, who('manager'));
      expect([r.status, r.body.errors]).toEqual([403, 'Access Denied']);
    }
    // The refusals alone wouldn't show that nothing changed, so the stored claims are checked too:
    // the draft keeps its one row and the returned claim still exists.
    expect(findClaim(ids.draft)!.lists.traveling_details).toHaveLength(1);
    expect(findClaim(ids.returned)).toBeDefined();
  });

  it('a submission without a travel row is refused, then the claim leaves the draft view once it has one', async () => {
    // This is the stored claim's own list, not a copy, so taking the row out and putting it back
    // changes what the server sees between the two submissions.
    const legs = findClaim(ids.draft)!.lists.traveling_details;
    const leg = legs.pop()!;
    expect((await post('/dataclaimsubmit', { _apply_id: ids.draft })).body.errors).toBe(
      'Add Travel Detail First',
    );
    legs.push(leg);
    expect((await post('/dataclaimsubmit', { _apply_id: ids.draft })).body.status).toBe(true);
    expect(findClaim(ids.draft)!.status).toBe('SUBMITTED');
  });
});
