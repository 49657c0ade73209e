// The banking activity approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { bankActivityApprovalPolicy } from './policy';

export default approvalScreen(bankActivityApprovalPolicy);
