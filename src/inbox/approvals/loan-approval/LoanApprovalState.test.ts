/*
 * Checks the loan approval's state against the sample backend, from opening a request to the
 * stored decision. The two helper functions are tested directly with small tables; the other tests
 * open a request as a manager, type amounts or set the fields, and submit. They then look at three
 * places: the last dialog, the requests sent and the backend's own record. Several cases sit
 * exactly on a limit or a fraction beyond it, because amounts are compared as decimals. A sent
 * body is mostly compared as text, since key order and the form of each amount count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { navigator } from '../../../app/navigator';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { loanApprove } from '../../../util/constant-string';
import { signedIn, type World } from '../../../test/world';
import { loanRequest, withSecondApprover } from '../money-world';
import { allowedMonths, LoanApprovalState, stepValue } from './LoanApprovalState';
import { loanApprovalPolicy } from './policy';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Waits for sharedData, which fills the amount and EMI controllers; typing or submitting before
 * that would have no starting values to work on.
 */
async function open(item: Record<string, unknown>, view: InboxView = 'pending') {
  const s = new LoanApprovalState({ item, flags: viewFlags(view), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

describe('loan approval', () => {
  // The approved amount is used when it has a value; an empty text or the text "null" counts as
  // none and falls back to the applied one. With neither key the result is the text "null", not an
  // empty one.
  it.each([
    [{ approvedLoanAmount: '900', appliedLoanAmount: '1000' }, '900'],
    [{ approvedLoanAmount: 'null', appliedLoanAmount: '1000' }, '1000'],
    [{ approvedLoanAmount: '', appliedLoanAmount: '1000' }, '1000'],
    [{}, 'null'],
  ])('a step %o starts at %s', (step, v) =>
    expect(stepValue(step, 'approvedLoanAmount', 'appliedLoanAmount')).toBe(v),
  );

  // Type B takes recovery_monthly from actual_policy, so the text "10" gives the number 10. Type A
  // looks for the policy row whose _id equals loan_type_id: "k" picks 12, not the first row's 6.
  // Without the needed data the result is 0.
  it.each([
    [{ assign_policy_data: { loan_type: 'B' }, actual_policy: { recovery_monthly: '10' } }, 10],
    [
      {
        assign_policy_data: {
          loan_type: 'A',
          loan_policy_data: [
            { _id: 'x', loan_duration: 6 },
            { _id: 'k', loan_duration: 12 },
          ],
        },
        loan_type_id: 'k',
      },
      12,
    ],
    [{ assign_policy_data: { loan_type: 'B' } }, 0],
  ])('allowed months of %o: %s', (item, n) => expect(allowedMonths(item)).toBe(n));

  it('approves for less: amounts as typed, "isExcel" the boolean, the step keeps them', async () => {
    const a = loanRequest();
    const s = await open(inboxItem(a));
    // The fields start from the applied values, so submitting untouched approves the full amount.
    expect([s.amountControllers[0].text, s.emiControllers[0].text]).toEqual(['20000', '2000']);
    s.typeAmount(0, '15000');
    // 15000 over 1500 is 10 months, which just fits the limit of ten, so the lower amount can
    // still be submitted.
    s.typeEmi(0, '1500');
    expect(await s.submit()).toBe(true);
    // The amounts are sent as typed, without added decimals, and the empty comment becomes "NA".
    // The last key is a boolean, where the letter approval sends a text.
    expect(requestsTo('/loan/approveloan')[0].body).toBe(
      `{"data":{"loan_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","approvedLoanAmount":"15000",` +
        `"approvedrepaymentAmountEmi":"1500","selectedAction":"APPROVE","other_comment":"NA","rejectreason":"","rejectreason_id":""},"isExcel":false}`,
    );
    // The backend stores two decimals, so 15000 comes back as 15000.00; the request above has to
    // be checked separately from this record.
    expect(a.review_panel_details[0]).toMatchObject({
      action_status_appr_rej: 'APPROVE',
      approvedLoanAmount: '15000.00',
      approvedrepaymentAmountEmi: '1500.00',
    });
    s.backToInbox();
    // The entry is a replace, so the approval screen does not stay underneath the inbox.
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'Inbox',
      args: viewFlags('pending'),
    });
  });

  it('an amount typed above the applied one is set back and told', async () => {
    const s = await open(inboxItem(loanRequest()));
    // One hundredth above the applied 20000 is enough: the field returns to 20000 while the
    // message quotes what was typed.
    s.typeAmount(0, '20000.01');
    expect(s.amountControllers[0].text).toBe('20000');
    expect(w.dialogs.last?.message).toBe(
      'Enter loan amount 20000.01 is grether then applied loan amount 20000',
    );
    // An amount equal to the applied one is allowed.
    s.typeAmount(0, '20000');
    expect(s.amountControllers[0].text).toBe('20000');
    // a fraction of a paisa above is above too
    s.typeAmount(0, '20000.004');
    expect(s.amountControllers[0].text).toBe('20000');
    expect(w.dialogs.last?.message).toBe(
      'Enter loan amount 20000.004 is grether then applied loan amount 20000',
    );
  });

  it('the duration rule reruns on an EMI change of any card, with its amount, and blocks Submit', async () => {
    // The second approver gives the screen two cards, so index 0 is the manager's own card and
    // index 1 the next approver's.
    const s = await open(inboxItem(withSecondApprover(loanRequest())));
    // every card's EMI may be typed; only the own card's amount
    const fields = loanApprovalPolicy.views.pending!(s).reviewers!.map((c) =>
      (c.body ?? []).flatMap((l) =>
        l.kind === 'count' ? [`${l.label} ${l.readonly ? 'read' : 'typed'}`] : [],
      ),
    );
    expect(fields).toEqual([
      ['Loan Amount typed', 'Repayment Amt typed'],
      ['Loan Amount read', 'Repayment Amt typed'],
    ]);
    // 20000 over 1999.99 is about 10.00005 months, just above the ten allowed.
    s.typeEmi(0, '1999.99');
    expect(s.durationOk).toBe(false);
    expect(await s.submit()).toBe(false);
    // The rule stops the submit before anything is sent.
    expect(requestsTo('/loan/approveloan')).toHaveLength(0);
    // a change of the amount alone weighs nothing again
    s.typeAmount(0, '19999.90');
    // 19999.90 over 1999.99 is exactly 10, so the new amount would fit, yet the earlier result
    // stands until an EMI is typed.
    expect(s.durationOk).toBe(false);
    // Typing the same EMI again is enough to run the rule, now with the lowered amount.
    s.typeEmi(0, '1999.99');
    expect(s.durationOk).toBe(true);
    // the next approver's card: its own amount over its EMI
    s.typeEmi(1, '1999.99');
    expect(s.durationOk).toBe(false);
    s.typeEmi(1, '2000');
    // 20000 over 2000 is exactly 10 months, and the limit itself is allowed.
    expect(s.durationOk).toBe(true);
    // 20000 over 1999.999 is a little more than the ten months allowed
    s.typeEmi(1, '1999.999');
    expect(s.durationOk).toBe(false);
  });

  // An empty amount gets the same message as 0, while a text that is no number gets its own. An
  // EMI of 1000.004 against 1000 is refused, though rounding to hundredths would make the two
  // equal.
  it.each([
    ['0', '100', 'Please Enter loan amount is greater then zero', 'assets/enteramount.png'],
    ['', '100', 'Please Enter loan amount is greater then zero', 'assets/enteramount.png'],
    ['1000', '1000.01', 'Your emi amount more then loan amount', 'assets/error.png'],
    ['1000', '0', 'Please Enter repayment amount is greater then zero', 'assets/enteramount.png'],
    ['x', '100', 'Enter Amount', 'assets/enteramount.png'],
    // the amounts are weighed as decimals, not rounded to hundredths first
    [
      '20000.004',
      '100',
      'Enter loan amount 20000.004 is grether then applied loan amount 20000',
      'assets/error.png',
    ],
    ['1000', '1000.004', 'Your emi amount more then loan amount', 'assets/error.png'],
  ])('approving amount %o with EMI %o says %s', async (amount, emi, message, image) => {
    const s = await open(inboxItem(loanRequest()));
    // The controllers are set directly, bypassing typeAmount and typeEmi, which would correct or
    // weigh the values at once. This way submit's own checks meet them.
    s.amountControllers[0].setText(amount);
    s.emiControllers[0].setText(emi);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image });
    expect(requestsTo('/loan/approveloan')).toHaveLength(0);
  });

  it('a rejection needs a reason, then passes the amount checks too', async () => {
    const a = loanRequest();
    const s = await open(inboxItem(a));
    s.setDecision('REJECT');
    s.amountControllers[0].setText('0');
    // Both the reason and the amount are wrong here; the message shows that the reason is checked
    // first.
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Please Select Reason');
    s.chooseReason(s.reasons[0]);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Please Enter loan amount is greater then zero');
    // 20000.0 equals the applied 20000 as a number, so it passes, and it is sent with its ".0" as
    // typed.
    s.amountControllers[0].setText('20000.0');
    expect(await s.submit()).toBe(true);
    const data = (JSON.parse(requestsTo('/loan/approveloan')[0].body) as { data: Record<string, unknown> })
      .data;
    expect(data).toMatchObject({
      selectedAction: 'REJECT',
      rejectreason: s.reasons[0].name,
      rejectreason_id: s.reasons[0]._id,
      approvedLoanAmount: '20000.0',
    });
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  // Going back to APPROVE must not send the reason picked for the rejection.
  it('approving after a reason was picked sends empty reason keys', async () => {
    const s = await open(inboxItem(loanRequest()));
    s.setDecision('REJECT');
    s.chooseReason(s.reasons[0]);
    s.setDecision('APPROVE');
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/loan/approveloan')[0].body).toContain('"rejectreason":"","rejectreason_id":""');
  });

  it.each([
    [{ status: 200, body: { status: false, message: 'Budget closed' } }, 'Budget closed'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
  ])('a failed decision (%o) is told', async (answer, message) => {
    const s = await open(inboxItem(loanRequest()));
    script(loanApprove, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
  });

  it('no answer is told; a second tap while sending sends nothing more', async () => {
    const s = await open(inboxItem(loanRequest()));
    script(loanApprove, { networkError: true });
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    await Promise.all([s.submit(), s.submit()]);
    // Two in total: the failed try and one from the double tap. A failure therefore has to release
    // the block on sending, or the later taps would send nothing.
    expect(requestsTo('/loan/approveloan')).toHaveLength(2);
  });
});

// Unlike the letter approval, which shows a dialog when its reasons fail to load, this screen
// stays silent.
describe("the loan approval's reasons", () => {
  it.each([
    ['refused', { body: { status: false, message: 'No master data' } }],
    ['an error status', { status: 500, body: {} }],
    ['no answer', { networkError: true }],
  ] as const)('a list %s leaves the reasons empty, with no dialog', async (_n, answer) => {
    // Scripted before opening, because sharedData is what asks for the list.
    script('/master-data/', answer);
    const s = await open(inboxItem(loanRequest()));
    // Loading indicators are left out of the comparison, so any other dialog, such as an error,
    // would fail the test.
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading')).toEqual([]);
    expect(s.reasons).toEqual([]);
  });
});
