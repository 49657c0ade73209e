// The dashboard's ends of a session: its own token update (through the API client's single flight),
// the expired session, and the logout after a forced update.
import { userLogouts } from '../../util/constant-string';
import { DioService, dio } from '../../api-service/DioService';
import { navigator } from '../../app/navigator';
import { geofence } from '../../platform/geofence';
import { Authentication } from '../../platform/google-auth';
import { endSession, prefs, type PrefKey } from '../../util/preferences';
import { Singleton } from '../../util/singleton';

/** How a token update ended: new tokens stored, or the session cannot be renewed. */
export type RefreshOutcome = 'ok' | 'invalid' | 'expired' | 'failed';

/** The token update, through the API client's one exchange at a time (a rotated refresh token is good once). */
export let refreshSession = async (): Promise<RefreshOutcome> =>
  (await DioService.refreshToken()) ? 'ok' : 'invalid';

export function setRefreshSession(fn: typeof refreshSession): void {
  refreshSession = fn;
}

/** "jwt expired": the login screen goes on top, the next start opens it. */
export function expiredSession(): void {
  void endSession();
  navigator.push('Login');
}

// Kept by a forced logout: the saved QR codes and the joining location (and the offline punch box).
const removedOnForcedLogout: PrefKey[] = [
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
];

/** The logout after a forced update: like the menu's, but the offline punches stay for the next login. */
export async function forceUserLogout(): Promise<void> {
  if (!(await Singleton.isOnline())) {
    void Singleton.showImageDialog(
      'No connection',
      'Please check your internet connection',
      'assets/checkinternet.png',
    );
    return;
  }
  const r = await dio().get(userLogouts);
  void Authentication.signOut();
  if (r.statusCode !== 200) return;
  void endSession();
  for (const key of removedOnForcedLogout) void prefs.remove(key);
  try {
    await geofence().stopService();
    await geofence().truncateDb();
  } catch {
    // the session is over either way
  }
  // no request after this point carries the old tokens
  await dio().initializeDio();
  navigator.clearStackNamed('/domain');
}
