// A kiosk request's approval (pay slip, over-time, experience letter, Form 16, transfer): one decision and
// comment for the whole request, sent without checks. Only its reasons and then the absence count, where it
// has them, load when it opens; the request's details come with the inbox item.
import { api } from '../../api-service/request';
import { textOf, textOrNull } from '../../model/read';
import { absentPolicy } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { ApprovalState, oops } from './ApprovalState';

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
    if (this.reasonsUrl === null) return;
    await this.loadReasons(this.reasonsUrl, false, { declined: 'No data found', indicator: true });
    await this.getAbsentPolicy();
  }

  /** The absence count, asked after the reasons with an empty date; only its "false" is told. */
  async getAbsentPolicy(): Promise<void> {
    const r = await api.get(withValue(absentPolicy, this.userId, [['from_date', '']]), {
      envelope: false,
      // the screen has no words of its own for a refusal or a request that got no answer
      quiet: (f) => f.kind === 'refused' || f.kind === 'unreached',
    });
    if (r.ok && r.status === 200 && textOf(r.body.status) === 'false')
      oops('No data found', 'assets/nodatafound.png');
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
