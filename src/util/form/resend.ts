// A posting whose answer was lost ("outcome unknown") may have been stored. The next posting of the same
// form looks the application up first (the screen's own history, or the claim's lines): found, the user
// is told and nothing is sent again; not found, it is sent; when the look-up itself fails (told with
// words that the earlier send is still unknown), nothing is sent either, so that a retry never stores a
// second copy.
// Only a record the app can tell the lost send made counts: one the screen did not hold before it, or
// one stamped since it by the back end's clock. Where neither tells, it does not count and the retry
// sends: a second copy is the worst case, never a dropped record.
import { backEndWindow, stampedSince, type BackEndWindow } from '../../api-service/clock';
import { DioService } from '../../api-service/DioService';
import { api, type RequestOptions, type Result } from '../../api-service/request';
import { onlyRecords, textOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { inboxListUrl } from '../constant-string';
import { withQuery } from '../url';
import { Singleton } from '../singleton';

export const ALREADY_APPLIED_TEXT =
  'Your earlier application did arrive: it is in the history, so it was not sent again.';

/** A record form's words for its earlier record found in the list. */
export const RECORD_FOUND_TEXT =
  'Your earlier record did arrive: it is in the list, so it was not sent again.';

/** Added to the found text when the form was changed after the lost send. */
export const CHANGE_NOT_SAVED_TEXT =
  'What you changed on the form since then was not saved: it is stored as first sent.';

/** Told with a failure of the look-up's own reads: nothing is known, and nothing was sent. */
export const LOOK_UP_FAILED_TEXT =
  'Whether your earlier request arrived is still not known, so it was not sent again. Please try again in a while.';

/**
 * The options a look-up's own reads go with: a failure is told with the words that the earlier send is
 * still unknown, in the shared dialog (also offline), and a cut read asks to try again once, in those
 * words.
 */
export const LOOK_UP_READ: RequestOptions = {
  also: LOOK_UP_FAILED_TEXT,
  offline: undefined,
  texts: { unreached: 'Could not reach the server. Please check your internet connection' },
};

/** A read's own options with a look-up's (`since.read`, none for a first send's read) over them. */
export function lookUpRead(opts: RequestOptions, read: RequestOptions | undefined): RequestOptions {
  return read ? { ...opts, ...read, texts: { ...opts.texts, ...read.texts } } : opts;
}

/** What a look-up found: the application, none, or nothing could be checked. */
export type LookUp = 'found' | 'absent' | 'unchecked';

/** When a lost send left: what the list held then, and the back end's time then. */
export interface Since {
  /** the back end's time as the send left, as far as its answers told it; null when none did */
  window: BackEndWindow | null;
  /** the ids of the records the screen held before the send ("" for a row without one); null when unknown */
  known: ReadonlySet<string> | null;
  /** the rows a list told apart by count held before the send; none when not read */
  rows?: readonly Rec[];
  /**
   * the options the look-up's own reads go with (`LOOK_UP_READ`), given by the retry that looks: every
   * read made for the look-up spreads them over its own (`lookUpRead`; `findIn` does so itself)
   */
  read?: RequestOptions;
}

/** How a send's record is looked for after its answer was lost. */
export interface Lookout {
  /** looks for the record this send makes, among those made since it left */
  find: (since: Since) => Promise<LookUp>;
  /** what the form sends that the record keeps: a form changed before the retry is told so */
  holds?: unknown;
  /**
   * the ids of the list's records the screen holds as it sends (no request is made for them), or how to
   * read them when it holds none: read only before a first send, never on the retry
   */
  known?: Iterable<string> | (() => Promise<Iterable<string> | undefined>);
  /** how to read the rows of a list told apart by count: read only before a first send, as `known` */
  rows?: () => Promise<readonly Rec[] | undefined>;
}

/** The stamps a record's making is read from, in order, where its list names none of its own. */
export const MADE_AT_KEYS = ['createdAt', 'created_at', 'apply_date'] as const;

// a whole moment with its zone: a day alone, or a time without a zone, does not tell when it was made
const MOMENT = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.(\d+))?)?)\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The moment a stamp tells: its start (ms) and how long it names (a whole second names 1 000 ms). */
export interface Stamped {
  start: number;
  span: number;
}

/** The moment a stamp tells, or none when it names no zone or no time of day. */
export function momentOf(stamp: string): Stamped | undefined {
  const m = MOMENT.exec(stamp.trim());
  if (!m) return undefined;
  const [, day, time, fraction, given] = m;
  const zone = /^[+-]\d{2}$/.test(given!) ? `${given}:00` : given!.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  const start = Date.parse(`${day}T${time}${zone.toUpperCase()}`);
  if (Number.isNaN(start)) return undefined;
  // cut to its minute, its second, or a fraction of one
  const span =
    time!.length === 5 ? 60_000 : fraction === undefined ? 1_000 : 10 ** Math.max(0, 3 - fraction.length);
  return { start, span };
}

