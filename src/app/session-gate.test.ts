import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../util/preferences';
import { gatedScreen } from './session-gate';
import type { ScreenName } from './screens';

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
    for (const [k, v] of Object.entries(stored)) void prefs.set(k as 'accessToken', v);
    expect(gatedScreen(asked)).toBe(shown);
  });
});
