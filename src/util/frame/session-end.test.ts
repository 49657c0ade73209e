/*
 * Drives four different ways a session can end through one shared test and checks that each leaves
 * the same stored keys, files, positions and navigation. Before each test a user is signed in, the
 * device services are replaced by fakes, and data that an end must remove is stored beside data it
 * must keep. Three further tests cover a refresh that finds no network, several refused requests
 * at once, and dialogs still open when the session ends.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, useSampleBackend as installSampleBackend } from '../../../sample-backend/vitest';
import { script } from '../../../sample-backend/scripted';
import { findUser, issueSession } from '../../../sample-backend/store';
import { DashboardState } from '../../activity/dashboard/DashboardState';
import { setRefreshSession, refreshSession } from '../../activity/dashboard/session';
import { DioService, dio } from '../../api-service/DioService';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { HiveDb, type OfflineQrRecord } from '../../database/HiveDb';
import { MemoryFiles, setFiles } from '../../platform/files';
import { setGeofence } from '../../platform/geofence';
import { FakeGeofence } from '../../platform/geofence.fake';
import { setGoogleAuth } from '../../platform/google-auth';
import { FakeGoogleAuth } from '../../platform/google-auth.fake';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { getDashboardData, leaveBalance } from '../constant-string';
import { DialogBuilder } from '../dialog-builder';
import { prefKeys, prefs, type PrefKey } from '../preferences';
import { userLogout } from './logout';
import { _resetReplayState } from './replay';
import { endUserSession, LOGOUT_KEYS } from './session-end';
import { signedIn, type World } from '../../test/world';

installSampleBackend();

let w: World;
let geo: FakeGeofence;
let saved: MemoryFiles;
/**
 * Taken before the "Invalid Session" case swaps the function, so that afterAll can put it back.
 */
const originalRefresh = refreshSession;

// a QR punch the server will not accept now: it stays on the device through every end
const waiting = (userId: string): OfflineQrRecord => ({
  uniqueKey: 'k1',
  qrId: 'qr-gone',
  qrScanDatetime: '2026-12-21 09:00:00',
  direction: 'IN',
  latitude: '12.9716',
  longitude: '77.5946',
  timestamp: '2026-12-21 09:00:00',
  synced: false,
  userId,
});

/**
 * None of these keys is in LOGOUT_KEYS, so they must come through each end with their values
 * unchanged.
 */
const deviceKeys: [PrefKey, string][] = [
  ['domainurl', 'https://demo.quorvale.app'],
  ['assetsPath', 'demo-assets'],
  ['darkMode', 'a'],
];

/**
 * Sorted, so that two snapshots can be compared without regard to the order in which keys were
 * stored.
 */
function storedKeys(): string[] {
  return (Object.keys(prefKeys) as PrefKey[]).filter((k) => prefs.has(k)).sort();
}

beforeEach(async () => {
  w = await signedIn();
  await _resetReplayState();
  const user = findUser('employee@demo')!;
  const s = issueSession(user.id);
  await prefs.set('accessToken', s.accessToken);
  await prefs.set('refreshToken', s.refreshToken);
  // The client keeps its headers, so it is set up again only after the new tokens are stored.
  await dio().initializeDio();
  geo = new FakeGeofence();
  setGeofence(geo);
  setGoogleAuth(new FakeGoogleAuth().auth);
  setNetwork(new FakeNetwork('wifi'));
  saved = new MemoryFiles();
  setFiles(saved);
  await saved.save('1-abc.pdf', new Blob(['payslip']));
  for (const [k, v] of deviceKeys) void prefs.set(k, v as never);
  // These six are all in LOGOUT_KEYS and must be gone after an end.
  for (const k of ['emp_code', 'menus', 'scan_qr', 'claim_id', 'savedLocationData', 'profilePath'] as const)
    void prefs.set(k, 'x');
  void prefs.set('login', true);
  await HiveDb.addData('k1', waiting(w.userId));
  // the service ran for her; a position kept before positions named their user cannot be told apart
  geo.record(12.97, 77.59, '2026-12-21 09:00:00', w.userId);
  // The session end truncates positions with an empty user id, so this one goes while the one
  // above stays.
  geo.record(12.97, 77.59, '2026-12-21 08:00:00', '');
});
afterAll(() => {
  setGeofence(null);
  setGoogleAuth(null);
  setNetwork(webNetwork);
  setRefreshSession(originalRefresh);
});

/**
 * The jump to the login screen comes after the keys, services, downloads and client have been
 * dealt with, so once it is logged the checks can rely on those steps.
 */
const ended = () =>
  vi.waitFor(() => expect(navigator.log.at(-1)).toMatchObject({ verb: 'clearStack', path: '/domain' }));

