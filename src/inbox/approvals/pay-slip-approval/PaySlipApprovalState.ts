// Pay-slip request approval: one decision and comment for a kiosk request, sent without checks.
import { textOrNull } from '../../../model/read';
import { paySlipApproval } from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { ApprovalState } from '../../frame/ApprovalState';

export class PaySlipApprovalState extends ApprovalState {
  async sharedData(): Promise<void> {
    await this.readUser();
    if (!(await Singleton.isOnline())) Singleton.showmsg('Message', 'No internet');
  }

  /** The request-id keys carry the request's "_id"; the approver is the signed-in user. */
  submit(): Promise<boolean> {
    const id = textOrNull(this.item._id);
    return this.send(paySlipApproval, {
      data: {
        selectedAction: this.approveStatus,
        approval_by_employee_id: this.userId,
        loan_apply_id: id,
        _apply_id: id,
        other_comment: this.commentController.text,
      },
      isExcel: false,
    });
  }
}
