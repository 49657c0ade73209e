// Answers that arrive after a newer request are dropped: a type-ahead's earlier search, a month the
// user has already left, a list asked again before its first answer came.

/** Turns of one kind of request; only the newest turn's answer still counts. */
export class LatestRequest {
  private turn = 0;

  /** A new request: its check stays true until a newer one is asked or everything is dropped. */
  next(): () => boolean {
    this.turn += 1;
    return this.current();
  }

  /** The check of the request asked last, for a follow-up that belongs to it (a next page). */
  current(): () => boolean {
    const mine = this.turn;
    return () => mine === this.turn;
  }

  /** No answer asked for so far counts any more (a reset, a screen that closed). */
  drop(): void {
    this.turn += 1;
  }
}
