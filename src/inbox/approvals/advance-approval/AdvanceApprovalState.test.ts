import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { advanceApprovalApi } from '../../../util/constant-string';
import { advanceAppliedChip, advanceAppliedStatus, approverStatusLists } from '../../frame/rules';
import { signedIn, type World } from '../../../test/world';
import { advanceRequest, withSecondApprover } from '../money-world';
import { AdvanceApprovalState } from './AdvanceApprovalState';
import { advanceApprovalPolicy } from './policy';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

async function open(item: Record<string, unknown>) {
  const s = new AdvanceApprovalState({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

describe('advance approval', () => {
  it('approves the applied amount: a flat body, the amount in its decimal form, "NA" for no comment', async () => {
    const a = advanceRequest();
    const s = await open(inboxItem(a));
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/advance/approveadvance')[0].body).toBe(
      `{"advance_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","approvedLoanAmount":"5000.0",` +
        `"approvedrepaymentAmountEmi":"5000.0","rejectreason":"","rejectreason_id":"","selectedAction":"APPROVE","Comment":"NA"}`,
    );
    expect(a.review_panel_details[0]).toMatchObject({
      action_status_appr_rej: 'APPROVE',
      approvedLoanAmount: '5000.00',
    });
  });

  it.each([
    ['6000', 'Entered amount 6000.0 is greater than the applied amount 5000', 'assets/error.png'],
    ['', 'Entered advance amount should be greater than zero', 'assets/enteramount.png'],
    ['0', 'Entered advance amount should be greater than zero', 'assets/enteramount.png'],
  ])('approving %o says %s', async (typed, message, image) => {
    const s = await open(inboxItem(advanceRequest()));
    s.amountControllers[0].setText(typed);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image });
  });

  it('a rejection needs a picked reason before its amount checks; Approve keeps the reason', async () => {
    const a = advanceRequest();
    const s = await open(inboxItem(a));
    s.setDecision('REJECT');
    s.reasonController.setText('typed only');
    s.amountControllers[0].setText('0');
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Reject reason not selected');
    s.chooseReason(s.reasons[0]);
    s.setDecision('APPROVE');
    expect(s.reasonId).toBe(s.reasons[0]._id);
    s.setDecision('REJECT');
    s.amountControllers[0].setText('050');
    expect(await s.submit()).toBe(true);
    expect(JSON.parse(requestsTo('/advance/approveadvance')[0].body)).toMatchObject({
      selectedAction: 'REJECT',
      rejectreason_id: s.reasons[0]._id,
      approvedLoanAmount: '50.0',
    });
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  it.each([
    [{ status: 200, body: { status: false, message: 'Closed' } }, 'Closed'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told', async (answer, message) => {
    const s = await open(inboxItem(advanceRequest()));
    script(advanceApprovalApi, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
  });

  // the manager's own card, then another approver's: the amount is locked on the other card only when a
  // step carries a status (a null status reads "null", so the demo's steps count as carrying one)
  it.each([
    ['no status on any step', '', [false, false]],
    ['a step with a status', null, [false, true]],
  ])('%s (status %j): amount fields read-only, card by card, %j', async (_, status, readonly) => {
    const a = withSecondApprover(advanceRequest());
    for (const st of a.review_panel_details) st.status = status;
    const s = await open(inboxItem(a));
    const cards = advanceApprovalPolicy.views.pending!(s).reviewers!;
    expect(cards.map((c) => c.body?.find((l) => l.kind === 'count')?.readonly)).toEqual(readonly);
  });

  const step = (user_id: string, action_status: string, extra: Record<string, unknown> = {}) => ({
    user_id,
    action_status,
    status: 'x',
    ...extra,
  });
  it.each([
    [
      'an earlier rejection decides',
      'false',
      [
        step('a', 'DONE', { action_status_appr_rej: 'REJECT' }),
        step('b', 'DONE', { action_status_appr_rej: 'APPROVE' }),
      ],
      'Reject',
    ],
    [
      'rejections passed on',
      true,
      [
        step('a', 'DONE', { action_status_appr_rej: 'REJECT' }),
        step('b', 'DONE', { action_status_appr_rej: 'APPROVE' }),
      ],
      'Approved',
    ],
    ['last not final', 'false', [step('a', 'DONE', { action_status_appr_rej: 'NOT FINAL' })], 'Pending'],
    ['last pending', 'false', [step('a', 'PENDING')], 'Pending'],
  ])('applied status: %s', (_, forward, st, text) => {
    expect(
      advanceAppliedChip(
        advanceAppliedStatus({ after_all_reject_forword: forward, review_panel_details: st }),
      ).text,
    ).toBe(text);
  });

  it("status lists per step, or with one card's deciding status", () => {
    const item = {
      review_panel_details: [
        step('a', 'DONE', { action_status_appr_rej: 'APPROVE' }),
        step('b', 'PENDING'),
        step('c', 'DONE', { status: '' }),
      ],
    };
    expect(approverStatusLists(item)).toEqual([['APPROVE'], ['PENDING']]);
    expect(approverStatusLists(item, 'DONE')).toEqual([['APPROVE'], ['null']]);
  });
});

describe("the advance approval's reasons", () => {
  it.each([
    [{ status: false }, 'No Any Advance Policy Assign!'],
    [{ status: false, message: 'No master data' }, 'No master data'],
    [{ status: false, error: 'Flag off' }, 'Flag off'],
  ])('a refused list (%o) says so in its words', async (body, words) => {
    script('/master-data/', { body });
    const s = await open(inboxItem(advanceRequest()));
    expect(w.dialogs.shown.filter((d) => d.title === 'Oops!').map((d) => d.message)).toEqual([words]);
    expect(s.reasons).toEqual([]);
  });
});
