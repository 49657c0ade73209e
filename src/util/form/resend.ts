// A posting whose answer was lost ("outcome unknown") may have been stored. The next posting of the same
// form looks the record up first (the screen's own history, or the claim's lines): found, the user is
// told and nothing is sent again; not found, it is sent; when the look-up itself fails (told with words
// that the earlier send is still unknown), nothing is sent either, so that a retry never stores a second
// copy.
// Which record is the lost send's: one the very read the look-up makes did not hold before the send.
// Each form names its look-up's reads once (`lookIn`); the same reads are made as each first send is
// about to leave, after the form's own checks and under Submit's indicator and guard (the snapshot), and
// what they held is kept with the send through its retries. A read counts only when it answers with its
// list: one that did not makes no snapshot (nothing counts, the retry sends: a second copy at worst), and
// at the look-up it leaves the send still unknown. No record is judged by a time stamp: the back end's
// clock is not the app's to know.
// The one window left is the send's own flight: an identical record stored elsewhere (another device or
// tab) between the snapshot's read and the retry's look-up is taken for the lost one.
import {
  api,
  showFailure,
  type Failure,
  type Json,
  type RequestOptions,
  type Result,
} from '../../api-service/request';
import {
  onlyRecords,
  onlyRecordsOrNull,
  textOf,
  textOrEmpty,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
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
 * still unknown, in the shared dialog (also offline, which is asked first), and a cut read asks to try
 * again once, in those words.
 */
export const LOOK_UP_READ: RequestOptions = {
  also: LOOK_UP_FAILED_TEXT,
  online: undefined,
  offline: undefined,
  texts: { unreached: 'Could not reach the server. Please check your internet connection' },
};

/** A read's own options with a look-up's (`lookingWith(since)`) over them; without them, its own. */
export function lookUpRead(opts: RequestOptions, read: RequestOptions | undefined): RequestOptions {
  return read ? { ...opts, ...read, texts: { ...opts.texts, ...read.texts } } : opts;
}

/** What a look-up found: the application, none, or nothing could be checked. */
export type LookUp = 'found' | 'absent' | 'unchecked';

/** The rows each of a look-up's reads held as its send left, by the read's name; null: that read failed. */
export type Snapshot = ReadonlyMap<string, readonly Rec[] | null>;

/**
 * What a look-up's reads are to do. Taking the snapshot, as a first send is about to leave: each read
 * notes its rows in `taking` and finds nothing. Looking, after a lost send: each read goes with the
 * look-up's options (`read`), and only a matching row it did not hold in `held` counts.
 */
export type Since =
  | { mode: 'snapshot'; taking: Map<string, readonly Rec[] | null> }
  | { mode: 'look'; held: Snapshot; read: RequestOptions };

/** The look-up's read options of a look; none while the snapshot is taken. */
export const lookingWith = (since: Since | undefined): RequestOptions | undefined =>
  since?.mode === 'look' ? since.read : undefined;

/** How a send's record is looked for after its answer was lost. */
export interface Lookout {
  /** takes the snapshot of, or looks in, the reads that tell the record this send makes (`lookIn`) */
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

/** The key of a list: its address, and the form it opens where lists share an address. */
export const listKey = (url: string, form = ''): string => (form === '' ? url : `${url} ${form}`);

/** Where `lookIn` reads: by its name, and how. */
export interface Read {
  /** names the read: its address, key, page and order (one name for the snapshot and the look-up) */
  name: string;
  /**
   * makes the read with these options over its own (the snapshot's, the look-up's); `deep` for the
   * snapshot, which may read further; none when it did not answer with its list
   */
  rows: (opts: RequestOptions | undefined, deep: boolean) => Promise<readonly Rec[] | undefined>;
}

// the snapshot's reads go under Submit's indicator; one that fails makes no snapshot, and is not told
const SNAPSHOT_READ: RequestOptions = { quiet: true };

/**
 * One read of a look-up. Taking the snapshot, it notes its rows and finds nothing; looking, a matching
 * row it did not hold then is found (given to `seen`); without `since` (a look by state), any matching
 * row is.
 */
export async function lookIn(
  since: Since | undefined,
  read: Read,
  match: (r: Rec) => boolean,
  seen: (r: Rec) => void = () => {},
): Promise<LookUp> {
  if (since?.mode === 'snapshot') {
    if (!since.taking.has(read.name))
      since.taking.set(read.name, (await read.rows(SNAPSHOT_READ, true)) ?? null);
    return 'absent';
  }
  const before = since?.held.get(read.name);
  // nothing held before the send: nothing can be told from an older record, nothing is read
  if (since && !before) return 'absent';
  const now = await read.rows(since?.read, false);
  if (!now) return 'unchecked';
  const elsewhere = since ? [...since.held.values()].flatMap((rows) => rows ?? []) : [];
  const hit = since ? madeBy(now, before, match, elsewhere) : now.find(match);
  if (!hit) return 'absent';
  seen(hit);
  return 'found';
}

/**
 * A look-up told by the state its send leaves (a day no longer open, a decision taken, a row unique by
 * what it holds), not by a new record: nothing is read for it before the send; `find` is given the
 * look-up's read options.
 */
export const byState = (find: (read?: RequestOptions) => Promise<LookUp>): Lookout => ({
  find: (since) => (since.mode === 'snapshot' ? Promise.resolve('absent') : find(since.read)),
});

/** What the reads of a look-up hold now, read as a first send is about to leave. */
async function snapshotOf(look: Lookout): Promise<Snapshot> {
  const taking = new Map<string, readonly Rec[] | null>();
  await look.find({ mode: 'snapshot', taking });
  return taking;
}

// amounts are whole hundredths in bigints
const heldText = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? `${x}` : x));
const sameHeld = (a: unknown, b: unknown) => heldText(a) === heldText(b);

