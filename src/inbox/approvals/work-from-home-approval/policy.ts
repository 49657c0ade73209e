// The work-from-home approval screen's policy: the leave approval's shape with the "Taken" line, decisions
// day by day on the own pending card with a reason drop-down, and cancelling from the applied and approved views.
import { doubleText } from '../../../util/format';
import type { ApprovalPolicy, InfoRowData, ViewModel } from '../../frame/policy';
import { FRAME_CONTROLS } from '../../frame/cards';
import { formatDateString } from '../../frame/rules';
import { naIfEmpty, recordOf, textOrNull } from '../../../model/read';
import { appliedOrApproved, leavePendingView } from '../leave-approval/policy';
import { WorkFromHomeApprovalState } from './WorkFromHomeApprovalState';

function pending(s: WorkFromHomeApprovalState): ViewModel {
  const item = s.item;
  const rows: InfoRowData[] = [
    { label: 'Apply Date', value: formatDateString(item.apply_date) },
    { label: "Day's", value: textOrNull(recordOf(item.leave_data).leave_count) },
    { label: 'Reason', value: textOrNull(item.reason) },
    { label: 'Document no.', value: naIfEmpty(item.incremental_data) },
    { label: 'Comment', value: naIfEmpty(item.other_reason) },
  ];
  return leavePendingView(
    s,
    rows,
    { label: 'Taken', value: doubleText(s.takenCount) },
    {
      // its Part leaves a missing value blank
      word: '',
      // the day radios on every waiting step, the comment and Submit on one's own card
      controls: FRAME_CONTROLS,
      action: {
        // the reason above the comment, and only once a day is rejected
        lines: s.showReasonPicker ? [{ kind: 'reason', above: true }] : [],
        comment: true,
        onSubmit: () => void s.submit(),
      },
    },
  );
}

export const workFromHomeApprovalPolicy: ApprovalPolicy<WorkFromHomeApprovalState> = {
  screen: 'WorkFromHomeApproval',
  make: (args) => new WorkFromHomeApprovalState(args),
  load: (s) => s.sharedData(),
  views: {
    pending,
    applied: (s) => appliedOrApproved(s, 'applied', 'Cancel', true),
    approved: (s) => appliedOrApproved(s, 'approved', 'Cancel', true),
  },
};
