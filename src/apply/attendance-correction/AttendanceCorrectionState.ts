// The attendance correction: rows to correct, the user's own ("Own") or those offered ("Other"), in pages
// of 30 under the chosen filters; a row's sheet with the loads its new status needs, the checks and the
// two postings (JSON for a direct or timed correction, multipart for missing punches).
import { makeAutoObservable, runInAction } from 'mobx';
import { oops } from '../../api-service/request';
import { isRecord, isTrue, listOf, onlyRecords, recordOf, textOf, type Rec } from '../../model/read';
import { MissingPunchModel, MissPunchReason } from '../../model/MissingPunchModel';
import {
  apiAtteCorrection,
  attCorrection,
  hdPolicy,
  inboxListUrl,
  missPunchApply,
  missPunchCount,
  missPunchDetail,
  woPolicyApi,
} from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { findApplied, findIn, Resend, standing, type LookUp, type Since } from '../../util/form/resend';
import { toFormData } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { pathValue, searchText, withQuery, withValue } from '../../util/url';
import { sameApplication } from '../missing-punch/applied-record';
import {
  punchDataOf,
  splitPunches,
  tapPunchDate,
  tapPunchTime,
  type Direction,
  type Pick,
} from '../missing-punch/punch-rules';
import { get, post, statusTextTrue, wordsOf } from '../regularization/requests';
import { appendFile } from '../../util/multipart';
import { CorrectionSheet, HOLIDAY_STATUSES } from './CorrectionSheet';
import { containing } from '../../util/form/suggestions';

export const TYPES = ['ABSENT', 'MISSING PUNCH'];
/** what a direct or timed correction is told by in the applied history, beside its days and reason */
const CORRECTION_KEYS = [
  'new_attendance_status',
  'apply_type_present',
  'early_go',
  'late_come',
  'extra_time',
  'shift_time',
  'punch_in',
  'punch_out',
];
const NO_TYPE = 'Select Type';
const NO_DATE = 'Date';
const pad2 = (n: number) => String(n).padStart(2, '0');

export class AttendanceCorrectionState {
  listMode: 'Own' | 'Other' = 'Other';
  ownUserId = '';
  searchText = '';
  typeFilter = NO_TYPE;
  dateFilter = NO_DATE;
  consumedCount = '0';
  allowedMonthlyCount = '0';
  halfPresent = false;
  proofRequired = false;
  isApplied = false;
  rows: Rec[] = [];
  pageNo = 1;
  hasMore = true;
  /** the text typed into the type field */
  typeText = '';
  /** the filter keys of the load that started the list: the next pages repeat them */
  listFilter = '';
  holidayStatus: string[] = [];
  weekOffStatus: string[] = [];
  missingPunchData: unknown[] = [];
  missingPunchReasonData: unknown[] = [];
  inPunches: MissingPunchModel[] = [];
  outPunches: MissingPunchModel[] = [];
  punchReasons: MissPunchReason[] = [];
  /** the day's shift policy object, or the empty text when the day has none */
  shiftPolicy: unknown = '';
  ccList: Rec[] = [];
  sheet: CorrectionSheet | null = null;
  applying = false;
  /** an application whose answer was lost is looked for before it is sent again (`findSent`) */
  readonly resend = new Resend();
  /** counts the lists started: a page that answers after a newer list started is dropped */
  private listRun = 0;

  constructor() {
    makeAutoObservable(this, { resend: false }, { autoBind: true });
  }

  /** the loaded pages in order (the list shows the same rows) */
  get allRows(): Rec[] {
    return this.rows;
  }

  async sharedData(): Promise<void> {
    this.ownUserId = prefs.read('userId') ?? '';
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internate');
    await this.getList('');
  }

  address(filter: string, page = this.pageNo): string {
    let a = `${attCorrection}&page=${page}${filter}`;
    if (this.listMode === 'Own') a += `&task_code=714&user=${pathValue(this.ownUserId)}`;
    return a;
  }

