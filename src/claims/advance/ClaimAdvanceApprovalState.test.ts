// Claim advance approval: the status box over steps of one user, the Submit checks in order, the body
// as raw text with and without a reason, and what the sample back end makes of it.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../../../sample-backend/applications';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { viewFlags, type InboxView } from '../../model/ViewFlags';
import { claimAdvance } from '../../test/claim-advance';
import { signedIn, type World } from '../../test/world';
import { sharedUserStatus, statusChip } from '../../inbox/frame/rules';
import { DialogBuilder } from '../../util/dialog-builder';
import { setNetwork, FakeNetwork } from '../../platform/network';
import { api } from '../../api-service/request';
import { policyUrl } from '../frame/ClaimState';
import { advanceRefusal, ClaimAdvanceApprovalState } from './ClaimAdvanceApprovalState';
import { claimAdvanceApprovalPolicy } from './approval-policy';

const server = useSampleBackend();
let w: World;
/**
 * One fake network serves all the tests here. The offline test turns its kind to 'none', so the
 * hook below sets it back to 'wifi' before the next one.
 */
const net = new FakeNetwork('wifi');
beforeEach(async () => {
  w = await signedIn('manager');
  net.kind = 'wifi';
  setNetwork(net);
});

/**
 * The amount is placed in the item as given. 'adv-travel' is also the id under which the policy
 * answer lists the open balance, which the approval test reads at its end.
 */
function advance(amount: unknown = '5000'): Application {
  return claimAdvance({
    loan_type_name: 'Travel advance',
    item: { appliedLoanAmount: amount, loan_type_id: 'adv-travel' },
  });
}

/**
 * The JSON round trip gives the state a copy of its own, as if it had come over the wire. What a
 * test later sees change in `a` was therefore done by the back end. sharedData fills the amount
 * and, in the pending view, loads the reject reasons.
 */
async function opened(a: Application, view: InboxView = 'pending') {
  const s = new ClaimAdvanceApprovalState({
    item: JSON.parse(JSON.stringify(inboxItem(a))),
    flags: viewFlags(view),
  });
  await s.sharedData();
  return s;
}

describe('status box', () => {
  // Leaves out the verdict and "status" keys when they are not given, so that a missing "status"
  // and an empty one can be told apart.
  const step = (user_id: string, action_status: string, appr?: string, status?: unknown) => ({
    user_id,
    action_status,
    ...(appr ? { action_status_appr_rej: appr } : {}),
    ...(status !== undefined ? { status } : {}),
  });
  // The number picks a step, and the text joins the outcomes of the steps that share its user.
  // With users 1, 2, 1 and index 0 this gives 'APPROVE, REJECT': the step of user 2 is left out. A
  // joined text gets the same grey as PENDING, even when both parts are done.
  it.each<[string, Record<string, unknown>[], number, string, string]>([
    ['a pending step', [step('1', 'PENDING')], 0, 'PENDING', '#999999'],
    ['a done step', [step('1', 'DONE', 'APPROVE')], 0, 'APPROVE', '#3ec290'],
    ['a rejected step', [step('1', 'DONE', 'REJECT')], 0, 'REJECT', '#d9534f'],
    ['not final', [step('1', 'DONE', 'NOT FINAL')], 0, 'NOT FINAL', '#f1c232'],
    [
      'one user in two steps, done',
      [step('1', 'DONE', 'APPROVE'), step('2', 'PENDING'), step('1', 'DONE', 'REJECT')],
      0,
      'APPROVE, REJECT',
      '#999999',
    ],
    [
      'one user in two steps, pending',
      [step('1', 'PENDING'), step('1', 'PENDING')],
      1,
      'PENDING, PENDING',
      '#999999',
    ],
    ['an empty "status" does not count', [step('1', 'DONE', 'APPROVE', '')], 0, 'PENDING', '#999999'],
  ])('%s', (_n, steps, i, text, colour) => {
    const t = sharedUserStatus({ review_panel_details: steps }, i);
    expect(t).toBe(text);
    expect(statusChip(t).color).toBe(colour);
  });
});

