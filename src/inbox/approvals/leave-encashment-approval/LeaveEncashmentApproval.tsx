// The leave-encashment approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { leaveEncashmentApprovalPolicy } from './policy';

export default approvalScreen(leaveEncashmentApprovalPolicy);
