// The compensatory-leave credit approval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { compensatoryLeavePolicy } from './policy';

export default approvalScreen(compensatoryLeavePolicy);
