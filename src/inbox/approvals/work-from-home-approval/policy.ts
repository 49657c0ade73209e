// The work-from-home approval screen's policy: the leave approval's shape with the "Taken" line, decisions
// day by day on every waiting card, a reason picker on each card whose last choice was "Reject", and
// cancelling from the applied and approved views.
import { doubleText } from '../../../util/format';
import type { ApprovalPolicy, InfoRowData, ViewModel } from '../../frame/policy';
import { formatDateString, naForEmptyText } from '../../frame/rules';
import { drawnText, recordOf } from '../../../model/read';
import { commonRows, FRAME_CONTROLS } from '../../frame/cards';
import { appliedOrApproved, leavePendingView } from '../leave-approval/policy';
import { WorkFromHomeApprovalState } from './WorkFromHomeApprovalState';

function pending(s: WorkFromHomeApprovalState): ViewModel {
  const item = s.item;
  const rows: InfoRowData[] = [
    { label: 'Apply Date', value: formatDateString(item.apply_date) },
    { label: "Day's", value: drawnText(recordOf(item.leave_data).leave_count, 'null') },
    { label: 'Reason', value: drawnText(item.reason, 'null') },
    { label: 'Document no.', value: drawnText(item.incremental_data, 'null') },
    { label: 'Comment', value: naForEmptyText(item.other_reason, 'null') },
  ];
  const v = leavePendingView(
    s,
    rows,
    { label: 'Taken', value: doubleText(s.takenCount) },
    {
      // the heading and the approver cards leave a missing value blank
      word: '',
      // the day radios on every waiting step, the comment and Submit on one's own card
      controls: FRAME_CONTROLS,
      decide: (row, value, card) => s.decideOn(card, row, value),
      action: { comment: true, onSubmit: () => void s.submit() },
    },
  );
  // after its days, each card whose last choice was "Reject" has the reason picker (above the comment)
  const reviewers = v.reviewers?.map((c, i) =>
    s.reasonCards.has(i) ? { ...c, body: [...(c.body ?? []), { kind: 'reason' as const, above: true }] } : c,
  );
  // the card's rows show a value as its text, a missing one "null"
  return { ...v, reviewers, requester: v.requester && { ...v.requester, common: commonRows(item, 'null') } };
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
