/*
 * Runs UserProfileState and its row helpers against the sample back end. getShared asks for the
 * profile first and for the completeness after it; changePhoto takes a picked file, turns it into
 * a form body and posts it. A test that needs a special answer scripts it before the call that
 * will receive it, then checks what was sent through requestsTo and what the user was told through
 * the world's messages. The tables of values call detailValue and completeness directly, without
 * any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { reportProfile } from '../../../sample-backend/handlers/reports';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { recordsWorld } from '../../activity/attendance/records-world';
import type { World } from '../../test/world';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { Singleton } from '../../util/singleton';
import { detailRows, detailValue, headerValue, masked } from './profile-rows';
import { completeness, PLACEHOLDER, uploadBody, UserProfileState } from './UserProfileState';

useSampleBackend();
const world = recordsWorld();
let w: World;
// Taken anew before each test; the test that uploads for a colleague replaces it with a world of
// its own.
beforeEach(() => {
  w = world.get();
});
// Without this, a mocked picker or a faked offline state would still be in force in the next test.
afterEach(() => vi.restoreAllMocks());

const EMPLOYEE = '64f0c0a1e1d2a3b4c5d6e701';
const MANAGER = '64f0c0a1e1d2a3b4c5d6e702';
const PROFILE = '/employee/user/find';
const COMPLETE = '/employee-profile-onboarding/';
const UPLOAD = '/employee/user/profileimgupload';
/**
 * The label must be one that detailRows holds, letter for letter; the assertion hides an undefined
 * result, which would surface later inside detailValue.
 */
