// Visitor approval: one decision and comment for a visit, sent without checks; a refusal shows its
// "errors" before its "message".
import { textOrNull } from '../../../model/read';
import { visitApproval } from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { ApprovalState } from '../../frame/ApprovalState';

export class VisitorApprovalState extends ApprovalState {
  async sharedData(): Promise<void> {
    await this.readUser();
    if (!(await Singleton.isOnline())) Singleton.showmsg('Message', 'No internet');
  }

  submit(): Promise<boolean> {
    return this.send(
      visitApproval,
      {
        data: {
          selectedAction: this.approveStatus,
          approval_by_employee_id: this.userId,
          _apply_id: textOrNull(this.item._id),
          other_comment: this.commentController.text,
        },
        isExcel: false,
      },
      { errorsFirst: true },
    );
  }
}
