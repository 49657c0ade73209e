// The hiring approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { hiringApprovalPolicy } from './policy';

export default approvalScreen(hiringApprovalPolicy);
