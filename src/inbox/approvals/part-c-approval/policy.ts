// The Part C approval screen's policy: the claim with its "Type (yyyy-MM)", one card per approver with
// the applied amount and the status chip, the one amount on every pending card, the one choice on every
// waiting step (approved and pending views), the own card's comment in every view, with the reason
// while rejecting outside the pending view, and its Submit in the pending view, whatever its step's
// status; it ends on "Save successfully".
import { recordOf, textOrEmpty, textOrNull } from '../../../model/read';
import { actionChipLines, cardControls, commonRows, FRAME_CONTROLS } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type ApprovalView,
  type CardLine,
  type ReviewerCardData,
  type ViewModel,
  allViews,
  savedToDashboard,
} from '../../frame/policy';
import { isOwnStep, stepIcon, steps } from '../../frame/rules';
import { PartCApprovalState } from './PartCApprovalState';

/** The choice on every waiting step; the comment and Submit on one's own card whatever its status. */
const CONTROLS = FRAME_CONTROLS;

function cards(s: PartCApprovalState, view: ApprovalView): ReviewerCardData[] {
  const item = s.item;
  return steps(item).map((step, i) => {
    const own = isOwnStep(step, s.userId);
    const body: CardLine[] = [
      line.divider(),
      line.info('Amount', textOrEmpty(item.applyLeaveEncashmentAmount)),
    ];
    if (view === 'approved') body.push(line.info('Comment', textOrEmpty(step.other_comment)));
    // every pending card shows the one amount being approved
    if (view === 'pending')
      body.push({ kind: 'count', label: 'Amount', placeholder: 'Amount', controller: s.amountController });
    // its "Action" label in the screen's secondary grey
    body.push(
      ...actionChipLines(item, step, i, view === 'pending' && own).map((l): CardLine =>
        l.kind === 'chip' ? { ...l, tone: 'secondary' } : l,
      ),
    );
    // every waiting step shows the screen's one choice (approved and pending views); one's own card has
    // its section in every view, whatever its step's status; only the pending view sends
    const c = cardControls(s, step, i, {
      controls: CONTROLS,
      name: 'claim',
      choosing: view !== 'applied',
      sends: view === 'pending',
      sending: { greyReason: true },
    });
    body.push(...c.body);
    return {
      key: `${i}-${textOrNull(step.user_id)}`,
      name: textOrNull(step.approval_emp_name),
      subline: `(${textOrNull(step.approval_emp_code)}) ${textOrNull(step.approval_emp_department)} , ${textOrNull(step.approval_emp_location)}`,
      sublineTone: 'secondary',
      icon: stepIcon(textOrNull(step.action_status)),
      own,
      blocks: [],
      body,
      action: c.action,
    };
  });
}

function view(s: PartCApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  const other = textOrEmpty(item.other_reason);
  const rows = [
    {
      label: 'Type',
      value: `${textOrNull(recordOf(recordOf(item.assign_policy_data).component).display_name)} (${s.monthLabel})`,
    },
    { label: 'Apply Amount', value: textOrNull(item.applyLeaveEncashmentAmount) },
    ...(v === 'pending' ? [{ label: 'Reason', value: textOrEmpty(item.reason) }] : []),
    { label: 'Document no.', value: textOrNull(item.incremental_data) },
    { label: 'Comment', value: item.other_reason === '' ? 'NA' : other },
  ];
  return {
    requester: {
      name: textOrNull(item.employee_name),
      common: commonRows(item, 'null'),
      rows,
      attachment: s.hasAttachment,
    },
    reviewers: cards(s, v),
    reportingTone: 'secondary',
  };
}

export const partCApprovalPolicy: ApprovalPolicy<PartCApprovalState> = {
  screen: 'PartCApproval',
  make: (args) => new PartCApprovalState(args),
  load: (s) => s.sharedData(),
  views: allViews(view),
  success: savedToDashboard,
};
