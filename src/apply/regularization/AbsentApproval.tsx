// The absent approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../inbox/frame/ApprovalFrame';
import { absentApprovalPolicy } from './absent-approval-policy';

export default approvalScreen(absentApprovalPolicy);
