// Holiday approval: each day decided, an optional reject reason; upcoming days cancelled by the
// applicant or the last approver. Days the applicant cancelled are not decided again.
import { makeObservable, observable, runInAction } from 'mobx';
import { api } from '../../../api-service/request';
import {
  cancelHoliday,
  cancleHolidayReason,
  hdApprove,
  hdCountApi,
  holidayReason,
} from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { withValue } from '../../../util/url';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import {
  approvedStatusChip,
  attendanceAppliedChip,
  attendanceDayWord,
  commentOrNA,
  dayActions,
  steps,
  type Chip,
} from '../../frame/rules';
import { type Rec, recordsOf, textOrNull } from '../../../model/read';

/** The approved view's chip of a status. */
export const getStatusDecoration: (status: string) => Chip = approvedStatusChip;

/** The applied view's chip: an undecided day reads "Reject" once a reviewer rejected it (unless forwarded). */
export function holidayAppliedChip(item: Rec, day: Rec): Chip {
  return attendanceAppliedChip(attendanceDayWord(item, day));
}

export class HolidayApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'HolidayApproval';
  isCancelSelected = false;
  isRejectSelected = false;
  holidayTaken = '-';

  constructor(args: unknown) {
    super(args);
    makeObservable(this, {
      isCancelSelected: observable,
      isRejectSelected: observable,
      holidayTaken: observable,
    });
  }

  /** the day decisions under this screen's name */
  get approvalStatusList(): string[] {
    return this.dayDecisions;
  }

  async sharedData(): Promise<void> {
    this.readAttachmentKey();
    this.fillDayLists();
    await this.readUser();
    this.readMyDayStatuses();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await Promise.all([
      this.loadReasons(this.flags.applied ? cancleHolidayReason : holidayReason, true),
      this.getTakenCount(textOrNull(this.item.employee_id), textOrNull(this.item.from_date)),
    ]);
  }

  async getTakenCount(employeeId: string, date: string): Promise<void> {
    if (!(await Singleton.isOnline())) return void Singleton.showNoConnection();
    // the count is only shown; on a refusal it stays as it was
    const r = await api.get(withValue(hdCountApi, employeeId, [['from_date', date]]), {
      online: false,
      indicator: false,
      envelope: false,
      quiet: (f) => f.kind === 'refused' || f.kind === 'unreached',
    });
    if (r.ok && r.status === 200)
      runInAction(() => (this.holidayTaken = r.body.status === true ? textOrNull(r.body.data) : '-'));
  }

  decideDay(row: number, v: 'APPROVE' | 'REJECT'): void {
    this.decide(row, v);
    runInAction(() => (this.isRejectSelected = v === 'REJECT'));
  }

  markCancel(row: number): void {
    this.chooseCancel(row);
    runInAction(() => (this.isCancelSelected = true));
  }

  /** The approved view's chip of a day: the user's own entry's status, "-" where they have none. */
  approvedDayChip(day: Rec): Chip {
    const mine = recordsOf(day.review_panel).find((e) => textOrNull(e.user_id) === this.userId);
    return mine
      ? getStatusDecoration(textOrNull(mine.status))
      : { text: '-', color: '#ee7f60', background: '#ffffff' };
  }

  /** Once a day is marked, the applicant cancels from the applied view, the last approver from the approved one. */
  cancelSectionShown(view: 'applied' | 'approved'): boolean {
    const st = steps(this.item);
    const lastOwn = st.length > 0 && textOrNull(st[st.length - 1].user_id) === this.userId;
    return this.isCancelSelected && (view === 'applied' || lastOwn);
  }

  /** The date rule has no policy exception here. */
  cancelAllowed(view: 'applied' | 'approved', row: number): boolean {
    return this.dayCancellable(view, row);
  }

  submit(): Promise<boolean> {
    // a day the applicant cancelled stays cancelled whatever was chosen
    const decisions = this.days.map((d, i) =>
      textOrNull(d.status) === 'CANCEL' ? 'CANCEL' : (this.dayDecisions[i] ?? textOrNull(d.status)),
    );
    return this.send(hdApprove, {
      holiday_apply_id: this.item._id,
      approval_by_employee_id: this.userId,
      leaverejectid: this.reasonId,
      Comment: commentOrNA(this.commentController.text),
      approve_date_breakup: dayActions(this.item, decisions),
    });
  }

  cancelHolidayApi(): void {
    if (this.cancelDates.length === 0) return oops('Please Select Cancel Date');
    if (this.reasonName === '') return oops('Please Select Reason', 'assets/selectpurpose.png');
    this.confirmCancel('holiday', cancelHoliday, () => ({
      leave_apply_id: textOrNull(this.item._id),
      approve_date_breakup: [...this.cancelDates],
    }));
  }
}
