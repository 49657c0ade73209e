/*
 * Runs the states behind the three onboarding steps, without rendering a page, against an
 * in-process sample back end. Before each test a candidate is signed in and a fake network, file
 * store and camera are put in place, which a test then bends: a network kind, a list of documents,
 * a one-off answer. A test loads a state through its opening call or fills it by hand, runs a
 * button's method and judges it by three traces: the recorded requests, the dialogs shown and the
 * navigator's log. The last groups turn to the back end's refusals, asked by plain fetch, and to
 * what the log lines hold.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { TAKEN_ACCOUNT } from '../../../sample-backend/handlers/candidate-onboarding';
import { recorded, requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeCamera, setCamera, webCamera } from '../../platform/camera';
import { MemoryFiles, setFiles } from '../../platform/files';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import * as datePicker from '../../util/form/datePicker';
import { formatDate } from '../../util/format';
import { setLogSink } from '../../util/log';
import { prefs } from '../../util/preferences';
import { CandidateAccountState } from './CandidateAccountState';
import { CandidateAddressState } from './CandidateAddressState';
import { birthWindow, CandidateProfileState, resumeForm } from './CandidateProfileState';
import type { OnboardingStep } from './OnboardingStep';
import { MOBILE_TEXT } from '../../util/form/validators';

/**
 * The handle is kept so that a test can put its own answer in front of the sample back end's with
 * server.use.
 */
const server = useSampleBackend();
worldHooks();
/**
 * These four are made anew before each test, so documents, dialogs or an offline network set by
 * one test do not reach the next.
 */
let w: World;
let net: FakeNetwork;
let disk: MemoryFiles;
let cam: FakeCamera;
beforeEach(async () => {
  // The sign-in comes first: readSession takes the user id from the session, and the expected
  // bodies compare it with w.userId.
  w = await signedIn('candidate');
  await prefs.set('userType', 'CANDIDATE');
  // Tests start online; one that needs to be offline sets net.kind to 'none' on this same object.
  net = new FakeNetwork('wifi');
  setNetwork(net);
  disk = new MemoryFiles();
  setFiles(disk);
  cam = new FakeCamera();
  setCamera(cam);
});
afterEach(() => {
  // The network and camera in use are module-wide settings, so the fakes would otherwise outlast
  // the test that installed them.
  setNetwork(webNetwork);
  setCamera(webCamera);
});

/**
 * Loading indicators go through the same dialog record; without this filter the latest entry could
 * be an indicator instead of a message.
 */
const shown = () => w.dialogs.shown.filter((d) => d.kind !== 'loading');
/**
 * The latest message as title, text and image, with '' for a missing title or image. With no
 * dialog at all it is undefined, so a comparison with a triple fails instead of throwing.
 */
const last = () => {
  const d = shown().at(-1);
  return d && [d.title ?? '', d.message, d.image ?? ''];
};
/**
 * An entry reads like "replace CandidateAddress"; one that names no screen shows its path instead.
 */
const navs = () => navigator.log.map((n) => `${n.verb} ${n.screen ?? n.path}`);
/**
 * The leading star matches whatever origin the request goes to, so only the end of the address has
 * to be given.
 */
const path = (end: string) => `*/prod/api/${end}`;

async function opened<S extends OnboardingStep & { sharedData(): Promise<void> }>(s: S): Promise<S> {
  // Loading also reads the session. A state that is only constructed has an empty userId, so tests
  // that skip this call and need an id run readSession themselves.
  await s.sharedData();
  return s;
}

/** Fills step 1 so that it passes its checks. */
function validProfile(s: CandidateProfileState): void {
  // The checks read just these four fields, so the middle name and both e-mails can stay empty.
  // Each case below starts from this state and spoils what it needs to.
  s.firstName.setText('Meera');
  s.lastName.setText('Nair');
  s.mobileOfficial.setText('9876512345');
  s.mobilePersonal.setText('6123456789');
}

