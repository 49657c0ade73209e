// The advance approval screen's policy: the amount and status card of the applied and approved views,
// and the pending view's details with one card per approver step (amount, badge, choice; on the own
// card the comment, reason and Submit).
import { textOrEmpty, textOrNull } from '../../../model/read';
import { cardControls, cardHead, commonRows, FRAME_CONTROLS } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type ReviewerCardData,
  type ViewModel,
} from '../../frame/policy';
import {
  advanceAppliedChip,
  advanceAppliedStatus,
  advanceApprovedChip,
  approverStatusLists,
  isOwnStep,
  statusChip,
  steps,
} from '../../frame/rules';
import { AdvanceApprovalState } from './AdvanceApprovalState';

/** The choice on every waiting step; the comment, reason and Submit on one's own card whatever its status. */
const CONTROLS = FRAME_CONTROLS;

/**
 * Serves both finished views: the branch below picks the amount and the chip, and the other lines
 * are shared. The grey passed with the status chip goes to the applied view alone.
 */
function summary(s: AdvanceApprovalState, view: 'applied' | 'approved'): ViewModel {
  const item = s.item;
  const st = steps(item);
  const last = st[st.length - 1];
  let amount: string;
  let chip;
  if (view === 'applied') {
    const status = advanceAppliedStatus(item);
    // The last step's amount replaces the applied one when the status is APPROVE and that step
    // holds a non-empty amount. With 5000 applied and 4000 in the last step, an approved request
    // shows 4000; another status, or a request without steps, leaves 5000.
    const approved = status === 'APPROVE' && last ? textOrEmpty(last.approvedLoanAmount) : '';
    amount = approved !== '' ? approved : textOrNull(item.appliedLoanAmount);
    chip = advanceAppliedChip(status);
  } else {
    amount = s.approvedAmount;
    // Takes the first word of the first status list. With no list to read, the chip rule gets an
    // empty text instead of the lookup failing.
    chip = advanceApprovedChip(approverStatusLists(item)[0]?.[0] ?? '');
  }
  const detail: CardLine[] = [
    line.info('Advance Amt', amount),
    line.chip('Status', chip, view === 'applied' ? 'grey' : undefined),
    line.info(
      'Comments: ',
      item.other_reason === undefined || item.other_reason === null ? 'NA' : textOrNull(item.other_reason),
    ),
    line.info(
      'Document no.: ',
      textOrEmpty(item.incremental_data) === '' ? 'NA' : textOrNull(item.incremental_data),
    ),
  ];
  if (s.hasAttachment) detail.push(line.attachment('Attachment: '));
  return { detail };
}

/**
 * The index ties a step to its amount controller, its status list and its controls, so these must
 * stay in the order of the steps. The lists are asked for with the card's own action_status, which
 * is why that call sits inside the loop.
 */
function cards(s: AdvanceApprovalState): ReviewerCardData[] {
  return steps(s.item).map((step, i) => {
    const own = isOwnStep(step, s.userId);
    const lists = approverStatusLists(s.item, textOrNull(step.action_status));
    const c = cardControls(s, step, i, {
      controls: CONTROLS,
      name: 'advance',
      sends: true,
      sending: { reason: { above: true } },
    });
    // another approver's amount is locked only once the steps carry statuses
    const locked = !own && lists.length > 0;
    const body: CardLine[] = [
      {
        kind: 'count',
        label: 'Advance Amount',
        controller: s.amountControllers[i],
        readonly: locked,
        input: 'digits',
      },
      line.chip('Action', locked ? statusChip(lists[i]?.join(', ') ?? 'PENDING') : undefined),
      ...c.body,
    ];
    // Body and action follow the spread, so they win over fields of the same name from cardHead.
    return { ...cardHead(step, i, s.userId), body, action: c.action };
  });
}

function pending(s: AdvanceApprovalState): ViewModel {
  const item = s.item;
  return {
    heading: 'APPLY ADVANCE DETAILS',
    requester: {
      name: textOrNull(item.employee_name),
      taken: { label: 'Apply Advance Amount', value: textOrNull(item.appliedLoanAmount) },
      common: commonRows(item, 'null'),
      rows: [
        { label: 'Advance type', value: textOrNull(item.loan_type_name) },
        { label: 'Advance Amount', value: textOrNull(item.appliedLoanAmount) },
        { label: 'Document no.', value: textOrNull(item.incremental_data) },
      ],
      attachment: s.hasAttachment,
    },
    reviewers: cards(s),
  };
}

/**
 * The applied and approved entries bind the view name that summary needs, while pending already
 * fits the signature.
 */
export const advanceApprovalPolicy: ApprovalPolicy<AdvanceApprovalState> = {
  screen: 'AdvanceApproval',
  make: (args) => new AdvanceApprovalState(args),
  load: (s) => s.sharedData(),
  views: { applied: (s) => summary(s, 'applied'), approved: (s) => summary(s, 'approved'), pending },
};
