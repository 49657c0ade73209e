// Where each approval screen puts its decision controls: in the pending view, for an item whose own step
// is done or still waiting beside another approver's waiting step, which cards carry a choice and which
// the action section (comment, reason, Submit); in the views that send nothing, what they keep.
import { describe, expect, it } from 'vitest';
import { viewFlags } from '../../model/ViewFlags';
import { absentApprovalPolicy } from '../../apply/regularization/absent-approval-policy';
import { weekOffApprovalPolicy } from '../../apply/weekly-off/week-off-approval-policy';
import { claimAdvanceApprovalPolicy } from '../../claims/advance/approval-policy';
import type { ApprovalState } from '../frame/ApprovalState';
import type { ApprovalPolicy, CardLine, ReviewerCardData } from '../frame/policy';
import { advanceApprovalPolicy } from './advance-approval/policy';
import { attendanceCorrectionApprovalPolicy } from './attendance-correction-approval/policy';
import { bankActivityApprovalPolicy } from './bank-activity-approval/policy';
import { compensatoryLeavePolicy } from './compensatory-leave/policy';
import { experienceApprovalPolicy } from './experience-approval/policy';
import { extraHourApprovalPolicy } from './extra-hour-approval/policy';
import { formApprovalPolicy } from './form-approval/policy';
import { gatePassApprovalPolicy } from './gate-pass-approval/policy';
import { hiringApprovalPolicy } from './hiring-approval/policy';
import { holidayApprovalPolicy } from './holiday-approval/policy';
import { itDeclarationApprovalPolicy } from './it-declaration-approval/policy';
import { leaveApprovalPolicy } from './leave-approval/policy';
import { leaveEncashmentApprovalPolicy } from './leave-encashment-approval/policy';
import { letterApprovalPolicy } from './letter-approval/policy';
import { loanApprovalPolicy } from './loan-approval/policy';
import { manpowerApprovalPolicy } from './manpower-approval/policy';
import { missingPunchApprovalPolicy } from './missing-punch-approval/policy';
import { noDuesApprovalPolicy } from './no-dues-approval/policy';
import { otApprovalPolicy } from './ot-approval/policy';
import { outDutyApprovalPolicy } from './out-duty-approval/policy';
import { partCApprovalPolicy } from './part-c-approval/policy';
import { paySlipApprovalPolicy } from './pay-slip-approval/policy';
import { profileChangeApprovalPolicy } from './profile-change-approval/policy';
import { releaseEmployeeApprovalPolicy } from './release-employee-approval/policy';
import { resignationApprovalPolicy } from './resignation-approval/policy';
import { shiftChangeApprovalPolicy } from './shift-change-approval/policy';
import { shortLeaveApprovalPolicy } from './short-leave-approval/policy';
import { transferFormApprovalPolicy } from './transfer-form-approval/policy';
import { visitorApprovalPolicy } from './visitor-approval/policy';
import { workFromHomeApprovalPolicy } from './work-from-home-approval/policy';

/**
 * Each policy is typed on its own state class, and its functions take that class as a parameter,
 * so the policies do not fit one table type directly. The cast through unknown lets them share it;
 * nothing is checked or converted at run time.
 */
const any = (p: unknown) => p as ApprovalPolicy<ApprovalState>;

/** One's own step in the given status, then another approver's waiting step, over one undecided day. */
function item(own: string) {
  // The item is deliberately general, so that every policy in the table can draw it. Its single
  // day is 'NOT FINAL' with an empty review panel, so nobody has decided it yet, and only the
  // status of the first step varies between runs.
  return {
    _id: 'r1',
    leave_data: { leave_short_type: 'true' },
    date_breakup: [
      { from_date: '2030-01-02T00:00:00.000Z', day_type: 'Full Day', status: 'NOT FINAL', review_panel: [] },
    ],
    review_panel_details: [
      { user_id: 'me', action_status: own, approval_emp_name: 'Me' },
      { user_id: 'other', action_status: 'PENDING', approval_emp_name: 'Other' },
    ],
  };
}

/**
 * Missing lines count as no decision, since a card may have no body and no action section.
 */
