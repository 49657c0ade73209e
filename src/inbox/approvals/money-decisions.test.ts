// The money approvals' decision bodies, approve and reject, byte for byte as each screen sends them and
// as the sample back end takes them; then the checks that stop a rejection as they stop an approval.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../../../sample-backend/applications';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { seedDeclaration } from '../../../sample-backend/money-items';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { recordsOf, textOrNull, type Rec } from '../../model/read';
import { viewFlags } from '../../model/ViewFlags';
import { demoUser, signedIn, type World } from '../../test/world';
import type { ApprovalState } from '../frame/ApprovalState';
import type { ApprovalPolicy } from '../frame/policy';
import { advanceApprovalPolicy } from './advance-approval/policy';
import { bankActivityApprovalPolicy } from './bank-activity-approval/policy';
import { itDeclarationApprovalPolicy } from './it-declaration-approval/policy';
import { loanApprovalPolicy } from './loan-approval/policy';
import { advanceRequest, bankActivity, loanRequest, partCClaim } from './money-world';
import { partCApprovalPolicy } from './part-c-approval/policy';

// The cases rely on a request log that starts empty for each test: a sent decision is read as the
// first request to its URL, and a stopped one expects none, although many cases share the same
// URL.
useSampleBackend();
let w: World;
// Signs in afresh before each case. The expected bodies take the approver from w.user.id, so this
// must be the user under whom the state then loads.
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * ApprovalState on its own does not promise a submit, so the type adds it for the screens whose
 * decision is sent here.
 */
type Submitting = ApprovalState & { submit(): Promise<boolean> };

