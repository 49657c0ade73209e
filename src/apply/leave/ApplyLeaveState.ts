// The leave application form: balances, leave types and their policies, the available count, the
// date range with its day types, the checks before applying (in their fixed order) and the posting.
import { runInAction } from 'mobx';
import { api, oops, showFailure, statusOf, type Failure } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { oneDayLeaveTypeIds } from '../../settings';
import {
  attendanceinfo,
  coffdetails,
  leaveApplyTypeurl,
  leaveApplyUrl,
  leaveBalance,
  leaveCountUrl,
  leaveHistory,
} from '../../util/constant-string';
import { toFormData, type Field } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withQuery, withValue } from '../../util/url';
import { availableOf, balanceCards, readBalanceRows, type BalanceCard } from './balance';
import { doubleText as numText } from '../../util/format';
import { addDays, daysBetween, parseYmd, ymd } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import {
  applied,
  coversDays,
  findIn,
  Resend,
  standing,
  type LookUp,
  type Since,
} from '../../util/form/resend';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import {
  drawnText,
  flagOf,
  isRecord,
  listOf,
  numberOf,
  sentText,
  recordOf,
  stringOf,
  stringOrNull,
} from '../../model/read';
import { IMG } from '../../util/form/images';
import { LatestRequest } from '../../util/latest-request';
import { containing, containingAny } from '../../util/form/suggestions';

export type Json = Record<string, unknown>;
export type DayType = 'Full day' | 'First half' | 'Second half';
export const DAY_TYPES: DayType[] = ['Full day', 'First half', 'Second half'];

export { oops };

export function noConnection(): void {
  void Singleton.showNoConnection();
}

/**
 * FROM and TO serve twice: as the caption of an empty date field and as the marker for "nothing
 * picked", which getCoff and runChecks compare against. Any reset must therefore put back these
 * same constants.
 */
const FROM = 'From Date';
const TO = 'To Date';
/**
 * Doubles as the caption and the "no file yet" marker that applyValidations compares strAttachment
 * with.
 */
const NO_ATTACHMENT = 'Select Attachment';
const EXCEL = 'EXCEL MANUAL ATTENDANCE COUNT WISE';

/** The id whose date pickers take the shorter path (no fixed count of 1). */
const plainOneDayId = () => oneDayLeaveTypeIds[1];

/** A 2xx answer whose "status" is no truth value: read as an answer that does not read at all. */
const unreadable = (a: { status: number; data: unknown }): Failure => ({
  kind: 'unreadable',
  status: a.status,
  data: a.data,
});

/**
 * Turns a policy value into a number that can be compared, with 0 for whatever is not finite. What
 * 0 means depends on the caller: no cap for the max and min rules in applyValidations, but for
 * short_leave_days it makes every range above one day a long one.
 */
function limit(v: unknown): number {
  const n = numberOf(v);
  return Number.isFinite(n) ? n : 0;
}

export interface CcPerson {
  name: string;
  email: string;
}

/**
 * Holds the form's whole state, from the opening to the posting. The expected order is init,
 * chooseLeaveType, pickFromDate, pickToDate, then apply, which runs runChecks, sandwichApi,
 * applyValidations, applyLeaveApi and applyCorrectionPunch one after another. Each stage returns
 * early with a message instead of calling the next, so a refusal anywhere means nothing is posted.
 */
export class ApplyLeaveState extends FormState {
  strLeaveType = 'Leave Type';
  strFromDate = FROM;
  strToDate = TO;
  strAgainsId = '';
  strAgainsName = '';
  strAttachment = NO_ATTACHMENT;
  strLeaveReasonId = '';
  strLeaveReason = '';
  strInstruction = '';
  strOtherData = '';
  coffagainstDate = '';
  empCode = '';
  employeeName = '';
  /**
   * Stays null until a type is chosen; runChecks relies on that to ask for one.
   */
  strLeaveId: string | null = null;
  fromDateText = '';
  toDateText = '';
  leaveTypeText = '';
  leaveReasonText = '';
  ccText = '';
  replacementText = '';
  comment = '';
  leaveTypeList: Json[] = [];
  leaveReasonList: Json[] = [];
  ccList: Json[] = [];
  replacementUserList: Json[] = [];
  /**
   * Runs parallel to dayDateList: index i is the same day in both, and dateBreakup pairs them by
   * position.
   */
  dayTypeList: string[] = [];
  dayDateList: string[] = [];
  /**
   * The weight of each day, 1 or 0.5; its sum is the leave count that is checked and posted.
   */
  dayCountList: number[] = [];
  futureDayList: unknown[] = [];
  /**
   * Kept in step with ccEmailList, since removeCc deletes the same index from both.
   */
  ccNameList: string[] = [];
  ccEmailList: string[] = [];
  replacementNameList: string[] = [];
  replacementIdList: string[] = [];
  availableCount = 0;
  leaveDaysSum = 0;
  leaveBalanceList: BalanceCard[] = [];
  /**
   * The balance of the chosen type itself, saved before a used-against balance may replace
   * availableCount. At 0 or below it switches the posting, and the history lookup, to the
   * used-against type.
   */
  ownAvailableCount = 0;
  openedAt = new Date();
  isOneDayType = false;
  againstLeaveUsed = false;
  replacementAsked = false;
  missPunchApplyAllowed = false;
  showAvailable = false;
  showDayList = false;
  /**
   * True means day-wise mode, with one row for each day; false means the range goes out as a
   * single row. It is worked out again from leaveDays in getCoff, sandwichApi and
   * applyValidations, so a value left by an earlier pick does not decide the posting.
   */
  boolShortLeaveDays = true;
  futureDaysListAllowed = false;
  ccRequired = false;
  proofNeeded = false;
  attachmentPicked = false;
  leaveReasonRequired = true;
  leavePolicy: Json | null = null;
  assignPolicyMap: Json = {};
  /**
   * The distance between the two dates, not the number of days: the same day gives 0, and the day
   * count is leaveDays + 1.
   */
  leaveDays = 0;
  attachmentFile: PickedFile | null = null;
  private readonly countSeq = new LatestRequest();
  /** after a lost answer the next Apply looks in the history first */
  readonly resend = new Resend();

