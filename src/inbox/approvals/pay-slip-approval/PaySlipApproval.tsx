// The pay-slip request approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { paySlipApprovalPolicy } from './policy';

export default approvalScreen(paySlipApprovalPolicy);
