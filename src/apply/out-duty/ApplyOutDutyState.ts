// Applying for out duty: the policy with its limits, reasons and CC people; the dates with a session per
// day of a short range; places, CC, reason, comment and attachment; then the chain of the form check,
// the attendance check of the range and the posting in one of three body forms.
import { runInAction } from 'mobx';
import { oops } from '../../api-service/request';
import { LocalConvSDModel } from '../../model/LocalConvSDModel';
import { hasKey, isRecord, isTrue, onlyRecords, recordOf, textOf, type Rec } from '../../model/read';
import {
  applyOutDuty,
  attendanceinfo,
  getapplyOutDutyPolicyData,
  getOutDutyCount,
  outdutyHistory,
} from '../../util/constant-string';
import { addDays, daysBetween, ymd } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { applied, coversDays, findIn, Resend, standing } from '../../util/form/resend';
import { prefs } from '../../util/preferences';
import { withQuery } from '../../util/url';
import { get, post, wordsOf } from '../regularization/requests';
import { countOf } from '../../model/read';
import { partName } from '../../util/multipart';
import { containingInUpperCase, holdsInUpperCase } from '../../util/form/suggestions';

/**
 * Pictures shown beside the refusal of a missing or wrong field.
 */
const IMG = {
  date: 'assets/selectdate.png',
  purpose: 'assets/selectpurpose.png',
  attachment: 'assets/selectattachment.png',
};
/**
 * This text is at once a choice in the session list, the value the clash rule compares with and
 * the day_type that is sent, so a change here reaches all three.
 */
const FULL = 'Full day';
/** the policy keys a one-day timed or a several-day application echoes, in this order */
const POLICY_KEYS = [
  'group',
  'is_enable',
  '_id',
  'allowed_future_days',
  'allowed_past_days',
  'allowed_to_apply_future_days',
  'allowed_to_apply_past_days',
  'short_code',
  'allowed_half_day',
  'short_out_duty_days',
  'monthly_count',
  'createdAt',
  'updatedAt',
];
/**
 * Days recorded as half taken. They block a full day of out duty but leave room for a half-day
 * session.
 */
const HALF_STATUSES = [
  'HALF DAY',
  'HALF WORK FROM HOME HALF ABSENT',
  'HALF WEEKLY OFF HALF ABSENT',
  'HALF LEAVE HALF ABSENT',
  'HALF HOLIDAY HALF ABSENT',
];

/** Whether a recorded day clashes with out duty, by its status, the policy's rule set and the day's session. */
export function clashes(
  status: string,
  correctionMode: string,
  missingPunchApply: boolean,
  session: string,
): boolean {
  // With missingPunchApply true and an empty mode, PRESENT clashes; with the Excel mode named
  // here, or with missingPunchApply false, it does not.
  if (status === 'PRESENT')
    return missingPunchApply && correctionMode !== 'EXCEL MANUAL ATTENDANCE COUNT WISE';
  // The flag works the other way round here: when missingPunchApply is true, a missing punch is no
  // obstacle.
  if (status === 'MISSING PUNCH') return !missingPunchApply;
  if (status === 'LEAVE' || status === 'WORK FROM HOME') return true;
  // HALF DAY clashes with a Full day session but not with First half. The match is exact, so "half
  // day" in small letters falls through to no clash.
  if (HALF_STATUSES.includes(status)) return session === FULL;
  return false;
}

/**
 * The names and address come straight from the answer, so they stay unknown and are read through
 * textOf.
 */
export interface CcPerson extends Rec {
  first_name?: unknown;
  middle_name?: unknown;
  last_name?: unknown;
  email_official?: unknown;
}

/**
 * Empty parts are not dropped: with an empty middle name, Ravi and Kumar end up two spaces apart.
 * The CC search and the suggestion labels use this text, while the list of chosen people leaves
 * the middle name out.
 */
export const fullName = (c: CcPerson) =>
  [textOf(c.first_name), textOf(c.middle_name), textOf(c.last_name)].join(' ');

