// The no-dues approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { noDuesApprovalPolicy } from './policy';

export default approvalScreen(noDuesApprovalPolicy);
