// Screens whose code is already in hand draw at once, with no Suspense in front of them: the first
// screen is loaded before the first render, and every screen once it has been opened.
import type { ScreenComponent, ScreenLoader, ScreenName } from './screen-args';
import { runWhenIdle } from '../util/first-paint';
import { warmScreenLoad } from './screen-loads';

// handed over by the registry, which imports every screen: nothing a screen imports may import it
let loaders: Partial<Record<ScreenName, ScreenLoader>> = {};
let registered = false;

/** The registry's loaders, by name (a build may leave out a screen that is not for its users). */
export function registerScreens(table: Partial<Record<ScreenName, ScreenLoader>>): void {
  loaders = table;
  registered = true;
}

// The registry (its loaders and the files each screen loads with it) is not in the start-up code: it
// is fetched for the first screen that is not in hand, and after the first paint.
let fetchRegistry: (() => Promise<unknown>) | null = null;
let registry: Promise<void> | null = null;

/** How the registry is fetched; it registers itself as it loads. */
export function registerScreenTable(fetch: () => Promise<unknown>): void {
  fetchRegistry = fetch;
}

/** Resolves once the registry's loaders are in; a failed fetch is tried again on the next call. */
export function screenTable(): Promise<void> {
  if (registered || !fetchRegistry) return Promise.resolve();
  registry ??= fetchRegistry().then(
    () => undefined,
    (e: unknown) => {
      registry = null;
      throw e;
    },
  );
  return registry;
}

/** Whether the registry is in (or there is none to wait for). */
export function hasScreenTable(): boolean {
  return registered || !fetchRegistry;
}

/** Whether the registry knows a screen of this name (false until it is in). */
export function isRegisteredScreen(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(loaders, name);
}

const loaded = new Map<ScreenName, ScreenComponent>();
const loading = new Map<ScreenName, Promise<{ default: ScreenComponent }>>();

/**
 * A screen's code, fetched once; a failed fetch is tried again on the next call. `own` fetches it
 * without the registry (a first screen whose loader is in the start-up code).
 */
export function loadScreen(name: ScreenName, own?: ScreenLoader): Promise<{ default: ScreenComponent }> {
  let p = loading.get(name);
  if (!p) {
    const load = loaders[name] ?? own;
    if (!load && !registered && fetchRegistry) return screenTable().then(() => loadScreen(name));
    if (!load) return Promise.reject(new Error(`no screen named ${name}`));
    p = load().then(
      (m) => {
        loaded.set(name, m.default);
        warmScreenLoad(name);
        return m;
      },
      (e: unknown) => {
        loading.delete(name);
        throw e;
      },
    );
    loading.set(name, p);
  }
  return p;
}

/** Marks a screen bundled with the start-up code as in hand. */
export function screenInHand(name: ScreenName, component: ScreenComponent): void {
  loaded.set(name, component);
  loading.set(name, Promise.resolve({ default: component }));
}

/** The screen's component when its code is in hand, else null. */
export function loadedScreen(name: ScreenName): ScreenComponent | null {
  return loaded.get(name) ?? null;
}

const ahead: ScreenName[] = [];
let fetching = false;

/** A screen is opening: what was still to be fetched ahead waits for the menu's next opening. */
export function stopFetchAhead(): void {
  ahead.length = 0;
}

/**
 * Fetches screens' code ahead of a tap, one at a time while the page is idle, so the tap finds it in
 * hand. A failed fetch is left for the tap to try again.
 */
export function fetchAhead(names: readonly ScreenName[], idle = runWhenIdle): void {
  for (const n of names) if (!loaded.has(n) && !loading.has(n) && !ahead.includes(n)) ahead.push(n);
  if (fetching) return;
  const next = () => {
    const n = ahead.shift();
    if (!n) {
      fetching = false;
      return;
    }
    fetching = true;
    idle(() => void loadScreen(n).then(next, next));
  };
  next();
}