  constructor() {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  // ---------- opening ----------

  async init(): Promise<void> {
    // Both dates start as today, while chooseLeaveType sets them back to the captions. Pressing
    // Apply before choosing a type thus passes the date checks and stops at the missing leave
    // type.
    const today = ymd(this.openedAt);
    this.strFromDate = today;
    this.strToDate = today;
    this.readUser();
    this.empCode = prefs.read('emp_code') ?? '';
    this.employeeName = prefs.read('usernames') ?? '';
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No internet');
      return;
    }
    // The balances are awaited first because a refusal there replaces the screen, and the type
    // list must then not be requested.
    const closed = await this.getRemainLeave();
    if (!closed) await this.getLeave();
  }

  /** Loads the strip; true when the screen was closed for the dashboard. */
  async getRemainLeave(): Promise<boolean> {
    // Emptied before the request, so a failed reload leaves no cards from the previous load.
    this.leaveBalanceList = [];
    // the strip is a side show: no answer is told by the type list; a refusal closes the screen, and
    // says why, as an unreadable answer does
    const a = await api.get(withQuery(leaveBalance, { employee_id: this.userId }), {
      online: false,
      envelope: false,
      quiet: (f) => f.kind !== 'unreadable' && f.kind !== 'refused',
    });
    if (!a.ok) {
      if (a.failure.kind !== 'refused') return false;
      navigator.replace('Dashboard');
      return true;
    }
    if (typeof a.body.status !== 'boolean') {
      showFailure(unreadable(a));
      return false;
    }
    if (a.body.status) {
      runInAction(() => (this.leaveBalanceList = balanceCards(readBalanceRows(a.body.result, true))));
    }
    return false;
  }

  async getLeave(): Promise<void> {
    // an empty type list is never left without a word: a failure shows its kind's text
    const a = await api.get(withQuery(leaveApplyTypeurl, { employee_id: this.userId }), {
      online: false,
      envelope: false,
    });
    if (!a.ok) return;
    // only the truth value false says no policy is assigned; any other "status" is no answer at all
    if (typeof a.body.status !== 'boolean') return showFailure(unreadable(a));
    // After an await the code no longer runs inside the MobX action that started it, so the
    // changes are wrapped again; this also lets both lists change in one step.
    runInAction(() => {
      if (a.body.status) {
        this.leaveTypeList = listOf(a.body.data).filter(isRecord);
        this.leaveReasonList = listOf(a.body.leavereason).filter(isRecord);
      } else {
        // Only the flag changes here; both lists keep what they held.
        this.policyAssigned = false;
      }
    });
  }

  getTypeSuggestions(typed: string): Json[] {
    return containing(this.leaveTypeList, typed, (e) => sentText(recordOf(e.leave_type).name));
  }

  getSuggestions(typed: string): Json[] {
    return containing(this.leaveReasonList, typed, (e) => sentText(e.name));
  }

  // ---------- the leave type ----------

  /** The policy value in force, for keys read from the policy. */
  policy(key: string): unknown {
    // Before a type is chosen leavePolicy is null and every key gives undefined. The callers'
    // strict comparisons settle what that means: "=== true" reads it as not allowed, "!== false"
    // as allowed.
    return this.leavePolicy?.[key];
  }

  get shortLeaveDays(): number {
    // The highest leaveDays that still counts as short. With a value of 3, a four-day range
    // (leaveDays 3) stays day-wise and a five-day range (leaveDays 4) becomes long.
    return limit(this.policy('short_leave_days'));
  }

