/*
 * Checks the refresh-token exchange and the scripted answers by calling the sample back end
 * through fetch. A session made directly in the store supplies the first token, the refresh helper
 * posts it, and userOf reads the resulting access tokens back to show whom they belong to. The
 * second group overrides the same path for one request and then expects the ordinary handler
 * again.
 */
import { describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../vitest';
import { issueSession, userOf } from '../../store';

useSampleBackend();

const root = 'https://h.test/prod/api/';

/**
 * Takes unknown so that the refusal cases can send null or a number.
 */
function refresh(token: unknown) {
  return fetch(`${root}auth/v1/refresh-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, is_mobile: true }),
  });
}

describe('token refresh endpoint', () => {
  it('rotates: a new pair, the old refresh token and access token refused afterwards', async () => {
    const s = issueSession('64f0c0a1e1d2a3b4c5d6e701');
    const first = await refresh(s.refreshToken);
    const body = (await first.json()) as { status: boolean; accessToken: string; refreshToken: string };
    expect(first.status).toBe(200);
    expect(body.status).toBe(true);
    expect(body.refreshToken).not.toBe(s.refreshToken);
    expect(
      userOf(new Request(root, { headers: { authorization: `Bearer ${body.accessToken}` } }))?.username,
    ).toBe('employee@demo');
    // The exchange deletes the old session, so its access token no longer finds a user.
    expect(userOf(new Request(root, { headers: { authorization: `Bearer ${s.accessToken}` } }))).toBeNull();

    const again = await refresh(s.refreshToken);
    expect(again.status).toBe(401);
    expect(((await again.json()) as { status: boolean }).status).toBe(false);
  });

  // These fail the type and emptiness check before sessions are searched, hence 400; a well-formed
  // but unknown token gets 401.
  it.each([[null], [''], [42]])('refuses a missing or mistyped token (%j)', async (token) => {
    expect((await refresh(token)).status).toBe(400);
  });
});

describe('scripted answers from a journey', () => {
  it('POST /__script makes a path answer as told, then lets it go', async () => {
    await fetch('http://127.0.0.1/__script', {
      method: 'POST',
      body: JSON.stringify({
        path: '/auth/v1/refresh-token',
        status: 503,
        body: { status: false, errors: 'down' },
      }),
    });
    const first = await refresh('rt-x');
    expect([first.status, await first.json()]).toEqual([503, { status: false, errors: 'down' }]);
    // "rt-x" belongs to no session, so 401 shows that the real handler is answering again.
    expect((await refresh('rt-x')).status).toBe(401);
  });
});
