// "auth/" sessions: the token refresh and the logout. A refresh token is good for one exchange. The
// exchange ends the old session (its access token too) and issues a new pair, so a client that
// refreshes twice in parallel loses.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, signedIn } from '../../envelope';
import { frameFixture } from '../../fixtures/frame';
import { issueSession, sessions } from '../../store';

export const tokenHandlers = [
  http.post(api('auth/', '/refresh-token'), async ({ request }) => {
    const body = await jsonBody(request);
    const token = body?.token;
    if (typeof token !== 'string' || token === '') return fail('Refresh token is required', 400);
    const old = [...sessions.values()].find((s) => s.refreshToken === token);
    if (!old) return fail('Invalid refresh token', 401);
    sessions.delete(old.accessToken);
    const s = issueSession(old.userId);
    return HttpResponse.json({
      status: true,
      message: 'Token refreshed',
      accessToken: s.accessToken,
      refreshToken: s.refreshToken,
    });
  }),

  http.get(api('auth/', '/logout'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const token = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1];
    if (token) sessions.delete(token);
    frameFixture.logouts += 1;
    return HttpResponse.json({ status: true, message: 'Logout successfully' });
  }),
];

/** Makes every access token issued so far refused as expired (the refresh tokens stay good). */
export function expireAccessTokens(): void {
  for (const s of sessions.values()) s.expiresAt = 0;
}