  /**
   * First clears what depended on the previous type, then fills it from the chosen entry. The
   * dates fall back to their captions, so they have to be picked again, and that pick fetches the
   * count for the new type.
   */
  chooseLeaveType(entry: Json): void {
    const lt = recordOf(entry.leave_type);
    this.strLeaveId = sentText(lt._id);
    this.strLeaveType = sentText(lt.name);
    this.leaveTypeText = this.strLeaveType;
    this.strFromDate = FROM;
    this.strToDate = TO;
    this.isOneDayType = false;
    this.strAgainsId = '';
    this.strAgainsName = '';
    this.strInstruction = '';
    this.againstLeaveUsed = false;
    this.replacementAsked = false;
    this.leaveReasonRequired = true;
    this.futureDaysListAllowed = false;
    this.futureDayList = [];
    this.strLeaveReasonId = '';
    this.strLeaveReason = '';
    this.leaveReasonText = '';
    this.fromDateText = '';
    this.toDateText = '';
    this.availableCount = 0;
    this.assignPolicyMap = {};
    // Searches from the end, so among entries with the same id the last one wins. The list is
    // copied first because reverse() would reorder the original in place. The passed entry is the
    // fallback when the id is not in the list.
    const chosen =
      [...this.leaveTypeList]
        .reverse()
        .find((e) => sentText(recordOf(e.leave_type)._id) === this.strLeaveId) ?? entry;
    this.strLeaveType = sentText(recordOf(chosen.leave_type).name);
    this.replacementAsked = flagOf(chosen.replacement_employee, false);
    this.futureDaysListAllowed = flagOf(chosen.future_leave_apply_days_allowed, false);
    this.leaveReasonRequired = flagOf(chosen.leave_reason, true);
    if (this.futureDaysListAllowed) this.futureDayList = listOf(chosen.future_leave_apply_days);
    this.againstLeaveUsed = flagOf(chosen.used_against_leave, false);
    if (this.againstLeaveUsed) {
      this.strAgainsId = stringOf(chosen.used_against_leave_id);
      this.strAgainsName = stringOf(chosen.used_against_leave_name);
    }
    this.isOneDayType = oneDayLeaveTypeIds.includes(this.strLeaveId);
    this.strInstruction = stringOf(chosen.leave_instruction_val);
    // Some types borrow the policy of the type they are used against. The search needs
    // strAgainsId, so this has to stay below the block that sets it.
    const against =
      chosen.used_policy_against_leave === true
        ? [...this.leaveTypeList]
            .reverse()
            .find((e) => sentText(recordOf(e.leave_type)._id) === this.strAgainsId)
        : chosen;
    // a used-against type missing from the list leaves the choice with the chosen entry's own policy
    this.leavePolicy = against ?? chosen;
    // Keeps the chosen entry even when leavePolicy comes from the used-against type.
    // applicationFields sends it as actual_leave_select, so the posting still tells which type was
    // picked.
    this.assignPolicyMap = {
      leave_name: this.strLeaveType,
      leave_id: this.strLeaveId,
      LeavePolicyData: chosen,
      actual_policy_val: chosen,
    };
    // These three flags are read through policy(), so leavePolicy must already be set. The flags
    // further up come from the chosen entry itself, and the two sources differ when a policy is
    // borrowed.
    this.missPunchApplyAllowed = flagOf(this.policy('missing_punch_apply'), false);
    this.ccRequired = flagOf(this.policy('cc'), false);
    this.proofNeeded = flagOf(this.policy('proof_required'), false);
  }

  get availableShown(): boolean {
    // Only an explicit false in the policy hides the figure; a missing key leaves it visible.
    return this.showAvailable && this.policy('leave_balance_display') !== false;
  }

  async leaveCountApi(fromDate: string): Promise<void> {
    // The token belongs to this call. Once another call has taken a newer one, seq() turns false
    // and this answer is dropped before it can touch the counts or lists.
    const seq = this.countSeq.next();
    const url = withQuery(leaveCountUrl, [
      ['employee_id', this.userId],
      ['leave_id', this.strLeaveId],
      ['from_date', fromDate],
      ...(this.againstLeaveUsed
        ? ([
            ['used_against_leave_name', this.strAgainsName],
            ['used_against_leave_id', this.strAgainsId],
          ] as [string, string][])
        : []),
    ]);
    const a = await api.get(url, { online: false, envelope: false, quiet: true });
    // a later pick's answer wins over an earlier one that arrives late
    if (!seq()) return;
    if (!a.ok) {
      // a failed count is told: the available count shown would be another pick's
      if (statusOf(a.failure) === 401) navigator.push('Dashboard');
      else showFailure(a.failure);
      return;
    }
    runInAction(() => {
      const b = a.body;
      // One-day types have a fixed count of 1 whatever the answer's status says, and leave before
      // the replacement and CC lists are read.
      if (this.isOneDayType) {
        this.availableCount = 1;
        return;
      }
      if (b.status !== true) {
        this.availableCount = 0;
        return;
      }
      this.replacementUserList =
        'ReplacementuserResult' in b ? listOf(b.ReplacementuserResult).filter(isRecord) : [];
      const own = availableOf(readBalanceRows(b.data), limit(b.emp_used_leave_count));
      // A null balance is no figure at all, so the count from before is kept rather than set to 0.
      if (own !== null) this.availableCount = own;
      // Has to be saved before the fallback below. With an own balance of 0 and a used-against
      // balance of 4, availableCount becomes 4 and lets the checks pass, while ownAvailableCount
      // stays 0 and makes the posting use the other type.
      this.ownAvailableCount = this.availableCount;
      if (this.availableCount <= 0 && isRecord(b._get_used_against_leave__count)) {
        const g = b._get_used_against_leave__count;
        const other = availableOf(readBalanceRows(g.data), limit(g.emp_used_leave_count));
        if (other !== null) this.availableCount = other;
      }
      this.ccList = listOf(b.ccdata).filter(isRecord);
      // The figure shows from the first answer that lists a CC candidate on, and stays.
      if (this.ccList.length > 0) this.showAvailable = true;
    });
  }

