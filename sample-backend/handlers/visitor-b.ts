// "user/…/visitor_b/visit_b": visits of the second visitor back end. The demo guard pages the gate's
// visits, lets visitors in (tag, belongings, photos) and out and registers walk-ins, which wait for
// their host; employees invite guests (approved at once) or announce their own visit elsewhere and
// decide their guests with the statuses setting 35 allows. The actor is always the token's user.
import { http, HttpResponse } from 'msw';
import { api, formBody, jsonBody, parsed, signedIn, str } from '../envelope';
import { employeeRecord } from '../employee-record';
import { DEMO_COMPANY, onReset, users, type DemoUser } from '../store';
import { dayOfIso, GUARD_LOCATION, isoOf, keepPicture, localDay, passPdf, PIXEL } from './visitor';
import { keepFile } from '../uploads';

/**
 * Ten digits, the first from 6 to 9: "9845012345" passes, "5845012345" and "+919845012345" do not.
 */
const MOBILE = /^[6-9]\d{9}$/;
/**
 * The fixed width with leading zeros matters beyond the format check: days of this shape sort as
 * text in date order, so the handlers compare them with plain < and >=.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The hour needs two digits and the half of the day a capital suffix: "09:30 AM" passes, "9:30 AM"
 * and "09:30 am" do not.
 */
const TIME = /^\d{2}:\d{2} (AM|PM)$/;
/**
 * Has to equal the id of a user in the store: the seeded visit of Nisha Rao is hosted by it, and
 * userInfoOf grants other locations to this id alone.
 */
const EMPLOYEE = '64f0c0a1e1d2a3b4c5d6e701';
const MANAGER = '64f0c0a1e1d2a3b4c5d6e702';
export const OWN_COMPANY = DEMO_COMPANY.name;

/**
 * belongingsOf insists on belong_type and name; the other three may stay empty.
 */
export interface Belonging {
  belong_type: string;
  belong_type_name: string;
  name: string;
  model: string;
  number: string;
}

export interface VisitB {
  _id: string;
  visit_pass: string;
  visitor_id: string;
  visitor_name: string;
  mobile_official: string;
  user: { company: string };
  /**
   * ISO text of local midnight on the first day, made by isoOf, whereas to_date is a plain
   * "yyyy-MM-dd". Turn this one back with dayOfIso before comparing the two.
   */
  date: string;
  to_date: string;
  /**
   * "HH:mm" of the registration for a walk-in, null for a visit an employee registers.
   */
  time: string | null;
  /**
   * The spelling is the key into GATE_MOVES and HOST_MOVES. "Rejected" and "Security Out" are keys
   * of neither, so a visit in one of them can no longer move.
   */
  visitor_status: string;
  meeting_with_user_id: string;
  meeting_with_user_name: string;
  /**
   * Expected times are texts of the TIME shape; the visitor_check_in and visitor_check_out below
   * are ISO instants stamped when the guard moves the visit.
   */
  expect_check_in?: string;
  expect_check_out?: string;
  visitor_check_in?: string;
  visitor_check_out?: string;
  visitor_tag?: string;
  is_add_by_self: boolean;
  /** the employee who invited the guest */
  invited_by?: string;
  visit_reasons: string;
  notes: string;
  /**
   * Decides whether the gate sees the visit: the guard's list, moves, pictures and passes all
   * require it to equal GUARD_LOCATION.
   */
  location_id: string;
  visiter_belong_info: Belonging[];
  /**
   * Path returned by keepPicture, not the image data itself.
   */
  id_proof_photo?: string;
  visitor_photo?: string;
  /** when the back end stored it */
  createdAt?: string;
}

/**
 * The mobile is the lookup key: visitorFor adds a record only when no other has the same number.
 */
export interface KnownVisitorB {
  _id: string;
  first_name: string;
  last_name: string;
  company: string;
  mobile: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Today at a local wall-clock time, given as an ISO instant, so in a zone five and a half hours
 * ahead of UTC at(9, 40) reads 04:10 with a Z.
 */
const at = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d.toISOString();
};

