// The visit lists that stand open, by copy: an end or detail screen that closes over one has it load
// afresh, so no list is ever pushed over an ended form.
import { navigator } from '../../app/navigator';
import type { VariantName } from './variants';

const lists = new Map<VariantName, Set<() => void>>();

/** Registers a list's fresh load; the returned function removes it. */
export function onListReload(variant: VariantName, reload: () => void): () => void {
  const set = lists.get(variant) ?? new Set();
  set.add(reload);
  lists.set(variant, set);
  return () => set.delete(reload);
}

/** Every open list of the copy loads afresh; false when none stands open. */
export function reloadLists(variant: VariantName): boolean {
  const set = lists.get(variant);
  if (!set || set.size === 0) return false;
  for (const reload of [...set]) reload();
  return true;
}

/** Closes an end or detail screen and has the list beneath load afresh (a fresh list when none is beneath). */
export function closeToList(variant: VariantName): void {
  if (navigator.canPop()) {
    navigator.pop();
    if (reloadLists(variant)) return;
  }
  navigator.replace('DailyVisitList', { variant });
}