  // ---------- dates ----------

  /** What both pickers offer, as "yyyy-MM-dd". */
  dateLimits(today = new Date()): { min: string; max: string } {
    if (this.isOneDayType) {
      // The window is the current month plus a margin. Day 0 of the next month is the last day of
      // this one, December included. For 15 February in a leap year, first is 1 February and last
      // is 29 February, so the pickers offer 28 January to 5 March.
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
      return { min: ymd(addDays(first, -4)), max: ymd(addDays(last, 5)) };
    }
    // Both limits count from today. With 7 past days and 30 future days the window runs from a
    // week back to 30 days ahead; a limit of 0 ends it at today.
    return {
      min: ymd(addDays(today, -limit(this.policy('past_allowed_days')))),
      max: ymd(addDays(today, limit(this.policy('future_allowed_days')))),
    };
  }

  /** The from-date picker closed with d ("" when cancelled); gives the count request it started. */
  pickFromDate(d: string): Promise<void> {
    // The count request starts before the policy checks below, so the balance is loaded even when
    // the date itself is then refused. A cancelled picker sends no request.
    const count = d !== '' ? this.leaveCountApi(d) : Promise.resolve();
    if (this.strLeaveId === plainOneDayId()) {
      this.setFrom(d);
    } else if (this.isOneDayType) {
      this.availableCount = 1;
      this.showAvailable = false;
      this.setFrom(d);
    } else {
      const after = this.policy('leave_applicable_after_specific_days');
      if (limit(after) < 0) oops(`Leave Applicable After ${sentText(after)} Days`);
      else if (
        limit(this.policy('future_allowed_days')) === 0 &&
        limit(this.policy('past_allowed_days')) === 0
      )
        oops("Can't Apply Leave ");
      else this.setFrom(d);
    }
    return count;
  }

  private setFrom(d: string): void {
    // A cancelled picker passes "" through to here, which is why runChecks tests for the empty
    // string as well as for the caption.
    this.strFromDate = d;
    this.fromDateText = d;
  }

  /** The to-date picker closed with s ("" when cancelled). */
  pickToDate(s: string): void {
    // Cleared before the early return, so after a cancelled pick dateBreakup finds no dates in
    // day-wise mode and refuses, rather than sending days of an older range.
    this.dayDateList = [];
    const from = parseYmd(this.strFromDate);
    const to = parseYmd(s);
    if (s === '' || !from || !to) return;
    // From the 3rd to the 5th gives 2. The loop below runs up to and including 2 and lists three
    // dates, and dayTypeList likewise gets three entries.
    this.leaveDays = daysBetween(from, to);
    const long = this.shortLeaveDays < this.leaveDays;
    if (long) {
      this.boolShortLeaveDays = false;
      this.showDayList = false;
      oops(`Long leave always apply,approve and cancellation will in bulk. Leave Days:${this.leaveDays + 1}`);
    } else {
      this.strToDate = s;
      this.toDateText = s;
      const days: string[] = [];
      for (let i = 0; i <= this.leaveDays; i++) days.push(ymd(addDays(from, i)));
      this.dayDateList = days;
      if (days.length > 0) this.showDayList = true;
    }
    // Each completed pick starts all days as full days again, so half days chosen for an earlier
    // range are lost. A range that runs backwards gives an empty list.
    this.dayTypeList = Array.from({ length: Math.max(0, this.leaveDays + 1) }, () => 'Full day');
    const plain = this.strLeaveId === plainOneDayId();
    // A long range still gets its to date here, although the branch above reported it and skipped
    // the day list. dayDateList stays empty, which does no harm because dateBreakup sends long
    // ranges as one row.
    if ((plain || !this.isOneDayType) && long) {
      this.boolShortLeaveDays = false;
      this.strToDate = s;
      this.toDateText = s;
      this.showDayList = true;
    } else if (this.isOneDayType && !plain) {
      this.availableCount = 1;
      this.showAvailable = true;
      this.strToDate = s;
      this.toDateText = s;
    }
  }

  get dayTypeChoices(): DayType[] {
    return this.policy('half_day_leave_allowed') === true ? DAY_TYPES : ['Full day'];
  }

  setDayType(i: number, t: string): void {
    // An index outside the range is ignored; writing it would lengthen the list and break the
    // pairing with dayDateList.
    if (i >= 0 && i < this.dayTypeList.length) this.dayTypeList[i] = t;
  }

  /** Range display: "days" (no range), "rows" (a day type per day) or "long" (the bulk notice). */
  get rangeView(): 'days' | 'rows' | 'long' {
    if (!this.showDayList) return 'days';
    return this.leaveDays < this.shortLeaveDays ? 'rows' : 'long';
  }

