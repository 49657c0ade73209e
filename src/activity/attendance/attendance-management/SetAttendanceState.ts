// "Attendance Correnction": a supervisor's new status for one member's day, with minutes and a comment.
import { makeAutoObservable, runInAction } from 'mobx';
import {
  api,
  bodyOf,
  failureMessage,
  isJsonAnswer,
  oops,
  showFailure,
  SOMETHING_WRONG,
  tellUnanswered,
} from '../../../api-service/request';
import { navigator } from '../../../app/navigator';
import { isRecord, onlyRecords, sentText, recordOf, textOf, textOrNull, type Rec } from '../../../model/read';
import { changeStatus, getTeamAttendanceList, typeList } from '../../../util/constant-string';
import { applyOnce } from '../../../util/form/FormState';
import { Resend, type LookUp, type Since } from '../../../util/form/resend';
import { findInState } from '../../../util/form/held-state';
import { TextController } from '../../../util/form/TextController';
import { withQuery } from '../../../util/url';
import { ownSendFailures, showYay } from '../records-failures';
import { listDay } from './AttendanceManagementState';
import type { SetAttendanceArgs } from '../../../app/screen-args';
import { containingInUpperCase } from '../../../util/form/suggestions';

/** The new status sent: id, name and short code as text ("null" when missing), the colour unchanged. */
export function newStatusOf(entry: Rec): Rec {
  return {
    _id: textOrNull(entry._id),
    name: textOrNull(entry.name),
    short_code: textOrNull(entry.short_code),
    color_code: entry.color_code ?? null,
  };
}

export const CHANGE_ARRIVED_TEXT =
  'Your earlier change did arrive: the day shows its new status in the daily attendance, so it was not sent again.';

export class SetAttendanceState {
  statusList: Rec[] = [];
  selectedStatus = '';
  memberId = '';
  newStatusMap: Rec | null = null;
  applying = false;
  /** after a lost answer the next submit looks at the member's day in the daily attendance first */
  readonly resend = new Resend(CHANGE_ARRIVED_TEXT);
  readonly typeController = new TextController();
  readonly earlyGoController = new TextController();
  readonly lateComeController = new TextController();
  readonly extraTimeController = new TextController();
  readonly shiftTimeController = new TextController();
  readonly commentController = new TextController();

  constructor(readonly args: SetAttendanceArgs) {
    makeAutoObservable(this, { args: false, resend: false }, { autoBind: true });
  }

  get row(): Rec {
    return recordOf(this.args.row);
  }

  async getShared(): Promise<void> {
    const status = this.row.status;
    this.memberId = textOf(this.row._id);
    // a row without a status opens with an empty Type
    const name =
      isRecord(status) && status.name !== undefined && status.name !== null ? sentText(status.name) : '';
    this.selectedStatus = name;
    this.typeController.setText(name);
    this.newStatusMap = isRecord(status) ? newStatusOf(status) : null;
    await this.getTypeList();
  }

  async getTypeList(): Promise<void> {
    this.statusList = [];
    const a = await api.get(typeList, { online: false, quiet: true });
    if (a.ok) {
      // an answer without its list cannot be read: the Type field must not offer nothing without a word
      if (!Array.isArray(a.body.data)) return oops(SOMETHING_WRONG);
      const list = onlyRecords(a.body.data).filter((e) => sentText(e.name) !== 'LEAVE');
      runInAction(() => (this.statusList = list));
      return;
    }
    const f = a.failure;
    if (tellUnanswered(f)) return;
    if (f.kind === 'declined') oops('No data found', 'assets/nodatafound.png');
    else oops(sentText(bodyOf(f).error) || failureMessage(f));
  }

  suggestions(pattern: string): Rec[] {
    return containingInUpperCase(this.statusList, pattern, (e) => sentText(e.name));
  }

  pick(entry: Rec): void {
    this.selectedStatus = sentText(entry.name);
    this.typeController.setText(this.selectedStatus);
    this.newStatusMap = newStatusOf(entry);
  }

  get minutesShown(): boolean {
    return this.selectedStatus !== 'NOT PUNCH';
  }

  submit(): Promise<void> {
    return applyOnce(this, async () => {
      if (this.typeController.text === '') return oops('Please Select Type', 'assets/selectpurpose.png');
      if (this.commentController.text === '') return oops('Enter Comment');
      await this.callApi(
        listDay(this.args.listDate),
        this.memberId,
        sentText(recordOf(this.row.status).short_code),
        this.newStatusMap,
      );
    });
  }

  bodyOf(date: string, member: string, oldStatus: string, newStatus: Rec | null): string {
    return JSON.stringify({
      attendance_date: date,
      user: member,
      old_status: oldStatus,
      extra_time: this.extraTimeController.text,
      early_go_minutes: this.earlyGoController.text,
      late_come_minutes: this.lateComeController.text,
      comment: this.commentController.text,
      shift_time: this.shiftTimeController.text,
      new_status: newStatus,
    });
  }

  async callApi(date: string, member: string, oldStatus: string, newStatus: Rec | null): Promise<void> {
    const sent = this.bodyOf(date, member, oldStatus, newStatus);
    const a = await this.resend.post(() => api.post(changeStatus, sent, ownSendFailures), {
      find: (since) => this.findChange(date, member, newStatus, since),
    });
    const back = () => navigator.replace('AttendanceManagement');
    // found already made: back to the list at once, under the dialog that says so
    if (a === 'found') return back();
    if (typeof a !== 'object') return;
    if (a.ok) return showYay('Status Changed successfully', back);
    const f = a.failure;
    if (f.kind === 'unknown' || tellUnanswered(f)) return;
    const body = 'body' in f ? f.body : {};
    if ('message' in body) oops(sentText(body.message));
    else if ('errors' in body) oops(sentText(body.errors));
    // an error page or a cut answer says nothing of the change: told by its kind, not kept silent
    else if (!isJsonAnswer(f)) showFailure(f);
  }

  /**
   * Whether a change whose answer was lost shows in the daily attendance: the member's row of the day
   * with the new status, where the read just before the send did not show it so (another device may
   * have set the same status meanwhile: then it is sent again, and the back end sets it once more).
   */
  findChange(date: string, member: string, newStatus: Rec | null, since: Since): Promise<LookUp> {
    const wanted = textOrNull(recordOf(newStatus).name);
    if (newStatus === null) return Promise.resolve('absent');
    const name = textOf(this.row.first_name);
    const url = withQuery(`${getTeamAttendanceList}1`, [
      ['date', date],
      ...(name !== '' ? [['search', name] as [string, string]] : []),
    ]);
    const status = (r: Rec) => textOrNull(recordOf(r.status).name);
    return findInState(url, (r) => textOf(r._id) === member && status(r) === wanted, status, { since });
  }
}
