// Contract labour and identity-based joining: the contract-labour employee pages, the joining records and
// their search, the one-time-code request and check, the companies and locations of task 751, and the
// candidate and joining saves. Identity numbers here are synthetic (they start with "9999").
import { http, HttpResponse } from 'msw';
import { api, fail, formBody, jsonBody, parsed, rec, staffMember, str } from '../envelope';
import { onReset, users } from '../store';
import { patrolOrganizations } from './patrol';

/** The one-time code the sample back end accepts. */
export const DEMO_OTP = '123456';
/** The number of the person the demo joins. */
export const DEMO_AADHAAR = '999912345678';
/** A number already joined: its code request answers without a code. */
export const REGISTERED_AADHAAR = '999900001111';
/**
 * With 45 seeded employees the pages hold 20, 20 and 5 rows.
 */
export const EMPLOYEE_PAGE = 20;

/**
 * Twelve digits in all: the fixed 9999 and eight more. Anything else gets no code request.
 */
const synthetic = (n: string) => /^9999\d{8}$/.test(n);

/**
 * Builds new row objects on each call, so a reset also drops changes made to the old rows. The
 * demo user comes first, followed by 44 generated workers.
 */
function seedEmployees(): Record<string, unknown>[] {
  const demo = users.find((u) => u.username === 'employee@demo');
  const rows: Record<string, unknown>[] = [
    {
      _id: demo?.id ?? 'demo',
      first_name: 'Asha',
      last_name: 'Verma',
      status: 'ACTIVE',
      statutory_info: { aadhar_no: '999955550001' },
    },
  ];
  const names = ['Bala', 'Chitra', 'Dev', 'Esha', 'Farid', 'Gita', 'Hari', 'Indu', 'Jai', 'Kavya', 'Lal'];
  for (let i = 0; i < 44; i++) {
    // The eleven names repeat, so i = 0 and i = 11 are both Bala; the number in the last name
    // tells them apart.
    const first = names[i % names.length];
    // Every fifth worker is INACTIVE, starting with i = 4, whose id ends in 05.
    const row: Record<string, unknown> = {
      _id: `clms-emp-${String(i + 1).padStart(2, '0')}`,
      first_name: first,
      last_name: `Worker${i + 1}`,
      status: i % 5 === 4 ? 'INACTIVE' : 'ACTIVE',
    };
    // every third member has no statutory numbers, one has an empty identity number
    if (i % 3 === 1) row.statutory_info = { aadhar_no: `99995555${String(1000 + i)}` };
    else if (i === 5) row.statutory_info = { aadhar_no: null };
    // Rows come in three shapes. Where i is 1, 4, 7 and so on there is a number (i = 1 ends in
    // 1001), i = 5 holds null, and the others have no statutory_info, so readers must cope with
    // all three.
    rows.push(row);
  }
  return rows;
}

/** The companies of task 751 are the patrol points' organisations. */
export const companies = patrolOrganizations;

/**
 * The outer _id is the company's and repeats across its locations; the location's own id is
 * inside. Mumbai Depot has no branch_state, so that field must be treated as optional.
 */
export const locationEntries = [
  {
    _id: 'org-demo',
    locations: {
      _id: 'clms-loc-11',
      branch_name: 'Pune Plant',
      branch_code: 'PUN01',
      branch_state: { branch_state_id: 'st-mh', branch_state_name: 'Maharashtra' },
    },
  },
  { _id: 'org-demo', locations: { _id: 'clms-loc-12', branch_name: 'Mumbai Depot', branch_code: 'MUM02' } },
  {
    _id: 'org-field',
    locations: {
      _id: 'clms-loc-21',
      branch_name: 'Chennai Yard',
      branch_code: 'CHE01',
      branch_state: { branch_state_id: 'st-tn', branch_state_name: 'Tamil Nadu' },
    },
  },
];

// a 1 × 1 picture behind a data-URL prefix
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The identity record the code check returns for a number. */
export function identityOf(number: string): Record<string, unknown> {
  // Whatever the number, the person is the same; just aadhaar_number follows the argument. The
  // birth date has no time part, and the joining save adds one.
  return {
    full_name: 'Meera Joshi',
    gender: 'F',
    dob: '1994-03-12',
    zip: '411001',
    aadhaar_number: number,
    profile_image: PHOTO,
    address: {
      house: '12',
      street: 'Lake Road',
      landmark: 'Near Park',
      loc: 'Kothrud',
      po: 'Kothrud',
      subdist: 'Haveli',
      dist: 'Pune',
      state: 'Maharashtra',
      country: 'India',
    },
  };
}

