// The leave approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { leaveApprovalPolicy } from './policy';

export default approvalScreen(leaveApprovalPolicy);