/**
 * Holds what the form shows and what the posting needs, often as pairs that must change together:
 * a date and its text, the CC people and their addresses, the session list and its shown copy. The
 * values derived from the dates come from computeDays, and outDutyCount comes from dayList, so
 * those must run before the results are read.
 */
export class ApplyOutDutyState extends FormState {
  fromDateText = '';
  toDateText = '';
  inTime = '00:00';
  outTime = '00:00';
  ccSearch = '';
  reasonText = '';
  comment = '';
  attachmentName = '';
  source = '';
  destination = '';
  sourceDestinationList: LocalConvSDModel[] = [];
  /**
   * Runs in step with selectedCCEmails: the same index means the same person in both, so add and
   * remove must touch both lists.
   */
  selectedCCList: CcPerson[] = [];
  selectedCCEmails: string[] = [];
  outDutyReasonList: Rec[] = [];
  monthlyCount = 0;
  monthlyTaken = 0;
  sessionList: string[] = [];
  sessionOptions: string[] = [];
  fromDate: Date | null = null;
  toDate: Date | null = null;
  strReasonId = '';
  strReason = '';
  strSingleDay = '';
  /**
   * These two flags tell a picked time from the starting 00:00, which the time text alone could
   * not do if midnight was picked.
   */
  strInTimeSet = '0';
  strOutTimeSet = '0';
  /**
   * Written by dayList and not kept up to date in between, so it describes the range as it was at
   * that call.
   */
  outDutyCount = 0;
  isLoading = false;
  missingPunchApply = true;
  outDutyShortType = true;
  policyData: Rec | null = null;
  attachment: PickedFile | null = null;
  isAttachedImage = false;
  attachmentBuffer = '';
  attachmentSize = 0;
  attachmentExt = '';
  showDayList = false;
  shownSessionList: string[] = [];
  /**
   * Days in the range with both ends counted; it stays 0 until both dates have been chosen.
   */
  difference = 0;
  employeeCode = '';
  ccList: CcPerson[] = [];
  /** an out duty whose answer was lost is looked for in the history before it is sent again */
  readonly resend = new Resend();

  constructor() {
    super();
    // Runs after super() and after the field initialisers, so the fields exist when they are made
    // observable. The resend helper is left out of that.
    makeAutoObservableChain(this, { resend: false });
  }

  get employeeId(): string {
    return this.userId;
  }

  async init(): Promise<void> {
    // Comes before the request because the policy query is built from the employee id, which is
    // read from userId.
    this.readUser();
    this.employeeCode = prefs.read('emp_code') ?? '';
    await this.getApplyDataFromAPI();
  }

  async getApplyDataFromAPI(): Promise<void> {
    this.isLoading = true;
    const r = await get(withQuery(getapplyOutDutyPolicyData, { employee_id: this.employeeId }), {
      envelope: false,
      texts: { refused: 'Somthing went wrong' },
    });
    // Code after an await is no longer part of the action that started it, so these writes are
    // wrapped to reach observers as one change.
    runInAction(() => {
      this.isLoading = false;
      // A failed request leaves policyData null, and that is what makes tapDate and validatedForm
      // ask again later.
      if (!r.ok) return;
      if (r.body.status !== true || !isRecord(r.body.data)) {
        this.policyAssigned = false;
        return;
      }
      const p = r.body.data;
      this.policyData = p;
      this.monthlyCount = countOf(p.monthly_count);
      this.monthlyTaken = 0;
      this.ccList.push(...onlyRecords(r.body.ccdata));
      this.outDutyReasonList = onlyRecords(r.body.out_duty_reason);
      // The field starts as true, but a policy that lacks the key counts as false.
      this.missingPunchApply = hasKey(p, 'missing_punch_apply') ? isTrue(p.missing_punch_apply) : false;
      this.sessionOptions = isTrue(p.allowed_half_day) ? [FULL, 'First half', 'Second half'] : [FULL];
    });
  }

  private policyDays(key: string): number {
    return countOf(this.policyData?.[key]);
  }

