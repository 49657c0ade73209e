/*
 * Runs the map punch state against the sample back end, with fakes for position, geocoder, map,
 * location settings and dialogs. Before each test a user is signed in with two allowed locations
 * and the offline store is emptied. The tests then follow the screen's own path: a load that must
 * finish its steps in order or stop with a message, and a punch that ends as a post, a refusal or
 * a row on the device. Results are read from the recorded requests, dialogs, map moves and
 * navigation.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recorded,
  requestsTo,
  useSampleBackend as installSampleBackend,
} from '../../../../sample-backend/vitest';
import { attendanceFixture } from '../../../../sample-backend/fixtures/attendance';
import { navigator } from '../../../app/navigator';
import { AttendanceDistDB } from '../../../database/AttendanceDistDB';
import { DatabaseHelper } from '../../../database/DatabaseHelper';
import { FakeGeocoder, GeocodeError, emptyAddress } from '../../../platform/geocoder';
import { FakeLocationSettings, setLocationSettings } from '../../../platform/location-settings';
import { FakeMapController } from '../../../platform/map/types';
import { FakePosition, PositionError } from '../../../platform/position';
import { RecordingDialogHost } from '../../../util/dialog-host';
import { Singleton } from '../../../util/singleton';
import { ADDRESS_FAILED, NO_ADDRESS, POSITION_FAILED } from '../punch-common';
import { demoUser, punchAndConfirm as confirmed, signedIn, worldHooks } from '../../../test/world';
import { MapActivityState, SAVED_OFFLINE } from './MapActivityState';

installSampleBackend();

/**
 * The id of this user is expected again in the posted body and in the offline row.
 */
const employee = demoUser('employee');
/**
 * Exactly the coordinates of Head Office below, so the distance to that location is zero.
 */
const inside = { latitude: 12.9716, longitude: 77.5946, accuracy: 5, timestamp: 0 };
/**
 * More than 2 km from both locations, far beyond their distances of 200 and 150.
 */
const outside = { latitude: 12.99, longitude: 77.61, accuracy: 5, timestamp: 0 };

let dialogs: RecordingDialogHost;
let pos: FakePosition;
let geo: FakeGeocoder;
let map: FakeMapController;

beforeEach(async () => {
  ({
    dialogs,
    position: pos,
    geocoder: geo,
  } = await signedIn('employee', {
    at: inside,
    locations: [
      {
        latitude: '12.9716',
        longitude: '77.5946',
        address: 'MG Road, Bengaluru',
        distance: '200',
        locname: 'Head Office',
      },
      {
        latitude: '12.9719',
        longitude: '77.5960',
        address: 'Brigade Road',
        distance: '150',
        locname: 'Brigade Road Annexe',
      },
    ],
  }));
  // subLocality is left blank on purpose, so the expected address shows that an empty part leaves
  // no stray comma.
  geo.addresses = [
    {
      ...emptyAddress(),
      street: 'MG Road',
      subLocality: '',
      subAdministrativeArea: 'Bengaluru Urban',
      postalCode: '560001',
    },
  ];
  map = new FakeMapController();
  setLocationSettings(new FakeLocationSettings());
  // Emptied so that rows of an earlier test cannot appear; the offline test expects a single row
  // with _id 1.
  await DatabaseHelper.instance.reset();
});
worldHooks(() => setLocationSettings(null));

/**
 * Brings the screen to the point where a punch is possible. The map is handed over first, as the
 * camera moves need it, and the wait is for the two seeded locations, since sharedData may resolve
 * before they are read.
 */
async function opened(): Promise<MapActivityState> {
  const s = new MapActivityState();
  s.onMapCreated(map);
  await s.sharedData();
  await vi.waitFor(() => expect(s.locations?.length).toBe(2));
  return s;
}

// the map punch asks in words both ways
const punchAndConfirm = (s: MapActivityState, direction: 'in' | 'out') =>
  confirmed(dialogs, s, direction, { in: 'Are you want to sign in', out: 'Are you want to sign out' });

