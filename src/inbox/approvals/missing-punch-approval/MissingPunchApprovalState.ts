// Missing-punch approval: the punches asked for as read-only lines, one decision for the whole request,
// a reason from the drop-down when rejecting, and the applicant's missing-punch count.
import { format } from 'date-fns';
import { makeObservable, observable, runInAction } from 'mobx';
import {
  missingPunchApprovalApi,
  missingPunchCountApi,
  missingPunchReasonApi,
} from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { withValue } from '../../../util/url';
import { recordsOf, textOrNull, type Rec } from '../../../model/read';
import type { PunchLine } from '../../frame/policy';
import { ApprovalState, readEntry } from '../../frame/ApprovalState';
import { formatDateString } from '../../frame/rules';

export const SELECT_REASON = 'Please select the reason';

export interface PunchRow {
  strDate: string;
  strTime: string;
  strStatus: string;
  stSystemdata: string;
  stSystemType: string;
}

/** A punch's local date and "kk:mm a" time (hours 1 to 24), or null when its time cannot be read. */
export function punchDateTime(v: unknown): [string, string] | null {
  const d = new Date(textOrNull(v));
  if (Number.isNaN(d.getTime())) return null;
  const [date, ...time] = format(d, 'yyyy-MM-dd kk:mm a').split(' ');
  return [date, time.join(' ')];
}

/** The in and the out punches of "punch_data", in order; other directions and unreadable times give none. */
export function punchRows(item: Rec): { ins: PunchRow[]; outs: PunchRow[] } {
  const ins: PunchRow[] = [];
  const outs: PunchRow[] = [];
  for (const p of recordsOf(item.punch_data)) {
    const status = textOrNull(p.punch_status);
    if (status !== 'in' && status !== 'out') continue;
    const at = punchDateTime(p.punch_date_time);
    if (!at) continue;
    const key = `punch_type_status_${status}`;
    const row: PunchRow = {
      strDate: at[0],
      strTime: at[1],
      strStatus: status,
      stSystemdata: textOrNull(p._id),
      stSystemType: JSON.stringify(p).includes(key) ? textOrNull(p[key]) : 'BY SYSTEM',
    };
    (status === 'in' ? ins : outs).push(row);
  }
  return { ins, outs };
}

/** Line i pairs the i-th in punch with the i-th out punch; the shorter side shows empty. */
export function punchLines(rows: { ins: PunchRow[]; outs: PunchRow[] }): PunchLine[] {
  const n = Math.max(rows.ins.length, rows.outs.length);
  return Array.from({ length: n }, (_, i) => ({
    key: `${i}`,
    inDate: rows.ins[i]?.strDate ?? '',
    inTime: rows.ins[i]?.strTime ?? '',
    outDate: rows.outs[i]?.strDate ?? '',
    outTime: rows.outs[i]?.strTime ?? '',
  }));
}

/** What the flat decisions of missing punch and attendance correction share. */
export class FlatDecisionState extends ApprovalState {
  count = '';
  /** the drop-down's text while a rejection has no reason */
  reasonError = '';

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { count: observable, reasonError: observable });
  }

  override setApprove(v: 'APPROVE' | 'REJECT'): void {
    super.setApprove(v);
    // the drop-down starts with no choice each time it shows
    runInAction(() => {
      this.reasonId = '';
      this.reasonName = '';
      this.reasonError = '';
      this.reasonController.setText('');
    });
  }

  protected async loadCount(base: string): Promise<void> {
    const url = withValue(base, textOrNull(this.item.employee_id), [
      ['from_date', formatDateString(this.item.from_date)],
    ]);
    const d = await readEntry(url);
    if (d) runInAction(() => (this.count = textOrNull(d.data)));
  }

  /**
   * A rejection needs a chosen reason, asked for under the drop-down or in a dialog; an approval sends
   * "null" in both reason keys (only in the body).
   */
  protected decideFlat(
    url: string,
    idKey: string,
    missingReason: 'field' | 'dialog' = 'field',
  ): Promise<boolean> {
    const approve = this.approveStatus === 'APPROVE';
    if (!approve && (this.reasonId === '' || this.reasonId === 'null')) {
      if (missingReason === 'dialog')
        void Singleton.showImageDialog('Oops!', 'Reject reason not selected', 'assets/selectpurpose.png');
      else runInAction(() => (this.reasonError = SELECT_REASON));
      return Promise.resolve(false);
    }
    runInAction(() => (this.reasonError = ''));
    return this.send(url, {
      [idKey]: this.item._id,
      approval_by_employee_id: this.userId,
      action_status_appr_rej: this.approveStatus,
      rejectreason_id: approve ? 'null' : this.reasonId,
      rejectreason: approve ? 'null' : this.reasonName,
    });
  }
}

export class MissingPunchApprovalState extends FlatDecisionState {
  protected override readonly attachmentScreen = 'MissingPunchApproval';
  readonly punches = punchRows(this.item);

  async sharedData(): Promise<void> {
    await this.readUser();
    this.readAttachmentKey();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(missingPunchReasonApi);
    await this.loadCount(missingPunchCountApi);
  }

  submit(): Promise<boolean> {
    return this.decideFlat(missingPunchApprovalApi, 'missingpunch_apply_id');
  }
}
