// States whose loads began on the tap that opened their screen, before its page mounted: the page takes
// its state from here instead of making one and loading it.
import { createContext, useContext } from 'react';

/** The opening of the first screen at a cold start. */
export const FIRST_OPENING = 'first';

/** The key of the opening a page was pushed with, for the page's hooks. */
export const ScreenOpening = createContext<string | null>(null);

export function useScreenOpening(): string | null {
  return useContext(ScreenOpening);
}

interface Started {
  tag: string;
  state: object | null;
  taken: boolean;
  timer: ReturnType<typeof setTimeout>;
}

const started = new Map<string, Started>();
// a page that never mounts (left at once, its code failed) leaves its state to be dropped
const UNTAKEN_MS = 30_000;

function dispose(state: object | null): void {
  (state as { dispose?: () => void } | null)?.dispose?.();
}

/**
 * Keeps the state made for the opening `key` and begins its load. `make` gives the state at once when its
 * code is in hand, so the page finds it on mounting; else a promise of it, loaded only if no page took
 * the opening first.
 */
export function startOpening<S extends object>(
  key: string,
  tag: string,
  make: () => S | Promise<S>,
  load: (s: S) => unknown,
): void {
  const entry: Started = {
    tag,
    state: null,
    taken: false,
    timer: setTimeout(() => {
      if (started.get(key) !== entry) return;
      started.delete(key);
      dispose(entry.state);
    }, UNTAKEN_MS),
  };
  started.set(key, entry);
  const keep = (s: S) => {
    // the page mounted first and made its own
    if (entry.taken || started.get(key) !== entry) return dispose(s);
    entry.state = s;
    void load(s);
  };
  let made: S | Promise<S>;
  try {
    made = make();
  } catch {
    started.delete(key);
    clearTimeout(entry.timer);
    return;
  }
  if (!(made instanceof Promise)) return keep(made);
  made.then(keep, () => {
    if (started.get(key) === entry) started.delete(key);
  });
}

/**
 * The state begun for this opening under `tag`; null when none is ready (the page makes its own). A
 * render that never commits (one that suspended) takes it too: the render that commits gets the same
 * state, and `settleOpening` lets it go then.
 */
export function takeOpening(key: string | null, tag: string): object | null {
  const entry = key === null ? undefined : started.get(key);
  if (!entry || entry.tag !== tag) return null;
  entry.taken = true;
  return entry.state;
}

/** The page of the opening has mounted: its begun state is no longer on offer. */
export function settleOpening(key: string | null): void {
  const entry = key === null ? undefined : started.get(key);
  if (!entry || !entry.taken) return;
  started.delete(key!);
  clearTimeout(entry.timer);
}