export class Resend {
  /** the lost posting: what its look-up's reads held before it, and how its record is looked for */
  private lost: { held: Snapshot; look: Lookout } | null = null;
  /** a posting is on its way: its look-up, its snapshot's read or its post */
  private flying = false;

  /** @param foundText what the user is told when the earlier posting is found stored */
  constructor(private readonly foundText = ALREADY_APPLIED_TEXT) {}

  /** the last posting's answer was lost */
  get unknown(): boolean {
    return this.lost !== null;
  }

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
   * Sends, unless a record whose answer was lost is found stored (or cannot be looked for); a first
   * send takes its look-up's snapshot just before it leaves. `look` is built afresh for each send from
   * what it sends. A call while one is on its way (a second tap) sends nothing: "unchecked".
   */
  async post(send: () => Promise<Result>, look: Lookout): Promise<Result | LookUp> {
    if (this.flying) return 'unchecked';
    this.flying = true;
    try {
      return await this.fly(send, look);
    } finally {
      this.flying = false;
    }
  }

  private async fly(send: () => Promise<Result>, look: Lookout): Promise<Result | LookUp> {
    const lost = this.lost;
    if (lost) {
      // the lost send's record: looked for by this call's look-up while the form holds what was sent
      // (what it finds is this call's to take), else by that send's own
      const changed = lost.look.holds !== undefined && !sameHeld(lost.look.holds, look.holds);
      const by = changed ? lost.look : look;
      const seen = await by.find({ mode: 'look', held: lost.held, read: LOOK_UP_READ });
      if (seen === 'found') {
        this.lost = null;
        const text = changed ? `${this.foundText} ${CHANGE_NOT_SAVED_TEXT}` : this.foundText;
        void Singleton.showImageDialog('Yay!', text, 'assets/save.png');
        return 'found';
      }
      if (seen === 'unchecked') return 'unchecked';
    }
    // a send after a lost one may find either: what the reads held before the first still holds
    const held = lost ? lost.held : await snapshotOf(look);
    const r = await send();
    this.lost = !r.ok && r.failure.kind === 'unknown' ? { held, look } : null;
    return r;
  }
}

/** A posting that went through, or an application found already stored. */
export function applied(r: Result | LookUp): boolean {
  return r === 'found' || (typeof r === 'object' && r.ok);
}

/**
 * The answer of a list that answers no rows with `"status": false` and "No data found" (where its
 * screen reads it so): an empty list, not a failed read.
 */
export const noDataFound = (f: Failure): boolean =>
  f.kind === 'declined' &&
  textOf(f.body.status) === 'false' &&
  textOrEmpty(f.body.message).trim().toLowerCase() === 'no data found';

/**
 * The rows a list read answered with: the list `pick` takes from an accepted answer, or none where
 * the answer is the list's own empty one (`empty`). Any other answer (refused, declined, without the
 * list, one that is no list) is a failed read, undefined; an accepted answer without its list is told
 * (as unreadable, or declined where it says `"status": false`) with the read's options (`opts`).
 */
export function rowsAnswered(
  r: Result,
  pick: (body: Json) => unknown,
  opts: RequestOptions = {},
  empty?: (f: Failure) => boolean,
): readonly Rec[] | undefined {
  if (!r.ok) return empty?.(r.failure) ? [] : undefined;
  const rows = onlyRecordsOrNull(pick(r.body));
  if (rows) return rows;
  // the back end's own failure shape, where the request path does not judge it, in its own words
  const { status, body, data } = r;
  showFailure(
    textOf(body.status) === 'false'
      ? { kind: 'declined', status, body, data }
      : { kind: 'unreadable', status, data },
    opts,
  );
  return undefined;
}

/** Where a look-up reads its list. */
export interface Within extends RequestOptions {
  /** the key of the answer that holds the list ("result" when not given) */
  key?: string;
  /** the snapshot to take, or the look to make against it */
  since?: Since;
  /** the same list as the snapshot reads it (by default its first page `deeper`) */
  deep?: string;
  /** the look-up's read options, where no `since` brings them (a look by state) */
  read?: RequestOptions;
  /** the list's own answer for no rows, where that is no list (`noDataFound`) */
  empty?: (f: Failure) => boolean;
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

const quietFor = (opts: RequestOptions, f: Failure): boolean =>
  typeof opts.quiet === 'function' ? opts.quiet(f) : opts.quiet === true;

/**
 * The read of the list a back end gives under `key` at `url` (`deep` for the snapshot's); `empty`
 * tells the list's own answer for no rows where that is no list (it is not told as a failure).
 */
export function listRead(
  url: string,
  key = 'result',
  opts: RequestOptions = {},
  deep = deeper(url),
  empty?: (f: Failure) => boolean,
): Read {
  return {
    name: `${url} ${key}`,
    rows: async (over, deeper) => {
      const read = lookUpRead(opts, over);
      const told = empty ? { ...read, quiet: (f: Failure) => empty(f) || quietFor(read, f) } : read;
      return rowsAnswered(await api.get(deeper ? deep : url, told), (b) => b[key], told, empty);
    },
  };
}

/** Looks for a record in a list the back end gives under `key`; its failures are told as usual. */
export function findIn(
  url: string,
  match: (r: Rec) => boolean,
  { key = 'result', since, deep, read, empty, seen, ...opts }: Within = {},
): Promise<LookUp> {
  // a read for a lost send tells with its failure what that means for the send
  const over = lookingWith(since) ?? read;
  return lookIn(since, listRead(url, key, lookUpRead(opts, over), deep, empty), match, seen);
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
