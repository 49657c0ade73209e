// What stands over the screens (a dialog, a sheet, a picker, the scanner) closes on the browser's Back,
// on Escape and on the device's back key, newest first, and only it closes: the screens under it stay.
// While one stands, the history holds one entry of ours over the screen's (same address), which a Back
// takes off before the router hears it. Our moves of the history go one after another; the navigator
// waits for them, and has ours taken off while it moves, so the router only ever moves its own entries.
// A layer that holds no entry (the loading indicator) has the entry a Back took off put back instead,
// and a jump of several entries at once (the browser's history menu) has them all put back: the
// router's entries carry their index, so the distance is known. What was begun for the screen shown or
// its newest dialog (a pick) can end with it: when the router moves, or when that dialog closes.
// A suggestion list keeps the keys of its field under the loading indicator of the reload its typing
// started: Back, Escape and the back key close the list, as they do without the indicator.
import { useEffect, useRef } from 'react';

export interface BackGuard {
  /** Takes the guard away; settles once the history is as it was. */
  release(): Promise<void>;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

// above the screens' own back handling, Ionic's overlays and the side menu
const BACK_KEY_PRIORITY = 200;
const MARK = 'qvOverlay';
// a history that does not answer does not hold anyone up
const LATE_MS = 1000;
// a navigation the router never reports back gives the guard its entry again after this
const NAVIGATION_MS = 1500;
const LEAVING_MS = 10_000;

// `history`: it holds an entry of ours (the loading indicator takes Escape and the back key only);
// `typing`: a suggestion list, whose field keeps the focus and the keys under a brief layer
interface Guard {
  onBack: () => void;
  history: boolean;
  typing: boolean;
}
const guards: Guard[] = [];
// what ends with the screen, or with the layer, it began on (a pick from the platform's picker)
interface Watch {
  under: Guard | undefined;
  ended: () => void;
}
const watches = new Set<Watch>();
const holdingHistory = () => guards.some((g) => g.history);
// the shown history entry is ours
let ours = false;
// the navigator is moving: no entry of ours until the router has shown where it went
let aside = false;
let asideTimer: ReturnType<typeof setTimeout> | null = null;
// a history without pushState (a sandboxed frame): nothing to guard with
let unguarded = false;
let work: Promise<void> | null = null;
// our own step back, on its way
let landed: (() => void) | null = null;
// entries to move (forward when positive) to show the screen's entry again after a move under a layer
let owed = 0;
// the router's index of the entry the layers stand over (ours copies it), where the router keeps one
let standing: number | null = null;
let listening = false;
// the document is being left (a typed address, a reload): a move of ours now would cancel that
let leaving = false;
let leavingTimer: ReturnType<typeof setTimeout> | null = null;

// the newest, unless it is a brief layer over a list still typed into (the indicator of the reload
// its typing started): the keys, and the entry a Back took off, are the list's
function top(): Guard | undefined {
  const held = guards.findLast((g) => g.history);
  return held?.typing ? held : guards[guards.length - 1];
}
const isOurs = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
const indexOf = (state: unknown): number | null => {
  const i = typeof state === 'object' && state !== null ? (state as Record<string, unknown>).idx : null;
  return typeof i === 'number' ? i : null;
};
const noteStanding = () => (standing = indexOf(window.history.state));
// the router moves: the screen shown until now is gone, and what waited on it ends
function screenLeft(): void {
  for (const w of [...watches]) w.ended();
}
/** How far the screen's entry stands from where a move landed; `otherwise` where an index is missing. */
function distance(landedOn: unknown, otherwise: number): number {
  const at = indexOf(landedOn);
  return standing !== null && at !== null ? standing - at : otherwise;
}

function onPop(e: PopStateEvent): void {
  if (landed) {
    e.stopImmediatePropagation();
    landed();
    return;
  }
  const g = top();
  if (ours) {
    // the user's Back took our entry off: it closes what stands, not the screen; a jump past the
    // screen's entry has those entries put back too
    e.stopImmediatePropagation();
    ours = false;
    owed = distance(e.state, 0);
    g?.onBack();
    void schedule();
    return;
  }
  // the navigator's own moves, and a page being left, are not ours to undo
  if (!g || aside || leaving || unguarded) {
    screenLeft();
    return;
  }
  // a Back under a layer with no entry (the loading indicator): the screen stays, the layer closes
  e.stopImmediatePropagation();
  owed = distance(e.state, 1);
  g.onBack();
  void schedule();
}

function onKey(e: KeyboardEvent): void {
  // a control that used Escape itself keeps it (the type-ahead leaves it to the layers)
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  const g = top();
  if (!g) return;
  e.preventDefault();
  // Ionic's own Escape would also close its top modal, which may lie under the newest layer
  e.stopImmediatePropagation();
  g.onBack();
}

function onBackButton(e: Event): void {
  if (top()) (e as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, () => top()?.onBack());
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // before the router hears it
  window.addEventListener('popstate', onPop, true);
  window.addEventListener('beforeunload', () => {
    leaving = true;
    owed = 0;
    // a leaving the browser gave up on (a download) hands the history back
    if (leavingTimer) clearTimeout(leavingTimer);
    leavingTimer = setTimeout(() => {
      leaving = false;
      leavingTimer = null;
      // what opened or closed meanwhile gets the history it needs
      void schedule();
    }, LEAVING_MS);
  });
  document.addEventListener('keydown', onKey);
  document.addEventListener('ionBackButton', onBackButton);
}

// from the start, so that ours is the first Escape listener of the document (before Ionic's overlays')
listen();

function push(): void {
  try {
    const state: unknown = window.history.state;
    const own = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...own, [MARK]: true }, '', window.location.href);
    ours = true;
  } catch {
    unguarded = true;
  }
}

