// The manpower requisition approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { manpowerApprovalPolicy } from './policy';

export default approvalScreen(manpowerApprovalPolicy);
