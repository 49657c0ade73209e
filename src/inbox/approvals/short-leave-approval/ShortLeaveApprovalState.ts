// Short-leave approval: one decision for the whole request, a reason when rejecting; cancelling from
// the applied or approved view while the day is today or later.
import { makeObservable, observable, runInAction } from 'mobx';
import {
  shortLeaveApprovalApi,
  shortLeaveAppliedReasonDropdown,
  shortLeaveCancelApi,
  shortLeaveCountApi,
} from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { withValue } from '../../../util/url';
import { ApprovalState, oops, readEntry } from '../../frame/ApprovalState';
import { allClosed, cancelOffered, formatDateString, localHm } from '../../frame/rules';
import { textOrNull } from '../../../model/read';

/**
 * Passed on so that the policy can take the time format from the same module as the state.
 */
export { localHm };

export class ShortLeaveApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'ShortLeaveApproval';
  shortLeaveTaken = '';
  isUpcoming = false;

  constructor(args: unknown) {
    super(args);
    // The two fields belong to this class, so they are made observable here, after the base
    // constructor has run; without this, views would not redraw when the count arrives.
    makeObservable(this, { shortLeaveTaken: observable, isUpcoming: observable });
  }

  /**
   * Everything that needs only the item and the user comes first, so that offline the days, the
   * attachment and the cancel flag are still filled; just the reasons and the taken count are
   * missing then.
   */
  async sharedData(): Promise<void> {
    await this.readUser();
    this.fillDayLists();
    this.readAttachmentKey();
    // After an await the code no longer runs inside a MobX action, so the change is wrapped in
    // one.
    runInAction(() => (this.isUpcoming = this.lastDayUpcoming()));
    this.readMyDayStatuses();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No Internet Connection');
    await this.loadReasons(shortLeaveAppliedReasonDropdown);
    await this.getShortLeaveCountApi();
  }

  async getShortLeaveCountApi(): Promise<void> {
    // The count is asked for the item's employee, the applicant, and not for the signed-in user.
    const url = withValue(shortLeaveCountApi, textOrNull(this.item.employee_id), [
      ['from_date', formatDateString(this.item.from_date)],
    ]);
    const d = await readEntry(url);
    // Without an entry the earlier value stays, which is the empty text on a first load.
    if (d) runInAction(() => (this.shortLeaveTaken = textOrNull(d.data)));
  }

  /**
   * Has three outcomes: blank when the item carries no duration, "NA" when it is an empty text,
   * otherwise the text itself, such as "1 hour".
   */
  get dayType(): string {
    if (!JSON.stringify(this.item).includes('duration')) return '';
    const t = textOrNull(this.item.duration);
    return t === '' ? 'NA' : t;
  }

  cancelAllowed(view: 'applied' | 'approved', row: number): boolean {
    return this.dayCancellable(view, row);
  }

  cancelSectionShown(view: 'applied' | 'approved'): boolean {
    // All three conditions must hold before the view is looked at: the day is still upcoming, the
    // item has a status, and the shared rule offers cancelling to this user.
    if (!this.isUpcoming || this.itemStatus === '' || !cancelOffered(view, this.item, this.userId))
      return false;
    // The applicant's view looks at the decision of the last day alone; the approver's view asks
    // instead whether the item is not yet closed throughout.
    return view === 'applied'
      ? this.dayDecisions[this.dayDecisions.length - 1] === 'APPROVE'
      : !allClosed(this.item);
  }

  submit(): Promise<boolean> {
    // A rejection without a reason stops here with a dialog and resolves to false, so nothing is
    // sent and the caller can tell.
    if (this.approveStatus === 'REJECT' && this.reasonId === '') {
      void Singleton.showImageDialog('Oops!', 'Reject reason not selected', 'assets/selectpurpose.png');
      return Promise.resolve(false);
    }
    // the "null" texts go only into the body: after a failed approval a rejection still needs its reason
    const approve = this.approveStatus === 'APPROVE';
    return this.send(shortLeaveApprovalApi, {
      short_leave_apply_id: this.item._id,
      approval_by_employee_id: this.userId,
      action_status_appr_rej: this.approveStatus,
      rejectreason_id: approve ? 'null' : this.reasonId,
      rejectreason: approve ? 'null' : this.reasonName,
    });
  }

  cancelLeave(): void {
    // The word "null" counts as no reason, because textOrNull-style values may hold it. The reason
    // is checked before the days, so with both missing just the first message shows.
    if (this.reasonName === '' || this.reasonName === 'null')
      return oops('Please Select Reason', 'assets/selectpurpose.png');
    if (this.cancelDates.length === 0)
      return oops('Please Select Cancel button ', 'assets/selectpurpose.png');
    // The body is given as a function, so it is built when confirmCancel calls it, not before.
    this.confirmCancel('short leave', shortLeaveCancelApi, () => ({
      short_leave_apply_id: textOrNull(this.item._id),
      approve_date_breakup: this.item.date_breakup,
    }));
  }
}
