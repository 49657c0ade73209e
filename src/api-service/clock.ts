// The back end's clock as the answers' "Date" header tells it. A lost send is judged by that clock, not
// the device's, which may be set wrong: a record made at or after the send is the only one it can have made.
// Without a header read (a back end that does not let the page see it) the clock is not known, and no
// stamp is compared with the device's own time.

/** One answer's word on the offset (back end minus device, ms), and the device's clocks when it came. */
interface Bound {
  offset: number;
  wall: number;
  mono: number;
}

/** the newest answers' bounds, oldest first */
let bounds: Bound[] = [];
const KEPT = 20;
// a bound holds while the device's wall clock ran with its steady one: set by hand, or across a sleep
// the steady clock did not count, it no longer tells where the back end's clock stands
const DRIFT_MS = 100;
const HELD_MS = 10 * 60_000;

const steadyNow = () => performance.now();

/**
 * Takes the back end's time from an answer's "Date" header. The header was written after the request
 * left and is cut down to its second, so the back end's time when the request left was before the end of
 * that second: taking the header's second rounded up against the moment the request left, the offset
 * can only run ahead of the truth, never behind it (however late or slow the answer). Ahead is the safe
 * side: a record stamped before the bound is not taken for the lost send's, which at worst is sent twice.
 */
export function noteAnswerDate(date: unknown, sentAt: number): void {
  if (typeof date !== 'string' || date === '') return;
  const at = Date.parse(date);
  if (Number.isNaN(at)) return;
  bounds.push({ offset: Math.floor(at / 1000) * 1000 + 1000 - sentAt, wall: Date.now(), mono: steadyNow() });
  if (bounds.length > KEPT) bounds.shift();
}

/**
 * The offset as far as the answers tell: each answer's bound is never early, so the least of those that
 * still hold is the nearest one that is never early either (a slow answer does not widen it); where none
 * holds any more, the newest.
 */
function offsetNow(now: number, mono: number): number | undefined {
  if (bounds.length === 0) return undefined;
  const holding = bounds.filter(
    (b) => now - b.wall <= HELD_MS && Math.abs(now - b.wall - (mono - b.mono)) <= DRIFT_MS,
  );
  return holding.length > 0 ? Math.min(...holding.map((b) => b.offset)) : bounds[bounds.length - 1].offset;
}

/**
 * Now by the back end's clock, as far as its answers tell (never earlier than its true time); undefined
 * when no answer has told it.
 */
export function backEndNow(now = Date.now(), mono = steadyNow()): number | undefined {
  const offset = offsetNow(now, mono);
  return offset === undefined ? undefined : now + offset;
}

/** Forgets what the answers told (tests). */
export function resetBackEndClock(): void {
  bounds = [];
}

/** The back end keeps the device's clock, ahead by `ms` (tests: an in-process back end shares it). */
export function knowBackEndClock(ms = 0): void {
  bounds = [{ offset: ms, wall: Date.now(), mono: steadyNow() }];
}
