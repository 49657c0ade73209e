/*
 * Runs the logout against the sample back end, with fakes for geofence, Google sign-in,
 * notifications and network, and checks what is left on the device afterwards. Each test starts
 * signed in, with preferences, an alarm and a loading indicator in place, so that both removal and
 * non-removal can be seen. The tests cover the accepted logout, the replay of waiting punches
 * before it, the failures that must leave the session whole, and the confirmation dialog. Punches
 * that stay behind are followed into the same user's next sign-in.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as installSampleBackend } from '../../../sample-backend/vitest';
import { answersSent, release, script } from '../../../sample-backend/scripted';
import { frameFixture } from '../../../sample-backend/fixtures/frame';
import { issueSession, users } from '../../../sample-backend/store';
import { DioService, dio } from '../../api-service/DioService';
import { navigator } from '../../app/navigator';
import { HiveDb } from '../../database/HiveDb';
import { setGeofence } from '../../platform/geofence';
import { FakeGeofence } from '../../platform/geofence.fake';
import { setGoogleAuth } from '../../platform/google-auth';
import { FakeGoogleAuth } from '../../platform/google-auth.fake';
import { setLocalNotifications } from '../../platform/local-notifications';
import { FakeLocalNotifications } from '../../platform/local-notifications.fake';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { DialogBuilder } from '../dialog-builder';
import { prefs, type PrefKey } from '../preferences';
import { LOGOUT_KEYS, confirmLogout, logoutWait, userLogout } from './logout';
import { _resetReplayState, syncSavedData } from './replay';
import { signedIn, type World } from '../../test/world';

installSampleBackend();

let w: World;
let geo: FakeGeofence;
let google: FakeGoogleAuth;
let notices: FakeLocalNotifications;
/**
 * One object serves all tests, so beforeEach sets its kind back to wifi after the offline case has
 * changed it.
 */
const net = new FakeNetwork('wifi');

/**
 * Preferences that belong to the device and not to the user: they have to read the same after a
 * logout.
 */
const kept: [PrefKey, string][] = [
  ['domainurl', 'https://demo.quorvale.app'],
  ['domainimg', 'logo.png'],
  ['assetsPath', 'demo-assets'],
  ['darkMode', 'a'],
  ['dateformat', 'dd-MM-yyyy'],
];

beforeEach(async () => {
  // Put back each time because one test shortens the wait to 300 ms.
  logoutWait.replayMs = 4_000;
  w = await signedIn();
  await _resetReplayState();
  geo = new FakeGeofence();
  geo.running = true;
  setGeofence(geo);
  google = new FakeGoogleAuth();
  setGoogleAuth(google.auth);
  notices = new FakeLocalNotifications();
  setLocalNotifications(notices);
  net.kind = 'wifi';
  setNetwork(net);
  for (const [k, v] of kept) void prefs.set(k, v as never);
  // Session data for the logout to remove; the failure cases read claim_id back to show that it is
  // still there.
  void prefs.set('claim_id', 'cl-9');
  void prefs.set('strDate', '2026-12-01');
  void prefs.set('menus', '[]');
  void prefs.set('scan_qr', 'true');
  // An alarm an hour ahead, so that an accepted logout has something to cancel; the first test
  // looks for id 7.
  await notices.schedule({
    id: 7,
    title: 'Alarm',
    body: 'Stand-up',
    at: new Date(Date.now() + 3600_000),
  } as never);
  // userLogout expects its caller to have shown the indicator and hides it itself, so the later
  // checks for a count of 0 mean something only with one up.
  DialogBuilder.showLoadingIndicator();
});
// The fakes are set for the whole module, so they are taken out again at the end.
afterAll(() => {
  setGeofence(null);
  setGoogleAuth(null);
  setLocalNotifications(null);
  setNetwork(webNetwork);
});

/**
 * A punch not yet sent, tied to one user. The default qrId is one the sample back end accepts,
 * while "qr-gone" is used for a punch that cannot be sent.
 */
const qrRecord = (k: string, userId: string, qrId = 'qr-ho-in') => ({
  uniqueKey: k,
  qrId,
  qrScanDatetime: '2026-12-21 09:00:00',
  direction: 'IN',
  latitude: '12.9716',
  longitude: '77.5946',
  timestamp: '',
  synced: false,
  userId,
});

/** The same user signs in again on this device. */
async function signInAgainAs(userId: string): Promise<void> {
  DioService.newSession();
  await prefs.set('accessToken', issueSession(userId).accessToken);
  await prefs.set('userId', userId);
  // Comes last, when the new token and user id are already stored.
  await dio().initializeDio();
}

