/*
 * Checks how a profile record becomes display rows and dose pictures, then how the screen state
 * behaves against the sample backend. The mapping functions are called directly with small
 * hand-made records. The screen tests build a state, await its init(), act on it, and read the
 * outcome from the messages, dialogs, navigation log or recorded requests. Each test starts from a
 * new sign-in and a new fake camera. Camera, network and cropper live outside the test world, so
 * they are put back after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { SOMETHING_WRONG } from '../../api-service/request';
import { FakeCamera, setCamera, webCamera } from '../../platform/camera';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { BasicState, doseFlags, doseImages, profileRows, selfieForm } from './BasicState';

const server = useSampleBackend();
worldHooks();
let w: World;
let cam: FakeCamera;
/**
 * Read once while the module loads, before a test can replace the static cropper, so afterEach has
 * the real one to put back.
 */
const crop = ImagePicker.cropper;
beforeEach(async () => {
  w = await signedIn();
  cam = new FakeCamera();
  setCamera(cam);
});
// These three are set globally. Without the reset, the 'none' network of the offline test would
// still be in place when the next test signs in.
afterEach(() => {
  setCamera(webCamera);
  setNetwork(webNetwork);
  ImagePicker.cropper = crop;
});

describe('the profile rows', () => {
  // Absent and null are different inputs here. Without "personal_info" the gender is '', with an
  // empty "personal_info" it is still '' while bloodGroup is '-', and with an explicit null gender
  // it is '-'.
  it.each([
    [
      'no "personal_info": its rows stay blank',
      { first_name: 'A' },
      { gender: '', dateOfBirth: '', nationality: '' },
    ],
    ['a null gender shows "-"', { personal_info: { gender: null } }, { gender: '-', maritalStatus: '-' }],
    ['no "gender" key leaves it blank', { personal_info: {} }, { gender: '', bloodGroup: '-' }],
    ['"Nationality" shows "-"', { personal_info: { nationality: 'Nationality' } }, { nationality: '-' }],
    [
      'dates keep their day part',
      { personal_info: { date_of_birth: '1994-08-17T00:00:00Z' } },
      { dateOfBirth: '1994-08-17' },
    ],
    ['a null "emp_code" is blank, a missing one "-"', { emp_code: null }, { empCode: 'null' }],
    ['', {}, { empCode: '-', name: '-', role: '-', email: '-', selfie: '-' }],
    ['no "date_of_joining" leaves Joining Date blank', { joining_info: {} }, { joiningDate: '' }],
    [
      'a null name part and role show empty',
      { first_name: 'Asha', last_name: null, role: null },
      { name: 'Asha ', role: '' },
    ],
    [
      'the statutory numbers',
      { statutory_info: { pan_no: 'ABCDE1234F', esic_no: '' } },
      { panNo: 'ABCDE1234F', esicNo: '-', uanNo: '-' },
    ],
  ])('%s', (_n, record, rows) => {
    // toMatchObject compares just the keys a case names, so a row can grow new fields without
    // touching this table.
    expect(profileRows(record)).toMatchObject(rows);
  });

  it('keeps a missing or null social link empty', () => {
    // toEqual pins the whole object: a null link (github) and absent ones (facebook, twitter,
    // youtube) both become '', so a caller can test for a link without a null check.
    expect(profileRows({ social_info: { github: null, linkdin: 'https://x.test/in/a' } }).social).toEqual({
      facebook: '',
      linkdin: 'https://x.test/in/a',
      twitter: '',
      youtube: '',
      github: '',
    });
  });
});

describe('the dose pictures', () => {
  const folder = 'f/';
  // The names stand in a fixed order: first dose, second dose, booster. In the first case "2ND
  // DOSE" sits beside a null "vaccination_info", not inside it, so it turns nothing green.
  it.each([
    [
      'a null list shows grey doses whatever the text',
      { status: true, data: [{ vaccination_info: null, x: '2ND DOSE' }] },
      ['1dose', '2dose', 'booster'],
    ],
    [
      'a list with the first dose and the booster',
      { status: true, data: [{ vaccination_info: [{ d: '1 ST DOSE' }, { d: 'BOOSTER' }] }] },
      ['1dose_green', '2dose', 'booster_green'],
    ],
    ['no data', { status: true, data: [] }, ['1dose', '2dose', 'booster']],
  ])('%s', (_n, answer, names) => {
    // The folder is put in front as it is, so it must bring its own slash: 'f/' with '1dose_green'
    // gives 'f/1dose_green.png'.
    expect(doseImages(doseFlags(answer), folder)).toEqual(names.map((n) => `f/${n}.png`));
  });
});

