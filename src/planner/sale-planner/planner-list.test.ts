/*
 * Leaves a details screen both ways with a list beneath, and checks that each pops while only the
 * arrow makes the subscribed list reload.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigator';
import { backToPlanner, closeToPlanner, onPlannerReload } from './planner-list';

afterEach(() => navigator.reset());

it.each([
  ['the arrow', closeToPlanner, 1],
  ['the system back', backToPlanner, 0],
])('%s over the list closes the details; the list reloads %i times', (_n, leave, reloads) => {
  navigator.reset();
  navigator.attach({
    push: () => undefined,
    navigateRoot: () => undefined,
    goBack: () => undefined,
    // With something to go back to, `backToPlanner` pops instead of replacing the route.
    canGoBack: () => true,
  });
  const reload = vi.fn();
  const off = onPlannerReload(reload);
  leave();
  off();
  expect(navigator.log.at(-1)?.verb).toBe('pop');
  expect(reload).toHaveBeenCalledTimes(reloads);
});
