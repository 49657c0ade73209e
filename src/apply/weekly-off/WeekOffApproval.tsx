// The week-off approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../inbox/frame/ApprovalFrame';
import { weekOffApprovalPolicy } from './week-off-approval-policy';

export default approvalScreen(weekOffApprovalPolicy);
