// Letter approval: one decision and comment on an employee's letter request, whose PDF the approver opens.
import { runInAction } from 'mobx';
import { textOrEmpty, textOrNull } from '../../../model/read';
import { latterApprovalApi } from '../../../util/constant-string';
import { RequestApprovalState } from '../../frame/RequestApprovalState';
import { nested } from '../../frame/request-views';

export class LetterApprovalState extends RequestApprovalState {
  protected override readonly attachmentScreen = 'LetterApproval';
  protected readonly decisionUrl = latterApprovalApi;

  protected override readItem(): void {
    // A missing part anywhere along the path reads as an empty text, which means no attachment.
    const path = nested(this.item, 'invoice_data', 'pdf_path');
    // Flag and path change in one action, so an observer cannot see the flag without its path.
    runInAction(() => {
      this.hasAttachment = path !== '';
      this.attachmentPath = path;
    });
  }

  /**
   * Both id keys carry the request's _id; the user's id is not sent. An empty comment stays empty.
   */
  protected decisionData(): Record<string, unknown> {
    const id = textOrNull(this.item._id);
    return {
      approval_by_employee_id: id,
      other_comment: textOrEmpty(this.commentController.text),
      selectedAction: this.approveStatus,
      _apply_id: id,
    };
  }
}