  // ---------- C-Off, CC, replacement, reason, attachment ----------

  async getCoff(): Promise<void> {
    if (this.strFromDate === FROM) return oops('Please Select From Date', IMG.date);
    if (this.strToDate === TO) return oops('Please Select To Date', IMG.date);
    const long = this.shortLeaveDays < this.leaveDays;
    this.boolShortLeaveDays = !long;
    // In a long range every day weighs 1, whatever its day type. In a short one, Full day, First
    // half, Full day gives 1 + 0.5 + 1 = 2.5.
    this.dayCountList = Array.from({ length: Math.max(0, this.leaveDays + 1) }, (_, i) =>
      long || (this.dayTypeList[i] ?? 'Full day') === 'Full day' ? 1 : 0.5,
    );
    this.leaveDaysSum = this.dayCountList.reduce((s, x) => s + x, 0);
    await this.getCOffDetails(this.strFromDate, this.strToDate, this.strLeaveId ?? '', this.leaveDaysSum / 2);
  }

  async getCOffDetails(from: string, to: string, leaveId: string, count: number): Promise<void> {
    const a = await api.get(
      withValue(coffdetails, from, [
        ['td', to],
        ['t_l_c', numText(count)],
        ['leave_id', leaveId],
      ]),
      { envelope: false },
    );
    if (!a.ok) return;
    runInAction(
      () => (this.coffagainstDate = a.body.status === true ? drawnText(a.body.push_str) : 'NO DATE FOUND'),
    );
  }

  /** A person as the lists and chips draw them: a missing part is blank. */
  private static person(e: Json): string {
    return `${drawnText(e.first_name)} ${drawnText(e.last_name)}`;
  }

  private static names(e: Json): string[] {
    return [sentText(e.first_name), sentText(e.last_name)];
  }

  ccSuggestions(typed: string): { entry: Json; label: string }[] {
    return containingAny(this.ccList, typed, ApplyLeaveState.names).map((e) => ({
      entry: e,
      label: `${ApplyLeaveState.person(e)} ( ${drawnText(e.emp_code)})`,
    }));
  }

  /**
   * Both pushes belong together. The emails go into the posting and satisfy the CC requirement,
   * while the names are kept at the same index.
   */
  addCc(e: Json): void {
    this.ccEmailList.push(stringOf(e.email_official));
    this.ccNameList.push(ApplyLeaveState.person(e));
  }

  removeCc(i: number): void {
    this.ccEmailList.splice(i, 1);
    this.ccNameList.splice(i, 1);
  }

  replacementSuggestions(typed: string): { entry: Json; label: string }[] {
    return containingAny(this.replacementUserList, typed, ApplyLeaveState.names).map((e) => ({
      entry: e,
      label: ApplyLeaveState.person(e),
    }));
  }

  /**
   * The ids are what gets posted and what applyLeaveApi requires; the names sit at the same
   * positions so that removeReplacement can drop both.
   */
  addReplacement(e: Json): void {
    this.replacementIdList.push(stringOf(e._id));
    this.replacementNameList.push(ApplyLeaveState.person(e));
  }

  removeReplacement(i: number): void {
    this.replacementIdList.splice(i, 1);
    this.replacementNameList.splice(i, 1);
  }

  /**
   * Both id and name matter later: applyValidations wants each of them filled when a reason is
   * required, and the names YES and OTHER make runChecks demand a comment.
   */
  chooseReason(e: Json): void {
    this.strLeaveReasonId = sentText(e._id);
    this.strLeaveReason = sentText(e.name);
    this.leaveReasonText = this.strLeaveReason;
  }

  pickAttachment(file: PickedFile | null): void {
    // A cancelled picker leaves the earlier attachment in place.
    if (!file) return;
    this.attachmentFile = file;
    this.attachmentPicked = true;
    // Shows only what follows the last underscore: "scan_12_report.pdf" becomes "report.pdf", and
    // a name without one is shown whole.
    const i = file.name.lastIndexOf('_');
    this.strAttachment = i >= 0 ? file.name.slice(i + 1) : file.name;
  }

  // ---------- applying ----------

  /** The "Apply" button: the checks in order, then the posting. */
  async apply(): Promise<void> {
    await this.applyOnce(async () => {
      if (!(await this.resend.offline())) await this.runChecks();
    });
  }