  async getList(filter: string): Promise<void> {
    const run = this.listRun;
    const r = await get(this.address(filter), {
      online: false,
      envelope: false,
      texts: { refused: 'Something went wrong' },
      quiet: (f) => f.kind === 'unreadable',
    });
    if (run !== this.listRun) return;
    if (!r.ok) {
      if (r.failure.kind === 'unreadable') oops('Unexpected response format');
      return;
    }
    const data = r.body.data;
    if (!Array.isArray(data)) return oops('Unexpected response format');
    runInAction(() => {
      if (data.length === 0) {
        this.hasMore = false;
        if (this.pageNo === 1)
          void Singleton.showImageDialog('Great!', 'You have no applied approvals', 'assets/msgs.png');
        else oops('It looks like we do not have any more data to show', 'assets/notmoredata.png');
      } else {
        this.rows = [...this.rows, ...onlyRecords(data)];
      }
    });
  }

  /** The end of the list was reached. */
  async nextPage(): Promise<void> {
    if (!this.hasMore) return oops('No More Data', 'assets/nodatafound.png');
    this.pageNo += 1;
    await this.getList(this.listFilter);
  }

  private restart(filter: string): Promise<void> {
    this.listRun += 1;
    this.pageNo = 1;
    this.hasMore = true;
    this.rows = [];
    this.listFilter = filter;
    return this.getList(filter);
  }

  chooseMode(mode: 'Own' | 'Other'): Promise<void> {
    this.listMode = mode;
    return this.restart('');
  }

  search(): Promise<void> {
    let f = `&search=${pathValue(searchText(this.searchText))}`;
    if (this.dateFilter !== NO_DATE) f += `&date=${pathValue(this.dateFilter)}`;
    return this.restart(f);
  }

  async setSearchText(t: string): Promise<void> {
    this.searchText = t;
    if (t === '') await this.restart('');
  }

  getTypeSuggestions(typed: string): string[] {
    return containing(TYPES, typed);
  }

  /** A type chosen from the list, or the type field's text as edited. */
  chooseType(value: string): Promise<void> {
    this.typeFilter = value;
    return this.restart(`&status=${pathValue(value)}`);
  }

  /** The day picker of mode Other closed: a "yyyy-MM-dd", or null when dismissed. */
  async pickDay(day: string | null): Promise<void> {
    if (day === null) {
      this.dateFilter = NO_DATE;
      return;
    }
    this.dateFilter = day;
    let f = `&date=${pathValue(day)}`;
    if (this.typeFilter === NO_TYPE) {
      if (this.searchText !== '') f += `&search=${pathValue(searchText(this.searchText))}`;
    } else f += `&status=${pathValue(this.typeFilter)}`;
    await this.restart(f);
  }

  /** The month picker of mode Own closed. */
  async pickMonth(m: { year: number; month: number } | null): Promise<void> {
    if (!m) return;
    let f = `&month=${pad2(m.month)}&year=${m.year}`;
    if (this.typeFilter !== NO_TYPE) f += `&status=${pathValue(this.typeFilter)}`;
    await this.restart(f);
  }

  // ---- the sheet

  /** Opens the sheet for a row; nothing of another row's day stays. */
  editDetails(row: Rec): void {
    this.clearDay();
    this.sheet = new CorrectionSheet(row);
  }

  closeSheet(): void {
    this.sheet = null;
  }

  private clearDay(): void {
    this.missingPunchData = [];
    this.missingPunchReasonData = [];
    this.inPunches = [];
    this.outPunches = [];
    this.punchReasons = [];
    this.shiftPolicy = '';
    this.ccList = [];
    this.consumedCount = '0';
    this.allowedMonthlyCount = '0';
    this.proofRequired = false;
    this.halfPresent = false;
    this.weekOffStatus = [];
    this.holidayStatus = [];
  }

  /** The employee whose day it is: the row's user in mode Other, else the signed-in user. */
  private dayUser(row: Rec): string {
    return this.listMode === 'Other' ? textOf(row.user) : this.ownUserId;
  }

  async chooseStatus(status: string): Promise<void> {
    const sheet = this.sheet;
    if (!sheet) return;
    sheet.setStatus(status);
    const user = this.dayUser(sheet.row);
    if (HOLIDAY_STATUSES.includes(status)) await this.getHolidayStatus(sheet.day, user);
    else if (status === 'WEEKLY OFF') await this.getWeekOffStatus(sheet.dayName, user);
    else if (status === 'MISSING PUNCH') await this.getInOutData(user, sheet.day);
  }

