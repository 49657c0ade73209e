// The resignation approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { resignationApprovalPolicy } from './policy';

export default approvalScreen(resignationApprovalPolicy);
