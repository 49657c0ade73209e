// The screens whose first requests leave on the tap, beside their code: the navigator makes the state
// and starts its load while the screen's chunk is still on its way. The page then shows what has arrived.
import type { ScreenName } from './screens';
import { startOpening } from './screen-opening';

type EarlyLoad = (args: unknown) => Promise<object>;

/** Each entry makes and loads the state exactly as its page's `useScreenState` would. */
const earlyLoads: Partial<Record<ScreenName, { tag: string; start: EarlyLoad }>> = {
  Attendance: {
    tag: 'Attendance',
    start: (args) =>
      import('../activity/attendance/month/AttendanceState').then((m) => {
        const s = new m.AttendanceState(args as ConstructorParameters<typeof m.AttendanceState>[0]);
        void s.init();
        return s;
      }),
  },
  Inbox: {
    tag: 'Inbox',
    start: (args) =>
      import('../inbox/InboxState').then((m) => {
        const s = new m.InboxState(args);
        void s.sharedData();
        return s;
      }),
  },
  Reimbursement: {
    tag: 'Reimbursement',
    start: () =>
      import('../claims/travel-claim/travel-claim').then((m) => {
        const h = m.newTravelClaim();
        void h.init();
        return h;
      }),
  },
  WorkFromHome: {
    tag: 'ApplyWorkFromHome',
    start: () =>
      import('../apply/work-from-home/ApplyWorkFromHomeState').then((m) => {
        const s = new m.ApplyWorkFromHomeState();
        void s.init();
        return s;
      }),
  },
};

/** Starts the load of a screen opened under `key`, where its page takes it. */
export function startScreenLoad(screen: string, key: string, args: unknown): void {
  const e = earlyLoads[screen as ScreenName];
  if (e) startOpening(key, e.tag, () => e.start(args));
}
