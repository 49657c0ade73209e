// "user/…/visitor/visit": visits of the first visitor back end. The demo guard registers walk-ins,
// photographs them and lets them in and out; each visit's host (an employee) decides it and
// pre-registers visitors. The actor is always the token's user, whatever names a body carries.
import { http, HttpResponse } from 'msw';
import { api, formBody, jsonBody, signedIn, str } from '../envelope';
import { DEMO_COMPANY, onReset, users, type DemoUser } from '../store';
import { keepFile } from '../uploads';

/**
 * Used by both visitor back ends as the place the demo guard keeps. Changing it moves the gate for
 * both, and the location lists need an entry with the same id.
 */
export const GUARD_LOCATION = 'loc-head-office';
const MOBILE = /^[6-9]\d{9}$/;
/**
 * Pictures are accepted only with this exact prefix, so a JPEG data URL is treated as no picture.
 */
const PICTURE = 'data:image/png;base64,';

/** A one-page PDF, as the back end sends it: base64 broken into lines. */
export function passPdf(title: string): string {
  // Parentheses and backslashes delimit and escape text inside a PDF string, so they are taken out
  // of the title: "Pass (A)" becomes "Pass A". Left in, an unbalanced one would break the page's
  // content.
  const text = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]/Contents 4 0 R>>endobj\n4 0 obj<</Length 44>>stream\nBT /F1 18 Tf 20 100 Td (${title.replace(/[()\\]/g, '')}) Tj ET\nendstream endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`;
  // Cuts the base64 into lines of at most 76 characters with no line break after the last. The
  // text is never empty, so the fallback list only serves the type of match.
  return (
    Buffer.from(text)
      .toString('base64')
      .match(/.{1,76}/g) ?? []
  ).join('\n');
}

// a 1x1 PNG, the seeded visits' pictures
export const PIXEL = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

export interface Visit {
  _id: string;
  /**
   * Null means no pass was issued, and the pass handler then declines.
   */
  visit_pass: string | null;
  visitor_id: string;
  visitor_name: string;
  mobile_official: string;
  company: string;
  /**
   * Digits as text. New visits start with null, and the guard's move to "Security In" requires
   * one.
   */
  visitor_tag?: string | null;
  time: string | null;
  /**
   * ISO text of local midnight. A visit here covers a single day, so the lists test for equality
   * with dayOfIso.
   */
  date: string;
  meeting_with_user_id: string;
  meeting_with_user_name: string;
  visitor_check_in?: string;
  visitor_check_out?: string;
  /**
   * Null is read as "pending" wherever the status is tested, so a new reader of this field has to
   * do the same.
   */
  visitor_status: string | null;
  security_person_name: string | null;
  /**
   * The identity picture sits in an object, while the visitor's own picture is a plain path in
   * photo.
   */
  id_proof_info: { photo: string } | null;
  visit_reasons: string;
  notes: string;
  /**
   * Compared with GUARD_LOCATION to decide what the guard may see and move.
   */
  location: string;
  /** stored path of the visitor's photo */
  photo?: string;
  /** who made it: "security" at the gate, "employee" for a pre-registration */
  by: 'security' | 'employee';
  /** when the back end stored it */
  createdAt?: string;
}

/**
 * Serves two separate lists of the fixture: visitors found or made by mobile, and the company's
 * own staff.
 */
export interface KnownVisitor {
  _id: string;
  first_name: string;
  last_name: string;
  company: string;
  mobile: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a local day n days from today. */
export function localDay(n = 0): string {
  // setDate carries over month ends, so one day after the 31st gives the 1st of the next month.
  const d = new Date();
  d.setDate(d.getDate() + n);
  // Built from the local parts, because toISOString gives the UTC day, which differs from the
  // local one for part of the day in most zones.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/** The ISO text the back end keeps for a local day (its local midnight). */
export const isoOf = (day: string) => new Date(`${day}T00:00:00`).toISOString();
/**
 * Undoes isoOf. Cutting the first ten characters off the ISO text would not do: five and a half
 * hours ahead of UTC, local midnight is 18:30 of the day before.
 */
export const dayOfIso = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Local wall-clock time of today as an ISO instant, so the seeded check-in stays on the current
 * day whenever the seed runs.
 */
const at = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d.toISOString();
};

/**
 * This id and the next have to match users in the store, or the seeded visits would have hosts who
 * cannot sign in to decide them.
 */
const EMPLOYEE = '64f0c0a1e1d2a3b4c5d6e701';
const MANAGER = '64f0c0a1e1d2a3b4c5d6e702';

function seed() {
  const today = isoOf(localDay());
  // Spread first into each seeded visit, so the fields written after it win. "as const" keeps the
  // literal type that the by field demands.
  const base = { company: '', notes: '', location: GUARD_LOCATION, by: 'security' as const };
  // Two starting points: one visitor already inside with tag and pictures, and one with neither
  // pass nor status, which exercises the null cases of the handlers.
  const visits: Visit[] = [
    {
      ...base,
      _id: 'visit-5001',
      visit_pass: 'VP-1001',
      visitor_id: 'vis-801',
      visitor_name: 'Meera Shah',
      mobile_official: '9876543210',
      company: 'Orbit Analytics',
      visitor_tag: '7',
      time: '10:30',
      date: today,
      meeting_with_user_id: EMPLOYEE,
      meeting_with_user_name: 'Asha Verma',
      visitor_check_in: at(10, 35),
      visitor_status: 'Security In',
      security_person_name: 'Suresh Naik',
      id_proof_info: { photo: 'uploads/visitors/visit-5001/id-proof.png' },
      visit_reasons: 'Interview',
      photo: 'uploads/visitors/visit-5001/photo.png',
    },
    {
      ...base,
      _id: 'visit-5002',
      visit_pass: null,
      visitor_id: 'vis-802',
      visitor_name: 'Karan Mehta',
      mobile_official: '9812345678',
      company: 'Mehta Logistics',
      visitor_tag: null,
      time: null,
      date: today,
      meeting_with_user_id: MANAGER,
      meeting_with_user_name: 'Ravi Kumar',
      visitor_status: null,
      security_person_name: null,
      id_proof_info: null,
      visit_reasons: 'Vendor Meeting',
    },
  ];
  const known: KnownVisitor[] = [
    {
      _id: 'vis-801',
      first_name: 'Meera',
      last_name: 'Shah',
      company: 'Orbit Analytics',
      mobile: '9876543210',
    },
    {
      _id: 'vis-802',
      first_name: 'Karan',
      last_name: 'Mehta',
      company: 'Mehta Logistics',
      mobile: '9812345678',
    },
  ];
  // the company's own people, found when the guard registers an employee at the gate
  const staff: KnownVisitor[] = [
    {
      _id: MANAGER,
      first_name: 'Ravi',
      last_name: 'Kumar',
      company: DEMO_COMPANY.name,
      mobile: '9876501234',
    },
  ];
  // Puts a file behind both paths that visit-5001 names, so they lead to stored content.
  for (const p of ['uploads/visitors/visit-5001/id-proof.png', 'uploads/visitors/visit-5001/photo.png'])
    keepFile(p, 'image/png', PIXEL);
  // New numbers start at 6001, clear of the seeded visits 5001 and 5002. Staff stay apart from the
  // known visitors, so a colleague's mobile is not found by an ordinary visitor lookup.
  return {
    visits,
    known,
    staff,
    locations: [
      {
        locations: {
          _id: 'loc-head-office',
          branch_name: 'Head Office',
          location_url: 'https://maps.example/ho',
        },
      },
      {
        locations: {
          _id: 'loc-whitefield',
          branch_name: 'Whitefield Warehouse',
          location_url: 'https://maps.example/wf',
        },
      },
    ],
    counter: 6000,
  };
}

/**
 * A reset swaps the whole object, so handlers and helpers read it at call time. Holding on to
 * visits or known across a reset would keep the old data in use.
 */
export let visitorFixture = seed();
onReset(() => {
  visitorFixture = seed();
});

/**
 * The handlers split on this one test: whoever is not security is treated as an employee.
 */
const isGuard = (u: DemoUser) => u.userType === 'SECURITY';
/**
 * For callers without the right and for malformed requests: a real HTTP error, 403 by default,
 * with 400 passed for bad input.
 */
const refuse = (errors: string, status = 403) =>
  HttpResponse.json({ status: false, message: errors, errors }, { status });
/**
 * For requests that are well formed but cannot be met: HTTP 200 with status false in the body.
 */
const decline = (message: string) => HttpResponse.json({ status: false, message, errors: message });

/** The visits the guard may see and move: the gate's visits. */
const gateVisits = () => visitorFixture.visits.filter((v) => v.location === GUARD_LOCATION);

/** A picture sent as "data:image/png;base64,…" kept under the visit; undefined when only the prefix came. */
export function keepPicture(visitId: string, name: string, value: unknown): string | undefined {
  const v = str(value);
  // A bare prefix is what arrives when no picture was taken, and it counts as no picture, not as
  // an error.
  if (!v.startsWith(PICTURE) || v.length === PICTURE.length) return undefined;
  const bytes = Buffer.from(v.slice(PICTURE.length), 'base64');
  // Node's base64 decoder skips characters it does not know instead of throwing, so rubbish after
  // the prefix can end up as zero bytes.
  if (bytes.length === 0) return undefined;
  // The path depends only on visit and name, so a second picture of the same kind gets the same
  // path as the first.
  const path = `uploads/visitors/${visitId}/${name}.png`;
  keepFile(path, 'image/png', Uint8Array.from(bytes));
  return path;
}

/** The guard's moves at the gate, by status (none reads "pending"). */
const GATE_MOVES: Record<string, string[]> = {
  pending: ['Waiting', 'Rejected'],
  Approved: ['Security In'],
  'Guest out': ['Security Out'],
};
/** The host's decisions, by status. */
const HOST_MOVES: Record<string, string[]> = {
  pending: ['pending', 'Approved', 'Rejected', 'Waiting'],
  Waiting: ['Approved'],
  waiting: ['Approved'],
  'Security In': ['Guest out'],
};

/**
 * One counter serves visits and visitors alike. For a visitor not seen before, visitorFor takes
 * 6001 and the visit then becomes "visit-6002" with pass "VP-6002".
 */
function newVisit(): { id: string; pass: string } {
  visitorFixture.counter += 1;
  return { id: `visit-${visitorFixture.counter}`, pass: `VP-${visitorFixture.counter}` };
}

/**
 * Local 24-hour time with leading zeros, for example "09:05".
 */
const nowTime = () => {
  const d = new Date();
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/**
 * The type is tested as well as the id, so the id of a guard gives undefined, just as an unknown
 * one does.
 */
function employeeOf(id: string): DemoUser | undefined {
  return users.find((u) => u.id === id && u.userType === 'EMPLOYEE');
}

/** The visitor a registration names, found by mobile or made. */
function visitorFor(mobile: string, first: string, last: string, company: string): KnownVisitor {
  // An earlier record is reused as it stands; a different name or company in the new registration
  // does not update it.
  const found = visitorFixture.known.find((k) => k.mobile === mobile);
  if (found) return found;
  visitorFixture.counter += 1;
  const made = { _id: `vis-${visitorFixture.counter}`, first_name: first, last_name: last, company, mobile };
  visitorFixture.known.push(made);
  return made;
}

/**
 * MSW takes the first handler that matches, and the ":mobile" path accepts any single segment
 * after "/visitor/visit/". A new GET address of that form has to stand before it, or its last part
 * would be checked as a mobile number.
 */
export const visitorHandlers = [
  // the company's employees a visitor can meet
  http.get(api('user/', '/visitor/visit/emp/data'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // Only id and name leave the store, not the whole user.
    const data = users.filter((x) => x.userType === 'EMPLOYEE').map((x) => ({ _id: x.id, name: x.name }));
    return HttpResponse.json({ status: true, message: 'Success', data });
  }),

  // a host's visits: of a day, or all still pending
  http.get(api('user/', '/visitor/visit/find-visit/by-employee*'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    const own = visitorFixture.visits.filter((v) => v.meeting_with_user_id === u.id);
    // This form of the query ignores the day, so old and future pending visits are included.
    if (q.get('visitStatus') === 'pending') {
      // A null status counts as pending: the seeded visit of Karan Mehta shows up here for its
      // host.
      const data = own.filter((v) => (v.visitor_status ?? 'pending') === 'pending');
      return HttpResponse.json({ status: true, message: 'Success', data, totalRecords: data.length });
    }
    const day = q.get('seletedDate') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('seletedDate must be a day', 400);
    const data = own.filter((v) => dayOfIso(v.date) === day);
    return HttpResponse.json({ status: true, message: 'Success', is_add: true, data });
  }),

  // a visit's pass: the PDF and the card's data, for the gate or the visit's host
  http.get(api('user/', '/visitor/visit/visitor/pdf/:id'), ({ request, params }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const v = visitorFixture.visits.find((x) => x._id === params.id);
    if (!v) return decline('Visit not found');
    // The guard is bound to the gate's location, an employee to the visits they host.
    if (!(isGuard(u) ? v.location === GUARD_LOCATION : v.meeting_with_user_id === u.id))
      return refuse('This visit is not yours');
    if (!v.visit_pass) return decline('No pass for this visit');
    // The photo, the maker and the location are taken out of the document; the photo's path
    // travels separately as photoData. Fields added to Visit later go out with doc unless they are
    // named here.
    const { photo, by: _by, location: _l, ...doc } = v;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      output: passPdf(`Visitor pass ${v.visit_pass}`),
      outdataToMobile: {
        _doc: { ...doc, id_proof_photo: '' },
        vistorPh: { company: v.company },
        ...(photo ? { photoData: photo } : {}),
      },
    });
  }),

  // pictures of a visit, taken at the gate
  http.patch(api('user/', '/visitor/visit/id-proof/update'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (!isGuard(u)) return refuse('Only security uploads visitor pictures');
    const b = await jsonBody(request);
    // Searching the gate's visits alone makes one at another location look as if it did not exist.
    const v = gateVisits().find((x) => x._id === str(b._id));
    if (!v) return decline('Visit not found');
    // The field names differ from what they hold at first sight: "photo" is the identity proof,
    // "visitor_photo" the visitor's face picture.
    const proof = keepPicture(v._id, 'id-proof', b.photo);
    const photo = 'visitor_photo' in b ? keepPicture(v._id, 'photo', b.visitor_photo) : undefined;
    if (!proof && !photo) return decline('No picture received');
    // Each path is written only if its picture came, so sending one does not erase the other.
    if (proof) v.id_proof_info = { photo: proof };
    if (photo) v.photo = photo;
    return HttpResponse.json({ status: true, message: 'Uploaded' });
  }),

  // a known visitor by mobile
  http.get(api('user/', '/visitor/visit/:mobile'), ({ request, params }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const mobile = str(params.mobile);
    if (!MOBILE.test(mobile)) return refuse('Invalid mobile number', 400);
    const employee = new URL(request.url).searchParams.get('userType') === 'EMPLOYEE';
    // With userType EMPLOYEE the staff list is searched instead of the visitors, never both. The
    // guard uses this to register a colleague.
    const k = (employee ? visitorFixture.staff : visitorFixture.known).find((x) => x.mobile === mobile);
    if (!k) return HttpResponse.json({ status: false, message: 'Visitor not found' });
    return HttpResponse.json({ status: true, message: 'Success', userInfo: k });
  }),

  // the gate's visits of a day
  http.get(api('user/', '/visitor/visit/'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (!isGuard(u)) return refuse('Only security sees the gate');
    const day = new URL(request.url).searchParams.get('seletedDate') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('seletedDate must be a day', 400);
    const data = gateVisits().filter((v) => dayOfIso(v.date) === day);
    return HttpResponse.json({ status: true, message: 'Success', is_add: true, data });
  }),

  // a walk-in registered by the guard
  http.post(api('user/', '/visitor/visit/'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (!isGuard(u)) return refuse('Only security registers walk-in visitors');
    const f = await formBody(request);
    if (!f) return refuse('A form is expected', 400);
    const t = (k: string) => str(f.get(k));
    const mobile = t('mobile_official');
    if (!MOBILE.test(mobile)) return decline('mobile_official must be a valid mobile number');
    if (t('visit_reasons_id') === '') return decline('visit_reasons_id is required');
    // With "SELF" the host check is skipped, so an id that is no employee is let through and
    // stored below as it was sent.
    const self = t('employee_meeting_with_user') === 'SELF';
    const host = employeeOf(t('meeting_with_user_id'));
    if (!self && !host) return decline('meeting_with_user_id must be an employee');
    // visitorFor and newVisit change the fixture, so all the declines come before them.
    const person = visitorFor(mobile, t('first_name'), t('last_name'), t('company'));
    const { id, pass } = newVisit();
    // The day is always today, whatever the form says. A host found in the store supplies id and
    // name; the form's own texts are used only when there is none.
    const v: Visit = {
      _id: id,
      visit_pass: pass,
      visitor_id: person._id,
      visitor_name: `${t('first_name')} ${t('last_name')}`.trim(),
      mobile_official: mobile,
      company: t('company'),
      visitor_tag: null,
      time: nowTime(),
      date: isoOf(localDay()),
      meeting_with_user_id: host ? host.id : t('meeting_with_user_id'),
      meeting_with_user_name: host ? host.name : t('meeting_with_user_name'),
      visitor_status: 'pending',
      security_person_name: u.name,
      id_proof_info: null,
      visit_reasons: t('visit_reasons'),
      notes: t('notes'),
      location: GUARD_LOCATION,
      by: 'security',
      createdAt: new Date().toISOString(),
    };
    const proof = keepPicture(id, 'id-proof', f.get('photo'));
    if (proof) v.id_proof_info = { photo: proof };
    // Without a usable picture this is undefined, and the visit is stored all the same.
    v.photo = keepPicture(id, 'photo', f.get('visitor_photo'));
    visitorFixture.visits.push(v);
    return HttpResponse.json({ status: true, message: 'Visitor Added Successfully' });
  }),

  // a status change: the guard's at the gate, the host's decisions
  http.patch(api('user/', '/visitor/visit/'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const b = await jsonBody(request);
    const v = visitorFixture.visits.find((x) => x._id === str(b._id));
    if (!v) return decline('Visit not found');
    const word = str(b.visitor_status);
    // Needed for both tables below, which have a "pending" entry but none for null.
    const status = v.visitor_status ?? 'pending';
    if (isGuard(u)) {
      if (v.location !== GUARD_LOCATION) return refuse('This visit is not at your gate');
      // The host table is consulted only for the wording. On a pending visit the guard may set
      // "Waiting" or "Rejected"; "Approved" is answered with the hint that the host decides.
      if (!(GATE_MOVES[status] ?? []).includes(word))
        return refuse(
          HOST_MOVES[status]?.includes(word)
            ? 'Only the host decides this visit'
            : 'This change is not allowed',
        );
      if (word === 'Security In') {
        // A tag in the body wins even when it is empty, and is then declined; the stored one is
        // used only if the field is absent. Nothing is written until the digits are verified.
        const tag = 'visitor_tag' in b ? str(b.visitor_tag) : (v.visitor_tag ?? '');
        if (!/^\d+$/.test(tag)) return decline('visitor_tag is required');
        v.visitor_tag = tag;
        v.visitor_check_in = new Date().toISOString();
      }
      if (word === 'Security Out') v.visitor_check_out = new Date().toISOString();
    } else {
      if (v.meeting_with_user_id !== u.id) return refuse('Only the visit\u2019s host decides it');
      // The mirror of the guard's check. Setting "pending" on a pending visit is allowed and, for
      // a visit without a status, replaces the null.
      if (!(HOST_MOVES[status] ?? []).includes(word))
        return refuse(
          GATE_MOVES[status]?.includes(word)
            ? 'Only security moves a visit at the gate'
            : 'This change is not allowed',
        );
    }
    // Reached only after the role's checks have passed. A host's decision changes this field
    // alone; tag and times belong to the guard's moves.
    v.visitor_status = word;
    return HttpResponse.json({ status: true, message: 'Visit updated' });
  }),

  // a visitor pre-registered by the host (the catalogue's address has two slashes)
  http.post(api('user/', '/visitor/visit//visitor/by-employee'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (isGuard(u)) return refuse('Only an employee pre-registers a visitor');
    const b = await jsonBody(request);
    const mobile = str(b.mobile_official);
    if (!MOBILE.test(mobile)) return decline('mobile_official must be a valid mobile number');
    if (str(b.first_name) === '' || str(b.company) === '')
      return decline('first_name and company are required');
    const day = str(b.date);
    // The pattern comes first, since comparing with today as text makes sense only for
    // "yyyy-MM-dd". Today itself is accepted.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < localDay()) return decline('date must be today or later');
    const branch = str(b.branch_id);
    // An empty branch is fine and leads to the guard's location below; any other has to be in the
    // list.
    if (branch !== '' && !visitorFixture.locations.some((l) => l.locations._id === branch))
      return decline('branch_id is not a visit location');
    const person = visitorFor(mobile, str(b.first_name), str(b.last_name), str(b.company));
    const { id, pass } = newVisit();
    // The host is the signed-in caller, not a name from the body. Being "Approved" from the start,
    // the visit goes next to "Security In", and the guard sees it only if its location is the
    // gate's.
    visitorFixture.visits.push({
      _id: id,
      visit_pass: pass,
      visitor_id: person._id,
      visitor_name: `${str(b.first_name)} ${str(b.last_name)}`.trim(),
      mobile_official: mobile,
      company: str(b.company),
      visitor_tag: null,
      time: str(b.time) || null,
      date: isoOf(day),
      meeting_with_user_id: u.id,
      meeting_with_user_name: u.name,
      visitor_status: 'Approved',
      security_person_name: null,
      id_proof_info: null,
      visit_reasons: str(b.visit_reasons),
      notes: str(b.notes),
      location: branch || GUARD_LOCATION,
      by: 'employee',
      createdAt: new Date().toISOString(),
    });
    return HttpResponse.json({ status: true, message: 'Employee Visitor Add Successfully' });
  }),

  // the visit locations a host may pick
  http.get(api('user/', '/visitor/visitsetting/location'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({ status: true, message: 'Success', data: visitorFixture.locations });
  }),
];

/** The visit a scanned pass names: today's, at the scanning place. */
export function scannedVisit(passNo: string, location: string): Visit | undefined {
  // All three have to hold: the exact pass number, the place and a date of today. The status plays
  // no part, and a visit without a pass cannot match because null equals no text. Without a match
  // the result is undefined.
  return visitorFixture.visits.find(
    (v) => v.visit_pass === passNo && v.location === location && dayOfIso(v.date) === localDay(),
  );
}
