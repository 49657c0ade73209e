// "Apply Weekly Off": a "Regular" policy moves a past weekly off to a working day (both days' statuses
// looked up as they are picked); any other type takes one day off, checked against the excepted weekdays
// ("Manual") and, for a past day, the sandwich rules on the days around it.
import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { onlyRecords, recordOf, textOf, textOrEmpty, type Rec } from '../../model/read';
import { extensionOf } from '../../util/attachments';
import { woApply, woDetail, woPolicyApi } from '../../util/constant-string';
import { addDays, parseYmd, ymd } from '../../util/form/days';
import { getSuggions } from '../../util/form/suggestions';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { applied, coversDays, findApplied, Resend } from '../../util/form/resend';
import { log } from '../../util/log';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';

/**
 * body() counts 'Full day' as '1' and either half as '0.5', comparing the exact text.
 */
export const DAY_TYPES = ['Full day', 'First half', 'Second half'];
/**
 * The statuses a shuffle day may have. They are matched exactly, so 'WEEKLY OFF', 'HOLIDAY' and
 * the initial 'NA' are refused.
 */
const WORKING = ['HALF DAY', 'ABSENT', 'PRESENT', 'EARLY GO', 'EARLY GO LATE COME', 'LATE COME'];
export const SANDWICH = 'Sandwich weekly off not applicable';

export interface Reason {
  _id: string;
  name: string;
}

/**
 * For texts on the screen only. Requests and comparisons use ymd(), whose yyyy-MM-dd sorts as text
 * in date order.
 */
const dmy = (d: Date) => format(d, 'dd-MM-yyyy');
/**
 * Cuts "2024-03-08T00:00:00Z" to "2024-03-08" as text, so no time zone can shift the day.
 */
const dayOfRow = (r: Rec) => textOrEmpty(r.attendance_date).split('T')[0];
/**
 * Takes undefined too, so the result of a find() can be passed on unchecked.
 */
const statusOf = (r: Rec | undefined) => textOrEmpty(recordOf(r?.attendance_status).name);

/** The sandwich rule of a type: whether the days before and after make the day a sandwiched one. */
function sandwichHit(type: string, before: string, after: string): boolean {
  // A type reads in day order. 'ABSENT WEEKLY OFF HOLIDAY' wants ABSENT the day before and HOLIDAY
  // the day after; 'ABSENT WEEKLY OFF' looks at the day before alone. The middle day's own status
  // isn't tested here, and an unknown type never hits.
  switch (type) {
    case 'ABSENT WEEKLY OFF ABSENT':
      return before === 'ABSENT' && after === 'ABSENT';
    case 'HOLIDAY WEEKLY OFF ABSENT':
      return before === 'HOLIDAY' && after === 'ABSENT';
    case 'ABSENT WEEKLY OFF HOLIDAY':
      return before === 'ABSENT' && after === 'HOLIDAY';
    case 'ABSENT WEEKLY OFF':
      return before === 'ABSENT';
    case 'WEEKLY OFF ABSENT':
      return after === 'ABSENT';
    case 'WEEKLY OFF HOLIDAY WEEKLY OFF':
      return before === 'WEEKLY OFF' && after === 'WEEKLY OFF';
    default:
      return false;
  }
}

/**
 * The attendance of a past day and its neighbours against the policy's sandwich rules: null when the
 * day may be taken, else the refusal. Rows are found by their date; without a row for the day after, the
 * day's own status decides.
 */
export function sandwichCheck(policy: Rec, rows: readonly Rec[], day: Date): string | null {
  // No rows at all allows the day. That differs from rows that lack the chosen day: those go on to
  // the checks below.
  if (rows.length === 0) return null;
  const at = (d: Date) => rows.find((r) => dayOfRow(r) === ymd(d));
  const chosen = at(day);
  const after = at(addDays(day, 1));
  const own = statusOf(chosen);
  const offDay = own === 'ABSENT' || own === 'HALF DAY';
  // This return comes before the rules, so without a next-day row even a rule about the day before
  // alone is not applied.
  if (!after) return offDay ? null : `You were ${textOrEmpty(chosen?.day_status_type)} on ${ymd(day)}`;
  const before = statusOf(at(addDays(day, -1)));
  // Only rules switched on with a literal true count, and one hit is enough. With ABSENT before
  // and PRESENT after, 'ABSENT WEEKLY OFF' hits but 'ABSENT WEEKLY OFF ABSENT' does not.
  const hit = onlyRecords(policy.sandwich_types).some(
    (t) => t.value === true && sandwichHit(textOrEmpty(t.type), before, statusOf(after)),
  );
  // A hit outranks the day's own status: an ABSENT day is refused as well.
  if (hit) return SANDWICH;
  return offDay ? null : `You are either present or missing punch of ${ymd(day)} day`;
}

