// The app's navigator: named routes are URLs; other screens are pushed by name with their arguments,
// which stay in memory (and in session storage, so a reload keeps them) under a key in the URL.
// "push", "replace" and "clearStack" are the three verbs the screens use; "closeOnto" closes the
// shown screen and puts another in the place of the one beneath.
import { afterNavigation, beforeNavigation } from '../util/back-guard';
import { prefs } from '../util/preferences';
import { pathValue } from '../util/url';

import { namedRoutes, type NamedRoute } from './routes';
import type { ArgList, ScreenTarget } from './screen-types';
import type { ScreenName } from './screen-args';
import { startScreenLoad } from './screen-loads';
import { stopFetchAhead } from './screen-preload';

export type NavVerb = 'push' | 'replace' | 'clearStack' | 'pop' | 'closeOnto';

export interface NavRecord {
  verb: NavVerb;
  path: string;
  screen?: string;
  args?: unknown;
}

/** What the router gives the navigator once the app is mounted. */
export interface RouterBridge {
  push(path: string, action: 'push' | 'replace'): void;
  navigateRoot(path: string): void;
  goBack(): void;
  canGoBack(): boolean;
  /** whether the router still holds a page for this address */
  hasPage?(path: string): boolean;
}

const ARGS_PREFIX = 'nav-args:';
// Which screen the app opened under a key, and for whom: an address typed with a key the app never gave
// (or gave another user, or gave another screen) is no opening of the app's.
const OPENED_PREFIX = 'nav-open:';
const argsByKey = new Map<string, unknown>();
const openedByKey = new Map<string, string>();
let bridge: RouterBridge | null = null;
// asked for before the router was mounted (a load begun beside the first render that ends the session):
// they go, in their order, once it is
let waiting: (() => void)[] = [];
// what goes once the router has shown the page a step back led to
let afterBack: (() => void) | null = null;
let counter = 0;

function newKey(): string {
  counter += 1;
  return `${Date.now().toString(36)}${counter.toString(36)}`;
}

// A long day pushes thousands of screens: only the latest openings keep their arguments (a page
// reads them when it mounts), and the log keeps its latest entries.
const KEPT_ARGS = 100;
const KEPT_LOG = 200;
const argKeys: string[] = [];

function storedArgKeys(): string[] {
  try {
    const keys: string[] = [];
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const k = sessionStorage.key(i);
      if (k?.startsWith(OPENED_PREFIX)) keys.push(k.slice(OPENED_PREFIX.length));
    }
    return keys;
  } catch {
    return [];
  }
}

const openingOf = (screen: string) => `${prefs.read('userId')}\n${screen}`;

function storeOpening(key: string, screen: string, args: unknown): void {
  if (argKeys.length === 0) argKeys.push(...storedArgKeys());
  argKeys.push(key);
  const opening = openingOf(screen);
  openedByKey.set(key, opening);
  if (args !== undefined) argsByKey.set(key, args);
  try {
    sessionStorage.setItem(OPENED_PREFIX + key, opening);
    if (args !== undefined) sessionStorage.setItem(ARGS_PREFIX + key, JSON.stringify(args));
  } catch {
    // arguments that cannot be kept across a reload still work in this run
  }
  while (argKeys.length > KEPT_ARGS) {
    const old = argKeys.shift()!;
    argsByKey.delete(old);
    openedByKey.delete(old);
    try {
      sessionStorage.removeItem(ARGS_PREFIX + old);
      sessionStorage.removeItem(OPENED_PREFIX + old);
    } catch {
      // nothing kept to remove
    }
  }
}

export function screenPath(screen: string, key?: string): string {
  return key ? `/s/${pathValue(screen)}/${key}` : `/s/${pathValue(screen)}`;
}

function go(verb: NavVerb, path: string, screen?: string, args?: unknown): void {
  navigator.log.push({ verb, path, screen, args });
  if (navigator.log.length > KEPT_LOG) navigator.log.splice(0, navigator.log.length - KEPT_LOG);
  send(verb, path, screen, args);
}

function send(verb: NavVerb, path: string, screen?: string, args?: unknown): void {
  if (!bridge) {
    waiting.push(() => send(verb, path, screen, args));
    return;
  }
  // an open dialog's history entry comes off first, so the router moves from its own
  const guarded = beforeNavigation();
  if (guarded) {
    void guarded.then(() => send(verb, path, screen, args));
    return;
  }
  // the screen's first requests leave now, beside its code (after the step back of a close)
  const key = screen === undefined || verb === 'closeOnto' ? undefined : keyOf(path);
  if (key) startScreenLoad(screen!, key, args);
  // the screen's own code and requests go first
  stopFetchAhead();
  if (verb === 'clearStack') bridge.navigateRoot(path);
  else if (verb === 'pop') bridge.goBack();
  else if (verb === 'closeOnto') closeOnto(bridge, path, screen, args);
  else bridge.push(path, verb);
}

