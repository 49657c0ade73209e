import { takeInput } from '../../util/form/validators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clmsStore,
  DEMO_AADHAAR,
  DEMO_OTP,
  identityOf,
  REGISTERED_AADHAAR,
} from '../../../sample-backend/handlers/clms';
import { script } from '../../../sample-backend/scripted';
import { issueSession, users } from '../../../sample-backend/store';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { setLogSink } from '../../util/log';
import { Singleton } from '../../util/singleton';
import { signedIn, worldHooks, type World } from '../../test/world';
import { identityHandoff } from './handoff';
import { IdJoiningCodeState } from './IdJoiningCodeState';
import { IdJoiningDetailState, photoData } from './IdJoiningDetailState';
import { IdJoiningListState, listUrl } from './IdJoiningListState';
import { isVerified, joiningLines } from './JoiningRow';
import { genderOf, onboardingStatus } from './tables';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/** A code screen that has had its code sent for the number. */
async function codeSent(number = DEMO_AADHAAR): Promise<IdJoiningCodeState> {
  const s = new IdJoiningCodeState();
  s.setNumber(number);
  await s.getOtp();
  w.dialogs.press('OK');
  return s;
}

/** A detail screen opened on a verified demo identity, filled to save. */
async function filledDetail(): Promise<IdJoiningDetailState> {
  const c = await codeSent();
  c.setCode(DEMO_OTP);
  await c.verify();
  w.dialogs.press('OK');
  const s = new IdJoiningDetailState(identityHandoff.current());
  await s.open();
  s.mobile.setText('9876543210');
  await s.pickCompany(s.companies[0]);
  s.pickLocation(s.locations[0]);
  w.dialogs.clear();
  return s;
}

