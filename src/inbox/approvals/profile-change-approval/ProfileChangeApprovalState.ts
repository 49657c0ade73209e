// Profile change approval: one decision on an employee's change of a profile attribute or section record;
// its applicant card opens the request's file by download only, without an indicator for the link.
import { textOrNull } from '../../../model/read';
import { openAttachmentOf } from '../../../util/attachment-roads';
import { approveProfileChange } from '../../../util/constant-string';
import { RequestApprovalState } from '../../frame/RequestApprovalState';
import { commentOrNA } from '../../frame/rules';

export class ProfileChangeApprovalState extends RequestApprovalState {
  protected override readonly attachmentScreen = 'ProfileChangeApproval';
  protected readonly decisionUrl = approveProfileChange;

  protected override readItem(): void {
    this.readAttachmentKey();
  }

  /** The section blocks' attachment row: the shared download, pictures in the dialog. */
  openSectionAttachment(): void {
    void openAttachmentOf('ProfileChangeApprovalSections', this.attachmentPath);
  }

  protected decisionData(): Record<string, unknown> {
    const id = textOrNull(this.item._id);
    return {
      _apply_id: id,
      approval_by_employee_id: id,
      selectedAction: this.approveStatus,
      other_comment: commentOrNA(this.commentController.text),
    };
  }
}
