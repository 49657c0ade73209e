// The desk's reading of a gate-pass record: the status word, the button and whether a press acts.
import type { Rec } from '../../model/read';
import { refusalWords } from '../../api-service/request';

export type Direction = 'out' | 'in';

/** A lock flag as its text; a missing flag is "false". */
export function flagText(v: unknown): string {
  return v === undefined || v === null ? 'false' : String(v);
}

/** The header's status word, which is also the label of the one button shown ('' = no button). */
export function deskWord(row: Rec, isToday: boolean): { word: string; button: Direction | null } {
  const out = flagText(row.lock_out);
  if (out === 'false') return { word: isToday ? 'Out' : '-', button: 'out' };
  if (out === 'true') return { word: isToday ? 'In' : '-', button: 'in' };
  return { word: '-', button: null };
}

/** Whether a press of the direction's button does anything on this day. */
export function acts(row: Rec, d: Direction, inPast: boolean): boolean {
  if (inPast) return false;
  return d === 'out' ? flagText(row.lock_out) === 'false' : flagText(row.lock_in) === 'false';
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The punch's JSON text, in the key order the back end expects. */
export function punchText(row: Rec, guardId: string, d: Direction): string {
  return JSON.stringify({
    attendance_date: text(row.from_date).split('T')[0],
    user: guardId,
    direction: d,
    gp_type: row.gp_type === undefined || row.gp_type === null ? '-' : String(row.gp_type),
    apply_id: text(row._id),
  });
}

export function lockText(row: Rec, d: Direction): string {
  return JSON.stringify({ gate_pass_id: text(row._id), lock: d === 'out' ? 'OUT' : 'IN' });
}

/** The refusal's words: the first "errors" entry's "msg", else its "errors" or "message". */
export function refusalText(body: Rec): string {
  return refusalWords(body, ['errors', 'message']);
}