  private get shortDays(): number {
    return this.policyDays('short_out_duty_days');
  }

  /** The days a date picker offers: From from today minus the past days, To from the From date. */
  dateWindow(which: 'from' | 'to', today = new Date()): { first: Date; last: Date } {
    // With 30 past and 30 future days and today 10 May 2024, the window runs from 10 April to 9
    // June.
    const earliest = addDays(today, -this.policyDays('allowed_past_days'));
    const last = addDays(today, this.policyDays('allowed_future_days'));
    // While no From date is picked, the To picker starts at the same earliest day as the From
    // picker.
    return { first: which === 'to' && this.fromDate ? this.fromDate : earliest, last };
  }

  /** A date field was tapped: without a policy the policy is asked for again and nothing opens. */
  async tapDate(
    which: 'from' | 'to',
    pick: (w: { first: Date; last: Date }) => Promise<Date | null>,
  ): Promise<void> {
    if (!this.policyData) return this.getApplyDataFromAPI();
    const d = await pick(this.dateWindow(which));
    if (which === 'from') await this.pickFrom(d);
    else this.pickTo(d);
  }

  /**
   * Besides answering, it hides the day list, even for valid dates; computeDays shows it again if
   * the range is short enough. It must therefore run before computeDays. A missing date counts as
   * valid, and so do equal dates.
   */
  isFromDateValid(from: Date | null, to: Date | null): boolean {
    this.showDayList = false;
    return !from || !to || from.getTime() <= to.getTime();
  }

  async pickFrom(d: Date | null): Promise<void> {
    // A cancelled picker gives null and leaves everything as it was, the visible day list
    // included.
    if (!d) return;
    if (!this.isFromDateValid(d, this.toDate)) return this.refuseDates();
    this.fromDateText = ymd(d);
    this.fromDate = d;
    if (this.toDate) this.computeDays();
    // The count is asked for by From date, so a new From date refreshes monthlyTaken, while a new
    // To date does not.
    await this.getOutDutyTakenCount();
  }

  pickTo(d: Date | null): void {
    if (!d) return;
    if (!this.isFromDateValid(this.fromDate, d)) return this.refuseDates();
    // Emptied first because computeDays is skipped while there is no From date, and old rows must
    // not outlive the new To date.
    this.sessionList = [];
    this.toDateText = ymd(d);
    this.toDate = d;
    if (this.fromDate) this.computeDays();
  }

  /**
   * Drops the To date whichever date was picked, and keeps the earlier From date. With From on day
   * 4 and To on day 8, picking From day 9 leaves From at 4 and To empty.
   */
  private refuseDates(): void {
    this.toDateText = '';
    this.toDate = null;
    oops('Please select proper From Date!', IMG.date);
  }

  private computeDays(): void {
    if (!this.fromDate || !this.toDate) return;
    const between = daysBetween(this.fromDate, this.toDate);
    // Both ends count: from day 1 to day 8 there are 7 days between and the difference is 8. With
    // 5 short days that range gets no rows, while day 4 to day 8 gives exactly 5 and does.
    this.difference = between + 1;
    if (this.difference > this.shortDays) {
      this.sessionList = [];
      this.shownSessionList = [];
      this.showDayList = false;
    } else {
      // A recalculation puts all sessions back to Full day, so choices made for the earlier range
      // are lost. The two lists are separate arrays, which is why chooseSession writes to both.
      this.shownSessionList = Array<string>(this.difference).fill(FULL);
      this.showDayList = true;
      this.sessionList = Array<string>(this.difference).fill(FULL);
    }
    // Decides later which body form is sent: Y leads to form A or B, N to form C.
    this.strSingleDay = between === 0 ? 'Y' : 'N';
  }

  /** The day of row i of the day list (calendar days from the From date). */
  dayOf(i: number): string {
    return this.fromDate ? ymd(addDays(this.fromDate, i)) : '';
  }

  chooseSession(i: number, session: string): void {
    this.shownSessionList[i] = session;
    this.sessionList[i] = session;
  }