describe('step 1, personal details', () => {
  it('loads the demo record and the five lists: values present, placeholders for the rest', async () => {
    const s = await opened(new CandidateProfileState());
    expect([s.firstName.text, s.lastName.text, s.mobileOfficial.text, s.emailPersonal.text]).toEqual([
      'Meera',
      'Nair',
      '9876512345',
      'meera.nair@example.com',
    ]);
    // A value in the record fills both the stored value and the field's text, as for gender.
    // Marital status and the actual birth date are absent from it, so they keep their
    // placeholders.
    expect([s.gender.value, s.gender.field.text, s.maritalStatus.value, s.dateOfBirth, s.actualDob]).toEqual([
      'Female',
      'Female',
      'Marital Status',
      '1999-04-12',
      'Actual DOB',
    ]);
    expect(s.physicalStatuses.map((r) => r.name)).toEqual(['Normal', 'Differently abled']);
    expect(s.genders.map((r) => r.name)).toEqual(['Any', 'Male', 'Female', 'Other']);
    // This rests on the loaded record having no "resume" key; the upload test below relies on the
    // same starting point.
    expect(s.hasResume).toBe(false);
  });

  it('sends the body in key order, placeholders as empty texts, and opens step 2 in place', async () => {
    const s = await opened(new CandidateProfileState());
    // Both mobile numbers are checked before the save, so this one is set to a number that passes;
    // most of the other values come from the loaded record.
    s.mobilePersonal.setText('6123456789');
    // The second row is "Married". Choosing it also resets the marriage date to its placeholder,
    // which is why the body carries an empty marriage_date.
    s.chooseMaritalStatus(s.maritalStatuses[1]!);
    await s.candiBasic();
    const [r] = requestsTo('/candidate/candidate/updatecandidatemaster', 'POST');
    // The raw text is compared, not a parsed object: an object comparison would ignore key order,
    // while this one fails on a moved, missing or added key.
    expect(r!.body).toBe(
      JSON.stringify({
        data: [
          {
            _id: w.userId,
            first_name: 'Meera',
            middle_name: '',
            last_name: 'Nair',
            mobile_official: '9876512345',
            email_official: 'meera.nair@demo.quorvale.app',
            mobile_personal: '6123456789',
            email_personal: 'meera.nair@example.com',
            gender: 'Female',
            physical_status: '',
            marital_status: 'Married',
            marriage_date: '',
            date_of_birth: '1999-04-12',
            date_of_birth_as_per_celebration: '',
            nationality: '',
            blood_group: '',
          },
        ],
      }),
    );
    expect(navs().at(-1)).toBe('replace CandidateAddress');
    // Looks into the back end's own store, so the test shows that the values were kept and not
    // merely sent.
    const p = employeeRecord(w.userId)!.profile;
    expect(p.personal_info).toMatchObject({ marital_status: 'Married', mobile_personal: '6123456789' });
  });

  // Each row lists what is changed in a valid form. Rows with two faults pin the order of the
  // checks: with both names empty the first name is told, and a nine-digit official number is told
  // before an empty personal one.
  it.each<[{ first?: string; last?: string; mobile?: string; personal?: string }, string, string]>([
    [{ first: '' }, 'First Name!', 'First Name is Required'],
    [{ first: '', last: '' }, 'First Name!', 'First Name is Required'],
    [{ last: '' }, 'Last Name!', 'Last Name is Required'],
    [{ mobile: '5876512345' }, 'Mobile Number!', MOBILE_TEXT],
    [{ mobile: '987651234', personal: '' }, 'Mobile Number!', MOBILE_TEXT],
    [{ personal: '98765123' }, 'personal Mobile Number!', MOBILE_TEXT],
  ])('checks %j: %s', async (change, title, message) => {
    const s = new CandidateProfileState();
    validProfile(s);
    if (change.first !== undefined) s.firstName.setText(change.first);
    if (change.last !== undefined) s.lastName.setText(change.last);
    if (change.mobile !== undefined) s.mobileOfficial.setText(change.mobile);
    if (change.personal !== undefined) s.mobilePersonal.setText(change.personal);
    await s.candiBasic();
    expect(last()).toEqual([title, message, 'assets/error.png']);
    // The failed check ends candiBasic before the save, so no request may have gone out.
    expect(requestsTo('/updatecandidatemaster')).toHaveLength(0);
  });

  it('a first name of blanks passes (only emptiness counts)', async () => {
    const s = new CandidateProfileState();
    // Gives the body its user id without loading the record, which would write over the names set
    // next.
    s.readSession();
    validProfile(s);
    // The check compares with the empty text and does not trim, so two blanks count as a name.
    s.firstName.setText('  ');
    await s.candiBasic();
    expect(requestsTo('/updatecandidatemaster')).toHaveLength(1);
  });

  describe('the pickers', () => {
    it('a cancelled birth pick changes neither date', async () => {
      const s = await opened(new CandidateProfileState());
      // Both dates now hold different real values, so a cancel that wrote to either of them would
      // show.
      s.actualDob = '1999-04-13';
      vi.spyOn(datePicker, 'pickDate').mockResolvedValue(null);
      await s.picDate('A');
      expect([s.dateOfBirth, s.actualDob]).toEqual(['1999-04-12', '1999-04-13']);
    });

    it('the birth picker opens on its last day and confirming it sets it', async () => {
      const s = new CandidateProfileState();
      // The window is made of whole local days, so the one computed here equals the one picDate
      // computes on the same day. For 1 January 2020 it would run from 1 January 1950 to 5 January
      // 2002.
      const win = birthWindow(new Date());
      // Answers with the day the picker opens on, as a user does who confirms without moving it.
      const pick = vi.spyOn(datePicker, 'pickDate').mockImplementation(async (o) => o?.initial ?? null);
      await s.picDate('D');
      expect(pick.mock.calls[0]![0]).toEqual({ initial: win.last, first: win.first, last: win.last });
      // Mode "D" writes the first date only. No record was loaded, so the other still shows its
      // placeholder.
      expect([s.dateOfBirth, s.actualDob]).toEqual([formatDate(win.last, 'yyyy-MM-dd'), 'Actual DOB']);
    });

    it('the marriage picker opens on the nearest day of its window; its opening day, confirmed, is set; a cancel keeps it', async () => {
      const s = new CandidateProfileState();
      // Months count from 0, so this is 3 February 1998. It lies before the marriage window, and
      // marriageOpening moves it up to 1 January 2000.
      s.lastPicked = new Date(1998, 1, 3);
      const pick = vi.spyOn(datePicker, 'pickDate').mockImplementation(async (o) => o?.initial ?? null);
      await s.selectDate();
      expect(pick.mock.calls[0]![0]?.initial).toEqual(new Date(2000, 0, 1));
      expect(s.marriageDate).toBe('2000-01-01');
      // From here the picker answers null, as on a cancel; selectDate then returns before it
      // touches the date.
      pick.mockResolvedValue(null);
      await s.selectDate();
      expect(s.marriageDate).toBe('2000-01-01');
    });
  });

  describe('the résumé', () => {
    const pdf = (name: string) => new File(['%PDF-1.4 cv'], name, { type: 'application/pdf' });

    it('sends one PDF part named after its last "_", then a fresh step 1 finds it and downloads it', async () => {
      const s = await opened(new CandidateProfileState());
      // The fake picker hands out what is listed here; left empty, as in the cancel test below, it
      // gives no file and pickFile stops.
      cam.documents = [pdf('my_cv_2024.pdf')];
      await s.pickFile();
      expect(cam.lastExtensions).toEqual(['pdf']);
      expect(cam.lastMultiple).toBe(false);
      const [r] = requestsTo('/candidate/candidate/resume_attachment', 'POST');
      // These are the form's field names, in the order resumeForm appends them: the user id has to
      // come before the file. The file's own name is covered by the résumé part tests.
      expect(r!.parts!.map((p) => p.name)).toEqual(['emp_id', 'resume_attachment']);
      expect(r!.parts![0]!.value).toBe(w.userId);
      expect(navs().at(-1)).toBe('push CandidateProfile');
      // pickFile does not update the record of the state it runs on, so only a state that loads
      // again can see the new résumé.
      const fresh = await opened(new CandidateProfileState());
      expect(fresh.hasResume).toBe(true);
      await fresh.downloadResume();
      // The download must leave exactly one stored file, and the viewer must be given it as a PDF.
      expect([...disk.saved.keys()]).toHaveLength(1);
      expect(disk.opened[0]!.mime).toBe('application/pdf');
    });

    it('a cancelled pick sends nothing', async () => {
      const s = await opened(new CandidateProfileState());
      await s.pickFile();
      expect(requestsTo('/resume_attachment')).toHaveLength(0);
    });
  });
});

