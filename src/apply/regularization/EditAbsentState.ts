// "Absent Apply": one absent day regularised with the in and out date and time, copied people, a reason
// and a comment, over the consumed and available counts. A value not yet picked is kept apart (null), so
// midnight can be entered; a dismissed picker changes nothing.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { decimalOf, hasKey, isRecord, onlyRecords, textOf, textOrEmpty, type Rec } from '../../model/read';
import { absent, absentApply, absentPolicy } from '../../util/constant-string';
import { addDays, parseYmd } from '../../util/form/days';
import { pickDate, pickTime } from '../../util/form/datePicker';
import { getSuggions } from '../../util/form/suggestions';
import { CcChoice } from '../../util/form/cc-choice';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { decimalForm, subtractDecimals } from '../../util/money';
import { withValue } from '../../util/url';
import { applyOnce } from '../../util/form/FormState';
import { applied, findApplied, Resend } from '../../util/form/resend';
import type { EditAbsentArgs } from '../../app/screen-args';

export function readEditAbsentArgs(args: unknown): EditAbsentArgs {
  const a = isRecord(args) ? args : {};
  return { absentDate: textOrEmpty(a.absentDate), absentRow: isRecord(a.absentRow) ? a.absentRow : {} };
}

export type Kind = 'in' | 'out';
/** A picker: the picked "yyyy-MM-dd" or "HH:mm", or null when dismissed. */
export type Pick = () => Promise<string | null>;

export interface Reason {
  _id: string;
  name: string;
}

/** A recorded time as the local "yyyy-MM-dd kk:mm" (hours 01 to 24); '' without one. */
export function recordedTime(v: unknown): string {
  if (v === undefined || v === null) return '';
  const d = new Date(textOf(v));
  return Number.isNaN(d.getTime()) ? '' : format(d, 'yyyy-MM-dd kk:mm');
}

/**
 * The available count: the allowance less the consumed, exact, with at least one digit after the point
 * (2.0, 1.25); "NA" when either is no number.
 */
export function availableText(allowed: string, consumed: string): string {
  const a = decimalOf(allowed);
  const c = decimalOf(consumed);
  return (a && c && decimalForm(subtractDecimals(a, c))) ?? 'NA';
}

/** An application of the days the form sent: its first and last day as the back end keeps them. */
function sameDays(a: Rec, from: string, to: string): boolean {
  return textOrEmpty(a.from_date).slice(0, 10) === from && textOrEmpty(a.to_date).slice(0, 10) === to;
}

export class EditAbsentState {
  readonly absentDate: string;
  readonly absentRow: Rec;
  userId = '';
  reasonId = '';
  reasonName = '';
  reasonText = '';
  comment = '';
  inDate: string | null = null;
  inTime: string | null = null;
  outDate: string | null = null;
  outTime: string | null = null;
  reasons: Reason[] = [];
  /** the people copied */
  readonly cc = new CcChoice();
  consumedCount = '0';
  allowedMonthlyCount = '0';
  rowInTime = '';
  rowOutTime = '';
  applying = false;
  saved = false;
  /** an application whose answer was lost is looked for among the applied ones before it is sent again */
  readonly resend = new Resend();

  constructor(args: unknown) {
    const a = readEditAbsentArgs(args);
    this.absentDate = a.absentDate;
    this.absentRow = a.absentRow;
    makeAutoObservable(this, { absentRow: false, resend: false }, { autoBind: true });
  }

