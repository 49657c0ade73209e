// The claim advance approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../inbox/frame/ApprovalFrame';
import { claimAdvanceApprovalPolicy } from './approval-policy';

export default approvalScreen(claimAdvanceApprovalPolicy);