  private async runChecks(): Promise<void> {
    if (this.strFromDate === FROM || this.strFromDate === '')
      return oops('Please Select From Date', IMG.date);
    if (this.strToDate === TO || this.strToDate === '') return oops('Please Select To Date', IMG.date);
    // leaveDays must be 0 here, meaning a one-day type accepts only a range that starts and ends
    // on the same day.
    if (this.isOneDayType && this.leaveDays !== 0)
      return oops('Your Leave Balance less to taking leave count');
    if (this.strLeaveId === null) return oops('Please Select Leave Type', IMG.purpose);
    // An empty balance stops the application unless the policy says exactly true to going below
    // zero.
    if (this.availableCount <= 0 && this.policy('minus_leave_allowed') !== true)
      return oops('Your leave balance exhausted');
    // Comparing the strings is enough, because zero-padded yyyy-MM-dd text sorts in date order.
    if (this.strFromDate > this.strToDate) return oops('Wrong date selected', IMG.date);
    if ((this.strLeaveReason === 'YES' || this.strLeaveReason === 'OTHER') && this.comment.trim() === '')
      return oops('Enter comment');
    this.strOtherData = this.comment;
    const from = parseYmd(this.strFromDate);
    const to = parseYmd(this.strToDate);
    if (!from || !to) return oops('Wrong date selected', IMG.date);
    // The range is widened by one day on each side because judgeAttendance looks at the neighbours
    // of each day. Leave from the 10th to the 12th asks for the 9th to the 13th.
    await this.sandwichApi(ymd(addDays(from, -1)), ymd(addDays(to, 1)));
  }

  async sandwichApi(from: string, to: string): Promise<void> {
    const a = await api.get(withQuery(attendanceinfo, { user: this.userId, from_date: from, to_date: to }), {
      online: false,
      texts: { refused: 'UnDefined Error ', unreached: 'UnDefined Error ' },
      quiet: (f) => f.kind === 'declined' || statusOf(f) === 401,
    });
    // Without the attendance the rules cannot be judged, so the application ends here instead of
    // going on unchecked.
    if (!a.ok) {
      if (statusOf(a.failure) === 401) navigator.push('Dashboard');
      return;
    }
    // Set before the judging, since it is passed on as dayWise and decides whether the presence
    // rule runs.
    this.boolShortLeaveDays = !(this.shortLeaveDays < this.leaveDays);
    const days = listOf(a.body.data).map(recordOf);
    // An empty attendance list refuses nothing; the application goes straight on to
    // applyValidations.
    if (days.length > 0) {
      const verdict = judgeAttendance(days, {
        policy: this.leavePolicy ?? {},
        dayWise: this.boolShortLeaveDays,
        missPunchApplyAllowed: this.missPunchApplyAllowed,
        leaveType: this.strLeaveType,
        today: ymd(new Date()),
      });
      // Filled in after the verdict, which already treats a missing value as allowed, so the
      // result does not change. It does change the policy object, and thereby the
      // assign_policy_data that is posted.
      if (
        this.leavePolicy &&
        (this.leavePolicy.allow_to_club_leave === undefined || this.leavePolicy.allow_to_club_leave === null)
      ) {
        this.leavePolicy.allow_to_club_leave = true;
      }
      if (verdict === 'present') return oops('You were present');
      if (verdict === 'sandwich') return oops('Sandwitch Leave Not Applicable');
      if (verdict === 'club') return oops(`Can't Apply ${this.strLeaveType} Leave`);
    }
    await this.applyValidations();
  }

  /**
   * Works out the final mode, day weights and sum, then checks them against the policy.
   * applicationFields and dateBreakup read these results, so they depend on this method having run
   * for the current range.
   */
  async applyValidations(): Promise<void> {
    this.boolShortLeaveDays = !(this.shortLeaveDays < this.leaveDays);
    this.dayCountList = Array.from({ length: Math.max(0, this.leaveDays + 1) }, (_, i) =>
      !this.boolShortLeaveDays || (this.dayTypeList[i] ?? 'Full day') === 'Full day' ? 1 : 0.5,
    );
    this.leaveDaysSum = this.dayCountList.reduce((s, x) => s + x, 0);
    const sum = this.leaveDaysSum;
    const halfOk =
      this.policy('half_day_leave_allowed') === true ||
      !this.dayTypeList.some((t) => t === 'First half' || t === 'Second half');
    // For all three limits 0 means that no limit applies.
    const maxAt = limit(this.policy('max_allowed_at_time'));
    const minAt = limit(this.policy('min_allowed_at_time'));
    const maxYear = limit(this.policy('max_allowed_in_year'));
    const minusAllowed = this.policy('minus_leave_allowed') === true;
    // A policy that allows a negative balance skips this whole block, the cap per application
    // included. Otherwise, with 1.5 days available, a full day plus a half day (1.5) passes and
    // two full days (2) are refused.
    if (!minusAllowed) {
      if (sum > this.availableCount)
        return oops(`Can't Apply Leave More Than ${numText(this.availableCount)} Days`);
      if (maxAt !== 0 && maxAt < sum) return oops(`Can't Apply Leave More Than ${numText(maxAt)} Days`);
      if (sum === 0) return oops('Please Select Date', IMG.date);
    }
    if (this.strLeaveReasonId === '' && this.leaveReasonRequired)
      return oops('Leave Reason is Required', IMG.purpose);
    if (!halfOk) return oops('Half day not allowed');
    if (maxYear !== 0 && maxYear < sum)
      return oops(`Can't Apply Leave More Than ${sentText(this.policy('max_allowed_in_year'))} Days`);
    if (minAt !== 0 && minAt > sum) return oops(`Can't Apply Leave Less Than ${numText(minAt)} Days`);
    if (this.strLeaveReason === '' && this.leaveReasonRequired)
      return oops('Leave Reason is Required', IMG.purpose);
    // This check is skipped when a negative balance is allowed; applyLeaveApi asks for the proof
    // again without that exception.
    if (!minusAllowed && this.strAttachment === NO_ATTACHMENT && this.proofNeeded)
      return oops('Please Select attachment', IMG.attachment);
    if (this.ccRequired && this.ccEmailList.length === 0) return oops('Please Select CC');
    await this.applyLeaveApi();
  }