const row = (label: string) => detailRows.find((r) => r.label === label)!;
/**
 * The base64 text of these bytes, iVBOR/v/, contains slashes, so the upload tests can see them
 * escaped as %2F in the form body.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff])], 'me.png', { type: 'image/png' });

describe('the profile', () => {
  it('shows the demo employee with a completeness of 62.5', async () => {
    const s = new UserProfileState(EMPLOYEE);
    await s.getShared();
    expect(requestsTo(PROFILE)[0].url).toMatch(/find\?_id=64f0c0a1e1d2a3b4c5d6e701$/);
    expect([headerValue(s.data, 'display_name'), headerValue(s.data, 'emp_code'), s.photoAddress]).toEqual([
      'Asha Verma',
      'DEMO001',
      'https://api.quorvale.app/bucket/demo-assets/people/DEMO001.svg',
    ]);
    // The percentage is kept as text for display while the chart holds numbers; the pending part
    // is 100 - 62.5 = 37.5.
    expect(s.percentage).toBe('62.5');
    expect(s.chartData.map((p) => [p.x, p.y])).toEqual([
      ['Complete', 62.5],
      ['Pending', 37.5],
    ]);
    const shown = Object.fromEntries(detailRows.map((r) => [r.label, detailValue(s.data, r)]));
    expect(shown).toMatchObject({
      'Software role': 'Software Engineer',
      'Date of joining': '2021-04-01',
      'Date of confirmation': '',
      'Date of marriage': '',
      'HR Partner': 'Kavya Menon',
      'ESIC No': '',
      'Biometric No': 'B-1001',
      'PAN No': 'XXXX234F',
      'Aadhaar No': 'XXXX0123',
      'Passport No': 'XXXX4567',
    });
    expect(w.messages()).toEqual([]);
  });

  // A null at the end of the path reads as empty and an absent key as NA, except for Email, which
  // is empty when absent. A null further up the path counts as absent. The text "null" is blanked
  // only when it is the whole value, so "Anullah" survives, and an identity number as short as
  // "AB1" is left unmasked.
  it.each([
    ['missing', {}, 'Mobile No', 'NA'],
    ['email missing', {}, 'Email', ''],
    ['a null date', { personal_info: { date_of_birth: null } }, 'Date of birth', ''],
    ['a missing date', { personal_info: {} }, 'Date of birth', 'NA'],
    ['a null on the way', { joining_info: { job_role: null } }, 'Job Role', 'NA'],
    ['the whole "null"', { official_info: { reporting_person_one: 'null' } }, 'Reporting Manger', ''],
    [
      'a name with that syllable',
      { official_info: { reporting_person_one: 'Anullah' } },
      'Reporting Manger',
      'Anullah',
    ],
    ['a number', { official_info: { biometric_no: 7 } }, 'Biometric No', '7'],
    ['an object', { statutory_info: { pf_no: { no: 1 } } }, 'PF No', '{"no":1}'],
    ['a short identity number', { statutory_info: { pan_no: 'AB1' } }, 'PAN No', 'AB1'],
  ])('%s', (_, data, label, value) => expect(detailValue(data, row(label))).toBe(value));

  it('shows every value empty before a profile came', () => {
    // With no record at all each row is empty, not NA. headerValue also differs from detailValue
    // on a null along the path: it gives empty text. masked puts four X before the last four
    // characters, whatever the length of this twelve-digit number.
    expect(detailRows.map((r) => detailValue(null, r)).every((v) => v === '')).toBe(true);
    expect(headerValue({ joining_info: { plant_group: null } }, 'joining_info.plant_group.name')).toBe('');
    expect(masked('123456789012')).toBe('XXXX9012');
  });

  // The text stays as it was sent, "62.50" with its zero, while the arcs are numeric. A missing or
  // non-numeric value counts as 0 and leaves 100 pending.
  it.each([
    [62.5, '62.5', 37.5],
    ['40', '40', 60],
    ['62.50', '62.50', 37.5],
    [undefined, '0', 100],
    ['many', '0', 100],
  ])('completeness %j: %s%% and the rest %s', (v, text, rest) => {
    const c = completeness(v);
    expect([c.text, c.points[0].y, c.points[1].y]).toEqual([text, Number(text), rest]);
  });

  it.each([
    ['offline', 'offline', 'No internate available', 0],
    ['no answer', { networkError: true }, 'Could not reach', 0],
    ['403', { status: 403 }, 'Access Denied', 0],
    ['another refusal', { status: 404, body: { errors: 'User not found' } }, 'User not found', 0],
    ['unreadable', { raw: '<html></html>' }, 'Something went wrong', 0],
  ] as const)('a profile load %s: %s, no completeness asked', async (_, answer, message, completes) => {
    // Being offline is not an answer of the back end, so it is faked at the online check; the
    // other cases script the profile's answer.
    if (answer === 'offline') vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    else script(PROFILE, answer as ScriptedAnswer);
    const s = new UserProfileState(EMPLOYEE);
    await s.getShared();
    expect(w.messages()[0]).toContain(message);
    expect(requestsTo(COMPLETE)).toHaveLength(completes);
    // The arcs 20 and 80 are the ones in place before any completeness arrives.
    // completeness(undefined) would give 0 and 100, so this also shows that it was not applied.
    expect([s.percentage, s.chartData.map((p) => p.y)]).toEqual(['0', [20, 80]]);
  });

  it('a profile without "doc_path" shows the placeholder; a failed completeness keeps the profile', async () => {
    script(PROFILE, { body: { status: true, data: { display_name: 'No Photo' } } });
    // The completeness path ends in the employee's id, so the script must name the full path. Its
    // failure adds one message and leaves the loaded name in place.
    script(COMPLETE + EMPLOYEE, { status: 500, body: { errors: 'Not ready' } });
    const s = new UserProfileState(EMPLOYEE);
    await s.getShared();
    expect([s.photoAddress, headerValue(s.data, 'display_name'), w.messages()]).toEqual([
      PLACEHOLDER,
      'No Photo',
      ['Not ready'],
    ]);
  });
});

describe('the photo upload', () => {
  it('sends the URL-encoded body "photo" then "uid" through the API client', async () => {
    // Form encoding turns the space of "u 1" into a plus and escapes the colon, semicolon, comma
    // and slashes of the data address.
    expect((await uploadBody(png(), 'u 1')).toString()).toBe(
      'photo=data%3Aimage%2Fpng%3Bbase64%2CiVBOR%2Fv%2F&uid=u+1',
    );
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(png());
    const s = new UserProfileState(EMPLOYEE);
    await s.getShared();
    await s.changePhoto();
    const [sent] = requestsTo(UPLOAD, 'POST');
    expect(sent.body).toBe(`photo=data%3Aimage%2Fpng%3Bbase64%2CiVBOR%2Fv%2F&uid=${EMPLOYEE}`);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBe(`Bearer ${w.token}`);
    expect(sent.headers.accept).toBe('application/json');
    expect(w.messages()).toEqual(['Profile update successfully']);
    // The stored photo is the data address with its escapes undone, so nothing was lost on the way
    // through the form body.
    expect(employeeRecord(EMPLOYEE)?.profile.photo).toBe('data:image/png;base64,iVBOR/v/');
    expect(s.pickedPhoto).not.toBeNull();
  });

  // The message comes from "log", "message" or "errors" when the answer has one. The text "true"
  // does not pass for the boolean true and is treated as a failure.
  it.each([
    ['200 false with "log"', { body: { status: false, log: 'Bad picture' } }, 'Bad picture'],
    ['200 false with "message"', { body: { status: false, message: 'Not now' } }, 'Not now'],
    ['"status" the text "true"', { body: { status: 'true' } }, 'Something went wrong'],
    ['403', { status: 403, body: { errors: 'Access Denied' } }, 'Access Denied'],
    ['another status', { status: 500, body: { log: 'Storage failed' } }, 'Storage failed'],
    ['413', { status: 413, raw: '<html>too big</html>' }, 'Image size is to large'],
    ['no answer', { networkError: true }, 'The app could not confirm'],
    ['not JSON', { raw: 'ok' }, 'Something went wrong'],
  ] as const)('%s: %s, and the header shows the photo address again', async (_, answer, message) => {
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(png());
    const s = new UserProfileState(EMPLOYEE);
    await s.getShared();
    script(UPLOAD, answer as ScriptedAnswer);
    await s.changePhoto();
    // The first message belongs to the upload, since the profile load before it succeeds without
    // one.
    expect(w.messages()[0]).toContain(message);
    expect(s.headerPhoto).toBe(s.photoAddress);
  });

  it('is refused by the back end for someone else than the employee or the demo manager', async () => {
    // the employee uploads for a colleague
    const { signedIn } = await import('../../test/world');
    // The new world must be kept in w, because the refusal is read from its messages. No profile
    // is loaded first: changePhoto works from the id given to the constructor.
    w = await signedIn('employee');
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(png());
    const s = new UserProfileState(MANAGER);
    await s.changePhoto();
    expect(w.messages()).toEqual(['Access Denied']);
    expect(employeeRecord(MANAGER)?.profile.photo).toBe('');
  });

  it('sends nothing when the picker is dismissed', async () => {
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(null);
    const s = new UserProfileState(EMPLOYEE);
    await s.changePhoto();
    expect(requestsTo(UPLOAD)).toHaveLength(0);
    // Empty because no profile was loaded here and no picked photo was kept.
    expect(s.headerPhoto).toBe('');
  });

  it('serves the stored profile with one null date; without "role" the row reads NA', () => {
    const p = reportProfile(EMPLOYEE)!;
    expect((p.joining_info as Record<string, unknown>).date_of_confirmation).toBeNull();
    // The spread comes first, so the undefined role overrides the stored one; a key holding
    // undefined reads as NA, just like an absent key.
    expect(detailValue({ ...p, role: undefined }, row('Software role'))).toBe('NA');
  });
});
