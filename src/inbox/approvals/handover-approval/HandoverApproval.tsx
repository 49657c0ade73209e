// The handover approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { handoverApprovalPolicy } from './policy';

export default approvalScreen(handoverApprovalPolicy);
