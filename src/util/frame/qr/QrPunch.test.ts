import { beforeEach, describe, expect, it } from 'vitest';
import {
  recorded,
  requestsTo,
  useSampleBackend as installSampleBackend,
} from '../../../../sample-backend/vitest';
import { script } from '../../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../../api-service/request';
import { frameFixture } from '../../../../sample-backend/fixtures/frame';
import { demoPosition } from '../../../../sample-backend/fixtures/dashboard';
import { navigator } from '../../../app/navigator';
import { HiveDb } from '../../../database/HiveDb';
import { haversineMetres } from '../../../model/DistanceModel';
import { GeocodeError, setGeocoder } from '../../../platform/geocoder';
import { PositionError } from '../../../platform/position';
import { DialogBuilder } from '../../dialog-builder';
import { prefs } from '../../preferences';
import { clockAt, signedIn, type World } from '../../../test/world';
import { LOCATION_FAILURE, QrPunch, classify } from './QrPunch';

installSampleBackend();

let w: World;
const granted = { camera: async () => true, location: async () => true };
/**
 * Months count from zero, so 11 is the December of the expected stamps. The punch takes its time
 * from this clock and not from the fix, whose timestamp is 0 here.
 */
const now = clockAt(2026, 11, 21, 9, 30, 5);
const code = (id: string, direction = 'IN') => JSON.stringify({ _id: id, direction });

beforeEach(async () => {
  w = await signedIn();
  w.position.fix = { ...demoPosition, timestamp: 0 };
  void prefs.set('savedLocationData', JSON.stringify(frameFixture.codes));
  void prefs.set('joiningLocationId', 'loc-head-office');
  void prefs.set('restrictQrCodeToLocation', 'true');
});

/**
 * Runs one scan on a new QrPunch and gathers what the tests compare. The count must be back at
 * zero afterwards, so a path that leaves the loading indicator open fails in whichever test takes
 * it.
 */
async function scan(text: string | null) {
  w.scanner.next = text;
  const outcome = await new QrPunch({ permissions: granted, now }).scanQR();
  expect(DialogBuilder.count).toBe(0);
  return { outcome, dialog: w.dialogs.last, stored: Object.values(HiveDb.getAllData()) };
}

/**
 * A fix that many metres north of the demo position, the metres turned into degrees of latitude:
 * 500 / 111195 is about 0.0045. Longitude stays the same, so no correction for the narrowing of
 * the meridians is needed.
 */
const away = (metres: number) => ({
  latitude: demoPosition.latitude + metres / 111_195,
  longitude: demoPosition.longitude,
  timestamp: 0,
});