  async getInOutData(user: string, day: string): Promise<void> {
    this.clearDay();
    // a failed or unreadable answer is told: an empty sheet is no day without punches
    const r = await get(withValue(missPunchDetail, user, { missing_punch: 'true', date: day }), {
      envelope: false,
    });
    if (r.ok) {
      runInAction(() => {
        this.missingPunchData = listOf(r.body.missing_punch);
        this.missingPunchReasonData = listOf(r.body.missing_punch_reason);
        const data = recordOf(r.body.data);
        this.shiftPolicy = isRecord(data.shift_policy) ? data.shift_policy : '';
        const p = splitPunches(this.missingPunchData);
        this.inPunches = p.inPunches;
        this.outPunches = p.outPunches;
        this.punchReasons = MissPunchReason.listFromJson(this.missingPunchReasonData);
      });
    }
    await this.getMSCount(user, day);
  }

  async getMSCount(user: string, day: string): Promise<void> {
    this.ccList = [];
    // "status" not true keeps the counts in silence; a failed or unreadable answer is told
    const r = await get(withValue(missPunchCount, user, { from_date: day }), {
      quiet: (f) => f.kind === 'declined',
    });
    if (!r.ok) return;
    runInAction(() => {
      this.ccList = onlyRecords(r.body.ccdata);
      this.consumedCount = textOf(r.body.data) || '0';
      const policy = recordOf(r.body.employeeMissingPunchPolicy);
      this.allowedMonthlyCount = textOf(policy.allowed_monthly_count) || '0';
      this.proofRequired = isTrue(policy.proof_required_flag);
    });
  }

  async getWeekOffStatus(dayName: string, user: string): Promise<void> {
    this.weekOffStatus = [];
    this.halfPresent = false;
    const r = await get(withValue(woPolicyApi, user), {
      envelope: false,
      texts: { refused: 'Something wrong' },
    });
    if (!r.ok) return;
    runInAction(() => {
      const first = onlyRecords(recordOf(r.body.data).data)[0];
      const matches = first !== undefined && textOf(first.day) === dayName;
      this.weekOffStatus = [matches ? '1' : '0'];
      if (matches) this.halfPresent = isTrue(first.half_present);
    });
  }

  async getHolidayStatus(day: string, user: string): Promise<void> {
    this.holidayStatus = [];
    const r = await get(withValue(hdPolicy, user), {
      envelope: false,
      texts: { refused: 'Something wrong' },
    });
    if (!r.ok) return;
    runInAction(() => {
      const list = onlyRecords(recordOf(r.body.data).data);
      this.holidayStatus =
        list.length === 0 ? ['0'] : list.map((h) => (textOf(h.date).split('T')[0] === day ? '1' : '0'));
    });
  }

  // ---- the punch boxes of a missing punch

  tapDate(i: number, which: Direction, pick: Pick): Promise<void> {
    return tapPunchDate('checked', this, i, which, pick);
  }

  tapTime(i: number, which: Direction, pick: Pick): Promise<void> {
    return tapPunchTime('checked', this, i, which, pick);
  }

  // ---- Apply

  apply(): Promise<void> {
    return applyOnce(this, () => this.applyChecked());
  }

  private async applyChecked(): Promise<void> {
    const s = this.sheet;
    if (!s) return;
    if (!s.statusChosen) return oops('Please Select Status', 'assets/selectpurpose.png');
    switch (s.newStatus) {
      case 'WEEKLY OFF':
        if (s.shuffleDate === 'Weeklyoff Date') return oops('Select Week off Date');
        if (!this.halfPresent && s.dayType === 'Full day') return oops('Shuffle Weeklyoff Apply Not Allow');
        return this.applyCorrectionPunch(this.directBody(s));
      case 'PRESENT':
        return s.presentKind === 'Direct'
          ? this.applyCorrectionPunch(this.directBody(s))
          : this.applyTimed(s);
      case 'MISSING PUNCH':
        return this.applyPunches(s);
      default:
        if (HOLIDAY_STATUSES.includes(s.newStatus) && !this.holidayStatus.includes('1'))
          return oops('Selected date has no optional holiday declare.');
        return this.applyCorrectionPunch(this.directBody(s));
    }
  }

  directBody(s: CorrectionSheet): Record<string, string> {
    return {
      from_date: s.day,
      to_date: s.day,
      _employee_id: this.ownUserId,
      early_go: s.earlyGo,
      late_come: s.lateCome,
      extra_time: s.extraTime,
      shift_time: s.shiftTime,
      applyer_id: textOf(s.row.user),
      other_reason: s.reason,
      punch_in: '',
      punch_out: '',
      old_attendance_status: textOf(recordOf(s.row.attendance_status).name),
      new_attendance_status: s.newStatus,
      apply_type_present: 'DIRECT',
    };
  }

