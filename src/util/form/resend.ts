// A posting whose answer was lost ("outcome unknown") may have been stored. The next posting of the same
// form looks the record up first (the screen's own history, or the claim's lines): found, the user is
// told and nothing is sent again; not found, it is sent; when the look-up itself fails (told with words
// that the earlier send is still unknown), nothing is sent either, so that a retry never stores a second
// copy.
// Which record is the lost send's: one the very read the look-up makes did not hold before the send, and
// did hold as its answer was found lost. Each form names its look-up's reads once (`lookIn`), at one
// address and depth; they are made as each first send is about to leave, after the form's own checks and
// under Submit's indicator and guard (the snapshot), and made again, quietly, as its answer is found lost;
// both are kept with the send through its retries. A read counts only when it answers with its list:
// one that did not makes no snapshot (nothing counts, the retry sends: a second copy at worst), and at
// the look-up it leaves the send still unknown. A snapshot cut short makes none either: a full first
// page is read on, page by page, but a list longer than its pages read (or one told by count, which is
// not read on) may hold a row below them that rises to the top, and that cannot be told from a new one.
// No record is judged by a time stamp: the back end's clock is not the app's to know.
// A send is its tap's: once the session of the tap has ended, or its page has left view, while a read
// before the post was out, nothing is posted or told (the post has not left, so nothing is lost).
// The windows left, where an identical record stored elsewhere (another device or tab) is taken for the
// lost one:
// - one stored between the snapshot's read and the read made as the answer was found lost: the send's
//   own flight and that read's;
// - where that read could not be had (the network gone), one stored before the retry's look-up;
// - a look-up that is not made against a snapshot (a look by state, `lookIn` without one) takes any
//   matching row, as its form's own rule says which.
import {
  api,
  oops,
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
import { DioService } from '../../api-service/DioService';
import { inboxListUrl } from '../constant-string';
import { DialogBuilder } from '../dialog-builder';
import { pageTurns } from '../frame/page-view';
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
 * What a look-up's reads are to do, each with the options `read` over its own. Taking a snapshot: each
 * read notes its rows in `taking` and finds nothing; as a first send is about to leave every read is
 * made, and as its answer is found lost only those that held rows before it (`held`). Looking, before
 * the retry: only a matching row the read did not hold in `held`, and did hold as the answer was found
 * lost (`landed`, where that read was had), counts.
 */
export type Since =
  | { mode: 'snapshot'; taking: Map<string, readonly Rec[] | null>; held?: Snapshot; read: RequestOptions }
  | { mode: 'look'; held: Snapshot; landed: Snapshot; read: RequestOptions };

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
function idsOf(rows: readonly Rec[]): ReadonlySet<string> | undefined {
  const ids = new Set(rows.map(idOf));
  return ids.has('') || ids.size < rows.length ? undefined : ids;
}

/**
 * The lost send's record among a read's rows now, against the rows the same read held before the send:
 * one that matches and whose id was not held (nor by the look-up's other reads, `elsewhere`, where a
 * record may have moved from); where rows have no ids of their own, one more matching row than before.
 * Where the read was made again as the answer was found lost (`landed`), the record must be there too:
 * one stored after that read is not the send's. Without rows before, none.
 */
export function madeBy(
  now: readonly Rec[],
  before: readonly Rec[] | null | undefined,
  match: (r: Rec) => boolean,
  elsewhere: readonly Rec[] = [],
  landed?: readonly Rec[] | null,
): Rec | undefined {
  if (!before) return undefined;
  const mine = now.filter(match);
  if (idsOf(now) && idsOf(before)) {
    const held = new Set([...before, ...elsewhere].map(idOf));
    const flown = landed ? new Set(landed.map(idOf)) : undefined;
    return mine.find((r) => !held.has(idOf(r)) && (!flown || flown.has(idOf(r))));
  }
  const more = (rows: readonly Rec[]) => rows.filter(match).length > before.filter(match).length;
  return more(now) && (!landed || more(landed)) ? mine[0] : undefined;
}

/** The key of a list: its address, and the form it opens where lists share an address. */
export const listKey = (url: string, form = ''): string => (form === '' ? url : `${url} ${form}`);

/** Where `lookIn` reads: by its name, and how. */
export interface Read {
  /** names the read: its address, key, page and order (one name for the snapshot and the look-up) */
  name: string;
  /**
   * makes the read, the same for the snapshot and the look-up, with these options over its own;
   * `snapshot` while it only notes its rows; none when it did not answer with its list
   */
  rows: (opts: RequestOptions | undefined, snapshot: boolean) => Promise<readonly Rec[] | undefined>;
}

// the snapshot's reads go under Submit's indicator; one that fails makes no snapshot, and is not told
const SNAPSHOT_READ: RequestOptions = { quiet: true };
// made as a send's answer is found lost, beside the dialog that says so
const LANDED_READ: RequestOptions = { quiet: true, indicator: false };

/**
 * One read of a look-up. Taking a snapshot, it notes its rows and finds nothing; looking, a matching
 * row it did not hold before the send (and did as the send's answer was found lost) is found (given to
 * `seen`); without `since` (a look by state), any matching row is.
 */
export async function lookIn(
  since: Since | undefined,
  read: Read,
  match: (r: Rec) => boolean,
  seen: (r: Rec) => void = () => {},
): Promise<LookUp> {
  if (since?.mode === 'snapshot') {
    const { taking, held } = since;
    // after the send, a read that held nothing before it can tell nothing: it is not made
    if (taking.has(read.name) || (held && !held.get(read.name))) return 'absent';
    const rows = (await read.rows(since.read, true)) ?? null;
    // a list cut short cannot tell a new row from one risen from below its end: it counts for nothing
    taking.set(read.name, !held && rows !== null && cutShort.has(rows) ? null : rows);
    return 'absent';
  }
  const before = since?.held.get(read.name);
  // nothing held before the send: nothing can be told from an older record, nothing is read
  if (since && !before) return 'absent';
  const now = await read.rows(since?.read, false);
  if (!now) return 'unchecked';
  const elsewhere = since ? [...since.held.values()].flatMap((rows) => rows ?? []) : [];
  const hit = since ? madeBy(now, before, match, elsewhere, since.landed.get(read.name)) : now.find(match);
  if (!hit) return 'absent';
  seen(hit);
  return 'found';
}

/**
 * A send whose record cannot be looked for: nothing is read before it; after its answer was lost, `text`
 * is told and nothing is sent again.
 */
export const cannotLookUp = (text: string): Lookout => ({
  find: (since) => {
    if (since.mode === 'look') oops(text);
    return Promise.resolve(since.mode === 'look' ? 'unchecked' : 'absent');
  },
});

/**
 * What the reads of a look-up hold now: every one as a first send is about to leave; as its answer is
 * found lost, those that held rows before it (`held`).
 */
async function snapshotOf(look: Lookout, held?: Snapshot): Promise<Snapshot> {
  const taking = new Map<string, readonly Rec[] | null>();
  await look.find({ mode: 'snapshot', taking, held, read: held ? LANDED_READ : SNAPSHOT_READ });
  return taking;
}

/** What a send belongs to: the session and the page in view at its tap. */
interface Tap {
  session: number;
  page: number;
}

const tapNow = (): Tap => ({ session: DioService.session, page: pageTurns() });
const stands = (t: Tap): boolean => t.session === DioService.session && t.page === pageTurns();

// amounts are whole hundredths in bigints
const heldText = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? `${x}` : x));
const sameHeld = (a: unknown, b: unknown) => heldText(a) === heldText(b);

