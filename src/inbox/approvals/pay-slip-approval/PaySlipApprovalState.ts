// Pay-slip request approval: one decision and comment for a kiosk request, sent without checks.
import { paySlipApproval } from '../../../util/constant-string';
import { KioskApprovalState } from '../../frame/KioskApprovalState';

export class PaySlipApprovalState extends KioskApprovalState {
  protected readonly decisionUrl = paySlipApproval;
}
