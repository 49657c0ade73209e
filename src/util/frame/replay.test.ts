/*
 * Runs the offline punch replay against an in-process sample back end and checks what was
 * requested, what the back end booked and what stayed on the device. A test typically fills one of
 * the local stores (the QR box, the map punch table or the fake geofence), scripts an answer where
 * the normal one will not do, and then awaits a run. The setup signs a user in and clears the
 * replay's own state, because refusals, kept punches and the last geofence direction are stored
 * per user and would otherwise leak into the next test. Later sign-ins within a test play a second
 * user on the same device.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recorded,
  requestsTo,
  useSampleBackend as installSampleBackend,
} from '../../../sample-backend/vitest';
import { script } from '../../../sample-backend/scripted';
import { frameFixture } from '../../../sample-backend/fixtures/frame';
import { findUser, issueSession } from '../../../sample-backend/store';
import { DioService, dio } from '../../api-service/DioService';
import { demoPosition } from '../../../sample-backend/fixtures/dashboard';
import { AttendanceDistDB } from '../../database/AttendanceDistDB';
import { DatabaseHelper, Word } from '../../database/DatabaseHelper';
import { HiveDb, type OfflineQrRecord } from '../../database/HiveDb';
import { setEngineOpener } from '../../database/sql/SqlDatabase';
import { openMemoryEngine } from '../../database/sql/sqljs';
import { DistanceModel } from '../../model/DistanceModel';
import { replayWhenOnline } from '../../app/startup';
import { setGeofence } from '../../platform/geofence';
import { FakeNetwork } from '../../platform/network';
import { FakeGeofence } from '../../platform/geofence.fake';
import { REFUSED_INTRO, _keepLegacy, _resetReplayState, geofencePunches, syncSavedData } from './replay';
import { prefs } from '../preferences';
import { signedIn, type World } from '../../test/world';

installSampleBackend();

/**
 * Replaced by the setup before each test, and by tests that sign in someone else, so helpers must
 * read it when they are called. While the suites are still being collected it is undefined.
 */
let w: World;
let geo: FakeGeofence;
/**
 * Numbers here, while box records and uploaded punches carry coordinates as strings, hence the
 * String(LAT) conversions throughout.
 */
const { latitude: LAT, longitude: LNG } = demoPosition;

/**
 * Builds a complete unsent record for the user signed in at the time of the call. The overrides
 * are spread last, so an explicit undefined also wins: { userId: undefined } gives a record
 * without an owner.
 */
function record(key: string, over: Partial<OfflineQrRecord> = {}): OfflineQrRecord {
  return {
    uniqueKey: key,
    qrId: 'qr-ho-in',
    qrScanDatetime: '2026-12-21 09:30:05',
    direction: 'IN',
    latitude: String(LAT),
    longitude: String(LNG),
    timestamp: '2026-12-21 09:30:05',
    synced: false,
    userId: w.userId,
    ...over,
  };
}

beforeEach(async () => {
  // Must come first in the setup: record() takes its user id from this world.
  w = await signedIn();
  setEngineOpener(openMemoryEngine);
  await DatabaseHelper.instance.reset();
  await AttendanceDistDB._reset();
  // Without this a refusal stored by one test would open a dialog in the next one's first run, and
  // a stored "IN" would swallow that user's next entry into a geofence.
  await _resetReplayState();
  geo = new FakeGeofence();
  setGeofence(geo);
});
afterAll(() => {
  setEngineOpener(null);
  setGeofence(null);
});