/**
 * A lost posting: what its look-up's reads held before it (`held`) and as its answer was found lost
 * (`landed`, read while the failure is told; `landing` until that read is in), and how its record is
 * looked for.
 */
interface Lost {
  held: Snapshot;
  landed: Snapshot;
  landing: Promise<void> | null;
  look: Lookout;
}

// how long a send whose answer was lost waits for the read made then before it frees its form
const LANDED_WAIT_MS = 5_000;

// the reads made as answers were found lost that are still out
const landings = new Set<Promise<void>>();

/** Settles once every read made as an answer was found lost is in. */
export async function landedReads(): Promise<void> {
  while (landings.size > 0) await Promise.all([...landings]);
}

export class Resend {
  /**
   * the lost posting: what its look-up's reads held before it and as its answer was found lost, and how
   * its record is looked for
   */
  private lost: Lost | null = null;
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
   * what it sends. A call while one is on its way (a second tap) sends nothing: "unchecked". The send
   * is the tap's: once its session has ended or its page has left view while a read was out, nothing
   * is sent or told ("unchecked"); `send` is called at once after that check, and posts at once.
   */
  async post(send: () => Promise<Result>, look: Lookout): Promise<Result | LookUp> {
    if (this.flying) return 'unchecked';
    const tap = tapNow();
    this.flying = true;
    try {
      return await this.fly(send, look, tap);
    } finally {
      this.flying = false;
    }
  }

  private async fly(send: () => Promise<Result>, look: Lookout, tap: Tap): Promise<Result | LookUp> {
    const lost = this.lost;
    if (lost?.landing) {
      // the read made as the answer was found lost is still out: the look-up waits for it
      const hide = DialogBuilder.showLoadingIndicator();
      try {
        await lost.landing;
      } finally {
        hide();
      }
      if (!stands(tap)) return 'unchecked';
    }
    if (lost) {
      // the lost send's record: looked for by this call's look-up while the form holds what was sent
      // (what it finds is this call's to take), else by that send's own
      const changed = lost.look.holds !== undefined && !sameHeld(lost.look.holds, look.holds);
      const by = changed ? lost.look : look;
      const seen = await by.find({ mode: 'look', held: lost.held, landed: lost.landed, read: LOOK_UP_READ });
      if (!stands(tap)) return 'unchecked';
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
    if (!stands(tap)) return 'unchecked';
    const r = await send();
    if (!r.ok && r.failure.kind === 'unknown') {
      // what the reads hold as the answer is found lost: a record stored after this is not the send's.
      // It is read while the failure is told; one that hangs frees the form, and a retry waits for it.
      const next: Lost = { held, landed: new Map(), landing: null, look };
      if (stands(tap)) {
        const landing = snapshotOf(look, held).then(
          (s) => {
            next.landed = s;
          },
          // a read that could not be had leaves the retry's own read to decide, as offline
          () => {},
        );
        next.landing = landing;
        landings.add(landing);
        void landing.finally(() => {
          next.landing = null;
          landings.delete(landing);
        });
        // the form waits for it a while (it is in at once as a rule); a read that hangs frees it
        let timer: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          landing,
          new Promise<void>((done) => (timer = setTimeout(done, LANDED_WAIT_MS))),
        ]);
        clearTimeout(timer);
      }
      this.lost = next;
    } else this.lost = null;
    return r;
  }
}

