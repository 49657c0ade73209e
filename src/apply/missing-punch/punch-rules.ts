// The one set of punch rules behind the attendance correction sheet and both missing-punch forms: a day's
// punches split into In and Out rows paired by position, where a picked date or time may go among the
// neighbouring punches, when a punch is complete, and the "punch_data" the applications send.
import { runInAction } from 'mobx';
import { oops } from '../../api-service/request';
import { addDays, daysBetween, parseYmd, ymd } from '../../util/form/days';
import { pickDate, pickTime } from '../../util/form/datePicker';
import { listOf } from '../../model/read';
import { MissingPunchModel } from '../../model/MissingPunchModel';

export interface Punches {
  inPunches: MissingPunchModel[];
  outPunches: MissingPunchModel[];
}

export type PairPosition = 'single' | 'first' | 'last' | 'middle';
export type Direction = 'in' | 'out';

export const PUNCH_IMG = { date: 'assets/selectdate.png', time: 'assets/selecttime.png' } as const;

/** The raw "missing_punch" rows as In and Out rows, in answer order; other directions are dropped. */
export function splitPunches(raw: unknown): Punches {
  const all = listOf(raw).map((r) => MissingPunchModel.fromJson(r));
  return {
    inPunches: all.filter((p) => p.stStatus === 'in'),
    outPunches: all.filter((p) => p.stStatus === 'out'),
  };
}

export function pairPosition(n: number, i: number): PairPosition {
  if (n === 1) return 'single';
  if (i === 0) return 'first';
  if (i === n - 1) return 'last';
  return 'middle';
}

/** A date of a punch as "yyyy-MM-dd", or null when it does not read ("NA", a dismissed picker's text). */
function day(v: string | undefined): string | null {
  return v !== undefined && parseYmd(v) ? v : null;
}

