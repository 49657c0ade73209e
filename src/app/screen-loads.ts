// The screens whose first requests leave on the tap, beside their code: the navigator makes the state
// and starts its load while the screen's chunk is still on its way. The page then shows what has arrived.
// Once a screen's code has been fetched ahead, its state's code is in hand too, and the state is made
// on the tap itself: the page finds it when it mounts.
import type { ScreenName } from './screens';
import { codeInHand } from '../util/code-in-hand';
import { startOpening } from './screen-opening';

interface EarlyLoad {
  begin(key: string, args: unknown): void;
  warm(): Promise<unknown>;
}

/** Makes and loads the state exactly as its page's `useScreenState` would. */
function early<M, S extends object>(
  tag: string,
  load: () => Promise<M>,
  make: (m: M, args: unknown) => S,
  start: (s: S) => unknown,
): EarlyLoad {
  const code = codeInHand(load);
  return {
    begin: (key, args) =>
      startOpening(
        key,
        tag,
        () => (code.inHand ? make(code.inHand, args) : code.fetch().then((m) => make(m, args))),
        start,
      ),
    warm: code.fetch,
  };
}

const earlyLoads: Partial<Record<ScreenName, EarlyLoad>> = {
  Attendance: early(
    'Attendance',
    () => import('../activity/attendance/month/AttendanceState'),
    (m, args) => new m.AttendanceState(args as ConstructorParameters<typeof m.AttendanceState>[0]),
    (s) => s.init(),
  ),
  Inbox: early(
    'Inbox',
    () => import('../inbox/InboxState'),
    (m, args) => new m.InboxState(args),
    (s) => s.sharedData(),
  ),
  Reimbursement: early(
    'Reimbursement',
    () => import('../claims/travel-claim/travel-claim'),
    (m) => m.newTravelClaim(),
    (h) => h.init(),
  ),
  WorkFromHome: early(
    'ApplyWorkFromHome',
    () => import('../apply/work-from-home/ApplyWorkFromHomeState'),
    (m) => new m.ApplyWorkFromHomeState(),
    (s) => s.init(),
  ),
};

/** Starts the load of a screen opened under `key`, where its page takes it. */
export function startScreenLoad(screen: string, key: string, args: unknown): void {
  earlyLoads[screen as ScreenName]?.begin(key, args);
}

/** Fetches the code of a screen's early state with the screen's own, so a tap makes it at once. */
export function warmScreenLoad(screen: ScreenName): void {
  earlyLoads[screen]?.warm().catch(() => undefined);
}

/** The opening of the first screen at a cold start. */
export const FIRST_OPENING = 'first';

// The first screens whose loads begin beside the first render. The dashboard's is begun there only: on
// a tap its start could answer while the page that opens it is still moving in, and the fresh dashboard
// a new policy asks for would then be pushed in the middle of that transition.
const firstLoads: Partial<Record<ScreenName, EarlyLoad>> = {
  Dashboard: early(
    'Dashboard',
    () => import('../activity/dashboard/DashboardState'),
    (m) => new m.DashboardState(),
    (s) => s.init(),
  ),
};

/**
 * Starts the first screen's load beside the first render, once its state's code is in hand: its page
 * takes the state as it mounts.
 */
export async function startFirstScreenLoad(screen: ScreenName): Promise<void> {
  const load = firstLoads[screen];
  if (!load) return;
  await load.warm();
  load.begin(FIRST_OPENING, undefined);
}