describe('the résumé part', () => {
  // "cv_2024.pdf" is cut after its last "_" to "2024.pdf". The second row loses its folders and
  // has no "_", so the whole base name stays. Cutting "cv_.pdf" would leave ".pdf", which is no
  // name, so the base name is kept.
  it.each([
    ['cv_2024.pdf', '2024.pdf'],
    ['/sdcard/Download/Meera CV.PDF', 'Meera CV.PDF'],
    ['cv_.pdf', 'cv_.pdf'],
  ])('%s is sent as %s, typed application/pdf', async (picked, sent) => {
    // Two bytes are enough: the size of 2 checked below shows that the content reached the part
    // unchanged.
    const form = resumeForm('u1', { name: picked, bytes: new Uint8Array([37, 80]) });
    const f = form.get('resume_attachment') as File;
    expect([form.get('emp_id'), f.name, f.type, f.size]).toEqual(['u1', sent, 'application/pdf', 2]);
  });
});

describe('step 2, other details', () => {
  it('loads one after another: the master lists, the record, the cities (flag "4" only)', async () => {
    const s = await opened(new CandidateAddressState());
    // Keeps just the load's requests, in the order they were recorded. The pattern "master-data"
    // matches the place address too, so a city request sent too early would show up in the wrong
    // position.
    const order = recorded.map((r) => r.path).filter((p) => /master-data|get-user|place-master-data/.test(p));
    expect(order).toEqual([
      '/prod/api/saas/v1/master-data',
      '/prod/api/user/v1/employee/user/get-user/profile',
      '/prod/api/global-places/v1/place-master-data',
    ]);
    expect(s.cities.map((c) => c.name)).toEqual(['Kochi', 'Thrissur', 'Bengaluru', 'Mysuru', 'Chennai']);
    expect(s.religions.map((c) => c.name)).toEqual(['Hindu', 'Muslim', 'Christian', 'Sikh']);
    // The first two values come from the record; the last two are absent from it and stay at their
    // placeholders.
    expect([
      s.nameAsPerAadhar.text,
      s.motherTongue.value,
      s.nativePlace.value,
      s.qualification.value,
    ]).toEqual(['Meera Nair', 'Malayalam', 'Native Place', 'Qualification']);
  });

  it('sends its body in key order with names for the chosen rows, then opens step 3', async () => {
    const s = await opened(new CandidateAddressState());
    // The blanks around the address and the dot in "3." below are deliberate: the body must carry
    // both texts as typed.
    s.lineOne.setText(' 4 Rose Lane ');
    s.homeContact.setText('9447012345');
    s.emergencyNumber.setText('7012345678');
    s.emergencyPerson.setText('Ravi');
    s.workExperience.setText('3.');
    // Chosen is here the helper function further down in this file, not the pick field's class; it
    // finds the row that choose then takes.
    s.qualification.choose(s.qualifications, Chosen(s.qualifications, 'tech'));
    s.nativePlace.choose(s.cities, Chosen(s.cities, 'koc'));
    await s.candiAddress();
    const [r] = requestsTo('/updatecandidatemaster', 'POST');
    // Compared as raw text again, so the keys must match letter for letter, unusual spellings
    // included. Pick fields without a choice go as empty texts.
    expect(r!.body).toBe(
      JSON.stringify({
        data: [
          {
            _id: w.userId,
            line_one: ' 4 Rose Lane ',
            line_two: '',
            landmarks: '',
            city: '',
            home_contact_no: '9447012345',
            work_experience: '3.',
            name_as_per_aadhar: 'Meera Nair',
            mother_tongue: 'Malayalam',
            emerengcy_contact_person_name: 'Ravi',
            emerengcy_contact: '7012345678',
            religion: '',
            weight: '',
            qualification: 'B.Tech',
            native_place: 'Kochi',
            cast: '',
            cast_category: '',
          },
        ],
      }),
    );
    expect(navs().at(-1)).toBe('replace CandidateAccount');
    // The request carried only names; the back end turned them into rows of its own, so the stored
    // native place has an id as well.
    expect(employeeRecord(w.userId)!.profile.official_info).toMatchObject({
      native_place: { _id: 'pl-kochi', name: 'Kochi' },
      qualification: { name: 'B.Tech' },
    });
  });

  // The home number is checked first: in the second row both numbers are wrong and only the home
  // one is told. The third row's home number passes, which lets the nine-digit emergency number be
  // reached.
  it.each([
    ['', '7012345678', 'Home Contact Number!'],
    ['5447012345', '', 'Home Contact Number!'],
    ['6447012345', '701234567', 'Emergency Contact Number!'],
  ])('checks home %j and emergency %j: %s', async (home, emergency, title) => {
    const s = new CandidateAddressState();
    s.homeContact.setText(home);
    s.emergencyNumber.setText(emergency);
    await s.candiAddress();
    expect(last()).toEqual([title, MOBILE_TEXT, 'assets/error.png']);
  });

  it('offline shows the three load messages, each once, and sends nothing', async () => {
    net.kind = 'none';
    await opened(new CandidateAddressState());
    // the cities' words are those of the master lists' dialog, which still stands
    expect(shown().map((d) => [d.title ?? '', d.message])).toEqual([
      ['Oops!', 'No internate available'],
      ['', 'No internate available'],
    ]);
    // The load is stopped on the device, so the back end must not have seen a single request.
    expect(recorded).toHaveLength(0);
  });
});

