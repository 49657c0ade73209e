// The letter approval screen's policy: the applicant card with whom the letter is for, its type and its
// PDF, and the approver cards; it ends on "Save successfully" whose Okay opens the dashboard.
import { FRAME_CONTROLS } from '../../frame/cards';
import { type ApprovalPolicy, savedToDashboard } from '../../frame/policy';
import { frameRequester, nested, requestViews } from '../../frame/request-views';
import { LetterApprovalState } from './LetterApprovalState';

export const letterApprovalPolicy: ApprovalPolicy<LetterApprovalState> = {
  screen: 'LetterApproval',
  make: (args) => new LetterApprovalState(args),
  load: (s) => s.sharedData(),
  views: requestViews<LetterApprovalState>({
    controls: FRAME_CONTROLS,
    requester: (s) =>
      frameRequester(
        s.item,
        [
          { label: 'Letter For', value: nested(s.item, 'invoice_data', 'employee', 'name') },
          { label: 'Latter Type', value: nested(s.item, 'invoice_data', 'letter_type', 'name') },
        ],
        { attachment: s.hasAttachment },
      ),
  }),
  success: savedToDashboard,
};
