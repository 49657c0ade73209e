// Code fetched once (a chunk of its own) and kept in hand once it has arrived, so a later use can run
// at once instead of waiting on a promise. A failed fetch is tried again by the next call.

export interface CodeInHand<M> {
  /** the code, once it has arrived */
  readonly inHand: M | null;
  fetch(): Promise<M>;
}

export function codeInHand<M>(load: () => Promise<M>): CodeInHand<M> {
  let inHand: M | null = null;
  let coming: Promise<M> | null = null;
  return {
    get inHand() {
      return inHand;
    },
    fetch: () =>
      (coming ??= load().then(
        (m) => (inHand = m),
        (e: unknown) => {
          coming = null;
          throw e;
        },
      )),
  };
}