/** The demo's visit-B visits of today: more than a page at the gate, each kind of status. */
function seed() {
  const today = isoOf(localDay());
  const day = localDay();
  // The overrides are spread last and win over the defaults. The spread is shallow, so an override
  // of user replaces the whole object. The number runs through the ids: visit(5, {}) gives
  // "vb-7005", pass "VB-7005" and "Visitor 05".
  const visit = (n: number, over: Partial<VisitB>): VisitB => ({
    _id: `vb-${7000 + n}`,
    visit_pass: `VB-${7000 + n}`,
    visitor_id: `vbv-${n}`,
    visitor_name: `Visitor ${pad(n)}`,
    mobile_official: `98450${String(10000 + n).slice(1)}`,
    user: { company: 'Lakeside Traders' },
    date: today,
    to_date: day,
    time: '09:30',
    visitor_status: 'pending',
    meeting_with_user_id: MANAGER,
    meeting_with_user_name: 'Ravi Kumar DEMO002',
    is_add_by_self: false,
    visit_reasons: 'Vendor Meeting',
    notes: '',
    location_id: GUARD_LOCATION,
    visiter_belong_info: [],
    ...over,
  });
  const visits: VisitB[] = [
    visit(1, {
      visitor_name: 'Nisha Rao',
      mobile_official: '9845012345',
      user: { company: 'Brightline Media' },
      visitor_status: 'Approved',
      is_add_by_self: true,
      meeting_with_user_id: EMPLOYEE,
      meeting_with_user_name: 'Asha Verma DEMO001',
      expect_check_in: '10:00 AM',
      expect_check_out: '11:30 AM',
      visit_reasons: 'Interview',
      notes: 'Brings a portfolio',
    }),
    visit(2, {
      visitor_name: 'Imran Sheikh',
      visitor_status: 'Security In',
      visitor_tag: '14',
      visitor_check_in: at(9, 40),
    }),
    visit(3, {
      visitor_name: 'Lata Menon',
      visitor_status: 'Security Out',
      visitor_tag: '3',
      visitor_check_in: at(8, 5),
      visitor_check_out: at(9, 10),
    }),
    visit(4, { visitor_name: 'Dev Malhotra', visitor_status: 'Rejected' }),
  ];
  // Adds twenty pending visits to the four above. With 24 at the gate and the default page size of
  // 20, page 1 is full and page 2 holds 4.
  for (let n = 5; n <= 24; n++) visits.push(visit(n, {}));
  const known: KnownVisitorB[] = [
    {
      _id: 'vbv-1',
      first_name: 'Nisha',
      last_name: 'Rao',
      company: 'Brightline Media',
      mobile: '9845012345',
    },
    {
      _id: 'vbv-90',
      first_name: 'Arjun',
      last_name: 'Pillai',
      company: 'Pillai Exports',
      mobile: '9900112233',
    },
  ];
  keepFile('uploads/visitor-b/vb-7002/id-proof.png', 'image/png', PIXEL);
  // The counter starts above the seeded numbers 7001 to 7024, so the first new id uses 8001 and
  // cannot collide with a seeded visit.
  return {
    visits,
    known,
    /** setting 35 */
    setting: {
      expected_in_out_time_required: true as boolean | null,
      allow_visitor_status_for_employee: ['Approved', 'Rejected', 'Guest out'],
    },
    /** the locations an employee may register a visit at (the demo guard keeps the head office's gate) */
    locations: [
      { locations: { _id: GUARD_LOCATION, branch_name: 'Head Office' } },
      { locations: { _id: 'loc-whitefield', branch_name: 'Whitefield Warehouse' } },
    ],
    counter: 8000,
  };
}

/**
 * Replaced as a whole on reset, so read it anew at each use. A reference to its arrays kept
 * outside a handler would go on pointing at the data from before the reset.
 */
