// The out-duty approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { outDutyApprovalPolicy } from './policy';

export default approvalScreen(outDutyApprovalPolicy);
