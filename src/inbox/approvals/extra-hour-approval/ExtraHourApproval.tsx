// The extra-hour approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { extraHourApprovalPolicy } from './policy';

export default approvalScreen(extraHourApprovalPolicy);
