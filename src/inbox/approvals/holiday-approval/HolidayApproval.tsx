// The holiday approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { holidayApprovalPolicy } from './policy';

export default approvalScreen(holidayApprovalPolicy);
