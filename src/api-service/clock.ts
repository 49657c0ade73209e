// The back end's clock as the answers' "Date" header tells it. A lost send is judged by that clock, not
// the device's, which may be set wrong. What the answers tell is a window, both ends carried forward by
// the steady clock (performance.now()), so that a wall clock set by hand moves neither:
// - its low end is never late: a header is written before its answer arrives and is cut down to its
//   second, so that second, carried from the moment the answer arrived, is at or before the back end's time;
// - its high end is never early: the header is written after the request left, when the back end's time
//   was before the end of the header's second, so that second plus one, carried from the moment the
//   request left, is at or after the back end's time.
// The high end is the side that must hold: a record stamped at or after it was made after the send left,
// so an early one would take an older record for the lost send's and that send would never be made (a
// lost record). A late high end, or a low end off either way, only makes the retry send again (a second
// copy at worst). The steady clock may stand still while the device sleeps, which leaves a low end behind
// (never late still) but would make a high end early: a high end holds only while the wall clock ran with
// the steady one since its request left. Without a header read the clock is not known, and no stamp is
// compared with the device's own time.

/** The device's two clocks at one moment: the wall clock (ms since 1970) and the steady one. */
export interface Moment {
  wall: number;
  mono: number;
}

/** The back end's time now, as far as its answers tell (ms): low never late, high never early. */
export interface Window {
  low: number;
  /** Infinity when no answer still bounds it from above */
  high: number;
}

/** One end: the back end's time less the steady clock, and the moment it was taken. */
interface End {
  base: number;
  at: Moment;
}

const KEPT = 20;
// a high end holds while the wall clock ran with the steady one: one set forward by hand, or a sleep the
// steady clock did not count, leaves the back end further on than the steady clock tells
const DRIFT_MS = 100;
// the two clocks drift apart a little with time: an end older than this is not relied on
const HELD_MS = 10 * 60_000;
/** a record stamped inside the window counts only while it is at most this wide */
const NARROW_MS = 2_000;

let lows: End[] = [];
let highs: End[] = [];
/** tests: the back end keeps the device's wall clock, ahead by this much */
let shared: number | null = null;

export const momentNow = (): Moment => ({ wall: Date.now(), mono: performance.now() });

const kept = (ends: End[], e: End) => [...ends, e].slice(-KEPT);

/**
 * Takes the back end's time from an answer's "Date" header: the request left at `sent`, its answer came
 * at `came`. An end of an earlier answer that this one shows wrong (the back end's clock was stepped) is
 * dropped.
 */
export function noteAnswerDate(date: unknown, sent: Moment, came = momentNow()): void {
  if (typeof date !== 'string' || date === '') return;
  const at = Date.parse(date);
  if (Number.isNaN(at)) return;
  const second = Math.floor(at / 1000) * 1000;
  const low: End = { base: second - came.mono, at: came };
  const high: End = { base: second + 1000 - sent.mono, at: sent };
  shared = null;
  lows = kept(
    lows.filter((l) => l.base <= high.base),
    low,
  );
  highs = kept(
    highs.filter((h) => h.base >= low.base),
    high,
  );
}

const fresh = (e: End, now: Moment) => now.mono - e.at.mono <= HELD_MS;
const ranWith = (e: End, now: Moment) => now.wall - e.at.wall - (now.mono - e.at.mono) <= DRIFT_MS;

/**
 * The back end's time at `now` as far as its answers tell: the latest of the low ends and the earliest
 * of the high ends that still hold. Undefined when no answer has told it.
 */
export function backEndWindow(now = momentNow()): Window | undefined {
  if (shared !== null) return { low: now.wall + shared, high: now.wall + shared };
  const low = lows.filter((e) => fresh(e, now));
  if (low.length === 0) return undefined;
  const high = highs.filter((e) => fresh(e, now) && ranWith(e, now));
  return {
    low: now.mono + Math.max(...low.map((e) => e.base)),
    high: high.length === 0 ? Infinity : now.mono + Math.min(...high.map((e) => e.base)),
  };
}

/**
 * A record stamped `t` (ms, the back end's clock) was made after a send that left while the back end's
 * time was within `w`: at or after its high end, it was; before its low end, it was not; in between
 * only while the window is narrow, where an identical record that close before the send can only be a
 * second tap of the same send, which the forms hold back.
 */
export function stampedSince(t: number, w: Window): boolean {
  if (t >= w.high) return true;
  return t >= w.low && w.high - w.low <= NARROW_MS;
}

/** Forgets what the answers told (tests). */
export function resetBackEndClock(): void {
  lows = [];
  highs = [];
  shared = null;
}

/** The back end keeps the device's clock, ahead by `ms` (tests: an in-process back end shares it). */
export function knowBackEndClock(ms = 0): void {
  resetBackEndClock();
  shared = ms;
}
