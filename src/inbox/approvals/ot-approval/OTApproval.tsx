// The kiosk over-time approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { otApprovalPolicy } from './policy';

export default approvalScreen(otApprovalPolicy);