describe('attendance codes', () => {
  it('keeps an inside punch in the box with the fix itself and opens the dashboard on OK', async () => {
    const r = await scan(code('qr-ho-in'));
    expect(r.outcome).toBe('saved');
    expect(r.dialog).toMatchObject({
      title: 'Yay!',
      message: 'Attendance Marked Successfully',
      image: 'assets/save.png',
      dismissable: false,
    });
    // Coordinates are kept as text, and both stamps come from the fixed clock. The key is random
    // to the test, so just its shape is checked here.
    expect(r.stored).toEqual([
      {
        uniqueKey: expect.stringMatching(/^\d+_\d+$/),
        qrId: 'qr-ho-in',
        qrScanDatetime: '2026-12-21 09:30:05',
        direction: 'IN',
        latitude: String(demoPosition.latitude),
        longitude: String(demoPosition.longitude),
        timestamp: '2026-12-21 09:30:05',
        synced: false,
        userId: w.userId,
      },
    ]);
    // The box key and the record's own uniqueKey must be the same value.
    expect(Object.keys(HiveDb.getAllData())).toEqual([r.stored[0].uniqueKey]);
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'Dashboard' });
    // No request may leave during an attendance punch: the record waits in the box with synced
    // false.
    expect(recorded).toEqual([]);
  });

  it('punches without an address: a failed reverse lookup does not block an offline scan', async () => {
    w.geocoder.error = new GeocodeError('network', 'offline');
    const r = await scan(code('qr-ho-out', 'OUT'));
    expect(r.outcome).toBe('saved');
    expect(r.stored[0]).toMatchObject({ direction: 'OUT', latitude: String(demoPosition.latitude) });
  });

  it('punches when the address lookup never answers', async () => {
    // This promise never settles, so the scan can go on only through its own time limit. That
    // limit is cut to 20 ms to spare the test the default five seconds.
    setGeocoder({ reverse: () => new Promise(() => {}) });
    w.scanner.next = code('qr-ho-in');
    expect(await new QrPunch({ permissions: granted, now, addressWaitMs: 20 }).scanQR()).toBe('saved');
    expect(DialogBuilder.count).toBe(0);
    expect(Object.values(HiveDb.getAllData())).toHaveLength(1);
  });

  // Columns: name, restriction setting, code text, fix, outcome, message. The same unsaved code is
  // "unauthorized" under the restriction and "invalid" without it. The unrestricted radius row
  // needs no offset, because it scans the code of another place from the demo position. The
  // direction row holds "IN" within a longer text, which must not be enough.
  it.each([
    ['outside the radius', 'true', code('qr-ho-in'), away(500), 'unauthorized', 'Unauthorized access!'],
    [
      'a code of another joining location',
      'true',
      code('qr-wh-in'),
      away(0),
      'unauthorized',
      'Unauthorized access!',
    ],
    [
      'a code not saved, restricted',
      'true',
      code('qr-nope'),
      away(0),
      'unauthorized',
      'Unauthorized access!',
    ],
    ['a code not saved, unrestricted', 'false', code('qr-nope'), away(0), 'invalid', 'Invalid QR code'],
    [
      'outside the radius, unrestricted',
      'false',
      code('qr-wh-in'),
      away(0),
      'unauthorized',
      'Unauthorized access!',
    ],
    [
      'a direction the back end does not know',
      'true',
      code('qr-ho-in', 'IN&verify=false'),
      away(0),
      'invalid',
      'Invalid QR code',
    ],
    [
      'JSON with no known word',
      'true',
      JSON.stringify({ hello: 'world' }),
      away(0),
      'invalid',
      'Invalid QR code',
    ],
  ])('refuses %s and stores nothing', async (_n, restrict, text, fix, outcome, message) => {
    // The write is not awaited, and scanQR reads the setting before its first await, so the test
    // relies on prefs.read giving the new value at once.
    void prefs.set('restrictQrCodeToLocation', restrict);
    w.position.fix = fix;
    const r = await scan(text);
    expect(r.outcome).toBe(outcome);
    expect(r.dialog).toMatchObject({ title: 'Oops!', message });
    // One refusal must show one message, even though several checks could refuse the same code.
    expect(w.dialogs.shown.filter((d) => d.title === 'Oops!')).toHaveLength(1);
    expect(r.stored).toEqual([]);
  });

  it('counts a position exactly on the radius as inside', async () => {
    const fix = away(80);
    // The radius is the very distance the punch will compute, with the arguments in the same
    // order. A number written as text and read back is unchanged, so the comparison meets exact
    // equality, and a strict "greater than" would refuse this punch.
    const entry = {
      ...frameFixture.codes[0],
      radius: String(
        haversineMetres(
          Number(frameFixture.codes[0].latitude),
          Number(frameFixture.codes[0].longitude),
          fix.latitude,
          fix.longitude,
        ),
      ),
    };
    void prefs.set('savedLocationData', JSON.stringify([entry]));
    w.position.fix = fix;
    expect((await scan(code('qr-ho-in'))).outcome).toBe('saved');
  });

  // The rows hold functions because the table is built before beforeEach has assigned w. The
  // outcome is not compared, as it differs: the time-out ends as "noPosition", the bad radius as
  // "failed".
  it.each([
    ['a position time-out', () => (w.position.error = new PositionError('timeout', 't'))],
    [
      'a saved radius that is not a number',
      () =>
        void prefs.set('savedLocationData', JSON.stringify([{ ...frameFixture.codes[0], radius: 'wide' }])),
    ],
  ])('shows the location message on %s', async (_n, arrange) => {
    arrange();
    const r = await scan(code('qr-ho-in'));
    expect(r.dialog).toMatchObject({ title: 'Oops!', message: LOCATION_FAILURE });
    expect(r.stored).toEqual([]);
  });
});

