// The employee release approval screen's policy: the applicant card with the settlement's remarks and
// the voucher to open, and the approver cards; it ends on "Save successfully".
import { FRAME_CONTROLS } from '../../frame/cards';
import { type ApprovalPolicy, savedToDashboard } from '../../frame/policy';
import { frameRequester, nested, requestViews } from '../../frame/request-views';
import { ReleaseEmployeeApprovalState } from './ReleaseEmployeeApprovalState';

export const releaseEmployeeApprovalPolicy: ApprovalPolicy<ReleaseEmployeeApprovalState> = {
  screen: 'ReleaseEmployeeApproval',
  make: (args) => new ReleaseEmployeeApprovalState(args),
  load: (s) => s.sharedData(),
  views: requestViews<ReleaseEmployeeApprovalState>({
    controls: FRAME_CONTROLS,
    requester: (s) =>
      frameRequester(
        s.item,
        [
          { label: 'Remarks', value: nested(s.item, 'fnf_data', 'comment') },
          { label: 'Voucher', value: 'YES' },
        ],
        { lines: [{ kind: 'document', label: 'Document', mark: 'pdf', onOpen: () => void s.getVoucher() }] },
      ),
  }),
  success: savedToDashboard,
};