const decides = (lines: CardLine[] | undefined) => (lines ?? []).some((l) => l.kind === 'decision');

/** Per card: [name, a choice shown, the action section shown]. */
function placed(cards: ReviewerCardData[] | undefined): [string, boolean, boolean][] {
  // A choice can sit in three places: radios on a day block, a decision line in the body, or a
  // decision line inside the action section. Any one of them counts, so the table compares screens
  // that lay out the same control differently. The action flag only tells that the section exists,
  // not that it has a Submit.
  return (cards ?? []).map((c) => [
    c.name,
    c.blocks.some((b) => b.radios !== undefined) || decides(c.body) || decides(c.action?.lines),
    c.action !== undefined,
  ]);
}

// [choice, action] on one's own card, then on the other's waiting card; no second pair where the screen
// lists one's own entries only
type Row = [boolean, boolean, ...boolean[]];
// the frame's rule: the choice on every waiting step, the action on one's own card whatever its status
const FRAME = { PENDING: [true, true, true, false], DONE: [false, true, true, false] } satisfies Record<
  string,
  Row
>;
// one decision on one's own card whatever its status; nothing on the others
const OWN = { PENDING: [true, true, false, false], DONE: [true, true, false, false] } satisfies Record<
  string,
  Row
>;

// Each row of the table is [choice, action] for the first card followed by the same pair for the
// second. Under FRAME with one's own step DONE, the own card gives false, true and the other
// waiting card true, false, hence [false, true, true, false]. Changing a policy so that it moves a
// control means changing its row here.
describe('where the pending view puts the decision controls', () => {
  it.each<[string, ApprovalPolicy<ApprovalState>, Record<'PENDING' | 'DONE', Row>]>([
    ['leave', any(leaveApprovalPolicy), FRAME],
    ['short leave', any(shortLeaveApprovalPolicy), FRAME],
    ['holiday', any(holidayApprovalPolicy), FRAME],
    ['compensatory leave', any(compensatoryLeavePolicy), FRAME],
    ['leave encashment', any(leaveEncashmentApprovalPolicy), OWN],
    ['out duty', any(outDutyApprovalPolicy), FRAME],
    ['extra hours', any(extraHourApprovalPolicy), FRAME],
    ['shift change', any(shiftChangeApprovalPolicy), OWN],
    ['over time', any(otApprovalPolicy), OWN],
    ['work from home', any(workFromHomeApprovalPolicy), FRAME],
    ['missing punch', any(missingPunchApprovalPolicy), { PENDING: [true, true], DONE: [true, true] }],
    [
      'attendance correction',
      any(attendanceCorrectionApprovalPolicy),
      { PENDING: [true, true], DONE: [true, true] },
    ],
    ['absence', any(absentApprovalPolicy), OWN],
    ['week off', any(weekOffApprovalPolicy), FRAME],
    ['Part C', any(partCApprovalPolicy), FRAME],
    ['bank activity', any(bankActivityApprovalPolicy), FRAME],
    ['gate pass', any(gatePassApprovalPolicy), FRAME],
    ['visitor', any(visitorApprovalPolicy), OWN],
    ['investment declaration', any(itDeclarationApprovalPolicy), OWN],
    ['advance', any(advanceApprovalPolicy), FRAME],
    ['loan', any(loanApprovalPolicy), OWN],
    ['pay slip', any(paySlipApprovalPolicy), OWN],
    ['claim advance', any(claimAdvanceApprovalPolicy), FRAME],
    ['letter', any(letterApprovalPolicy), FRAME],
    ['profile change', any(profileChangeApprovalPolicy), FRAME],
    ['resignation', any(resignationApprovalPolicy), OWN],
    ['release', any(releaseEmployeeApprovalPolicy), FRAME],
    ['experience letter', any(experienceApprovalPolicy), OWN],
    ['Form 16', any(formApprovalPolicy), OWN],
    ['kiosk transfer', any(transferFormApprovalPolicy), OWN],
    ['hiring', any(hiringApprovalPolicy), OWN],
    ['manpower', any(manpowerApprovalPolicy), FRAME],
    // a clearance has no choice: the comment and Submit in one's own section whatever its status
    [
      'no dues',
      any(noDuesApprovalPolicy),
      { PENDING: [false, true, false, false], DONE: [false, true, false, false] },
    ],
  ])('%s', (_, policy, want) => {
    // Both statuses run inside one test per screen, each with a new item and a new state, so
    // nothing carries over from the first round to the second.
    for (const own of ['PENDING', 'DONE'] as const) {
      // The state is made but never loaded, so the view is drawn from the item alone and no
      // request has to be answered.
      const s = policy.make({ item: item(own), flags: viewFlags('pending'), itemStatus: 'PENDING' });
      // This must be set before the view is drawn, because the cards compare it with the user_id
      // of each step while they are built. It matches the first step of the item.
      s.userId = 'me';
      // The names are dropped here and the pairs laid end to end, which makes the length of the
      // result depend on how many cards there are. A screen that lists an extra card therefore
      // fails too, even if its flags are all false.
      const got = placed(policy.views.pending!(s).reviewers).flatMap(([, choice, action]) => [
        choice,
        action,
      ]);
      // The status is put on both sides only so that a failure message says which of the two
      // rounds broke.
      expect([own, got]).toEqual([own, want[own]]);
    }
  });
});

