// The candidate's onboarding: the three steps' saves into the candidate master record (each merging only
// its own keys), the résumé, the bank account and the place catalogue's cities. Only a signed-in
// candidate may use them, and only for her own record: any other token, or another user id in the body,
// is refused.
import { http, HttpResponse } from 'msw';
import { employeeRecord, newId, type EmployeeRecord, type Json } from '../employee-record';
import { api, fail, formBody, jsonBody, rec, signedIn, str } from '../envelope';
import { ifscCodes } from '../fixtures/profile';
import { candidates, type DemoUser } from '../store';
import { masterRowsOf } from './master-data';
import { keepUpload } from './uploads';

/** An account number another person's record already holds. */
export const TAKEN_ACCOUNT = '123456789012';

/**
 * Built anew for each refusal, since a response's body can be consumed only once.
 */
const denied = () => fail('Access Denied', 403);

/** The signed-in candidate and her record, or the refusal. */
function candidate(request: Request): { me: DemoUser; r: EmployeeRecord } | Response {
  // signedIn gives either the user or a ready refusal, which goes back unchanged. Handlers tell
  // the two outcomes apart with instanceof Response, so each of them has to make that check before
  // touching me or r.
  const me = signedIn(request);
  if (me instanceof Response) return me;
  if (me.userType !== 'CANDIDATE') return denied();
  const r = employeeRecord(me.id);
  return r ? { me, r } : denied();
}

/**
 * Together these key lists decide what a save may write: merge copies only the names listed here
 * or handled by hand there, and drops any other key of the body. TOP keys sit on the profile
 * itself, the others in its sections.
 */
const TOP = ['first_name', 'middle_name', 'last_name', 'mobile_official', 'email_official'];
const PERSONAL = [
  'mobile_personal',
  'email_personal',
  'gender',
  'physical_status',
  'marital_status',
  'marriage_date',
  'date_of_birth',
  'date_of_birth_as_per_celebration',
  'nationality',
  'blood_group',
];
/**
 * These keys are stored as a UTC midnight timestamp, or null when sent empty; the rest of the
 * personal keys stay plain text.
 */
const DATES = new Set(['marriage_date', 'date_of_birth', 'date_of_birth_as_per_celebration']);
const JOINING = ['line_one', 'line_two', 'landmarks', 'city'];
const OFFICIAL = [
  'home_contact_no',
  'work_experience',
  'name_as_per_aadhar',
  'mother_tongue',
  'emerengcy_contact_person_name',
  'emerengcy_contact',
  'religion',
  'weight',
];
const STATUTORY = ['aadhar_no', 'uan_no', 'pan_no', 'pf_no', 'esic_no', 'lwf_ref'];
const MOBILES = ['mobile_official', 'mobile_personal', 'home_contact_no', 'emerengcy_contact'];

/** A chosen name kept as the record keeps it: an object with the master row's id, none when empty. */
function named(flag: string, name: string, key = 'name'): Json | null {
  if (name === '') return null;
  // A name the master list doesn't hold is still kept, with a null id: named('15', 'X',
  // 'cast_name') gives { _id: null, cast_name: 'X' } when no row is called X.
  const row = masterRowsOf(flag).find((x) => x.name === name);
  return { _id: row?._id ?? null, [key]: name };
}

/**
 * Gives the first problem found, or null. A key is checked only when the row carries it, so each
 * step can post its own fields without the others being demanded.
 */
function refusal(row: Json): string | null {
  // A listed number that is present must match in full, so one sent empty is refused rather than
  // cleared.
  for (const k of MOBILES)
    if (k in row && !/^[6-9]\d{9}$/.test(str(row[k]))) return `${k} must be 10 digits starting with 6 to 9`;
  if ('first_name' in row && str(row.first_name) === '') return 'First Name is Required';
  if ('last_name' in row && str(row.last_name) === '') return 'Last Name is Required';
  if ('aadhar_no' in row && !/^\d{12}$/.test(str(row.aadhar_no))) return 'Aadhaar number is invalid';
  // Five capitals, four digits and a capital: ABCDE1234F passes, abcde1234f does not.
  if ('pan_no' in row && !/^[A-Z]{5}\d{4}[A-Z]$/.test(str(row.pan_no))) return 'PAN number is invalid';
  return null;
}

