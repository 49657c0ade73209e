// A posting whose answer was lost ("outcome unknown") may have been stored. The next posting of the same
// form looks the application up first (the screen's own history, or the claim's lines): found, the user
// is told and nothing is sent again; not found, it is sent; when the look-up itself fails (told with
// words that the earlier send is still unknown), nothing is sent either, so that a retry never stores a
// second copy.
// Which record is the lost send's: one the very read the look-up makes did not hold before the send.
// Each look-up names its reads (`lookIn`); before a first send leaves, the same reads are made (deeper
// where the form says so) and what they held is kept with the send through its retries. Where a read
// could not be made then, nothing it finds counts and the retry sends: a second copy at worst, never a
// dropped record. No record is judged by a time stamp: the back end's clock is not the app's to know.
import { DioService } from '../../api-service/DioService';
import { api, showFailure, type RequestOptions, type Result } from '../../api-service/request';
import { onlyRecords, textOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { inboxListUrl } from '../constant-string';
import { withQuery } from '../url';
import { prefs } from '../preferences';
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
 * still unknown, in the shared dialog (also offline, which is asked first), and a cut read asks to try
 * again once, in those words.
 */
export const LOOK_UP_READ: RequestOptions = {
  also: LOOK_UP_FAILED_TEXT,
  online: undefined,
  offline: undefined,
  texts: { unreached: 'Could not reach the server. Please check your internet connection' },
};

/** A read's own options with a look-up's (`since.read`, none for a first send's read) over them. */
export function lookUpRead(opts: RequestOptions, read: RequestOptions | undefined): RequestOptions {
  return read ? { ...opts, ...read, texts: { ...opts.texts, ...read.texts } } : opts;
}

/** What a look-up found: the application, none, or nothing could be checked. */
export type LookUp = 'found' | 'absent' | 'unchecked';

/** The rows each of a look-up's reads held before the send, by the read's name; null: not read. */
export type Snapshot = Map<string, readonly Rec[] | null>;

/** What a look-up is given: what its reads held before the lost send. */
export interface Since {
  /** the rows each read held as the first send left */
  held: ReadonlyMap<string, readonly Rec[] | null>;
  /** set while that snapshot is taken, before the first send: each read notes its rows, and finds nothing */
  taking?: Snapshot;
  /** the snapshot is taken ahead, as the form opens: its reads show no indicator */
  ahead?: boolean;
  /**
   * the options the look-up's own reads go with (`LOOK_UP_READ`), given by the retry that looks: every
   * read spreads them over its own (`lookIn` hands them to its read)
   */
  read?: RequestOptions;
}

/** How a send's record is looked for after its answer was lost. */
export interface Lookout {
  /** looks for the record this send makes; its reads go through `lookIn` */
  find: (since: Since) => Promise<LookUp>;
  /** what the form sends that the record keeps: a form changed before the retry is told so */
  holds?: unknown;
}

const idOf = (r: Rec): string => textOrNumberOf(r._id);

/** The ids of a list's rows; none when a row has no id of its own (the list is then told by count). */
export function idsOf(rows: readonly Rec[]): ReadonlySet<string> | undefined {
  const ids = new Set(rows.map(idOf));
  return ids.has('') || ids.size < rows.length ? undefined : ids;
}

/**
 * The lost send's record among a read's rows now, against the rows the same read held before the send:
 * one that matches and whose id was not held (nor by the look-up's other reads, `elsewhere`, where a
 * record may have moved from); where rows have no ids of their own, one more matching row than before.
 * Without rows before, none.
 */
export function madeBy(
  now: readonly Rec[],
  before: readonly Rec[] | null | undefined,
  match: (r: Rec) => boolean,
  elsewhere: readonly Rec[] = [],
): Rec | undefined {
  if (!before) return undefined;
  const mine = now.filter(match);
  if (idsOf(now) && idsOf(before)) {
    const held = new Set([...before, ...elsewhere].map(idOf));
    return mine.find((r) => !held.has(idOf(r)));
  }
  return mine.length > before.filter(match).length ? mine[0] : undefined;
}

// The rows list screens last loaded, by the name of the read they made: a look-up of exactly that read
// stands on them for its snapshot while nothing has been sent since and the session holds.
const loaded = new Map<string, { session: number; writes: number; rows: readonly Rec[] }>();

/** A screen loaded these rows by the read a look-up names `name` (a paged list: only when `whole`). */
export function noteLoaded(name: string, rows: readonly Rec[], whole = true): void {
  if (whole) loaded.set(name, { session: DioService.session, writes: DioService.writes, rows });
  else loaded.delete(name);
}

/** The rows a screen loaded by the read `name`, while nothing was sent since; none else. */
export function loadedRows(name: string): readonly Rec[] | undefined {
  const l = loaded.get(name);
  return l?.session === DioService.session && l.writes === DioService.writes ? l.rows : undefined;
}

/** The key of a list: its address, and the form it opens where lists share an address. */
export const listKey = (url: string, form = ''): string => (form === '' ? url : `${url} ${form}`);

/** Where `lookIn` reads: by its name, and how. */
export interface Read {
  /** names the read: its address, key, page and order (the same name before the send and at the look-up) */
  name: string;
  /**
   * makes the read with these options over its own (quiet for the snapshot, the look-up's at the
   * look-up); `deep` for the snapshot, which may read further; none when it failed
   */
  rows: (opts: RequestOptions | undefined, deep: boolean) => Promise<readonly Rec[] | undefined>;
}

/**
 * One read of a look-up. Before a first send it is the snapshot (a screen's own load of it, or read
 * quietly) and finds nothing; at the look-up a matching row it did not hold is found (given to
 * `seen`); without `since`, any matching row is.
 */
export async function lookIn(
  since: Since | undefined,
  read: Read,
  match: (r: Rec) => boolean,
  seen: (r: Rec) => void = () => {},
): Promise<LookUp> {
  const taking = since?.taking;
  if (taking) {
    const quietly: RequestOptions = since.ahead ? { quiet: true, indicator: false } : { quiet: true };
    if (!taking.has(read.name))
      taking.set(read.name, loadedRows(read.name) ?? (await read.rows(quietly, true)) ?? null);
    return 'absent';
  }
  // nothing held before the send: nothing can be told from an older record, nothing is read
  if (since && !since.held.get(read.name)) return 'absent';
  const now = await read.rows(since?.read, false);
  if (!now) return 'unchecked';
  const elsewhere = since ? [...since.held.values()].flatMap((rows) => rows ?? []) : [];
  const hit = since ? madeBy(now, since.held.get(read.name), match, elsewhere) : now.find(match);
  if (!hit) return 'absent';
  seen(hit);
  return 'found';
}

/**
 * A look-up told by the state its send leaves (a day no longer open, a decision taken, a row unique by
 * what it holds), not by a new record: nothing is read for it before the send.
 */
export const byState =
  (find: (read?: RequestOptions) => Promise<LookUp>) =>
  (since: Since): Promise<LookUp> =>
    since.taking ? Promise.resolve('absent') : find(since.read);

/**
 * What the reads of a look-up hold now, read as a first send leaves; the reads in `ahead` (taken as the
 * form opened, nothing sent since) are not read again.
 */
async function snapshotOf(find: Lookout['find'], ahead?: Snapshot | 'ahead'): Promise<Since> {
  const taking: Snapshot = new Map(ahead instanceof Map ? [...ahead].filter(([, rows]) => rows) : []);
  await find({ held: taking, taking, ahead: ahead === 'ahead' });
  return { held: taking };
}

/** A look-up's reads taken as the form opened, with the session and the writes they stand for. */
interface Ahead {
  session: number;
  writes: number;
  reads: Promise<Snapshot>;
}

// nothing sent since, in the same session: the back end holds what the reads were given
const stillGood = (a: Ahead) => a.session === DioService.session && a.writes === DioService.writes;

// amounts are whole hundredths in bigints
const heldText = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? `${x}` : x));
const sameHeld = (a: unknown, b: unknown) => heldText(a) === heldText(b);

