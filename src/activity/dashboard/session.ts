// The dashboard's ends of a session: its own token update (through the API client's single flight),
// the expired session, and the logout after a forced update.
import { DioService } from '../../api-service/DioService';

// The session's end (and what it stops) is fetched only when a session ends, not before the first frame.
const endings = () => import('../../util/frame/session-end');

/** How a token update ended: new tokens stored, or the session cannot be renewed. */
export type RefreshOutcome = 'ok' | 'invalid' | 'expired' | 'failed';

/** The token update, through the API client's one exchange at a time (a rotated refresh token is good once). */
export let refreshSession = async (): Promise<RefreshOutcome> => {
  const outcome = await DioService.renewSession();
  // only a refusal ends the session; a network or server failure keeps the old tokens
  return outcome === 'ok' ? 'ok' : outcome === 'refused' ? 'invalid' : 'failed';
};

export function setRefreshSession(fn: typeof refreshSession): void {
  refreshSession = fn;
}

/** The back end's expired-session answer. */
export function isJwtExpired(status: number, body: Record<string, unknown>): boolean {
  return status === 500 && body.log === 'jwt expired';
}

/** "jwt expired" (and a refused token update): the session ends, the login screen is the only screen. */
export async function expiredSession(): Promise<void> {
  await (await endings()).endUserSession();
}

/** The logout after a forced update: like the menu's, but the offline punches stay for the next login. */
export async function forceUserLogout(): Promise<void> {
  await (await import('../../util/frame/logout')).userLogout({ forced: true });
}

/** A refused token update: the session ends before the "Invalid Session" dialog shows. */
export async function refusedSession(): Promise<void> {
  await (await endings()).sessionRefused();
}
