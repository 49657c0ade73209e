// The missing-punch approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { missingPunchApprovalPolicy } from './policy';

export default approvalScreen(missingPunchApprovalPolicy);