  pickInTime(t: string | null): void {
    // A cancelled picker must not set the flag, or an untouched form would be sent as a timed one.
    if (t === null) return;
    this.inTime = t;
    this.strInTimeSet = '1';
  }

  pickOutTime(t: string | null): void {
    if (t === null) return;
    this.outTime = t;
    this.strOutTimeSet = '1';
  }

  addPair(): void {
    if (this.source === '') return oops('Enter Source');
    if (this.destination === '') return oops('Enter Destination');
    this.sourceDestinationList.push(new LocalConvSDModel(this.source, this.destination));
    // Clearing both inputs also keeps validatedForm, which adds a pair still in the fields, from
    // adding this one a second time.
    this.source = '';
    this.destination = '';
  }

  removePair(i: number): void {
    this.sourceDestinationList.splice(i, 1);
  }

  /**
   * People already chosen are left out, compared as objects and not by name, so two people with
   * the same name stay apart.
   */
  ccSuggestions(typed: string): CcPerson[] {
    return this.ccList.filter(
      (c) => !this.selectedCCList.includes(c) && holdsInUpperCase(fullName(c), typed),
    );
  }

  addCc(c: CcPerson): void {
    this.selectedCCList.push(c);
    this.selectedCCEmails.push(textOf(c.email_official));
  }

  removeCc(i: number): void {
    this.selectedCCList.splice(i, 1);
    this.selectedCCEmails.splice(i, 1);
  }

  showSelectedCC(): string[] {
    return this.selectedCCList.map((c) => `${textOf(c.first_name)} ${textOf(c.last_name)}`);
  }

  reasonSuggestions(typed: string): Rec[] {
    return containingInUpperCase(this.outDutyReasonList, typed, (r) => textOf(r.name));
  }

  /**
   * strReasonId is set only here, and Apply checks the id, so text typed into the field without
   * choosing a suggestion does not count as a reason.
   */
  chooseReason(r: Rec): void {
    this.reasonText = textOf(r.name);
    this.strReason = textOf(r.name);
    this.strReasonId = textOf(r._id);
  }

  /**
   * For /sdcard/Download/ticket.PDF the part name is ticket.PDF, the extension PDF and the name
   * shown attachment.PDF. Null clears all the attachment fields together. A name without a dot
   * leaves the extension empty, and the body then falls back to jpg.
   */
  pickAttachment(f: PickedFile | null): void {
    const name = f ? partName(f.name) : '';
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
    this.attachment = f;
    this.attachmentName = f ? `attachment.${ext}` : '';
    this.isAttachedImage = f !== null;
    this.attachmentBuffer = f ? base64Of(f.bytes) : '';
    this.attachmentSize = f ? f.bytes.length : 0;
    this.attachmentExt = ext;
  }

  async getOutDutyTakenCount(): Promise<void> {
    if (!this.fromDate) return;
    const r = await get(
      withQuery(getOutDutyCount, { employee_id: this.employeeId, from_date: ymd(this.fromDate) }),
      // "status" not true keeps the count in silence; a failed or unreadable answer is told
      { online: false, quiet: (f) => f.kind === 'declined' },
    );
    // On any failure the earlier count stays, and the limit check at Apply goes on using it.
    if (r.ok) runInAction(() => (this.monthlyTaken = countOf(r.body.data)));
  }

  // ---- Apply: the form check, the attendance check, the posting