  private applyTimed(s: CorrectionSheet): Promise<void> {
    const { inDate, outDate, inTime, outTime } = s;
    if (inDate === null) return Promise.resolve(oops('Select Valid In Date'));
    if (outDate === null) return Promise.resolve(oops('Select Valid Out Date'));
    if (inTime === null) return Promise.resolve(oops('Select In Time'));
    if (outTime === null) return Promise.resolve(oops('Select Out Time'));
    // the In and Out are not weighed against each other: the back end judges the times it is sent
    return this.applyCorrectionPunch({
      ...this.directBody(s),
      from_date: inDate,
      to_date: outDate,
      punch_in: `${inDate} ${inTime}:00`,
      punch_out: `${outDate} ${outTime}:00`,
      apply_type_present: 'TIME',
    });
  }

  /** The missing-punch form, text parts in order then the file part, or the refusal. */
  missingPunchForm(s: CorrectionSheet): FormData | string {
    const p = punchDataOf(this);
    if (p.incomplete) return 'Enter all date and time';
    if (this.proofRequired && !s.attachment) return 'Attachment is required';
    const form = toFormData([
      ['byweb', 'YES'],
      ['_employee_id', this.ownUserId],
      ['carbon_copy', ''],
      ['applyer_id', textOf(s.row.user)],
      ['other_reason', s.reason],
      // the first In punch's day, which a night's punch may have moved off the day corrected
      ['from_date', this.inPunches[0].strDate],
      ['to_date', this.inPunches[0].strDate],
      ['shift_policy_data', JSON.stringify(this.shiftPolicy)],
      ['punch_data', JSON.stringify(p.data)],
    ]);
    if (s.attachment) appendFile(form, 'attachment', s.attachment);
    return form;
  }

  private async applyPunches(s: CorrectionSheet): Promise<void> {
    const form = this.missingPunchForm(s);
    if (typeof form === 'string')
      return oops(form, form === 'Attachment is required' ? 'assets/selectattachment.png' : undefined);
    await this.applyMissingPunch(form);
  }

  private applyCorrectionPunch(body: Record<string, string>): Promise<void> {
    return this.send(apiAtteCorrection, body);
  }

  private applyMissingPunch(form: FormData): Promise<void> {
    return this.send(missPunchApply, form);
  }

  /**
   * Where a correction's record is looked for: the user's own in her applied history; a team member's
   * (stored under them, and their applied history is not the manager's to read) in the manager's pending
   * view, where it waits for him. When someone else reviews it, it is not found and is sent again: a
   * second copy at worst.
   */
  private findSent(whose: string, kind: string, match: (r: Rec) => boolean, since: Since): Promise<LookUp> {
    if (whose === this.ownUserId) return findApplied(whose, kind, match, { online: false, since });
    const pending = withQuery(`${inboxListUrl}/pending`, [
      ['employee_id', this.ownUserId],
      ['page', 1],
      ['limit', 20],
      ['sort', 'descending'],
    ]);
    const theirs = (r: Rec) =>
      textOf(r.apply_type) === kind && textOf(r.employee_id) === whose && standing(r) && match(r);
    return findIn(pending, theirs, { online: false, since });
  }

  private async send(url: string, body: Record<string, string> | FormData): Promise<void> {
    const multipart = body instanceof FormData;
    const kind = multipart ? 'MISSING PUNCH' : 'ABSENT';
    const match = sameApplication(body, multipart ? [] : CORRECTION_KEYS);
    const whose =
      textOf(body instanceof FormData ? body.get('applyer_id') : body.applyer_id) || this.ownUserId;
    const r = await this.resend.post(
      () => post(url, body, { online: false, envelope: false, quiet: (f) => f.kind !== 'offline' }),
      { find: (since) => this.findSent(whose, kind, match, since) },
    );
    if (r === 'found') {
      runInAction(() => {
        this.sheet = null;
        this.isApplied = true;
      });
      return;
    }
    if (typeof r !== 'object') return;
    if (statusTextTrue(r)) {
      runInAction(() => {
        this.sheet = null;
        this.isApplied = true;
      });
      return;
    }
    // an answer that is not JSON is only logged
    if (r.ok || r.failure.kind === 'refused') oops(wordsOf(r, 'message', "Somthing went's wrong!"));
  }
}
