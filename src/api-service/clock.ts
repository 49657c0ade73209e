// The back end's clock as the answers' "Date" header tells it. A lost send is judged by that clock, not
// the device's, which may be set wrong. What the answers tell is a window, both ends carried forward by
// the steady clock (performance.now()), so that a wall clock set by hand moves neither:
// - its low end is never late: a header is written before its answer arrives and is cut down to its
//   second, so that second, carried from the moment the answer arrived, is at or before the back end's time;
// - its high end is never early, as long as the header was written while the request was out: the back
//   end's time when the request left was before the end of the header's second, so that second plus one,
//   carried from the moment the request left, is at or after it.
// The high end is the side that must hold: a record stamped at or after it was made after the send left,
// so an early one would take an older record for the lost send's and that send would never be made (a
// lost record). A late high end, or a low end off either way, only makes the retry send again (a second
// copy at worst). So:
// - an answer a cache may have kept is not read at all: its header is as old as the copy;
// - ends that disagree are settled toward the later high end: an answer whose high end falls before the
//   latest low end noted is not taken as a high end (a low end is never late, whatever its age: a sleep
//   only makes it earlier), while a new low end above a kept high end shows that high end early, and
//   drops it (a back end's clock stepped on);
// - the steady clock may stand still while the device sleeps, which leaves a low end behind (never late
//   still) but makes a high end early; a wall clock set back can hide such a sleep. A high end holds only
//   while the two clocks ran together since its request left, within a tenth of a second either way.
// A step back. A refused high end is a header written late or a back end's clock stepped back, which
// nothing here tells apart; so it is taken as a step. Records made before a step carry the old clock's
// stamps, later than the new clock's time: the old clock's high end as it stood then (from the high ends
// that ran with the device's clocks) becomes a bar, and no stamp at or under it counts. The window stays
// the old clock's (under which no record made since counts) while the answers that follow are noted
// apart as the new clock, steps of its own included; once one of them passes the bar the new clock is
// the window. A header written late is passed by a prompt answer a second or two later. Where no high
// end ran with the device's clocks (a sleep or a wall clock set just before), nothing bounds the old
// clock: the bar is unbounded and no stamp counts until the session ends. The bar is kept on the device
// beside the session until an answer passes it, so that a reload does not forget it; the session's end
// clears it. Apart from the bar, a stamp later than the back end's
// time at the look-up (the high end its own read gives) was not made on today's clock, and never counts:
// that alone covers a step the app never saw (while it was closed, or hidden by a sleep longer than the
// step), but for a record made within the time between the send and its look-up.
// The header is read as GMT in each of the three forms HTTP allows (the asctime one names no zone).
// A back end that writes its header late (a server whose cached date runs behind a busy event loop was
// seen 4.45 s stale) makes the high end early by as much, and nothing here tells such a header from a
// prompt one: only a prompt answer's low end above it drops it. Until then an identical record made that
// long before the send may be taken for the lost send's. Without a header read the clock is not known,
// and no stamp is compared with the device's own time.
import { prefs } from '../util/preferences';

/** The device's two clocks at one moment: the wall clock (ms since 1970) and the steady one. */
export interface Moment {
  wall: number;
  mono: number;
}

/** The back end's time now, as far as its answers tell (ms): low never late, high never early. */
export interface BackEndWindow {
  low: number;
  /** Infinity when no answer still bounds it from above */
  high: number;
  /** a step back was seen: no stamp at or under this counts */
  bar?: number;
}

/** One end: the back end's time less the steady clock, and the moment it was taken. */
interface End {
  base: number;
  taken: Moment;
}

/** The ends one back end clock's answers told. */
interface Ends {
  lows: End[];
  highs: End[];
  /** the latest low end noted (its base), which refuses any high end below it */
  latestLow: number;
  /** a step back seen and not yet passed: the bar, and the new clock's ends noted apart */
  step: { bar: number; next: Ends } | null;
}

const KEPT = 20;
// a high end holds while the wall clock ran with the steady one: one set by hand, or a sleep the steady
// clock did not count, leaves the back end elsewhere than the steady clock tells
const DRIFT_MS = 100;
// the two clocks drift apart a little with time: an end older than this is not relied on in the window
const HELD_MS = 10 * 60_000;
/** a record stamped inside the window counts only while it is at most this wide */
const NARROW_MS = 2_000;
/** a stamp naming a span up to this long is credited to the end of its span, one coarser to its start */
const FINE_MS = 1_000;
/** where the bar is kept on the device */
const BAR_KEY = 'backEndClockBar';

const none = (): Ends => ({ lows: [], highs: [], latestLow: -Infinity, step: null });
let clock = none();
// Seam for tests whose back end runs in-process, on the device's own wall clock: the window is then that
// clock (ahead by this much), until an answer's Date is noted or the clock is reset. The app never sets it.
let onDevice: number | null = null;

export const momentNow = (): Moment => ({ wall: Date.now(), mono: performance.now() });

