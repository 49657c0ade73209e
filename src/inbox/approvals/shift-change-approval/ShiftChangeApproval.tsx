// The shift-change approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { shiftChangeApprovalPolicy } from './policy';

export default approvalScreen(shiftChangeApprovalPolicy);
