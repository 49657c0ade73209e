// The work-from-home approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { workFromHomeApprovalPolicy } from './policy';

export default approvalScreen(workFromHomeApprovalPolicy);
