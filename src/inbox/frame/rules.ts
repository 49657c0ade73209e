// The approval frame's rules as plain functions: titles, which body, chips, icons, whose card acts,
// and when cancelling is offered. Screens combine them; the views only draw what these decide.
import { format } from 'date-fns';
import type { ViewFlags } from '../../model/ViewFlags';
import type { InboxItem } from '../approval-args';
import {
  drawnText,
  type MissingWord,
  type Rec,
  recordOf,
  recordsOf,
  textOrEmpty,
  textOrNull,
} from '../../model/read';

/**
 * "yyyy-MM-dd" of a date-time text, never moved into the local zone: a time with an offset or "Z" gives
 * its UTC day ("2024-03-05T20:00:00-05:00" is 2024-03-06), one without gives the day as written.
 */
export function formatDateString(v: unknown): string {
  const t = textOrEmpty(v);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (!m) return '';
  if (/T.*(Z|[+-]\d{2}:?\d{2})$/i.test(t)) {
    const at = new Date(t);
    if (!Number.isNaN(at.getTime())) return at.toISOString().slice(0, 10);
  }
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** The local calendar day of a date text ("yyyy-MM-dd" prefix), or null. */
export function localDay(v: unknown): Date | null {
  const d = formatDateString(v);
  if (!d) return null;
  const [y, m, day] = d.split('-').map(Number);
  return new Date(y, m - 1, day);
}

export function areDatesEqual(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day is after today or is today. */
export function todayOrLater(v: unknown, today: Date): boolean {
  const d = localDay(v);
  if (!d) return false;
  return d.getTime() > today.getTime() || areDatesEqual(d, today);
}

const TITLE_ORDER: [keyof ViewFlags, string][] = [
  ['applied', 'Applied Status'],
  ['approved', 'Approved Status'],
  ['draft', 'Draft Status'],
  ['expired', 'Expired Status'],
  ['pending', 'Pending Status'],
];

export function frameTitle(flags: ViewFlags): string {
  return TITLE_ORDER.find(([k]) => flags[k])?.[1] ?? '';
}

export type FrameBody = 'success' | 'applied' | 'approved' | 'pending' | 'empty';

/** The body: a saved screen shows its success view whatever the flags. */
export function frameBody(flags: ViewFlags, isSaved: boolean): FrameBody {
  if (isSaved) return 'success';
  if (flags.applied) return 'applied';
  if (flags.approved) return 'approved';
  if (flags.pending) return 'pending';
  return 'empty';
}

export interface Chip {
  text: string;
  color: string;
  background: string;
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** A chip per status: [text, colour, background] as ARGB numbers, "other" for every status not listed. */
export type ChipTable = Record<string, [string, number, number]> & { other: [string, number, number] };

type ChipRow = [string, number, number];

export function fromTable(t: ChipTable, status: string, textAsIs = false): Chip {
  // own keys only, so a status such as "constructor" falls to "other"
  const row = Object.prototype.hasOwnProperty.call(t, status) ? t[status] : t.other;
  return { text: textAsIs ? status : row[0], color: hex(row[1]), background: hex(row[2]) };
}

// The colours the chips share: green approved, amber pending, red rejected, grey for the rest.
const GREEN = 0xff3ec290;
const AMBER = 0xfff1c232;
const RED = 0xffd9534f;
const GREY = 0xff999999;
const red = (text: string): ChipRow => [text, RED, 0xffffe5e5];
const greyCancel = (text: string): ChipRow => [text, 0xff716f6f, 0xffd0cdcd];
const GREY_PENDING: ChipRow = ['Pending', GREY, 0xffefefef];

/** The day and decision chips: "Approved", "Pending", the rejection's word, a cancel row when given, the rest. */
function dayTable(reject: string, other: ChipRow, cancel?: ChipRow): ChipTable {
  return {
    APPROVE: ['Approved', GREEN, 0xffd8f3e9],
    'NOT FINAL': ['Pending', AMBER, 0xfffff5c3],
    REJECT: red(reject),
    ...(cancel ? { CANCEL: cancel } : {}),
    other,
  };
}

/** The badges that show the status text as it is: their colours, the rest on `otherBackground`. */
function textAsIsTable(otherBackground: number): ChipTable {
  return {
    APPROVE: ['', GREEN, 0xffd8f3e9],
    'NOT FINAL': ['', AMBER, 0xfffff5c3],
    REJECT: red(''),
    other: ['', GREY, otherBackground],
  };
}

const APPLIED_DAY = dayTable('Rejected', ['Unknown', RED, 0xfffff5c3], red('Canceled'));
const APPROVED_DAY = dayTable('Reject', GREY_PENDING, ['Cancelled', RED, 0xffefefef]);
const STEP_DECISION = dayTable('Rejected', ['pending', AMBER, 0xfffff5c3], red('Canceled'));
const ATTENDANCE_APPLIED = dayTable('Reject', GREY_PENDING, greyCancel('CANCEL'));
const PASS_APPLIED = dayTable('Reject', GREY_PENDING, greyCancel('CANCELED'));
const FINAL_STATUS = dayTable('Reject', GREY_PENDING);
const STATUS_AS_IS = textAsIsTable(0xffefefef);
const ACTION_AS_IS = textAsIsTable(0xfffff59d);

/** The reviewer cards' chip: colours by the status text, the text shown as it is. */
export function statusChip(status: string): Chip {
  return fromTable(STATUS_AS_IS, status, true);
}

/** Day table chip of the applied view, from the day row's own status. */
export function appliedDayChip(status: string): Chip {
  return fromTable(APPLIED_DAY, status);
}

/** Day table chip of the approved view, from the first status the user recorded on the day. */
export function approvedDayChip(status: string): Chip {
  return fromTable(APPROVED_DAY, status);
}

export type StepIcon = 'done' | 'pending' | 'reject' | 'expiry' | 'unknown';

export function stepIcon(actionStatus: string): StepIcon {
  switch (actionStatus) {
    case 'DONE':
      return 'done';
    case 'PENDING':
      return 'pending';
    case 'REJECT':
      return 'reject';
    case 'EXPIRY':
      return 'expiry';
    default:
      return 'unknown';
  }
}

export function steps(item: InboxItem): Rec[] {
  return recordsOf(item.review_panel_details);
}

export function days(item: InboxItem): Rec[] {
  return recordsOf(item.date_breakup);
}

/**
 * The item is the signed-in user's own application (by the applicant's id, or the employee code): no one
 * decides on their own request, whatever a pending list says.
 */
export function isOwnApplication(item: InboxItem, userId: string, empCode: string): boolean {
  const applicant = textOrNull(item.employee_id) ?? textOrNull(recordOf(item.user)._id);
  if (userId !== '' && applicant === userId) return true;
  return empCode !== '' && textOrNull(item.employee_code) === empCode;
}

export function isOwnStep(step: Rec, userId: string): boolean {
  return userId !== '' && textOrNull(step.user_id) === userId;
}

/** The non-empty statuses one user recorded on a day row. */
export function recordedBy(day: Rec, userId: string): string[] {
  return recordsOf(day.review_panel)
    .filter((e) => textOrNull(e.user_id) === userId && textOrEmpty(e.status) !== '')
    .map((e) => textOrNull(e.status));
}

/** Per day row on which the user recorded something, those statuses (a user in two steps counts twice). */
export function myDayStatuses(item: InboxItem, userId: string): string[][] {
  const out: string[][] = [];
  for (const s of steps(item)) {
    if (!isOwnStep(s, userId)) continue;
    for (const d of days(item)) {
      const got = recordedBy(d, userId);
      if (got.length) out.push(got);
    }
  }
  return out;
}

/** Someone has recorded a status on some day row. */
export function anyRecorded(item: InboxItem): boolean {
  return days(item).some((d) => recordsOf(d.review_panel).some((e) => textOrEmpty(e.status) !== ''));
}

/**
 * Chip A of a reviewer card for one day row: what the card's approver recorded there once their step is
 * done, else "PENDING". Reading the card's own approver on that very row keeps longer chains right.
 */
export function chipAText(item: InboxItem, step: Rec, day: Rec | undefined): string {
  if (textOrNull(step.action_status) !== 'DONE' || !day) return 'PENDING';
  const got = recordedBy(day, textOrNull(step.user_id));
  return got.length ? got.join(', ') : 'PENDING';
}

/** Who may cancel: the applicant while nobody acted or once all did; the last approver once done. */
export function cancelOffered(view: 'applied' | 'approved', item: InboxItem, userId: string): boolean {
  const st = steps(item);
  if (st.length === 0) return false;
  const first = st[0];
  const last = st[st.length - 1];
  if (view === 'applied')
    return textOrNull(first.action_status) === 'PENDING' || textOrNull(last.action_status) === 'DONE';
  return isOwnStep(last, userId) && textOrNull(last.action_status) === 'DONE';
}

/** The CANCEL radio of a day row shows only for these statuses. */
export function cancelRadioShown(view: 'applied' | 'approved', dayStatus: string): boolean {
  return view === 'applied' ? dayStatus !== 'CANCEL' && dayStatus !== 'REJECT' : dayStatus === 'APPROVE';
}

export function allClosed(item: InboxItem): boolean {
  const d = days(item);
  return (
    d.length > 0 && d.every((x) => textOrNull(x.status) === 'CANCEL' || textOrNull(x.status) === 'REJECT')
  );
}

/** "NOT FINAL" days start as "APPROVE"; decided days keep their status. */
export function initialDecisions(item: InboxItem): string[] {
  return days(item).map((d) => (textOrNull(d.status) === 'NOT FINAL' ? 'APPROVE' : textOrNull(d.status)));
}

/** A value drawn "NA" when it is the empty text; anything else as the screen's word reads it. */
export function naForEmptyText(v: unknown, word: MissingWord = ''): string {
  return v === '' ? 'NA' : drawnText(v, word);
}

/** The comment sent: "NA" for an empty field, else the text as typed. */
export function commentOrNA(t: string): string {
  return t === '' ? 'NA' : t;
}

/** The day list of a decision body. */
export function dayActions(item: InboxItem, decisions: readonly string[]): Rec[] {
  return days(item).map((d, i) => {
    const date = formatDateString(d.from_date);
    return {
      date_breakup: date,
      leave_action: { action_date: date, status: decisions[i] ?? textOrNull(d.status) },
    };
  });
}

/** A step counts for statuses unless its "status" is the empty text (a missing "status" counts). */
const countedStep = (s: Rec): boolean => !(typeof s.status === 'string' && s.status === '');

/** Some step of the item counts for statuses. */
export function statusesPresent(item: InboxItem): boolean {
  return steps(item).some(countedStep);
}

/**
 * The status box text of step i: over the counted steps sharing its "user_id", their decisions once
 * step i is done, else "PENDING" once per step; "PENDING" when none counts.
 */
export function sharedUserStatus(item: InboxItem, i: number): string {
  const all = steps(item);
  const me = all[i];
  if (!me) return 'PENDING';
  const group = all.filter((s) => countedStep(s) && textOrNull(s.user_id) === textOrNull(me.user_id));
  if (group.length === 0) return 'PENDING';
  const done = textOrNull(me.action_status) === 'DONE';
  return group.map((s) => (done ? textOrNull(s.action_status_appr_rej) : 'PENDING')).join(', ');
}

/**
 * The applied view's day word of the attendance screens: the day's own status, except that an empty one
 * reads "REJECT" once any approver rejected the day when rejections are not forwarded.
 */
export function attendanceDayWord(item: InboxItem, day: Rec | undefined): string {
  return rejectedUnlessForwarded(
    item,
    day,
    textOrNull(day?.status) === 'null' ? '' : textOrNull(day?.status),
  );
}

/** An empty day word reads "REJECT" once an approver rejected the day, unless rejections pass on. */
function rejectedUnlessForwarded(item: InboxItem, day: Rec | undefined, word: string): string {
  if (word !== '' || textOrNull(item.after_all_reject_forword) !== 'false') return word;
  return recordsOf(day?.review_panel).some((r) => textOrNull(r.status) === 'REJECT') ? 'REJECT' : word;
}

/** Day chip of the attendance screens' applied view. */
export function attendanceAppliedChip(word: string): Chip {
  return fromTable(ATTENDANCE_APPLIED, word);
}

/** Day chip of the attendance screens' approved view: the user's first record on the day, "-" without one. */
export function attendanceApprovedChip(day: Rec | undefined, userId: string): Chip {
  const mine = recordsOf(day?.review_panel).find((r) => textOrNull(r.user_id) === userId);
  if (!mine) return { text: '-', color: hex(0xffee7f60), background: hex(0xffffffff) };
  return approvedStatusChip(textOrNull(mine.status));
}

/** The approved views' chip of a recorded status. */
export function approvedStatusChip(status: string): Chip {
  return fromTable(
    {
      APPROVE: OVERALL.APPROVE,
      'NOT FINAL': OVERALL['NOT FINAL'],
      REJECT: OVERALL.REJECT,
      CANCEL: OVERALL.CANCEL,
      other: ['PENDING', 0xfff9d834, 0xfffff5c3],
    },
    status,
  );
}

/** A request-level decision badge ("action_status_appr_rej" of a step); a missing word reads "pending". */
export function stepDecisionChip(word: unknown): Chip {
  return fromTable(STEP_DECISION, textOrEmpty(word));
}

/** The request's final badge: the last step's decision word; any other (or none) a grey "Pending". */
export function finalStatusChip(item: InboxItem): Chip {
  const st = steps(item);
  return fromTable(FINAL_STATUS, textOrEmpty(st[st.length - 1]?.action_status_appr_rej));
}

/** 24-hour local time of a date-time text, or "" when it is none (null, "null", unreadable). */
export function localHm(v: unknown): string {
  const d = new Date(textOrNull(v));
  return Number.isNaN(d.getTime()) ? '' : format(d, 'HH:mm');
}

export interface RequestStatusOptions {
  /** a last step reading "DONE" shows "APPROVED" (else "PENDING") */
  doneApproved?: boolean;
  /**
   * the forward flags hold unless they are false ("after_all_reject_forword" as the text "false",
   * "after_tat_expiry_forword" as the value false); without it they hold only when true
   */
  forwardsUnlessFalse?: boolean;
}

/**
 * A request's overall badge from its steps: the last step's decision (or progress), a rejection or
 * cancel anywhere when rejections are not forwarded, an expiry anywhere (over a rejection) when expiries
 * are not forwarded; without steps, the request's own status.
 */
export function requestStatusChip(item: InboxItem, o: RequestStatusOptions = {}): Chip {
  const st = steps(item);
  let s: string;
  if (st.length > 0) {
    const last = st[st.length - 1];
    s =
      'action_status_appr_rej' in last && last.action_status_appr_rej !== null
        ? textOrNull(last.action_status_appr_rej)
        : textOrNull(last.action_status);
    const stopAtReject = o.forwardsUnlessFalse
      ? textOrNull(item.after_all_reject_forword) === 'false'
      : item.after_all_reject_forword !== true;
    const stopAtExpiry = o.forwardsUnlessFalse
      ? 'after_tat_expiry_forword' in item && item.after_tat_expiry_forword === false
      : item.after_tat_expiry_forword !== true;
    if (stopAtReject && st.some((x) => ['REJECT', 'CANCEL'].includes(textOrNull(x.action_status))))
      s = 'REJECT';
    if (stopAtExpiry && st.some((x) => textOrNull(x.action_status) === 'EXPIRY')) s = 'EXPIRY';
  } else s = textOrNull(item.leave_approval_status);
  return overallRecord(s, o.doneApproved === true).chip;
}

/** One step's status: its "action_status" ("PENDING" when empty), replaced by its decision once it has one. */
export function stepStatus(step: Rec): string {
  if ('action_status_appr_rej' in step) return textOrNull(step.action_status_appr_rej);
  const s = textOrEmpty(step.action_status);
  return s === '' ? 'PENDING' : s;
}

/** The action badge of another approver's card: the decision text with a blank either side. */
export function actionBadge(text: string): Chip {
  const c = fromTable(ACTION_AS_IS, text, true);
  return { ...c, text: ` ${text} ` };
}

/** The overall status record of a request: the word shown and the badge's colours. */
export interface OverallStatus {
  status: string;
  chip: Chip;
}

const OVERALL: Record<string, ChipRow> = {
  APPROVE: ['APPROVED', 0xff35f1ac, 0xffd8f3e9],
  DONE: ['APPROVED', 0xff35f1ac, 0xffd8f3e9],
  'NOT FINAL': ['PENDING', 0xfff6d52f, 0xfffff5c3],
  REJECT: ['REJECTED', 0xfff54848, 0xffffe5e5],
  CANCEL: ['CANCEL', 0xff575656, 0xffd6d4d4],
  EXPIRY: ['EXPIRED', 0xfff54848, 0xffffe5e5],
};

/** The value mapped to its record; `doneApproves` false leaves "DONE" to the unknown row. */
export function overallRecord(value: string, doneApproves = true): OverallStatus {
  const row =
    Object.prototype.hasOwnProperty.call(OVERALL, value) && (doneApproves || value !== 'DONE')
      ? OVERALL[value]
      : null;
  const [status, text, bg] = row ?? ['PENDING', 0xfffacf03, 0xfffff5c3];
  return { status, chip: { text: status, color: hex(text), background: hex(bg) } };
}

export interface OverallOptions {
  /**
   * The last step's decision (a null one counts as none) is the base that the reject and expiry walks
   * may replace, and "DONE" approves nothing (the resignation); without it the last decision has the
   * last word (the loan, advance and pass members).
   */
  walksLast?: boolean;
  /** only "REJECT" as a step's progress word rejects, not "CANCEL" (the resignation) */
  progressRejectOnly?: boolean;
}

/** The overall status of the loan, advance and pass members: reject rule, expiry rule, then the last decision. */
export function overallStatus(item: InboxItem, o: OverallOptions = {}): OverallStatus {
  const st = steps(item);
  const last = st[st.length - 1];
  let v = textOrEmpty(last?.action_status);
  if (o.walksLast && last && 'action_status_appr_rej' in last && last.action_status_appr_rej !== null)
    v = textOrNull(last.action_status_appr_rej);
  if (item.after_all_reject_forword !== true) {
    for (const s of st) {
      const hit =
        'action_status_appr_rej' in s
          ? ['REJECT', 'CANCEL'].includes(textOrNull(s.action_status_appr_rej))
          : false;
      const progress = o.progressRejectOnly ? ['REJECT'] : ['REJECT', 'CANCEL'];
      if (hit || progress.includes(textOrNull(s.action_status))) {
        v = 'REJECT';
        break;
      }
    }
  }
  if (item.after_tat_expiry_forword !== true && st.some((s) => textOrNull(s.action_status) === 'EXPIRY'))
    v = 'EXPIRY';
  if (!o.walksLast && last && 'action_status_appr_rej' in last) v = textOrNull(last.action_status_appr_rej);
  return overallRecord(v, !o.walksLast);
}

/** The visitor member: the last step's decision, else its "action_status"; "DONE" is no approval here. */
export function visitorOverallStatus(item: InboxItem): OverallStatus {
  const st = steps(item);
  const last = st[st.length - 1];
  const v =
    last && 'action_status_appr_rej' in last
      ? textOrNull(last.action_status_appr_rej)
      : textOrEmpty(last?.action_status);
  return overallRecord(v, false);
}

/** The declaration member: the item's "tds_doc_status" alone. */
export function declarationOverallStatus(item: InboxItem): OverallStatus {
  return overallRecord(textOrEmpty(item.tds_doc_status));
}

/** A gate pass's duration from its minutes: "01Hr:30Min"; an empty text is 0, a negative one keeps its sign on the hours. */
export function durationText(minutes: unknown): string {
  const t = textOrEmpty(minutes).trim();
  const n = Math.trunc(Number(t === '' ? '0' : t));
  const m = Number.isFinite(n) ? n : 0;
  const hours = Math.trunc(m / 60);
  const rest = ((m % 60) + 60) % 60;
  return `${String(hours).padStart(2, '0')}Hr:${String(rest).padStart(2, '0')}Min`;
}

/** A gate-pass day's status in the applied view: an undecided day reads "REJECT" once someone rejected it, unless rejections pass on. */
export function passDayStatus(item: InboxItem, day: Rec): string {
  return rejectedUnlessForwarded(item, day, textOrEmpty(day.status));
}

/** The applied view's chip of a gate-pass day. */
export function passAppliedChip(status: string): Chip {
  return fromTable(PASS_APPLIED, status);
}

/**
 * Per day row, the statuses every step's approver recorded there ("PENDING" for each while the card's
 * own step is not done), worked out for one card and never shared between cards.
 */
export function cardDayStatuses(item: InboxItem, cardStep: Rec): string[][] {
  const done = textOrNull(cardStep.action_status) === 'DONE';
  const out: string[][] = [];
  for (const s of steps(item)) {
    for (const d of days(item)) {
      const got = recordedBy(d, textOrNull(s.user_id));
      if (got.length) out.push(done ? got : got.map(() => 'PENDING'));
    }
  }
  return out;
}

/** The pay-slip request's decision badge, from a step's "action_status_appr_rej": a step decision's. */
export function kioskDecisionChip(decision: string): Chip {
  return fromTable(STEP_DECISION, decision);
}

/** The advance's applied-view status: the last step's decision (or state), an earlier rejection first unless rejections pass on. */
export function advanceAppliedStatus(item: InboxItem): string {
  const st = steps(item);
  const last = st[st.length - 1];
  let v = !last
    ? ''
    : 'action_status_appr_rej' in last
      ? textOrNull(last.action_status_appr_rej)
      : textOrNull(last.action_status);
  if (
    textOrNull(item.after_all_reject_forword) === 'false' &&
    st.some((x) => textOrNull(x.action_status_appr_rej) === 'REJECT')
  )
    v = 'REJECT';
  return v;
}

export function advanceAppliedChip(status: string): Chip {
  return fromTable(
    {
      APPROVE: ['Approved', GREEN, 0xffd8f3e9],
      'NOT FINAL': ['Pending', AMBER, 0xffefefef],
      REJECT: red('Reject'),
      DONE: ['Pending', GREY, 0xffd8f3e9],
      PENDING: ['Pending', GREY, 0xfffff5c3],
      other: GREY_PENDING,
    },
    status,
  );
}

/** The advance's approved-view badge, from the first approver status list's first word: the day table's. */
export function advanceApprovedChip(status: string): Chip {
  return approvedDayChip(status);
}

/**
 * The approver status lists: per step A, the decisions of the steps of A's approver with a "status"
 * that is not empty, or "PENDING" for each while the deciding status is not "DONE"; empty lists dropped.
 * The deciding status is A's own, or one card's for every A.
 */
export function approverStatusLists(item: InboxItem, deciding?: string): string[][] {
  const st = steps(item);
  const out: string[][] = [];
  for (const a of st) {
    const done = (deciding ?? textOrNull(a.action_status)) === 'DONE';
    const list = st
      .filter((b) => textOrNull(b.status) !== '' && textOrNull(b.user_id) === textOrNull(a.user_id))
      .map((b) => (done ? textOrNull(b.action_status_appr_rej) : 'PENDING'));
    if (list.length) out.push(list);
  }
  return out;
}

/** How an entry's proof is shown: "NO DOCUMENT" as text, a PDF (the exact lower-case extension), else a picture. */
export function documentMark(doc: unknown): 'none' | 'pdf' | 'image' {
  const t = textOrNull(doc);
  if (t === 'NO DOCUMENT') return 'none';
  const dot = t.lastIndexOf('.');
  return dot >= 0 && t.slice(dot + 1) === 'pdf' ? 'pdf' : 'image';
}
