/*
 * Table tests for gatedScreen, run against the one shared prefs store, which is loaded once and
 * cleared of the session keys before each test. The first group writes a stored state and checks
 * which screen a request ends on. The second group restarts the store through coldStart and checks
 * the same answer while the token may still be sealed.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { restart } from '../test/cold-start';
import { prefs } from '../util/preferences';
import { gatedScreen } from './session-gate';
import type { ScreenName } from './screen-args';

beforeAll(async () => {
  await prefs.load();
});
beforeEach(() => {
  for (const k of ['accessToken', 'userId', 'open_page'] as const) void prefs.remove(k);
});

describe('gatedScreen', () => {
  it.each<[string, Record<string, string>, ScreenName, ScreenName]>([
    [
      'a signed-in user gets the screen asked for',
      { accessToken: 't', userId: 'u', open_page: 'login' },
      'Inbox',
      'Inbox',
    ],
    ['after a session end the address opens the login screen', { open_page: 'domain' }, 'Inbox', 'Login'],
    [
      'a token without its user is no session',
      { accessToken: 't', open_page: 'domain' },
      'Dashboard',
      'Login',
    ],
    ['a first start opens the onboarding', {}, 'LeaveApproval', 'MyHomePage'],
    [
      'a stale "login" start page without tokens still lands on the login screen',
      { open_page: 'login' },
      'Dashboard',
      'Login',
    ],
    ['the way in needs no session', { open_page: 'domain' }, 'Domain', 'Domain'],
    ['nor does a viewer', { open_page: 'domain' }, 'PdfViewer', 'PdfViewer'],
  ])('%s', (_n, stored, asked, shown) => {
    // The writes are not awaited, yet gatedScreen reads on the next line, so a set value must be
    // readable at once.
    for (const [k, v] of Object.entries(stored)) void prefs.set(k as 'accessToken', v);
    expect(gatedScreen(asked)).toBe(shown);
  });
});

describe('the first screen of a cold start, told without opening the stored token', () => {
  // The user id and start page are the same in each case, so only the token decides the outcome.
  async function coldStart(token: string | null, damage = false) {
    void prefs.set('userId', 'u');
    void prefs.set('open_page', 'login');
    void (token === null ? prefs.remove('accessToken') : prefs.set('accessToken', token));
    await restart({ damageToken: damage });
  }

  it.each<[string, string | null, ScreenName]>([
    ['a stored token', 't-1', 'Dashboard'],
    ['a stored empty token', '', 'Login'],
    ['no token', null, 'Login'],
  ])('with %s', async (_n, token, shown) => {
    await coldStart(token);
    expect(gatedScreen('Dashboard')).toBe(shown);
    // False for a stored token, even an empty one: the gate answered while the secrets were still
    // sealed. Only the case with nothing stored expects them open.
    expect(prefs.secretsOpen).toBe(token === null);
  });

  it('a stored token that cannot be opened lets the screen open, and reads as signed out once opened', async () => {
    await coldStart('t-1', true);
    // The gate asks only whether a token is held, so a damaged one passes until openSecrets has
    // tried it.
    expect(gatedScreen('Dashboard')).toBe('Dashboard');
    await prefs.openSecrets();
    expect(gatedScreen('Dashboard')).toBe('Login');
  });
});
