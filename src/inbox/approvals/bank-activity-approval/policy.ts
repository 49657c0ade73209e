// The banking activity approval screen's policy: the record with the last approver's location, one card
// per approver with the opening date and amount and the status chip; choices on waiting steps in every
// view, the own card's comment in every view (with a reason, never sent, outside the pending view),
// Submit only in the pending view; it ends on "Save successfully".
import { recordOf, textOrEmpty, textOrNull } from '../../../model/read';
import {
  FRAME_CONTROLS,
  actionChipLines,
  cardControls,
  cardHead,
  lastApproverLocation,
} from '../../frame/cards';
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
import { isOwnStep, steps } from '../../frame/rules';
import { BankActivityApprovalState } from './BankActivityApprovalState';

/** The choice on every waiting step; the comment and Submit on one's own card whatever its status. */
const CONTROLS = FRAME_CONTROLS;

function cards(s: BankActivityApprovalState, view: ApprovalView): ReviewerCardData[] {
  const item = s.item;
  const bank = recordOf(item.banking_activity_data);
  return steps(item).map((step, i) => {
    const own = isOwnStep(step, s.userId);
    // one's own card in every view, whatever its step's status; only the pending view sends
    const c = cardControls(s, step, i, { controls: CONTROLS, name: 'bank', sends: view === 'pending' });
    const body: CardLine[] = [
      line.divider(),
      line.info('Date of A/C Opening', textOrEmpty(bank.opening_date)),
      line.info('Amount', textOrEmpty(bank.opening_amount)),
      ...actionChipLines(item, step, i, view === 'pending' && own),
      ...c.body,
    ];
    return { ...cardHead(step, i, s.userId), body, action: c.action };
  });
}

function view(s: BankActivityApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  const bank = recordOf(item.banking_activity_data);
  const user = recordOf(item.user);
  const join = recordOf(user.joining_info);
  return {
    requester: {
      name: textOrNull(item.employee_name),
      taken: { label: 'Date :  ', value: s.applyDate },
      common: [
        { label: 'Emp Id', value: textOrEmpty(item.employee_code) },
        { label: 'Department', value: textOrEmpty(join.department) },
        { label: 'Designation', value: textOrEmpty(join.designation) },
        { label: 'Email', value: textOrNull(user.email_official) },
        { label: 'Contact No', value: textOrNull(user.mobile_official) },
      ],
      rows: [
        // the location of the last approver in the list, not the applicant's
        { label: 'Location', value: lastApproverLocation(item, 'null') },
        { label: 'A/C Type', value: textOrNull(recordOf(bank.account_type).name) },
        { label: 'Name of customer', value: textOrNull(bank.customer_name) },
        { label: 'Date of A/C opening', value: textOrNull(bank.opening_date) },
        { label: 'Opening Amount.', value: textOrNull(bank.opening_amount) },
      ],
      attachment: s.hasAttachment,
    },
    reviewers: cards(s, v),
  };
}

export const bankActivityApprovalPolicy: ApprovalPolicy<BankActivityApprovalState> = {
  screen: 'BankActivityApproval',
  make: (args) => new BankActivityApprovalState(args),
  load: (s) => s.sharedData(),
  views: allViews(view),
  success: savedToDashboard,
};
