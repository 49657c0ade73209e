// The approver's claim summary.
import { draftSummary } from './DraftSummary';

export default draftSummary('DraftApproval', 'approval');