describe('userLogout', () => {
  it('signs out: per-user keys gone, others kept, services stopped, Login alone on the stack', async () => {
    expect(await userLogout()).toBe(true);
    for (const k of LOGOUT_KEYS) expect(prefs.has(k), k).toBe(false);
    for (const [k, v] of kept) expect(prefs.get(k)).toBe(v);
    expect(prefs.get('open_page')).toBe('domain');
    // The order counts: locations are read before the service is stopped, and the stored ones are
    // dropped at the end.
    expect(geo.calls.map((c) => c.method)).toEqual(['getLocations', 'stopService', 'truncateDb']);
    expect(geo.calls.at(-1)).toEqual({ method: 'truncateDb', userId: '' });
    expect(notices.calls.at(-1)).toEqual({ op: 'cancel', id: 7 });
    expect(google.calls).toContain('signOut');
    expect(DialogBuilder.count).toBe(0);
    expect(navigator.log.at(-1)).toEqual({
      verb: 'clearStack',
      path: '/domain',
      screen: undefined,
      args: undefined,
    });
    expect(frameFixture.logouts).toBe(1);
  });

  it('sends the waiting QR punches first and keeps what it could not send for the same user', async () => {
    const rec = (k: string, qrId: string) => qrRecord(k, w.userId, qrId);
    await HiveDb.addData('a', rec('a', 'qr-ho-in'));
    await HiveDb.addData('b', rec('b', 'qr-gone'));
    await userLogout();
    // Of the two waiting punches only "a" is accepted; "b" stays in the box under its own key.
    expect(frameFixture.offlinePunches).toHaveLength(1);
    expect(Object.keys(HiveDb.getAllData())).toEqual(['b']);
    // the same user signs in again: the kept punch is offered again
    const user = users.find((u) => u.id === w.userId)!;
    await prefs.set('accessToken', issueSession(user.id).accessToken);
    await prefs.set('userId', user.id);
    await dio().initializeDio();
    await syncSavedData();
    // One request from the replay before the logout and one from the replay after the new sign-in,
    // which shows that the kept punch was really tried again.
    expect(requestsTo('/qr-code/qr-gone')).toHaveLength(2);
  });

  it('an upload that does not answer holds the sign-out a short while only; the punch is sent at her next sign-in', async () => {
    logoutWait.replayMs = 300;
    await HiveDb.addData('a', qrRecord('a', w.userId));
    script('/employee-attendance-log/offline', { hold: 'upload' });
    const started = Date.now();
    expect(await userLogout()).toBe(true);
    // The bound lies below the usual wait of 4,000 ms, so the test passes only if the shortened
    // 300 ms was used.
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(requestsTo('/employee-attendance-log/offline')).toHaveLength(1);
    expect(frameFixture.logouts).toBe(1);
    // Without an answer the punch does not count as sent, so it must still be in the box although
    // the logout went through.
    expect(Object.keys(HiveDb.getAllData())).toEqual(['a']);
    // she signs in again while the held upload is still open: her new session's replay sends it
    await signInAgainAs(w.userId);
    await syncSavedData();
    // The second request goes out while the first is still held, so an open upload of the ended
    // session does not block the new one.
    expect(requestsTo('/employee-attendance-log/offline')).toHaveLength(2);
    expect(frameFixture.offlinePunches).toHaveLength(1);
    expect(Object.keys(HiveDb.getAllData())).toEqual([]);
    release('upload');
    // Waits until the held answer has gone out; the count below would otherwise be taken before
    // the old upload could cause another request.
    await answersSent();
    // the answer of the ended session's upload sends nothing more
    expect(requestsTo('/employee-attendance-log/offline')).toHaveLength(2);
  });

  it.each([
    ['offline', () => (net.kind = 'none'), 'No connection'],
    ['a dropped connection', () => script('/auth/v1/logout', { networkError: true }), 'No connection'],
    [
      'a server error',
      () => script('/auth/v1/logout', { status: 500, body: { status: false, message: 'Try later' } }),
      'Try later',
    ],
  ])('on %s shows "Oops!", hides the indicator and removes nothing', async (_n, arrange, message) => {
    arrange();
    expect(await userLogout()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    expect(DialogBuilder.count).toBe(0);
    expect(prefs.get('claim_id')).toBe('cl-9');
    expect(prefs.read('accessToken')).not.toBe('');
    expect(google.calls).not.toContain('signOut');
    // Reading the locations changes nothing and is left out of the check; stopping the service or
    // dropping its data would appear here.
    expect(geo.calls.filter((c) => c.method !== 'getLocations')).toEqual([]);
    expect(navigator.log).toEqual([]);
  });

  it('works again once the back end has recovered', async () => {
    script('/auth/v1/logout', { status: 500 });
    await userLogout();
    // The failed attempt has hidden the indicator, so it is shown again as a caller would do
    // before the second try.
    DialogBuilder.showLoadingIndicator();
    expect(await userLogout()).toBe(true);
    expect(requestsTo('/auth/v1/logout')).toHaveLength(2);
  });
});

it('asks first: "cancel" keeps the user signed in', async () => {
  DialogBuilder.backKey();
  confirmLogout();
  expect(w.dialogs.last).toMatchObject({
    title: 'Are you want to Logout?',
    buttons: [
      { label: 'cancel', look: { kind: 'text' } },
      { label: 'Logout', look: { kind: 'text', color: 'red' } },
    ],
  });
  w.dialogs.press('cancel');
  expect(w.dialogs.open_).toEqual([]);
  // The "cancel" button has no action of its own: pressing it closes the dialog and no request
  // goes out.
  expect(requestsTo('/auth/v1/logout')).toEqual([]);
});
