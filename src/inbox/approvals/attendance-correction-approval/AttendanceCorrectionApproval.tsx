// The attendance-correction approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { attendanceCorrectionApprovalPolicy } from './policy';

export default approvalScreen(attendanceCorrectionApprovalPolicy);