describe('joining list', () => {
  it.each([
    ['', 'page=1&limit=30'],
    ['ab', null],
    ['abc', 'page=1&limit=30&search=abc'],
    ['a&b=c d', 'page=1&limit=30&search=a%26b%3Dc%20d'],
  ])('search %j asks %s', async (text, query) => {
    const s = new IdJoiningListState();
    await s.onSearch(text);
    const asked = requestsTo('/aadhaar-based-joining', 'GET').map((r) => r.url.split('?')[1]);
    expect(asked).toEqual(query === null ? [] : [query]);
    expect(listUrl(text)).toMatch(/aadhaar-based-joining\?page=1&limit=30/);
  });

  it('a search that finds nothing shows the no-data view; clearing loads the first thirty again', async () => {
    const s = new IdJoiningListState();
    await s.open();
    expect(s.rows).toHaveLength(2);
    await s.onSearch('zzz');
    expect([s.rows, s.noData]).toEqual([[], true]);
    await s.onSearch('');
    expect([s.rows.length, s.noData]).toEqual([2, false]);
  });

  it.each([
    ['403', { status: 403, body: {} }, 'Access Denied'],
    ['another refusal', { status: 500, body: { message: 'Down' } }, 'Something wrong'],
    ['a declined answer', { body: { status: 'true', result: [{}] } }, 'Something went wrong'],
    ['status false', { body: { status: false, message: 'No access' } }, 'No access'],
  ])('%s leaves the list empty and says why', async (_, answer, message) => {
    script('/aadhaar-based-joining', answer);
    const s = new IdJoiningListState();
    await s.open();
    expect([s.rows, w.messages()]).toEqual([[], [message]]);
  });

  it('the row masks the number and is green only for "verified"', () => {
    const lines = joiningLines({
      adhar_no: '999900001111',
      full_name: 'N',
      dob: '1990-07-01T00:00:00Z',
      employee_company: { name: 'C' },
    });
    expect(lines).toEqual([
      ['Verification No', '••••••••1111'],
      ['Employee Name', 'N'],
      ['Employee Code', ''],
      ['Employee Company', 'C'],
      ['Employee Location', ''],
      ['Date of Birth', '1990-07-01'],
      ['Gender', ''],
    ]);
    // a missing number or name is "null", which the information row shows blank
    expect(joiningLines({ adhar_no: null }).slice(0, 2)).toEqual([
      ['Verification No', 'null'],
      ['Employee Name', 'null'],
    ]);
    expect(['Verified', 'VERIFIED', 'Not verified', 'null'].map(isVerified)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('code screen', () => {
  it.each([
    ['11 digits', '99991234567', '99991234567', 'Enter valid aadhaar number'],
    ['12 digits', DEMO_AADHAAR, DEMO_AADHAAR, 'OTP Sent Successfully'],
    // no maximum length: a 13-digit number goes as typed
    ['13 digits', `${DEMO_AADHAAR}9`, `${DEMO_AADHAAR}9`, 'Invalid Aadhaar Number'],
    ['letters', '9999ab12345678', DEMO_AADHAAR, 'OTP Sent Successfully'],
    ['already registered', REGISTERED_AADHAAR, REGISTERED_AADHAAR, 'Aadhaar number already registered'],
    ['not a synthetic number', '123412341234', '123412341234', 'Invalid Aadhaar Number'],
  ])('%s', async (_, typed, kept, message) => {
    const s = new IdJoiningCodeState();
    s.setNumber(takeInput('digits', typed));
    expect(s.number.text).toBe(kept);
    await s.getOtp();
    expect(w.messages()).toEqual([message]);
  });

  it('sends the code request as its body in key order, and locks the number after the code line', async () => {
    const s = await codeSent();
    expect(requestsTo('/getotp')[0].body).toBe(`{"type":"adharotp","data":{"id_number":"${DEMO_AADHAAR}"}}`);
    expect(s.codeSent).toBe(true);
    s.setNumber('999911112222');
    expect(s.number.text).toBe(DEMO_AADHAAR);
    s.setCode(takeInput('digits', '12a3456'));
    await s.verify();
    expect(requestsTo('/getreq')[0].body).toBe(
      `{"data":{"client_id":"${s.clientId}","otp":"123456"},"adhar_no":"${DEMO_AADHAAR}","type":"adhar"}`,
    );
    expect(w.dialogs.last).toMatchObject({ title: 'yay...!', message: 'OTP verified Successfully' });
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ screen: 'IdJoiningDetail' });
    expect(identityHandoff.current()).toEqual({ data: identityOf(DEMO_AADHAAR) });
  });

  it.each([
    ['an empty code', '', 'Enter Valid OTP'],
    ['a wrong code', '1', 'OTP not matched'],
  ])('%s', async (_, code, message) => {
    const s = await codeSent();
    w.dialogs.clear();
    s.setCode(code);
    await s.verify();
    expect(w.messages()).toEqual([message]);
  });

  it("the back end refuses another caller's client id", async () => {
    const s = await codeSent();
    const other = users.find((u) => u.username === 'employee@demo')!;
    clmsStore.codes.set(s.clientId, { number: DEMO_AADHAAR, caller: other.id });
    w.dialogs.clear();
    s.setCode(DEMO_OTP);
    await s.verify();
    expect(w.messages()).toEqual(['Invalid verification request']);
    expect(issueSession).toBeDefined();
  });

  it.each([
    [
      'offline',
      () => vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false),
      'Please check your internet connection',
    ],
    [
      'no answer',
      () => script('/getotp', { networkError: true }),
      expect.stringMatching(/could not confirm/),
    ],
    [
      'a declined answer',
      () => script('/getotp', { body: { status: 'true', result: { data: { client_id: 'x' } } } }),
      'Aadhar number is not valid. Please check given details',
    ],
    ['an unreadable answer', () => script('/getotp', { raw: 'oops' }), 'Something went wrong'],
    ['a refusal', () => script('/getotp', { status: 400, body: { errors: 'Bad number' } }), 'Bad number'],
  ])('"Get OTP": %s', async (_, arrange, message) => {
    arrange();
    const s = new IdJoiningCodeState();
    s.setNumber(DEMO_AADHAAR);
    await s.getOtp();
    expect([w.messages(), s.clientId]).toEqual([[message], '']);
  });

  it('a second tap sends nothing more', async () => {
    const s = new IdJoiningCodeState();
    s.setNumber(DEMO_AADHAAR);
    await Promise.all([s.getOtp(), s.getOtp()]);
    expect(requestsTo('/getotp')).toHaveLength(1);
  });
});

describe('tables', () => {
  it.each([
    ['M', 'Male', '5fbf533daacf4106b387cdbe'],
    ['F', 'Female', '5fbf5482a9049506d32efa7c'],
    ['O', 'Other', '5fbf533daacf4106b387cdbf'],
    ['T', 'Transgender', '5fcdf0326220697d88ac7154'],
    ['X', '', ''],
    [undefined, '', ''],
  ])('gender %s', (letter, name, id) => {
    expect(genderOf(letter)).toEqual({ name, id });
  });

  it.each([
    ['CANDIDATE', 'ACTIVE'],
    ['RECRUITMENT', 'ONBOADING'],
    ['HOLD', 'HOLD'],
  ])('onboarding %s', (v, out) => {
    expect(onboardingStatus(v)).toBe(out);
  });

  it('the photo is the text after the last comma', () => {
    expect([photoData('data:image/png;base64,QUJD'), photoData('QUJD'), photoData(undefined)]).toEqual([
      'QUJD',
      'QUJD',
      '',
    ]);
  });
});

describe('joining detail', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the verified facts and loads setting, then companies', async () => {
    const s = await filledDetail();
    expect(s.facts).toEqual([
      ['Name', 'Meera Joshi'],
      ['Gender', 'Female'],
      ['Date Of Birth', '1994-03-12'],
      ['Pin Code', '411001'],
      ['City', 'Pune'],
      ['Aadhar Number', DEMO_AADHAAR],
      ['Aadhar Address', 'Near Park Kothrud Kothrud Pune Maharashtra India'],
    ]);
    expect([s.settingId, s.status, s.companies.length]).toEqual(['10', 'ACTIVE', 2]);
    expect(s.locations.map((l) => (l.locations as { branch_name: string }).branch_name)).toEqual([
      'Pune Plant',
      'Mumbai Depot',
    ]);
  });

  it('checks in order: mobile, company, location', async () => {
    const s = await filledDetail();
    const steps: [() => unknown, string][] = [
      [() => s.mobile.setText('98765'), 'Please enter valid mobile number'],
      [() => s.mobile.setText('9876543210'), ''],
      [() => s.companyField.setText('Quor'), 'Select Company Name'],
      [() => s.pickCompany(s.companies[1]), 'Select Location'],
    ];
    for (const [step, message] of steps) {
      await step();
      if (message === '') continue;
      w.dialogs.clear();
      await s.save();
      expect(w.messages()).toEqual([message]);
    }
    expect(requestsTo('/resume/')).toHaveLength(0);
  });

  it('a new company clears the location and its field; the same one keeps it', async () => {
    const s = await filledDetail();
    await s.pickCompany(s.companies[0]);
    expect([s.locationId, s.locationField.text]).toEqual(['clms-loc-11', 'Pune Plant']);
    await s.pickCompany(s.companies[1]);
    expect(s.locations.map((l) => (l.locations as { _id: string })._id)).toEqual(['clms-loc-21']);
    expect([
      s.locationId,
      s.locationName,
      s.locationCode,
      s.stateId,
      s.stateName,
      s.locationField.text,
    ]).toEqual(['', '', '', '', '', '']);
  });

  it('saves the candidate form, then the joining record, with bodies in order', async () => {
    const s = await filledDetail();
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l), true);
    await s.save();
    setLogSink(prev);
    const parts = requestsTo('/resume/')[0].parts!.map((p) => [p.name, p.value]);
    expect(parts).toEqual([
      ['first_name', 'Meera Joshi'],
      ['candidate_status_id', '10'],
      ['candidate_status_name', 'ACTIVE'],
      ['mobile_official', '9876543210'],
      ['company_short_name', 'QDM'],
      ['company', 'Quorvale Demo Pvt Ltd'],
      ['company_id', 'org-demo'],
      [
        'personal_info',
        '{"gender":"Female","gender_id":"5fbf5482a9049506d32efa7c","date_of_birth":"1994-03-12"}',
      ],
      ['official_info', '{"name_as_per_aadhar":"Meera Joshi"}'],
      [
        'joining_info',
        '{"joining_location":"Pune Plant","joining_location_id":"clms-loc-11","joining_location_code":"PUN01","state":"Maharashtra","state_id":"st-mh","line_one":"Kothrud","line_two":"Kothrud","landmark":"Near Park","city":"Pune"}',
      ],
      ['statutory_info', `{"aadhar_no":"${DEMO_AADHAAR}"}`],
    ]);
    const body = requestsTo('/aadhaar-based-joining/', 'POST').at(-1)!.body;
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'employee_name',
      'full_name',
      'adhar_no',
      'dob',
      'gender',
      'house',
      'loc',
      'landmark',
      'street',
      'subdist',
      'dist',
      'state',
      'country',
      'zip',
      'response_data',
      'aadhaar_based_joining',
    ]);
    expect(body).toMatch(
      /^\{"employee_name":\{"_id":"cand-\d+","name":"Meera Joshi"\},"full_name":"Meera Joshi","adhar_no":"999912345678","dob":"1994-03-12","gender":"F",/,
    );
    expect(body).toMatch(/"aadhaar_based_joining":"true"\}$/);
    expect(w.dialogs.last).toMatchObject({ title: 'Yay...!', message: 'Data Saved Successfully' });
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ screen: 'Dashboard' });
    // the log lines of both bodies hold no identity number, photo or verified record
    expect(lines.filter((l) => /^POST (Multipart )?request/.test(l))).toHaveLength(2);
    for (const l of lines) expect(l).not.toMatch(/9999\d{8}|iVBOR|Kothrud Pune/);
    expect(clmsStore.joinings[0]).toMatchObject({ adhar_no: DEMO_AADHAAR, full_name: 'Meera Joshi' });
  });

  it('a record without "zip" sends it as "null"; one with an unknown gender letter is refused unsent', async () => {
    const s = await filledDetail();
    delete s.identity.zip;
    await s.save();
    expect(JSON.parse(requestsTo('/aadhaar-based-joining/', 'POST')[0]!.body as string)).toMatchObject({
      zip: 'null',
    });
    for (const letter of ['X', undefined]) {
      const odd = await filledDetail();
      odd.identity.gender = letter;
      await odd.save();
      expect(w.messages()).toEqual([expect.stringMatching(/no known gender/)]);
    }
    expect(requestsTo('/resume/')).toHaveLength(1);
  });

  it('after a refused joining record a retry sends only that record', async () => {
    const s = await filledDetail();
    script('/aadhaar-based-joining/', {
      method: 'POST',
      body: { status: false, message: 'Busy, try again' },
    });
    await s.save();
    expect(w.messages()).toEqual(['Busy, try again']);
    await s.save();
    expect(requestsTo('/resume/')).toHaveLength(1);
    expect(requestsTo('/aadhaar-based-joining/', 'POST')).toHaveLength(2);
    expect(w.dialogs.last?.message).toBe('Data Saved Successfully');
  });

  it('the back end refuses a second candidate and an unverified number', async () => {
    const s = await filledDetail();
    await s.save();
    const again = new IdJoiningDetailState({ data: identityOf(DEMO_AADHAAR) });
    Object.assign(again, {
      settingId: 's',
      companyId: 'org-demo',
      companyName: 'X',
      locationId: 'l',
      locationName: 'L',
    });
    again.mobile.setText('9876543210');
    again.companyField.setText('X');
    again.locationField.setText('L');
    w.dialogs.clear();
    await again.save();
    expect(w.messages()).toEqual(['Candidate already exists for this Aadhaar number']);
    const unverified = new IdJoiningDetailState({ data: identityOf('999977778888') });
    Object.assign(unverified, {
      companyId: 'org-demo',
      companyName: 'X',
      locationId: 'l',
      locationName: 'L',
    });
    unverified.mobile.setText('9876543210');
    unverified.companyField.setText('X');
    unverified.locationField.setText('L');
    w.dialogs.clear();
    await unverified.save();
    expect(w.messages()).toEqual(['Aadhaar number is not verified']);
  });

  it.each([
    [
      'offline',
      () => vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false),
      'Please check your internet connection',
    ],
    [
      'no answer',
      () => script('/resume/', { networkError: true }),
      expect.stringMatching(/could not confirm/),
    ],
    ['a declined answer', () => script('/resume/', { body: { status: 'true', errors: 'No' } }), 'No'],
    ['an unreadable answer', () => script('/resume/', { raw: '{"status":' }), 'Something went wrong'],
    ['a silent refusal', () => script('/resume/', { status: 502, body: {} }), 'Bad Gateway'],
  ])('save: %s keeps the form and sends no joining record', async (_, arrange, message) => {
    const s = await filledDetail();
    arrange();
    await s.save();
    expect([w.messages(), s.candidate, s.mobile.text]).toEqual([[message], null, '9876543210']);
    expect(requestsTo('/aadhaar-based-joining/', 'POST')).toHaveLength(0);
  });

  it('a second tap on Save sends one candidate', async () => {
    const s = await filledDetail();
    await Promise.all([s.save(), s.save()]);
    expect(requestsTo('/resume/')).toHaveLength(1);
  });

  it('a 401 after a refused refresh ends the session and opens no dashboard', async () => {
    const s = await filledDetail();
    script('/resume/', { status: 401, body: {}, times: 3 });
    script('/auth/v1/refresh-token', { status: 401, body: {}, times: 3 });
    await s.save();
    expect(navigator.log.some((n) => n.screen === 'Dashboard')).toBe(false);
  });
});