/** The last row whose name holds the text. */
function Chosen(rows: Record<string, unknown>[], typed: string) {
  // Only the row's name is lowered, so the text must be given in lower case: 'tech' finds
  // "B.Tech", 'Tech' would find nothing. Without a match the result is undefined, despite the "!".
  return rows.filter((r) => String(r.name).toLowerCase().includes(typed)).at(-1)!;
}

/**
 * A step 3 that is ready to submit, with no statutory number filled. The cases below spoil one
 * part of it at a time.
 */
async function account(code = 'SBIN0001234'): Promise<CandidateAccountState> {
  const s = await opened(new CandidateAccountState());
  s.ifsc.setText(code);
  // The look-up is run by hand and awaited, because it fills the bank, branch and bank id that the
  // submit needs.
  await s.ifscChanged(code);
  // The blanks around the name are there to show that it is trimmed: the body below holds "Meera
  // Nair".
  s.beneficiary.setText(' Meera Nair ');
  s.accountNo.setText('50100200300');
  s.accountRepeat.setText('50100200300');
  s.chooseAccountType(s.accountTypeSuggestions('sav')[0]!);
  return s;
}

describe('step 3, statutory and bank details', () => {
  it('with nothing statutory, sends only the new account (no "_id"), says so and opens a fresh dashboard', async () => {
    const s = await account();
    await s.submit();
    expect(requestsTo('/updatecandidatemaster')).toHaveLength(0);
    const [r] = requestsTo('/candidate/candidate/bank/userbankdetails', 'POST');
    // The bank part comes from the look-up and the account part from the chosen type. The missing
    // "_id" marks the entry as new.
    expect(r!.body).toBe(
      JSON.stringify({
        data: [
          {
            userid: w.userId,
            account_no: '50100200300',
            beneficiary_name: 'Meera Nair',
            bank_data: {
              bank_id: 'bk-sbi',
              bank_name: 'State Bank of India',
              branch: 'Residency Road, Bengaluru',
              ifsc_code: 'SBIN0001234',
            },
            account_data: { account_id: 'acc-savings', account_type: 'Savings' },
            is_enable: true,
          },
        ],
      }),
    );
    expect(last()).toEqual(['Yay...!!', 'Data Added Successfully', 'assets/ApplySuccessfully.png']);
    // The dashboard opens on this press, so the navigation can be read only after it.
    w.dialogs.press('OK');
    expect(navs().at(-1)).toBe('replace Dashboard');

    // reopened, the saved entry is the one updated
    const again = await account();
    // The reopened state took the id from the saved entry, and that id turns the next submit into
    // an update.
    expect(again.bankAccountId).not.toBe('');
    await again.submit();
    // The first of the two posts is the one made earlier in this test, so it is skipped.
    const [, update] = requestsTo('/bank/userbankdetails', 'POST');
    expect(JSON.parse(update!.body).data[0]).toMatchObject({ _id: again.bankAccountId, is_enable: true });
    // Still one entry: the second submit changed it instead of adding another.
    expect(employeeRecord(w.userId)!.banks).toHaveLength(1);
  });

  it('sends the statutory numbers first, only the filled ones, as typed', async () => {
    const s = await account();
    s.statutory.aadhar_no.setText('234567890123');
    s.statutory.pan_no.setText('ABCDE1234F');
    // A single blank counts as filled and is sent as it is; only an empty number is left out of
    // the body.
    s.statutory.lwf_ref.setText(' ');
    await s.submit();
    const [r] = requestsTo('/updatecandidatemaster', 'POST');
    expect(r!.body).toBe(
      JSON.stringify({
        data: [{ _id: w.userId, aadhar_no: '234567890123', pan_no: 'ABCDE1234F', lwf_ref: ' ' }],
      }),
    );
    expect(requestsTo('/bank/userbankdetails')).toHaveLength(1);
  });

  type Change = Partial<Record<'aadhar' | 'pan' | 'ifsc' | 'beneficiary' | 'account' | 'repeat', string>> & {
    type?: boolean;
  };
  // The order of the checks shows in the rows: an empty account number or repeat has its own
  // message, told before a mismatch. "SBIN000123" is one character short, so the look-up clears
  // the bank and its name is what is missing. The seven-digit number is set in both fields so that
  // it gets past the mismatch check to the length check.
  it.each<[Change, string]>([
    [{ aadhar: '12345678901' }, 'Valid aadhar number is required'],
    [{ pan: 'abcde1234f' }, 'Valid PAN number is required'],
    [{ ifsc: '' }, 'An Error occurred'],
    [{ beneficiary: ' ' }, 'Beneficiary Name is required'],
    [{ account: '' }, 'Account number is required'],
    [{ repeat: '' }, 'Account number repeat is required'],
    [{ repeat: '50100200301' }, 'Bank a/c number repeat does not match'],
    [{ type: true }, 'Bank a/c type is required'],
    [{ ifsc: 'SBIN000123' }, 'Bank Name is required'],
    [{ account: '1234567', repeat: '1234567' }, 'Account number should be at\n least 8 digit.'],
  ])('checks %j: %s', async (c, message) => {
    const s = await account();
    if (c.aadhar !== undefined) s.statutory.aadhar_no.setText(c.aadhar);
    if (c.pan !== undefined) s.statutory.pan_no.setText(c.pan);
    // A changed code must go through the look-up, or the bank found for the earlier code would
    // still stand.
    if (c.ifsc !== undefined) {
      s.ifsc.setText(c.ifsc);
      await s.ifscChanged(c.ifsc);
    }
    if (c.beneficiary !== undefined) s.beneficiary.setText(c.beneficiary);
    if (c.account !== undefined) s.accountNo.setText(c.account);
    if (c.repeat !== undefined) s.accountRepeat.setText(c.repeat);
    // Puts the field's unchosen text back directly, which the submit treats as no type chosen.
    if (c.type) s.accountType.value = 'Bank a/c type';
    await s.submit();
    expect(last()).toEqual(['Oops!', message, 'assets/error.png']);
    expect(requestsTo('/bank/userbankdetails')).toHaveLength(0);
  });

  describe('the IFSC look-up', () => {
    // Codes of ten and twelve characters ask nothing; eleven characters do, in either case of
    // letters.
    it.each([
      ['SBIN000123', 0],
      ['SBIN00012345', 0],
      ['sbin0001234', 1],
      ['SBIN0001234', 1],
    ])('%s asks %i time(s); any other text empties bank, branch and bank id', async (code, asked) => {
      // Starts from a different bank whose details are already filled, so the empty fields checked
      // below were really cleared by the new code.
      const s = await account('HDFC0000123');
      // Opening the filled form has already made one look-up, so only the difference counts.
      const before = requestsTo('/bank/find').length;
      s.ifsc.setText(code);
      await s.ifscChanged(code);
      expect(requestsTo('/bank/find').length - before).toBe(asked);
      // The code goes out exactly as typed: "sbin0001234" is not turned into capitals.
      if (asked === 0) expect([s.bankName.text, s.branch.text, s.bankId]).toEqual(['', '', '']);
      else expect(requestsTo('/bank/find').at(-1)!.query).toEqual([['ifsc', code]]);
    });

    it('encodes the code into the address and says when it is not found', async () => {
      const s = await opened(new CandidateAccountState());
      // The code has the right shape, so it is asked for, but the sample back end knows no such
      // bank. The call settles while the dialog is still waiting for its OK.
      await s.ifscChanged('ABCD0123456');
      expect(requestsTo('/bank/find').at(-1)!.query).toEqual([['ifsc', 'ABCD0123456']]);
      expect(last()).toEqual(['Opps...!', 'IFSC Code Not Found.', 'assets/error.png']);
      w.dialogs.press('OK');
    });

    it('a late answer for an older code is dropped', async () => {
      const s = await opened(new CandidateAccountState());
      server.use(
        http.get(
          path('saas/v1/bank/find'),
          async () => {
            // Holds the first answer back for 50 milliseconds. The handler serves one request
            // only, so the second look-up gets the sample back end's answer and overtakes it.
            await delay(50);
            return HttpResponse.json({ status: true, data: { _id: 'old', bank_name: 'Old', branch: 'Old' } });
          },
          { once: true },
        ),
      );
      const older = s.ifscChanged('HDFC0000123');
      await s.ifscChanged('ICIC0002345');
      // Without this wait the expectation would run before the old answer arrived and would prove
      // nothing.
      await older;
      expect([s.bankName.text, s.bankId]).toEqual(['ICICI Bank', 'bk-icici']);
    });
  });

  it('"Account No Alerady exists" is told and its OK opens the dashboard', async () => {
    const s = await account();
    s.accountNo.setText(TAKEN_ACCOUNT);
    // The repeat has to match too, or the form's own check would stop the submit before the back
    // end could refuse the number.
    s.accountRepeat.setText(TAKEN_ACCOUNT);
    await s.submit();
    expect(last()).toEqual(['Oops!', 'Account No Alerady exists', 'assets/error.png']);
    w.dialogs.press('OK');
    expect(navs().at(-1)).toBe('replace Dashboard');
  });

  it('a second tap while Submit runs sends nothing more', async () => {
    const s = await account();
    // Both calls start before either has finished, so the second one meets a submit that is still
    // running.
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/bank/userbankdetails')).toHaveLength(1);
  });
});