/**
 * Writes the row into the profile in place. It checks nothing itself, so refusal has to run first.
 */
function merge(p: Json, row: Json): void {
  // Puts a shallow copy of the section back on the profile and returns that same copy, so later
  // writes land in the record while the section's other keys survive.
  const part = (name: string) => (p[name] = { ...rec(p[name]) }) as Json;
  for (const k of TOP) if (k in row) p[k] = str(row[k]);
  // The section is copied, or created, only when the row holds at least one of its keys; otherwise
  // it stays as it was.
  const personal = PERSONAL.some((k) => k in row) ? part('personal_info') : null;
  for (const k of PERSONAL)
    if (personal && k in row) {
      const v = str(row[k]);
      // For example '1990-05-17' is stored as '1990-05-17T00:00:00.000Z', and '' as null.
      personal[k] = DATES.has(k) ? (v === '' ? null : `${v}T00:00:00.000Z`) : v;
    }
  const joining = JOINING.some((k) => k in row) ? part('joining_info') : null;
  for (const k of JOINING) if (joining && k in row) joining[k] = str(row[k]);
  const nested = ['qualification', 'native_place', 'cast', 'cast_category'];
  const official = [...OFFICIAL, ...nested].some((k) => k in row) ? part('official_info') : null;
  if (official) {
    for (const k of OFFICIAL) if (k in row) official[k] = str(row[k]);
    if ('qualification' in row) official.qualification = named('135', str(row.qualification));
    if ('native_place' in row) {
      // CITIES is declared further down as a const; that works because merge runs only when a
      // request comes in, after the whole module has loaded.
      const city = CITIES.find((c) => c.name === str(row.native_place));
      official.native_place =
        str(row.native_place) === '' ? null : { _id: city?._id ?? null, name: str(row.native_place) };
    }
    if ('cast' in row) official.cast = named('15', str(row.cast), 'cast_name');
    if ('cast_category' in row) official.cast_category = named('226', str(row.cast_category));
  }
  const statutory = STATUTORY.some((k) => k in row) ? part('statutory_info') : null;
  for (const k of STATUTORY) if (statutory && k in row) statutory[k] = str(row[k]);
}

/** The place catalogue: states and cities in one list, told apart by "master_flag". */
const CITIES = [
  { _id: 'pl-kerala', name: 'Kerala', master_flag: '3' },
  { _id: 'pl-kochi', name: 'Kochi', master_flag: '4' },
  { _id: 'pl-thrissur', name: 'Thrissur', master_flag: '4' },
  { _id: 'pl-karnataka', name: 'Karnataka', master_flag: '3' },
  { _id: 'pl-bengaluru', name: 'Bengaluru', master_flag: '4' },
  { _id: 'pl-mysuru', name: 'Mysuru', master_flag: 4 },
  { _id: 'pl-chennai', name: 'Chennai', master_flag: '4' },
];

/** Someone else's account, or an account of another of her own entries. */
function taken(accountNo: string, meId: string, ownId: string): boolean {
  // This number is refused for everyone, before any record is looked at.
  if (accountNo === TAKEN_ACCOUNT) return true;
  for (const c of candidates) {
    const banks = employeeRecord(c.id)?.banks ?? [];
    // An entry is skipped only when both its owner and its id match the one being saved. Saving an
    // entry again with its own number therefore passes, while the same number in a second entry of
    // hers is refused.
    if (banks.some((b) => str(b.account_no) === accountNo && !(c.id === meId && str(b._id) === ownId)))
      return true;
  }
  return false;
}

