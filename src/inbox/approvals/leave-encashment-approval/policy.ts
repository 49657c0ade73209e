// The leave-encashment approval screen's policy: the request's rows with the applicant's balance; the
// own card edits the count (the amount follows) and decides; the applied view shows the overall status.
import { infoValue } from '../../../util/form/InfoRow';
import { commonRows } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type InfoRowData,
  type ReviewerCardData,
  type ViewModel,
} from '../../frame/policy';
import { isOwnStep, stepIcon, steps } from '../../frame/rules';
import {
  encashChip,
  getAppliedPageStatus,
  LeaveEncashmentApprovalState,
  reviewerStatus,
} from './LeaveEncashmentApprovalState';
import { type Rec, recordOf, textOrEmpty, textOrNull } from '../../../model/read';

/**
 * Shared by all three views: pending and approved draw these rows through requester, applied turns
 * them into detail lines. Labels matter beyond display, because applied filters on one of them.
 */
export function requestRows(s: LeaveEncashmentApprovalState): InfoRowData[] {
  const item = s.item;
  const leave = recordOf(item.leave_data);
  const v = (x: unknown) => infoValue(x);
  // The date row shows only the part before the "T" of the timestamp. The balance comes from the
  // state, so it reads "0" until the balance request has filled it in.
  return [
    { label: 'Date ', value: v(textOrNull(item.apply_date).split('T')[0]) },
    { label: 'Apply Type', value: v(item.apply_type) },
    { label: 'Leave Name', value: v(leave.leave_name) },
    { label: 'Leave Count', value: v(leave.leave_count) },
    { label: 'Leave Balance', value: v(s.remainingLeave) },
    // the applied amount as the item carries it
    { label: 'Applied Amount', value: v(item.applyLeaveEncashmentAmount) },
    { label: 'Document No', value: v(item.incremental_data) },
  ];
}

const requester = (s: LeaveEncashmentApprovalState) => ({
  name: textOrNull(s.item.employee_name),
  common: commonRows(s.item, 'null'),
  rows: requestRows(s),
});

/** "Approved Leave Count" and "Approved Amount" of a step, empty without one. */
const approvedRows = (step: Rec | undefined): CardLine[] => [
  line.info('Approved Leave Count', step ? textOrEmpty(step.approvedEncashmentLeaveCount) : ''),
  line.info('Approved Amount', step ? textOrEmpty(step.approvedLeaveEncashmentAmount) : ''),
];

/**
 * Draws one card per review step, in step order. The user's own step gets an action section with
 * inputs and no body; another reviewer's step gets a read-only body and no action.
 */
function pending(s: LeaveEncashmentApprovalState): ViewModel {
  const reviewers: ReviewerCardData[] = steps(s.item).map((step, i) => {
    const own = isOwnStep(step, s.userId);
    // The decision wins over the step's state: a step with action_status "DONE" and
    // action_status_appr_rej "REJECT" reads "REJECT". The icon and the chip both use this text, so
    // they agree.
    const t = reviewerStatus(step);
    return {
      key: `${i}`,
      name: textOrNull(step.approval_emp_name),
      subline: `${textOrNull(step.approval_emp_designation)}, ${textOrNull(step.approval_emp_location)}`,
      icon: stepIcon(t),
      own,
      blocks: [],
      body: own ? undefined : [...approvedRows(step), line.chip('Action', encashChip(t))],
      action: own
        ? {
            lines: [
              line.chip('Action'),
              {
                kind: 'count',
                label: 'Leave Count',
                controller: s.countController,
                // onCount also writes the amount controller, which is why the amount line below is
                // readonly. With 1500 per day, typing 2 puts 3000.0 there; typing more than the
                // applied count clears both fields.
                onInput: (x) => s.onCount(x),
              },
              { kind: 'count', label: 'Amount ', controller: s.amountController, readonly: true },
              {
                kind: 'decision',
                name: 'encashment',
                value: s.approveStatus,
                // The choice is kept in approveStatus, which makePostRequest sends as
                // selectedAction.
                onChange: (v) => s.setApprove(v),
              },
            ],
            // The promise is dropped on purpose with void: the handler does not wait for the
            // boolean result.
            onSubmit: () => void s.makePostRequest(),
          }
        : undefined,
    };
  });
  return { requester: requester(s), reviewers };
}

function applied(s: LeaveEncashmentApprovalState): ViewModel {
  const st = steps(s.item);
  // With no steps this is undefined, and the check on last below then skips the approved rows.
  const last = st[st.length - 1];
  // The filter compares the whole label, including its trailing space. Changing the label in
  // requestRows without changing it here would bring the date row back into this view.
  const detail: CardLine[] = requestRows(s)
    .filter((r) => r.label !== 'Date ')
    .map((r) => line.info(r.label, r.value));
  detail.push(line.chip('Status : ', getAppliedPageStatus(s.item)));
  // Tests that the key exists, not that it has a value, so a last step holding the key with an
  // empty value still draws both rows.
  if (last && 'approvedEncashmentLeaveCount' in last) detail.push(...approvedRows(last));
  return { detail };
}

/**
 * Shows the user's own decision rather than the overall status that the applied view gives.
 */
function approved(s: LeaveEncashmentApprovalState): ViewModel {
  // Takes the first step belonging to the user. Without one, the chip gets an empty text and
  // approvedRows returns its two lines with empty values, so the view still draws.
  const mine = steps(s.item).find((x) => isOwnStep(x, s.userId));
  return {
    requester: requester(s),
    detail: [
      line.chip('Action', encashChip(mine ? textOrEmpty(mine.action_status_appr_rej) : '')),
      ...approvedRows(mine),
    ],
  };
}

/**
 * load has to follow make: the constructor leaves the count and amount controllers unfilled, and
 * sharedData copies the applied values into them.
 */
export const leaveEncashmentApprovalPolicy: ApprovalPolicy<LeaveEncashmentApprovalState> = {
  screen: 'LeaveEncashmentApproval',
  make: (args) => new LeaveEncashmentApprovalState(args),
  load: (s) => s.sharedData(),
  views: { pending, applied, approved },
};
