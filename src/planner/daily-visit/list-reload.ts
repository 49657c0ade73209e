// The lists that stand open, by name (a visit copy, the sales planner): an end or detail screen that
// closes over one has it load afresh, so no list is ever pushed over an ended form.
import { navigator } from '../../app/navigator';
import type { VariantName } from './variants';

const lists = new Map<string, Set<() => void>>();

/** Registers a list's fresh load; the returned function removes it. */
export function onListReload(variant: string, reload: () => void): () => void {
  const set = lists.get(variant) ?? new Set();
  set.add(reload);
  lists.set(variant, set);
  return () => set.delete(reload);
}

/** Every open list of the name loads afresh; false when none stands open. */
export function reloadLists(variant: string): boolean {
  const set = lists.get(variant);
  if (!set || set.size === 0) return false;
  for (const reload of [...set]) reload();
  return true;
}

/** Closes a screen over the named list and has it load afresh; `fresh` opens one when none is beneath. */
export function closeOver(name: string, fresh: () => void): void {
  if (navigator.canPop()) {
    navigator.pop();
    if (reloadLists(name)) return;
  }
  fresh();
}

/** Closes an end or detail screen and has the list beneath load afresh (a fresh list when none is beneath). */
export function closeToList(variant: VariantName): void {
  closeOver(variant, () => navigator.replace('DailyVisitList', { variant }));
}
