// Week-off approval: the one decision sent for every day row, the reason list of flag 193, the reason
// picked last sent whatever the decision, and the attachment downloaded and opened.
import { runInAction } from 'mobx';
import { Singleton } from '../../util/singleton';
import { woApprove, woffReasonApi } from '../../util/constant-string';
import { textOrNull } from '../../model/read';
import { ApprovalState } from '../../inbox/frame/ApprovalState';
import { days } from '../../inbox/frame/rules';
import type { InboxItem } from '../../inbox/approval-args';

/** A day row's day: its "from_date" up to the first "T" (all of it without one). */
export function dayText(v: unknown): string {
  return textOrNull(v).split('T')[0];
}

/** Full days and the other (half) days of the item's rows. */
export function dayCounts(item: InboxItem): { full: number; half: number } {
  const rows = days(item);
  const full = rows.filter((d) => textOrNull(d.day_type) === 'Full day').length;
  return { full, half: rows.length - full };
}

export class WeekOffApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'WeekOffApproval';
  async sharedData(): Promise<void> {
    await this.readUser();
    this.readAttachmentKey();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(woffReasonApi);
  }

  /** The typed comment stays on the screen: the back end takes the reason's name as the comment. */
  body(): Record<string, unknown> {
    return {
      data: {
        weekly_off_apply_id: this.item._id,
        approval_by_employee_id: this.userId,
        leaverejectid: this.reasonId,
        Comment: this.reasonName,
        approve_date_breakup: days(this.item).map((d) => {
          const day = dayText(d.from_date);
          return { date_breakup: day, leave_action: { action_date: day, status: this.approveStatus } };
        }),
      },
    };
  }

  submit(): Promise<boolean> {
    if (this.approveStatus === 'REJECT' && this.reasonId === '') {
      void Singleton.showImageDialog('Oops!', 'Reject reason not selected', 'assets/selectpurpose.png');
      return Promise.resolve(false);
    }
    return this.send(woApprove, this.body());
  }

  override setApprove(v: 'APPROVE' | 'REJECT'): void {
    runInAction(() => (this.approveStatus = v));
  }
}