const fresh = (e: End, now: Moment) => now.mono - e.taken.mono <= HELD_MS;
const ranWith = (e: End, now: Moment) =>
  Math.abs(now.wall - e.taken.wall - (now.mono - e.taken.mono)) <= DRIFT_MS;
const kept = (ends: End[], e: End) => [...ends, e].slice(-KEPT);
/** the earliest of these high ends at `now` (Infinity for none) */
const earliest = (ends: End[], now: Moment) => now.mono + Math.min(...ends.map((e) => e.base));

/** The bar kept on the device; none when no step back is still to be passed. */
function keptBar(): number | undefined {
  const text = prefs.read(BAR_KEY);
  const bar = text === null || text === '' ? NaN : Number(text);
  return Number.isNaN(bar) ? undefined : bar;
}

function keepBar(bar: number): void {
  const was = keptBar();
  if (was === undefined || bar > was) void prefs.set(BAR_KEY, String(bar));
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const HTTP_DATES = [
  // IMF-fixdate: Tue, 29 Dec 2026 06:00:00 GMT
  /^[a-z]{3}, (\d{2}) ([a-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) gmt$/,
  // RFC 850: Tuesday, 29-Dec-26 06:00:00 GMT
  /^[a-z]{6,9}, (\d{2})-([a-z]{3})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) gmt$/,
];
// asctime: Tue Dec 29 06:00:00 2026 (a day below 10 padded with a space), GMT though it names no zone
const ASCTIME = /^[a-z]{3} ([a-z]{3}) ( \d|\d{2}) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;

/**
 * The moment (ms) an HTTP date tells, in any of the three forms HTTP allows, each read as GMT; NaN for
 * any other text.
 */
export function httpDate(text: string): number {
  const t = text.trim().toLowerCase();
  let parts: string[] | undefined;
  for (const form of HTTP_DATES) {
    const m = form.exec(t);
    if (m) parts = [m[3]!, m[2]!, m[1]!, m[4]!, m[5]!, m[6]!];
  }
  const a = ASCTIME.exec(t);
  if (a) parts = [a[6]!, a[1]!, a[2]!, a[3]!, a[4]!, a[5]!];
  if (!parts) return NaN;
  const [y, mon, d, h, min, s] = parts as [string, string, string, string, string, string];
  const month = MONTHS.indexOf(mon);
  // a two-digit year: the one within 50 years of 2000 before 1970's
  const year = y.length === 2 ? Number(y) + (Number(y) < 70 ? 2000 : 1900) : Number(y);
  const day = Number(d);
  const at = Date.UTC(year, month, day, Number(h), Number(min), Number(s));
  const back = new Date(at);
  // no 31 Feb, no hour 25, and no year 0000-0099 (which Date.UTC takes for 19xx)
  const whole =
    month >= 0 &&
    back.getUTCFullYear() === year &&
    back.getUTCDate() === day &&
    back.getUTCMonth() === month &&
    back.getUTCHours() === Number(h) &&
    back.getUTCMinutes() === Number(min) &&
    back.getUTCSeconds() === Number(s);
  return whole ? at : NaN;
}

/** Notes one answer's ends on a clock; returns the clock the window is read from after it. */
function note(c: Ends, low: End, high: End, came: Moment): Ends {
  c.lows = kept(c.lows, low);
  if (c.step) {
    c.step.next = note(c.step.next, low, high, came);
    return came.mono + low.base > c.step.bar ? c.step.next : c;
  }
  c.highs = c.highs.filter((h) => h.base >= low.base);
  if (high.base >= c.latestLow) c.highs = kept(c.highs, high);
  else {
    const bound = c.highs.filter((h) => ranWith(h, came));
    const bar = bound.length === 0 ? Infinity : earliest(bound, came);
    c.step = { bar, next: { lows: [low], highs: [high], latestLow: low.base, step: null } };
    keepBar(bar);
  }
  c.latestLow = Math.max(c.latestLow, low.base);
  return c;
}

/**
 * Takes the back end's time from an answer's "Date" header: the request left at `sent`, its answer came
 * at `came`. The header is taken as written while the request was out (see mayBeCachedCopy).
 */
export function noteAnswerDate(date: unknown, sent: Moment, came = momentNow()): void {
  if (typeof date !== 'string' || date === '') return;
  const at = httpDate(date);
  if (Number.isNaN(at)) return;
  const second = Math.floor(at / 1000) * 1000;
  const low: End = { base: second - came.mono, taken: came };
  const high: End = { base: second + 1000 - sent.mono, taken: sent };
  onDevice = null;
  clock = note(clock, low, high, came);
  const bar = keptBar();
  if (bar !== undefined && came.mono + low.base > bar) void prefs.remove(BAR_KEY);
}

/** Reads one header of an answer: its text, or undefined when the answer has none the page may read. */
export type HeaderOf = (name: string) => string | undefined;

/** A Cache-Control header's directives, lower-cased, each with its value ('' when it has none). */
function directives(text: string): [string, string][] {
  return text
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '')
    .map((d) => {
      const eq = d.indexOf('=');
      if (eq < 0) return [d.toLowerCase(), ''];
      return [
        d.slice(0, eq).trim().toLowerCase(),
        d
          .slice(eq + 1)
          .trim()
          .replace(/^"(.*)"$/, '$1'),
      ];
    });
}