export class Resend {
  /** the last posting's answer was lost */
  unknown = false;
  /** the lost posting: what its look-up's reads held before it, and how its record is looked for */
  private lost: { since: Since; look: Lookout } | null = null;
  /** the look-up's reads taken ahead, for the next first send */
  private ahead: Ahead | null = null;

  /** @param foundText what the user is told when the earlier posting is found stored */
  constructor(private readonly foundText = ALREADY_APPLIED_TEXT) {}

  /**
   * Offline while a lost send's fate is unknown: told in the look-up's words (the earlier one is still
   * not known, and nothing was sent), for a form whose own checks before a resend would hide them.
   */
  async offline(): Promise<boolean> {
    if (!this.unknown || (await Singleton.isOnline())) return false;
    showFailure({ kind: 'offline' }, LOOK_UP_READ);
    return true;
  }

  /**
   * Takes the snapshot of the look-up's reads now, as the form opens, quietly and beside its loads: the
   * next first send stands on it while nothing has been sent since in the session; else (or where a read
   * failed) that send reads again before it leaves, as without it.
   */
  prime(look: Lookout | ((since: Since) => Promise<LookUp>)): void {
    if (this.unknown) return;
    const find = typeof look === 'function' ? look : look.find;
    const reads = snapshotOf(find, 'ahead').then(
      (s) => s.held as Snapshot,
      () => new Map() as Snapshot,
    );
    this.ahead = { session: DioService.session, writes: DioService.writes, reads };
  }