  /** The day list: one row per day in day-wise mode, else one row for the range. Null when it cannot be built whole. */
  dateBreakup(): { from_date: string; to_date: string; day_type: string }[] | null {
    if (!this.boolShortLeaveDays)
      return [{ from_date: this.strFromDate, to_date: this.strToDate, day_type: 'Full day' }];
    // Every day needs its own date, so leaveDays 2 requires exactly three entries. Any other
    // length means the list does not belong to the range.
    if (this.dayDateList.length === 0 || this.dayDateList.length !== this.leaveDays + 1) return null;
    const rows = this.dayDateList.map((d, i) => ({
      from_date: d,
      to_date: d,
      day_type: this.dayTypeList[i],
    }));
    // One unreadable date or unknown day type rejects the whole list, so a partly valid breakdown
    // is never sent.
    return rows.every((r) => parseYmd(r.from_date) && DAY_TYPES.includes(r.day_type as DayType))
      ? rows
      : null;
  }

  /** The fields of the application, in the order the back end reads them. */
  applicationFields(breakup: unknown[]): Field[] {
    // Only reads state: the sum and the mode must already have been set by applyValidations.
    const f: Field[] = [
      ['employee_id', this.userId],
      ['leave_id', this.strLeaveId ?? ''],
      ['leave_name', this.strLeaveType],
      ['leave_count', numText(this.leaveDaysSum)],
      ['leave_short_type', this.boolShortLeaveDays ? 'true' : 'false'],
    ];
    if (this.leaveReasonRequired)
      f.push(['reason_id', this.strLeaveReasonId], ['reason', this.strLeaveReason]);
    f.push(
      ['future_leave_apply_days_allowed', this.futureDaysListAllowed ? 'true' : 'false'],
      ['future_leave_apply_days', JSON.stringify(this.futureDayList)],
      ['from_date', this.strFromDate],
      ['to_date', this.strToDate],
      ['other_reason', this.strOtherData],
      ['carbon_copy', this.ccEmailList.join(', ')],
      ['date_breakup', JSON.stringify(breakup)],
      ['assign_policy_data', JSON.stringify(this.leavePolicy)],
      ['employee_code', this.empCode],
      ['employee_name', this.employeeName],
    );
    if (this.replacementAsked) f.push(['replacement_data', JSON.stringify(this.replacementIdList)]);
    // The used-against type takes over when the own balance is used up. assign_policy_data,
    // leave_name and leave_id are then in the list twice, the used-against name and id after the
    // chosen ones, so the order of the pushes matters. findApplied tests the same condition and
    // has to change along with it.
    if (this.againstLeaveUsed && this.ownAvailableCount <= 0) {
      f.push(
        ['apply_by', 'MOBILE'],
        ['used_against_leave', 'true'],
        ['actual_leave_select', JSON.stringify(this.assignPolicyMap)],
        ['assign_policy_data', JSON.stringify(this.leavePolicy)],
        ['leave_name', this.strAgainsName],
        ['leave_id', this.strAgainsId],
      );
    }
    if (this.attachmentPicked && this.attachmentFile) {
      const name = (this.attachmentFile.name.split('/').pop() ?? '').replace(/'/g, '');
      // the whole extension: "report.jpgx.pdf" is a PDF, not a picture
      const own = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
      // The three picture extensions are all sent as "jpg", in any letter case, and others go out
      // unchanged: "scan.PNG" gives "jpg", "notes.pdf" gives "pdf", and a name without a dot gives
      // an empty extension.
      const ext = ['jpg', 'jpeg', 'png'].includes(own.toLowerCase()) ? 'jpg' : own;
      f.push(
        ['is_attached_image', 'true'],
        ['imageSize', String(this.attachmentFile.bytes.length)],
        ['imageExt', ext],
        ['buffer', base64Of(this.attachmentFile.bytes)],
      );
    }
    return f;
  }

  async applyLeaveApi(): Promise<void> {
    // Replacement people are checked only here, after all policy checks, so this message comes up
    // once everything else about the leave has passed.
    if (this.replacementAsked && this.replacementIdList.length === 0)
      return oops('Select Replacement Employee');
    const breakup = this.dateBreakup();
    if (!breakup) return oops('Please Select Date', IMG.date);
    const fields = this.applicationFields(breakup);
    if (this.proofNeeded && !this.attachmentPicked) return oops('Attachment is required', IMG.attachment);
    await this.applyCorrectionPunch(toFormData(fields));
  }

  async applyCorrectionPunch(form: FormData): Promise<void> {
    // The request is handed over as a function together with a history lookup, so resend can
    // search for an application that already went through before it sends another.
    const a = await this.resend.post(
      () => api.post(leaveApplyUrl, form, { online: false, order: 'errors' }),
      { find: (since) => this.findApplied(since) },
    );
    if (applied(a)) runInAction(() => (this.isApplied = true));
  }

  /** This leave for these days in the history, still standing. */
  findApplied(since?: Since): Promise<LookUp> {
    // Must pick the same id that applicationFields posts. Otherwise an application made under the
    // used-against type would not be found, and could be sent twice.
    const leaveId = this.againstLeaveUsed && this.ownAvailableCount <= 0 ? this.strAgainsId : this.strLeaveId;
    return findIn(
      withQuery(leaveHistory, { employee_id: this.userId }),
      (r) => {
        // All three conditions are needed: another leave on the same days, or the same leave on
        // other days, is not this application.
        return (
          standing(r) &&
          coversDays(r, this.strFromDate, this.strToDate) &&
          stringOf(recordOf(r.leave_data)._id) === (leaveId ?? '')
        );
      },
      { since },
    );
  }
}

export interface AttendanceRules {
  policy: Json;
  /** day-wise mode: the presence rule applies */
  dayWise: boolean;
  missPunchApplyAllowed: boolean;
  /**
   * The type's name, not its id: the clubbing rule compares it with the name in a day's
   * leave_info.
   */
  leaveType: string;
  /** "yyyy-MM-dd" */
  today: string;
}

/**
 * Gives null when there is no status name; the rules below read that as no neighbour to judge by.
 */
const nameOf = (d: Json | undefined): string | null => {
  const s = recordOf(d?.attendance_status);
  return stringOrNull(s.name);
};

/**
 * The three attendance rules over the days around a range (position 0 the day before, the last the
 * day after). Gives the first refusal in the fixed order, or null when the application may go on.
 */
export function judgeAttendance(days: Json[], r: AttendanceRules): 'present' | 'sandwich' | 'club' | null {
  const n = days.length;
  // Drops the two outer days but keeps each remaining day's position in the full list, so that i -
  // 1 and i + 1 reach its neighbours. Five records leave positions 1 to 3; two or fewer leave
  // none.
  const inner = days.slice(1, Math.max(1, n - 1)).map((d, k) => ({ d, i: k + 1 }));
  // Today and later days are left out of the sandwich and presence rules. The part before "T" is
  // compared as text, which follows date order.
  const past = inner.filter(({ d }) => String(d.attendance_date ?? '').split('T')[0] < r.today);

  let sandwich = false;
  // When the policy deducts sandwiched days, the rule is off and such a range is not refused.
  if (r.policy.sandwich_leave_deduction !== true) {
    const kind = r.policy.sandwich_leave;
    const ok = (name: string | null) =>
      kind === 'WEEKLY OFF'
        ? name === 'WEEKLY OFF'
        : kind === 'HOLIDAY'
          ? name === 'HOLIDAY'
          : kind === 'BOTH'
            ? name === 'WEEKLY OFF' || name === 'HOLIDAY'
            : false;
    // Both neighbours must be of the kind the policy names. A weekly off before and a holiday
    // after refuse the leave under BOTH, but not under WEEKLY OFF or HOLIDAY alone.
    sandwich = past.some(({ i }) => {
      const a = nameOf(days[i - 1]);
      const b = nameOf(days[i + 1]);
      return (a !== null || b !== null) && ok(a) && ok(b);
    });
  }

  let present = false;
  if (r.dayWise) {
    // Works by exception: any status text not excused below counts as presence, unknown ones
    // included, while a day without a status text does not. A missing punch is excused only if the
    // policy lets leave be applied for it, and PRESENT only if the day carries the EXCEL
    // correction mode.
    present = past.some(({ d }) => {
      const s = recordOf(d.attendance_status);
      if (typeof s.day_status !== 'string') return false;
      const ds = s.day_status;
      if (['HALF DAY', 'ABSENT', 'WEEKLY OFF', 'HOLIDAY'].includes(ds)) return false;
      if (ds === 'MISSING PUNCH' && r.missPunchApplyAllowed) return false;
      if (ds === 'PRESENT' && d.correction_mode === EXCEL) return false;
      return true;
    });
  }

  if (present) return 'present';
  if (sandwich) return 'sandwich';
  const club = r.policy.allow_to_club_leave;
  // A missing value counts as permission, just like true; any other value goes on to the clubbing
  // check.
  if (club === undefined || club === null || club === true) return null;
  // clubbing not allowed: a day between two leave days must be of the same type; no neighbours, nothing to club with
  if (n <= 2) return null;
  // Goes over all inner days, not only the past ones. A day with LEAVE on both sides fails when
  // its own leave name differs from the type applied for; with LEAVE on one side only it passes.
  const failed = inner.some(({ d, i }) => {
    const a = nameOf(days[i - 1]);
    const b = nameOf(days[i + 1]);
    if (a === null && b === null) return false;
    return a === 'LEAVE' && b === 'LEAVE' && sentText(recordOf(d.leave_info).name) !== r.leaveType;
  });
  return failed ? 'club' : null;
}