/**
 * The first joining uses the registered number, so a code request for it takes the already joined
 * path. It reads the first company, so that list must not be empty.
 */
function seedJoinings(): Record<string, unknown>[] {
  return [
    {
      _id: 'join-1',
      adhar_no: REGISTERED_AADHAAR,
      full_name: 'Nikhil Rao',
      verified: 'Verified',
      emp_code: 'CL0001',
      employee_company: { name: companies[0].organization_name },
      employee_location: { name: 'Pune Plant' },
      dob: '1990-07-01T00:00:00.000Z',
      gender: 'M',
    },
    {
      _id: 'join-2',
      adhar_no: '999900002222',
      full_name: 'Pooja Sen',
      verified: 'Pending',
      dob: '1996-01-20T00:00:00.000Z',
      gender: 'F',
    },
  ];
}

/**
 * What a client id was issued for; the code check compares both fields.
 */
interface CodeRequest {
  number: string;
  caller: string;
}

/**
 * Holds the state that leads from code request to verified identity to candidate to joining, each
 * step needing the one before. The seeds run as the module loads, so the constants they read must
 * be declared above this point.
 */
export const clmsStore = {
  employees: seedEmployees(),
  joinings: seedJoinings(),
  codes: new Map<string, CodeRequest>(),
  /** "caller|number" → the identity the back end verified */
  verified: new Map<string, Record<string, unknown>>(),
  /** "caller|number" → the candidate created for it */
  candidates: new Map<string, { _id: string; first_name: string; form: Record<string, string> }>(),
  saves: [] as Record<string, unknown>[],
  seq: 0,
};

// The maps are emptied in place while the arrays are replaced, so code should read the arrays
// through clmsStore and not keep a reference across a reset.
onReset(() => {
  clmsStore.employees = seedEmployees();
  clmsStore.joinings = seedJoinings();
  clmsStore.codes.clear();
  clmsStore.verified.clear();
  clmsStore.candidates.clear();
  clmsStore.saves = [];
  clmsStore.seq = 0;
});

/**
 * Refusals through this helper also go out as HTTP 200, with status false in the body. A message
 * in the body replaces the default 'Success'.
 */
const answer = (body: Record<string, unknown>) => HttpResponse.json({ message: 'Success', ...body });
const joined = (n: string) => clmsStore.joinings.some((j) => str(j.adhar_no) === n);

