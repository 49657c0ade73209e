// A visit of the first visitor back end as every list and the pass card read it, and what its card
// lines show. Values that are missing, empty or "null" read the way each line prints them.
import { format, isValid, parseISO } from 'date-fns';
import { drawnText, recordOrNull, textOrEmpty, type Rec } from '../../model/read';

/** A value as text, '' for missing, the JSON null and the text "null". */
export function plain(v: unknown): string {
  const t = textOrEmpty(v);
  return t === 'null' ? '' : t;
}

/** A value, or "NA" when it is missing, empty or "null". */
export function orNa(v: unknown): string {
  return plain(v) || 'NA';
}

/** A value, or "NA" when it is missing or "null"; an empty text stays empty. */
export function naForNull(v: unknown): string {
  return drawnText(v, 'NA', { keepEmpty: true });
}

/** The visit's own status word; '' when it has none. */
export function rawStatus(r: Rec): string {
  return plain(r.visitor_status);
}

/** The status the rules and the guard's card read: a visit without one is "pending". */
export function statusWord(r: Rec): string {
  return rawStatus(r) || 'pending';
}

export function hasTag(r: Rec): boolean {
  return plain(r.visitor_tag) !== '';
}

/** A date-time text (ISO 8601); anything else, a number included, is no date. */
function dateOf(v: unknown): Date | null {
  const t = typeof v === 'string' ? v.trim() : '';
  if (t === '' || t === 'null') return null;
  const d = parseISO(t);
  return isValid(d) ? d : null;
}

/** A date-time in local time, "dd/MM/yyyy hh:mm a"; a single blank when missing or unreadable. */
export function localStamp(v: unknown): string {
  const d = dateOf(v);
  return d ? format(d, 'dd/MM/yyyy hh:mm a') : ' ';
}

/** A date in local time, "dd/MM/yyyy"; a blank when missing or unreadable. */
export function localDay(v: unknown): string {
  const d = dateOf(v);
  return d ? format(d, 'dd/MM/yyyy') : ' ';
}

/** The card's day of the month and short month: the visit's own date, else the list's day. */
export function cardDay(r: Rec, listDay: Date): { day: string; month: string } {
  const d = dateOf(r.date) ?? listDay;
  return { day: format(d, 'd'), month: format(d, 'MMM').toUpperCase() };
}

/** The stored path of the identity-proof picture: a non-empty "photo" text under "id_proof_info". */
export function idProofPath(r: Rec): string {
  const info = recordOrNull(r.id_proof_info);
  return info && typeof info.photo === 'string' ? info.photo.trim() : '';
}

/** The statuses after which a visit has a pass to show. */
export const PASS_STATUSES = ['Security In', 'Security Out', 'Guest out'];

export function hasPass(r: Rec): boolean {
  return PASS_STATUSES.includes(rawStatus(r));
}