describe('failures of a step save', () => {
  const save = path('user/v1/candidate/candidate/updatecandidatemaster');
  // A row without an answer stands for a device that is offline. The text "true" is not accepted
  // as a success, "errors" is told in preference to "message", and an empty 500 falls back on the
  // reason phrase of its status.
  it.each([
    ['offline', null, 'No connection', 'Please check your internet connection'],
    ['no answer', () => HttpResponse.error(), 'Oops!', 'The app could not confirm'],
    ['403', () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }), 'Oops!', 'Access Denied'],
    ['a silent 500', () => new HttpResponse('', { status: 500 }), 'Oops!', 'Internal Server Error'],
    [
      '"status" the text "true"',
      () => HttpResponse.json({ status: 'true', message: 'Saved' }),
      'Oops!',
      'Saved',
    ],
    [
      'a refusal with "errors"',
      () => HttpResponse.json({ status: false, errors: 'Bad', message: 'M' }),
      'Oops!',
      'Bad',
    ],
    [
      'an unreadable answer',
      () => new HttpResponse('<html>', { status: 200 }),
      'Oops!',
      'Something went wrong',
    ],
  ])('%s: told, the form kept, no step 2', async (_, answer, title, message) => {
    const s = new CandidateProfileState();
    s.readSession();
    validProfile(s);
    if (answer) server.use(http.post(save, answer));
    else net.kind = 'none';
    await s.candiBasic();
    const d = shown().at(-1)!;
    // Only the start of the message is compared, as the row may give just its opening words.
    expect([d.title, d.message.slice(0, message.length)]).toEqual([title, message]);
    expect(s.firstName.text).toBe('Meera');
    expect(navs()).not.toContain('replace CandidateAddress');
  });

  it('answers after the screen closed are dropped', async () => {
    const s = new CandidateProfileState();
    s.readSession();
    validProfile(s);
    // Not awaited, so the screen is disposed while the save is under way. The back end does accept
    // it, but saveBasic answers false for a closed step and step 2 stays shut.
    const going = s.candiBasic();
    s.dispose();
    await going;
    expect(navs()).not.toContain('replace CandidateAddress');
  });

  const profile = path('user/v1/employee/user/get-user/profile');
  // Steps 1 and 3 pass their own words for the same failures: the offline texts differ, and step 3
  // brings a text for a refusal that comes without one.
  it.each([
    [
      'step 1 declined',
      () => new CandidateProfileState(),
      () => HttpResponse.json({ status: false, message: 'No such user' }),
      'No such user',
    ],
    [
      'step 1 refused',
      () => new CandidateProfileState(),
      () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      'Access Denied',
    ],
    [
      'step 3 declined without words',
      () => new CandidateAccountState(),
      () => HttpResponse.json({ status: false }),
      'Unknown error occurred.',
    ],
    ['step 1 offline', () => new CandidateProfileState(), null, 'No internate available'],
    ['step 3 offline', () => new CandidateAccountState(), null, 'No internet available.'],
  ])('the record load, %s, is told in the plain notification', async (_, make, answer, message) => {
    if (answer) server.use(http.get(profile, answer));
    else net.kind = 'none';
    await opened(make());
    // Offline, the master lists of step 1 raise an "Oops!" dialog of another kind; the filter
    // leaves the record's own message, which must come once.
    expect(
      shown()
        .filter((d) => d.kind === 'notification')
        .map((d) => d.message),
    ).toEqual([message]);
  });
});