describe('submit checks', () => {
  // The rows also fix the order of the checks: the first has both a missing reason and an amount
  // of 0, and the reason is what gets told. The applied amount comes as text and as a number, and
  // 500 against 500 passes because only a greater amount is refused.
  it.each<[string, { action: string; reasonId: string; typed: string; applied: unknown }, string | null]>([
    [
      'rejecting without a reason, even with a wrong amount',
      { action: 'REJECT', reasonId: '', typed: '0', applied: '500' },
      'Reject reason not selected',
    ],
    [
      'an applied amount that is no number',
      { action: 'APPROVE', reasonId: '', typed: '100', applied: 'five' },
      'Invalid amount',
    ],
    [
      'above the applied amount',
      { action: 'APPROVE', reasonId: '', typed: '501', applied: 500 },
      'Entered amount 501 is greater than the applied amount 500',
    ],
    ['equal passes', { action: 'APPROVE', reasonId: '', typed: '500', applied: '500' }, null],
    [
      'empty counts 0',
      { action: 'APPROVE', reasonId: '', typed: '', applied: '500' },
      'Entered advance amount should be greater than zero',
    ],
    [
      '"null" counts 0',
      { action: 'APPROVE', reasonId: '', typed: 'null', applied: '500' },
      'Entered advance amount should be greater than zero',
    ],
    [
      '0',
      { action: 'REJECT', reasonId: 'r', typed: '0', applied: '500' },
      'Entered advance amount should be greater than zero',
    ],
    ['a leading zero passes', { action: 'APPROVE', reasonId: '', typed: '050', applied: '500' }, null],
  ])('%s', (_n, o, message) => {
    // Without a refusal the optional chain may give undefined or null; `?? null` makes it null,
    // the value the passing rows expect.
    expect(advanceRefusal(o)?.message ?? null).toBe(message);
  });
});