// our entry, or the one we put back, is shown once the browser reports it
function traverse(move: () => void): Promise<void> {
  return new Promise<void>((done) => {
    const end = () => {
      clearTimeout(late);
      landed = null;
      done();
    };
    const late = setTimeout(end, LATE_MS);
    landed = end;
    move();
  });
}

function stepBack(): Promise<void> {
  ours = false;
  // an entry stands over ours that is not the navigator's: it stays as it is
  if (!isOurs(window.history.state)) return Promise.resolve();
  return traverse(() => window.history.back());
}

async function settle(): Promise<void> {
  try {
    for (;;) {
      const wanted = holdingHistory() && !aside && !unguarded;
      if (leaving) break;
      if (owed !== 0) {
        const steps = owed;
        owed = 0;
        await traverse(() => window.history.go(steps));
      } else if (wanted && !ours) push();
      else if (!wanted && ours) await stepBack();
      else {
        noteStanding();
        break;
      }
    }
  } finally {
    work = null;
  }
}

// in a microtask: a dialog that closes and one that opens in the same turn leave the history as it is
function schedule(): Promise<void> {
  work ??= Promise.resolve().then(settle);
  return work;
}

export interface GuardOptions {
  /**
   * false: it takes Escape and the back key only, as a brief layer (the loading indicator) is not worth
   * a move of the history at every request
   */
  history?: boolean;
  /** a suggestion list: it stays the newest under the brief layers that come over it */
  typing?: boolean;
}

/**
 * Guards what is now shown over the screens: Back, Escape and the back key run `onBack` while it is the
 * newest.
 */
export function guardBack(
  onBack: () => void,
  { history = true, typing = false }: GuardOptions = {},
): BackGuard {
  listen();
  const g = { onBack, history, typing };
  guards.push(g);
  if (!work && !aside) noteStanding();
  // at once when the history is still: a Back right after the opening finds the entry there
  if (history && !work && !ours && !aside && !unguarded && !leaving) push();
  else if (history) void schedule();
  let released = false;
  return {
    release() {
      if (!released) {
        released = true;
        guards.splice(guards.indexOf(g), 1);
        for (const w of [...watches]) if (w.under === g) w.ended();
      }
      return schedule();
    },
  };
}

/**
 * A screen's own overlay (a row dialog, a modal) under the guard while `open`: Back, Escape and the
 * back key run `onBack`, which closes it, while it is the newest.
 */
export function useBackGuard(onBack: () => void, open = true, { typing = false } = {}): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const g = guardBack(() => latest.current(), { typing });
    return () => void g.release();
  }, [open, typing]);
}

/**
 * Runs `ended` once what is shown now goes: the screen (the router moves to another) or the newest layer
 * that holds an entry (a dialog). Answers the stop of the watch.
 */
export function whenShownGoes(ended: () => void): () => void {
  const w: Watch = {
    under: guards.filter((g) => g.history).at(-1),
    ended: () => {
      watches.delete(w);
      ended();
    },
  };
  watches.add(w);
  return () => void watches.delete(w);
}

/**
 * The navigator is about to move: our entry comes off first. Answers what to wait for before moving, or
 * null when the history is the router's already.
 */
export function beforeNavigation(): Promise<void> | null {
  screenLeft();
  // a layer without an entry still needs to know the move is the navigator's
  if (guards.length === 0 && !ours && !work) return null;
  aside = true;
  if (asideTimer) clearTimeout(asideTimer);
  asideTimer = setTimeout(afterNavigation, NAVIGATION_MS);
  return ours || work ? schedule() : null;
}

/** The router has shown the page it moved to: what still stands gets its entry over that page. */
export function afterNavigation(): void {
  if (!aside) return;
  aside = false;
  if (asideTimer) clearTimeout(asideTimer);
  asideTimer = null;
  noteStanding();
  if (holdingHistory()) void schedule();
}

/** Tests: whether an entry of ours is the shown one. */
export function guardEntryShown(): boolean {
  return ours;
}
