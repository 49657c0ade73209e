// The FormApproval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { formApprovalPolicy } from './policy';

export default approvalScreen(formApprovalPolicy);
