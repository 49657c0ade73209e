// The screens whose first requests leave on the tap, beside their code: the navigator makes the state
// and starts its load while the screen's chunk is still on its way. The page then shows what has arrived.
// Once a screen's code has been fetched ahead, its state's code is in hand too, and the state is made
// on the tap itself: the page finds it when it mounts.
import type { ScreenName } from './screen-args';
import { codeInHand } from '../util/code-in-hand';
import { FIRST_OPENING, startOpening } from './screen-opening';

export interface EarlyLoad {
  begin(key: string, args: unknown): void;
  warm(): Promise<unknown>;
}

/** Makes and loads the state exactly as its page's `useScreenState` would. */
export function early<M, S extends object>(
  tag: string,
  load: () => Promise<M>,
  make: (m: M, args: unknown) => S,
  start: (s: S) => unknown,
): EarlyLoad {
  const code = codeInHand(load);
  return {
    begin: (key, args) =>
      startOpening(
        key,
        tag,
        () => (code.inHand ? make(code.inHand, args) : code.fetch().then((m) => make(m, args))),
        start,
      ),
    warm: code.fetch,
  };
}

// handed over by the registry and the first loads, which import the screens' states: nothing a screen
// imports may import them
let earlyLoads: Partial<Record<ScreenName, EarlyLoad>> = {};
let firstLoads: Partial<Record<ScreenName, EarlyLoad>> = {};

/** The registry's early loads, on a tap. */
export function registerEarlyLoads(onTap: Partial<Record<ScreenName, EarlyLoad>>): void {
  earlyLoads = onTap;
}

/** The loads begun beside the first render only. */
export function registerFirstLoads(first: Partial<Record<ScreenName, EarlyLoad>>): void {
  firstLoads = first;
}

/** Starts the load of a screen opened under `key`, where its page takes it. */
export function startScreenLoad(screen: string, key: string, args: unknown): void {
  earlyLoads[screen as ScreenName]?.begin(key, args);
}

/** Fetches the code of a screen's early state with the screen's own, so a tap makes it at once. */
export function warmScreenLoad(screen: ScreenName): void {
  earlyLoads[screen]?.warm().catch(() => undefined);
}

/**
 * Starts the first screen's load beside the first render, once its state's code is in hand: its page
 * takes the state as it mounts.
 */
export async function startFirstScreenLoad(screen: ScreenName): Promise<void> {
  const load = firstLoads[screen];
  if (!load) return;
  await load.warm();
  load.begin(FIRST_OPENING, undefined);
}
