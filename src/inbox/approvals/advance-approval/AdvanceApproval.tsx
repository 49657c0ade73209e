// The advance approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { advanceApprovalPolicy } from './policy';

export default approvalScreen(advanceApprovalPolicy);
