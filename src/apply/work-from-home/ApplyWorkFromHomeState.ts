// The work-from-home form: the policy with its reasons and copy candidates, the month's taken count, the
// From/To range with a session per day, then Apply's checks in order, the attendance walk and the request.
import { runInAction } from 'mobx';
import { api, bodyOf, isJsonAnswer, oops, type Failure } from '../../api-service/request';
import {
  isRecord,
  leadingNumberOf,
  onlyRecords,
  recordOf,
  textOf,
  textOrEmpty,
  type Rec,
} from '../../model/read';
import { extensionOf } from '../../util/attachments';
import {
  applyWorkFromHome,
  getWFHCount,
  getWorkFromHomePolicyData,
  HDdetail,
  wfhHistory,
} from '../../util/constant-string';
import { addDays, daysBetween, parseYmd, ymd } from '../../util/form/days';
import { getSuggions } from '../../util/form/suggestions';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { applied, coversDays, findIn, Resend, standing } from '../../util/form/resend';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { CcChoice } from '../../util/form/cc-choice';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { shownFileName } from '../../util/multipart';
import { amountShown, countDifference } from '../../util/money';

export const SESSIONS = ['Full day', 'First half', 'Second half'] as const;
export const NOT_ALLOWED = 'You are not allowed to apply Work From Home...';
export const LIMIT_EXHAUSTED = "You can't apply Work From Home due to limit is exhausted";
/** the manual attendance mode in which a present day may still be worked from home */
export const COUNT_WISE = 'EXCEL MANUAL ATTENDANCE COUNT WISE';

export interface Reason {
  _id: string;
  name: string;
}

export interface DayRow {
  from_date: string;
  to_date: string;
  day_type: string;
}

/** An integer setting of the policy, or the default when it is missing or no number. */
const intSetting = (policy: Rec | null, key: string, fallback: number): number =>
  Math.trunc(leadingNumberOf(policy?.[key], fallback));

/** Days whose session is a half count half. */
export function dayCount(rows: readonly DayRow[]): number {
  return rows.reduce(
    (n, r) => n + (r.day_type === 'First half' || r.day_type === 'Second half' ? 0.5 : 1),
    0,
  );
}

/**
 * The attendance walk: an absent or half day may be worked from home, and a present day entered in the
 * count-wise correction mode. The answer has a row for every day of the range, so a day not yet attended
 * (any future day) comes without a status object: it is no conflict, or no future day could be applied
 * for ("Already  on …"). The first other day is the conflict, as [its status, its date].
 */
export function attendanceConflict(rows: readonly Rec[]): [string, string] | null {
  for (const r of rows) {
    const status = r.attendance_status;
    if (!isRecord(status)) continue;
    const day = textOrEmpty(status.day_status);
    if (day === 'ABSENT' || day === 'HALF DAY') continue;
    if (day === 'PRESENT' && textOf(r.correction_mode) === COUNT_WISE) continue;
    return [day, textOrEmpty(r.attendance_date).split('T')[0]];
  }
  return null;
}

/** The attachment keys of a JSON body: the base name, its own extension in lower case, the real size. */
export function attachmentKeys(f: PickedFile): [string, unknown][] {
  const base = f.name.slice(Math.max(f.name.lastIndexOf('/'), f.name.lastIndexOf('\\')) + 1);
  const ext = extensionOf(base).toLowerCase();
  return [
    ['is_attached_image', 'true'],
    ['apply_from', 'mobileapp'],
    ['fieldname', 'attachment'],
    ['originalname', base],
    ['encoding', 'base64'],
    ['mimetype', ext],
    ['imageSize', String(f.bytes.length)],
    ['imageExt', ext],
    ['buffer', base64Of(f.bytes)],
  ];
}

export class ApplyWorkFromHomeState extends FormState {
  hasAttachment = false;
  showDaySessions = false;
  wfhShortType = true;
  takenCount = 0;
  availableCount = 0;
  shortWorkFromHomeDays = 0;
  fromText = '';
  toText = '';
  reasonText = '';
  comment = '';
  attachment: PickedFile | null = null;
  attachmentName = '';
  dayDifference = 0;
  daySessions: string[] = [];
  dayDates: string[] = [];
  selectedInDate: Date | null = null;
  selectedOutDate: Date | null = null;
  reasons: Reason[] = [];
  /** the people copied */
  readonly cc = new CcChoice();
  policy: Rec | null = null;
  reasonId = '';
  reasonName = '';
  employeeCode = '';