// A view that sends nothing may still draw controls, so the Submit callback is looked at apart
// from the section that would hold it. In every expected row the third and sixth values are false.
describe('the views that send nothing', () => {
  // per card, one's own waiting step and then another's: [choice, section, "Submit"]
  const NONE = [false, false, false, false, false, false];
  // Read as two cards: one's own has the choice and the section but no Submit (true, true, false),
  // and the other waiting step has the choice alone (true, false, false). COMMENT differs in that
  // no card has a choice, and one's own section remains.
  const KEPT = [true, true, false, true, false, false];
  const COMMENT = [false, true, false, false, false, false];
  it.each<[string, 'applied' | 'approved', ApprovalPolicy<ApprovalState>, boolean[]]>([
    ['profile change', 'applied', any(profileChangeApprovalPolicy), KEPT],
    ['profile change', 'approved', any(profileChangeApprovalPolicy), KEPT],
    ['manpower', 'applied', any(manpowerApprovalPolicy), NONE],
    ['manpower', 'approved', any(manpowerApprovalPolicy), KEPT],
    ['letter', 'approved', any(letterApprovalPolicy), NONE],
    ['Part C', 'applied', any(partCApprovalPolicy), COMMENT],
    ['Part C', 'approved', any(partCApprovalPolicy), KEPT],
    ['bank activity', 'applied', any(bankActivityApprovalPolicy), KEPT],
    ['bank activity', 'approved', any(bankActivityApprovalPolicy), KEPT],
    ['week off', 'applied', any(weekOffApprovalPolicy), COMMENT],
    ['week off', 'approved', any(weekOffApprovalPolicy), KEPT],
  ])('%s, %s view', (_, view, policy, want) => {
    const s = policy.make({ item: item('PENDING'), flags: viewFlags(view) });
    s.userId = 'me';
    // A view without cards gives an empty list, which does not equal the six values of NONE. NONE
    // therefore asks for two cards with no controls, not for a missing card list.
    const cards = policy.views[view]!(s).reviewers ?? [];
    // The placed rows keep the order of the cards, so the index finds the matching card for its
    // Submit callback.
    const got = placed(cards).flatMap(([, choice, section], i) => [
      choice,
      section,
      cards[i].action?.onSubmit !== undefined,
    ]);
    expect(got).toEqual(want);
  });

  // The counterpart of the 'week off', 'approved' row above, where one's own step is still waiting
  // and the section is kept. Only the step status differs, so it is the status that removes the
  // section.
  it('week off, approved view: one’s own step already done keeps nothing', () => {
    const s = any(weekOffApprovalPolicy).make({ item: item('DONE'), flags: viewFlags('approved') });
    s.userId = 'me';
    // One's own step is the first in the item, so card 0 is one's own.
    expect(any(weekOffApprovalPolicy).views.approved!(s).reviewers?.[0].action).toBeUndefined();
  });
});
