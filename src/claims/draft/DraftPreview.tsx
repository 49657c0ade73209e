// The applicant's copy of the claim summary.
import { draftSummary } from './DraftSummary';

export default draftSummary('DraftPreview', 'preview');