// The step back and the replacement are two moves of the browser history, and a step back lands only
// later: the replacement waits until the router has shown the page beneath, or it would replace the
// page being closed.
function closeOnto(b: RouterBridge, path: string, screen?: string, args?: unknown): void {
  if (!b.canGoBack()) {
    send('replace', path, screen, args);
    return;
  }
  afterBack = () => send('replace', path, screen, args);
  b.goBack();
}

/** The opening key of a pushed screen's address. */
function keyOf(path: string): string | undefined {
  return /^\/s\/[^/]+\/([^/]+)$/.exec(path)?.[1];
}

// Every opening gets its own address: the router reuses the page of an address already on the stack,
// so a second opening of a screen would show the first one as it was left.
function target(screen: string, args: unknown): string {
  const key = newKey();
  storeOpening(key, screen, args);
  return screenPath(screen, key);
}

// The router would show the page it holds for a named route again, as it was left; a fresh page of the
// route then goes by its screen's name. Otherwise the route's own address is used.
function goNamed(verb: 'push' | 'replace' | 'clearStack', route: NamedRoute): void {
  const t: { screen: string; args?: unknown } = namedRoutes[route];
  if (bridge?.hasPage?.(route)) go(verb, target(t.screen, t.args), t.screen, t.args);
  else go(verb, route);
}

export const navigator = {
  /** Every navigation made, newest last; tests read it. */
  log: [] as NavRecord[],

  attach(b: RouterBridge | null): void {
    bridge = b;
    if (!b || waiting.length === 0) return;
    const due = waiting;
    waiting = [];
    // after the commit that mounted the router, which listens to the history only then
    setTimeout(() => due.forEach((f) => f()), 0);
  },

  /** Opens a named route (such as "/dashboard") on top of the stack. */
  pushNamed(route: NamedRoute): void {
    goNamed('push', route);
  },
  replaceNamed(route: NamedRoute): void {
    goNamed('replace', route);
  },
  /** Opens a named route (or "/", the first screen) as the only screen on the stack. */
  clearStackNamed(route: NamedRoute | '/'): void {
    if (route === '/') go('clearStack', route);
    else goNamed('clearStack', route);
  },

  /** Opens a screen by its name with its arguments on top of the stack. */
  push<N extends ScreenName>(screen: N, ...args: ArgList<N>): void {
    go('push', target(screen, args[0]), screen, args[0]);
  },
  replace<N extends ScreenName>(screen: N, ...args: ArgList<N>): void {
    go('replace', target(screen, args[0]), screen, args[0]);
  },
  clearStack<N extends ScreenName>(screen: N, ...args: ArgList<N>): void {
    go('clearStack', target(screen, args[0]), screen, args[0]);
  },
  /** Opens a screen given as data (a menu row, an inbox row) with one of the verbs. */
  open(to: ScreenTarget, verb: 'push' | 'replace' | 'clearStack' = 'push'): void {
    go(verb, target(to.screen, to.args), to.screen, to.args);
  },

  pop(): void {
    go('pop', '');
  },
  /** Closes the shown screen and opens a screen in the place of the one beneath (the only one, when none is). */
  closeOnto<N extends ScreenName>(screen: N, ...args: ArgList<N>): void {
    go('closeOnto', target(screen, args[0]), screen, args[0]);
  },
  /** The router has shown the page of a new address. */
  settled(): void {
    const next = afterBack;
    afterBack = null;
    if (next) next();
    else afterNavigation();
  },
  canPop(): boolean {
    return bridge?.canGoBack() ?? false;
  },

  /** The arguments a screen was opened with. */
  args<T>(key: string | undefined): T | undefined {
    if (!key) return undefined;
    if (argsByKey.has(key)) return argsByKey.get(key) as T;
    try {
      const raw = sessionStorage.getItem(ARGS_PREFIX + key);
      if (raw !== null) {
        const v = JSON.parse(raw) as T;
        argsByKey.set(key, v);
        return v;
      }
    } catch {
      // unreadable arguments: the screen opens without them
    }
    return undefined;
  },

  /** Whether the app itself opened this screen under the key, for the user signed in now. */
  opened(screen: string, key: string | undefined): boolean {
    if (!key) return false;
    let o = openedByKey.get(key);
    if (o === undefined) {
      try {
        o = sessionStorage.getItem(OPENED_PREFIX + key) ?? undefined;
      } catch {
        // not kept: no opening of ours
      }
    }
    return o !== undefined && prefs.read('userId') !== '' && o === openingOf(screen);
  },

  /** Tests only. */
  reset(): void {
    navigator.log = [];
    bridge = null;
    waiting = [];
    afterBack = null;
  },
};
