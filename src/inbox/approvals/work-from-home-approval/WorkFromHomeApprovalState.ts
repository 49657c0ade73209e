// Work-from-home approval: the leave approval's days, reasons of their own, the month's taken count and a
// decision without "isExcel"; cancelling posts the flat cancel body to the leave cancel path.
import { makeObservable, observable, runInAction } from 'mobx';
import { getwfhRejectReason, getWFHCount, LeaveCancelApi, wfhApprove } from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { pathValue, withQuery } from '../../../util/url';
import { recordOf, textOrNull } from '../../../model/read';
import { oops, readEntry } from '../../frame/ApprovalState';
import { days, formatDateString } from '../../frame/rules';
import { LeaveApprovalState } from '../leave-approval/LeaveApprovalState';

/** The day entries of the decision: the short shape when "leave_short_type" is true, else with "action_date" first. */
export function wfhDayEntries(
  item: Record<string, unknown>,
  decisions: readonly string[],
): Record<string, unknown>[] {
  const short = recordOf(item.leave_data).leave_short_type === true;
  return days(item).map((d, i) => {
    const date = formatDateString(d.from_date);
    const leave_action = { action_date: date, status: decisions[i] ?? textOrNull(d.status) };
    return short
      ? { date_breakup: date, leave_action }
      : { action_date: date, date_breakup: date, leave_action };
  });
}

/** The decision's comment: the chosen reason's name unless blank, else the typed comment. */
export function wfhComment(reasonName: string, typed: string): string {
  return reasonName.trim() !== '' ? reasonName : typed;
}

export class WorkFromHomeApprovalState extends LeaveApprovalState {
  protected override readonly attachmentScreen = 'WorkFromHomeApproval';
  takenCount = 0;
  /** the cards (by their place among the steps) whose last day choice was "Reject": each shows a reason picker */
  readonly reasonCards = observable.set<number>();

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { takenCount: observable });
  }

  /** A day's choice on one card: "Reject" puts the reason picker on that card, "Approve" takes it off. */
  decideOn(card: number, row: number, value: 'APPROVE' | 'REJECT'): void {
    this.decide(row, value);
    runInAction(() => (value === 'REJECT' ? this.reasonCards.add(card) : this.reasonCards.delete(card)));
  }

  override async sharedData(): Promise<void> {
    this.readAttachmentKey();
    const policy = recordOf(this.item.assign_policy_data);
    runInAction(() => {
      if ('past_leave_allow_cancel' in policy)
        this.pastLeaveAllowCancel = policy.past_leave_allow_cancel === true;
      this.isUpcoming = this.lastDayUpcoming();
    });
    this.fillDayLists();
    await this.readUser();
    this.readMyDayStatuses();
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No Internet Connection');
      return;
    }
    // both reads run under the loading indicator
    await this.loadReasons(getwfhRejectReason, false, { indicator: true });
    await this.getTakenCount();
  }

  /** The applicant's work-from-home days up to the request's last day; a failure says nothing. */
  async getTakenCount(): Promise<void> {
    const url = withQuery(getWFHCount + pathValue(textOrNull(this.item.employee_id)), [
      ['from_date', formatDateString(this.item.to_date)],
    ]);
    const d = await readEntry(url, { quiet: true, indicator: true });
    if (!d) return;
    const n = Number.parseFloat(textOrNull(d.data));
    if (Number.isFinite(n)) runInAction(() => (this.takenCount = n));
  }

  /** Submit checks nothing: an empty comment and untouched days go as they stand. */
  override submit(): Promise<boolean> {
    const body = {
      data: {
        leave_apply_id: this.item._id,
        approval_by_employee_id: this.userId,
        Comment: wfhComment(this.reasonName, this.commentController.text),
        approve_date_breakup: wfhDayEntries(this.item, this.dayDecisions),
      },
    };
    return this.send(wfhApprove, body);
  }

  override cancelLeave(): void {
    if (this.reasonName === '') return oops('Please Select Reason', 'assets/selectpurpose.png');
    if (this.cancelDates.length === 0) return oops('Please Select Cancel Date', 'assets/error.png');
    this.confirmCancel('Work from home', LeaveCancelApi, () => ({
      leave_apply_id: textOrNull(this.item._id),
      approve_date_breakup: [...this.cancelDates],
    }));
  }
}
