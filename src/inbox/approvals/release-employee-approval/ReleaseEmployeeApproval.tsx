// The employee release approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { releaseEmployeeApprovalPolicy } from './policy';

export default approvalScreen(releaseEmployeeApprovalPolicy);