  /** The snapshot for a first send: the reads taken ahead while still good (awaited if on their way). */
  private async snapshot(find: Lookout['find']): Promise<Since> {
    const ahead = this.ahead;
    // one send stands on them: the next reads what the back end holds then
    this.ahead = null;
    if (!ahead || !stillGood(ahead)) return snapshotOf(find);
    const taken = await ahead.reads;
    return snapshotOf(find, stillGood(ahead) ? taken : undefined);
  }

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
    // a send after a lost one may find either: what the reads held before the first still holds
    const since = this.unknown && this.lost ? this.lost.since : await this.snapshot(now.find);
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

/** Where a look-up reads its list. */
export interface Within extends RequestOptions {
  /** the key of the answer that holds the list ("result" when not given) */
  key?: string;
  /** judged against what the same read held before this lost send */
  since?: Since;
  /** the same list as the snapshot before a send reads it (by default its first page `deeper`) */
  deep?: string;
  /** the look-up's read options, where no `since` brings them */
  read?: RequestOptions;
  /** given the record found */
  seen?: (r: Rec) => void;
}

const SNAPSHOT_ROWS = 100;

/**
 * A first page read deeper, for a snapshot: a change (of status, say) may bring an older record onto
 * the look-up's page from below it. Another page, or a list without a limit, is read as it is.
 */
export function deeper(url: string): string {
  const page = /[?&]page=(\d+)/.exec(url);
  if (page && page[1] !== '1') return url;
  return url.replace(/([?&]limit=)(\d+)/, (all, key: string, n: string) =>
    Number(n) < SNAPSHOT_ROWS ? `${key}${SNAPSHOT_ROWS}` : all,
  );
}

/** The read of the list a back end gives under `key` at `url` (`deep` for the snapshot's). */
export function listRead(url: string, key = 'result', opts: RequestOptions = {}, deep = deeper(url)): Read {
  return {
    name: `${url} ${key}`,
    rows: async (over, deeper) => {
      const r = await api.get(deeper ? deep : url, lookUpRead(opts, over));
      return r.ok ? onlyRecords(r.body[key]) : undefined;
    },
  };
}

/** Looks for a record in a list the back end gives under `key`; its failures are told as usual. */
export function findIn(
  url: string,
  match: (r: Rec) => boolean,
  { key = 'result', since, deep, read, seen, ...opts }: Within = {},
): Promise<LookUp> {
  // a read for a lost send tells with its failure what that means for the send
  const over = read ?? since?.read;
  return lookIn(
    since && { ...since, read: over },
    listRead(url, key, lookUpRead(opts, over), deep),
    match,
    seen,
  );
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

/** The reads of the user's `findApplied` look-ups, whatever the kind: to take ahead (`Resend.prime`). */
export const appliedHistory =
  (userId = prefs.read('userId') ?? '') =>
  (since: Since): Promise<LookUp> =>
    findApplied(userId, '', () => false, { since });

/** A list whose rows are told apart by count: the read its screen and the look-up share. */
export interface CountedList {
  key: string;
  /** the list's rows read with these options; none when the read failed */
  read: (opts: RequestOptions) => Promise<readonly Rec[] | undefined>;
}

/**
 * Tells a lost send's record in a list whose rows carry no id of their own: one more row like it than
 * the list held before the send. `like` tells a row like the one this send sends.
 */
export function countedLookout(list: CountedList, like: (r: Rec) => boolean, holds?: unknown): Lookout {
  const read: Read = { name: list.key, rows: (opts) => list.read(opts ?? {}) };
  return { holds, find: (since) => lookIn(since, read, like) };
}
