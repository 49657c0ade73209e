// Gate-pass approval: one decision for the pass (a reason when rejecting), the count of passes taken,
// and cancelling on the pass's own date by the applicant or the approver who gave the final approval.
import { makeObservable, observable, runInAction } from 'mobx';
import { recordOf, recordsOf, textOrEmpty, textOrNull } from '../../../model/read';
import {
  cancelgetpass,
  gatepassApprove,
  getgatepassAppliedRejectReasonDropdown,
  getgatepasscount,
} from '../../../util/constant-string';
import { Singleton, type SourceDestination } from '../../../util/singleton';
import { withValue } from '../../../util/url';
import { ApprovalState, oops, readEntry } from '../../frame/ApprovalState';
import { allClosed, areDatesEqual, formatDateString, localDay, steps } from '../../frame/rules';

/**
 * Holds what the gate-pass screen decides on and sends. Loading first sets up the attachment key,
 * the user and the day statuses, then fetches the reject reasons and, in the pending view, the
 * count of passes taken. Submitting and cancelling both go out through the inherited send and
 * share one chosen reason, reasonName with reasonId, while userId names the acting employee.
 * Whether a pass can be cancelled is worked out from its first day, its steps and its review
 * panel.
 */
const PICK = 'assets/selectpurpose.png';

export class GatePassApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'GatePassApproval';
  passesTaken = 0;

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { passesTaken: observable });
  }

  /** The pass's date is today. */
  get passToday(): boolean {
    // Only the first day counts; with no days, or when localDay yields nothing, the answer is
    // false.
    const d = localDay(this.days[0]?.from_date);
    return !!d && areDatesEqual(d, this.today);
  }

  get notAllClosed(): boolean {
    return !allClosed(this.item);
  }

  async sharedData(): Promise<void> {
    this.readAttachmentKey(true);
    await this.readUser();
    this.readMyDayStatuses();
    // The steps above run even without a connection; the reasons and the count are fetched, so
    // offline they are skipped and passesTaken stays as it was.
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(getgatepassAppliedRejectReasonDropdown, true);
    if (this.flags.pending) await this.loadCount();
  }

  private async loadCount(): Promise<void> {
    const url = withValue(getgatepasscount, textOrNull(this.item.employee_id), [
      ['from_date', formatDateString(this.item.short_leave_from_date_time)],
    ]);
    const d = await readEntry(url, { quiet: true });
    // A failed read becomes NaN here and fails the integer test, so the earlier count stays; "3"
    // as text counts as 3, while "2.5" is dropped.
    const n = Number(d?.data);
    if (d && Number.isInteger(n)) runInAction(() => (this.passesTaken = n));
  }

  showPlaces(): void {
    Singleton.getSourcDestinationPopUp(recordsOf(this.item.source_destination) as SourceDestination[]);
  }

  /** Approve or reject; the choice starts at "APPROVE", so a null action never goes out. */
  submit(): Promise<boolean> {
    const id = textOrNull(this.item._id);
    if (this.approveStatus === 'REJECT') {
      // The comma expression shows the message, then yields a resolved false, so the caller gets a
      // promise on this path too and nothing is sent.
      if (this.reasonName === '') return (oops('Please Select Reason', PICK), Promise.resolve(false));
      return this.send(gatepassApprove, {
        gate_pass_apply_id: id,
        approval_by_employee_id: this.userId,
        rejectreason: this.reasonName,
        rejectreason_id: this.reasonId,
        action_status_appr_rej: 'REJECT',
      });
    }
    return this.send(gatepassApprove, {
      gate_pass_apply_id: id,
      approval_by_employee_id: this.userId,
      action_status_appr_rej: 'APPROVE',
    });
  }

  /** The cancel area: the pass date is today, and the view's own rule. */
  cancelShown(view: 'applied' | 'approved'): boolean {
    if (!this.passToday) return false;
    const st = steps(this.item);
    const first = textOrNull(st[0]?.action_status);
    const last = textOrNull(st[st.length - 1]?.action_status);
    // An applicant can cancel before the first step has acted or after the last is done; with the
    // first DONE and the last still PENDING, the area stays hidden.
    if (view === 'applied') return (first === 'PENDING' || last === 'DONE') && this.notAllClosed;
    const panel = recordsOf(recordOf(this.days[0]).review_panel);
    // An empty panel gives index -1 and so undefined, which the !!final test below turns into a
    // hidden area.
    const final = panel[panel.length - 1];
    return (
      !!final &&
      textOrNull(final.status) === 'APPROVE' &&
      textOrNull(final.user_id) === this.userId &&
      last === 'DONE'
    );
  }

  cancelPass(): void {
    if (this.reasonName === '') return oops('Please Select Reason', PICK);
    this.confirm('Are you sure you want to cancel Gate Pass?', () => {
      // Only the part before the "T" is sent as the date; a text without a "T" goes out whole.
      const from = textOrEmpty(this.days[0]?.from_date);
      void this.send(cancelgetpass, {
        gate_pass_apply_id: textOrNull(this.item._id),
        cancel_by_employee_id: this.userId,
        Comment: this.reasonName,
        leaverejectid: this.reasonId,
        approve_date_breakup: from.split('T')[0],
        isExcel: false,
      });
    });
  }
}