export let visitorBFixture = seed();
onReset(() => {
  visitorBFixture = seed();
});

/**
 * A refusal with an HTTP error status, 403 unless told otherwise. The text goes out under both
 * message and errors.
 */
const refuse = (errors: string, status = 403) =>
  HttpResponse.json({ status: false, message: errors, errors }, { status });
/**
 * Unlike refuse, this answers with HTTP 200 and status false, so a client has to read the body to
 * notice the failure.
 */
const decline = (message: string) => HttpResponse.json({ status: false, message, errors: message });
const isGuard = (u: DemoUser) => u.userType === 'SECURITY';

/** The visits one list shows for a day, twenty (or "limit") a page. */
function paged(rows: VisitB[], q: URLSearchParams): Response {
  // A missing day becomes an empty text, which the pattern rejects with a 400.
  const day = q.get('seletedDate') ?? '';
  if (!DAY.test(day)) return refuse('seletedDate must be a day', 400);
  const page = Number(q.get('page'));
  // A missing, zero or non-numeric limit falls back to 20. The page has no such fallback: a
  // missing one becomes 0 and is refused below.
  const limit = Number(q.get('limit')) || 20;
  if (!Number.isInteger(page) || page < 1) return refuse('page must be 1 or more', 400);
  const search = (q.get('search') ?? '').toLowerCase();
  // A visit counts on every day of its span, both ends included: one from the 10th to the 12th is
  // found on the 10th, 11th and 12th. The search ignores case and may hit the name, mobile or
  // pass.
  const found = rows.filter(
    (v) =>
      dayOfIso(v.date) <= day &&
      v.to_date >= day &&
      (search === '' ||
        `${v.visitor_name} ${v.mobile_official} ${v.visit_pass}`.toLowerCase().includes(search)),
  );
  // Page 2 with a limit of 20 takes the rows at index 20 to 39. A page past the end gives an empty
  // list, not an error, and no total is sent.
  return HttpResponse.json({
    status: true,
    message: 'Success',
    data: found.slice((page - 1) * limit, page * limit),
  });
}

/** The guard's moves at the gate, by status. */
const GATE_MOVES: Record<string, string[]> = {
  pending: ['Waiting'],
  Approved: ['Security In'],
  'Security In': ['Security Out'],
  'Guest out': ['Security Out'],
};
/** The host's decisions, by status (only those setting 35 allows are taken). */
const HOST_MOVES: Record<string, string[]> = {
  pending: ['Approved', 'Rejected'],
  Waiting: ['Approved', 'Rejected'],
  Approved: ['Rejected'],
  'Security In': ['Guest out'],
};

/**
 * Raises the counter first, then uses one number for both id and pass, for example "vb-8001" and
 * "VB-8001". visitorFor draws on the same counter, so the numbers of successive visits may have
 * gaps.
 */
function newVisit(): { id: string; pass: string } {
  visitorBFixture.counter += 1;
  return { id: `vb-${visitorBFixture.counter}`, pass: `VB-${visitorBFixture.counter}` };
}

/**
 * Gives undefined for an unknown id and also for a user of another type, so a guard cannot be
 * named as host.
 */
function employeeOf(id: string): DemoUser | undefined {
  return users.find((u) => u.id === id && u.userType === 'EMPLOYEE');
}

/**
 * A known mobile wins: the stored record is returned unchanged and the name and company passed in
 * are ignored. Otherwise the new record is pushed at once, so the next registration with this
 * number finds it.
 */
function visitorFor(mobile: string, first: string, last: string, company: string): KnownVisitorB {
  const found = visitorBFixture.known.find((k) => k.mobile === mobile);
  if (found) return found;
  visitorBFixture.counter += 1;
  const made = { _id: `vbv-${visitorBFixture.counter}`, first_name: first, last_name: last, company, mobile };
  visitorBFixture.known.push(made);
  return made;
}