describe('QR punches from the box', () => {
  it('verifies, uploads with the verified direction, then removes the record', async () => {
    await HiveDb.addData('k1', record('k1'));
    script('/qr-code/qr-ho-in', { body: { status: true, message: 'Verified', direction: 'IN' } });
    const r = await syncSavedData();
    expect(r).toMatchObject({ sent: 1, refused: [], interrupted: false });
    expect(requestsTo('/qr-code/qr-ho-in')[0].query).toEqual([
      ['verify', 'true'],
      ['lat', String(LAT)],
      ['long', String(LNG)],
      ['direction', 'IN'],
    ]);
    // The body is compared as text, so the property order of the punch literal in Run.qr counts,
    // and so does sending the coordinates as strings. Reordering those properties fails here
    // although the data is equal.
    expect(requestsTo('/employee-attendance-log/offline')[0].body).toBe(
      JSON.stringify({
        data: [
          {
            punch_date_time: '2026-12-21 09:30:05',
            latitude: String(LAT),
            longitude: String(LNG),
            location: 'NA',
            source: 'qr',
            direction: 'IN',
          },
        ],
      }),
    );
    expect(HiveDb.getAllData()).toEqual({});
  });

  it('sends the direction the verification gives, not the stored one', async () => {
    await HiveDb.addData('k1', record('k1'));
    // The stored record says IN, so an OUT at the back end can only have come from this answer.
    script('/qr-code/qr-ho-in', { body: { status: true, direction: 'OUT' } });
    await syncSavedData();
    expect(frameFixture.offlinePunches.map((p) => p.direction)).toEqual(['OUT']);
  });

  it('keeps a refused punch, goes on with the next, and says so at the next start', async () => {
    // Only the latitude differs from the demo position, which is enough for the sample back end to
    // refuse the verification itself; its message becomes the reason by way of reasonOf.
    await HiveDb.addData('far', record('far', { latitude: '13.5' }));
    await HiveDb.addData('ok', record('ok'));
    const first = await syncSavedData();
    expect(first.refused).toEqual([
      {
        source: 'qr',
        punch_date_time: '2026-12-21 09:30:05',
        direction: 'IN',
        reason: 'You are outside the QR code location',
      },
    ]);
    expect(Object.keys(HiveDb.getAllData())).toEqual(['far']);
    // A run reports the stored refusals before it sends anything and stores its own at the end, so
    // the first run has nothing to show yet.
    expect(w.dialogs.shown).toEqual([]);
    await syncSavedData();
    expect(w.dialogs.shown[0]).toMatchObject({
      title: 'Oops!',
      message: expect.stringContaining(REFUSED_INTRO),
    });
    expect(w.dialogs.shown[0].message).toContain('You are outside the QR code location');
    // The second run tried the punch again and was refused again. The list was deleted when it was
    // shown and is now written anew, so the user is told at each start for as long as the punch is
    // refused.
    expect(Object.keys(HiveDb.getAllData())).toEqual(['far']);
  });

  it('reports refused punches to their own user, not to the next user of the device', async () => {
    await HiveDb.addData('far', record('far', { latitude: '13.5' }));
    await syncSavedData();
    // The refusal list is stored under the employee's id, so the manager's run finds none under
    // his. It also passes over the "far" record, which names her as its user, and so gathers no
    // refusal of its own.
    w = await signedIn('manager');
    await syncSavedData();
    expect(w.dialogs.shown).toEqual([]);
    w = await signedIn();
    await syncSavedData();
    expect(w.dialogs.shown[0]).toMatchObject({
      title: 'Oops!',
      message: expect.stringContaining(REFUSED_INTRO),
    });
  });

  // Two ways to the same verdict: a dropped connection gives a null answer and a 503 falls under
  // the rule for 500 and above. Both mean "unreachable", which says nothing about the punch
  // itself.
  it.each([
    ['a dropped connection', { networkError: true }],
    ['a server error', { status: 503, body: { status: false, message: 'busy' } }],
  ])('keeps everything on %s and reports no refusal', async (_n, answer) => {
    await HiveDb.addData('k1', record('k1'));
    await HiveDb.addData('k2', record('k2'));
    script('/qr-code/qr-ho-in', answer);
    const r = await syncSavedData();
    expect(r).toMatchObject({ sent: 0, refused: [], interrupted: true });
    expect(Object.keys(HiveDb.getAllData()).sort()).toEqual(['k1', 'k2']);
    // One request for two records: the run ends at the first unreachable answer instead of trying
    // k2 against a back end that is down.
    expect(requestsTo('/qr-code/qr-ho-in')).toHaveLength(1);
  });

  it('loses nothing and doubles nothing when the app stops between acceptance and removal', async () => {
    await HiveDb.addData('k1', record('k1'));
    // The removal comes after the accepted upload, so this rejection leaves a booked punch still
    // in the box. The error leaves qr(), and replay() catches it and marks the run as interrupted,
    // which is why the call below resolves instead of throwing.
    const removal = vi.spyOn(HiveDb, 'deleteData').mockRejectedValueOnce(new Error('app closed'));
    await syncSavedData();
    expect(Object.keys(HiveDb.getAllData())).toEqual(['k1']);
    removal.mockRestore();
    await syncSavedData();
    expect(HiveDb.getAllData()).toEqual({});
    // Two uploads but one booked punch: the second body is identical to the first, and the back
    // end counts it as already received. Changing any field between attempts, such as the time,
    // would book it twice.
    expect(requestsTo('/employee-attendance-log/offline')).toHaveLength(2);
    expect(frameFixture.offlinePunches).toHaveLength(1);
  });

  it('encodes the values of the code into the address and refuses unknown directions on the device', async () => {
    // Left unencoded, the slashes and dots would change the path and "?y=1" would start the query
    // early, ahead of "verify=true".
    await HiveDb.addData('k1', record('k1', { qrId: 'qr/../x?y=1' }));
    await HiveDb.addData('k2', record('k2', { direction: 'IN&verify=false' }));
    const r = await syncSavedData();
    // A single GET, for k1 only. The direction of k2 is neither IN nor OUT, so it is refused
    // before a request is built.
    expect(recorded.filter((q) => q.method === 'GET').map((q) => q.url)).toEqual([
      expect.stringContaining('/qr-code/qr%2F..%2Fx%3Fy%3D1?verify=true'),
    ]);
    expect(r.refused.map((x) => x.reason)).toEqual(['QR code not found', 'Invalid QR code']);
  });

  it('skips records already marked synced, and runs once when asked twice at the same time', async () => {
    await HiveDb.addData('k1', record('k1'));
    await HiveDb.addData('k2', record('k2', { synced: true }));
    // The first call stores its run synchronously, before its first await has settled, so the
    // second call finds a run of the same session and gets the same promise. If something were
    // awaited before that assignment, both calls would send.
    await Promise.all([syncSavedData(), syncSavedData()]);
    expect(requestsTo('/qr-code/qr-ho-in')).toHaveLength(1);
    expect(Object.keys(HiveDb.getAllData())).toEqual(['k2']);
  });
});

