// "Review & Approve" of an other claim: the reviewer's own pending step, each line approved from 1 up to
// its claimed amount or rejected, each linked advance at its amount, one comment per group. The frame
// decides on a copy; a saved decision puts the pending inbox in this screen's place.
import { runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { otherExpanceClaimApproval } from '../../util/constant-string';
import { runOnce } from '../../util/form/FormState';
import { DraftApprovalReviewState } from '../draft/DraftApprovalReviewState';
import { OTHER_GROUPS } from './rules';

export class OtherApprovalReviewState extends DraftApprovalReviewState {
  constructor(args: unknown) {
    super(args, OTHER_GROUPS, otherExpanceClaimApproval);
  }

  /** A refusal shows its "message", else its "errors", else the status; the screen stays. */
  protected override async post(body: Record<string, unknown>): Promise<boolean> {
    const r = await runOnce(this, 'sending', () => api.post(this.url, body, { order: 'message' }));
    if (!r?.ok) return false;
    runInAction(() => (this.isSaved = true));
    this.back();
    return true;
  }
}
