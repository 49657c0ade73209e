// Holiday approval: each day decided, an optional reject reason; upcoming days cancelled by the
// applicant or the last approver. Days the applicant cancelled are not decided again.
import { makeObservable, observable, runInAction } from 'mobx';
import { dio } from '../../../api-service/DioService';
import { cancelHoliday, cancleHolidayReason, hdApprove, hdCountApi, holidayReason } from '../../../util/constant-string';
import { downloadAttachment } from '../../../util/attachments';
import { Singleton } from '../../../util/singleton';
import { withValue } from '../../../util/url';
import { ApprovalState } from '../../frame/ApprovalState';
import { cancelOffered, commentOrNA, dayActions, list, myDayStatuses, rec, text, todayOrLater, type Chip, type Rec } from '../../frame/rules';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const chip = (t: string, c: number, b: number): Chip => ({ text: t, color: hex(c), background: hex(b) });

/** The approved view's chip of a status. */
export function getStatusDecoration(status: string): Chip {
  switch (status) {
    case 'APPROVE':
      return chip('APPROVED', 0xff35f1ac, 0xffd8f3e9);
    case 'NOT FINAL':
      return chip('PENDING', 0xfff6d52f, 0xfffff5c3);
    case 'REJECT':
      return chip('REJECTED', 0xfff54848, 0xffffe5e5);
    case 'CANCEL':
      return chip('CANCEL', 0xff575656, 0xffd6d4d4);
    default:
      return chip('PENDING', 0xfff9d834, 0xfffff5c3);
  }
}

/** The applied view's chip: an undecided day reads "Reject" once a reviewer rejected it (unless forwarded). */
export function holidayAppliedChip(item: Rec, day: Rec): Chip {
  let s = text(day.status) === 'null' ? '' : text(day.status);
  if (s === '' && text(item.after_all_reject_forword) === 'false' && list(day.review_panel).some((e) => text(e.status) === 'REJECT'))
    s = 'REJECT';
  switch (s) {
    case 'APPROVE':
      return chip('Approved', 0xff3ec290, 0xffd8f3e9);
    case 'NOT FINAL':
      return chip('Pending', 0xfff1c232, 0xfffff5c3);
    case 'REJECT':
      return chip('Reject', 0xffd9534f, 0xffffe5e5);
    case 'CANCEL':
      return chip('CANCEL', 0xff716f6f, 0xffd0cdcd);
    default:
      return chip('Pending', 0xff999999, 0xffefefef);
  }
}

export class HolidayapprovalState extends ApprovalState {
  isCancelSelected = false;
  isRejectSelected = false;
  holidayTaken = '-';
  myDayStatuses: string[][] = [];

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { isCancelSelected: observable, isRejectSelected: observable, holidayTaken: observable, myDayStatuses: observable.ref });
  }

  /** the day decisions under this screen's name */
  get approvalStatusList(): string[] {
    return this.dayDecisions;
  }

  async sharedData(): Promise<void> {
    runInAction(() => {
      const a = this.item.attachment;
      this.hasAttachment = typeof a === 'string' && a !== '';
      this.attachmentPath = this.hasAttachment ? (a as string) : '';
    });
    this.fillDayLists();
    await this.readUser();
    runInAction(() => (this.myDayStatuses = myDayStatuses(this.item, this.userId)));
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await Promise.all([
      this.loadReasons(this.flags.applied ? cancleHolidayReason : holidayReason, true),
      this.getTakenCount(text(this.item.employee_id), text(this.item.from_date)),
    ]);
  }

  async getTakenCount(employeeId: string, date: string): Promise<void> {
    if (!(await Singleton.isOnline()))
      return void Singleton.showImageDialog('No connection', 'Please check your internet connection', 'assets/checkinternet.png');
    try {
      const r = await dio().get(withValue(hdCountApi, employeeId, [['from_date', date]]));
      if (r.statusCode === 200) {
        const d = rec(r.data);
        runInAction(() => (this.holidayTaken = d.status === true ? text(d.data) : '-'));
      }
    } catch {
      // the count is only shown; it stays as it was
    }
  }

  decideDay(row: number, v: 'APPROVE' | 'REJECT'): void {
    this.decide(row, v);
    runInAction(() => (this.isRejectSelected = v === 'REJECT'));
  }

  markCancel(row: number): void {
    this.chooseCancel(row);
    runInAction(() => (this.isCancelSelected = true));
  }

  /** The date rule has no policy exception here. */
  cancelAllowed(view: 'applied' | 'approved', row: number): boolean {
    const day = this.days[row];
    return !!day && cancelOffered(view, this.item, this.userId) && todayOrLater(day.from_date, this.today);
  }

  submit(): Promise<boolean> {
    // a day the applicant cancelled stays cancelled whatever was chosen
    const decisions = this.days.map((d, i) => (text(d.status) === 'CANCEL' ? 'CANCEL' : (this.dayDecisions[i] ?? text(d.status))));
    return this.send(hdApprove, {
      holiday_apply_id: this.item._id,
      approval_by_employee_id: this.userId,
      leaverejectid: this.reasonId,
      Comment: commentOrNA(this.commentController.text),
      approve_date_breakup: dayActions(this.item, decisions),
    });
  }

  cancelHolidayApi(): void {
    if (this.cancelDates.length === 0) return void Singleton.showImageDialog('Oops!', 'Please Select Cancel Date', 'assets/error.png');
    if (this.reasonName === '') return void Singleton.showImageDialog('Oops!', 'Please Select Reason', 'assets/selectpurpose.png');
    this.confirm('Are you sure you want to cancel holiday?', () => {
      void this.send(cancelHoliday, {
        Comment: this.reasonName,
        leaverejectid: this.reasonId,
        cancel_by_employee_id: this.userId,
        leave_apply_id: text(this.item._id),
        approve_date_breakup: [...this.cancelDates],
      });
    });
  }

  openAttachment(): void {
    void downloadAttachment(this.attachmentPath);
  }
}