/** Another sign-in on the same device: the box and the kept punches stay as they are. */
async function signInAs(who: 'employee' | 'manager'): Promise<void> {
  const user = findUser(`${who}@demo`)!;
  // The session has to change here: syncSavedData joins a run of the same session, and a run still
  // going compares this value before its next step.
  DioService.newSession();
  await prefs.set('accessToken', issueSession(user.id).accessToken);
  await prefs.set('userId', user.id);
  await dio().initializeDio();
}

describe('QR punches by user', () => {
  // Functions rather than constants, because the table below is built while tests are collected,
  // before the setup has run. The Arrange entries are deferred for the same reason.
  const employee = () => findUser('employee@demo')!.id;
  const manager = () => findUser('manager@demo')!.id;
  type Arrange = () => Promise<void>;
  // each its own minute: the back end takes an identical punch as one already received
  const own = (key: string, over: Partial<OfflineQrRecord> = {}) =>
    record(key, {
      qrScanDatetime: `2026-12-21 09:${String(key.charCodeAt(0) % 60).padStart(2, '0')}:00`,
      ...over,
    });
  const inBox =
    (key: string, userId: () => string | undefined): Arrange =>
    () =>
      HiveDb.addData(key, own(key, { userId: userId() }));
  // The property is removed, as in records made before they named their user; restoreKept then
  // fills in the id of the user whose store held them.
  const legacy = (key: string): OfflineQrRecord => {
    const r = own(key);
    delete r.userId;
    return r;
  };

  // who signs in after the records were kept, whose punches reach the back end, what stays on the device
  it.each<[string, Arrange[], 'employee' | 'manager', string[], string[]]>([
    [
      'her own records are sent',
      [inBox('a', employee), inBox('b', employee)],
      'employee',
      ['employee', 'employee'],
      [],
    ],
    [
      "another user's records stay for that user",
      [inBox('a', manager), inBox('b', employee)],
      'employee',
      ['employee'],
      ['a'],
    ],
    ['a box record naming no user is kept, never sent', [inBox('a', () => undefined)], 'employee', [], ['a']],
    [
      'a legacy record kept at her logout is sent at her sign-in',
      [() => _keepLegacy(employee(), [legacy('a')])],
      'employee',
      ['employee'],
      [],
    ],
    [
      "a legacy record kept at another user's logout stays",
      [() => _keepLegacy(manager(), [legacy('a')])],
      'employee',
      [],
      [],
    ],
  ])('%s', async (_n, arrange, who, sentBy, left) => {
    for (const a of arrange) await a();
    await signInAs(who);
    await syncSavedData();
    const byName = new Map([
      [employee(), 'employee'],
      [manager(), 'manager'],
    ]);
    // An uploaded punch carries no user, so the id seen here is the one the back end took from the
    // signed-in session. This catches a punch sent under the wrong user's token.
    expect(frameFixture.offlinePunches.map((p) => byName.get(p.userId))).toEqual(sentBy);
    // Shows the box only. The legacy punch of the manager's logout is in his own kept store, which
    // the employee's run does not open, so that row expects an empty box although the punch still
    // exists.
    expect(Object.keys(HiveDb.getAllData()).sort()).toEqual(left);
  });

  it("sends a kept punch only once its own user signs in again, under that user's token", async () => {
    await _keepLegacy(employee(), [legacy('old')]);
    await HiveDb.addData('new', own('new'));
    // For the manager restoreKept finds nothing under his id and the box filter drops "new". At
    // the employee's sign-in "old" goes back into the box first, so the same run sends both.
    await signInAs('manager');
    await syncSavedData();
    expect(frameFixture.offlinePunches).toEqual([]);
    await signInAs('employee');
    await syncSavedData();
    expect(frameFixture.offlinePunches.map((p) => p.userId)).toEqual([employee(), employee()]);
    expect(HiveDb.getAllData()).toEqual({});
  });

  // The second entry of a row waits until the held request has reached the back end, so that the
  // session ends while the answer is outstanding and not before the request was sent.
  it.each<[string, () => Promise<unknown>]>([
    [
      'her upload',
      () => vi.waitFor(() => expect(requestsTo('/employee-attendance-log/offline')).toHaveLength(1)),
    ],
    ['her verification', () => vi.waitFor(() => expect(requestsTo('/qr-code/qr-ho-in')).toHaveLength(1))],
  ])(
    '%s held past her session end and the next sign-in, then answered 401: nothing is booked to him, hers goes out once at her next sign-in',
    async (what, sent) => {
      await HiveDb.addData('a', own('a', { userId: employee() }));
      const held = what === 'her upload' ? '/employee-attendance-log/offline' : '/qr-code/qr-ho-in';
      // The 150 ms leave time for the sign-out and the next sign-in below. A 401 counts as
      // unreachable and not as refused, since an expired token says nothing about the punch, so
      // the record stays and no refusal is stored.
      script(held, { status: 401, delayMs: 150, body: { status: false, message: 'jwt expired' } });
      const run = syncSavedData();
      await sent();
      DioService.newSession();
      await prefs.remove('userId');
      await signInAs('manager');
      expect(await run).toMatchObject({ sent: 0 });
      expect(frameFixture.offlinePunches).toEqual([]);
      // The late 401 belongs to the ended session; a token refresh now would act on the manager's
      // session instead.
      expect(requestsTo('/refresh-token')).toHaveLength(0);
      expect(Object.values(HiveDb.getAllData()).map((r) => r.userId)).toEqual([employee()]);
      // his own start sends nothing of hers
      await syncSavedData();
      expect(frameFixture.offlinePunches).toEqual([]);
      await signInAs('employee');
      await syncSavedData();
      expect(frameFixture.offlinePunches.map((p) => p.userId)).toEqual([employee()]);
      expect(HiveDb.getAllData()).toEqual({});
    },
  );

  it('stops sending when the session ends while it runs', async () => {
    await HiveDb.addData('a', record('a'));
    await HiveDb.addData('b', record('b'));
    script('/qr-code/qr-ho-in', { delayMs: 50, body: { status: true, direction: 'IN' } });
    const run = syncSavedData();
    // After 10 ms the verification, held for 50 ms, is still under way. It is then accepted, but
    // the check before the upload no longer finds the user id, so "a" is not uploaded and "b" is
    // not even verified.
    await new Promise((r) => setTimeout(r, 10));
    void prefs.remove('userId');
    expect(await run).toMatchObject({ sent: 0, interrupted: true });
    expect(frameFixture.offlinePunches).toEqual([]);
    expect(Object.keys(HiveDb.getAllData()).sort()).toEqual(['a', 'b']);
  });
});