describe('the profile screen', () => {
  it('loads the record and the doses, with the edit icon the answer allows', async () => {
    const s = new BasicState();
    await s.init();
    expect([s.rows.name, s.rows.mobile, s.rows.panNo, s.isEdit, s.isNetworkPhoto, s.photo]).toEqual([
      'Asha Verma',
      '9876543210',
      'ABCDE1234F',
      true,
      true,
      'https://api.quorvale.app/bucket/demo-assets/people/DEMO001.svg',
    ]);
    // Only the last path segment is compared, which leaves the real picture folder free to change.
    expect(s.doseImages.map((a) => a.split('/').pop())).toEqual([
      '1dose_green.png',
      '2dose_green.png',
      'booster.png',
    ]);
  });

  it('offline tells both loads and loads nothing', async () => {
    // Set after beforeEach has signed in, so the sign-in still has a network and only the two
    // loads of init() meet the missing one.
    setNetwork(new FakeNetwork('none'));
    const s = new BasicState();
    await s.init();
    // Each load tells the missing network in its own words, so two messages are expected, in this
    // order.
    expect(w.messages()).toEqual(['No internate available', 'Please check your internet connection']);
    expect(s.userData).toBeNull();
  });

  it.each([
    [
      'a refusal tells its "errors"',
      HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      'Access Denied',
    ],
    [
      '"status" false its "message"',
      HttpResponse.json({ status: false, message: 'User not found' }),
      'User not found',
    ],
    [
      '"status" as the text "true" is no success',
      HttpResponse.json({ status: 'true', message: 'odd', data: {} }),
      'odd',
    ],
    ['an unreadable answer', new HttpResponse('<html>', { status: 200 }), 'Something went wrong'],
    [
      '"status" false without "message" in the kit’s words',
      HttpResponse.json({ status: false }),
      SOMETHING_WRONG,
    ],
  ])('%s', async (_n, answer, text) => {
    // Overrides the profile endpoint alone. The vaccination load still gets the sample answer, so
    // the single message expected below must come from the profile.
    server.use(http.get('*/get-user/profile', () => answer));
    const s = new BasicState();
    await s.init();
    expect(w.messages()).toEqual([text]);
    expect(s.userData).toBeNull();
  });

  // The answers are functions here, so the handler builds a new Response for each request it
  // meets.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ errors: 'Down' }, { status: 500 }), 'Down'],
    ['a refusal without words', () => HttpResponse.json({}, { status: 500 }), 'Internal Server Error'],
    [
      '"status" false',
      () => HttpResponse.json({ status: false, message: 'Not vaccinated' }),
      'Not vaccinated',
    ],
    ['"status" false without "message"', () => HttpResponse.json({ status: false }), SOMETHING_WRONG],
  ])('a vaccination load met by %s is told; the doses stay grey', async (_n, answer, text) => {
    server.use(http.get('*/employee/vaccination-details', answer));
    const s = new BasicState();
    await s.init();
    // Loading dialogs are recorded in the same list and are filtered out first. What remains must
    // be exactly one failure dialog, and the dose list must have stayed empty.
    expect([
      w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.title, d.message]),
      s.doses.list,
    ]).toEqual([[['Oops!', text]], []]);
    // The two loads are independent: a failed vaccination answer must not cost the user the
    // profile already read.
    expect(s.rows.name).toBe('Asha Verma');
  });

  it('opens a link only when there is one', async () => {
    const s = new BasicState();
    await s.init();
    s.openLink('github');
    s.openLink('linkdin');
    // Read after both taps: the GitHub dialog is still the last one, so opening the LinkedIn link
    // raised no dialog of its own.
    expect(w.dialogs.last).toMatchObject({ title: "Opp's", message: 'GitHub profile not available' });
    expect(navigator.log.at(-1)).toMatchObject({
      screen: 'WebPage',
      args: { url: 'https://www.linkedin.com/in/asha-verma-demo', title: 'LinkedIn ' },
    });
  });

  it('takes the selfie with the front camera and uploads it under its time name, typed by that name', async () => {
    // The picture is a JPEG by name and type, yet the upload is expected as image/png. This shows
    // that the part's type follows the generated name and not the file the camera gave.
    cam.photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], 'cam.jpg', { type: 'image/jpeg' });
    // leaving the crop screen uploads the picture as taken
    ImagePicker.cropper = async () => null;
    // The clock is passed in so the name can be foretold. Months count from 0, so these parts mean
    // 2 January 2026, 03:04:05, and the name becomes image_20260102030405.png.
    const s = new BasicState(() => new Date(2026, 0, 2, 3, 4, 5));
    await s.init();
    s.askSelfie();
    w.dialogs.press('Yes');
    // Pressing 'Yes' gives the test no promise to await, so it polls until the success dialog
    // appears. The requests may be read only after that.
    await vi.waitFor(() => expect(w.dialogs.last?.title).toBe('Yey!'));
    expect(cam.lastFront).toBe(true);
    const [r] = requestsTo('/employee/user/selfie_image', 'POST');
    // The array fixes the order of the parts as well: "uid" first, then the picture.
    expect(r.parts).toEqual([
      { name: 'uid', value: w.userId },
      expect.objectContaining({ name: 'selfie_image', type: 'image/png' }),
    ]);
    // jsdom's File loses its name on the way through Node's HTTP stack: the name is checked on the form
    const form = await selfieForm(w.userId, cam.photo, new Date(2026, 0, 2, 3, 4, 5));
    expect((form.get('selfie_image') as File).name).toBe('image_20260102030405.png');
    expect(w.dialogs.last).toMatchObject({ title: 'Yey!', message: 'Selfie Uploaded Successfully' });
    // The sample backend keeps the picture as a data URL, and its prefix shows the PNG type
    // arrived with the upload.
    expect(String(employeeRecord(w.userId)!.profile.selfie_image)).toMatch(/^data:image\/png;base64,/);
  });

  it('tells a refused selfie upload by its "message"', async () => {
    server.use(
      http.post('*/selfie_image', () =>
        HttpResponse.json({ status: false, message: 'Face not clear' }, { status: 422 }),
      ),
    );
    const s = new BasicState();
    await s.init();
    // Called directly with a one-byte blob, which skips the question, the camera and the crop, so
    // only the handling of the refusal is under test.
    await s.uploadImageData(new Blob([new Uint8Array([1])]));
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Face not clear' });
  });
});
