// The short-leave approval screen's policy: "SHORT LEAVE DETAILS" with the taken count and the in and
// out times, one decision for the whole request (a reason when rejecting), and cancelling while upcoming.
import { commonRows, dayCancel, dayChip, FRAME_CONTROLS, reviewerCards } from '../../frame/cards';
import { line, type ApprovalPolicy, type CardLine, type ViewModel } from '../../frame/policy';
import { formatDateString, naForEmptyText } from '../../frame/rules';
import { localHm, ShortLeaveApprovalState } from './ShortLeaveApprovalState';
import { textOrNull } from '../../../model/read';

function pending(s: ShortLeaveApprovalState): ViewModel {
  const item = s.item;
  // The two times are formatted once and used both on the requester card and as the session of the
  // decision row, so they read the same in both places.
  const from = localHm(item.short_leave_from_date_time);
  const to = localHm(item.short_leave_to_date_time);
  return {
    heading: 'SHORT LEAVE DETAILS',
    requester: {
      name: textOrNull(item.employee_name),
      taken: { label: 'Short Leave Taken', value: s.shortLeaveTaken },
      inOut: { from, to },
      common: commonRows(item, 'null'),
      rows: [
        { label: 'Leave type', value: 'Short Leave' },
        { label: 'Reason', value: textOrNull(item.reason) },
        { label: 'Document no.', value: textOrNull(item.incremental_data) },
        { label: 'Day Type', value: s.dayType },
      ],
      attachment: s.hasAttachment,
    },
    reviewers: reviewerCards({
      item,
      userId: s.userId,
      blocks: [
        {
          day: s.days[0],
          row: 0,
          date: formatDateString(item.short_leave_from_date_time),
          session: `${from} TO ${to}`,
        },
      ],
      decisions: [s.approveStatus],
      // The row number is ignored: there is one block and one decision for the whole request,
      // which is also why decisions holds a single value.
      decide: (_r, v) => s.setApprove(v),
      cancelledDay: 'open',
      controls: FRAME_CONTROLS,
      action: {
        reason: s.approveStatus === 'REJECT' ? { above: true } : undefined,
        // The result of submit is dropped, since the state itself shows the message when a reason
        // is missing.
        onSubmit: () => void s.submit(),
      },
    }),
  };
}

/**
 * Builds both read-only views. They differ in the comments line, which the approved view alone
 * has, in the rules for chips and cancelling, and in the side on which the cancel reasons open.
 */
function other(s: ShortLeaveApprovalState, view: 'applied' | 'approved'): ViewModel {
  const item = s.item;
  // Date and session come from the request's own start and end, not from the day entry, so each
  // line repeats the same pair while its chip and cancel button follow the day's status.
  const session = `${localHm(item.short_leave_from_date_time)} TO ${localHm(item.short_leave_to_date_time)}`;
  const detail: CardLine[] = [
    {
      kind: 'days',
      lines: s.days.map((d, row) => ({
        key: `${row}`,
        date: formatDateString(item.short_leave_from_date_time),
        session,
        chip: dayChip(view, textOrNull(d.status), s.myDayStatuses, row),
        cancel: dayCancel(s, view, row, textOrNull(d.status), (r) => s.cancelAllowed(view, r)),
      })),
    },
  ];
  // An empty comment reads "NA"; the second argument is handed to the shared helper here and for
  // the document number alike.
  if (view === 'approved') detail.push(line.info('Comments: ', naForEmptyText(item.other_reason, 'null')));
  detail.push(
    line.info('Document no.: ', naForEmptyText(item.incremental_data, 'null')),
    line.info('Day Type: ', s.dayType),
  );
  if (s.hasAttachment) detail.push(line.attachment('Attachment: '));
  // The state decides for the whole section, while the button on each day is decided separately
  // through cancelAllowed; the two rules have to be kept in step.
  if (s.cancelSectionShown(view))
    detail.push({
      kind: 'cancel',
      button: 'Cancel',
      // Checks for a reason and a marked day happen inside cancelLeave, so the button may be
      // pressed before either is chosen.
      onCancel: () => s.cancelLeave(),
      above: view === 'applied',
    });
  return { detail };
}

export const shortLeaveApprovalPolicy: ApprovalPolicy<ShortLeaveApprovalState> = {
  screen: 'ShortLeaveApproval',
  make: (args) => new ShortLeaveApprovalState(args),
  load: (s) => s.sharedData(),
  views: {
    pending,
    // The view name is bound here, because the frame's view functions receive only the state.
    applied: (s) => other(s, 'applied'),
    approved: (s) => other(s, 'approved'),
  },
};
