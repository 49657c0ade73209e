// The back end's clock as the answers' "Date" header tells it. A lost send is judged by that clock, not
// the device's, which may be set wrong: a record made at or after the send is the only one it can have made.

/** back end minus device, in ms; 0 until an answer has told it */
let offset = 0;

/**
 * Takes the back end's time from an answer's "Date" header, read when the answer came in. The header
 * is whole seconds cut down and was written before it arrived, so the offset never runs ahead of the truth.
 */
export function noteAnswerDate(date: unknown, receivedAt = Date.now()): void {
  if (typeof date !== 'string' || date === '') return;
  const at = Date.parse(date);
  if (!Number.isNaN(at)) offset = at - receivedAt;
}

/** Now by the back end's clock, as far as its answers tell (never later than its true time). */
export function backEndNow(now = Date.now()): number {
  return now + offset;
}

/** Forgets what the answers told (tests). */
export function resetBackEndClock(): void {
  offset = 0;
}
