// The first screens whose loads begin beside the first render, and the code of those screens: in the
// start-up code, so a cold start at the dashboard does not wait for the screen registry. The dashboard's
// load is begun there only: on a tap its start could answer while the page that opens it is still
// moving in, and the fresh dashboard a new policy asks for would then be pushed in the middle of that
// transition.
import type { ScreenLoader, ScreenName } from './screen-args';
import { early, registerFirstLoads, type EarlyLoad } from './screen-loads';

export const firstLoads: Partial<Record<ScreenName, EarlyLoad>> = {
  Dashboard: early(
    'Dashboard',
    () => import('../activity/dashboard/DashboardState'),
    (m) => new m.DashboardState(),
    (s) => s.init(),
  ),
};

export const firstScreens: Partial<Record<ScreenName, ScreenLoader>> = {
  Dashboard: () => import('../activity/dashboard/Dashboard'),
};

registerFirstLoads(firstLoads);
