// Screens whose code is already in hand draw at once, with no Suspense in front of them: the first
// screen is loaded before the first render, and every screen once it has been opened.
import { screens, type ScreenName } from './screens';
import type { ScreenComponent } from './screen-types';

const loaded = new Map<ScreenName, ScreenComponent>();
const loading = new Map<ScreenName, Promise<{ default: ScreenComponent }>>();

/** A screen's code, fetched once; a failed fetch is tried again on the next call. */
export function loadScreen(name: ScreenName): Promise<{ default: ScreenComponent }> {
  let p = loading.get(name);
  if (!p) {
    p = screens[name]().then(
      (m) => {
        loaded.set(name, m.default);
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