describe('MapActivity load', () => {
  it('runs position → address → day → locations and shows the day', async () => {
    // Added before the screen opens, so the one day request already carries this punch.
    attendanceFixture.logs.push({
      userId: employee.id,
      punch_date_time: new Date().toISOString(),
      direction: 'in',
      source: 'android',
      latitude: '12.9716',
      longitude: '77.5946',
    });
    const s = await opened();
    expect([s.latitude, s.longitude]).toEqual(['12.9716', '77.5946']);
    // the part the geocoder did not give is left out
    expect(s.address).toBe('MG Road, Bengaluru Urban, 560001');
    expect(s.markers.map((m) => m.id)).toEqual(['LatLng(12.9716, 77.5946)']);
    // The camera may move after sharedData has resolved, hence the wait. The load itself shows the
    // position at zoom 15.
    await vi.waitFor(() =>
      expect(map.moves[0]?.camera).toEqual({ target: { latitude: 12.9716, longitude: 77.5946 }, zoom: 15 }),
    );
    // The closer camera is prepared by the load but kept for the punch: the first recorded move is
    // still the one at zoom 15.
    expect(s.punchCamera?.zoom).toBe(19.151926040649414);
    expect(s.punchList).toHaveLength(1);
    expect(s.figures.inTime).toMatch(/^\d\d:\d\d (AM|PM)$/);
    expect(requestsTo('/employee-attendance-log/daily', 'GET')).toHaveLength(1);
    // The position is asked for without a time limit.
    expect(pos.calls[0].timeoutMs).toBeUndefined();
  });

  // Marker ids are built from the coordinates, so a shift of 0.0001 degrees gives a new id, and
  // the earlier marker stays on the map.
  it('a second load adds a second marker', async () => {
    const s = await opened();
    pos.fix = { ...inside, latitude: 12.9717 };
    await s.sharedData();
    expect(s.markers.map((m) => m.id)).toEqual(['LatLng(12.9716, 77.5946)', 'LatLng(12.9717, 77.5946)']);
  });

  // Each row breaks one step of the load. "asked" is the number of geocoder calls: 0 when the load
  // stops before the address step, 1 when that step itself fails.
  it.each([
    {
      name: 'permission refused',
      arrange: () => (pos.permission = 'denied'),
      dialog: { title: 'Permission', message: 'Please allow location permission' },
      asked: 0,
    },
    {
      name: 'position fails',
      arrange: () => (pos.error = new PositionError('timeout', 'No position')),
      dialog: { title: 'Oops!', message: POSITION_FAILED },
      asked: 0,
    },
    {
      name: 'address lookup fails',
      arrange: () => (geo.error = new GeocodeError('network', 'down')),
      dialog: { title: 'Oops!', message: ADDRESS_FAILED },
      asked: 1,
    },
  ])('stops when the $name and leaves the punch buttons inert', async ({ arrange, dialog, asked }) => {
    arrange();
    const s = new MapActivityState();
    s.onMapCreated(map);
    await s.sharedData();
    expect(dialogs.last).toMatchObject(dialog);
    expect(geo.calls).toHaveLength(asked);
    // A stopped load must not go on to the day request either.
    expect(recorded).toHaveLength(0);
    // The stopped load has already shown a dialog, so the check is that the count does not grow:
    // the punch asks no question.
    const before = dialogs.shown.length;
    await s.punch('in');
    expect(dialogs.shown).toHaveLength(before);
  });

  it('a refused permission, once its dialog is closed, opens the location settings and loads again', async () => {
    const settings = new FakeLocationSettings();
    // Plays the user who grants the permission in the settings and comes back, so the second load
    // can succeed.
    settings.openLocationSettings = async () => {
      settings.opened.push('location');
      pos.permission = 'granted';
      return true;
    };
    setLocationSettings(settings);
    pos.permission = 'denied';
    const s = new MapActivityState();
    s.onMapCreated(map);
    await s.sharedData();
    expect(dialogs.last).toMatchObject({ title: 'Permission', message: 'Please allow location permission' });
    // The settings must wait until the message is closed; opening them at once would cover the
    // explanation.
    expect(settings.opened).toEqual([]);
    dialogs.press('OK');
    await vi.waitFor(() => expect(s.locations?.length).toBe(2));
    expect(settings.opened).toEqual(['location']);
    // One call over two loads: the refused load stopped before asking for the position.
    expect(pos.calls).toHaveLength(1);
  });

  // Unlike the refused permission, no dialog has to be closed here: the settings open during the
  // load itself.
  it('with the location service off opens its settings and loads again', async () => {
    const settings = new FakeLocationSettings();
    settings.enabled = false;
    settings.openLocationSettings = async () => {
      settings.opened.push('location');
      // Without this switch the load that follows would find the service off again.
      settings.enabled = true;
      return true;
    };
    setLocationSettings(settings);
    const s = new MapActivityState();
    s.onMapCreated(map);
    await s.sharedData();
    expect(settings.opened).toEqual(['location']);
    await vi.waitFor(() => expect(s.locations?.length).toBe(2));
    expect(pos.calls).toHaveLength(1);
  });
});

