// Out-duty approval: each day decided on its own by the approver of the pending step; the applicant or
// the last approver cancels days that lie today or later.
import { makeObservable, observable, runInAction } from 'mobx';
import {
  approveOutDuty,
  getOutDutyCount,
  outdutyAppliedDropdown,
  outdutyCancel,
} from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { withQuery } from '../../../util/url';
import { recordsOf, textOrEmpty, textOrNull } from '../../../model/read';
import { ApprovalState, oops, readEntry } from '../../frame/ApprovalState';
import { commentOrNA, dayActions, formatDateString, steps } from '../../frame/rules';

/** A state of the day-by-day attendance approvals: decisions per day, cancel of chosen days. */
export class DayByDayAttendanceState extends ApprovalState {
  /** every day goes, a day left untouched with the status it came with */
  protected decisionBody(): Record<string, unknown> {
    return {
      data: {
        leave_apply_id: this.item._id,
        approval_by_employee_id: this.userId,
        Comment: commentOrNA(this.commentController.text),
        approve_date_breakup: dayActions(this.item, this.dayDecisions),
      },
      isExcel: false,
    };
  }

  /** Submit checks nothing and asks nothing. */
  protected decideOn(url: string): Promise<boolean> {
    return this.send(url, this.decisionBody());
  }

  /** The cancel section shows once a day was chosen for cancelling. */
  get isCancelMode(): boolean {
    return this.cancelDates.length > 0;
  }

  /** A CANCEL choice on a day of the view the screen was opened in. */
  cancelAllowed(view: 'applied' | 'approved', row: number): boolean {
    return this.dayCancellable(view, row);
  }

  /** The approved view's cancel section belongs to the last approver. */
  get lastApproverIsMe(): boolean {
    const st = steps(this.item);
    return st.length > 0 && this.userId !== '' && textOrNull(st[st.length - 1].user_id) === this.userId;
  }

  /** The opening: attachment and day lists, the user, then the reasons when online; false when offline. */
  protected async openWith(reasonsUrl: string): Promise<boolean> {
    this.readAttachmentKey();
    this.fillDayLists();
    await this.readUser();
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No internet');
      return false;
    }
    await this.loadReasons(reasonsUrl);
    return true;
  }

  protected cancelOn(what: string, url: string): void {
    if (this.cancelDates.length === 0) return oops('Please Select Cancel Date');
    if (this.reasonName === '') return oops('Please Select Reason', 'assets/selectpurpose.png');
    this.confirmCancel(what, url, () => ({
      leave_apply_id: textOrNull(this.item._id),
      approve_date_breakup: [...this.cancelDates],
    }));
  }
}

export class OutDutyApprovalState extends DayByDayAttendanceState {
  protected override readonly attachmentScreen = 'OutDutyApproval';
  takenCount = '-';

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { takenCount: observable });
  }

  async sharedData(): Promise<void> {
    // the count comes after, without holding up the opening
    if (await this.openWith(outdutyAppliedDropdown)) void this.getTakenCount();
  }

  /** The applicant's out-duty count of the month; any failure leaves "-" and says nothing. */
  async getTakenCount(): Promise<void> {
    const url = withQuery(getOutDutyCount, [
      ['employee_id', textOrNull(this.item.employee_id)],
      ['from_date', formatDateString(this.item.from_date)],
    ]);
    const d = await readEntry(url, { quiet: true });
    if (d) runInAction(() => (this.takenCount = textOrEmpty(d.data) === '' ? '0' : textOrNull(d.data)));
  }

  /** The places travelled between, in the "Place Details" dialog. */
  showPlaces(): void {
    Singleton.getSourcDestinationPopUp(recordsOf(this.item.source_destination));
  }

  submit(): Promise<boolean> {
    return this.decideOn(approveOutDuty);
  }

  cancel(): void {
    this.cancelOn('Out Duty', outdutyCancel);
  }
}