// Both endings come before the loading indicator is shown, so no dialog at all is expected.
it.each([
  ['cancelled', null],
  ['notJson', 'not json {'],
])('a scan that is %s shows and stores nothing', async (outcome, text) => {
  const r = await scan(text);
  expect(r.outcome).toBe(outcome);
  expect(w.dialogs.shown).toEqual([]);
  expect(r.stored).toEqual([]);
});

// The camera is granted and the location refused, which shows that the second answer is also
// awaited before the scanner opens.
it('does not open the scanner without both permissions', async () => {
  const p = new QrPunch({ permissions: { camera: async () => true, location: async () => false }, now });
  expect(await p.scanQR()).toBe('noLocation');
  expect(w.scanner.scans).toBe(0);
});

describe('visitor passes and patrol points', () => {
  const pass = JSON.stringify({ location: 'loc-head-office', pass_no: 'VP-1001' });
  const point = JSON.stringify({ _id: 'pp-1', qr_point_name: 'North Gate', short_code: 'NG1' });

  it('opens the visitor pass the back end found', async () => {
    expect((await scan(pass)).outcome).toBe('visitor');
    // The date is the day alone, without the time that an attendance stamp carries.
    expect(JSON.parse(requestsTo('/get-qr-code-scanner', 'POST')[0].body)).toEqual({
      location_id: 'loc-head-office',
      pass_no: 'VP-1001',
      date: '2026-12-21',
    });
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'push',
      screen: 'VisitorPass',
      args: { visitId: 'visit-5001' },
    });
  });

  it('records a patrol point with the fix and says so', async () => {
    const r = await scan(point);
    expect(r.dialog).toMatchObject({ title: 'Yay!', message: 'Patrol recorded at North Gate' });
    // The body is compared as text, so the order of the fields and the coordinates being strings
    // are checked too.
    expect(requestsTo('/patrolling-qr-code/scan')[0].body).toBe(
      JSON.stringify({
        _id: 'pp-1',
        qr_point_name: 'North Gate',
        short_code: 'NG1',
        latitude: String(demoPosition.latitude),
        longitude: String(demoPosition.longitude),
      }),
    );
  });

  // Where the answer is undefined, the sample back end replies by itself. The last two rows lose
  // the connection in the same way but differ in message: a look-up can be repeated freely, while
  // a patrol scan may already have been recorded.
  it.each([
    [
      'an unknown pass',
      JSON.stringify({ location: 'x', pass_no: 'VP-0' }),
      undefined,
      'Oops!',
      'Visitor pass not found',
    ],
    [
      'an unknown point',
      JSON.stringify({ _id: 'pp-9', qr_point_name: 'x', short_code: 'y' }),
      undefined,
      'Oops!',
      'Patrol point not found',
    ],
    [
      'a server error',
      pass,
      { status: 500, body: { status: false, errors: 'Visitor service down' } },
      'Oops!',
      'Visitor service down',
    ],
    [
      'a pass look-up without an answer',
      pass,
      { networkError: true },
      'No connection',
      'Please check your internet connection',
    ],
    ['a patrol scan whose answer was lost', point, { networkError: true }, 'Oops!', OUTCOME_UNKNOWN_TEXT],
  ])("shows the request's own failure on %s", async (_n, text, answer, title, message) => {
    // The code's own text tells which address gets the scripted answer, as just a visitor pass has
    // a pass_no.
    if (answer)
      script(JSON.parse(text).pass_no ? '/get-qr-code-scanner' : '/patrolling-qr-code/scan', answer);
    const r = await scan(text);
    expect(r.outcome).toBe('failed');
    expect(r.dialog).toMatchObject({ title, message });
  });
});

// The first case finds "direction" in a value, not in a key, and it still wins over pass_no. The
// number 42 is valid JSON, so it gets as far as classify and must come out as "unknown".
it('tells codes apart by words anywhere in their text', () => {
  expect(classify({ pass_no: 'P1', note: 'direction' })).toBe('attendance');
  expect(classify({ pass_no: 'P1', qr_point_name: 'x' })).toBe('visitor');
  expect(classify({ qr_point_name: 'x' })).toBe('patrol');
  expect(classify(42)).toBe('unknown');
});
