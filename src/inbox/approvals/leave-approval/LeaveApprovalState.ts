// Leave approval: each day decided on its own; the applicant or the last approver cancels days.
import { makeObservable, observable, runInAction } from 'mobx';
import {
  coffDetails,
  leaveAppliedDropdown,
  LeaveApprovalApi,
  LeaveCancelApi,
} from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { pathValue } from '../../../util/url';
import type { RoadScreen } from '../../../util/attachment-roads';
import { ApprovalState, oops, readEntry } from '../../frame/ApprovalState';
import { allClosed, cancelOffered, commentOrNA, dayActions } from '../../frame/rules';
import { recordOf, recordsOf, textOrEmpty, textOrNull } from '../../../model/read';

/**
 * Adds leave rules to the shared ApprovalState: how days are counted and laid out, and when they
 * may be cancelled. The cancel getters read pastLeaveAllowCancel and isUpcoming, which stay false
 * until sharedData has run.
 */
export class LeaveApprovalState extends ApprovalState {
  protected override readonly attachmentScreen: RoadScreen = 'LeaveApproval';
  coffAttendanceDates = '';
  pastLeaveAllowCancel = false;
  isUpcoming = false;

  constructor(args: unknown) {
    super(args);
    makeObservable(this, {
      coffAttendanceDates: observable,
      pastLeaveAllowCancel: observable,
      isUpcoming: observable,
    });
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    const item = this.item;
    const policy = recordOf(item.assign_policy_data);
    this.readAttachmentKey();
    runInAction(() => {
      // A policy without this key leaves the field as it was. With the key, only the boolean true
      // switches it on; the text "true" counts as off.
      if ('past_leave_allow_cancel' in policy)
        this.pastLeaveAllowCancel = policy.past_leave_allow_cancel === true;
      this.isUpcoming = this.lastDayUpcoming();
    });
    this.fillDayLists();
    // Being offline skips just the reasons and shows a message; the steps below still run.
    if (await Singleton.isOnline()) await this.loadReasons(leaveAppliedDropdown);
    else Singleton.showmsg('Message', 'No internet');
    this.readMyDayStatuses();
    // The name is matched exactly, so any other spelling or letter case makes no request.
    if (textOrNull(recordOf(item.leave_data).leave_name) === 'COMPENSATORY OFF') await this.getCoffDate();
  }

  async getCoffDate(): Promise<void> {
    const d = await readEntry(coffDetails + pathValue(textOrNull(this.item._id)));
    // Without an entry the dates keep their earlier text, empty at first.
    if (!d) return;
    // Keeps the part of each timestamp before the "T"; a text without a "T" stays whole.
    const dates = recordsOf(d.leave_book_data).map(
      (e) => textOrNull(e.attendance_date_against_coff_credit).split('T')[0],
    );
    runInAction(() => (this.coffAttendanceDates = dates.join(', ')));
  }

  /** The "Leave Taken" line: the days this application asks for, a half day counting 0.5. */
  get leaveTaken(): number {
    // "half" is matched anywhere in the day type and in any letter case; every other type counts
    // 1. Two full days and one "First Half" give 1 + 1 + 0.5 = 2.5, and no days give 0.
    return this.days.reduce((n, d) => n + (/half/i.test(textOrEmpty(d.day_type)) ? 0.5 : 1), 0);
  }

  /** The day table's rows: one per day ("leave_short_type" true), one summary row, or none. */
  get shortType(): 'daywise' | 'summary' | 'none' {
    const t = textOrNull(recordOf(this.item.leave_data).leave_short_type);
    return t === 'true' ? 'daywise' : t === 'false' ? 'summary' : 'none';
  }

  cancelView(): 'applied' | 'approved' | null {
    // The applied flag wins if both are set. Null, as on the pending view, turns off both the day
    // radios and the cancel section.
    return this.flags.applied ? 'applied' : this.flags.approved ? 'approved' : null;
  }

  /** The CANCEL radio of a day row is offered. */
  cancelAllowed(row: number): boolean {
    const view = this.cancelView();
    return view !== null && this.dayCancellable(view, row, this.pastLeaveAllowCancel);
  }

  get cancelSectionShown(): boolean {
    const view = this.cancelView();
    // All conditions must hold together. The last one means that a leave no longer upcoming can be
    // cancelled only where the policy allows past leave.
    return (
      view !== null &&
      this.itemStatus !== '' &&
      !allClosed(this.item) &&
      cancelOffered(view, this.item, this.userId) &&
      (this.pastLeaveAllowCancel || this.isUpcoming)
    );
  }

  submit(): Promise<boolean> {
    const body = {
      data: {
        leave_apply_id: this.item._id,
        approval_by_employee_id: this.userId,
        Comment: commentOrNA(this.commentController.text),
        approve_date_breakup: dayActions(this.item, this.dayDecisions),
      },
      isExcel: false,
    };
    return this.send(LeaveApprovalApi, body);
  }

  cancelLeave(): void {
    // The reason is checked before the days, so with both missing only the reason is asked for.
    if (this.reasonName === '') return oops('Please Select Reason', 'assets/selectpurpose.png');
    if (this.cancelDates.length === 0)
      return oops('Please Select Cancel button ', 'assets/selectpurpose.png');
    // The body is a function, so the dates are read when confirmCancel calls it, not here. The
    // spread gives that body its own array, apart from cancelDates.
    this.confirmCancel(
      'leave',
      LeaveCancelApi,
      () => ({ leave_apply_id: textOrNull(this.item._id), approve_date_breakup: [...this.cancelDates] }),
      true,
    );
  }
}
