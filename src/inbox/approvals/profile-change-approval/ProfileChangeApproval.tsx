// The profile change approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { profileChangeApprovalPolicy } from './policy';

export default approvalScreen(profileChangeApprovalPolicy);