/**
 * Holds the form's fields and the way to the request. sharedData() loads the policy, the pickers
 * and choosers fill the fields, and apply() checks them. A "Regular" policy then posts at once,
 * using the statuses fetched when the days were picked; other types go through sandwichApi(),
 * which fetches attendance first. Both end in applyWeeklyOff().
 */
export class ApplyWeeklyOffState extends FormState {
  fromText = '';
  shuffleText = '';
  typeText = '';
  reasonText = '';
  comment = '';
  /**
   * Starts as today, so it can't tell whether a day was picked; an empty fromText does.
   */
  chosenDate: Date;
  attachment: PickedFile | null = null;
  attachmentName = 'Select Attachment';
  reasonId: string | null = null;
  /**
   * '0' together with a null reasonId means that no reason is chosen yet.
   */
  reasonName = '0';
  selectedDayType: string | null = null;
  /**
   * The full English name, such as "Friday" for 2024-03-08, to match the policy's excepted days.
   */
  chosenWeekday: string | null = null;
  shuffleDate: string | null = null;
  /**
   * 'NA' means not looked up or no row found. It passes neither status check in applyChecked(), so
   * a "Regular" request can't go out on an unanswered lookup.
   */
  chosenDateStatus = 'NA';
  shuffleDateStatus = 'NA';
  /** the policy as received; null until it has come */
  policy: Rec | null = null;
  reasons: Reason[] = [];
  dayTypes: string[] = [];
  hasAttachment = false;

