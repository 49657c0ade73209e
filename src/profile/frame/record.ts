// What the record screens of the profile (and the employee and candidate records) share: the reading of
// access flags and field permissions, the refused-save text, the success titles, the endpoint chosen by
// the user type, the record's own date texts and the opening of a list or form.
import { format, isValid, parseISO } from 'date-fns';
import { api, type RequestOptions, type Result } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, hasKey, isRecord, listOf, sentText, textOf, textOrNull } from '../../model/read';
import { userLogouts } from '../../util/constant-string';
import { endUserSession } from '../../util/frame/session-end';
import { log } from '../../util/log';
import type { PrefKey } from '../../util/preferences';
import { Singleton } from '../../util/singleton';

export type Mode = 'A' | 'U';

/** The form's mode and record from its arguments (anything unreadable adds). */
export function formArgs(args: unknown): { mode: Mode; record: Record<string, unknown>; index: number } {
  const record = fieldOf(args, 'record');
  const index = fieldOf(args, 'index');
  return fieldOf(args, 'mode') === 'U' && isRecord(record)
    ? { mode: 'U', record, index: typeof index === 'number' && Number.isInteger(index) ? index : 0 }
    : { mode: 'A', record: {}, index: -1 };
}

/** The success view's title of a saved record form. */
export const SUCCESS_TITLE: Record<Mode, string> = {
  A: 'Information added successfully',
  U: 'Information update successfully',
};

/** The add button, each record's "Edit" and "Delete": shown only for the JSON true. */
export interface AccessFlags {
  add: boolean;
  edit: boolean;
  delete: boolean;
}

export const NO_ACCESS: AccessFlags = { add: false, edit: false, delete: false };

export function accessFlags(answer: unknown): AccessFlags {
  return {
    add: fieldOf(answer, 'is_add') === true,
    edit: fieldOf(answer, 'is_editable') === true,
    delete: fieldOf(answer, 'is_delete') === true,
  };
}

/** The field-permission answer's "data": a field shows only while its key holds the JSON true. */
export type FieldPermissions = (key: string) => boolean;

export const NONE_SHOWN: FieldPermissions = () => false;

export function fieldPermissions(answer: unknown): FieldPermissions {
  const data = fieldOf(answer, 'data');
  const shown = new Set(isRecord(data) ? Object.keys(data).filter((k) => data[k] === true) : []);
  return (key) => shown.has(key);
}

/** Exactly "CANDIDATE" picks the candidate's endpoint; any other user type the employee's. */
export function byUserType<T>(userType: string, employee: T, candidate: T): T {
  return userType === 'CANDIDATE' ? candidate : employee;
}

const STRIP = /\[|\]|, /g;

/** A list or value as the back end's text of it: lists "[a, b]", objects as JSON, texts as they are. */
function listText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(listText).join(', ')}]`;
  return sentText(v);
}

/**
 * The text of a refused save: each "errors" entry's "msg" followed by a line break, written as one list
 * text without its "[", "]" and ", ". An "errors" that is no list shows as its text after the same removal.
 */
export function refusedSaveText(answer: unknown): string {
  const errors = fieldOf(answer, 'errors');
  if (Array.isArray(errors))
    return listText(errors.map((e) => `${textOrNull(fieldOf(e, 'msg'))}\n`)).replace(STRIP, '');
  return listText(errors).replace(STRIP, '');
}

/** The "errors" of an answer written as the back end's text of it, as it stands. */
export function errorsText(answer: unknown): string {
  return listText(fieldOf(answer, 'errors'));
}

/** The "errors" of an answer written as text, without "[", "]" and ", " (two texts run together). */
export function cleanedErrors(answer: unknown): string {
  return listText(fieldOf(answer, 'errors')).replace(STRIP, '');
}

/** True when the answer holds "errors" (the screens' "its text contains errors"). */
export function hasErrors(answer: unknown): boolean {
  return hasKey(answer, 'errors');
}

/** A value is given when it is there and its text is neither empty nor "null". */
export function given(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  const t = sentText(v);
  return t !== '' && t !== 'null';
}

/** The part of a date-time text before its "T". */
export function datePart(v: unknown): string {
  return textOf(v).split('T')[0];
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** "dd-MM-yyyy" of the day the text itself names, with no time-zone conversion; "" when it names none. */
export function dayOfText(v: unknown): string {
  const m = ISO_DAY.exec(textOf(v));
  if (!m) return '';
  const [, y, mo, d] = m;
  const check = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (check.getUTCMonth() !== Number(mo) - 1 || check.getUTCDate() !== Number(d)) return '';
  return `${d}-${mo}-${y}`;
}

/**
 * `pattern` of the local day of an ISO date-time text (a "Z" time is turned into the phone's time, a
 * text without a zone is local already); "" when it does not read.
 */
export function localDayOf(v: unknown, pattern = 'dd-MM-yyyy'): string {
  if (typeof v !== 'string' || !ISO_DAY.test(v)) return '';
  const d = parseISO(v);
  return isValid(d) ? format(d, pattern) : '';
}

/** The first entry of a list, or undefined. */
export function firstOf(v: unknown): unknown {
  return listOf(v)[0];
}

/** The three things a screen's back key does. */
export type BackKind = 'home' | 'pushDashboard' | 'replaceDashboard';

export function goBack(kind: BackKind): void {
  if (kind === 'home') navigator.clearStackNamed('/dashboard');
  else if (kind === 'pushDashboard') navigator.push('Dashboard');
  else navigator.closeOnto('Dashboard');
}

/** The opening check of a list or form: offline tells "Message" with the screen's text. */
export async function openingOnline(text = 'No internate'): Promise<boolean> {
  if (await Singleton.isOnline()) return true;
  Singleton.showmsg('Message', text);
  return false;
}

/** A load of a record screen: its own offline text, and the answer's "message" before its "errors". */
export function loadRecords(url: string, offline: string, opts: RequestOptions = {}): Promise<Result> {
  return api.get(url, { order: 'message', offline: () => Singleton.dialogNotification(offline), ...opts });
}

/**
 * The end of the session after an accepted password change or domain block: the logout request, then
 * the one session end, also when the device is offline or the request fails (which is only logged).
 */
export async function signOutAfterChange(also: readonly PrefKey[] = []): Promise<void> {
  const r = await api.get(userLogouts, { indicator: false, quiet: true, envelope: false, anyData: true });
  if (!r.ok) log.warn(`Logout request failed (${r.failure.kind}); the session ends here anyway`);
  await endUserSession({ also });
}