describe.each<[string, () => Promise<void>]>([
  [
    'the menu logout',
    async () => {
      DialogBuilder.showLoadingIndicator();
      expect(await userLogout()).toBe(true);
    },
  ],
  [
    '"jwt expired"',
    async () => {
      script(getDashboardData, { status: 500, body: { status: false, log: 'jwt expired' } });
      await new DashboardState().getDashboard('3', '2026', 'Y');
      await ended();
    },
  ],
  [
    '"Invalid Session"',
    async () => {
      // The swapped refresh reports a refusal by itself, without a reply from the sample back end.
      setRefreshSession(async () => 'invalid');
      const d = new DashboardState();
      await d.tokenUpdate();
      // The dialog belongs over the login screen, so the end must have finished before it is
      // looked for.
      await d.endTask;
      expect(w.dialogs.last).toMatchObject({ title: 'Invalid Session', message: 'Session Expired' });
      await ended();
    },
  ],
  [
    'a refused token refresh',
    async () => {
      // The 401 makes the client try a refresh, and the unusable refresh token gets that refresh
      // refused.
      void prefs.set('refreshToken', 'not-a-token');
      script(leaveBalance, { status: 401, body: { status: false } });
      await expect(dio().get(`${leaveBalance}?employee_id=${w.userId}`)).rejects.toThrow();
      await ended();
    },
  ],
])('%s', (_n, endIt) => {
  it('leaves the same keys, keeps her punch and positions for her, removes her downloads, Login alone', async () => {
    const before = storedKeys();
    await endIt();
    // The expected keys are those stored before, less LOGOUT_KEYS, plus open_page. For example
    // accessToken, darkMode and login become darkMode and open_page. The index filter drops a
    // second open_page if one was already stored.
    expect(storedKeys()).toEqual(
      [...before.filter((k) => !LOGOUT_KEYS.includes(k as PrefKey)), 'open_page']
        .filter((k, i, a) => a.indexOf(k) === i)
        .sort(),
    );
    for (const [k, v] of deviceKeys) expect(prefs.get(k)).toBe(v);
    expect(prefs.get('open_page')).toBe('domain');
    expect(HiveDb.getAllData()).toEqual({ k1: waiting(w.userId) });
    expect(saved.saved.size).toBe(0);
    // Other calls to the service, in whatever order, are allowed beside these two.
    expect(geo.calls.map((c) => c.method)).toEqual(expect.arrayContaining(['stopService', 'truncateDb']));
    expect(geo.running).toBe(false);
    // her position waits for her next sign-in
    expect(geo.positions.map((p) => p.userId)).toEqual([w.userId]);
    // Holds because the client is rebuilt after the tokens have been removed.
    expect(dio().getHeader().Authorization).toBeUndefined();
    expect(navigator.log.filter((r) => r.verb !== 'clearStack')).toEqual([]);
  });
});

it('a refresh that finds no network ends nothing', async () => {
  script('/refresh-token', { networkError: true });
  script(leaveBalance, { status: 401, body: { status: false } });
  await expect(dio().get(`${leaveBalance}?employee_id=${w.userId}`)).rejects.toThrow();
  // Proves that a refresh was really tried, so the session did not survive merely because nothing
  // happened.
  expect(requestsTo('/refresh-token')).toHaveLength(1);
  expect(prefs.read('accessToken')).not.toBe('');
  expect(navigator.log).toEqual([]);
});

it('a refused refresh: four requests\' 401s leave no dialog over the login screen but one "Invalid Session"', async () => {
  void prefs.set('refreshToken', 'not-a-token');
  script(leaveBalance, { status: 401, body: { status: false }, times: 4 });
  // Dialogs recorded up to here are left out of the count below.
  const shown = w.dialogs.shown.length;
  await Promise.all(
    Array.from({ length: 4 }, () => api.get(`${leaveBalance}?employee_id=${w.userId}`, { online: false })),
  );
  await DioService.whenRefusalHandled();
  await ended();
  expect(w.dialogs.openSpecs.map((d) => [d.title, d.message])).toEqual([
    ['Invalid Session', 'Session Expired'],
  ]);
  // The check above sees only dialogs still open; this one also catches an error that was shown
  // briefly and then closed.
  expect(
    w.dialogs.shown
      .slice(shown)
      .filter((d) => d.kind !== 'loading')
      .map((d) => d.title),
  ).toEqual(['Invalid Session']);
  expect(DialogBuilder.count).toBe(0);
});

// Two messages and a loading indicator are open at once, so both the dialog host and the indicator
// count have something to clear.
it('a session end closes the dialogs that stood over its screens', async () => {
  oops('Unauthorized');
  oops('Something went wrong');
  DialogBuilder.showLoadingIndicator();
  await endUserSession();
  expect(w.dialogs.openSpecs).toEqual([]);
  expect(DialogBuilder.count).toBe(0);
});
