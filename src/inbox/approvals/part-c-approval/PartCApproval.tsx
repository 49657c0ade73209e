// The Part C approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { partCApprovalPolicy } from './policy';

export default approvalScreen(partCApprovalPolicy);
