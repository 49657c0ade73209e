// The no-dues approval screen's policy: the leaving employee's card, and per approver step its recorded
// amount and comment, or, in the pending view, the amount and file in each section not done and the
// comment and Submit in one's own; it ends on "Save successfully" whose Okay opens the dashboard.
import { textOrEmpty, textOrNull } from '../../../model/read';
import { cardHead, commonRows, controlsOn, OWN_CONTROLS } from '../../frame/cards';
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
import { codeSubline } from '../../frame/request-views';
import { datePart } from '../../../util/format';
import { sharedUserStatus, steps } from '../../frame/rules';
import { NoDuesApprovalState } from './NoDuesApprovalState';
import { shownFileName } from '../../../util/multipart';

/** The comment and Submit in one's own section, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

function sections(s: NoDuesApprovalState, v: ApprovalView): ReviewerCardData[] {
  const item = s.item;
  return steps(item).map((step, i) => {
    const head = cardHead(step, i, s.userId);
    const subline = codeSubline(step);
    const amount = line.info('Amount', textOrEmpty(step.approvedLoanAmount));
    const done = textOrNull(step.action_status) === 'DONE';
    if (v !== 'pending')
      return {
        ...head,
        subline,
        body: [line.divider(), amount, line.info('Comment', textOrEmpty(step.comment))],
      };
    const body: CardLine[] = [line.divider()];
    if (done) body.push(amount);
    if (sharedUserStatus(item, i) === 'REJECT') body.push(line.text(textOrNull(step.comment)));
    const acting = controlsOn(CONTROLS.action, step, s.userId);
    // the amount and the file in every section whose step is not done, the own one's and the others'
    const inputs: CardLine[] = done
      ? []
      : [
          {
            kind: 'count',
            label: 'Amount',
            controller: s.amountController,
            placeholder: 'Amount',
          },
          {
            kind: 'tap',
            label: 'Attachment',
            text: s.file ? shownFileName(s.file.name) : '',
            icon: 'attach',
            onTap: () => void s.pickFile(),
          },
        ];
    if (!acting) body.push(...inputs);
    return {
      ...head,
      subline,
      body,
      action: acting ? { lines: inputs, comment: true, onSubmit: () => void s.clear(i) } : undefined,
    };
  });
}

function view(s: NoDuesApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  return {
    requester: {
      name: textOrNull(item.employee_name),
      common: commonRows(item, 'null'),
      rows: [
        { label: 'Last working days by policy', value: datePart(item.system_last_working) || 'null' },
        {
          label: 'Actual Last working days by employee',
          value: datePart(item.actual_last_working) || 'null',
        },
        ...(v === 'pending' ? [{ label: 'Reason', value: textOrEmpty(item.reason) }] : []),
        { label: 'Document no.', value: textOrNull(item.incremental_data) },
      ],
      attachment: s.hasAttachment,
    },
    reviewers: sections(s, v),
  };
}

export const noDuesApprovalPolicy: ApprovalPolicy<NoDuesApprovalState> = {
  screen: 'NoDuesApproval',
  make: (args) => new NoDuesApprovalState(args),
  load: (s) => s.sharedData(),
  views: allViews(view),
  success: savedToDashboard,
};
