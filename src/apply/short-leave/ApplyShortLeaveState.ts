// The short-leave form: the policy, the taken count for the chosen day, date, time and its end,
// day type, copied people, reason, comment, attachment; then the checks and the request.
import { runInAction } from 'mobx';
import { api, bodyOf, oops, unanswered } from '../../api-service/request';
import {
  applyShortLeave,
  getShortLeaveHistory,
  getShortLeaveData,
  getShortLeavePastStatus,
  getShortLeaveTakenCount,
} from '../../util/constant-string';
import { toFormData, type Field } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withQuery } from '../../util/url';
import { IMG } from '../../util/form/images';
import { addDays, daysBetween, ymd } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { applied, coversDays, findIn, Resend, standing } from '../../util/form/resend';
import { listOf, recordOf, stringOf } from '../../model/read';
import { countDifference } from '../../util/money';
import {
  dayTypesOf,
  modelShortLeaveFromJson,
  type CCData,
  type Data,
  type ModelShortLeave,
  type ShortLeaveReason,
} from './model-short-leave';
import { containing, containingInUpperCase } from '../../util/form/suggestions';

/**
 * Pads to two digits, 9 to "09"; longer numbers are not cut.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The end of a short leave of m minutes from h:min, and whether it would pass midnight. */
export function endTime(h: number, min: number, m: number): { text: string; nextDay: boolean } {
  // Adds the length to the minutes first, then carries whole hours: 10:50 plus 30 gives 80, so one
  // hour is carried, 20 minutes remain and the end is "11:20".
  const total = min + m;
  if (total < 60) return { text: `${pad(h)}:${pad(total)}`, nextDay: false };
  let eh = h + Math.floor(total / 60);
  // Reaching 24 already counts as the next day: 23:30 plus 30 gives "00:00" with nextDay true, and
  // 23:30 plus 45 gives "00:15".
  const nextDay = eh >= 24;
  if (nextDay) eh -= 24;
  return { text: `${pad(eh)}:${pad(total % 60)}`, nextDay };
}