/**
 * The app can tell the record was made by the lost send. Where the screen held the list's ids, they
 * decide alone: one it did not hold is new, whatever its stamp. Else its stamp does, when it tells a whole
 * moment and the back end's clock is known: made since the send left. Else it cannot be told from an
 * older one, and does not count (the retry sends).
 */
export function madeSince(r: Rec, since: Since, stamps: readonly string[] = MADE_AT_KEYS): boolean {
  const id = textOrNumberOf(r._id);
  // a row without an id is told by the ids only when the screen held none such
  if (since.known && !(id === '' && since.known.has(''))) return !since.known.has(id);
  if (since.window === null) return false;
  for (const k of stamps) {
    const t = momentOf(textOrEmpty(r[k]));
    if (t !== undefined) return stampedSince(t.start, since.window, t.span);
  }
  return false;
}

/** The same send judged by its stamp alone: for records of another list than the one the screen held. */
export const byStamp = (since: Since): Since => ({ ...since, known: null });

// The ids of the rows each list screen last loaded, by the list's key (its address without paging, or
// a name): a form opened from the list sends them as its `known`. They hold for their session only.
const listed = new Map<string, { session: number; ids: ReadonlySet<string> }>();

/** The key of a list: its address without paging, and the form it opens where lists share an address. */
export const listKey = (url: string, form = ''): string => (form === '' ? url : `${url} ${form}`);

/**
 * A list screen loaded these rows under `key`. Rows without an id each of their own tell nothing: the
 * list is then not known, and its form looks as if it had not been loaded.
 */
export function noteListed(key: string, rows: readonly Rec[]): void {
  const ids = idsOf(rows);
  if (ids) listed.set(key, { session: DioService.session, ids });
  else listed.delete(key);
}

/** The ids of a list's rows; none when a row has no id of its own (the list then tells nothing). */
export function idsOf(rows: readonly Rec[]): ReadonlySet<string> | undefined {
  const ids = new Set(rows.map((r) => textOrNumberOf(r._id)));
  return ids.has('') || ids.size < rows.length ? undefined : ids;
}

/** The ids the list under `key` last loaded in this session; none when it was not loaded. */
export function listedIds(key: string): ReadonlySet<string> | undefined {
  const l = listed.get(key);
  return l?.session === DioService.session ? l.ids : undefined;
}

/**
 * The ids the list under `key` last loaded, for one send: the record it adds makes them out of date, so
 * a next form opened without loading the list again reads them afresh.
 */
export function takeListed(key: string): ReadonlySet<string> | undefined {
  const ids = listedIds(key);
  listed.delete(key);
  return ids;
}

async function sinceNow({ known: held, rows: readRows }: Lookout): Promise<Since> {
  const known = typeof held === 'function' ? await held() : held;
  const rows = readRows && (await readRows());
  // the back end's time is taken last, right before the send
  return {
    window: backEndWindow() ?? null,
    known: known ? new Set(known) : null,
    ...(rows ? { rows } : {}),
  };
}

// amounts are whole hundredths in bigints
const heldText = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? `${x}` : x));
const sameHeld = (a: unknown, b: unknown) => heldText(a) === heldText(b);

export class Resend {
  /** the last posting's answer was lost */
  unknown = false;
  /** the lost posting: when it left and how its record is looked for */
  private lost: { since: Since; look: Lookout } | null = null;

  /** @param foundText what the user is told when the earlier posting is found stored */
  constructor(private readonly foundText = ALREADY_APPLIED_TEXT) {}

  /**
   * Sends, unless an application whose answer was lost is found stored (or cannot be looked for).
   * `look` is built afresh for each send from what it sends.
   */
  async post(
    send: () => Promise<Result>,
    look: Lookout | ((since: Since) => Promise<LookUp>),
  ): Promise<Result | LookUp> {
    const now: Lookout = typeof look === 'function' ? { find: look } : look;
    if (this.unknown && this.lost) {
      const { since, look: was } = this.lost;
      // a bare look-up is this call's own (it may fill the caller's locals); a lookout is its send's
      const find = typeof look === 'function' ? look : was.find;
      // the look-up's own reads tell with their failures that the send is still unknown
      const seen = await find({ ...since, read: LOOK_UP_READ });
      if (seen === 'found') {
        this.unknown = false;
        this.lost = null;
        const changed = was.holds !== undefined && !sameHeld(was.holds, now.holds);
        const text = changed ? `${this.foundText} ${CHANGE_NOT_SAVED_TEXT}` : this.foundText;
        void Singleton.showImageDialog('Yay!', text, 'assets/save.png');
        return 'found';
      }
      if (seen === 'unchecked') return 'unchecked';
    }
    // a send after a lost one may find either: the earlier one's time and list still hold
    const since = this.unknown && this.lost ? this.lost.since : await sinceNow(now);
    const r = await send();
    this.unknown = !r.ok && r.failure.kind === 'unknown';
    this.lost = this.unknown ? { since, look: now } : null;
    return r;
  }
}

/** A posting that went through, or an application found already stored. */
export function applied(r: Result | LookUp): boolean {
  return r === 'found' || (typeof r === 'object' && r.ok);
}

