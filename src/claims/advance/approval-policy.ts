// The claim advance approval in the approval frame: the employee card with the advance's rows, one card
// per approver with its status box; the own card decides in the pending view. The applied and approved views read.
import { navigator } from '../../app/navigator';
import { cardControls, commonRows, FRAME_CONTROLS, reviewerHeader } from '../../inbox/frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type ReviewerCardData,
  type ViewModel,
} from '../../inbox/frame/policy';
import {
  isOwnStep,
  naForEmptyText,
  sharedUserStatus,
  statusChip,
  statusesPresent,
  steps,
} from '../../inbox/frame/rules';
import { drawnText, textOrEmpty } from '../../model/read';
import { ClaimAdvanceApprovalState } from './ClaimAdvanceApprovalState';

/** The choice on every waiting step; the comment, reason and Submit on one's own card whatever its status. */
const CONTROLS = FRAME_CONTROLS;

function requester(s: ClaimAdvanceApprovalState): ViewModel['requester'] {
  // the employee card leaves a missing value blank
  return {
    name: drawnText(s.item.employee_name),
    common: commonRows(s.item),
    rows: [
      { label: 'Apply Date', value: s.applyDate },
      { label: 'Reason', value: drawnText(s.item.reason) },
      { label: 'Document no.', value: drawnText(s.item.incremental_data) },
      { label: 'Comment', value: naForEmptyText(s.item.other_reason) },
    ],
    attachment: s.hasAttachment,
  };
}

function cards(s: ClaimAdvanceApprovalState, deciding: boolean): ReviewerCardData[] {
  const present = statusesPresent(s.item);
  return steps(s.item).map((step, i) => {
    const own = isOwnStep(step, s.userId);
    const status = sharedUserStatus(s.item, i);
    const body: CardLine[] = [];
    if (deciding) {
      const editable = own || !present;
      body.push({
        kind: 'count',
        label: 'Advance Amount',
        controller: s.amountController,
        readonly: !editable,
        input: 'digits',
        onInput: (t) => s.setAmount(t),
        placeholder: textOrEmpty(s.item.appliedLoanAmount),
      });
      body.push(line.chip('Action', !own && present ? statusChip(status) : undefined));
    } else {
      body.push(line.info('Advance Amount', textOrEmpty(step.approvedLoanAmount)));
      body.push(line.chip('Action', present ? statusChip(status) : undefined));
    }
    if (status === 'REJECT') body.push(line.text(textOrEmpty(step.comment)));
    // every pending card shows the one action; the own card submits it, whatever its step's status
    const c = cardControls(s, step, i, {
      controls: CONTROLS,
      name: 'advance',
      choosing: deciding,
      acting: deciding,
      sends: true,
      inBody: true,
      sending: { reason: { above: true } },
    });
    body.push(...c.body);
    return { ...reviewerHeader(step, i, ''), own, blocks: [], body, action: c.action };
  });
}

const view =
  (deciding: boolean) =>
  (s: ClaimAdvanceApprovalState): ViewModel => ({
    requester: requester(s),
    reviewers: cards(s, deciding),
  });

export const claimAdvanceApprovalPolicy: ApprovalPolicy<ClaimAdvanceApprovalState> = {
  screen: 'ClaimAdvanceApproval',
  make: (args) => new ClaimAdvanceApprovalState(args),
  load: (s) => s.sharedData(),
  views: { pending: view(true), applied: view(false), approved: view(false) },
  success: (s) => ({
    title: `${s.sentAction.toLowerCase()} successfully`,
    message: 'Save successfully',
    onOk: () => navigator.push('Dashboard'),
  }),
};
