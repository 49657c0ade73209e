// The dashboard's ends of a session: its own token update (through the API client's single flight),
// the expired session, and the logout after a forced update.
import { DioService } from '../../api-service/DioService';
import { navigator } from '../../app/navigator';
import { userLogout } from '../../util/frame/logout';
import { endSession } from '../../util/preferences';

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

/** The logout after a forced update: like the menu's, but the offline punches stay for the next login. */
export async function forceUserLogout(): Promise<void> {
  await userLogout({ forced: true });
}