/** Opens the screen's pending view on a fresh request and makes the approver's choices. */
function on<S extends Submitting>(
  policy: ApprovalPolicy<S>,
  fixture: () => Application,
  act: (s: S) => void,
): () => Promise<{ s: S; item: Rec }> {
  // Returns a function instead of doing the work, because the tables below are built while the
  // tests are being collected, before beforeEach has signed anyone in.
  return async () => {
    const item = inboxItem(fixture());
    const s = policy.make({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
    // Must finish before act runs: the choices pick from the loaded state, as with reasons[0].
    await policy.load(s);
    act(s);
    // The item is returned with the state since the expected body is written from its id and, for
    // the tax declaration, from its entries.
    return { s, item };
  };
}

/**
 * Each path is used both as a case's url and to look up the log. A mistyped one would let "nothing
 * was sent" pass by itself; for loan and advance the sending cases guard against that, as they
 * need a request under the same path.
 */
const PART_C = '/profilechange/approvepartc';
const BANK = '/traveldesk/approvebankingactivity';
const LOAN = '/loan/approveloan';
const ADVANCE = '/advance/approveadvance';
const TAX = '/itdeclaration/approveitdeclaration';

interface Sent {
  name: string;
  url: string;
  decide: () => Promise<{ s: Submitting; item: Rec }>;
  /** the raw text sent, from the request's id, the signed-in user's and the item */
  body: (id: string, me: string, item: Rec) => string;
}

const SENT: Sent[] = [
  {
    name: 'Part C approves the amount as typed, the claim standing as the approver',
    url: PART_C,
    decide: on(
      partCApprovalPolicy,
      () => partCClaim(),
      (s) => s.amountController.setText('500'),
    ),
    // The typed 500 fills both amount keys, and the request's id stands in both id keys, so the
    // user's id is not needed. Here "isExcel" is the text "false", while the loan sends a bare
    // false; the comparison is by raw text, so the quotes matter.
    body: (id) =>
      `{"data":{"advance_apply_id":"${id}","approval_by_employee_id":"${id}","selectedAction":"APPROVE","rejectreason":"",` +
      `"approvedLoanAmount":"500","approvedrepaymentAmountEmi":"500","other_comment":"NA"},"isExcel":"false"}`,
  },
  {
    name: 'Part C rejects: the picked reason stays on the screen, "rejectreason" is empty',
    url: PART_C,
    decide: on(
      partCApprovalPolicy,
      () => partCClaim(),
      (s) => {
        s.setApprove('REJECT');
        s.chooseReason(s.reasons[0]);
        s.commentController.setText('No bill');
      },
    ),
    // No amount was typed, so 2500 is what the loaded claim put in the field. The comment is sent
    // as written; left empty, as in the case before, it goes out as "NA".
    body: (id) =>
      `{"data":{"advance_apply_id":"${id}","approval_by_employee_id":"${id}","selectedAction":"REJECT","rejectreason":"",` +
      `"approvedLoanAmount":"2500","approvedrepaymentAmountEmi":"2500","other_comment":"No bill"},"isExcel":"false"}`,
  },
  {
    name: 'banking activity: the record standing as the approver',
    url: BANK,
    decide: on(
      bankActivityApprovalPolicy,
      () => bankActivity(),
      () => undefined,
    ),
    body: (id) =>
      `{"data":{"_apply_id":"${id}","approval_by_employee_id":"${id}","selectedAction":"APPROVE","other_comment":"NA"},"isExcel":"false"}`,
  },
  {
    name: 'loan approves the amount and EMI as typed',
    url: LOAN,
    decide: on(
      loanApprovalPolicy,
      () => loanRequest(),
      (s) => {
        // The 0 picks the first amount and EMI field; the body carries exactly these two texts,
        // with no decimals added.
        s.typeAmount(0, '15000');
        s.typeEmi(0, '1500');
      },
    ),
    body: (id, me) =>
      `{"data":{"loan_apply_id":"${id}","approval_by_employee_id":"${me}","approvedLoanAmount":"15000",` +
      `"approvedrepaymentAmountEmi":"1500","selectedAction":"APPROVE","other_comment":"NA","rejectreason":"","rejectreason_id":""},"isExcel":false}`,
  },
  {
    name: 'loan rejects with its reason and the amounts as typed',
    url: LOAN,
    decide: on(
      loanApprovalPolicy,
      () => loanRequest(),
      (s) => {
        s.setDecision('REJECT');
        s.chooseReason(s.reasons[0]);
      },
    ),
    // Neither field is touched, so both amounts are the ones loaded with the request, and the
    // chosen reason goes out by name and by id.
    body: (id, me) =>
      `{"data":{"loan_apply_id":"${id}","approval_by_employee_id":"${me}","approvedLoanAmount":"20000",` +
      `"approvedrepaymentAmountEmi":"2000","selectedAction":"REJECT","other_comment":"NA","rejectreason":"Not eligible","rejectreason_id":"6650a1b2c3d4e5f601820001"},"isExcel":false}`,
  },
  {
    name: 'advance approves in decimal form, with a reason picked under "Reject" before',
    url: ADVANCE,
    decide: on(
      advanceApprovalPolicy,
      () => advanceRequest(),
      (s) => {
        // The order is the point of this case: a reason is picked under "Reject", then the
        // decision goes back to "Approve". The pick is not cleared, so the approval's body still
        // carries the reason and its id.
        s.setDecision('REJECT');
        s.chooseReason(s.reasons[0]);
        s.setDecision('APPROVE');
        s.amountControllers[0].setText('4000');
      },
    ),
    // The typed 4000 goes out as "4000.0" in both amount keys. Unlike the loan, the body has no
    // "data" wrapper and no "isExcel".
    body: (id, me) =>
      `{"advance_apply_id":"${id}","approval_by_employee_id":"${me}","approvedLoanAmount":"4000.0","approvedrepaymentAmountEmi":"4000.0",` +
      `"rejectreason":"Amount not justified","rejectreason_id":"adv-r1","selectedAction":"APPROVE","Comment":"NA"}`,
  },
  {
    name: 'advance rejects with its reason, the amount in decimal form',
    url: ADVANCE,
    decide: on(
      advanceApprovalPolicy,
      () => advanceRequest(),
      (s) => {
        s.setDecision('REJECT');
        s.chooseReason(s.reasons[0]);
        s.commentController.setText('Later');
      },
    ),
    body: (id, me) =>
      `{"advance_apply_id":"${id}","approval_by_employee_id":"${me}","approvedLoanAmount":"5000.0","approvedrepaymentAmountEmi":"5000.0",` +
      `"rejectreason":"Amount not justified","rejectreason_id":"adv-r1","selectedAction":"REJECT","Comment":"Later"}`,
  },
  {
    name: 'tax declaration sends the amount as typed, above the declared one too',
    url: TAX,
    decide: on(
      itDeclarationApprovalPolicy,
      () => seedDeclaration(demoUser('employee')),
      (s) => {
        // The index counts from 0, so this rejects the third entry; the seeded declaration must
        // have at least three for the expected body to match.
        s.decideEntry(2, 'REJECT');
        s.amountController.setText('50000');
        s.commentController.setText('Checked');
      },
    ),
    // Built from the item's own entries, in their order, with the index sent as text. Entries left
    // undecided go out as "APPROVE"; only index 2 reads "REJECT".
    body: (id, me, item) =>
      `{"_apply_id":"${id}","amount":"50000","approval_by_employee_id":"${me}","Comment":"Checked","approve_breakup":[` +
      recordsOf(item.date_breakup)
        .map(
          (e, i) =>
            `{"date_breakup_id":"${textOrNull(e._id)}","doc":"${textOrNull(e.doc)}","index":"${i}","status":"${i === 2 ? 'REJECT' : 'APPROVE'}"}`,
        )
        .join(',') +
      ']}',
  },
];

describe('the decision each money screen sends', () => {
  it.each(SENT)('$name', async (r) => {
    const { s, item } = await r.decide();
    expect(await s.submit()).toBe(true);
    // Compares the raw text, so the order of keys, the quoting and the number format all count,
    // not just the parsed content.
    expect(requestsTo(r.url)[0].body).toBe(r.body(textOrNull(item._id), w.user.id, item));
  });
});

interface Stopped {
  name: string;
  url: string;
  decide: () => Promise<{ s: Submitting; item: Rec }>;
  /** the words told, or null for none */
  message: string | null;
}

/** The applied loan or advance rejected with the first reason, then `act`; the words it stops with. */
function rejecting<S extends Submitting>(
  url: string,
  policy: ApprovalPolicy<S>,
  fixture: () => Application,
  reject: (s: S) => void,
) {
  // The outer call fixes the screen and how it is rejected, the inner one adds a name, a last
  // change and the expected words. S is inferred from the policy, so act can use that screen's own
  // controllers without a cast.
  return (name: string, act: (s: S) => void, message: string | null): Stopped => ({
    name,
    url,
    decide: on(policy, fixture, (s) => {
      // The rejection comes first, so the changed amount is checked with a valid reason already
      // chosen; the case then stops on the amount and not on a missing reason.
      reject(s);
      act(s);
    }),
    message,
  });
}
const loanRejecting = rejecting(LOAN, loanApprovalPolicy, loanRequest, (s) => {
  s.setDecision('REJECT');
  s.chooseReason(s.reasons[0]);
});
const advanceRejecting = rejecting(ADVANCE, advanceApprovalPolicy, advanceRequest, (s) => {
  s.setDecision('REJECT');
  s.chooseReason(s.reasons[0]);
});

/**
 * Each case breaks one thing in an otherwise complete rejection. For the loan the limit is the
 * applied 20000, so 20001 is just above it. An EMI of 100 would need 200 instalments for that
 * amount; this case stops as well, but with no message, hence the null.
 */
const STOPPED: Stopped[] = [
  loanRejecting(
    'loan rejecting above the applied amount: the typed text and the applied one quoted',
    (s) => s.amountControllers[0].setText('20001'),
    'Enter loan amount 20001 is grether then applied loan amount 20000',
  ),
  loanRejecting(
    'loan rejecting with no amount',
    (s) => s.amountControllers[0].setText(''),
    'Please Enter loan amount is greater then zero',
  ),
  loanRejecting(
    'loan rejecting with an EMI of 0',
    (s) => s.emiControllers[0].setText('0'),
    'Please Enter repayment amount is greater then zero',
  ),
  loanRejecting('loan rejecting over a repayment too long', (s) => s.typeEmi(0, '100'), null),
  advanceRejecting(
    'advance rejecting above the applied amount: its decimal form quoted',
    (s) => s.amountControllers[0].setText('6000'),
    'Entered amount 6000.0 is greater than the applied amount 5000',
  ),
  advanceRejecting(
    'advance rejecting with an amount of 0',
    (s) => s.amountControllers[0].setText('0'),
    'Entered advance amount should be greater than zero',
  ),
];

describe('the amount checks that stop a rejection too', () => {
  it.each(STOPPED)('$name', async (c) => {
    const { s } = await c.decide();
    // Opening the screen may already have told something, so only the messages added after this
    // point are compared.
    const before = w.messages().length;
    expect(await s.submit()).toBe(false);
    expect(w.messages().slice(before)).toEqual(c.message === null ? [] : [c.message]);
    // The refusal must come before the call: false with the right words would not be enough if a
    // request had gone out.
    expect(requestsTo(c.url)).toHaveLength(0);
  });
});