function belongingsOf(text: string): Belonging[] | null {
  const list = parsed<unknown>(text, null);
  if (!Array.isArray(list)) return null;
  // A row that is no object becomes an empty one, so reading its fields below cannot throw on null
  // or a number.
  const rows = list.map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}));
  // One incomplete row rejects the whole list. An empty list has no such row and passes as "no
  // belongings".
  if (rows.some((r) => str(r.belong_type) === '' || str(r.name) === '')) return null;
  // Copies the five known fields, so extra keys sent by the client are not stored.
  return rows.map((r) => ({
    belong_type: str(r.belong_type),
    belong_type_name: str(r.belong_type_name),
    name: str(r.name),
    model: str(r.model),
    number: str(r.number),
  }));
}

/** The days of a registration; a problem's text or the two days. */
function daysOf(from: string, to: string): string | { from: string; to: string } {
  // The shape has to be checked first, because the comparisons below are on text and hold only for
  // "yyyy-MM-dd".
  if (!DAY.test(from) || !DAY.test(to)) return 'from_date and to_date must be days';
  // Today itself is accepted, and by the next test a visit may start and end on the same day.
  if (from < localDay()) return 'from_date must be today or later';
  if (to < from) return 'to_date must not be before from_date';
  return { from, to };
}

/** What every registration needs: the caller as "security_person_id", the visitor's mobile and first name, a reason, an employee to meet and the days. */
function checked(
  u: DemoUser,
  t: (k: string) => string,
): Response | { mobile: string; host: DemoUser; days: { from: string; to: string } } {
  // Comes before the field checks, so a form sent in another user's name gets a 403 whatever else
  // it holds. The later failures are declines with HTTP 200.
  if (t('security_person_id') !== u.id) return refuse('security_person_id is not you');
  const mobile = t('mobile_official');
  if (!MOBILE.test(mobile)) return decline('mobile_official must be a valid mobile number');
  if (t('first_name') === '') return decline('first_name is required');
  if (t('visit_reasons_id') === '') return decline('visit_reasons_id is required');
  const host = employeeOf(t('meeting_with_user_id'));
  if (!host) return decline('meeting_with_user_id must be an employee');
  const days = daysOf(t('from_date'), t('to_date'));
  // daysOf tells a problem from a result by type: a string is the error text, an object holds the
  // two days.
  if (typeof days === 'string') return decline(days);
  return { mobile, host, days };
}

/** The user's own record as the visit service answers it. */
function userInfoOf(u: DemoUser) {
  // A user without a record or profile yields an empty object, so the answer is still built
  // instead of failing.
  const p = employeeRecord(u.id)?.profile ?? {};
  return {
    _id: u.id,
    first_name: str(p.first_name),
    last_name: str(p.last_name),
    mobile_official: str(p.mobile_official),
    company: OWN_COMPANY,
    other_location: u.id === EMPLOYEE,
  };
}

