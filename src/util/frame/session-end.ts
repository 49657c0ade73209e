// Every way a session ends (the menu logout, the forced logout, "jwt expired", "Invalid Session", a refused
// token refresh) ends here, so each leaves the device in the same state: the tokens and the user's keys
// gone, the device services stopped, the user's downloads removed, a client without the old tokens and
// the login screen as the only screen, with none of the ended session's dialogs over it. Requests still
// in flight belong to the ended session: none is sent again under another one. Offline punches and
// recorded positions stay under their user's id, for that user's next sign-in.
import { DioService, rebuildClient } from '../../api-service/DioService';
import { navigator } from '../../app/navigator';
import { files } from '../../platform/files';
import { geofence } from '../../platform/geofence';
import { Authentication } from '../../platform/google-auth';
import { localNotifications } from '../../platform/local-notifications';
import { DialogBuilder } from '../dialog-builder';
import { closeAllDialogs, openOnce } from '../dialog-host';
import { log } from '../log';
import { endSession, prefs, type PrefKey } from '../preferences';
import { OTHER_USER_SIGNED_IN, setSignOutNotice } from './sign-out-notice';

/**
 * Removed at every session end, in this order ("claim_id", "strDate" and "strFlag" belong to the user
 * too).
 */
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

// where the web preference store keeps the signed-in user's id
const STORED_USER = 'CapacitorStorage.userId';

/** The login screen's named route. */
export const LOGIN_ROUTE = '/domain';

async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    log.info(what, await run());
  } catch (e) {
    // the user still ends signed out; what failed is only logged
    log.error(`${what} failed`, e);
  }
}

export interface SessionEndOptions {
  /** keys of LOGOUT_KEYS that this end leaves in place (the forced logout keeps the saved QR codes) */
  keep?: readonly PrefKey[];
  /** keys outside LOGOUT_KEYS that this end removes too (the remembered password once it changed) */
  also?: readonly PrefKey[];
}

let ending: Promise<void> | null = null;

async function run(keep: readonly PrefKey[], also: readonly PrefKey[]): Promise<void> {
  void Authentication.signOut();
  void endSession();
  for (const key of LOGOUT_KEYS) if (!keep.includes(key)) void prefs.remove(key);
  for (const key of also) void prefs.remove(key);
  await step('stopService', () => geofence().stopService());
  // positions kept before they named their user cannot be told apart: those go
  await step('truncateDb', () => geofence().truncateDb(undefined, ''));
  await step('Cancelling alarms', async () => {
    const n = localNotifications();
    for (const p of await n.pending()) await n.cancel(p.id);
  });
  await step('Removing downloads', () => files().removeAll());
  await prefs.flush();
  // no request after this point carries the old tokens
  await rebuildClient();
  navigator.clearStackNamed(LOGIN_ROUTE);
  closeDialogs();
}

/** The ended session's dialogs and loading indicator go with its screens. */
function closeDialogs(): void {
  DialogBuilder.backKey();
  closeAllDialogs();
}

/** Ends the signed-in session. Ends that come while one runs join it. Never throws. */
export function endUserSession({ keep = [], also = [] }: SessionEndOptions = {}): Promise<void> {
  if (!ending) {
    // at once: from here no request of the ended session is sent, refreshed or sent again
    DioService.newSession();
    closeDialogs();
  }
  ending ??= run(keep, also)
    .catch((e: unknown) => log.error('Ending the session failed', e))
    .finally(() => (ending = null));
  return ending;
}

/**
 * Another tab has signed another user into the device's store (or signed out): this tab's session ends
 * here alone. The store is left as that tab made it; this tab forgets its user and shows the login screen,
 * which tells of the other user's sign-in.
 */
export function sessionTakenElsewhere(): Promise<void> {
  if (!ending) {
    DioService.newSession();
    closeDialogs();
  }
  ending ??= (async () => {
    const mine = prefs.read('userId');
    prefs.forget(LOGOUT_KEYS);
    const now = await prefs.storedNow('userId').catch(() => null);
    setSignOutNotice(mine !== '' && now && now !== mine ? OTHER_USER_SIGNED_IN : '');
    await rebuildClient();
    navigator.clearStackNamed(LOGIN_ROUTE);
    closeDialogs();
  })()
    .catch((e: unknown) => log.error('Ending the session failed', e))
    .finally(() => (ending = null));
  return ending;
}

/** Watches the store for another tab's sign-in or sign-out, which ends this tab's session. */
export function watchOtherTabs(target: Window = window): () => void {
  const onStorage = (e: StorageEvent) => {
    if (e.key !== null && e.key !== STORED_USER) return;
    const mine = prefs.read('userId');
    if (mine === '') return;
    let stored: unknown = '';
    try {
      stored = e.newValue === null ? '' : JSON.parse(e.newValue);
    } catch {
      // a value of another shape is no user of ours
    }
    if (stored !== mine) void sessionTakenElsewhere();
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}

/**
 * The back end refused to renew the session: it ends first, so that closing the dialog in any way (OK,
 * the back key, a tap outside) leaves no session behind; then one "Invalid Session" over the login screen.
 */
export async function sessionRefused(): Promise<void> {
  await endUserSession();
  openOnce({
    kind: 'msg',
    title: 'Invalid Session',
    message: 'Session Expired',
    dismissable: true,
    buttons: [{ label: 'OK' }],
  });
}
