// Pay-slip request approval: one decision and comment for a kiosk request, sent without checks. It
// loads the flag-116 reasons and then the approver's absence count when it opens, as the kiosk family does.
import { absentReason, paySlipApproval } from '../../../util/constant-string';
import { KioskApprovalState } from '../../frame/KioskApprovalState';

export class PaySlipApprovalState extends KioskApprovalState {
  protected readonly decisionUrl = paySlipApproval;
  protected override readonly reasonsUrl = absentReason;
}
