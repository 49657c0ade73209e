// Logout from the side menu: tell the back end, then end the session. Nothing is removed unless the back
// end accepted the logout; punches not yet sent stay in the box for this user's next sign-in.
import { answered, api, oops } from '../../api-service/request';
import { fieldOf } from '../../model/read';
import { userLogouts } from '../constant-string';
import { DialogBuilder } from '../dialog-builder';
import { dialogHost, TEXT_ACTION } from '../dialog-host';
import { log } from '../log';
import type { PrefKey } from '../preferences';
import { Singleton } from '../singleton-core';
import { syncSavedData } from './replay';
import { endUserSession } from './session-end';

export { LOGOUT_KEYS } from './session-end';

export const LOGOUT_CONFIRM = 'Are you want to Logout?';

function reason(d: unknown): string {
  const m = fieldOf(d, 'message') ?? fieldOf(d, 'errors');
  return typeof m === 'string' && m !== '' ? m : 'No connection';
}

/**
 * How long the sign-out waits for the kept punches on their way: an upload that does not answer would
 * otherwise hold it for the whole receive time-out. What is not sent by then stays in the box for the
 * user's next sign-in.
 */
export const logoutWait = { replayMs: 4_000 };

/** The replay, waited for at most `ms`; its failures are only logged. */
async function replayWithin(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((go) => (timer = setTimeout(() => go('late'), ms)));
  try {
    const r = await Promise.race([syncSavedData(), late]);
    if (r === 'late') log.info('Replay before logout still waiting: the rest stays for the next sign-in');
    else log.info('Replay before logout', r);
  } catch (e) {
    log.error('Replay before logout failed', e);
  } finally {
    clearTimeout(timer);
  }
}

// A forced logout (after a required update) keeps the saved QR codes and the joining location.
const keptOnForcedLogout: readonly PrefKey[] = ['savedLocationData', 'joiningLocationId'];

/**
 * The caller has shown the loading indicator; it is hidden here on every path. True when signed out.
 * `forced`: the logout after a required update: no replay first, and the saved QR codes stay.
 */
export async function userLogout({ forced = false }: { forced?: boolean } = {}): Promise<boolean> {
  try {
    log.info(`Logout: ${userLogouts}`);
    if (!(await Singleton.isOnline())) {
      DialogBuilder.hideOpenDialog();
      if (forced) {
        void Singleton.showNoConnection();
      } else {
        void Singleton.showImageDialog('Oops!', 'No connection', 'assets/checkinternet.png');
      }
      return false;
    }
    // While the session is still valid: send what can be sent (the rest is kept for this user).
    if (!forced) await replayWithin(logoutWait.replayMs);
    // the caller's indicator is up; the online check came before the replay
    const r = await api.get(userLogouts, {
      online: false,
      indicator: false,
      envelope: false,
      anyData: true,
      quiet: true,
    });
    if (!r.ok || r.status !== 200) {
      DialogBuilder.hideOpenDialog();
      oops(reason(answered(r)?.data));
      return false;
    }
    // Only a logout the back end accepted ends the session (and the Google one with it).
    await endUserSession({ keep: forced ? keptOnForcedLogout : [] });
    DialogBuilder.hideOpenDialog();
    return true;
  } catch (e) {
    DialogBuilder.hideOpenDialog();
    throw e;
  }
}

/**
 * The confirmation of the side menu, two text actions: "cancel" closes it, "Logout" (red) shows the
 * indicator and logs out.
 */
export function confirmLogout(): void {
  dialogHost().open({
    kind: 'confirm',
    title: LOGOUT_CONFIRM,
    message: '',
    dismissable: true,
    buttons: [
      { label: 'cancel', look: TEXT_ACTION },
      {
        label: 'Logout',
        look: { kind: 'text', color: 'red' },
        run: (close) => {
          close();
          DialogBuilder.showLoadingIndicator();
          void userLogout();
        },
      },
    ],
  });
}
