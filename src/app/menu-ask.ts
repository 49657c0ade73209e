// A tap on the menu before the side menu has been mounted (it mounts once the first screen's content has
// painted): the menu then mounts at once, and opens as it arrives.
import { useSyncExternalStore } from 'react';

let asked = false;
const listeners = new Set<() => void>();

export function askForMenu(): void {
  if (asked) return;
  asked = true;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function useMenuAsked(): boolean {
  return useSyncExternalStore(subscribe, () => asked);
}
