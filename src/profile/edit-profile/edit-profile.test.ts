/*
 * Drives the profile form's state and its helper functions against a sample back end, without
 * rendering a screen. The form tests sign in, open a state filled from the stored employee record,
 * change its text controllers and then save or upload. What happened is read back from the
 * recorded requests, the preferences, the messages and the dialogs. The tables cover the checks,
 * the typing filters and the display name by calling those functions directly.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { showFirstFailure } from '../../util/form/checks';
import { applyFilters, digitsOnly, Validators } from '../../util/form/validators';
import { prefs } from '../../util/preferences';
import { EditProfileState, formValues, pickLists, profileChecks, userNames } from './EditProfileState';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  w = await signedIn();
  // The offline test swaps in a network without a connection and doesn't undo it itself. Setting
  // the web network here keeps that from reaching the next test.
  setNetwork(webNetwork);
});

/**
 * A form that passes every check: the mobile number is the one field whose check fails on empty
 * text, so it alone needs a value. Each row below can then change just the field it is about.
 */
const valid = formValues({ mobile_official: '9876543210' });

/**
 * Needs the signed-in world, because the record is looked up by its user id. It waits for
 * setUserData, since that call overwrites the text of every field: a test that edited a field
 * earlier would lose its edit.
 */
async function opened(): Promise<EditProfileState> {
  const s = new EditProfileState({
    user: employeeRecord(w.userId)!.profile,
    photo: 'assets/placeholder.jpg',
    isNetworkPhoto: false,
  });
  await s.setUserData();
  return s;
}

describe('the profile checks, in order', () => {
  it.each([
    [{ mobile: '987654321' }, 'Please enter valid number'],
    [{ mobile: '' }, 'Please enter valid number'],
    [{ mobile: '987654321', email: 'bad' }, 'Please enter valid number'],
    [{ email: 'a@b.c' }, 'Please enter valid email'],
    [{ email: 'asha@demo' }, 'Please enter valid email'],
    [{ email: 'asha@my-company.com' }, null],
    [{ email: 'asha@mail2.example.in' }, null],
    [{ email: 'asha@exa_mple.com' }, 'Please enter valid email'],
    [{ emergencyContact: '123' }, 'Please enter valid emergency number'],
    [{ homeContact: '123456789' }, 'Please enter valid home number'],
    [{ aadharNo: '12345678901' }, 'Aadhar no is invalid format'],
    [{ panNo: 'abcde1234f' }, 'PAN no is invalid format'],
    // the whole text must be the number, not a part of it
    [{ panNo: 'XXABCDE1234FYY' }, 'PAN no is invalid format'],
    [{ panNo: 'ABCDE1234F' }, null],
    [{ emergencyContact: '', homeContact: '', aadharNo: '', panNo: '', email: '' }, null],
  ])('%j → %s', (change, message) => {
    expect(showFirstFailure(profileChecks({ ...valid, ...change }))).toBe(message);
  });

  // The length limit counts what is left after filtering. '98765abc432109' holds eleven digits,
  // 98765432109, and the limit of 10 keeps 9876543210; cutting the typed text first would have
  // left only 9876543.
  it.each([
    [[Validators.nameOnlyFormater], undefined, 'Ver ma-1', 'Verma'],
    [[Validators.emailFormatter], undefined, 'a b@c.d!', 'ab@c.d'],
    [[digitsOnly], 10, '98765abc432109', '9876543210'],
    [[digitsOnly], 12, '1234 5678 9012 3', '123456789012'],
  ])('filters %#: "%s" keeps "%s"', (filters, max, typed, kept) => {
    expect(applyFilters(typed, filters, max)).toBe(kept);
  });
});