/** Where a look-up reads its list: the list's key, and what tells a record made since a lost send. */
export interface Within extends RequestOptions {
  /** the key of the answer that holds the list ("result" when not given) */
  key?: string;
  /** only records made since this lost send count */
  since?: Since;
  /** the record's stamps of its making, in order (`MADE_AT_KEYS` when not given) */
  stamps?: readonly string[];
  /** the look-up's read options, where no `since` brings them */
  read?: RequestOptions;
}

/** Looks for a record in a list the back end gives under `key`; its failures are told as usual. */
export async function findIn(
  url: string,
  match: (r: Rec) => boolean,
  { key = 'result', since, stamps, read, ...opts }: Within = {},
): Promise<LookUp> {
  // a read for a lost send tells with its failure what that means for the send
  const r = await api.get(url, lookUpRead(opts, read ?? since?.read));
  if (!r.ok) return 'unchecked';
  return onlyRecords(r.body[key]).some((x) => (!since || madeSince(x, since, stamps)) && match(x))
    ? 'found'
    : 'absent';
}

const day = (v: unknown): string => textOrEmpty(v).slice(0, 10);

/** The application's day rows run from `from` to `to` ("yyyy-MM-dd"). */
export function coversDays(r: Rec, from: string, to: string): boolean {
  const rows = onlyRecords(r.date_breakup);
  if (rows.length === 0) return day(r.from_date) === from && day(r.to_date) === to;
  const froms = rows.map((x) => day(x.from_date)).sort();
  const tos = rows.map((x) => day(x.to_date)).sort();
  return froms[0] === from && tos[tos.length - 1] === to;
}

const WITHDRAWN = ['CANCEL', 'CANCELLED', 'REJECT', 'REJECTED', 'EXPIRY'];
const withdrawn = (v: unknown) => WITHDRAWN.includes(textOrEmpty(v).toUpperCase());

/** Not withdrawn: not cancelled, rejected or expired, as a whole or on every day row. */
export function standing(r: Rec): boolean {
  if (withdrawn(r.leave_approval_status)) return false;
  const rows = onlyRecords(r.date_breakup);
  return rows.length === 0 || !rows.every((x) => withdrawn(x.status));
}

/**
 * Looks for the user's own standing application of a kind among the newest of the inbox's applied
 * view, the history every application form's requests land in.
 */
export function findApplied(
  userId: string,
  kind: string,
  match: (r: Rec) => boolean,
  opts: Within = {},
): Promise<LookUp> {
  const url = withQuery(`${inboxListUrl}/applied`, [
    ['employee_id', userId],
    ['page', 1],
    ['limit', 20],
    ['sort', 'descending'],
  ]);
  return findIn(url, (r) => textOf(r.apply_type) === kind && standing(r) && match(r), opts);
}

// Records that look alike. Some lists give every row one shared id and no stamp: a record made by a
// lost send is told there only by how many rows like it the list holds now against how many it held
// before the send. Paged lists whose screen stopped short of the end do not tell by their ids either: a
// record on a page it had not loaded may be older than the send.

// The rows each such list screen last loaded, by the list's key, for the session they were read in.
const heldRows = new Map<string, { session: number; rows: readonly Rec[] }>();

/** A list screen whose rows carry no id of their own loaded these rows under `key`. */
export function noteRows(key: string, rows: readonly Rec[]): void {
  heldRows.set(key, { session: DioService.session, rows });
}

/**
 * The rows the list under `key` last loaded in this session, for one send: the record it adds makes
 * them out of date, so a next form opened without loading the list again reads them afresh.
 */
export function takeRows(key: string): readonly Rec[] | undefined {
  const held = heldRows.get(key);
  heldRows.delete(key);
  return held?.session === DioService.session ? held.rows : undefined;
}

/**
 * A paged list screen loaded these rows under `key`, up to the list's end or not. Only a whole list is
 * held: a part of one cannot tell an older record on a page it had not loaded from a new one.
 */
export function notePaged(key: string, rows: readonly Rec[], whole: boolean): void {
  if (whole) noteListed(key, rows);
  else listed.delete(key);
}

/** A list whose rows are told apart by count: the key its screen holds them under, and how it is read. */
export interface CountedList {
  key: string;
  /** the list's rows read with these options; none when the read failed */
  read: (opts: RequestOptions) => Promise<readonly Rec[] | undefined>;
}

/**
 * Tells a lost send's record by count: one more row like it than before the send. The rows before are
 * taken as a first send leaves (the list screen's, or read once) and kept with the lost send through its
 * retries, which count against them whatever each looks for. Without them nothing tells, nothing is
 * read for the look-up, and the retry sends. `like` tells a row like the one this send sends.
 */
export function countedLookout(list: CountedList, like: (r: Rec) => boolean, holds?: unknown): Lookout {
  return {
    holds,
    find: async ({ rows: before, read }) => {
      if (!before) return 'absent';
      const now = await list.read(read ?? {});
      if (!now) return 'unchecked';
      return now.filter(like).length > before.filter(like).length ? 'found' : 'absent';
    },
    rows: async () => takeRows(list.key) ?? (await list.read({ quiet: true })),
  };
}