  /** after a lost answer the next Apply looks in the history first */
  readonly resend = new Resend();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  async init(): Promise<void> {
    this.readUser();
    this.employeeCode = prefs.read('emp_code') ?? '';
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No internet');
      return;
    }
    await this.getWFHPolicy();
  }

  async getWFHPolicy(): Promise<void> {
    // a JSON refusal of any status reads as no policy; an error page, a cut-off or an empty answer, or
    // no answer at all, is told as what it is
    const saysNo = (f: Failure) => f.kind === 'refused' && isJsonAnswer(f);
    const r = await api.get(withValue(getWorkFromHomePolicyData, this.userId), {
      online: false,
      envelope: false,
      quiet: saysNo,
    });
    if (!r.ok && !saysNo(r.failure)) return;
    const body = r.ok ? r.body : bodyOf(r.failure);
    if (body.status !== true) {
      runInAction(() => {
        this.policyAssigned = false;
        this.policy = {};
      });
      void Singleton.showImageDialog('Oops!', 'No policy assign', 'assets/Nopolicy.png');
      return;
    }
    runInAction(() => {
      this.cc.setCandidates(onlyRecords(body.ccdata));
      this.reasons = onlyRecords(body.wfh_reason_Result).map((x) => ({
        _id: textOrEmpty(x._id),
        name: textOrEmpty(x.name),
      }));
      this.policy = recordOf(body.data);
      this.availableCount = leadingNumberOf(this.policy.monthly_count, 0);
      this.policyAssigned = true;
      this.shortWorkFromHomeDays = intSetting(this.policy, 'short_work_from_home_days', 0);
    });
  }

  /** The From picker's window: the policy's past and future days around today. */
  fromLimits(): { min: string; max: string } {
    const today = this.now();
    return {
      min: ymd(addDays(today, -intSetting(this.policy, 'allowed_past_days', 1))),
      max: ymd(addDays(today, intSetting(this.policy, 'allowed_future_days', 30))),
    };
  }

  /** The To picker's window: up to the future limit within the From date's month, else its month's end. */
  toLimits(): { min: string; max: string } {
    const today = this.now();
    const from = this.selectedInDate ?? today;
    const future = addDays(today, intSetting(this.policy, 'allowed_future_days', 30));
    const monthEnd = new Date(from.getFullYear(), from.getMonth() + 1, 0);
    const last = from.getMonth() === future.getMonth() ? future : monthEnd;
    const first = addDays(today, -intSetting(this.policy, 'allowed_past_days', 1));
    // a From month before today's would put the end before the start: the window is that month's end alone
    return { min: ymd(last < first ? last : first), max: ymd(last) };
  }

  /** The From picker closed with "yyyy-MM-dd"; a dismissed picker ("") changes nothing. Settles with the count. */
  pickFrom(day: string): Promise<void> {
    const d = parseYmd(day);
    if (!d) return Promise.resolve();
    this.selectedInDate = d;
    this.fromText = day;
    if (this.selectedOutDate) this.buildDayRows();
    // the rows stand at once; the month's count follows when it comes
    return this.getTakenCount(d);
  }

  /** The To picker closed with "yyyy-MM-dd"; a dismissed picker keeps the rows as they were. */
  pickTo(day: string): void {
    if (!this.selectedInDate) return;
    const d = parseYmd(day);
    if (!d) return;
    this.selectedOutDate = d;
    this.toText = day;
    this.buildDayRows();
  }

  /** One "Full day" row per day of the range (none when To lies before From). */
  private buildDayRows(): void {
    const from = this.selectedInDate!;
    this.dayDifference = daysBetween(from, this.selectedOutDate!);
    this.dayDates = [];
    this.daySessions = [];
    for (let i = 0; i <= this.dayDifference; i++) {
      this.dayDates.push(ymd(addDays(from, i)));
      this.daySessions.push('Full day');
    }
    this.showDaySessions = this.dayDates.length > 0;
  }

  /** "Available" with two decimals, rounded half-up from the count as written (1.005 is 1.01). */
  get availableShown(): string {
    return amountShown(this.availableCount, '');
  }

  /** "Consume" with two decimals, as "Available". */
  get takenShown(): string {
    return amountShown(this.takenCount, '');
  }

  get rowsShown(): boolean {
    return this.showDaySessions && this.dayDifference < this.shortWorkFromHomeDays;
  }

  get sessionChoices(): readonly string[] {
    return this.policy?.allowed_half_day === true ? SESSIONS : ['Full day'];
  }

  setSession(i: number, session: string): void {
    if (i >= 0 && i < this.daySessions.length) this.daySessions[i] = session;
  }

  async getTakenCount(date: Date): Promise<void> {
    const r = await api.get(withValue(getWFHCount, this.userId, [['from_date', ymd(date)]]), {
      online: false,
      envelope: false,
    });
    if (!r.ok || r.status !== 200 || r.body.status !== true) return;
    runInAction(() => {
      this.takenCount = leadingNumberOf(r.body.data, 0);
      // exact: 3.3 less 1.8 taken leaves 1.5 days to apply for
      const allowed = leadingNumberOf(this.policy?.monthly_count, 0);
      this.availableCount = countDifference(allowed, this.takenCount);
    });
  }

  getTypeSuggestions(typed: string): Reason[] {
    return getSuggions(typed, this.reasons, 'name');
  }

  chooseReason(r: Reason): void {
    this.reasonText = r.name;
    this.reasonId = r._id;
    this.reasonName = r.name;
  }

  pickAttachment(f: PickedFile): void {
    this.attachment = f;
    this.attachmentName = shownFileName(f.name);
    this.hasAttachment = true;
  }

  apply(): Promise<void> {
    return this.applyOnce(async () => {
      if (!(await this.resend.offline())) await this.applyChecked();
    });
  }

  private async applyChecked(): Promise<void> {
    if (this.fromText === '') return oops('Please Select From Date', 'assets/selectdate.png');
    if (this.toText === '') return oops('Please Select To Date', 'assets/selectdate.png');
    if (this.reasonName === '') return oops('Please Select Work From Home Reason', 'assets/selectdate.png');
    if (this.policy?.proof_required === true && !this.hasAttachment) return oops('Select attachment');
    if (this.dayDifference < 0 || this.dayDates.length === 0) return oops(NOT_ALLOWED);
    let shortType = true;
    let rows: DayRow[] = this.dayDates.map((d, i) => ({
      from_date: d,
      to_date: d,
      day_type: this.daySessions[i] ?? 'Full day',
    }));
    let count = dayCount(rows);
    const days = daysBetween(this.selectedInDate!, this.selectedOutDate!) + 1;
    if (days < 0) return oops(NOT_ALLOWED);
    if (count > this.availableCount) return oops(LIMIT_EXHAUSTED);
    if (days > this.shortWorkFromHomeDays) {
      rows = [{ from_date: this.fromText, to_date: this.toText, day_type: 'Full day' }];
      count = days;
      shortType = false;
    }
    const conflict = await this.attendanceCheck();
    if (conflict === null) return;
    const other = this.comment;
    if (this.reasonName.toUpperCase() === 'OTHER' && other.trim().length < 2) return oops('Enter comment');
    if (conflict !== '') return oops(conflict);
    runInAction(() => (this.wfhShortType = shortType));
    await this.post(this.body(rows, count, shortType));
  }

  /**
   * The days' attendance: '' when every day may be worked from home, else the words that say why not;
   * null when no answer came (already told).
   */
  private async attendanceCheck(): Promise<string | null> {
    const url = withValue(HDdetail, this.userId, [
      ['from_date', this.fromText],
      ['to_date', this.toText],
    ]);
    log.dev('attendance ', url);
    const r = await api.get(url, { online: false, envelope: false });
    if (!r.ok) return null;
    if (r.status !== 200) {
      oops('Something went wrong');
      return null;
    }
    if (r.body.status !== true) return textOrEmpty(r.body.message) || 'Something went wrong';
    const hit = attendanceConflict(onlyRecords(r.body.data));
    return hit ? `Already ${hit[0]} on ${hit[1]}` : '';
  }

  /** The body in its key order: the attachment keys follow a reordered head. */
  body(rows: DayRow[], count: number, shortType: boolean): Record<string, unknown> {
    const cc = this.cc.joined;
    const tail: [string, unknown][] = [
      ['assign_policy_data', this.policy ?? {}],
      ['from_date', this.fromText],
      ['to_date', this.toText],
      ['date_breakup', rows],
      ['employee_code', this.employeeCode],
      ['wfh_count', count],
      ['wfh_short_type', shortType],
    ];
    const f = this.hasAttachment ? this.attachment : null;
    const head: [string, unknown][] = f
      ? [
          ['reason_id', this.reasonId],
          ['reason', this.reasonName],
          ['other_reason', this.comment],
          ['employee_id', this.userId],
          ['carbon_copy', cc],
        ]
      : [
          ['reason_id', this.reasonId],
          ['employee_id', this.userId],
          ['carbon_copy', cc],
          ['reason', this.reasonName],
          ['other_reason', this.comment],
        ];
    return Object.fromEntries([...head, ...tail, ...(f ? attachmentKeys(f) : [])]);
  }

  private async post(body: Record<string, unknown>): Promise<void> {
    log.dev('apply work from home ', body);
    const r = await this.resend.post(() => api.post(applyWorkFromHome, body, { online: false }), {
      find: (since) =>
        findIn(
          withValue(wfhHistory, this.userId),
          (a) => standing(a) && coversDays(a, this.fromText, this.toText),
          { online: false, since },
        ),
    });
    if (applied(r)) runInAction(() => (this.isApplied = true));
  }
}