  dispose(): void {}

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (hasKey(this.absentRow, 'in_time')) this.rowInTime = recordedTime(this.absentRow.in_time);
    if (hasKey(this.absentRow, 'out_time')) this.rowOutTime = recordedTime(this.absentRow.out_time);
    await this.getCCReason();
    await this.getAbsentPolicy();
  }

  async getCCReason(): Promise<void> {
    this.reasons = [];
    this.cc.setCandidates([]);
    const url = withValue(absent, this.userId, [
      ['date', this.absentDate],
      ['missing_punch', 'true'],
    ]);
    const r = await api.get(url, { online: false });
    if (!r.ok) return;
    runInAction(() => {
      this.reasons = onlyRecords(r.body.absent_reason_Result).map((x) => ({
        _id: textOrEmpty(x._id),
        name: textOrEmpty(x.name),
      }));
      this.cc.setCandidates(onlyRecords(r.body.ccdata));
    });
  }

  async getAbsentPolicy(): Promise<void> {
    const url = withValue(absentPolicy, this.userId, [['from_date', this.absentDate]]);
    const r = await api.get(url, { envelope: false });
    if (!r.ok) return;
    if (r.body.status !== true) {
      oops('No data found', 'assets/nodatafound.png');
      return;
    }
    runInAction(() => {
      this.consumedCount = textOf(r.body.data);
      const policy = isRecord(r.body.employeeMissingPunchPolicy) ? r.body.employeeMissingPunchPolicy : {};
      this.allowedMonthlyCount = textOf(policy.allowed_monthly_count);
    });
  }

  get available(): string {
    return availableText(this.allowedMonthlyCount, this.consumedCount);
  }

  /** The date picker: the absent day, the day before or the day after. */
  dayPicker(): Pick {
    return async () => {
      const d = parseYmd(this.absentDate);
      if (!d) return null;
      const picked = await pickDate({ initial: d, first: addDays(d, -1), last: addDays(d, 1) });
      return picked ? format(picked, 'yyyy-MM-dd') : null;
    };
  }

  /** The time picker on the 12-hour dial. */
  readonly timePicker: Pick = () => pickTime({ twelveHour: true });

  /** A new In date asks for the Out date and time again. */
  async selectDate(kind: Kind, pick: Pick = this.dayPicker()): Promise<void> {
    const day = await pick();
    if (day === null) return;
    runInAction(() => {
      if (kind === 'out') {
        this.outDate = day;
        return;
      }
      this.inDate = day;
      this.outDate = null;
      this.outTime = null;
    });
  }

  /** A new In time asks for the Out time again. */
  async selectTime(kind: Kind, pick: Pick = this.timePicker): Promise<void> {
    const t = await pick();
    if (t === null || !/^\d{2}:\d{2}$/.test(t)) return;
    runInAction(() => {
      if (kind === 'out') {
        this.outTime = t;
        return;
      }
      this.inTime = t;
      this.outTime = null;
    });
  }

  reasonSuggestions(typed: string): Reason[] {
    return getSuggions(typed, this.reasons, 'name');
  }

  chooseReason(r: Reason): void {
    this.reasonId = r._id;
    this.reasonName = r.name;
    this.reasonText = r.name;
  }

  /** The first check that fails, as [message, picture], or null when the form may go. */
  check(): [string, string] | null {
    if (this.inDate === null) return ['In date not selected', 'assets/selectdate.png'];
    if (this.inTime === null) return ['In time not selected', 'assets/selecttime.png'];
    if (this.outDate === null) return ['Out date not selected', 'assets/selectdate.png'];
    if (this.outTime === null) return ['Out time not selected', 'assets/selecttime.png'];
    if (this.reasonName === '') return ['Reason not selected', 'assets/selectpurpose.png'];
    // "yyyy-MM-dd HH:mm" texts order as the moments do
    if (`${this.inDate} ${this.inTime}` > `${this.outDate} ${this.outTime}`)
      return ['Not valid date or time', 'assets/error.png'];
    return null;
  }

  body(): Record<string, unknown> {
    return {
      _employee_id: this.userId,
      reason_id: this.reasonId,
      reason: this.reasonName,
      other_reason: this.comment.trim() === '' ? '' : this.comment,
      from_date: this.inDate,
      to_date: this.outDate,
      carbon_copy: this.cc.joined.trim(),
      punch_in: `${this.inDate} ${this.inTime}`,
      punch_out: `${this.outDate} ${this.outTime}`,
    };
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    const refused = this.check();
    if (refused) return oops(...refused);
    await applyOnce(this, async () => {
      const body = this.body();
      log.dev('apply absent ', body);
      const [from, to] = [textOrEmpty(body.from_date), textOrEmpty(body.to_date)];
      const r = await this.resend.post(() => api.post(absentApply, body, { online: false }), {
        find: (since) =>
          findApplied(this.userId, 'ABSENT', (a) => sameDays(a, from, to), { online: false, since }),
      });
      if (applied(r)) runInAction(() => (this.saved = true));
    });
  }

  /** The back arrow and "Okay": a fresh absent list in this screen's place. */
  onBackPressed(): void {
    navigator.replace('AbsentList');
  }
}
