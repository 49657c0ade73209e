// The back end's clock as the answers' "Date" header tells it. A lost send is judged by that clock, not
// the device's, which may be set wrong: a record made at or after the send is the only one it can have made.
// Without a header read (a back end that does not let the page see it) the clock is not known, and no
// stamp is compared with the device's own time.

/** back end minus device, in ms, never below the truth; undefined until an answer has told it */
let offset: number | undefined;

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
  if (!Number.isNaN(at)) offset = Math.floor(at / 1000) * 1000 + 1000 - sentAt;
}

/**
 * Now by the back end's clock, as far as its answers tell (never earlier than its true time); undefined
 * when no answer has told it.
 */
export function backEndNow(now = Date.now()): number | undefined {
  return offset === undefined ? undefined : now + offset;
}

/** Forgets what the answers told (tests). */
export function resetBackEndClock(): void {
  offset = undefined;
}

/** The back end keeps the device's clock, ahead by `ms` (tests: an in-process back end shares it). */
export function knowBackEndClock(ms = 0): void {
  offset = ms;
}
