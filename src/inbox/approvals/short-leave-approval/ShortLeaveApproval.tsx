// The short-leave approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { shortLeaveApprovalPolicy } from './policy';

export default approvalScreen(shortLeaveApprovalPolicy);
