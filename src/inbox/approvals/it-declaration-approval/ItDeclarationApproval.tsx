// The investment declaration approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { itDeclarationApprovalPolicy } from './policy';

export default approvalScreen(itDeclarationApprovalPolicy);
