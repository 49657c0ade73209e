// Absent approval: an absent day regularised with punches (or, for "DIRECT", a correction in minutes)
// decided as a whole, a reason of flag 116 when rejecting, and the decision wrapped in "data".
import { format } from 'date-fns';
import { makeObservable, observable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { textOf, textOrNull } from '../../model/read';
import { absentApproval, absentPolicy, absentReason } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { ApprovalState } from '../../inbox/frame/ApprovalState';

/** A date-time text in local time as ["yyyy-MM-dd", "HH:mm"], or two empty texts. */
export function localParts(v: unknown): [string, string] {
  const d = new Date(textOrNull(v));
  if (Number.isNaN(d.getTime())) return ['', ''];
  const [date, time] = format(d, 'yyyy-MM-dd HH:mm').split(' ');
  return [date, time];
}

export class AbsentApprovalState extends ApprovalState {
  readonly entrySource: string;
  readonly absentDate: string;
  readonly inDate: string;
  readonly inTime: string;
  readonly outDate: string;
  readonly outTime: string;
  reasonVisible = false;

  constructor(args: unknown) {
    super(args);
    const item = this.item;
    this.entrySource = 'apply_type_present' in item ? textOf(item.apply_type_present) : '';
    if (this.entrySource === 'DIRECT') {
      this.absentDate = textOrNull(item.from_date).split('T')[0];
      [this.inDate, this.inTime, this.outDate, this.outTime] = ['', '', '', ''];
    } else {
      [this.inDate, this.inTime] = localParts(item.punch_in);
      [this.outDate, this.outTime] = localParts(item.punch_out);
      this.absentDate = localParts(item.from_date)[0];
    }
    makeObservable(this, { reasonVisible: observable });
  }

  get direct(): boolean {
    return this.entrySource === 'DIRECT';
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    // a refused list says "No data found"; an error status says nothing
    await this.loadReasons(absentReason, false, { indicator: true, declined: 'No data found' });
    await this.getAbsentPolicy();
  }

  /** The applicant's absent count for the day; only a refusal is shown. */
  async getAbsentPolicy(): Promise<void> {
    const url = withValue(absentPolicy, textOrNull(this.item.employee_id), [['from_date', this.absentDate]]);
    const r = await api.get(url, { online: false, envelope: false });
    if (r.ok && textOf(r.body.status) === 'false') oops('No data found', 'assets/nodatafound.png');
  }

  override setApprove(v: 'APPROVE' | 'REJECT'): void {
    runInAction(() => {
      this.approveStatus = v;
      this.reasonVisible = v === 'REJECT';
    });
  }

  body(): Record<string, unknown> {
    const data: Record<string, unknown> = {
      action_status_appr_rej: this.approveStatus,
      approval_by_employee_id: this.userId,
      missingpunch_apply_id: textOf(this.item._id),
    };
    if (this.approveStatus === 'REJECT') {
      data.rejectreason_id = this.reasonId;
      data.rejectreason = this.reasonName;
    }
    return { data, isExcel: false };
  }

  submit(): Promise<boolean> {
    if (this.approveStatus === 'APPROVE') {
      runInAction(() => {
        this.reasonId = '';
        this.reasonName = '';
        this.reasonController.setText('');
      });
    } else if (this.reasonId === '') {
      oops('Reject reason not selected');
      return Promise.resolve(false);
    }
    return this.send(absentApproval, this.body());
  }
}
