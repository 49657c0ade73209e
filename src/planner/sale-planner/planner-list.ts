// Leaving a sales-day screen: the planner list beneath loads afresh, or a fresh list takes the place.
import { navigator } from '../../app/navigator';
import { closeOver, onListReload } from '../daily-visit/list-reload';

const PLANNER = 'ListPlanner';

export const onPlannerReload = (reload: () => void): (() => void) => onListReload(PLANNER, reload);

/** Closes an end or details screen over the list, which loads again; a fresh list when none is beneath. */
export function closeToPlanner(): void {
  closeOver(PLANNER, () => navigator.replace('ListPlanner'));
}

/** The system back of the details: the list beneath shows again as it was (a fresh one when none is). */
export function backToPlanner(): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.replace('ListPlanner');
}
