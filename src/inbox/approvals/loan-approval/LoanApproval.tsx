// The loan approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { loanApprovalPolicy } from './policy';

export default approvalScreen(loanApprovalPolicy);