describe('MapActivity punch', () => {
  it('posts the punch inside the fence and leads to the dashboard', async () => {
    const s = await opened();
    await punchAndConfirm(s, 'in');
    const [post] = requestsTo('/employee-attendance-log', 'POST');
    // Compared as text, so the order of the fields is fixed too and an added field would fail the
    // test.
    expect(post.body).toBe(
      `{"latitude":"12.9716","longitude":"77.5946","location":"MG Road, Bengaluru Urban, 560001","source":"android","user":"${employee.id}","direction":"in","type_of_punch":"inside office"}`,
    );
    // The last move is the prepared punch camera, recognised by its bearing and tilt.
    expect(map.moves.at(-1)?.camera).toMatchObject({ bearing: 192.8334901395799, tilt: 59.440717697143555 });
    expect(dialogs.last).toMatchObject({
      title: 'Yay!',
      message: 'Attendance Marked Successfully',
      image: 'assets/save.png',
    });
    // Closing the success dialog is what leads on to the dashboard.
    dialogs.press('Cancel');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'push', path: '/dashboard' });
    // A punch that reached the back end must not be kept on the device as well, or it would exist
    // twice.
    expect(await DatabaseHelper.instance.getAllProducts()).toEqual([]);
  });

  it('refuses outside every location and sends nothing', async () => {
    pos.fix = { ...outside };
    const s = await opened();
    await punchAndConfirm(s, 'out');
    expect(dialogs.last).toMatchObject({ title: 'Oops!', image: 'assets/noanylocationassigned.png' });
    expect(dialogs.last?.message).toMatch(/^You are \d+\.\d+ meter away from location$/);
    // One verdict per allowed location: both are "0", as the position lies outside both fences.
    expect(s.verdicts).toEqual(['0', '0']);
    expect(requestsTo('/employee-attendance-log', 'POST')).toHaveLength(0);
  });

  it('a punch made before the allowed locations were read still waits for them', async () => {
    // The fields are filled by hand and sharedData is never called, so markAttendance itself has
    // to get the locations. The distance in the message proves that it did, since it cannot be
    // worked out without them.
    const s = new MapActivityState();
    s.latitude = '12.99';
    s.longitude = '77.61';
    s.address = 'Somewhere';
    await s.markAttendance('in');
    expect(dialogs.last?.message).toMatch(/^You are [\d.]+ meter away from location$/);
    expect(requestsTo('/employee-attendance-log', 'POST')).toHaveLength(0);
  });

  it("shows the back end's refusal when it checks the position itself", async () => {
    // With no allowed locations the fence has nothing to measure against and lets the punch
    // through. The same position that was refused on the device above is now posted, and the back
    // end decides.
    await AttendanceDistDB.instance.replaceAll([]);
    pos.fix = { ...outside };
    const s = new MapActivityState();
    s.onMapCreated(map);
    await s.sharedData();
    await vi.waitFor(() => expect(s.locations).toEqual([]));
    await punchAndConfirm(s, 'in');
    expect(requestsTo('/employee-attendance-log', 'POST')).toHaveLength(1);
    expect(dialogs.last).toMatchObject({
      title: 'Oops!',
      message: 'You are outside every allowed punch location',
      image: 'assets/error.png',
    });
    // A refusal leaves the user on the screen.
    expect(navigator.log).toEqual([]);
  });

  it('keeps an offline punch on the device, for this user and day', async () => {
    const s = await opened();
    // Switched off after opening, because the load needs its answers first; just the punch meets
    // the missing connection.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    await punchAndConfirm(s, 'in');
    expect(requestsTo('/employee-attendance-log', 'POST')).toHaveLength(0);
    const rows = await DatabaseHelper.instance.getAllProducts();
    // The whole row is compared: it carries the user's id and the local date and time of the
    // punch, which ties it to this user and day.
    expect(rows).toEqual([
      {
        _id: 1,
        punch_date_time: expect.stringMatching(
          new RegExp(`^${format(new Date(), 'yyyy-MM-dd')} \\d\\d:\\d\\d:\\d\\d$`),
        ),
        latitude: '12.9716',
        longitude: '77.5946',
        location: 'MG Road, Bengaluru Urban, 560001',
        source: 'android',
        userid: employee.id,
        direction: 'in',
      },
    ]);
    expect(dialogs.last).toMatchObject({ title: 'Yay!', message: SAVED_OFFLINE });
    dialogs.press('Cancel');
    // Unlike the posted punch, closing this dialog does not lead to the dashboard.
    expect(navigator.log).toEqual([]);
    // The list of kept punches is refreshed after the save, so it may lag behind the dialog.
    await vi.waitFor(() => expect(s.offlineRows.map((r) => r.direction)).toEqual(['in']));
  });

  // Two reasons for no punch on one screen. An empty geocoder result does not stop the load but
  // leaves the address undefined, so the confirmed punch ends in NO_ADDRESS. After a reload with
  // an address, Cancel on the question has to end it.
  it('makes no punch without an address, and none on Cancel', async () => {
    geo.addresses = [];
    const s = await opened();
    expect(s.address).toBeUndefined();
    await punchAndConfirm(s, 'in');
    expect(dialogs.last).toMatchObject({ title: 'Oops!', message: NO_ADDRESS });

    geo.addresses = [{ ...emptyAddress(), street: 'MG Road' }];
    await s.sharedData();
    await s.punch('out');
    dialogs.press('Cancel');
    expect(requestsTo('/employee-attendance-log', 'POST')).toHaveLength(0);
    // Checked beside the requests, because a punch could also have gone to the device store.
    expect(await DatabaseHelper.instance.getAllProducts()).toEqual([]);
  });

  it('opens the day dialog only for a usable day answer', async () => {
    const s = await opened();
    await s.attendanceDialog();
    expect(s.dialog).toEqual({ online: true });
    s.closeDialog();
    // The text "true" is not the boolean true, so this answer is not usable and the dialog stays
    // null. It was closed just before, so the null cannot hide the first opening.
    s.dayAnswer = { status: 'true' };
    await s.attendanceDialog();
    expect(s.dialog).toBeNull();
  });
});
