// The work-from-home approval screen's policy: the leave approval's shape with the "Taken" line, decisions
// day by day on the own pending card with a reason drop-down, and cancelling from the applied and approved views.
import { doubleText } from '../../../util/format';
import { commonRows, dayCancel, dayChip, reviewerCards } from '../../frame/cards';
import { line, type ApprovalPolicy, type CardLine, type InfoRowData, type ViewModel } from '../../frame/policy';
import { formatDateString, steps } from '../../frame/rules';
import { recordOf, textOrNull } from '../../../model/read';
import { blockSources, naIfEmpty, replacements } from '../leave-approval/policy';
import { WorkFromHomeApprovalState } from './WorkFromHomeApprovalState';

function pending(s: WorkFromHomeApprovalState): ViewModel {
  const item = s.item;
  const rows: InfoRowData[] = [
    { label: 'Apply Date', value: formatDateString(item.apply_date) },
    { label: 'Day', value: textOrNull(recordOf(item.leave_data).leave_count) },
    { label: 'Reason', value: textOrNull(item.reason) },
    { label: 'Document no.', value: naIfEmpty(item.incremental_data) },
    { label: 'Comment', value: naIfEmpty(item.other_reason) },
  ];
  if (recordOf(item.assign_policy_data).replacement_employee === true)
    rows.push({ label: 'Replacement Employee', value: replacements(item) });
  return {
    requester: {
      name: textOrNull(item.employee_name),
      taken: { label: 'Taken', value: doubleText(s.takenCount) },
      common: commonRows(item),
      rows,
      attachment: s.hasAttachment,
    },
    reviewers: reviewerCards({
      item,
      userId: s.userId,
      blocks: blockSources(s),
      decisions: s.dayDecisions,
      decide: (r, v) => s.decide(r, v),
      cancelledDay: 'marked',
      controls: 'own-pending',
      action: { comment: true, reason: { all: true, dropdown: {} }, onSubmit: () => void s.submit() },
    }),
  };
}

function appliedOrApproved(s: WorkFromHomeApprovalState, view: 'applied' | 'approved'): ViewModel {
  const item = s.item;
  const policy = recordOf(item.assign_policy_data);
  const detail: CardLine[] = [
    {
      kind: 'days',
      lines: blockSources(s).map((b) => ({
        key: `${b.row}`,
        date: b.date,
        session: b.session,
        chip: dayChip(view, textOrNull(b.day?.status), s.myDayStatuses, b.row),
        cancel: dayCancel(s, view, b.row, textOrNull(b.day?.status), (r) => s.cancelAllowed(r)),
      })),
    },
  ];
  if (policy.used_against_leave === true)
    detail.push(line.info('Against Leave Name: ', textOrNull(policy.used_against_leave_name)));
  if (policy.replacement_employee === true) detail.push(line.info('Replacement Employee: ', replacements(item)));
  if (s.hasAttachment) detail.push(line.attachment('Attachment: '));
  detail.push(line.info('Document no.: ', naIfEmpty(item.incremental_data)), line.info('Comments: ', naIfEmpty(item.other_reason)));
  for (const st of steps(item)) detail.push(line.info('Comments of reviewers : ', textOrNull(st.comment)));
  if (s.cancelSectionShown) detail.push({ kind: 'cancel', button: 'Cancel', onCancel: () => s.cancelLeave() });
  return { detail };
}

export const workFromHomeApprovalPolicy: ApprovalPolicy<WorkFromHomeApprovalState> = {
  screen: 'WorkFromHomeApproval',
  make: (args) => new WorkFromHomeApprovalState(args),
  load: (s) => s.sharedData(),
  views: {
    pending,
    applied: (s) => appliedOrApproved(s, 'applied'),
    approved: (s) => appliedOrApproved(s, 'approved'),
  },
};
