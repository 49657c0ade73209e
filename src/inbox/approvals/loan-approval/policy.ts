// The loan approval screen's policy: the applied view with the overall status and the last approver's
// amounts, the approved view with the user's own decision, and the pending view's cards with amount and
// EMI fields (the EMI open on every card), the duration line, and on the own card the choice, reason,
// comment and Submit.
import { drawnText, textOrEmpty, type Rec } from '../../../model/read';
import { cardHead, commonRows, controlsOn, OWN_CONTROLS } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type InfoRowData,
  type ReviewerCardData,
  type ViewModel,
} from '../../frame/policy';
import { actionBadge, isOwnStep, overallStatus, stepStatus, steps } from '../../frame/rules';
import { allowedMonths, LoanApprovalState } from './LoanApprovalState';

/** The decision controls stand on one's own card, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

/**
 * An empty value reads "NA", while the text "null" isn't caught here and goes on to `drawnText`,
 * unlike in `said`.
 */
const na = (v: unknown) => (textOrEmpty(v) === '' ? 'NA' : drawnText(v));
/**
 * True for a comment with real words. "NA" counts as no comment because the approval request sends
 * that text when the comment field is left empty.
 */
const said = (v: unknown) => {
  const t = textOrEmpty(v);
  return t !== '' && t !== 'NA' && t !== 'null';
};

/**
 * Both `applied` and `header` take these rows, so a change here shows in all three views.
 */
function appliedRows(item: Rec): InfoRowData[] {
  return [
    { label: 'Apply loan Amt ', value: drawnText(item.appliedLoanAmount) },
    { label: 'Apply loan Amt (EMI)', value: drawnText(item.repaymentAmountEmi) },
    { label: 'Reason', value: drawnText(item.reason) },
  ];
}

/**
 * Amounts come from the item and its steps, not from the state's text controllers, so nothing
 * typed on a card shows here.
 */
function applied(s: LoanApprovalState): ViewModel {
  const item = s.item;
  const st = steps(item);
  // Without steps the empty record stands in, so the reads of `last` below give undefined instead
  // of throwing.
  const last = st[st.length - 1] ?? {};
  const overall = overallStatus(item);
  const detail: CardLine[] = appliedRows(item).map((r) => line.info(r.label, r.value));
  if (textOrEmpty(item.other_reason) !== '')
    detail.push(line.info('Other Reason', drawnText(item.other_reason)));
  detail.push(line.chip('Status', overall.chip, 'grey'));
  // The approved figures are those of the last step alone, and they appear once the overall status
  // is APPROVED; an earlier approver's lower amount isn't listed.
  if (overall.status === 'APPROVED')
    detail.push(
      line.info('Approved Amount', drawnText(last.approvedLoanAmount)),
      line.info('Repayment Amount(EMI)', drawnText(last.approvedrepaymentAmountEmi)),
    );
  if (s.hasAttachment) detail.push(line.attachment('Attachment: '));
  detail.push(
    line.info('Document No', `${drawnText(item.incremental_data)} `),
    line.info('Comments: ', na(item.other_reason)),
  );
  // Each step gets one line: `comment` wins, then `other_comment`, then "NA". A step with comment
  // "NA" and other comment "Lower EMI" therefore shows "Lower EMI".
  for (const step of st)
    detail.push(
      line.info(
        `Comments of ${drawnText(step.user_name)} `,
        said(step.comment)
          ? drawnText(step.comment)
          : said(step.other_comment)
            ? drawnText(step.other_comment)
            : 'NA',
      ),
    );
  return { detail };
}

function header(s: LoanApprovalState) {
  const item = s.item;
  return {
    name: drawnText(item.employee_name),
    taken: {
      label: '  Outstanding Amount',
      value: `${textOrEmpty(item.employee_loan_outstanding_data) || '0'} `,
    },
    common: commonRows(item),
    rows: appliedRows(item),
  };
}

function approved(s: LoanApprovalState): ViewModel {
  const item = s.item;
  // When no step belongs to the user, the empty record makes the rows below fall back to "0" and
  // "NA".
  const mine = steps(item).find((x) => isOwnStep(x, s.userId)) ?? {};
  // Replaces undefined and null alone; an empty string still goes to `drawnText`, where `na` would
  // give "NA".
  const or = (v: unknown, d: string) => (v === undefined || v === null ? d : drawnText(v));
  const detail: CardLine[] = [line.info('Document No', drawnText(item.incremental_data))];
  if (s.hasAttachment) detail.push(line.attachment('Attachment : '));
  detail.push(
    line.info('Comments  ', na(item.other_reason)),
    line.divider(),
    line.chip('Action', actionBadge(textOrEmpty(mine.action_status_appr_rej))),
    line.info('Approved Loan Amt', or(mine.approvedLoanAmount, '0')),
    line.info('Approved EMI', or(mine.approvedrepaymentAmountEmi, '0')),
    line.info('Comment', or(mine.comment, 'NA')),
    line.info('Other Comment', or(mine.other_comment, 'NA')),
  );
  return { requester: header(s), detail };
}

/**
 * Card `i` uses controller `i`. The state's constructor builds both controller lists from the same
 * `steps(item)`, so filtering or sorting the steps here would tie fields to the wrong approver.
 */
function cards(s: LoanApprovalState): ReviewerCardData[] {
  return steps(s.item).map((step, i) => {
    const own = isOwnStep(step, s.userId);
    const acting = controlsOn(CONTROLS.action, step, s.userId);
    const body: CardLine[] = [
      {
        kind: 'count',
        label: 'Loan Amount',
        controller: s.amountControllers[i],
        readonly: !acting,
        // With 50000 applied for, typing 60000 puts the field back to 50000 and shows a message.
        onInput: (t) => s.typeAmount(i, t),
      },
      {
        kind: 'count',
        label: 'Repayment Amt',
        controller: s.emiControllers[i],
        // Typing here weighs the duration again with this card's own amount, and the result lands
        // in the one `durationOk` shared by the cards.
        onInput: (t) => s.typeEmi(i, t),
      },
    ];
    // With 10000 outstanding, an amount of 50000 and 12 months, an EMI of 5000 just passes (12 ×
    // 5000 = 60000), while 4900 gives 58800 and brings this line up on every card. `submit` then
    // returns false without a message, so this text is what explains it.
    if (!s.durationOk)
      body.push(line.text(`Your loan duration exhausted from ${allowedMonths(s.item)} months`, 'red'));
    if (!own) body.push(line.chip('Action', actionBadge(stepStatus(step))));
    return {
      ...cardHead(step, i, s.userId, stepStatus(step), ''),
      body,
      action: acting
        ? {
            lines: [
              { kind: 'decision', name: 'loan', value: s.approveStatus, onChange: (v) => s.setDecision(v) },
            ],
            reason: s.approveStatus === 'REJECT' ? { above: true, all: true } : undefined,
            comment: true,
            // The promise is dropped on purpose: `submit` shows its own messages for refused
            // input, and the result isn't needed here.
            onSubmit: () => void s.submit(),
          }
        : undefined,
    };
  });
}

function pending(s: LoanApprovalState): ViewModel {
  return {
    requester: { ...header(s), attachment: s.hasAttachment && s.attachmentPath !== '' },
    reviewers: cards(s),
  };
}

export const loanApprovalPolicy: ApprovalPolicy<LoanApprovalState> = {
  screen: 'LoanApproval',
  // The constructor already fills the amount and EMI controllers, so the cards have their fields
  // before `load` has finished.
  make: (args) => new LoanApprovalState(args),
  load: (s) => s.sharedData(),
  views: { applied, approved, pending },
};