/** A local date-time as the back end's date-time text: "2024-05-10 09:05:00.000". */
export function dateTimeText(d: Date): string {
  // Uses the local clock parts, so the text matches the day and time the user sees, without a zone
  // mark.
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const fullName = (p: CCData) => [p.first_name, p.middle_name, p.last_name].join(' ');

/**
 * Holds the form from opening to sending. init loads the policy, whose minutes, allowance and day
 * limits the later steps depend on; pickDate and pickTime derive the counts and the end time from
 * it; applyShortLeavesAPI checks the fields and posts them. Fields set after an await go through
 * runInAction, because the code there no longer runs inside the action that began it.
 */
export class ApplyShortLeaveState extends FormState {
  empCode = '';
  /**
   * The day against which isPastDate judges the chosen date; init sets it again.
   */
  openedAt = new Date();
  model: ModelShortLeave | null = null;
  data: Data | null = null;
  reasons: ShortLeaveReason[] = [];
  rawData: Record<string, unknown> | null = null;
  /**
   * These two limits hold only until the policy's own values arrive.
   */
  allowedPastDays = 3;
  allowedFutureDays = 2;
  minutes = 0;
  allowance = 0;
  takenCount = 0;
  availableCount = 0;
  proofRequired = false;
  dayTypes: string[] = [];
  dayType = '';
  dayTypeText = '';
  date: Date | null = null;
  dateText = '';
  startHour = 0;
  startMinute = 0;
  /**
   * Null means no time was chosen; startHour and startMinute cannot show that, since 0 and 0 is
   * also midnight.
   */
  startTime: string | null = null;
  endTimeText = '';
  endsNextDay = false;
  ccSearch = '';
  reasonText = '';
  reasonName = '';
  reasonId: string | null = null;
  comment = '';
  ccPeople: CCData[] = [];
  /**
   * Kept in step with ccPeople: the same index means the same person in both.
   */
  ccEmails: string[] = [];
  attachment: PickedFile | null = null;
  attachmentName = '';
  attached = false;
  base64 = '';
  size = 0;
  ext = '';
  pastDateAllowed = false;
  lastStatusName = '';
  /** a short leave whose answer was lost is looked for in the history before it is sent again */
  readonly resend = new Resend();

  constructor() {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  async init(): Promise<void> {
    // Must come first, because the policy request below sends userId.
    this.readUser();
    this.empCode = prefs.read('emp_code') ?? '';
    this.openedAt = new Date();
    this.attached = false;
    this.size = 0;
    this.base64 = '';
    this.minutes = 0;
    this.reasons = [];
    await this.getShortLeaveDataFromAPI();
  }

  async getShortLeaveDataFromAPI(): Promise<void> {
    const a = await api.get(withQuery(getShortLeaveData, { employee_id: this.userId }), {
      envelope: false,
      // Failures other than offline are kept quiet here because this method shows its own dialog
      // for them; for offline it just returns.
      quiet: (f) => f.kind !== 'offline',
    });
    const wrong = () => void Singleton.showImageDialog('Opps', 'Somthing went wrong', IMG.error);
    if (!a.ok && a.failure.kind === 'offline') return;
    if (!a.ok && unanswered(a.failure)) return wrong();
    // an unreadable answer has no fields: the model refuses it below
    const body = a.ok ? a.body : bodyOf(a.failure);
    // A status of false is an answer, not a failure: no policy is assigned, and the flag lets the
    // view show that in place of the form.
    if (body.status === false) {
      runInAction(() => (this.policyAssigned = false));
      void Singleton.showImageDialog('Oops!', 'No policy assign', 'assets/Nopolicy.png');
      return;
    }
    try {
      // Read in full before any field is set, so an answer the model rejects ends in the catch
      // with the form's fields unchanged.
      const m = modelShortLeaveFromJson(body);
      const raw = recordOf(body.data);
      runInAction(() => {
        this.model = m;
        this.data = m.data;
        this.reasons = m.short_leave_reason;
        this.rawData = raw;
        this.allowedFutureDays = m.data.allowed_future_days;
        this.allowedPastDays = m.data.allowed_past_days;
        this.minutes = m.data.minutes;
        this.allowance = m.data.no_of_short_leaves;
        // An answer without this key keeps the present value, which starts as false.
        if ('proof_required' in raw) this.proofRequired = raw.proof_required === true;
        this.dayTypes = dayTypesOf(raw.apply_type);
      });
    } catch {
      wrong();
    }
  }

  /**
   * With 3 past and 2 future days, 2024-05-10 gives "2024-05-07" to "2024-05-12", both as local
   * days.
   */
  dateLimits(today = new Date()): { min: string; max: string } {
    return {
      min: ymd(addDays(today, -this.allowedPastDays)),
      max: ymd(addDays(today, this.allowedFutureDays)),
    };
  }

  /** The date picker closed with a day ("yyyy-MM-dd"), or "" when cancelled. */
  async pickDate(day: string): Promise<void> {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
    if (!m) {
      this.date = null;
      this.dateText = '';
      return;
    }
    // Built from its parts to get local midnight, with the month counted from 0. Parsing the text
    // itself would give UTC midnight, which is still the day before in zones west of Greenwich.
    this.date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    this.dateText = day;
    await this.getShortLeaveTakenCount();
  }

  async getShortLeaveTakenCount(): Promise<void> {
    if (!this.date) return;
    const a = await api.get(
      withQuery(getShortLeaveTakenCount, { employee_id: this.userId, from_date: ymd(this.date) }),
      { online: false, envelope: false, quiet: (f) => f.kind === 'refused' },
    );
    // Only a refused or unreadable answer goes on to clear the counts; after other failures the
    // earlier counts stay.
    if (!a.ok && a.failure.kind !== 'refused' && a.failure.kind !== 'unreadable') return;
    runInAction(() => {
      // Zeroed first, so an answer without a numeric count cannot leave another day's numbers on
      // screen.
      this.takenCount = 0;
      this.availableCount = 0;
      if (a.ok && a.status === 200 && a.body.status === true && typeof a.body.data === 'number') {
        this.takenCount = a.body.data;
        // exact: 3 less 2.2 taken is 0.8, never 0.7999999999999998
        this.availableCount = countDifference(this.allowance, this.takenCount);
      }
    });
  }

  /** The time picker closed with a time, or null when cancelled. */
  pickTime(t: { hour: number; minute: number } | null): void {
    if (!t) return;
    this.startHour = t.hour;
    this.startMinute = t.minute;
    this.startTime = `${pad(t.hour)}:${pad(t.minute)}`;
    // The end is worked out only here, from the policy's minutes at the moment of the pick.
    // endsNextDay is kept so that the checks before sending can refuse it.
    const e = endTime(t.hour, t.minute, this.minutes);
    this.endTimeText = e.text;
    this.endsNextDay = e.nextDay;
  }

  getDayTypes(typed: string): string[] {
    return containing(this.dayTypes, typed);
  }

  chooseDayType(t: string): void {
    this.dayType = t;
    this.dayTypeText = t;
  }

  ccSuggestions(typed: string): CCData[] {
    // Before the policy has loaded there is no model, so nobody is suggested.
    return containingInUpperCase(this.model?.ccdata ?? [], typed, fullName);
  }

  addCc(p: CCData): void {
    // Both lists must change together here and in removeCc; otherwise the request would carry the
    // address of someone no longer shown.
    this.ccPeople.push(p);
    this.ccEmails.push(p.email_official);
  }

  removeCc(i: number): void {
    this.ccPeople.splice(i, 1);
    this.ccEmails.splice(i, 1);
  }

  showSelectedCC(): { label: string; index: number }[] {
    return this.ccPeople.map((p, index) => ({ label: `${p.first_name} ${p.last_name}`, index }));
  }

  reasonSuggestions(typed: string): ShortLeaveReason[] {
    return containingInUpperCase(this.reasons, typed, (r) => r.name);
  }

  chooseReason(r: ShortLeaveReason): void {
    // reasonText is what the field shows and can be typed over, while reasonId and reasonName keep
    // the last reason chosen from the list. Those two are checked and sent.
    this.reasonText = r.name;
    this.reasonId = r._id;
    this.reasonName = r.name;
  }

  pickAttachment(f: PickedFile | null): void {
    // Closing the picker without a file keeps the one already attached.
    if (!f) return;
    this.attachment = f;
    this.attached = true;
    this.base64 = base64Of(f.bytes);
    // The size of the raw file, not of the longer base64 text.
    this.size = f.bytes.length;
    this.attachmentName = f.name.split('/').pop() ?? f.name;
    const dot = this.attachmentName.lastIndexOf('.');
    // Takes what follows the last dot, so "scan.tar.gz" gives "gz"; a name without a dot is used
    // whole.
    this.ext = dot >= 0 ? this.attachmentName.slice(dot + 1) : this.attachmentName;
  }

  get isPastDate(): boolean {
    // The opening day itself gives 0 and so is not past; no date at all is not past either.
    return this.date !== null && daysBetween(this.openedAt, this.date) < 0;
  }

  /** The policy as sent back with the application. */
  policyEcho(now = new Date()): Record<string, unknown> {
    const d = this.data;
    // Both stamps carry the time of sending, not times from the policy. The other values fall back
    // to null or empty text, so the keys stay present even without a policy.
    const stamp = dateTimeText(now);
    return {
      group: { _id: d?.group._id ?? '', name: d?.group.name ?? '' },
      is_enable: d?.is_enable ?? null,
      _id: d?._id ?? null,
      allowed_future_days: d?.allowed_future_days ?? null,
      allowed_past_days: d?.allowed_past_days ?? null,
      allowed_to_apply_future_days: d?.allowed_to_apply_future_days ?? null,
      allowed_to_apply_past_days: d?.allowed_to_apply_past_days ?? null,
      short_leave_code: '',
      short_code: d?.short_code ?? null,
      __v: d?.__v ?? null,
      minutes: d?.minutes ?? null,
      no_of_short_leaves: d?.no_of_short_leaves ?? null,
      createdAt: stamp,
      updatedAt: stamp,
    };
  }

  /** The body of the application, in the key order of its variant. */
  body(past: boolean, now = new Date()): Field[] {
    // Needs a chosen date; applyChecked has made sure of one before calling.
    const day = ymd(this.date!);
    // A short leave lies within one day, so from_date and to_date are equal and only the two
    // date-time fields differ, such as "2024-05-10 09:05" and "2024-05-10 09:35" for 30 minutes.
    const common: Field[] = [
      ['other_reason', this.comment],
      ['assign_policy_data', this.policyEcho(now)],
      ['from_date', `${day} 00:00:00.000`],
      ['to_date', `${day} 00:00:00.000`],
      ['short_leave_from_date_time', `${day} ${this.startTime}`],
      ['short_leave_to_date_time', `${day} ${this.endTimeText}`],
      ['employee_code', this.empCode],
      ['duration', this.dayType],
      ['date_breakup', [{ from_date: day, to_date: day, day_type: 'Full day' }]],
    ];
    // A past day sends the copied addresses as one text joined by ", ", adds the file's size and
    // extension, and puts carbon_copy before reason. The other variant sends the addresses as a
    // list.
    if (past) {
      return [
        ['reason_id', this.reasonId],
        ['employee_id', this.userId],
        ['carbon_copy', this.ccEmails.join(', ')],
        ['reason', this.reasonName],
        ...common,
        ['imageSize', this.size],
        ['imageExt', this.ext],
        ['is_attached_image', this.attached],
        ['buffer', this.base64],
      ];
    }
    return [
      ['reason_id', this.reasonId],
      ['employee_id', this.userId],
      ['reason', this.reasonName],
      ['carbon_copy', [...this.ccEmails]],
      ...common,
      ['is_attached_image', this.attached],
      ['buffer', this.base64],
    ];
  }

  async applyShortLeavesAPI(): Promise<void> {
    // Runs the checks and the post as one unit under applyOnce, so the wait for the past-day check
    // is covered as well.
    await this.applyOnce(() => this.applyChecked());
  }

  /**
   * The checks stop at the first that fails, so one message is shown at a time. Those on the
   * form's own fields come first; the past-day check needs a request and runs only when they have
   * passed.
   */
  private async applyChecked(): Promise<void> {
    if (!this.date) return oops('Please Select Date', IMG.date);
    if (this.startTime === null) return oops('Please Select Time', 'assets/selecttime.png');
    if (this.endsNextDay)
      return oops(
        'A short leave must end before midnight. Please choose an earlier time',
        'assets/selecttime.png',
      );
    if (this.reasonName === '' || this.reasonName === 'Reason')
      return oops('Please select valid reason', IMG.purpose);
    if (this.proofRequired && !this.attached) return oops('Attachment is required !', IMG.purpose);
    // A comment of spaces alone does not count when the reason is OTHER, in whatever case the
    // policy writes it.
    if (this.reasonName.toUpperCase() === 'OTHER' && this.comment.trim() === '') return oops('Enter comment');
    const past = this.isPastDate;
    if (past) {
      const allowed = await this.pastShortLeaveStatus(this.date);
      // Null means the user has already been told of a failure, so a second message is left out;
      // false means the day's status does not allow a short leave.
      if (allowed === null) return;
      if (!allowed) return oops(`Already ${this.lastStatusName} on ${dateTimeText(this.date)}`);
    }
    // Built once, outside the callback, so each run of the callback within this application sends
    // the same form.
    const form = toFormData(this.body(past));
    const day = ymd(this.date!);
    const a = await this.resend.post(
      () => api.post(applyShortLeave, form, { online: false, quiet: (f) => f.kind === 'unreached' }),
      {
        // Looks for a standing short leave that covers this day in the employee's history, limited
        // by since, to tell whether an unanswered post did arrive.
        find: (since) =>
          findIn(
            withQuery(getShortLeaveHistory, { employee_id: this.userId }),
            (r) => standing(r) && coversDays(r, day, day),
            { online: false, since },
          ),
      },
    );
    if (applied(a)) runInAction(() => (this.isApplied = true));
    else if (typeof a === 'object' && !a.ok && a.failure.kind === 'unreached')
      void Singleton.showImageDialog('Opps', 'Somthing went wrong', IMG.error);
  }

  /** Whether a short leave may go on that past day; null when no answer could be read (already told). */
  async pastShortLeaveStatus(date: Date): Promise<boolean | null> {
    // Cleared before asking, so permission given for an earlier day cannot carry over to this one.
    this.pastDateAllowed = false;
    const day = ymd(date);
    const a = await api.get(
      withQuery(getShortLeavePastStatus, { user: this.userId, from_date: day, to_date: day }),
      // a refused check is told as what it is, not as "Already … on" a day whose status is unknown
      { online: false, indicator: false, envelope: false },
    );
    if (!a.ok) return null;
    if (a.status === 200) {
      // Only the first record is read, which is enough because the request asks for a single day.
      const first = recordOf(listOf(a.body.data)[0]);
      const text = stringOf(recordOf(first.attendance_status).name);
      runInAction(() => {
        // These four statuses allow a short leave on the past day. Another one is kept for the
        // refusal, so PRESENT leads to "Already PRESENT on …".
        if (['HALF DAY', 'LATE COME', 'EARLY GO', 'EARLY GO LATE COME'].includes(text))
          this.pastDateAllowed = true;
        else this.lastStatusName = text;
      });
    }
    return this.pastDateAllowed;
  }
}
