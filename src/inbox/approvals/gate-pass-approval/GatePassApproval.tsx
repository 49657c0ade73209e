// The gate-pass approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { gatePassApprovalPolicy } from './policy';

export default approvalScreen(gatePassApprovalPolicy);