/**
 * Whether a cache (the browser's own or a shared one on the way) may have handed back a copy it kept, as
 * far as the headers the answer lets the page read tell. A cache may hand back a copy while it is fresh,
 * and serve a stale one where a stale-* directive allows it; "no-store" keeps none, and an unqualified
 * "no-cache" (or a lifetime of 0) has every use checked with the back end, whose answer then brings a new
 * Date. Only a GET is answered from a cache.
 */
export function mayBeCachedCopy(method: string, header: HeaderOf): boolean {
  if (method.toUpperCase() !== 'GET') return false;
  // set by a cache that handed back what it kept
  if (header('age') !== undefined) return true;
  const cc = directives(header('cache-control') ?? '');
  const has = (name: string) => cc.some(([n, v]) => n === name && v === '');
  // the longest of a directive's valid lifetimes (s); undefined when it has none
  const seconds = (name: string) => {
    const all = cc.filter(([n, v]) => n === name && /^\d+$/.test(v)).map(([, v]) => Number(v));
    return all.length === 0 ? undefined : Math.max(...all);
  };
  if (cc.some(([n]) => n === 'no-store')) return false;
  if ((seconds('stale-while-revalidate') ?? 0) > 0 || (seconds('stale-if-error') ?? 0) > 0) return true;
  if (has('no-cache')) return false;
  const expires = header('expires');
  // without a Date nothing is noted, whatever a cache did; an Expires that cannot be read stands for a
  // time past
  const date = httpDate(header('date') ?? '');
  const untilExpires = expires === undefined ? undefined : (httpDate(expires) || -Infinity) - date;
  const maxAge = seconds('max-age');
  // the browser's cache goes by max-age, else Expires; a shared one by s-maxage first, and keeps no
  // private answer
  const lifetimes = [maxAge ?? untilExpires];
  if (!has('private')) lifetimes.push(seconds('s-maxage') ?? maxAge ?? untilExpires);
  if (lifetimes.some((l) => l !== undefined && l > 0)) return true;
  // with no lifetime given, a cache may guess one from Last-Modified (and "public" lets it)
  const guessed = header('last-modified') !== undefined || has('public');
  return guessed && lifetimes.some((l) => l === undefined);
}

/** Takes the back end's time from an answer to `method`, unless a cache may have kept that answer. */
export function noteAnswer(method: string, header: HeaderOf, sent: Moment, came = momentNow()): void {
  if (mayBeCachedCopy(method, header)) return;
  noteAnswerDate(header('date'), sent, came);
}

/**
 * The back end's time at `now` as far as its answers tell: the latest of the low ends and the earliest
 * of the high ends that still hold. Undefined when no answer has told it.
 */
export function backEndWindow(now = momentNow()): BackEndWindow | undefined {
  if (onDevice !== null) return { low: now.wall + onDevice, high: now.wall + onDevice };
  const low = clock.lows.filter((e) => fresh(e, now));
  if (low.length === 0) return undefined;
  const high = clock.highs.filter((e) => fresh(e, now) && ranWith(e, now));
  const bar = Math.max(keptBar() ?? -Infinity, clock.step?.bar ?? -Infinity);
  return {
    low: now.mono + Math.max(...low.map((e) => e.base)),
    high: earliest(high, now),
    ...(bar > -Infinity ? { bar } : {}),
  };
}

/**
 * A record stamped `t` (ms, the back end's clock, naming the `span` ms from `t` on: 1 000 for a stamp in
 * whole seconds) was made after a send that left while the back end's time was within `w`, as a look-up
 * whose own read gives `now` can tell. From its start at or after the high end, it was; else only while
 * the window is narrow and the stamp fine (a second or less), from its end after the low end: an
 * identical record that close before the send can only be a second tap of the same send, which the forms
 * hold back. A stamp at or under the bar, or later than the back end's time at the look-up, tells nothing.
 */
export function stampedSince(
  t: number,
  w: BackEndWindow,
  span = 1,
  now: BackEndWindow | undefined = backEndWindow(),
): boolean {
  if (now === undefined || t > now.high) return false;
  if (w.bar !== undefined && t <= w.bar) return false;
  if (t >= w.high) return true;
  return span <= FINE_MS && t + span > w.low && w.high - w.low <= NARROW_MS;
}

/** What a reload forgets: all the answers told, but the bar kept on the device. */
export function restartBackEndClock(): void {
  clock = none();
  onDevice = null;
}

/** Forgets what the answers told, the kept bar too. */
export function resetBackEndClock(): void {
  restartBackEndClock();
  void prefs.remove(BAR_KEY);
}

/** Tests: the back end runs on the device's wall clock, ahead by `ms`, and the app knows it exactly. */
export function backEndOnDeviceClock(ms = 0): void {
  resetBackEndClock();
  onDevice = ms;
}
