// The TransferFormApproval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { transferFormApprovalPolicy } from './policy';

export default approvalScreen(transferFormApprovalPolicy);
