// A kiosk request's approval (pay slip, over-time, experience letter, Form 16, transfer): one decision and
// comment for the whole request, sent without checks. Only its reasons, where it has them, load when it
// opens; the request's details come with the inbox item.
import { textOrNull } from '../../model/read';
import { Singleton } from '../../util/singleton';
import { ApprovalState } from './ApprovalState';

export abstract class KioskApprovalState extends ApprovalState {
  /** Where the decision goes. */
  protected abstract readonly decisionUrl: string;
  /** A 403 to the decision is told as the answer {"errors": "Access Denied"}. */
  protected readonly deniedAsAnswer: boolean = false;
  /** The master-data reasons asked for when the screen opens, if any. */
  protected readonly reasonsUrl: string | null = null;

  async sharedData(): Promise<void> {
    await this.readUser();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    if (this.reasonsUrl !== null)
      await this.loadReasons(this.reasonsUrl, false, { declined: 'No data found', indicator: true });
  }

  /** The three id keys, "approval_by_employee_id" among them, all carry the request's "_id". */
  submit(): Promise<boolean> {
    const id = textOrNull(this.item._id);
    return this.send(
      this.decisionUrl,
      {
        data: {
          selectedAction: this.approveStatus,
          approval_by_employee_id: id,
          loan_apply_id: id,
          _apply_id: id,
          other_comment: this.commentController.text,
        },
        isExcel: false,
      },
      { deniedAsAnswer: this.deniedAsAnswer },
    );
  }
}