describe('the back end keeps her endpoints to her', () => {
  // The id is given under both keys, since the master save names the user "_id" and the bank save
  // "userid".
  const body = (id: string) => JSON.stringify({ data: [{ _id: id, userid: id, first_name: 'X' }] });
  const post = (end: string, token: string, b: BodyInit) =>
    fetch(`http://localhost/prod/api/user/v1/candidate/candidate/${end}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: b,
    });

  it.each(['updatecandidatemaster', 'bank/userbankdetails', 'resume_attachment'])(
    '%s: another token, or another user id, is refused',
    async (end) => {
      // First half: a token that is not a candidate's, sent with its owner's own id, so the id
      // alone cannot be the ground for the refusal.
      const other = await signedIn('employee');
      expect((await post(end, other.token, body(other.userId))).status).toBe(403);
      const mine = await signedIn('candidate');
      const form = new FormData();
      form.append('emp_id', other.userId);
      // Second half: a candidate's token with someone else's id, in the shape the endpoint takes,
      // a form for the résumé and JSON for the others.
      const wrong = end === 'resume_attachment' ? form : body(other.userId);
      // Does not use the helper above, which sets a JSON content type: for a form, fetch has to
      // write that header itself, because it includes the boundary between the parts.
      const r = await fetch(`http://localhost/prod/api/user/v1/candidate/candidate/${end}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${mine.token}` },
        body: wrong,
      });
      expect(r.status).toBe(403);
    },
  );
});

describe('logs', () => {
  it('hide the identity, statutory and account numbers and the résumé of every body', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l), true);
    try {
      const s = await account();
      s.statutory.aadhar_no.setText('234567890123');
      s.statutory.pan_no.setText('ABCDE1234F');
      s.statutory.uan_no.setText('100900800700');
      await s.submit();
      const p = new CandidateProfileState();
      p.readSession();
      cam.documents = [new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' })];
      await p.pickFile();
    } finally {
      // Puts the earlier sink back even when a step above throws, so later tests do not write into
      // this list.
      setLogSink(prev, false);
    }
    const posted = lines.filter((l) => l.startsWith('POST') && l.includes(' with data: '));
    // The three are the statutory save, the bank save and the résumé. The count matters: if no
    // body had been logged, the search for secrets below would pass without testing anything.
    expect(posted).toHaveLength(3);
    expect(lines.some((l) => l.includes('failed'))).toBe(false);
    for (const secret of [
      '234567890123',
      'ABCDE1234F',
      '100900800700',
      '50100200300',
      'SBIN0001234',
      'cv.pdf',
    ])
      expect(lines.join('\n')).not.toContain(secret);
  });
});
