// The ticket record as the lists receive it and hand it on: its names, its status colours, the month
// range of a list, dates as the tabs show them, the kind of a stored file and the public photo address.
import { format, isValid, parseISO } from 'date-fns';
import { recordOf, textOrEmpty, type Rec } from '../model/read';
import { settings } from '../settings';
import { isPictureName } from '../util/attachments';
import { atFloor, palette } from '../util/palette';
import { prefs } from '../util/preferences';

export type Ticket = Rec;

/** The "name" of an object field ("assignee", "grievance_type"…), "" when missing. */
export function nameIn(t: Rec, key: string): string {
  return textOrEmpty(recordOf(t[key]).name);
}

/** The lists' chip: a status's background. */
export const LIST_CHIP: Record<string, string> = {
  Resolved: '#2E7D32',
  'NOT FINAL': '#F1C232',
  Open: '#F44336',
  CANCEL: '#716F6F',
};
/** The conversation's chip: "Open" is a lighter red there. */
export const CONVERSATION_CHIP: Record<string, string> = { ...LIST_CHIP, Open: '#FF5252' };
export const OTHER_CHIP = '#DF910A';

export function chipColour(table: Record<string, string>, status: string): string {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status]! : OTHER_CHIP;
}

/** A chip's light word: #F2F2F2 in the lists, white in the conversation. */
export type ChipWord = 'sheet' | 'white';

/**
 * A chip's fill under its light word: the status's colour where the word reads on it at 3:1, else the
 * shade of that colour where it does (as for any named fill under white).
 */
export function chipFill(fill: string, word: ChipWord): string {
  return atFloor(fill, palette[word]);
}

/** A month's first and last day as the lists send them: "2024-3-1", "2024-3-31". */
export function monthRange(month: Date): { from: string; to: string } {
  const y = month.getFullYear();
  const m = month.getMonth();
  const last = new Date(y, m + 1, 0).getDate();
  return { from: `${y}-${m + 1}-1`, to: `${y}-${m + 1}-${last}` };
}

/** A date-time in local time "yyyy-MM-dd hh:mm a"; a text that is none shows its first 24 characters. */
export function ticketDate(v: unknown): string {
  const text = textOrEmpty(v);
  if (text === '') return '';
  const d = /T/.test(text) ? parseISO(text) : new Date(NaN);
  return isValid(d) ? format(d, 'yyyy-MM-dd hh:mm a') : text.slice(0, 24);
}

/** A thread entry's time: the first 24 characters of the stored text. */
export function entryDate(v: unknown): string {
  return textOrEmpty(v).slice(0, 24);
}

/** The stored file of a ticket or an entry, or null when "attachment" holds no text. */
export function attachmentOf(r: Rec): string | null {
  const path = typeof r.attachment === 'string' ? r.attachment.trim() : '';
  return path === '' ? null : path;
}

/** By the stored path's extension, in any case: pictures are shown, other files downloaded. */
export function attachmentKind(path: string): 'picture' | 'file' {
  return isPictureName(path.split(/[?#]/, 1)[0] ?? path) ? 'picture' : 'file';
}

/** The public address of a stored photo ("" when there is none: the placeholder shows). */
export function photoAddress(path: unknown): string {
  const p = textOrEmpty(path).trim();
  if (p === '' || p === 'null') return '';
  return settings.assetsBase.replace('{bucket}', prefs.read('assetsPath') ?? '') + p.replace(/^\/+/, '');
}
