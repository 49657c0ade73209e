// Whoever stores a user's menu says so: a page waiting for it, or refused by the menu before, decides
// again. A module of its own, so that the policy load reaches no screen's table through it.
const listeners = new Set<() => void>();
let version = 0;

/** Tells the pages that a menu has been stored. */
export function menuStored(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

/** For `useSyncExternalStore`: the pages follow the stored menu. */
export function onMenuStored(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const storedMenuVersion = (): number => version;