export const visitorBHandlers = [
  // the gate's visits of a day, a page at a time
  http.get(api('user/', '/visitor_b/visit_b/'), ({ request }) => {
    // signedIn gives either the user or a ready error answer. Returning that answer at once is
    // what keeps the rest of the handler from running without a user; each handler in this list
    // starts this way.
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (!isGuard(u)) return refuse('Only security sees the gate');
    // Visits employees register for another location drop out here.
    const rows = visitorBFixture.visits.filter((v) => v.location_id === GUARD_LOCATION);
    return paged(rows, new URL(request.url).searchParams);
  }),

  // the employee's guests of a day, a page at a time
  http.get(api('user/', '/visitor_b/visit_b/find-visit/by-employee/'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // Three ways to be listed: as host, as the visitor of one's own visit, or as the one who
    // invited. Being listed does not give the right to decide; the status change below accepts the
    // host alone.
    const rows = visitorBFixture.visits.filter(
      (v) => v.meeting_with_user_id === u.id || v.visitor_id === u.id || v.invited_by === u.id,
    );
    return paged(rows, new URL(request.url).searchParams);
  }),

  // a status change: the guard's at the gate (with the tag and belongings at "Security In"), the host's decisions
  http.patch(api('user/', '/visitor_b/visit_b/'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const b = await jsonBody(request);
    const v = visitorBFixture.visits.find((x) => x._id === str(b._id));
    if (!v) return decline('Visit not found');
    const word = str(b.visitor_status);
    if (isGuard(u)) {
      // The lookup above searches all locations, so the guard's reach has to be limited here.
      if (v.location_id !== GUARD_LOCATION) return refuse('This visit is not at your gate');
      // A status without an entry allows nothing. The refusal names the reason: on a pending visit
      // "Approved" is a host's move and gets the first text, while "Security Out" is in neither
      // list for that status and gets the second.
      if (!(GATE_MOVES[v.visitor_status] ?? []).includes(word))
        return refuse(
          HOST_MOVES[v.visitor_status]?.includes(word)
            ? 'Only the host decides this visit'
            : 'This change is not allowed',
        );
      // Tag and belongings are both checked before the first assignment, so a declined request
      // leaves the visit as it was.
      if (word === 'Security In') {
        const tag = str(b.visitor_tag);
        if (!/^\d+$/.test(tag)) return decline('visitor_tag is required');
        // The checker reads JSON text, as the walk-in form sends it, so the parsed value is turned
        // back into text. A missing field counts as an empty list.
        const belongings = belongingsOf(JSON.stringify(b.visiter_belong_info ?? []));
        if (!belongings) return decline('visiter_belong_info needs a belong type and a name in every row');
        v.visitor_tag = tag;
        v.visiter_belong_info = belongings;
        v.visitor_check_in = new Date().toISOString();
      }
      if (word === 'Security Out') v.visitor_check_out = new Date().toISOString();
    } else {
      // Someone who invited the guest for another employee is refused here, since invited_by is
      // not considered.
      if (v.meeting_with_user_id !== u.id) return refuse('Only the visit\u2019s host decides it');
      // Tested before the setting so that gate words get their own message. The two fixed words
      // are caught in any status, "Waiting" only while the visit is pending.
      if (GATE_MOVES[v.visitor_status]?.includes(word) || word === 'Security In' || word === 'Security Out')
        return refuse('Only security moves a visit at the gate');
      // The setting says which words employees may use at all, the table after it which fit the
      // present status. "Guest out" on a pending visit passes the first and fails the second.
      if (!visitorBFixture.setting.allow_visitor_status_for_employee.includes(word))
        return refuse('This status is not allowed for employees');
      if (!(HOST_MOVES[v.visitor_status] ?? []).includes(word))
        return refuse(`A visit in ${v.visitor_status} cannot be set to ${word}`);
    }
    // Both branches meet here once their checks have passed. "Guest out" changes nothing but this
    // word; the check-out time is stamped when the guard sets "Security Out".
    v.visitor_status = word;
    return HttpResponse.json({ status: true, message: 'Visit updated' });
  }),

  // the photos taken at "Security In"
  http.patch(api('user/', '/visitor_b/visit_b/id-proof/update'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (!isGuard(u)) return refuse('Only security uploads visitor pictures');
    const f = await formBody(request);
    if (!f) return refuse('A form is expected', 400);
    const v = visitorBFixture.visits.find((x) => x._id === str(f.get('_id')));
    // A visit at another location gets the same answer as one that does not exist.
    if (!v || v.location_id !== GUARD_LOCATION) return decline('Visit not found');
    // The "b-" prefix gives these pictures folders of their own beside those of the first back
    // end, for example "uploads/visitors/b-vb-7005/id-proof.png".
    const proof = keepPicture(`b-${v._id}`, 'id-proof', f.get('id_proof_photo'));
    const photo = keepPicture(`b-${v._id}`, 'photo', f.get('visitor_photo'));
    if (!proof && !photo) return decline('No picture received');
    // One picture is enough; the one that did not come leaves its stored path alone.
    if (proof) v.id_proof_photo = proof;
    if (photo) v.visitor_photo = photo;
    return HttpResponse.json({ status: true, message: 'Uploaded' });
  }),

  // a visit's pass as a PDF, for the gate or the visit's host
  http.get(api('user/', '/visitor_b/visit_b/visitor/pdf/:id'), ({ request, params }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const v = visitorBFixture.visits.find((x) => x._id === params.id);
    if (!v) return decline('Visit not found');
    // The right depends on the role: the guard needs the visit to be at the gate, anyone else has
    // to be its host.
    if (!(isGuard(u) ? v.location_id === GUARD_LOCATION : v.meeting_with_user_id === u.id))
      return refuse('This visit is not yours');
    return HttpResponse.json({
      status: true,
      message: 'Success',
      output: passPdf(`Visitor pass ${v.visit_pass}`),
    });
  }),

  // a known visitor by mobile ("notincludeuid" leaves the asking employee out)
  http.get(api('user/', '/visitor_b/visit_b/user-by-mobile'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    const mobile = q.get('phone') ?? '';
    if (!MOBILE.test(mobile)) return refuse('Invalid mobile number', 400);
    // Without "notincludeuid" the parameter is null, which equals no id, so nobody is left out.
    const k = visitorBFixture.known.find((x) => x.mobile === mobile && x._id !== q.get('notincludeuid'));
    if (!k) return HttpResponse.json({ status: false, message: 'Visitor not found' });
    return HttpResponse.json({ status: true, message: 'Success', userInfo: k });
  }),

  // the caller's own record and visit locations
  http.get(api('user/', '/visitor_b/visit_b/userid/:id'), ({ request, params }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (params.id !== u.id) return refuse('Only your own record');
    const userInfo = userInfoOf(u);
    // Locations are sent only to a user who may visit other places; the rest get an empty list,
    // not an error.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      userInfo,
      locations: userInfo.other_location ? visitorBFixture.locations : [],
    });
  }),

  // a walk-in registered by the guard: pending until the host decides
  http.post(api('user/', '/visitor_b/visit_b/'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (!isGuard(u)) return refuse('Only security registers walk-in visitors');
    const f = await formBody(request);
    if (!f) return refuse('A form is expected', 400);
    const t = (k: string) => str(f.get(k));
    if (t('company') === '') return decline('company is required');
    // checked returns either an error answer or the tested values, and instanceof tells them
    // apart.
    const c = checked(u, t);
    if (c instanceof Response) return c;
    const { mobile, host, days } = c;
    const out = t('expect_check_out');
    if (out !== '' && !TIME.test(out)) return decline('expect_check_out must read hh:mm AM or PM');
    // A departure time is demanded only for a one-day visit while the setting is on; a null
    // setting counts as off.
    if (visitorBFixture.setting.expected_in_out_time_required && days.from === days.to && out === '')
      return decline('expect_check_out is required');
    const belongings = belongingsOf(t('visiter_belong_info'));
    if (!belongings) return decline('visiter_belong_info must be a list of belongings');
    // From here on the fixture changes, so every check that can decline stands above. A later
    // refusal would leave a visitor record without a visit.
    const person = visitorFor(mobile, t('first_name'), t('last_name'), t('company'));
    const { id, pass } = newVisit();
    const d = new Date();
    const v: VisitB = {
      _id: id,
      visit_pass: pass,
      visitor_id: person._id,
      visitor_name: `${t('first_name')} ${t('last_name')}`.trim(),
      mobile_official: mobile,
      user: { company: t('company') },
      date: isoOf(days.from),
      to_date: days.to,
      time: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
      visitor_status: 'pending',
      meeting_with_user_id: host.id,
      meeting_with_user_name: t('meeting_with_user_name'),
      is_add_by_self: false,
      visit_reasons: t('visit_reasons'),
      notes: t('notes'),
      location_id: GUARD_LOCATION,
      visiter_belong_info: belongings,
      ...(out ? { expect_check_out: out } : {}),
      createdAt: new Date().toISOString(),
    };
    // The pictures are stored under the visit's id, so this waits for newVisit. Both are optional
    // here: without one the visit is still added.
    const proof = keepPicture(`b-${id}`, 'id-proof', f.get('id_proof_photo'));
    if (proof) v.id_proof_photo = proof;
    const photo = keepPicture(`b-${id}`, 'photo', f.get('visitor_photo'));
    if (photo) v.visitor_photo = photo;
    visitorBFixture.visits.push(v);
    return HttpResponse.json({ status: true, message: 'Visitor added successfully' });
  }),

  // an employee's invitation of a guest (approved at once), or their own visit to another location
  http.post(api('user/', '/visitor_b/visit_b/visitor/by-employee'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (isGuard(u)) return refuse('Only an employee invites a guest');
    const f = await formBody(request);
    if (!f) return refuse('A form is expected', 400);
    const t = (k: string) => str(f.get(k));
    // The presence of the field, not its value, marks a visit of one's own. Once present it has to
    // hold the caller's id.
    const self = f.has('visitor_id');
    if (self && t('visitor_id') !== u.id) return refuse('visitor_id is not you');
    const c = checked(u, t);
    if (c instanceof Response) return c;
    const { mobile, host, days } = c;
    const where = t('location_id');
    const mine = userInfoOf(u);
    // A form carries text, so the word "null" stands for "no location". Any other value needs both
    // a user with other locations and an id from the list; a user without that right can send
    // nothing but "null".
    if (
      where !== 'null' &&
      !(mine.other_location && visitorBFixture.locations.some((l) => l.locations._id === where))
    )
      return decline('location_id is not one of your visit locations');
    if (self && where === 'null') return decline('A visit of your own needs a location');
    const [cin, cout] = [t('expect_check_in'), t('expect_check_out')];
    // Blank times pass here, as whether they may be blank is decided by the next test.
    if ((cin !== '' && !TIME.test(cin)) || (cout !== '' && !TIME.test(cout)))
      return decline('expected times must read hh:mm AM or PM');
    if (
      visitorBFixture.setting.expected_in_out_time_required &&
      days.from === days.to &&
      (cin === '' || cout === '')
    )
      return decline('expect_check_in and expect_check_out are required');
    // For a visit of one's own the account id is the visitor, and no known-visitor record is
    // looked up or made.
    const person = self ? { _id: u.id } : visitorFor(mobile, t('first_name'), t('last_name'), t('company'));
    const { id, pass } = newVisit();
    // Stored as "Approved", so the guard can go straight to "Security In". Without a chosen
    // location it lands at the guard's gate; with "loc-whitefield" it stays out of the guard's
    // list.
    visitorBFixture.visits.push({
      _id: id,
      visit_pass: pass,
      visitor_id: person._id,
      visitor_name: `${t('first_name')} ${t('last_name')}`.trim(),
      mobile_official: mobile,
      user: { company: t('company') },
      date: isoOf(days.from),
      to_date: days.to,
      time: null,
      visitor_status: 'Approved',
      meeting_with_user_id: host.id,
      meeting_with_user_name: t('meeting_with_user_name'),
      is_add_by_self: false,
      invited_by: u.id,
      visit_reasons: t('visit_reasons'),
      notes: t('notes') === 'null' ? '' : t('notes'),
      location_id: where === 'null' ? GUARD_LOCATION : where,
      visiter_belong_info: [],
      ...(cin ? { expect_check_in: cin } : {}),
      ...(cout ? { expect_check_out: cout } : {}),
      createdAt: new Date().toISOString(),
    });
    return HttpResponse.json({ status: true, message: 'Visitor added successfully' });
  }),
];
