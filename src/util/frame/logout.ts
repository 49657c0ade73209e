// Logout from the side menu: tell the back end, then remove the signed-in state. Nothing is removed
// unless the back end accepted the logout; punches not yet sent are kept for this user's next sign-in.
import { ApiError, dio, type ApiResponse } from '../../api-service/DioService';
import { navigator } from '../../app/navigator';
import { fieldOf } from '../../model/read';
import { geofence } from '../../platform/geofence';
import { Authentication } from '../../platform/google-auth';
import { localNotifications } from '../../platform/local-notifications';
import { userLogouts } from '../constant-string';
import { DialogBuilder } from '../dialog-builder';
import { dialogHost } from '../dialog-host';
import { endSession, prefs, type PrefKey } from '../preferences';
import { Singleton } from '../singleton';
import { keepUnsentFor, syncSavedData } from './replay';

/** Removed at logout, in this order ("claim_id", "strDate" and "strFlag" belong to the user too). */
export const LOGOUT_KEYS: readonly PrefKey[] = [
  'login',
  'accessToken',
  'refreshToken',
  'userId',
  'emp_code',
  'usernames',
  'mobile_attendance',
  'selfie_attendance',
  'local_conveyance',
  'mobile_visitor',
  'userType',
  'strIn',
  'strOut',
  'geo_fencing',
  'planner_frequency',
  'scan_qr',
  'visitorID',
  'visitorON',
  'strDT',
  'menus',
  'menu_type',
  'profilePath',
  'isGeoServiceRunning',
  'alarms',
  'savedLocationData',
  'joiningLocationId',
  'claim_id',
  'strDate',
  'strFlag',
];

export const LOGOUT_CONFIRM = 'Are you want to Logout?';

function reason(r: ApiResponse | undefined): string {
  const d = r?.data;
  const m = fieldOf(d, 'message') ?? fieldOf(d, 'errors');
  return typeof m === 'string' && m !== '' ? m : 'No connection';
}

async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    console.info(what, await run());
  } catch (e) {
    // the user still ends signed out; what failed is only logged
    console.error(`${what} failed`, e);
  }
}

// A forced logout (after a required update) keeps the saved QR codes, the joining location and the box.
const keptOnForcedLogout: readonly PrefKey[] = ['savedLocationData', 'joiningLocationId'];

/**
 * The caller has shown the loading indicator; it is hidden here on every path. True when signed out.
 * `forced`: the logout after a required update, which leaves the offline punches where they are.
 */
export async function userLogout({ forced = false }: { forced?: boolean } = {}): Promise<boolean> {
  try {
    console.info(`Logout: ${userLogouts}`);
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
    if (!forced) await step('Replay before logout', () => syncSavedData());
    let answer: ApiResponse;
    try {
      answer = await dio().get(userLogouts);
    } catch (e) {
      DialogBuilder.hideOpenDialog();
      void Singleton.showImageDialog(
        'Oops!',
        reason(e instanceof ApiError ? e.response : undefined),
        'assets/error.png',
      );
      return false;
    }
    if (answer.statusCode !== 200) {
      DialogBuilder.hideOpenDialog();
      void Singleton.showImageDialog('Oops!', reason(answer), 'assets/error.png');
      return false;
    }
    // Only a logout the back end accepted ends the Google session.
    void Authentication.signOut();
    const userId = prefs.read('userId');
    if (!forced) await step('Keeping unsent punches', () => keepUnsentFor(userId));
    void endSession();
    for (const key of LOGOUT_KEYS) if (!forced || !keptOnForcedLogout.includes(key)) void prefs.remove(key);
    await step('stopService', () => geofence().stopService());
    await step('truncateDb', () => geofence().truncateDb());
    await step('Cancelling alarms', async () => {
      const n = localNotifications();
      for (const p of await n.pending()) await n.cancel(p.id);
    });
    await prefs.flush();
    // no request after this point carries the old tokens
    await dio().initializeDio();
    DialogBuilder.hideOpenDialog();
    navigator.clearStackNamed('/domain');
    return true;
  } catch (e) {
    DialogBuilder.hideOpenDialog();
    throw e;
  }
}

/** The confirmation of the side menu: "cancel" closes it, "Logout" shows the indicator and logs out. */
export function confirmLogout(): void {
  dialogHost().open({
    kind: 'confirm',
    title: LOGOUT_CONFIRM,
    message: '',
    dismissable: true,
    buttons: [
      { label: 'cancel' },
      {
        label: 'Logout',
        run: (close) => {
          close();
          DialogBuilder.showLoadingIndicator();
          void userLogout();
        },
      },
    ],
  });
}