export const candidateOnboardingHandlers = [
  http.post(api('user/', '/candidate/candidate/updatecandidatemaster'), async ({ request }) => {
    const got = candidate(request);
    if (got instanceof Response) return got;
    // The row travels as the first item of the data array; further items are ignored.
    const list = (await jsonBody(request)).data;
    const row = rec(Array.isArray(list) ? list[0] : null);
    if (str(row._id) !== got.me.id) return denied();
    const bad = refusal(row);
    // A validation refusal is an HTTP 200 with status false, unlike the 403 of denied, so callers
    // have to read status.
    if (bad) return HttpResponse.json({ status: false, errors: bad });
    merge(got.r.profile, row);
    return HttpResponse.json({ status: true, message: 'Candidate updated successfully' });
  }),

  http.post(api('user/', '/candidate/candidate/resume_attachment'), async ({ request }) => {
    const got = candidate(request);
    if (got instanceof Response) return got;
    const form = await formBody(request);
    const file = form?.get('resume_attachment');
    if (!form || str(form.get('emp_id')) !== got.me.id) return denied();
    // A missing part, a text field and a file of another declared type all get the same answer.
    if (file === null || file === undefined || typeof file === 'string' || file.type !== 'application/pdf')
      return HttpResponse.json({ status: false, errors: 'Please attach the resume as a PDF' });
    // kept as a PDF whatever the part calls itself
    const name = /\.pdf$/i.test(file.name) ? file.name : 'resume.pdf';
    // The file is stored before the profile points to it, and the new path replaces any earlier
    // one.
    const path = keepUpload('resumes', name, 'application/pdf', new Uint8Array(await file.arrayBuffer()));
    got.r.profile.resume = path;
    return HttpResponse.json({
      status: true,
      message: 'Resume uploaded successfully',
      data: { resume: path },
    });
  }),

  http.post(api('user/', '/candidate/candidate/bank/userbankdetails'), async ({ request }) => {
    const got = candidate(request);
    if (got instanceof Response) return got;
    const list = (await jsonBody(request)).data;
    const b = rec(Array.isArray(list) ? list[0] : null);
    if (str(b.userid) !== got.me.id) return denied();
    const bank = rec(b.bank_data);
    const known = ifscCodes[str(bank.ifsc_code)];
    // The code must be known and must also belong to the bank named in the same body.
    if (!known || known._id !== str(bank.bank_id))
      return HttpResponse.json({ status: false, errors: 'IFSC code is invalid' });
    const accountNo = str(b.account_no);
    // Checked as text, so leading zeros count and are kept: 00123456 is a valid eight-digit
    // number.
    if (!/^\d{8,25}$/.test(accountNo))
      return HttpResponse.json({ status: false, errors: 'Account number is invalid' });
    if (str(rec(b.account_data).account_id) === '' || str(b.beneficiary_name) === '')
      return HttpResponse.json({ status: false, message: 'Beneficiary and account type are required' });
    const id = str(b._id);
    if (taken(accountNo, got.me.id, id))
      return HttpResponse.json({ status: false, errors: 'Account No Alerady exists' });
    const banks = got.r.banks;
    // An empty id means a new entry. An id that isn't among her own entries is denied on the next
    // line instead of being added as new.
    const at = id === '' ? -1 : banks.findIndex((x) => x._id === id);
    if (id !== '' && at < 0) return denied();
    // The spread comes first so that the id and the switch set here win over the posted ones. Only
    // the boolean true switches the account on; the text 'true' counts as off.
    const entry = { ...b, _id: id === '' ? newId('bank') : id, is_enable: b.is_enable === true };
    if (at < 0) banks.push(entry);
    else banks[at] = entry;
    // one account is the one switched on
    if (entry.is_enable) for (const x of banks) x.is_enable = x === entry;
    return HttpResponse.json({ status: true, message: 'Bank details saved successfully' });
  }),

  http.get(api('global-places/', '/place-master-data'), ({ request }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    // Goes out unfiltered, so the caller separates states from cities. Mysuru's flag is the number
    // 4 while the others are text, so a strict comparison with '4' passes it over.
    return HttpResponse.json({ status: true, message: 'Success', data: CITIES });
  }),
];
