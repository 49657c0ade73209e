// The leave approval screen's policy: the "Leave Taken" line and leave rows, day-wise or summary day
// blocks, a comment-only action section, and cancelling from the applied and approved views.
import { doubleText } from '../../../util/format';
import {
  commonRows,
  dayCancel,
  dayBlocks,
  dayChip,
  FRAME_CONTROLS,
  reviewerCards,
  type BlockSource,
  type ReviewerPolicy,
} from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type InfoRowData,
  type ViewModel,
} from '../../frame/policy';
import { formatDateString, steps } from '../../frame/rules';
import { LeaveApprovalState } from './LeaveApprovalState';
import { drawnText, naIfEmpty, recordOf, recordsOf, textOrNull } from '../../../model/read';

/** The applicant's replacements side by side: "first last ( code )". */
export function replacements(item: Record<string, unknown>): string {
  return recordsOf(item.replacement_data_applier)
    .map((r) => `${textOrNull(r.first_name)} ${textOrNull(r.last_name)} ( ${textOrNull(r.emp_code)} )`)
    .join('  ');
}

/** The day rows drawn: one per day ("leave_short_type" true), one summary row for the first day, or none. */
export function blockSources(s: LeaveApprovalState): BlockSource[] {
  const d = s.days;
  if (s.shortType === 'daywise') return dayBlocks(d, (day) => textOrNull(day.day_type));
  if (s.shortType === 'summary' && d.length > 0)
    return [
      {
        day: d[0],
        row: 0,
        date: `${formatDateString(s.item.from_date)} - ${formatDateString(s.item.to_date)}`,
        session: textOrNull(d[0].day_type),
      },
    ];
  return [];
}

function pending(s: LeaveApprovalState): ViewModel {
  const item = s.item;
  const leave = recordOf(item.leave_data);
  const rows: InfoRowData[] = [
    { label: 'Apply Date', value: formatDateString(item.apply_date) },
    { label: 'Day', value: textOrNull(leave.leave_count) },
    { label: 'Leave type', value: textOrNull(leave.leave_name) },
    { label: 'Reason', value: textOrNull(item.reason) },
    {
      label: 'Document no. (',
      value: `${textOrNull(item.incremental_data)}) Attendance Date :- ${s.coffAttendanceDates}`,
    },
    { label: 'Comment', value: naIfEmpty(item.other_reason) },
  ];
  return leavePendingView(
    s,
    rows,
    { label: 'Leave Taken', value: doubleText(s.leaveTaken) },
    { controls: FRAME_CONTROLS, action: { comment: true, onSubmit: () => void s.submit() } },
  );
}

/**
 * The pending view of the leave-shaped screens (the work-from-home approval's too): the screen's rows
 * and its replacements, its "taken" line, and the cards deciding day by day as `cards` says.
 */
export function leavePendingView(
  s: LeaveApprovalState,
  rows: InfoRowData[],
  taken: { label: string; value: string },
  /** `word`: how the card and the headers read a missing value (the frame's "null" by default) */
  cards: Pick<ReviewerPolicy, 'controls' | 'action' | 'word'> & Partial<Pick<ReviewerPolicy, 'decide'>>,
): ViewModel {
  const item = s.item;
  if (recordOf(item.assign_policy_data).replacement_employee === true)
    rows.push({ label: 'Replacement Employee', value: replacements(item) });
  return {
    requester: {
      name: drawnText(item.employee_name, cards.word ?? 'null'),
      taken,
      common: commonRows(item, cards.word ?? 'null'),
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
      ...cards,
    }),
  };
}

/** The applied and approved views; the work-from-home approval draws them too, with its own button. */
export function appliedOrApproved(
  s: LeaveApprovalState,
  view: 'applied' | 'approved',
  button = 'Cancel Leave',
  /** the reason's suggestions open above the field */
  reasonAbove = false,
): ViewModel {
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
  if (policy.replacement_employee === true)
    detail.push(line.info('Replacement Employee: ', replacements(item)));
  if (s.hasAttachment) detail.push(line.attachment('Attachment: '));
  detail.push(
    line.info('Document no.: ', naIfEmpty(item.incremental_data)),
    line.info('Comments: ', naIfEmpty(item.other_reason)),
  );
  for (const st of steps(item)) detail.push(line.info('Comments of reviewers : ', textOrNull(st.comment)));
  if (s.cancelSectionShown)
    detail.push({ kind: 'cancel', button, onCancel: () => s.cancelLeave(), above: reasonAbove });
  return { detail };
}

export const leaveApprovalPolicy: ApprovalPolicy<LeaveApprovalState> = {
  screen: 'LeaveApproval',
  make: (args) => new LeaveApprovalState(args),
  load: (s) => s.sharedData(),
  views: {
    pending,
    applied: (s) => appliedOrApproved(s, 'applied'),
    approved: (s) => appliedOrApproved(s, 'approved'),
  },
};