describe('when the connection comes back', () => {
  it("sends the signed-in user's punches at once, and nothing without a session", async () => {
    const net = new FakeNetwork('none');
    const stop = replayWhenOnline(net);
    await HiveDb.addData('k1', record('k1'));
    // The user id stays, so it is the missing token alone that makes replayIfSignedIn return null.
    void prefs.remove('accessToken');
    net.goOnline();
    // Nothing signals that a replay did not happen, so the test allows time for a wrongly started
    // one to send its first request.
    await new Promise((r) => setTimeout(r, 50));
    expect(recorded).toEqual([]);
    await signInAs('employee');
    net.goOnline();
    // sent, then removed from the box once the back end has it
    await vi.waitFor(
      () => {
        expect(frameFixture.offlinePunches).toHaveLength(1);
        expect(HiveDb.getAllData()).toEqual({});
      },
      { timeout: 10_000 },
    );
    stop();
  });
});

describe('map punches kept offline', () => {
  it("sends the signed-in user's punches one by one and removes each once accepted", async () => {
    const word = (at: string, user: string) =>
      new Word(at, String(LAT), String(LNG), 'MG Road', 'android', user, 'in');
    await DatabaseHelper.instance.insert(word('2026-12-21 09:00:00', w.userId));
    await DatabaseHelper.instance.insert(word('2026-12-21 09:05:00', 'someone-else'));
    // Unlike QR records, map punches are not checked for their direction on the device: "sideways"
    // is uploaded and the back end refuses it. For the same reason the lower-case "in" above goes
    // out as it is.
    await DatabaseHelper.instance.insert(
      new Word('2026-12-21 18:00:00', '', '', '', 'android', w.userId, 'sideways'),
    );
    const r = await syncSavedData();
    expect(r.sent).toBe(1);
    expect(r.refused.map((x) => x.direction)).toEqual(['sideways']);
    // Left over are the other user's punch, which pendingOf did not return, and the refused one,
    // which is deleted only on acceptance.
    expect((await DatabaseHelper.instance.getAllProducts()).map((x) => x.punch_date_time)).toEqual([
      '2026-12-21 09:05:00',
      '2026-12-21 18:00:00',
    ]);
  });
});