  validatedForm(): Promise<void> {
    return this.applyOnce(async () => {
      // Without a policy there are no limits to check against, so this Apply only loads it and the
      // user has to press again.
      if (!this.policyData) return this.getApplyDataFromAPI();
      // A pair typed but not added with the plus button still counts. This has to come before the
      // check for an empty list below.
      if (this.source !== '' && this.destination !== '') this.addPair();
      if (!this.fromDate) return oops('Please Select From Date', IMG.date);
      if (!this.toDate) return oops('Please Select To Date', IMG.date);
      if (this.sourceDestinationList.length === 0) return oops('Select source destination');
      if (this.strReasonId === '') return oops('Please select valid reason', IMG.purpose);
      // Only a real true demands a file here, unlike the flags read through isTrue, which are
      // handled in getApplyDataFromAPI.
      if (this.policyData.proof_required === true && !this.attachment)
        return oops('Please Select attachment', IMG.attachment);
      // OTHER needs a comment: without one the attendance check still runs, but nothing is sent
      let flag = 'YES';
      let comment = this.comment;
      if (this.strReason.toUpperCase() === 'OTHER' && this.comment.trim() === '') {
        oops('Reason Can Not To Be Empty');
        flag = 'NO';
        comment = '';
      }
      await this.sandwichApiTime(ymd(this.fromDate), ymd(this.toDate), flag, comment);
    });
  }

  /** The session of each day of the range, by "yyyy-MM-dd". */
  private sessionsByDay(): Map<string, string> {
    const m = new Map<string, string>();
    // A range longer than the short days has no session rows, so its days are all checked as Full
    // day, the strictest case for the half-day statuses.
    const long = this.difference > this.shortDays;
    for (let i = 0; i < this.difference; i++)
      m.set(this.dayOf(i), long ? FULL : (this.sessionList[i] ?? FULL));
    return m;
  }

  async sandwichApiTime(from: string, to: string, flag: string, comment: string): Promise<void> {
    // a refusal and a "status" not true say their own words; an unreadable answer its kind's
    const r = await get(withQuery(attendanceinfo, { user: this.employeeId, from_date: from, to_date: to }), {
      online: false,
      quiet: (f) => f.kind === 'refused' || f.kind === 'declined',
    });
    if (!r.ok) {
      if (r.failure.kind === 'refused' || r.failure.kind === 'declined')
        oops(wordsOf(r, 'message', 'UnDefined Error '));
      return;
    }
    const sessions = this.sessionsByDay();
    for (const row of onlyRecords(r.body.data)) {
      // The time part is cut off so that the date matches the yyyy-MM-dd keys of the session map.
      const day = textOf(row.attendance_date).split('T')[0];
      const session = sessions.get(day);
      // a row of a day outside the range is no clash of this application
      if (session === undefined) continue;
      const name = textOf(recordOf(row.attendance_status).name);
      // The first clashing row ends the whole application; later rows are not looked at and
      // nothing is posted.
      if (clashes(name, textOf(row.correction_mode), this.missingPunchApply, session))
        return oops(`You were ${name} On ${day}`);
    }
    await this.applyValidations(flag, comment);
  }

  /** The day list and the out-duty count, afresh. */
  dayList(): { from_date: string; to_date: string; day_type: string }[] {
    // Without both dates there are no rows, and outDutyCount keeps its earlier value.
    if (!this.fromDate || !this.toDate) return [];
    // A long range goes out as one row: three days with 2 short days give one row, a count of 3
    // and outDutyShortType false.
    if (this.difference > this.shortDays) {
      this.outDutyCount = this.difference;
      this.outDutyShortType = false;
      return [{ from_date: ymd(this.fromDate), to_date: ymd(this.toDate), day_type: FULL }];
    }
    this.outDutyShortType = true;
    // Full day, First half and Second half add up to 1 + 0.5 + 0.5 = 2. The sum starts from 0 on
    // each call, so calling dayList twice does not double it.
    this.outDutyCount = this.sessionList.reduce(
      (n, s) => n + (s === 'First half' || s === 'Second half' ? 0.5 : 1),
      0,
    );
    return this.sessionList.map((s, i) => ({
      from_date: this.dayOf(i),
      to_date: this.dayOf(i),
      day_type: s,
    }));
  }

