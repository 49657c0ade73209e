/*
 * Drives FaceAttendanceState from load to punch against a sample backend, with fakes for position,
 * geocoder, map and the liveness check. A signed-in employee standing at the one allowed location
 * is prepared before each test, and single tests then change a fake or a backend answer before
 * they load or punch. Results are read from three places: the state's fields, the dialogs recorded
 * and the requests the backend received. The last group checks the naming and typing of the selfie
 * file on their own.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, useSampleBackend as installSampleBackend } from '../../../../sample-backend/vitest';
import { attendanceFixture } from '../../../../sample-backend/fixtures/attendance';
import { navigator } from '../../../app/navigator';
import { setLiveness } from '../../../platform/face-liveness';
import { FakeLiveness, blinkThenSmile } from '../../../platform/face-liveness/fake';
import { FakeGeocoder, GeocodeError } from '../../../platform/geocoder';
import { FakeMapController } from '../../../platform/map/types';
import { FakePosition } from '../../../platform/position';
import { RecordingDialogHost } from '../../../util/dialog-host';
import { Singleton } from '../../../util/singleton';
import { punchAndConfirm, signedIn, worldHooks } from '../../../test/world';
import { FaceAttendanceState, selfieContentType, selfieFileName, selfieForm } from './FaceAttendanceState';

const server = installSampleBackend();

let dialogs: RecordingDialogHost;
let pos: FakePosition;
let geo: FakeGeocoder;
let face: FakeLiveness;
let token: string;

// The position equals the location's centre and the fence is 200 metres, so a punch counts as
// inside unless a test moves the fix.
beforeEach(async () => {
  ({
    dialogs,
    position: pos,
    geocoder: geo,
    token,
  } = await signedIn('employee', {
    at: { latitude: 12.9716, longitude: 77.5946, accuracy: 5, timestamp: 0 },
    locations: [
      {
        latitude: '12.9716',
        longitude: '77.5946',
        address: 'MG Road',
        distance: '200',
        locname: 'Head Office',
      },
    ],
  }));
  face = new FakeLiveness();
  face.frames = blinkThenSmile();
  // The apostrophe is deliberate: the upload test expects it to be gone from the file name.
  face.path = "/data/cache/it's_me.jpg";
  setLiveness(face);
});
worldHooks(() => setLiveness(null));

/**
 * The end of sharedData is not taken as the end of loading: the helper also waits until the one
 * stored location has arrived, and fails if it does not.
 */
async function opened(): Promise<FaceAttendanceState> {
  const s = new FaceAttendanceState();
  s.onMapCreated(new FakeMapController());
  await s.sharedData();
  await vi.waitFor(() => expect(s.locations?.length).toBe(1));
  return s;
}

// the selfie punch's PUNCH IN question is a single blank; PUNCH OUT asks in words
const punch = (s: FaceAttendanceState, direction: 'in' | 'out') =>
  punchAndConfirm(dialogs, s, direction, { in: ' ', out: 'Are you want to sign out' });

describe('FaceAttendance load', () => {
  it('reads the day into the tabs, devices included', async () => {
    const s = await opened();
    expect([s.latitude, s.longitude]).toEqual(['12.9716', '77.5946']);
    expect(s.figures.shiftName).toBe('General');
    // The order follows the devices list of the answer: the first reads as online, the second as
    // offline.
    expect(s.deviceRows.map((d) => d.picture)).toEqual(['assets/green_circle.png', 'assets/red_circle.png']);
  });

  it('goes on when the geocoder finds no place at the position (the address is not used here)', async () => {
    geo.error = new GeocodeError('notFound', 'no place');
    const s = new FaceAttendanceState();
    await s.sharedData();
    // The day's figures may arrive after sharedData has settled, hence the wait before the checks
    // below.
    await vi.waitFor(() => expect(s.figures.shiftName).toBe('General'));
    expect(s.latitude).toBe('12.9716');
    expect(requestsTo('/employee-attendance-log/daily')).toHaveLength(1);
  });

  it('stops when the address lookup fails: no punch view, no day, no locations', async () => {
    geo.error = new GeocodeError('network', 'down');
    const s = new FaceAttendanceState();
    await s.sharedData();
    // The locations end as an empty list here, so opened() would wait in vain for one; this test
    // loads by hand for that reason.
    expect([s.latitude, s.punchCamera, s.locations]).toEqual(['NA', undefined, []]);
    expect(requestsTo('/employee-attendance-log/daily')).toHaveLength(0);
    await s.punch('in');
    // With loading entries left out, one "Oops!" is all that the load and the punch have shown
    // together, so no confirmation question came up.
    expect(dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => d.title)).toEqual(['Oops!']);
  });
});

