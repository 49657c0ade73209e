// The ExperienceApproval screen, drawn in the shared approval frame by its policy.
import { approvalScreen } from '../../frame/ApprovalFrame';
import { experienceApprovalPolicy } from './policy';

export default approvalScreen(experienceApprovalPolicy);
