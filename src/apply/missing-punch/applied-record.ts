// The record a missing punch or an attendance correction leaves in the applied history of the employee
// it was sent for, told by what it holds: the day, the punches or times, the new status and the reason.
import { format } from 'date-fns';
import { onlyRecords, textOf, textOrEmpty, type Rec } from '../../model/read';

const day = (v: unknown): string => textOrEmpty(v).slice(0, 10);

/** A local moment as the form sends it: "yyyy-MM-dd HH:mm", seconds optional. */
const LOCAL_MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

/** A moment as "yyyy-MM-dd HH:mm" local: a stored UTC time reads as the local one the form sent. */
export function minuteOf(v: unknown): string {
  const t = textOrEmpty(v).trim();
  // read as text: a date with a blank in it is not read alike by every web view
  if (LOCAL_MOMENT.test(t)) return t.slice(0, 16);
  const d = new Date(t);
  return t === '' || Number.isNaN(d.getTime()) ? t : format(d, 'yyyy-MM-dd HH:mm');
}

const punchesOf = (v: unknown): string[] =>
  onlyRecords(typeof v === 'string' ? parsed(v) : v).map(
    (p) => `${textOf(p.punch_status)} ${minuteOf(p.punch_date_time)}`,
  );

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

const sentField = (sent: FormData | Record<string, string>, k: string): string | undefined => {
  const v = sent instanceof FormData ? sent.get(k) : sent[k];
  return typeof v === 'string' ? v : undefined;
};

/** The moments among the keys an application is told by (sent as "yyyy-MM-dd HH:mm[:ss]"). */
const MOMENTS = new Set(['punch_in', 'punch_out']);

/**
 * The record of a sent missing punch or correction: its days, its reason texts, its punches in order,
 * and each of the kind's own keys (new status, how present, the minutes, the times) the record lists.
 */
export function sameApplication(sent: FormData | Record<string, string>, keys: readonly string[]) {
  const from = sentField(sent, 'from_date') ?? '';
  const to = sentField(sent, 'to_date') ?? from;
  const punches = sentField(sent, 'punch_data');
  const reason = sentField(sent, 'reason');
  return (r: Rec): boolean =>
    day(r.from_date) === from.slice(0, 10) &&
    day(r.to_date || r.from_date) === to.slice(0, 10) &&
    textOrEmpty(r.other_reason) === (sentField(sent, 'other_reason') ?? '') &&
    (reason === undefined || textOrEmpty(r.reason) === reason) &&
    (punches === undefined || punchesOf(r.punch_data).join() === punchesOf(punches).join()) &&
    keys.every((k) => {
      // a back end that leaves one of them out of its list cannot be told by it
      if (!(k in r)) return true;
      const v = sentField(sent, k) ?? '';
      return MOMENTS.has(k) ? minuteOf(r[k]) === minuteOf(v) : textOrEmpty(r[k]) === v;
    });
}
