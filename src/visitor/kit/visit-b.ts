// A visit of the second visitor back end as both of its lists read it: the card's day, the actual
// times in local time, the guard's action by status word and the 12-hour time text of the forms.
import { format, isValid, parseISO } from 'date-fns';
import { recordOf, type Rec } from '../../model/read';
import { pickTime } from '../../util/form/datePicker';
import { statusIcon, type ChipColor, type Look } from './status-look';
import { namedOn } from '../../util/palette';
import { plain, rawStatus } from './visit';
import { ymdDate } from '../../util/format';

/** The card's day of the month and upper-case short month from the part of "date" before "T"; null when unreadable. */
export function visitDayB(r: Rec): { day: string; month: string } | null {
  const t = typeof r.date === 'string' ? r.date.split('T')[0]! : '';
  const d = ymdDate(t);
  if (!d) return null;
  return { day: format(d, 'd'), month: format(d, 'MMM').toUpperCase() };
}

/** A check-in or check-out in local time, "yyyy-MM-dd hh:mm a"; '' when absent or unreadable. */
export function checkStamp(v: unknown): string {
  const t = typeof v === 'string' ? v.trim() : '';
  if (t === '' || t === 'null') return '';
  const d = parseISO(t);
  return isValid(d) ? format(d, 'yyyy-MM-dd hh:mm a') : '';
}

/** What the guard's action button does for a status word. */
export type GuardBAction = 'change' | 'securityIn' | 'none';

export interface GuardBRow {
  chip: ChipColor;
  icon: Look;
  /** the button's label, and the word a change sends */
  label: string;
  action: GuardBAction;
}

/** The guard desk's rows by the exact status word; every other word falls to the last row. */
const GUARD_ROWS: Record<string, Omit<GuardBRow, 'icon'>> = {
  pending: { chip: 'yellow300', label: 'Waiting', action: 'change' },
  Approved: { chip: 'green300', label: 'Security In', action: 'securityIn' },
  'Security In': { chip: 'yellow300', label: 'Security Out', action: 'change' },
  'Guest out': { chip: 'red300', label: 'Security Out', action: 'change' },
  'Security Out': { chip: 'red300', label: '-', action: 'none' },
};
const OTHER_ROW: Omit<GuardBRow, 'icon'> = { chip: 'yellow300', label: '-', action: 'none' };

/** The guard's row for a status word: chip and button by the exact word, icon by the word in any case. */
export function guardRowB(word: string): GuardBRow {
  const row = Object.hasOwn(GUARD_ROWS, word) ? GUARD_ROWS[word]! : OTHER_ROW;
  return { ...row, icon: statusIcon(word) };
}

/**
 * The guard's action button's fill under its white label: red on "Security Out", else orange, each in
 * the shade that reads under white.
 */
export function actionFill(word: string): string {
  return namedOn(word === 'Security Out' ? 'red' : 'orange', 'white');
}

/** The statuses after which a visit-B visit has a pass, compared exactly. */
export const PASS_STATUSES_B = ['Security Out', 'Security In', 'Guest out'];

export function hasPassB(r: Rec): boolean {
  return PASS_STATUSES_B.includes(rawStatus(r));
}

/** "is_add_by_self" counts only as the JSON true. */
export function addedBySelf(r: Rec): boolean {
  return r.is_add_by_self === true;
}

/** The visitor's company from the record's "user". */
export function companyOf(r: Rec): string {
  const u = r.user;
  return u && typeof u === 'object' && !Array.isArray(u) ? plain((u as Rec).company) : '';
}

/**
 * A picked "HH:mm" as the visit forms send it: two-digit hour, ":", two-digit minute, a blank and
 * "AM" for 00 to 11 (the hour kept, so 00:05 AM) or "PM" for 12 to 23 (13 to 23 less 12).
 */
export function time12(hhmm: string): string | null {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m) return null;
  const h = Number(m[1]);
  if (h > 23 || Number(m[2]) > 59) return null;
  const hour = h >= 13 ? h - 12 : h;
  return `${String(hour).padStart(2, '0')}:${m[2]} ${h >= 12 ? 'PM' : 'AM'}`;
}

/** The 12-hour picker of a time box: the picked time's text, or the box's own text when dismissed. */
export async function pickTime12(current: string): Promise<string> {
  const picked = await pickTime({ twelveHour: true });
  return (picked !== null && time12(picked)) || current;
}

/** Setting 35's "status" counts as the JSON true or the text "true". */
export function settingAccepted(body: Record<string, unknown>): boolean {
  return String(body.status) === 'true';
}

/** Setting 35's inner "setting" object. */
export function visitorSetting(body: Record<string, unknown>): Record<string, unknown> {
  return recordOf(recordOf(body.setting).setting);
}

/** Minutes after midnight of a time text the forms wrote ("02:05 PM", "00:15 AM"); null for none. */
export function timeMinutes(text: string): number | null {
  const m = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const hour = m[3] === 'PM' && h !== 12 ? h + 12 : h;
  return hour * 60 + Number(m[2]);
}