  /** The body of form A (one day, no times), B (one day with a time) or C (several days). */
  body(days: ReturnType<ApplyOutDutyState['dayList']>): Record<string, unknown> {
    // One picked time is enough for form B; the other one is then sent with its starting value.
    // Times picked earlier play no part once the range has several days, because strSingleDay is
    // tested first.
    const form =
      this.strSingleDay !== 'Y' ? 'C' : this.strInTimeSet === '0' && this.strOutTimeSet === '0' ? 'A' : 'B';
    const from = this.fromDate ? ymd(this.fromDate) : '';
    const to = this.toDate ? ymd(this.toDate) : '';
    // Forms A and B send a date with a midnight time, as in 2024-05-10 00:00:00.000; form C sends
    // the bare date.
    const stamp = (d: string) => (form === 'C' ? d : `${d} 00:00:00.000`);
    const policy = this.policyData ?? {};
    // Used for the mimetype only, where PDF becomes pdf; imageExt below keeps the letters as
    // picked.
    const ext = this.attachmentExt.toLowerCase() || 'jpg';
    const b: Record<string, unknown> = { reason_id: this.strReasonId, employee_id: this.employeeId };
    if (form === 'B') {
      // Both times carry the From date, since form B covers one day. With only 09:30 picked as the
      // In time, the Out time is sent as 00:00:00.
      b.full_in_date_time = `${from} ${this.inTime}:00`;
      b.full_out_date_time = `${from} ${this.outTime}:00`;
    }
    // Added after the times so that in form B they stand right behind employee_id, as keys keep
    // their order of insertion. Form A echoes the policy whole; the others send only POLICY_KEYS,
    // with null for a missing one because JSON would drop an undefined value.
    Object.assign(b, {
      carbon_copy: this.selectedCCEmails.join(', '),
      other_reason: this.comment,
      reason: this.strReason,
      source_destination: LocalConvSDModel.field(this.sourceDestinationList),
      assign_policy_data:
        form === 'A' ? policy : Object.fromEntries(POLICY_KEYS.map((k) => [k, policy[k] ?? null])),
      from_date: stamp(from),
      to_date: stamp(to),
      date_breakup: days,
      employee_code: this.employeeCode,
      out_duty_count: this.outDutyCount,
      out_duty_short_type: this.outDutyShortType,
      is_attached_image: this.isAttachedImage,
      apply_from: 'mobileapp',
      fieldname: 'attachment',
      originalname: this.attachment ? partName(this.attachment.name) : '',
      mimetype: form === 'A' ? ext : `.${ext}`,
      encoding: 'base64',
      imageSize: this.attachmentSize,
      imageExt: this.attachmentExt,
      buffer: this.attachmentBuffer,
    });
    return b;
  }

  async applyValidations(flag: string, _comment: string): Promise<void> {
    if (flag !== 'YES') return;
    // Has to run before the limit check and before body, since both read the outDutyCount it sets.
    const days = this.dayList();
    // A count equal to what is left passes: with 4 allowed and 2 taken, 3 is refused and 2 is
    // sent.
    if (this.outDutyCount > this.monthlyCount - this.monthlyTaken)
      return oops("You can't apply out duty due to limit is exhausted");
    const body = this.body(days);
    // validatedForm has already refused empty dates before this point is reached, hence the
    // non-null marks.
    const [from, to] = [ymd(this.fromDate!), ymd(this.toDate!)];
    // Only an offline failure speaks through the request itself; refusals are worded below from
    // the answer. The search in the history accepts an entry only if it is both standing and
    // covers these dates.
    const r = await this.resend.post(
      () => post(applyOutDuty, body, { online: false, quiet: (f) => f.kind !== 'offline' }),
      {
        find: (since) =>
          findIn(
            withQuery(outdutyHistory, { employee_id: this.employeeId }),
            (a) => standing(a) && coversDays(a, from, to),
            { online: false, envelope: false, since },
          ),
      },
    );
    if (applied(r)) {
      runInAction(() => (this.isApplied = true));
      return;
    }
    // The result may also be something other than an answer object, so its type is tested before
    // its failure is read. Other kinds of failure get no message here.
    if (typeof r === 'object' && !r.ok && (r.failure.kind === 'refused' || r.failure.kind === 'declined'))
      oops(wordsOf(r, 'message', 'UnDefined Error '));
  }
}
