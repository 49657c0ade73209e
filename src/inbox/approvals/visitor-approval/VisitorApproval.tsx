// The visitor approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { visitorApprovalPolicy } from './policy';

export default approvalScreen(visitorApprovalPolicy);