/** A time of day in minutes, or null when it does not read as "HH:mm". */
function minutes(v: string | undefined): number | null {
  const m = v === undefined ? null : /^([01]\d|2[0-3]):([0-5]\d)$/.exec(v);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

type Cmp<T> = (a: T | null, b: T | null) => boolean;
const lt: Cmp<string | number> = (a, b) => a !== null && b !== null && a < b;
const le: Cmp<string | number> = (a, b) => a !== null && b !== null && a <= b;
const eq: Cmp<string | number> = (a, b) => a !== null && b !== null && a === b;

/** The values one rule reads of a pair and its neighbours. */
function around<T>(
  p: Punches,
  i: number,
  read: (m: MissingPunchModel) => T | null,
  raw: (m: MissingPunchModel) => string,
) {
  const at = (list: MissingPunchModel[], k: number) => (k >= 0 && k < list.length ? list[k] : undefined);
  const own = { in: at(p.inPunches, i), out: at(p.outPunches, i) };
  const prevOut = at(p.outPunches, i - 1);
  const nextIn = at(p.inPunches, i + 1);
  const v = (m: MissingPunchModel | undefined) => (m ? read(m) : null);
  const na = (m: MissingPunchModel | undefined) => m !== undefined && raw(m) === 'NA';
  return {
    exists: own.in !== undefined && own.out !== undefined,
    inV: v(own.in),
    outV: v(own.out),
    prevOut: v(prevOut),
    nextIn: v(nextIn),
    prevOutNA: na(prevOut),
    nextInNA: na(nextIn),
  };
}

/** Whether date d may become the date of pair i's In punch (status "in") or Out punch (any other). */
export function getValidDate(p: Punches, d: string, i: number, status: string): boolean {
  const x = day(d);
  const a = around(
    p,
    i,
    (m) => day(m.stDate),
    (m) => m.stDate,
  );
  if (!a.exists || x === null) return false;
  const pos = pairPosition(p.inPunches.length, i);
  if (status === 'in') {
    if (pos === 'single' || pos === 'first' || a.prevOutNA) return le(x, a.outV);
    if (pos === 'last') return (lt(a.prevOut, x) && lt(x, a.outV)) || (eq(x, a.prevOut) && eq(x, a.outV));
    return eq(x, a.prevOut) && eq(x, a.outV);
  }
  if (pos === 'single' || pos === 'last') return le(a.inV, x);
  if (pos === 'first') return eq(x, a.inV) && eq(x, a.nextIn);
  if (a.nextInNA) return le(a.inV, x);
  return eq(x, a.inV) && eq(x, a.nextIn);
}

/** Whether time t may become the time of pair i's In or Out punch; both dates of the pair must read. */
export function getValidTime(p: Punches, t: string, i: number, status: string): boolean {
  const dates = around(
    p,
    i,
    (m) => parseYmd(m.stDate),
    (m) => m.stDate,
  );
  if (!dates.exists || !dates.inV || !dates.outV) return false;
  const apart = daysBetween(dates.inV, dates.outV);
  if (status === 'in' ? apart >= 1 : apart !== 0) return true;
  const x = minutes(t);
  const a = around(
    p,
    i,
    (m) => minutes(m.stTime),
    (m) => m.stTime,
  );
  if (x === null) return false;
  const pos = pairPosition(p.inPunches.length, i);
  if (status === 'in') {
    if (pos === 'single' || pos === 'first') return le(x, a.outV);
    if (a.prevOutNA) return pos === 'last' ? le(x, a.outV) : eq(x, a.outV);
    return lt(a.prevOut, x) && lt(x, a.outV);
  }
  if (pos === 'single' || pos === 'last') return le(a.inV, x);
  if (pos === 'first') return eq(x, a.inV) || eq(x, a.nextIn) || (lt(a.inV, x) && lt(x, a.nextIn));
  if (a.nextInNA) return eq(x, a.inV);
  return le(a.inV, x) && lt(x, a.nextIn);
}

/** A punch counts as given when neither its date nor its time holds "NA". */
export function isComplete(m: MissingPunchModel): boolean {
  return !m.stDate.includes('NA') && !m.stTime.includes('NA');
}

export interface PunchEntry {
  punch_date_time: string;
  direction: string;
  punch_status: string;
  system_data: string;
  punch_type_status_in?: string;
  punch_type_status_out?: string;
}

function entryOf(m: MissingPunchModel, place: Direction): PunchEntry {
  const e: PunchEntry = {
    punch_date_time: `${m.strDate} ${m.strTime}`,
    direction: m.strStatus,
    punch_status: m.strStatus,
    system_data: m.strSysData,
  };
  e[place === 'in' ? 'punch_type_status_in' : 'punch_type_status_out'] = m.isManual
    ? 'BY MANUAL'
    : 'BY SYSTEM';
  return e;
}

export interface PunchData {
  data: PunchEntry[];
  /** no In punch, a pair without its Out punch, or a punch still without its date or time */
  incomplete: boolean;
  /** a pair whose two punches have the same direction (the edit form sets directions) */
  sameDirection: boolean;
}

/**
 * "punch_data": pair by pair, the In punch before the Out punch; Out punches past the In count are
 * not sent. The key of the kind follows the punch's place in the pair, not its direction.
 */
export function punchDataOf(p: Punches, opts: { directions?: boolean } = {}): PunchData {
  const out: PunchData = { data: [], incomplete: p.inPunches.length === 0, sameDirection: false };
  p.inPunches.forEach((inP, i) => {
    const outP = p.outPunches[i];
    if (!outP) {
      out.incomplete = true;
      return;
    }
    if (opts.directions && inP.stStatus === outP.stStatus) {
      out.sameDirection = true;
      return;
    }
    for (const [m, place] of [
      [inP, 'in'],
      [outP, 'out'],
    ] as const) {
      if (isComplete(m)) out.data.push(entryOf(m, place));
      else out.incomplete = true;
    }
  });
  return out;
}

// ---- taps on a punch's date and time boxes

/**
 * How a screen takes a picked value: "checked" (the correction sheet) and "form" (the application form)
 * put it through the rules, "form" first asking for a date before a time; "unchecked" (the edit form)
 * stores it as picked, also asking for a date first. A dismissed picker never changes a punch.
 */
export type TapRule = 'checked' | 'form' | 'unchecked';

export type Pick = () => Promise<string | null>;

function punchAt(p: Punches, i: number, which: Direction): MissingPunchModel | undefined {
  return (which === 'in' ? p.inPunches : p.outPunches)[i];
}

export async function tapPunchDate(
  rule: TapRule,
  p: Punches,
  i: number,
  which: Direction,
  pick: Pick,
): Promise<void> {
  const m = punchAt(p, i, which);
  if (!m || !m.isManual) return;
  const picked = await pick();
  if (picked === null) {
    // the sheet's words for a dismissed date picker; the forms keep quiet
    if (rule === 'checked') oops('Invalid Date', PUNCH_IMG.date);
    return;
  }
  if (rule !== 'unchecked' && !getValidDate(p, picked, i, m.stStatus))
    return oops('Invalid Date', PUNCH_IMG.date);
  runInAction(() => (m.stDate = picked));
}

export async function tapPunchTime(
  rule: TapRule,
  p: Punches,
  i: number,
  which: Direction,
  pick: Pick,
): Promise<void> {
  const m = punchAt(p, i, which);
  if (!m) return;
  if (rule !== 'checked' && m.stDate === 'NA') return oops('Select Valid Date', PUNCH_IMG.date);
  if (!m.isManual) return;
  const picked = await pick();
  if (picked === null) return;
  if (rule !== 'unchecked' && !getValidTime(p, picked, i, m.stStatus))
    return oops('Invalid Time', PUNCH_IMG.time);
  runInAction(() => (m.stTime = picked));
}

/** The date picker of a punch: the day before, the day itself and the day after (calendar days). */
export function punchDatePick(dayText: string): Pick {
  return async () => {
    const d = parseYmd(dayText);
    if (!d) return null;
    const picked = await pickDate({ initial: d, first: addDays(d, -1), last: addDays(d, 1) });
    return picked ? ymd(picked) : null;
  };
}

/** The time picker of a punch, on the 12-hour dial; "HH:mm" with hours 0 to 23. */
export const punchTimePick: Pick = () => pickTime({ twelveHour: true });
