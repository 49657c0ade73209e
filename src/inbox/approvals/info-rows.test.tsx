// What the approval screens' info rows draw for a missing value, on screen: the screen's own word
// ("null" where its rows print the text form, "NA" where it names it, blank where it says nothing).
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { viewFlags } from '../../model/ViewFlags';
import { FrameInfoRow } from '../frame/ApprovalFrame';
import type { ApprovalView } from '../frame/policy';
import { asAny, draw, type AnyPolicy } from './render-harness';
import { advanceApprovalPolicy } from './advance-approval/policy';
import { bankActivityApprovalPolicy } from './bank-activity-approval/policy';
import { gatePassApprovalPolicy } from './gate-pass-approval/policy';
import { leaveApprovalPolicy } from './leave-approval/policy';
import { loanApprovalPolicy } from './loan-approval/policy';
import { manpowerApprovalPolicy } from './manpower-approval/policy';
import { partCApprovalPolicy } from './part-c-approval/policy';
import { paySlipApprovalPolicy } from './pay-slip-approval/policy';
import { profileChangeApprovalPolicy } from './profile-change-approval/policy';
import { shiftChangeApprovalPolicy } from './shift-change-approval/policy';
import { workFromHomeApprovalPolicy } from './work-from-home-approval/policy';

afterEach(cleanup);

/** The value texts of the first row under the label, without the separator. */
function rowValues(root: Element, label: string): string[] | undefined {
  const row = [...root.querySelectorAll('.ap-info-row')].find(
    (r) => r.querySelector('.ap-info-label')?.textContent === label,
  );
  return (
    row && [...row.querySelectorAll('.ap-info-value')].map((v) => (v.textContent ?? '').replace(/^: ?/, ''))
  );
}

/** An item with only who the step is; each case adds the keys it reads. */
const base = { _id: 'r1', review_panel_details: [{ user_id: 'me', action_status: 'PENDING' }] };

describe("a missing value in an approval screen's info rows", () => {
  it.each<[string, ApprovalView, Record<string, unknown>, string, string, AnyPolicy]>([
    // the inbox frame, the attendance frame, the exit and change frame, Part C, advance and manpower
    // print the text form
    ['leave', 'pending', {}, 'Email', 'null', asAny(leaveApprovalPolicy)],
    ['leave', 'pending', { employee_code: 'null' }, 'Emp Id', 'null', asAny(leaveApprovalPolicy)],
    ['work from home', 'pending', {}, 'Reason', 'null', asAny(workFromHomeApprovalPolicy)],
    ['profile change', 'pending', {}, 'Document no.', 'null', asAny(profileChangeApprovalPolicy)],
    ['Part C', 'pending', { incremental_data: null }, 'Document no.', 'null', asAny(partCApprovalPolicy)],
    ['advance', 'pending', {}, 'Advance type', 'null', asAny(advanceApprovalPolicy)],
    ['manpower', 'pending', {}, 'Emp Id', 'null', asAny(manpowerApprovalPolicy)],
    // the screens whose rows say nothing of it, or blank "null", leave it blank
    ['loan', 'pending', {}, 'Reason', '', asAny(loanApprovalPolicy)],
    ['loan', 'applied', { reason: 'null' }, 'Reason', '', asAny(loanApprovalPolicy)],
    ['gate pass', 'pending', {}, 'Type', '', asAny(gatePassApprovalPolicy)],
    ['shift change', 'pending', {}, 'Exist Shift', '', asAny(shiftChangeApprovalPolicy)],
    [
      'shift change',
      'pending',
      {},
      'Apply Shift ',
      ' (In Time:-  - Out Time:- )',
      asAny(shiftChangeApprovalPolicy),
    ],
    ['pay slip', 'pending', {}, 'Document no.', '', asAny(paySlipApprovalPolicy)],
    ['pay slip', 'pending', {}, 'Email', '', asAny(paySlipApprovalPolicy)],
    // and where a screen names "NA" for an empty text, "NA"
    ['gate pass', 'pending', { other_reason: '' }, 'Comments', 'NA', asAny(gatePassApprovalPolicy)],
    ['loan', 'applied', { other_reason: '' }, 'Comments: ', 'NA', asAny(loanApprovalPolicy)],
  ])('%s, %s view of %o: %j reads %j', (_, view, extra, label, want, policy) => {
    const s = policy.make({ item: { ...base, ...extra }, flags: viewFlags(view) });
    s.userId = 'me';
    const d = draw(policy, s, view);
    expect(rowValues(d.container, label)).toEqual([want]);
  });

  it.each<[string, string, string, AnyPolicy]>([
    ['gate pass', 'Location', 'Plant 7 (City centre)', asAny(gatePassApprovalPolicy)],
    ['banking activity', 'Location', 'Plant 7', asAny(bankActivityApprovalPolicy)],
  ])("%s: %j is the last approver's location, not the applicant's", (_, label, want, policy) => {
    const item = {
      _id: 'r1',
      allowed_location_name: 'City centre',
      user: { joining_info: { joining_location: 'Head office' } },
      review_panel_details: [
        { user_id: 'me', action_status: 'DONE', approval_emp_location: 'Head office' },
        { user_id: 'boss', action_status: 'PENDING', approval_emp_location: 'Plant 7' },
      ],
    };
    const s = policy.make({ item, flags: viewFlags('pending') });
    s.userId = 'me';
    expect(rowValues(draw(policy, s, 'pending').container, label)).toEqual([want]);
  });

  it.each<[string | undefined, string[] | undefined, string[]]>([
    ['null', undefined, ['null']],
    ['', undefined, ['']],
    ['undefined', undefined, ['']],
    [' NaN ', undefined, ['']],
    ['[object Object]', undefined, ['']],
    [undefined, ['null', 'NaN', 'Ravi'], ['null', '', 'Ravi']],
  ])('the row itself draws %j (values %j) as %j', (value, values, want) => {
    const { container } = render(<FrameInfoRow label="X" value={value as string} values={values} />);
    expect(rowValues(container, 'X')).toEqual(want);
  });
});
