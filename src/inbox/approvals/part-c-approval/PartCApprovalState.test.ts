/*
 * Exercises the Part C approval's state and policy without drawing the screen, against the sample
 * back end. Each test builds a claim, turns it into an inbox item, opens the state on it and
 * mostly goes on to submit a decision. Results are then checked in the recorded requests, in the
 * dialogs of the signed-in world, and in the claim object itself, which the back end updates in
 * place. Failures are produced either by input the state refuses or by an answer scripted for the
 * decision's address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { navigator } from '../../../app/navigator';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { approvePartC } from '../../../util/constant-string';
import { signedIn, type World } from '../../../test/world';
import { partCClaim } from '../money-world';
import { partCApprovalPolicy } from './policy';
import { PartCApprovalState } from './PartCApprovalState';

useSampleBackend();
/**
 * Replaced before each test, so the dialogs and messages read through it belong to the current
 * sign-in.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Waits for sharedData, because the reasons, the attachment and the prefilled amount are checked
 * straight after opening.
 */
async function open(item: Record<string, unknown>, view: InboxView = 'pending') {
  const s = new PartCApprovalState({ item, flags: viewFlags(view), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

describe('Part C approval', () => {
  it('opens with the month, the attachment of "apply_attachment" and the reasons', async () => {
    const s = await open(inboxItem(partCClaim()));
    expect(s.monthLabel).toBe('2024-03');
    expect([s.hasAttachment, s.attachmentPath]).toEqual([true, 'uploads/partc/f1-bill.pdf']);
    expect(s.reasons.length).toBeGreaterThan(0);
    // The amount field starts with the applied amount, so a test that types nothing approves or
    // rejects with 2500 in it.
    expect(s.amountController.text).toBe('2500');
  });

  // The text "false" as a path counts as no attachment, just like an empty path, an empty list or
  // a missing value.
  it.each([
    [[{ path: '' }], false],
    [[{ path: 'false' }], false],
    [[], false],
    [undefined, false],
  ])('"apply_attachment" %o: attachment %s', async (v, has) => {
    // The spread comes first so that the tabled value replaces the claim's own attachment; in the
    // last row the key stays present with the value undefined.
    const s = await open({ ...inboxItem(partCClaim()), apply_attachment: v });
    expect(s.hasAttachment).toBe(has);
  });

  it('approves a lower amount: the claim standing as the approver, the amount as typed, "isExcel" as text, "NA" for no comment', async () => {
    const a = partCClaim();
    const s = await open(inboxItem(a));
    s.amountController.setText('1999.5');
    expect(await s.submit()).toBe(true);
    // Compared as raw text rather than parsed, which also pins the key order and the types: the
    // one typed amount goes out twice as the string "1999.5", and isExcel as the string "false".
    expect(requestsTo('/profilechange/approvepartc')[0].body).toBe(
      `{"data":{"advance_apply_id":"${a._id}","approval_by_employee_id":"${a._id}","selectedAction":"APPROVE",` +
        `"rejectreason":"","approvedLoanAmount":"1999.5","approvedrepaymentAmountEmi":"1999.5","other_comment":"NA"},"isExcel":"false"}`,
    );
    // The claim keeps the amount with two decimals, "1999.50", although "1999.5" was sent.
    expect(a.review_panel_details[0]).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'APPROVE',
      approvedLoanAmount: '1999.50',
    });
    // The success dialog is built from the state after the decision, so its title follows the
    // chosen action; its Okay is what pushes the dashboard.
    const ok = partCApprovalPolicy.success!(s);
    expect([ok.title, ok.message]).toEqual(['approve successfully', 'Save successfully']);
    ok.onOk();
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'push', screen: 'Dashboard' });
  });

  it('a rejection goes without a reason and sends none; the comment stands as the remark', async () => {
    const a = partCClaim();
    const s = await open(inboxItem(a));
    // No reason is picked after this, which shows that a rejection is not held back for one.
    s.setApprove('REJECT');
    s.commentController.setText('No bill');
    expect(await s.submit()).toBe(true);
    const body = JSON.parse(requestsTo('/profilechange/approvepartc')[0].body) as {
      data: Record<string, string>;
    };
    expect(body.data).toMatchObject({ selectedAction: 'REJECT', rejectreason: '', other_comment: 'No bill' });
    expect(partCApprovalPolicy.success!(s).title).toBe('reject successfully');
    // One rejected step settles the whole claim, and the comment sent as other_comment is stored
    // on the step as comment.
    expect(a.leave_approval_status).toBe('REJECTED');
    expect(a.review_panel_details[0]).toMatchObject({ action_status_appr_rej: 'REJECT', comment: 'No bill' });
  });

  // A null message means refused without a word, as when either amount is not a number. The limit
  // is quoted as the claim holds it, so "2500.00" keeps its decimals. Rounded to hundredths,
  // 2500.004 would equal 2500 and slip through.
  it.each<[string, unknown, string | null]>([
    ['', 2500, 'Enter Amount'],
    ['2500.01', 2500, 'Can not apply more than 2500'],
    ['2500.01', '2500.00', 'Can not apply more than 2500.00'],
    // weighed as decimals, not rounded to hundredths first
    ['2500.004', 2500, 'Can not apply more than 2500'],
    ['1000.0001', '1000', 'Can not apply more than 1000'],
    ['12a', 2500, null],
    ['100', 'n/a', null],
  ])('amount %o of an applied %o is refused with %s and nothing is sent', async (typed, applied, message) => {
    const s = await open(inboxItem(partCClaim(applied as number)));
    s.amountController.setText(typed);
    // Counted before submitting, so that only messages caused by the submit are compared.
    const before = w.messages().length;
    expect(await s.submit()).toBe(false);
    expect(w.messages().slice(before)).toEqual(message === null ? [] : [message]);
    if (message) expect(w.dialogs.last).toMatchObject({ title: 'Oops!', image: 'assets/error.png' });
    expect(requestsTo('/profilechange/approvepartc')).toHaveLength(0);
  });

  // Both ends of the range are allowed: the full applied amount, and zero, which is not mistaken
  // for an empty field.
  it.each(['2500', '0'])('amount %s is accepted', async (typed) => {
    const s = await open(inboxItem(partCClaim()));
    s.amountController.setText(typed);
    expect(await s.submit()).toBe(true);
  });

  // The text "true" as status is not success, only a refusal with its message. For a 403 the
  // dialog says "Forbidden" instead of the body's own error.
  it.each([
    [{ status: 200, body: { status: 'true', message: 'Not yet' } }, 'Not yet'],
    [{ status: 200, body: { status: false, errors: 'Closed' } }, 'Closed'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
  ])('a failed decision (%o) is told and the screen stays', async (answer, message) => {
    const s = await open(inboxItem(partCClaim()));
    script(approvePartC, answer);
    expect(await s.submit()).toBe(false);
    expect(s.isSaved).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
  });

  it('no answer is told and the indicator closes; a second tap sends nothing more', async () => {
    const s = await open(inboxItem(partCClaim()));
    script(approvePartC, { networkError: true });
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    // Two taps at once add one request to the failed one, making 2. Without the guard there would
    // be 3, and if the failure had left it locked, 1.
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/profilechange/approvepartc')).toHaveLength(2);
  });

  it('an approver not on the pending step is refused', async () => {
    const a = partCClaim();
    const item = inboxItem(a);
    // Gives the pending step to another user, so the signed-in manager's decision is turned down
    // and the refusal is told.
    a.review_panel_details[0].user_id = 'someone-else';
    const s = await open(item);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('You are not the approver of the pending step');
  });
});
