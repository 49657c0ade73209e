// The other claim's summary, drawn by the approval frame from its state's panels.
import type { ApprovalPolicy } from '../../inbox/frame/policy';
import { approvalScreen } from '../../inbox/frame/ApprovalFrame';
import { ApprovalOtherState } from './ApprovalOtherState';
import { openExpenseDetails } from './views';

export const approvalOtherPolicy: ApprovalPolicy<ApprovalOtherState> = {
  screen: 'ApprovalOther',
  make: (args) => {
    // showDetails starts out as a function that does nothing, so it is set before the state is
    // handed over; without this, "Expense Details" would open nothing.
    const s = new ApprovalOtherState(args);
    s.showDetails = openExpenseDetails;
    return s;
  },
  load: (s) => s.load(),
  views: {
    // Only the pending view passes true, which cardButton takes into account when choosing
    // "Review" or "Info".
    applied: (s) => s.model(false),
    approved: (s) => s.model(false),
    pending: (s) => s.model(true),
  },
};

export default approvalScreen(approvalOtherPolicy);