  /** a weekly off whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  /**
   * The clock can be passed in, which fixes "today" for the past-day checks.
   */
  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
    this.chosenDate = clock();
    makeAutoObservableChain(this, { resend: false });
  }

  get regular(): boolean {
    return this.policy?.weekoff_type === 'Regular';
  }

  async sharedData(): Promise<void> {
    // First, because the policy address carries userId.
    this.readUser();
    await this.getWeeklyOffData();
  }

  async getWeeklyOffData(): Promise<void> {
    const r = await api.get(withValue(woPolicyApi, this.userId), { envelope: false });
    // The policy stays null, and apply() then reports no connection instead of sending.
    if (!r.ok) return;
    log.dev('RESPONSE:-  ', r.body);
    // Code after an await no longer runs in the MobX action that began the method, so the changes
    // need one of their own.
    runInAction(() => {
      // Anything but a literal true, a missing status included, counts as no policy assigned.
      if (r.body.status !== true) {
        this.policyAssigned = false;
        return;
      }
      const reasons = onlyRecords(r.body.weekly_off_reason);
      if (reasons.length > 0)
        this.reasons = reasons.map((x) => ({ _id: textOrEmpty(x._id), name: textOrEmpty(x.name) }));
      this.policy = recordOf(r.body.data);
    });
  }

  /** The From picker closed with "yyyy-MM-dd" ('' when dismissed: nothing changes). */
  async pickFrom(value: string): Promise<void> {
    const d = parseYmd(value);
    if (!d) return;
    runInAction(() => {
      // Picking the same day again keeps the shuffle day. The test on fromText lets the first pick
      // through when it is today, which chosenDate already holds. A new day clears shuffleText,
      // and apply() asks for it again.
      if (ymd(d) !== ymd(this.chosenDate) || this.fromText === '') {
        this.chosenDate = d;
        this.chosenWeekday = format(d, 'EEEE');
        this.fromText = dmy(d);
        this.shuffleText = '';
        // The type list is empty until a From day is picked.
        this.dayTypes = [...DAY_TYPES];
      }
      // a status looked up for an earlier pick must not stand for this one
      this.chosenDateStatus = 'NA';
    });
    // Only the "Regular" checks read this status, so other types skip the request.
    if (this.regular) await this.weekDateApi(this.chosenDate);
  }

  /** The shuffle picker closed with "yyyy-MM-dd" ('' when dismissed). */
  async pickShuffle(value: string): Promise<void> {
    const d = parseYmd(value);
    if (!d) return;
    runInAction(() => {
      this.shuffleText = dmy(d);
      this.shuffleDate = ymd(d);
      this.shuffleDateStatus = 'NA';
    });
    await this.shuffleApi(d);
  }

  /** The attendance of the calendar days around a day; null when no answer came (already told). */
  private async attendanceAround(day: Date): Promise<Rec[] | null> {
    // One day either side: 2024-03-08 asks for 2024-03-07 to 2024-03-09. An empty list means an
    // answer without rows, unlike null.
    const url = withValue(woDetail, this.userId, [
      ['from_date', ymd(addDays(day, -1))],
      ['to_date', ymd(addDays(day, 1))],
    ]);
    log.dev('this is data of user body ', url);
    const r = await api.get(url, { online: false });
    return r.ok ? onlyRecords(r.body.data) : null;
  }

  private statusFrom(rows: readonly Rec[], day: Date): string | null {
    const row = rows.find((r) => dayOfRow(r) === ymd(day));
    return row ? statusOf(row) : null;
  }

  async weekDateApi(day: Date): Promise<void> {
    const rows = await this.attendanceAround(day);
    const s = rows && this.statusFrom(rows, day);
    // Compared with null and undefined, not by truth, so an empty status from a found row is
    // stored while a missing row leaves 'NA'.
    if (s !== null && s !== undefined) runInAction(() => (this.chosenDateStatus = s));
  }

  async shuffleApi(day: Date): Promise<void> {
    const rows = await this.attendanceAround(day);
    const s = rows && this.statusFrom(rows, day);
    if (s !== null && s !== undefined) runInAction(() => (this.shuffleDateStatus = s));
  }

  chooseDayType(t: string): void {
    this.selectedDayType = t;
    this.typeText = t;
  }

  getReasonSuggions(typed: string): Reason[] {
    return getSuggions(typed, this.reasons, 'name');
  }

  chooseReason(r: Reason): void {
    this.reasonId = r._id;
    // The name comes from the loaded list by id; the passed one serves only when the id isn't
    // there.
    this.reasonName = this.reasons.find((x) => x._id === r._id)?.name ?? r.name;
    this.reasonText = this.reasonName;
  }

  pickAttachment(f: PickedFile): void {
    this.attachment = f;
    // Without a "/" lastIndexOf gives -1 and the slice starts at 0, keeping the whole name. The
    // same holds for "_": "scan_12_bill.pdf" shows as "bill.pdf". Only the label is shortened;
    // body() works from the full name.
    const base = f.name.slice(f.name.lastIndexOf('/') + 1);
    this.attachmentName = base.slice(base.lastIndexOf('_') + 1);
    this.hasAttachment = true;
  }

  /** The request's body in its type's key order, the attachment keys last. */
  body(): Record<string, unknown> {
    const from = ymd(this.chosenDate);
    // A null type would also give '0.5', so applyChecked() makes sure of a type before it calls
    // body().
    const count = this.selectedDayType === 'Full day' ? '1' : '0.5';
    const row = [{ from_date: from, to_date: from, day_type: this.selectedDayType }];
    const common: [string, unknown][] = [
      ['employee_id', this.userId],
      ['reason_id', this.reasonId],
      ['reason', this.reasonName],
      ['other_reason', this.comment],
    ];
    const policy = this.policy ?? {};
    // A "Regular" request names both days and puts the shuffle day in from_date and to_date; the
    // others put the picked day there.
    const keys: [string, unknown][] = this.regular
      ? [
          ['actual_weekly_off_date', from],
          ['shuffle_weekly_off_date', this.shuffleDate],
          ...common,
          ['from_date', this.shuffleDate],
          ['to_date', this.shuffleDate],
          ['leave_count', count],
          ['date_breakup', row],
          ['assign_policy_data', policy],
        ]
      : [
          ...common,
          ['from_date', from],
          ['to_date', from],
          ['leave_count', count],
          ['assign_policy_data', policy],
          ['date_breakup', row],
        ];
    const f = this.hasAttachment ? this.attachment : null;
    if (f) {
      const name = f.name.slice(f.name.lastIndexOf('/') + 1).replace(/'/g, '');
      keys.push(
        ['is_attached_image', 'true'],
        ['imageSize', String(f.bytes.length)],
        ['imageExt', extensionOf(name).toLowerCase()],
        ['buffer', base64Of(f.bytes)],
      );
    }
    // String keys such as these keep their insertion order, so the order of the pairs above is the
    // order sent.
    return Object.fromEntries(keys);
  }

  apply(): Promise<void> {
    return this.applyOnce(() => this.applyChecked());
  }

  /**
   * The first failed check reports and ends the run, so the order decides which message appears.
   * Nothing is sent before the checks here have passed.
   */
  private async applyChecked(): Promise<void> {
    if (this.fromText === '') return oops('Select Date', 'assets/selectdate.png');
    const policy = this.policy;
    if (!policy) return void Singleton.showNoConnection();
    // fromText is not empty by now, so an unpicked shuffle day can't match it and is caught
    // further down.
    if (this.regular && this.fromText === this.shuffleText)
      return oops('Not Select Same Date', 'assets/selectdate.png');
    if (this.reasonName === '0' && this.reasonId === null)
      return oops('Select Reason', 'assets/selectpurpose.png');
    if (this.selectedDayType === null) return oops('Select Type', 'assets/selectpurpose.png');
    // "Other" in any case needs a comment, and one of spaces alone doesn't count.
    if (this.reasonName.toUpperCase() === 'OTHER' && this.comment.trim() === '') return oops('Enter comment');
    if (this.regular) {
      if (this.shuffleText === '')
        return oops('Shuffle Weeklyoff Date Not Selected', 'assets/selectdate.png');
      // Compared as yyyy-MM-dd, so the time of day plays no part. With today 2024-03-08,
      // 2024-03-07 passes and 2024-03-08 is refused.
      if (!(ymd(this.clock()) > ymd(this.chosenDate)))
        return oops('Date Can Not Be future And Current Date', 'assets/selectdate.png');
      if (policy.allow_shuffle !== true) return oops('Shuffle Weeklyoff Apply Not Allow');
      if (this.chosenDateStatus !== 'WEEKLY OFF')
        return oops(`You were ${this.chosenDateStatus} on ${this.fromText}`);
      if (!WORKING.includes(this.shuffleDateStatus))
        return oops(`You were ${this.shuffleDateStatus} on ${this.shuffleText}`);
      return this.applyWeeklyOff(this.body());
    }
    // Built before the attendance request, so fields edited while it runs don't change what is
    // sent.
    const body = this.body();
    if (
      policy.weekoff_type === 'Manual' &&
      onlyRecords(policy.except_day).some((e) => textOf(e.day) === this.chosenWeekday)
    )
      return oops(`Can not apply on ${this.chosenWeekday}`);
    return this.sandwichApi(body);
  }

  async sandwichApi(body: Record<string, unknown>): Promise<void> {
    const day = this.chosenDate;
    const rows = await this.attendanceAround(day);
    // Without an answer nothing is sent, even for a future day that needs no sandwich check.
    if (rows === null) return;
    // Today and later days skip the rules; only a past day is judged by its rows.
    if (ymd(day) >= ymd(this.clock())) return this.applyWeeklyOff(body);
    const refused = sandwichCheck(this.policy ?? {}, rows, day);
    if (refused) return oops(refused);
    return this.applyWeeklyOff(body);
  }

  async applyWeeklyOff(body: Record<string, unknown>): Promise<void> {
    log.dev('JSON:-  ', body);
    const day = ymd(this.chosenDate);
    const r = await this.resend.post(() => api.post(woApply, body, { online: false, order: 'message' }), {
      find: (since) =>
        findApplied(this.userId, 'WEEKLY OFF', (a) => coversDays(a, day, day), { online: false, since }),
    });
    // isApplied turns the form into the success view, so any other answer leaves the form and its
    // entries in place.
    if (applied(r)) runInAction(() => (this.isApplied = true));
  }
}