/** A posting that went through, or an application found already stored. */
export function applied(r: Result | LookUp): boolean {
  return r === 'found' || (typeof r === 'object' && r.ok);
}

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

/** How a list is read: the key of the answer that holds it ("result" when not given), and its options. */
export interface ListRead extends RequestOptions {
  key?: string;
  /** the list's own answer for no rows, where that is no list (a search that finds nothing): no rows */
  empty?: (f: Failure) => boolean;
}

/** Where a look-up reads its list. */
export interface Within extends RequestOptions {
  /** the key of the answer that holds the list ("result" when not given) */
  key?: string;
  /** the snapshot to take, or the look to make against it */
  since?: Since;
  /** given the record found */
  seen?: (r: Rec) => void;
}

const SNAPSHOT_ROWS = 100;

/**
 * The address a look-up reads, for its snapshot and its look alike: a first page read deeper, as a
 * change (of status, say) may bring an older record onto the screen's page from below it. Another
 * page, or a list without a limit, is read as it is.
 */
export function lookUpAddress(url: string): string {
  const page = /[?&]page=(\d+)/.exec(url);
  if (page && page[1] !== '1') return url;
  return url.replace(/([?&]limit=)(\d+)/, (all, key: string, n: string) =>
    Number(n) < SNAPSHOT_ROWS ? `${key}${SNAPSHOT_ROWS}` : all,
  );
}

const limitOf = (url: string): number | undefined => {
  const n = /[?&]limit=(\d+)/.exec(url)?.[1];
  return n === undefined ? undefined : Number(n);
};

const quietFor = (opts: RequestOptions, f: Failure): boolean =>
  typeof opts.quiet === 'function' ? opts.quiet(f) : opts.quiet === true;

// a first page that comes back full is read on, up to this many pages, where its rows carry ids
const READ_ON_PAGES = 5;

/** The lists a read answered with as many rows as it could ask for: there may be more below them. */
const cutShort = new WeakSet<readonly Rec[]>();

const pageAt = (url: string, page: number): string =>
  url.replace(/([?&]page=)1(?=&|#|$)/, (_all, key: string) => `${key}${page}`);

/**
 * The read of the list a back end gives under `key` at `url`, at one address and depth every time. A
 * first page that comes back full is read on, page by page, until one is not (at most `READ_ON_PAGES`),
 * so that a long history still makes a snapshot; the pages' rows are told apart by id (a row moved down
 * a page between two reads counts once). Rows without ids, told by count, are not read on (such a row
 * moved down a page would count twice): their full page, like the last page read on, is cut short.
 */
export function listRead(url: string, { key = 'result', empty, ...opts }: ListRead = {}): Read {
  const address = lookUpAddress(url);
  const limit = limitOf(address);
  const paged = pageAt(address, 2) !== address;
  return {
    name: `${url} ${key}`,
    rows: async (over) => {
      const read = lookUpRead(opts, over);
      const told = empty ? { ...read, quiet: (f: Failure) => empty(f) || quietFor(read, f) } : read;
      const pageRows = async (page: number) =>
        rowsAnswered(await api.get(pageAt(address, page), told), (b) => b[key], told, empty);
      const first = await pageRows(1);
      if (!first || limit === undefined || first.length < limit) return first;
      if (!paged || !idsOf(first)) {
        cutShort.add(first);
        return first;
      }
      const rows = [...first];
      const seen = new Set(first.map(idOf));
      for (let page = 2; page <= READ_ON_PAGES; page++) {
        const more = await pageRows(page);
        // a page of the same list without ids of its own tells nothing: no list
        if (!more || !idsOf(more)) return undefined;
        for (const r of more) {
          if (seen.has(idOf(r))) continue;
          seen.add(idOf(r));
          rows.push(r);
        }
        if (more.length < limit) return rows;
      }
      cutShort.add(rows);
      return rows;
    },
  };
}

/** Looks for a record in a list the back end gives under `key`; its failures are told as usual. */
export function findIn(
  url: string,
  match: (r: Rec) => boolean,
  { since, seen, ...list }: Within = {},
): Promise<LookUp> {
  return lookIn(since, listRead(url, list), match, seen);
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