describe('FaceAttendance punch', () => {
  it('uploads the selfie with its fields in order and the token read at open', async () => {
    const s = await opened();
    await punch(s, 'in');
    // The upload's answer may come after punch has returned, so the dialog is waited for before
    // the request is examined.
    await vi.waitFor(() => expect(dialogs.last).toMatchObject({ title: 'Yay!' }));
    // its one "OK": white on periwinkle
    expect(dialogs.last?.buttons).toMatchObject([
      { label: 'OK', look: { kind: 'filled', color: 'periwinkle' } },
    ]);
    const [up] = requestsTo('/employee-attendance-log/selfie-attendance', 'POST');
    // jsdom's File loses its name on the way through Node's HTTP stack, so the name is checked on the form itself
    expect(up.parts).toEqual([
      { name: 'direction', value: 'in' },
      { name: 'source', value: 'android' },
      { name: 'latitude', value: '12.9716' },
      { name: 'longitude', value: '77.5946' },
      expect.objectContaining({ name: 'selfie', type: 'image/jpg' }),
    ]);
    // The form is built directly from the fake's path: "/data/cache/it's_me.jpg" loses its folders
    // and its apostrophe and becomes "its_me.jpg".
    expect(
      (selfieForm('in', '1', '2', { path: face.path, blob: new Blob(['x']) }).get('selfie') as File).name,
    ).toBe('its_me.jpg');
    expect(up.headers.authorization).toBe(`Bearer ${token}`);
    expect(up.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(attendanceFixture.logs).toHaveLength(1);
    expect(face.requests[0]).toMatchObject({ showInfo: true, timeLimitSeconds: 15, photoOnTimeout: false });
    expect(face.requests[0].steps.map((x) => x.title)).toEqual(['Blink', 'Smile']);
    // success is already true while the dialog is still up; the move to the dashboard is checked
    // only after OK, and as a replace, so the punch screen does not stay behind it.
    expect(s.success).toBe(true);
    dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', path: '/dashboard' });
  });

  // The arrangements are functions because face and pos get their values in beforeEach, after this
  // table is built. Multiplying the frame times by 20 carries the gestures past the 15 second
  // limit. Latitude 12.99 lies 0.0184 degrees north of 12.9716, about 2046 metres, far beyond the
  // 200 metre fence.
  it.each([
    ['the check is closed', () => (face.closedByUser = true), 'Please try again'],
    [
      'the check times out',
      () => (face.frames = blinkThenSmile().map((f) => ({ ...f, at: f.at * 20 }))),
      'Please try again',
    ],
    [
      'the device is offline',
      () => vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false),
      'Please check your internet connection',
    ],
    [
      'the position is outside the fence',
      () => (pos.fix = { ...pos.fix!, latitude: 12.99 }),
      'You are 2045.99 meter away from location',
    ],
  ])('sends nothing when %s', async (_n, arrange, message) => {
    // Arranged before the load, so that the load and the punch both meet the changed conditions.
    arrange();
    const s = await opened();
    await punch(s, 'out');
    expect(dialogs.last?.message).toBe(message);
    expect(requestsTo('/selfie-attendance')).toHaveLength(0);
  });

  // The first answer has both texts and errors wins over message; the second has no errors, so
  // message is shown. Its status "true" does not make it a success, as it comes with HTTP 400.
  it.each([
    [{ status: false, errors: 'Face not clear', message: 'Failed' }, 'Face not clear'],
    [{ status: 'true', message: 'Not accepted' }, 'Not accepted'],
  ])('shows a refusal %j', async (answer, text) => {
    server.use(
      http.post('*/employee-attendance-log/selfie-attendance', () =>
        HttpResponse.json(answer, { status: 400 }),
      ),
    );
    const s = await opened();
    await punch(s, 'in');
    await vi.waitFor(() => expect(dialogs.last?.message).toBe(text));
    expect(s.success).toBe(false);
  });

  it('a 401 is shown as its answer: the token it opened with is not refreshed', async () => {
    server.use(
      http.post('*/employee-attendance-log/selfie-attendance', () =>
        HttpResponse.json({ status: false, errors: 'jwt expired' }, { status: 401 }),
      ),
    );
    const s = await opened();
    await punch(s, 'in');
    await vi.waitFor(() => expect(dialogs.last?.message).toBe('jwt expired'));
    // No refresh request means the 401 goes straight to the dialog, with no second try under a new
    // token.
    expect(requestsTo('/refresh-token')).toHaveLength(0);
    expect(s.success).toBe(false);
  });
});

describe('the selfie file', () => {
  // Every apostrophe goes, not just the first: "o'neil's.jpg" becomes "oneils.jpg".
  it.each([
    ["/cache/o'neil's.jpg", "o'neil's.jpg".replace(/'/g, ''), 'image/jpg'],
    ['/cache/face.png', 'face.png', 'image/jpg'],
    ['/cache/face.webp', 'face.webp', 'application/webp'],
  ])('%s → %s, %s', (path, name, type) => {
    expect(selfieFileName(path)).toBe(name);
    // The type is worked out from the cleaned file name, not from the path.
    expect(selfieContentType(name)).toBe(type);
  });
});