describe('geofence positions', () => {
  const here = [
    DistanceModel.fromMap({ latitude: String(LAT), longitude: String(LNG), distance: '200' }),
    DistanceModel.fromMap({ latitude: '13.0', longitude: '77.7', distance: '300' }),
  ];
  const IN = { id: 0, latitude: LAT, longitude: LNG, timestamp: 't', userId: '' };
  const OUT = { id: 0, latitude: 12.5, longitude: 77.0, timestamp: 't', userId: '' };
  // About 55 metres north of the second location and far from the first, so it is inside only if
  // every location is considered and not just the first.
  const SECOND = { id: 0, latitude: 13.0005, longitude: 77.7, timestamp: 't', userId: '' };

  // The third column is the direction last uploaded. In the first row it is null: the first
  // position gives IN, the next two repeat it and give nothing, the fourth gives OUT, the fifth
  // nothing and the sixth IN. An OUT needs a preceding IN, so starting outside is silent.
  it.each([
    ['in, in, in, out, out, in', [IN, IN, IN, OUT, OUT, IN], null, ['IN', 'OUT', 'IN']],
    ['outside first', [OUT, OUT, IN], null, ['IN']],
    ['inside the second location only', [SECOND], null, ['IN']],
    ['after an uploaded IN, all outside', [OUT, OUT], 'IN', ['OUT']],
    ['after an uploaded IN, inside again', [IN, IN], 'IN', []],
    ['after an uploaded OUT, outside again', [OUT], 'OUT', []],
  ])('%s', (_n, events, before, directions) => {
    expect(geofencePunches(events, here, before).map((p) => p.direction)).toEqual(directions);
  });

  it('uploads a batch, empties the store only up to what it read, and carries the direction over', async () => {
    await AttendanceDistDB.instance.replaceAll([
      { latitude: String(LAT), longitude: String(LNG), address: 'MG Road', distance: '200', locname: 'HO' },
    ]);
    geo.record(LAT, LNG, '2026-12-21 09:00:00', w.userId);
    const last = geo.record(12.5, 77.0, '2026-12-21 13:00:00', w.userId);
    await syncSavedData();
    // The allowed location's address and name do not reach the punch; its location is the fixed
    // "ABC". The coordinates pass through String, so 77.0 is sent as "77".
    expect(JSON.parse(requestsTo('/employee-attendance-log/offline')[0].body).data).toEqual([
      {
        punch_date_time: '2026-12-21 09:00:00',
        latitude: String(LAT),
        longitude: String(LNG),
        location: 'ABC',
        source: 'android geofencing',
        direction: 'IN',
      },
      {
        punch_date_time: '2026-12-21 13:00:00',
        latitude: '12.5',
        longitude: '77',
        location: 'ABC',
        source: 'android geofencing',
        direction: 'OUT',
      },
    ]);
    // The store is emptied by the id of the last position read, not as a whole, so a position
    // recorded while the upload runs is kept for the next run.
    expect(geo.calls.at(-1)).toEqual({ method: 'truncateDb', upTo: last.id, userId: w.userId });
    // The stored direction is now OUT, so this position outside adds nothing and the one at 15:00
    // gives the only punch, an IN.
    geo.record(12.5, 77.0, '2026-12-21 14:00:00', w.userId);
    geo.record(LAT, LNG, '2026-12-21 15:00:00', w.userId);
    await syncSavedData();
    expect(
      JSON.parse(requestsTo('/employee-attendance-log/offline')[1].body).data.map(
        (p: { direction: string }) => p.direction,
      ),
    ).toEqual(['IN']);
  });

  it("sends only the signed-in user's positions and does not carry one user's direction over to the next", async () => {
    await AttendanceDistDB.instance.replaceAll([
      { latitude: String(LAT), longitude: String(LNG), address: '', distance: '200', locname: '' },
    ]);
    geo.record(LAT, LNG, '2026-12-21 09:00:00', w.userId);
    await syncSavedData();
    const employee = w.userId;
    // recorded for her after her session was sent, then the manager signs in on the device
    geo.record(12.5, 77.0, '2026-12-21 09:30:00', employee);
    w = await signedIn('manager');
    // The employee's last direction is IN. Were it shared, this position would look like a repeat
    // and give no punch; under the manager's own key there is no direction yet, so it gives an IN.
    geo.record(LAT, LNG, '2026-12-21 10:00:00', w.userId);
    await syncSavedData();
    // hers wait for her next sign-in
    expect(geo.positions.map((p) => [p.userId, p.timestamp])).toEqual([[employee, '2026-12-21 09:30:00']]);
    expect(
      requestsTo('/employee-attendance-log/offline').map((r) =>
        JSON.parse(r.body).data.map((p: { direction: string }) => p.direction),
      ),
    ).toEqual([['IN'], ['IN']]);
  });

  it('keeps the positions when there is no allowed location or the upload fails', async () => {
    geo.record(LAT, LNG, '2026-12-21 09:00:00', w.userId);
    // The table of allowed locations is empty after the setup, so the run returns before
    // uploading: without a location, inside and outside cannot be told apart.
    await syncSavedData();
    expect(requestsTo('/employee-attendance-log/offline')).toHaveLength(0);
    await AttendanceDistDB.instance.replaceAll([
      { latitude: String(LAT), longitude: String(LNG), address: '', distance: '200', locname: '' },
    ]);
    script('/employee-attendance-log/offline', { networkError: true });
    await syncSavedData();
    // With no answer the run returns before it stores a direction or empties the store, so the
    // next run can work out the same punch again.
    expect(geo.calls.some((c) => c.method === 'truncateDb')).toBe(false);
    expect(geo.positions).toHaveLength(1);
  });
});