describe('claim advance decision', () => {
  it('approves for less: the body in key order, a reason picked under "Reject" kept; her balance grows by it', async () => {
    const a = advance('5000');
    const s = await opened(a);
    expect(s.amount).toBe('5000');
    expect(s.reasons.map((r) => r.name)).toContain('Documents missing');
    // Goes through "Reject" just to pick a reason, then returns to "Approve". The reason stays in
    // the state, so its name and id are sent beside the action APPROVE.
    s.setApprove('REJECT');
    s.chooseReason(s.reasons[0]);
    s.setApprove('APPROVE');
    s.setAmount('4000');
    expect(await s.submit()).toBe(true);
    // Compared as raw text to hold the key order of body(). The one amount fills both amount
    // fields, and the untouched comment becomes "NA".
    expect(requestsTo('/reimbursement/approveadvance')[0].body).toBe(
      `{"advance_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","approvedLoanAmount":"4000","approvedrepaymentAmountEmi":"4000","rejectreason":"${s.reasons[0].name}","rejectreason_id":"${s.reasons[0]._id}","selectedAction":"APPROVE","Comment":"NA"}`,
    );
    expect(s.sentAction).toBe('APPROVE');
    expect(a.leave_approval_status).toBe('DONE');
    await signedIn('employee');
    // The 'applied' view ends sharedData before the network check and the reasons, so this reads
    // just the item. The approved 4000 must now stand in its first review step.
    const mine = await opened(a, 'applied');
    expect((mine.item.review_panel_details as Record<string, unknown>[])[0].approvedLoanAmount).toBe('4000');
    // The balance counts what was approved, not what was asked for: 6000 is 4000 on top of 2000.
    // Counting the applied 5000 would give 7000.
    const r = await api.get(policyUrl());
    expect(r.ok && r.body.advanceBalanceResult).toEqual([
      { _id: 'adv-travel', reason: 'Travel advance', balance: 6000 },
    ]);
  });

  it('rejects with a reason and a comment', async () => {
    const a = advance('5000');
    const s = await opened(a);
    s.setApprove('REJECT');
    // The second reason is the one with id "adv-r2". The amount is not touched, so the applied
    // 5000 that sharedData filled in is sent, and it has to pass the amount checks for a rejection
    // too.
    s.chooseReason(s.reasons[1]);
    s.setComment('Over the limit');
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/reimbursement/approveadvance')[0].body).toBe(
      `{"advance_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","approvedLoanAmount":"5000","approvedrepaymentAmountEmi":"5000","rejectreason":"Policy limit exceeded","rejectreason_id":"adv-r2","selectedAction":"REJECT","Comment":"Over the limit"}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  // The first two rows show that a "message" is told and that "errors" serves when there is none.
  // The empty text in the last row means its wording is not compared.
  it.each<[string, () => Response, string]>([
    [
      '200, "status" false: its message',
      () => HttpResponse.json({ status: false, message: 'Closed' }),
      'Closed',
    ],
    [
      '200, "status" false: else its errors',
      () => HttpResponse.json({ status: false, errors: 'Nope' }),
      'Nope',
    ],
    ['403', () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }), 'Forbidden'],
    ['no answer', () => HttpResponse.error(), ''],
  ])('%s: told once, the indicator closed, not saved', async (_n, answer, message) => {
    server.use(http.post('*/reimbursement/approveadvance', answer));
    const s = await opened(advance());
    expect(await s.submit()).toBe(false);
    // isSaved must stay false, since submit turns away every later call once it is true and the
    // approver could not try again.
    expect(s.isSaved).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
    // A count of 0 shows that no indicator was left open over the screen after the failure.
    expect(DialogBuilder.count).toBe(0);
  });

  it('the attachment: a key lookup, and its link asked for by its stored path', async () => {
    const plain = await opened(advance());
    expect(plain.hasAttachment).toBe(false);
    const a = advance();
    a.details.attachment = 'claims/adv/quote.pdf';
    const s = await opened(a);
    expect(s.hasAttachment).toBe(true);
    s.openAttachment();
    // openAttachment is not awaited here, so the test polls until the request for the link has
    // gone out.
    await expect.poll(() => requestsTo('/common-filter-data/file-url').length).toBe(1);
    expect(requestsTo('/common-filter-data/file-url')[0].body).toBe(
      '{"path":"claims/adv/quote.pdf","expiry":450}',
    );
  });

  it('a second tap while sending is ignored', async () => {
    const s = await opened(advance());
    // Not awaited on purpose: the second submit must arrive while the first is under way and be
    // turned away by the guard at the head of submit. The first still ends with true, and one
    // request is on record.
    const first = s.submit();
    expect(await s.submit()).toBe(false);
    expect(await first).toBe(true);
    expect(requestsTo('/reimbursement/approveadvance')).toHaveLength(1);
  });

  it('offline: "No internet", no reasons, so a rejection cannot go', async () => {
    net.kind = 'none';
    // sharedData tells 'No internet' and returns ahead of loadReasons, which leaves the reasons
    // empty.
    const s = await opened(advance());
    expect(w.dialogs.last).toMatchObject({ title: 'Message', message: 'No internet' });
    expect(s.reasons).toEqual([]);
    s.setApprove('REJECT');
    // advanceRefusal stops this before anything is sent, because a REJECT needs a reason id and
    // there is none to choose.
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Reject reason not selected');
  });

  // The words told come from "message", from "error", or else from the `none` text that sharedData
  // passes to loadReasons.
  it.each([
    ['its message', { status: false, message: 'No reasons' }, 'No reasons'],
    ['its error', { status: false, error: 'Closed' }, 'Closed'],
    ['no words', { status: false }, 'No Any Advance Policy Assign!'],
  ])('reasons not loaded, an answer with %s: told, the screen stays usable', async (_n, body, shown) => {
    server.use(http.get('*/saas/v1/master-data/', () => HttpResponse.json(body)));
    const s = await opened(advance());
    expect(w.dialogs.last?.message).toBe(shown);
    // The decision is left as the state starts with it. It goes through without a reason, since
    // only REJECT asks for one.
    expect(await s.submit()).toBe(true);
  });

  it('the back end refuses another approver id and one not on the pending step', async () => {
    const a = advance();
    const s = await opened(a);
    // body() reads userId at the time of submit, so changing it after the load sends an approver
    // id that differs from the signed-in user.
    s.userId = 'someone-else';
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Forbidden');
    const her = await signedIn('employee');
    // Here the id sent is the employee's own, but the pending step is not hers, so the back end
    // refuses again and the application stays PENDING.
    const t = await opened(a);
    expect(await t.submit()).toBe(false);
    expect(her.dialogs.last?.message).toBe('Forbidden');
    expect(a.leave_approval_status).toBe('PENDING');
  });
});

describe('the pending view’s cards', () => {
  it('every pending card shows Approve/Reject; only the own one submits', () => {
    // Built without sharedData, so nothing is loaded and the user id is set by hand below. Two
    // steps are pending, and just one of them belongs to 'me'.
    const s = new ClaimAdvanceApprovalState({
      item: {
        _id: 'a1',
        appliedLoanAmount: '5000',
        review_panel_details: [
          { user_id: 'other', action_status: 'PENDING' },
          { user_id: 'me', action_status: 'PENDING' },
          { user_id: 'third', action_status: 'DONE', action_status_appr_rej: 'APPROVE' },
        ],
      },
      flags: viewFlags('pending'),
    });
    s.userId = 'me';
    const cards = claimAdvanceApprovalPolicy.views.pending!(s).reviewers ?? [];
    // Turns each card into a pair: whether its body has a decision line, and whether it has an
    // action. Another user's pending step gives [true, false], the own one [true, true] and the
    // done one [false, false].
    expect(
      cards.map((c) => [(c.body ?? []).some((l) => l.kind === 'decision'), c.action !== undefined]),
    ).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ]);
  });
});