export const clmsHandlers = [
  http.get(api('user/', '/employee/user'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Searches, other user types and requests without a page go on to the next matching handler.
    if (q.get('usertype') !== 'EMPLOYEE' || !q.has('page') || q.has('search')) return undefined;
    const me = staffMember(request);
    if (me instanceof Response) return me;
    // Missing, zero, negative or unreadable pages become 1. Page 3 slices from 40 to 60 and gets
    // the last 5 rows; page 4 is empty.
    const page = Math.max(1, Number(q.get('page')) || 1);
    const data = clmsStore.employees.slice((page - 1) * EMPLOYEE_PAGE, page * EMPLOYEE_PAGE);
    return answer({ status: true, data });
  }),

  // the joining screen takes every location and keeps its company's: each entry carries its company id
  http.get(api('enterprise/', '/location'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (q.get('task_code') !== '751' || q.has('organization')) return undefined;
    const me = staffMember(request);
    if (me instanceof Response) return me;
    return answer({ status: true, locations: locationEntries });
  }),

  http.post(api('verification-management/', '/aadhaar-based-joining/getotp'), async ({ request }) => {
    const me = staffMember(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    const number = str(rec(b.data).id_number);
    if (b.type !== 'adharotp' || !synthetic(number))
      return answer({ status: false, errors: 'Invalid Aadhaar Number' });
    // An already joined number gets a successful answer without a client id, and no code request
    // is stored.
    if (joined(number)) return answer({ status: true, result: {} });
    // The counter is shared with candidate ids. A first request for a number ending in 5678 gives
    // client_1_5678.
    clmsStore.seq += 1;
    const clientId = `client_${clmsStore.seq}_${number.slice(-4)}`;
    clmsStore.codes.set(clientId, { number, caller: me.id });
    return answer({ status: true, result: { data: { client_id: clientId } } });
  }),

  http.post(api('verification-management/', '/aadhaar-based-joining/getreq'), async ({ request }) => {
    const me = staffMember(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    const d = rec(b.data);
    const code = clmsStore.codes.get(str(d.client_id));
    // a client id counts only for the number and the caller it was issued to
    if (!code || code.caller !== me.id || code.number !== str(b.adhar_no))
      return answer({ status: false, errors: 'Invalid verification request' });
    // A wrong code leaves the request in place, so the caller can try again with the same client
    // id.
    if (str(d.otp) !== DEMO_OTP) return answer({ status: false, message: 'OTP not matched' });
    // A right code uses up the client id. The verification is then kept per caller and number, so
    // another staff member cannot build on it.
    clmsStore.codes.delete(str(d.client_id));
    const identity = identityOf(code.number);
    clmsStore.verified.set(`${me.id}|${code.number}`, identity);
    return answer({ status: true, result: { data: identity } });
  }),

  http.post(api('user/', '/candidate/candidate/resume/'), async ({ request }) => {
    const me = staffMember(request);
    if (me instanceof Response) return me;
    const f = await formBody(request);
    if (!f) return fail('Invalid form', 400);
    const form: Record<string, string> = {};
    // A file part is stored as empty text, and when a field is repeated the last value wins.
    f.forEach((v, k) => (form[k] = typeof v === 'string' ? v : ''));
    // The number sits inside a field that is itself JSON text; a missing one ends as a number that
    // was never verified.
    const number = str(rec(parsed(form.statutory_info ?? null, {})).aadhar_no);
    const key = `${me.id}|${number}`;
    const identity = clmsStore.verified.get(key);
    if (!identity) return answer({ status: false, errors: 'Aadhaar number is not verified' });
    // One candidate per caller and number, and none once the number has joined.
    if (clmsStore.candidates.has(key) || joined(number))
      return answer({ status: false, errors: 'Candidate already exists for this Aadhaar number' });
    clmsStore.seq += 1;
    // The name is taken from the verified identity, not from the form.
    const candidate = { _id: `cand-${clmsStore.seq}`, first_name: str(identity.full_name), form };
    clmsStore.candidates.set(key, candidate);
    clmsStore.saves.push({ kind: 'candidate', ...form });
    return answer({ status: true, result: { _id: candidate._id, first_name: candidate.first_name } });
  }),

  http.post(api('verification-management/', '/aadhaar-based-joining/'), async ({ request }) => {
    const me = staffMember(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    const number = str(b.adhar_no);
    const key = `${me.id}|${number}`;
    const identity = clmsStore.verified.get(key);
    const candidate = clmsStore.candidates.get(key);
    if (!identity) return answer({ status: false, errors: 'Aadhaar number is not verified' });
    // The body must name the very candidate this caller created for this number.
    if (!candidate || str(rec(b.employee_name)._id) !== candidate._id)
      return answer({ status: false, errors: 'Candidate not found' });
    // The record added below makes this true, so sending the same joining twice is refused the
    // second time.
    if (joined(number))
      return answer({ status: false, errors: 'Joining already exists for this Aadhaar number' });
    // Company and location come from the candidate's saved form, not from this body. An unknown
    // company leaves an empty name.
    const org = companies.find((c) => c._id === candidate.form.company_id);
    const loc = rec(parsed(candidate.form.joining_info ?? null, {}));
    // the identity comes from the back end's own verification, never from "response_data"
    const record = {
      _id: `join-${clmsStore.seq}-${number.slice(-4)}`,
      adhar_no: number,
      full_name: str(identity.full_name),
      verified: 'Verified',
      emp_code: '',
      employee_company: { name: org?.organization_name ?? '' },
      employee_location: { name: str(loc.joining_location) },
      dob: `${str(identity.dob)}T00:00:00.000Z`,
      gender: str(identity.gender),
    };
    // Added at the front, so the newest joining comes first in the search. From here on the number
    // counts as joined for code requests and candidates too.
    clmsStore.joinings.unshift(record);
    clmsStore.saves.push({ kind: 'joining', ...b });
    return answer({ status: true, result: record });
  }),

  http.get(api('verification-management/', '/aadhaar-based-joining'), ({ request }) => {
    const me = staffMember(request);
    if (me instanceof Response) return me;
    const q = new URL(request.url).searchParams;
    // A missing, unreadable or zero limit becomes 30, and a negative one becomes 1.
    const limit = Math.max(1, Number(q.get('limit')) || 30);
    const search = (q.get('search') ?? '').toLowerCase();
    // Name and number are matched as one lower-case text, so 'rao' finds Nikhil Rao, and an empty
    // search matches all. The limit is applied after the filter, so it counts matches.
    const result = clmsStore.joinings
      .filter((j) => `${str(j.full_name)} ${str(j.adhar_no)}`.toLowerCase().includes(search))
      .slice(0, limit);
    return answer({ status: true, result });
  }),
];