describe('the profile form', () => {
  it('fills from the record, the pick lists from the master data by flag (a number flag too)', async () => {
    const s = await opened();
    expect([s.fields.mobile.text, s.fields.dob.text, s.fields.middleName.text]).toEqual([
      '9876543210',
      '1994-08-17',
      '',
    ]);
    expect(s.genders).toEqual(expect.arrayContaining(['Male', 'Female']));
    expect(s.nationalities).toContain('Indian');
    // The flag matches as a number (64) and as text ('12'). Flag 9 feeds no pick list and drops
    // out, and a list without entries is still there as an empty array.
    expect(
      pickLists([
        { master_flag: 64, name: 'X' },
        { master_flag: '12', name: 'O+' },
        { master_flag: 9, name: 'n' },
      ]),
    ).toEqual({
      bloodGroups: ['O+'],
      genders: [],
      maritalStatuses: [],
      nationalities: ['X'],
    });
  });

  // A failed master-data request is treated as an empty answer, so setUserData goes on to fill the
  // fields. The user gets one message and empty pick lists, but can still see the record.
  it('fills the form even without the master data', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = await opened();
    expect(w.messages()).toEqual(['No internate available']);
    expect([s.fields.email.text, s.genders]).toEqual(['asha.verma@demo.quorvale.app', []]);
  });

  it('sends the whole form as one PATCH, keys in order, and keeps the display name', async () => {
    const s = await opened();
    s.fields.mobile.setText('9000000001');
    s.fields.lastName.setText('Rao');
    await s.save();
    const [r] = requestsTo('/user/v1/employee/user', 'PATCH');
    // Compared as text, not as an object, so a changed key order fails the test as well. Fields
    // nobody touched are sent too, the empty ones as ''.
    expect(r.body).toBe(
      JSON.stringify({
        data: [
          {
            _id: w.userId,
            first_name: 'Asha',
            middle_name: '',
            last_name: 'Rao',
            mobile_official: '9000000001',
            email_official: 'asha.verma@demo.quorvale.app',
            personal_info: {
              gender: 'FEMALE',
              marital_status: 'Single',
              marriage_date: '',
              date_of_birth: '1994-08-17',
              date_of_birth_as_per_celebration: '1994-08-17',
              nationality: 'Indian',
              blood_group: 'B+',
            },
            official_info: {
              name_as_per_aadhar: 'Asha Verma',
              emerengcy_contact: '9988776655',
              home_contact_no: '',
            },
            statutory_info: {
              aadhar_no: '234567890123',
              lwf_ref: '',
              pan_no: 'ABCDE1234F',
              uan_no: '100200300400',
            },
            social_info: {
              facebook: '',
              linkdin: 'https://www.linkedin.com/in/asha-verma-demo',
              github: '',
              twitter: '',
              youtube: '',
            },
          },
        ],
      }),
    );
    // The middle name is empty but still counts as a word in the join, which leaves two blanks
    // between ASHA and RAO.
    expect(prefs.read('usernames')).toBe('ASHA  RAO');
    expect(employeeRecord(w.userId)!.profile.mobile_official).toBe('9000000001');
    // The move to the dashboard sits in the dialog's button callback, so OK must be pressed before
    // the navigator's log is read.
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'push', screen: 'Dashboard' });
  });

  // A missing or null first name takes its blank with it, while an empty middle or last name keeps
  // one. So null, '' and 'V' join to ' V', and 'asha' with two empty names ends in two blanks.
  it.each([
    [{ first_name: 'asha' }, 'M', 'V', 'ASHA M V'],
    [{ first_name: 'asha' }, '', '', 'ASHA  '],
    [{}, 'M', 'V', 'M V'],
    [{ first_name: null }, '', 'V', ' V'],
  ])('the display name of %j, "%s", "%s" is "%s"', (record, middle, last, name) => {
    expect(userNames(record, middle, last)).toBe(name);
  });

  it('shows the first refusal and keeps the form; a check failure sends nothing', async () => {
    const s = await opened();
    s.fields.panNo.setText('bad');
    await s.save();
    // The failing PAN check returns before updateUserData is called, so no request goes out.
    expect(requestsTo('/user/v1/employee/user', 'PATCH')).toHaveLength(0);
    s.fields.panNo.setText('ABCDE1234F');
    // The answer has HTTP status 200 but "status" false, and its errors are a list. Only the first
    // entry's "msg" is shown, so 'Other' must not turn up among the messages.
    server.use(
      http.patch('*/user/v1/employee/user', () =>
        HttpResponse.json({ status: false, errors: [{ msg: 'Mobile is taken' }, { msg: 'Other' }] }),
      ),
    );
    await s.save();
    expect(w.messages()).toEqual(['PAN no is invalid format', 'Mobile is taken']);
    expect(s.fields.panNo.text).toBe('ABCDE1234F');
  });

  it('uploads a photo as a data address and keeps its path', async () => {
    const s = await opened();
    // Four bytes cover the padding too: 0, 1, 2 encode to AAEC, and the lone 255 left over becomes
    // /w==.
    await s.uploadImage(new File([new Uint8Array([0, 1, 2, 255])], 'p.jpg', { type: 'image/jpeg' }));
    const [r] = requestsTo('/profileimgupload', 'POST');
    expect(r.body).toBe(JSON.stringify({ photo: 'data:image/png;base64,AAEC/w==', uid: w.userId }));
    expect(prefs.read('profilePath')).toBe(`employee/${w.userId}/profile.png`);
    expect(s.pickedPhoto).not.toBeNull();
  });

  it.each([
    ['its "log"', { status: false, log: 'Too large' }, 'Too large'],
    ['its "message" without a "log"', { status: false, message: 'Bad picture' }, 'Bad picture'],
  ])('tells a refused photo by %s', async (_n, answer, text) => {
    // With this status the failure arrives as 'refused', the one kind for which uploadImage itself
    // picks the text: "log" first, then "message".
    server.use(http.post('*/profileimgupload', () => HttpResponse.json(answer, { status: 400 })));
    const s = await opened();
    await s.uploadImage(new File([new Uint8Array([1])], 'p.png'));
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: text });
    // The photo's object address is made only after an accepted upload, so a refusal leaves it
    // null.
    expect(s.pickedPhoto).toBeNull();
  });
});
