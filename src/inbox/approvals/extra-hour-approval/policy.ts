// The extra-hour approval screen's policy: a pay type and hours column, the "Type" row, the approvers'
// comments, decisions day by day on the own pending card, and cancelling days.
import { naForEmptyText } from '../../frame/rules';
import { commentsOfRows, commonRows, dayBlocks, FRAME_CONTROLS, reviewerCards } from '../../frame/cards';
import { line, type ApprovalPolicy, type CardLine, type ViewModel } from '../../frame/policy';
import { drawnText, textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import { attendanceDays } from '../out-duty-approval/policy';
import { ExtraHourApprovalState } from './ExtraHourApprovalState';

/**
 * Gives the text of the hours column for one day: a day_type of "Paid" with hrs "2" reads
 * "Paid/2".
 */
const payHours = (d: Rec) => `${textOrNull(d.day_type)}/${textOrNull(d.hrs)}`;

/**
 * Only this view can send a decision. Its day choices write to the state through decide, and
 * submit then sends what the state holds, so the choices and Submit must use the same state
 * object.
 */
function pending(s: ExtraHourApprovalState): ViewModel {
  const item = s.item;
  const common = commonRows(item);
  const contact = common.findIndex((r) => r.label === 'Contact No');
  // Inserted at the index of 'Contact No' with nothing removed, so "Type" comes directly before
  // it. This relies on commonRows giving a row with that exact label: for a missing one findIndex
  // returns -1, and the row would land before the last one instead.
  common.splice(contact, 0, { label: 'Type', value: textOrEmpty(item.additionalhourstype) });
  return {
    requester: {
      name: drawnText(item.employee_name),
      common,
      rows: [
        { label: 'Document No', value: `${drawnText(item.incremental_data)} ` },
        { label: 'Reason', value: drawnText(item.reason) },
      ],
      attachment: s.hasAttachment,
    },
    reviewers: reviewerCards({
      item,
      userId: s.userId,
      blocks: dayBlocks(s.days, payHours),
      decisions: s.dayDecisions,
      decide: (r, v) => s.decide(r, v),
      cancelledDay: 'marked',
      cancelTag: true,
      controls: FRAME_CONTROLS,
      sessionLabel: 'Pay Type/Hours',
      action: { comment: true, onSubmit: () => void s.submit() },
      word: '',
    }),
  };
}

/**
 * Serves both read-only views as one flat detail list, without requester or reviewer cards. The
 * lines are pushed in the order in which they are to appear, and the two views differ slightly in
 * their labels.
 */
function view(s: ExtraHourApprovalState, v: 'applied' | 'approved'): ViewModel {
  const item = s.item;
  const detail: CardLine[] = [
    attendanceDays(s, v, payHours, v === 'applied' ? 'Pay Type/Hour' : 'Pay Type/Hours'),
    line.info('Document No :', `  ${drawnText(item.incremental_data)} `),
  ];
  if (s.hasAttachment) detail.push(line.attachment('Attachment    : '));
  detail.push(
    line.info(v === 'applied' ? 'Comments     : ' : 'Comments: ', naForEmptyText(item.other_reason)),
  );
  detail.push(...commentsOfRows(item));
  // Cancelling needs cancel mode in both views. An applicant needs no more than that, while in the
  // approved view the user must also be the last approver.
  if (s.isCancelMode && (v === 'applied' || s.lastApproverIsMe))
    detail.push({ kind: 'cancel', button: 'Cancel', onCancel: () => s.cancel(), above: v === 'applied' });
  return { detail };
}

export const extraHourApprovalPolicy: ApprovalPolicy<ExtraHourApprovalState> = {
  backKey: 'dashboard',
  screen: 'ExtraHourApproval',
  make: (args) => new ExtraHourApprovalState(args),
  load: (s) => s.sharedData(),
  views: { pending, applied: (s) => view(s, 'applied'), approved: (s) => view(s, 'approved') },
};
