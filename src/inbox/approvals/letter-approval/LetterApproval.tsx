// The letter approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { letterApprovalPolicy } from './policy';

export default approvalScreen(letterApprovalPolicy);
