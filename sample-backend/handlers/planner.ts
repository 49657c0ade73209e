// "planner/" daily visits of both flows ("/daily-visit" and "/daily-visit-b"), their settings, the sales
// days ("/sales-visit": the allowance policy, the month's days by page, a day's start and end), and the
// "enterprise/" customers the visit forms pick from (the list, the search, a new client, location or
// project). The user is the token's: another's list, a second open visit or day of today, and ending a
// closed or another's visit or day are refused.
import { http, HttpResponse } from 'msw';
import { newId } from '../applications';
import { api, fail, formBody, jsonBody, parsed, rec, signedIn, str, ymd } from '../envelope';
import { findUser, onReset, type DemoUser } from '../store';
import { keepUpload } from './uploads';
import { keepFile } from '../uploads';

/**
 * Both flows share the handlers and the visit store below; this tag keeps their visits and
 * settings apart.
 */
type Flow = 'a' | 'b';
type Rec = Record<string, unknown>;

/**
 * Owner and flow stand beside the record because the filters need them, while `record` alone is
 * what the answers send.
 */
interface StoredVisit {
  owner: string;
  flow: Flow;
  record: Rec;
}

/**
 * `project_info` may be empty, but each client has at least one location: the seeds and the
 * new-client handler both provide it, and `completed` reads the first one without a check.
 */
export interface Customer {
  _id: string;
  organization_name: string;
  locations: { _id: string; branch_name: string }[];
  project_info: { _id: string; project_name: string }[];
}

/**
 * The parent option is named by its name, not its id. Passing 'FIELD WORK' gives a one-entry
 * `dependent_master_data`; without a parent the list is empty. An option with status false is
 * still sent, marked as such.
 */
const option = (_id: string, name: string, master?: string, status = true) => ({
  _id,
  name,
  status,
  dependent_data: { dependent_master_data: master === undefined ? [] : [{ name: master }] },
});

/** The demo company's visit settings; flow B also asks for an end photo. */
export function visitSettings(flow: Flow): Rec {
  // Builds a new object on each call, so a reset really drops what a test changed. The first three
  // lists form a chain by name: 'Product Demo' depends on 'COMPANY VEHICLE', which depends on
  // 'FIELD WORK'. Renaming an option means renaming it in the list below too.
  return {
    show_client: true,
    show_visit_source: true,
    visit_source: [
      { _id: 'src-call', name: 'Cold Call' },
      { _id: 'src-referral', name: 'Referral' },
      { _id: 'src-plan', name: 'Planned Visit' },
    ],
    work_status: ['Completed', 'Follow-up Required', 'Cancelled'],
    ...(flow === 'b' ? { image_required: true } : {}),
    // lists one and two are also the sales day's work and vehicle types
    custom_dropdown_one: {
      show: true,
      display_name: 'Work Type',
      dropdown_data: [
        option('wt-field', 'FIELD WORK'),
        option('wt-office', 'OFFICE WORK'),
        option('wt-none', 'NONE'),
        option('wt-training', 'TRAINING', undefined, false),
      ],
    },
    custom_dropdown_two: {
      show: true,
      display_name: 'Vehicle Type',
      dropdown_data: [
        option('vt-company', 'COMPANY VEHICLE', 'FIELD WORK'),
        option('vt-own', 'OWN VEHICLE', 'FIELD WORK'),
        option('vt-bus', 'BUS', 'FIELD WORK', false),
        option('vt-none', 'NONE', 'OFFICE WORK'),
        option('vt-two', 'TWO WHEELER'),
      ],
    },
    custom_dropdown_three: {
      show: true,
      display_name: 'Meeting Type',
      dropdown_data: [
        option('mt-demo', 'Product Demo', 'COMPANY VEHICLE'),
        option('mt-review', 'Account Review', 'COMPANY VEHICLE'),
        option('mt-collect', 'Payment Collection', 'OWN VEHICLE'),
        option('mt-internal', 'Internal Meeting', 'NONE'),
      ],
    },
    custom_dropdown_four: { show: false, display_name: 'Region', dropdown_data: [] },
    custom_dropdown_five: { show: false, display_name: 'Channel', dropdown_data: [] },
    custom_text_box_one: { show: true, display_name: 'Contact Person' },
    custom_text_box_two: { show: true, display_name: 'Contact Number' },
    custom_text_box_three: { show: false, display_name: 'Order Value' },
    custom_text_box_four: { show: false, display_name: 'Remarks' },
    custom_text_box_five: { show: false, display_name: 'Reference' },
  };
}

/** Tests change the answers of the settings; they are reset after each. */
export const plannerFixture = {
  settings: { a: visitSettings('a'), b: visitSettings('b') } as Record<Flow, Rec>,
};

/**
 * The order matters, because seedVisits takes the clients by position. Fresh arrays are needed on
 * each call, since the handlers push clients, locations and projects into them.
 */
function seedCustomers(): Customer[] {
  return [
    {
      _id: 'cust-acme',
      organization_name: 'Acme Traders',
      locations: [
        { _id: 'loc-acme-mg', branch_name: 'MG Road' },
        { _id: 'loc-acme-wf', branch_name: 'Whitefield' },
      ],
      project_info: [{ _id: 'prj-acme-pos', project_name: 'POS Rollout' }],
    },
    {
      _id: 'cust-bluebird',
      organization_name: 'Bluebird Pharma',
      locations: [{ _id: 'loc-blue-ind', branch_name: 'Indiranagar' }],
      project_info: [{ _id: 'prj-blue-cold', project_name: 'Cold Chain Audit' }],
    },
    {
      _id: 'cust-otherton',
      organization_name: 'Otherton Mills',
      locations: [{ _id: 'loc-oth-pnya', branch_name: 'Peenya' }],
      project_info: [],
    },
    {
      _id: 'cust-sunrise',
      organization_name: 'Sunrise Foods',
      locations: [{ _id: 'loc-sun-kor', branch_name: 'Koramangala' }],
      project_info: [{ _id: 'prj-sun-shelf', project_name: 'Shelf Audit' }],
    },
  ];
}

/**
 * Reassigned on reset, so other code should ask storedClients again rather than hold on to an
 * earlier array.
 */
let customers = seedCustomers();

/** The clients the back end keeps now, with the locations and projects added to them. */
export const storedClients = (): readonly Customer[] => customers;

// a small picture for the seeded end photos
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * The seeded visits of flow B name this path as their end photo, so a file must be kept under it
 * at load and again after each reset.
 */
export const SEEDED_PHOTO = 'uploads/visit/seeded-end-photo.png';

/**
 * The id and name pair in which a record keeps a chosen option.
 */
const choice = (_id: string, name: string) => ({ _id, name });

/** A finished visit on the first of this month, ten to eleven in the morning. */
function completed(owner: DemoUser, flow: Flow, client: Customer, n: number): StoredVisit {
  const now = new Date();
  // Built in local time, while the record stores toISOString, which is UTC; the stored text may
  // therefore show another hour or even another day.
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 10, 0, 0);
  // 60 * 60 * 1000 milliseconds are one hour.
  const end = new Date(start.getTime() + 60 * 60 * 1000);
  const [location] = client.locations;
  // Undefined for a client without projects, such as Otherton Mills; the record then gets a pair
  // of nulls, so the key is still there.
  const project = client.project_info[0];
  const record: Rec = {
    _id: `visit-${flow}-${owner.empCode.toLowerCase()}-${n}`,
    user: owner.id,
    date: start.toISOString(),
    status: 'COMPLETED',
    visit_source: choice('src-plan', 'Planned Visit'),
    client: choice(client._id, client.organization_name),
    client_location: choice(location._id, location.branch_name),
    client_project: project ? choice(project._id, project.project_name) : { _id: null, name: null },
    custom_dropdown_one: choice('wt-field', 'FIELD WORK'),
    custom_dropdown_two: choice('vt-company', 'COMPANY VEHICLE'),
    custom_dropdown_three: choice('mt-demo', 'Product Demo'),
    custom_text_box_one: owner.name === 'Asha Verma' ? 'Meera Shah' : 'Arun Rao',
    custom_text_box_two: '9876501234',
    comment: `Demo visit ${n} went well`,
    work_status: 'Completed',
    start_end_logs: [
      {
        punch_status: 'in',
        punch_date_time: start.toISOString(),
        location: 'MG Road, Shanthala Nagar, Bengaluru Urban, 560001',
        latitude: '12.9716',
        longitude: '77.5946',
      },
      {
        punch_status: 'out',
        punch_date_time: end.toISOString(),
        location: 'Church Street, Shanthala Nagar, Bengaluru Urban, 560001',
        latitude: '12.9728',
        longitude: '77.5990',
      },
    ],
    ...(flow === 'b' ? { end_photo: { path: SEEDED_PHOTO } } : {}),
  };
  return { owner: owner.id, flow, record };
}

/**
 * Reads `customers`, so the clients must be seeded first, both at load and on reset.
 */
function seedVisits(): StoredVisit[] {
  const employee = findUser('employee@demo')!;
  const manager = findUser('manager@demo')!;
  // Taken by position; another order in seedCustomers would silently give the visits other
  // clients.
  const [acme, bluebird, otherton, sunrise] = customers;
  return [
    completed(employee, 'a', acme, 1),
    completed(employee, 'b', bluebird, 1),
    // without a comment: the plain detail writes the missing value as "null"
    {
      ...completed(manager, 'a', sunrise, 1),
      record: { ...completed(manager, 'a', sunrise, 1).record, comment: null },
    },
    completed(manager, 'b', otherton, 1),
  ];
}

let visits = seedVisits();
// Done once at load as well as in the reset below, so the photo is there before the first reset.
keepFile(SEEDED_PHOTO, 'image/png', PIXEL);
// The clients come first because seedVisits builds its records from them; in the other order the
// visits would be built from the old list.
onReset(() => {
  customers = seedCustomers();
  visits = seedVisits();
  plannerFixture.settings = { a: visitSettings('a'), b: visitSettings('b') };
  keepFile(SEEDED_PHOTO, 'image/png', PIXEL);
});

/** The stored visits of a user in one flow (tests read them). */
export function visitsOf(userId: string, flow: Flow): Rec[] {
  // The array is new but the records are the stored ones, so a change made to one of them shows in
  // later answers.
  return visits.filter((v) => v.owner === userId && v.flow === flow).map((v) => v.record);
}

/**
 * The text goes under `errors`, with a 403 status, for requests that name a user other than the
 * signed-in one.
 */
const refused = (errors: string) => HttpResponse.json({ status: false, errors }, { status: 403 });

/**
 * An unreadable date gives an empty text instead of throwing, so callers that compare ranges must
 * exclude the empty text themselves.
 */
const dayOf = (iso: unknown) => {
  const d = new Date(str(iso));
  return Number.isNaN(d.getTime()) ? '' : ymd(d);
};

/**
 * A search replaces the date range: when `search` is present, even if empty, the dates are not
 * looked at.
 */
function listHandler(flow: Flow, path: string) {
  return http.get(api('planner/', path), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    if (q.get('user') !== u.id) return refused('Access Denied');
    const search = q.get('search');
    // The missing bounds behave differently: an empty `fromDate` lies before every day and sets no
    // lower limit, whereas an empty `toDate` lies before every day too and so lets no visit
    // through.
    const from = q.get('fromDate') ?? '';
    const to = q.get('toDate') ?? '';
    const mine = visits.filter((v) => v.owner === u.id && v.flow === flow).map((v) => v.record);
    // The search ignores case and matches any part of the client name, the status or the comment;
    // one hit among the three is enough.
    const found =
      search !== null
        ? mine.filter((r) =>
            [rec(r.client).name, r.status, r.comment].some((t) =>
              str(t).toLowerCase().includes(search.toLowerCase()),
            ),
          )
        : mine.filter((r) => {
            // Days are compared as text, and both ends count, so equal bounds select a single day.
            const d = dayOf(r.date);
            return d !== '' && d >= from && d <= to;
          });
    // `filter` made a new array, so sorting does not reorder the store. Comparing y with x puts
    // the latest first, and ISO texts in UTC sort in time order.
    found.sort((x, y) => str(y.date).localeCompare(str(x.date)));
    return HttpResponse.json({ status: true, message: 'Success', data: found });
  });
}

/** The body of a start or end: JSON, or flow B's multipart end (objects as JSON text, the photo). */
async function visitBody(request: Request): Promise<{ body: Rec; photo: File | null }> {
  // The content type decides how the body is read, so the apply handler works the same for JSON
  // and multipart.
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    const form = await formBody(request);
    const body: Rec = {};
    let photo: File | null = null;
    // If no form could be read, the optional call does nothing and the body stays empty, which the
    // handler then refuses because it names no user.
    form?.forEach((v, k) => {
      // Form fields are all text, so a value beginning with '{' is taken for an object sent as
      // JSON; other values stay strings.
      if (typeof v === 'string') body[k] = v.startsWith('{') ? parsed<unknown>(v, v) : v;
      else if (k === 'end_photo') photo = v;
    });
    return { body, photo };
  }
  return { body: await jsonBody(request), photo: null };
}

/**
 * The record fields that hold a chosen option, ending in `custom_dropdown_one` to
 * `custom_dropdown_five`. Start and end both write the whole set, so each record has the same
 * keys.
 */
const CHOICE_KEYS = [
  'client',
  'visit_source',
  'client_location',
  'client_project',
  ...['one', 'two', 'three', 'four', 'five'].map((n) => `custom_dropdown_${n}`),
];
/**
 * The free-text fields, kept apart from the choices because they are stored as a string or null.
 */
const BOX_KEYS = ['one', 'two', 'three', 'four', 'five'].map((n) => `custom_text_box_${n}`);

/**
 * The time is the server's own clock, not a value from the body; only the place and the
 * coordinates are taken from the request.
 */
function punchOf(body: Rec, status: 'in' | 'out'): Rec {
  return {
    punch_status: status,
    punch_date_time: new Date().toISOString(),
    location: body.location ?? null,
    latitude: str(body.latitude),
    longitude: str(body.longitude),
  };
}

/**
 * One address serves both the start and the end of a visit, and `punch_status` tells them apart.
 * Every check of the end branch comes before its first write, so a refused end leaves the visit as
 * it was.
 */
function applyHandler(flow: Flow, path: string) {
  return http.post(api('planner/', path), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // The body has to be read before the user check, because the user id to compare is inside it.
    const { body, photo } = await visitBody(request);
    if (str(body.user) !== u.id) return refused('Access Denied');
    // The text 'NA' counts as a missing position, just like an empty latitude. This holds for the
    // start and the end.
    if (str(body.latitude) === '' || str(body.latitude) === 'NA') return fail('Current location not found');
    // Limited to one flow, so an open visit in flow A does not block a start in flow B.
    const mine = visits.filter((v) => v.owner === u.id && v.flow === flow);
    const today = ymd(new Date());
    if (body.punch_status === 'in') {
      // Only an open visit dated today blocks a new one; an open visit of an earlier day does not,
      // and it can still be ended by its id.
      if (mine.some((v) => v.record.status !== 'COMPLETED' && dayOf(v.record.date) === today))
        return fail('Please end your open visit of today first');
      const now = new Date().toISOString();
      const record: Rec = { _id: newId('v'), user: u.id, date: now, status: 'PENDING' };
      for (const k of CHOICE_KEYS) record[k] = rec(body[k]);
      // A box that is missing or not text is stored as null, so the key is present either way.
      for (const k of BOX_KEYS) record[k] = typeof body[k] === 'string' ? body[k] : null;
      record.comment = null;
      record.work_status = null;
      record.start_end_logs = [punchOf(body, 'in')];
      // The store and the answer share this one object; the later end finds it here and completes
      // it.
      visits.push({ owner: u.id, flow, record });
      return HttpResponse.json({ status: true, message: 'Visit started', result: record });
    }
    if (body.punch_status !== 'out') return fail('Unknown punch status');
    // Searches only the user's own visits of this flow, so another person's visit id is answered
    // as not found.
    const visit = mine.find((v) => v.record._id === str(body._id));
    if (!visit) return fail('Visit not found');
    // Without this check a repeated end would overwrite the details and add a second 'out' punch.
    if (visit.record.status === 'COMPLETED') return fail('This visit has already ended');
    if (str(body.work_status) === '') return fail('Select status');
    // Read at request time, so a test that changes the setting affects the very next end.
    const wanted = plannerFixture.settings[flow].image_required === true;
    const file = photo as File | null;
    if (flow === 'b' && wanted && !file) return fail('Select Image');
    const record = visit.record;
    // The end writes all choices and boxes again, replacing those of the start; a field left out
    // of the end body does not keep its earlier value.
    for (const k of CHOICE_KEYS) record[k] = rec(body[k]);
    for (const k of BOX_KEYS) record[k] = typeof body[k] === 'string' ? body[k] : null;
    record.comment = str(body.comment);
    record.work_status = str(body.work_status);
    // Set before the photo is awaited below, so a second end that arrives while the file is being
    // read already finds the visit completed.
    record.status = 'COMPLETED';
    // The 'in' punch stays first and the 'out' punch follows, the same order as in the seeded
    // visits.
    record.start_end_logs = [...(record.start_end_logs as Rec[]), punchOf(body, 'out')];
    if (file) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The record keeps only the path that keepUpload returns; a file without a name is stored as
      // 'photo.jpg'.
      record.end_photo = { path: keepUpload('visit', file.name || 'photo.jpg', file.type, bytes) };
    }
    return HttpResponse.json({ status: true, message: 'Visit ended', result: record });
  });
}

function settingsHandler(flow: Flow, path: string) {
  return http.get(api('planner/', path), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // Looked up on each request, so changes made to the fixture by a test are seen without
    // registering the handlers again.
    return HttpResponse.json({ status: true, message: 'Success', data: plannerFixture.settings[flow] });
  });
}

/**
 * Trims first, so a name made of spaces counts as empty in the checks, and stored names carry no
 * outer spaces.
 */
const placeName = (v: unknown) => str(v).trim();

/** What a kilometre earns, by vehicle (a day without a vehicle earns its distance). */
export const VEHICLE_RATES: Record<string, number> = {
  'TWO WHEELER': 3.5,
  'OWN VEHICLE': 4,
  'COMPANY VEHICLE': 0,
  NONE: 1,
};

/** The allowance place types of the sales days. */
export const ALLOWANCES = [
  { place_type_id: 'pt-local', place_type_name: 'LOCAL', amount: 250 },
  { place_type_id: 'pt-outstation', place_type_name: 'OUTSTATION', amount: '500' },
];

/**
 * Like a stored visit but without a flow, since both flows share the sales days.
 */
interface StoredDay {
  owner: string;
  record: Rec;
}

/** A completed day of the month for the demo employee: 100 to 145 km on a two-wheeler. */
function seedDays(): StoredDay[] {
  const employee = findUser('employee@demo')!;
  // Day 0 in the Date constructor means the last day of the previous month. On 1 May the seeded
  // day therefore falls on 30 April, and on any other day of May it falls on 1 May.
  const now = new Date();
  // the first of the month, or yesterday when that is today, so that a new day can begin
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 0 : 1, 9, 30, 0);
  // Half past nine plus eight hours puts the end at 17:30.
  const end = new Date(start.getTime() + 8 * 60 * 60 * 1000);
  return [
    {
      owner: employee.id,
      record: {
        _id: 'sday-employee-1',
        user: employee.id,
        start_date: start.toISOString(),
        visit_status: 'COMPLETED',
        work_type: choice('wt-field', 'FIELD WORK'),
        vehicle_type: { _id: 'vt-two', name: 'TWO WHEELER', rate: VEHICLE_RATES['TWO WHEELER'] },
        start_km: '1200',
        end_km: '1262.5',
        start_details: 'Dealer visits, north zone',
        end_details: 'Four dealers met',
        daily_allowance: { _id: 'pt-local', name: 'LOCAL' },
        start_end_logs: [
          {
            punch_status: 'in',
            punch_date_time: start.toISOString(),
            location: 'MG Road, Shanthala Nagar, Bengaluru Urban, 560001',
            latitude: '12.9716',
            longitude: '77.5946',
          },
          {
            punch_status: 'out',
            punch_date_time: end.toISOString(),
            location: 'Hebbal, Bengaluru Urban, 560024',
            latitude: '13.0358',
            longitude: '77.597',
          },
        ],
      },
    },
  ];
}

let days = seedDays();
// A reset hook of its own is enough, because the seeded days depend on neither the clients nor the
// visits.
onReset(() => {
  days = seedDays();
});

/** The stored sales days of a user, newest first (tests read and add them). */
export const salesDays = {
  // Hands out the stored records themselves, so a change made to one is a change to the store.
  of: (userId: string): Rec[] => days.filter((d) => d.owner === userId).map((d) => d.record),
  // `void` drops the new length that `push` returns.
  add: (userId: string, record: Rec): void => void days.push({ owner: userId, record }),
};

/**
 * Unlike visitBody, this reads a form for the start as well as the end, and keeps each file under
 * its field name, so `start_photo` and `end_photo` can be picked out later.
 */
async function salesDayBody(request: Request): Promise<{ body: Rec; photos: Record<string, File> }> {
  const form = await formBody(request);
  const body: Rec = {};
  const photos: Record<string, File> = {};
  form?.forEach((v, k) => {
    if (typeof v === 'string') body[k] = v.startsWith('{') ? parsed<unknown>(v, v) : v;
    else photos[k] = v;
  });
  return { body, photos };
}

/**
 * A missing photo gives null rather than a failure, so a day can begin or end without one.
 */
async function keepPhoto(file: File | undefined): Promise<string | null> {
  if (!file) return null;
  const bytes = new Uint8Array(await file.arrayBuffer());
  return keepUpload('sales-visit', file.name || 'photo.jpg', file.type, bytes);
}

const salesDayHandlers = [
  http.get(api('planner/', '/sales-visit/get-policy'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    if (new URL(request.url).searchParams.get('user') !== u.id) return refused('Access Denied');
    return HttpResponse.json({ status: true, message: 'Success', data: { da_allowance: ALLOWANCES } });
  }),
  http.get(api('planner/', '/sales-visit/user-visit'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    if (q.get('user') !== u.id) return refused('Access Denied');
    const from = q.get('fromDate') ?? '';
    const to = q.get('toDate') ?? '';
    // An absent, zero or non-numeric limit becomes 20, and a negative one becomes 1.
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    const page = Math.max(1, Number(q.get('page')) || 1);
    // The order of steps matters: filtering and sorting come before the page is cut, so pages run
    // on from one another, newest day first.
    const found = days
      .filter((d) => d.owner === u.id)
      .map((d) => d.record)
      .filter((r) => {
        const d = dayOf(r.start_date);
        return d !== '' && d >= from && d <= to;
      })
      .sort((x, y) => str(y.start_date).localeCompare(str(x.start_date)));
    // Page 3 with a limit of 10 takes indexes 20 to 29.
    const data = found.slice((page - 1) * limit, page * limit);
    return HttpResponse.json({ status: true, message: 'Success', data });
  }),
  http.post(api('planner/', '/sales-visit'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const { body, photos } = await salesDayBody(request);
    if (str(body.user) !== u.id) return refused('Access Denied');
    const mine = days.filter((d) => d.owner === u.id).map((d) => d.record);
    // Built before the status is checked. An unknown status is labelled 'in' here, but it is
    // refused further down before the punch is stored.
    const punch = punchOf(body, body.punch_status === 'out' ? 'out' : 'in');
    if (body.punch_status === 'in') {
      const today = ymd(new Date());
      // Any day begun today blocks another one, even a completed one; for visits only an open one
      // does.
      if (mine.some((r) => dayOf(r.start_date) === today)) return fail('A day has already begun today');
      const work = rec(body.work_type);
      const vehicle = rec(body.vehicle_type);
      // Work type and vehicle type are both required by id, and they share one message.
      if (str(work._id) === '' || str(vehicle._id) === '') return fail('Select Work Type');
      const name = str(vehicle.name);
      // The rate is looked up by the vehicle's name and copied into the record: 'OWN VEHICLE'
      // stores 4, and a name without an entry, such as 'BUS', stores 0. Later changes to the table
      // do not reach days already begun.
      const record: Rec = {
        _id: newId('sd'),
        user: u.id,
        start_date: new Date().toISOString(),
        visit_status: 'PENDING',
        work_type: { _id: str(work._id), name: str(work.name) },
        vehicle_type: { _id: str(vehicle._id), name, rate: VEHICLE_RATES[name] ?? 0 },
        start_km: str(body.start_km),
        start_details: str(body.start_details),
        start_end_logs: [punch],
        start_photo: await keepPhoto(photos.start_photo),
      };
      // The photo has been stored by now, so the day enters the list with its photo path or null
      // already set.
      days.push({ owner: u.id, record });
      return HttpResponse.json({ status: true, message: 'Visit Start Successfully', result: record });
    }
    if (body.punch_status !== 'out') return fail('Unknown punch status');
    // `mine` holds only the user's own days, so another person's day id is answered as not found.
    const record = mine.find((r) => r._id === str(body._id));
    if (!record) return fail('Visit not found');
    if (record.visit_status === 'COMPLETED') return fail('This day has already ended');
    const allowance = rec(body.daily_allowance);
    // The last check before the writes; a refused end leaves the day open and unchanged.
    if (str(allowance._id) === '') return fail('Select Daily Allows');
    record.end_km = str(body.end_km);
    record.end_details = str(body.end_details);
    record.daily_allowance = { _id: str(allowance._id), name: str(allowance.name) };
    // Marked completed before the photo is awaited, so a second end arriving meanwhile is refused.
    record.visit_status = 'COMPLETED';
    record.start_end_logs = [...(record.start_end_logs as Rec[]), punch];
    record.end_photo = await keepPhoto(photos.end_photo);
    return HttpResponse.json({ status: true, message: 'Visit End Successfully', result: record });
  }),
];

/**
 * Flow B lists and applies visits under '/daily-visit-b', but its settings are served under
 * '/sales-visit', next to the sales days.
 */
export const plannerHandlers = [
  ...salesDayHandlers,
  listHandler('a', '/daily-visit/user-visit'),
  listHandler('b', '/daily-visit-b/user-visit'),
  settingsHandler('a', '/daily-visit/setting'),
  settingsHandler('b', '/sales-visit/setting-b'),
  applyHandler('a', '/daily-visit'),
  applyHandler('b', '/daily-visit-b'),
  http.get(api('enterprise/', '/customer'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    const search = q.get('search');
    // Without a search the whole list is sent and `limit` is ignored.
    if (search === null) return HttpResponse.json({ status: true, message: 'Success', customers });
    // Absent, zero and non-numeric limits all become 10.
    const limit = Number(q.get('limit') ?? '10') || 10;
    // Matches any part of the client's name regardless of case: "blue" finds Bluebird Pharma.
    // Locations and projects are not searched.
    const found = customers
      .filter((c) => c.organization_name.toLowerCase().includes(search.toLowerCase()))
      .slice(0, limit);
    return HttpResponse.json({ status: true, message: 'Success', customers: found });
  }),
  http.post(api('enterprise/', '/customer/customer/locationproject'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const b = await jsonBody(request);
    const name = placeName(b.organization_name);
    const branch = placeName(b.branch_name);
    if (name === '') return fail('Enter client');
    if (branch === '') return fail('Enter location');
    // The name is already trimmed and case is ignored, so " acme traders " counts as Acme Traders
    // and is refused.
    if (customers.some((c) => c.organization_name.toLowerCase() === name.toLowerCase()))
      return fail('This client already exists');
    const project = placeName(b.project_name);
    // The project is optional and gives an empty list when blank, but the location is required,
    // which keeps the rule that each client has at least one.
    const c: Customer = {
      _id: newId('c'),
      organization_name: name,
      locations: [{ _id: newId('l'), branch_name: branch }],
      project_info: project === '' ? [] : [{ _id: newId('p'), project_name: project }],
    };
    customers.push(c);
    return HttpResponse.json({ status: true, message: 'Client saved', result: c });
  }),
  http.post(api('enterprise/', '/customer/customer/location/project'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const b = await jsonBody(request);
    // This is the stored client, not a copy, so the pushes below show in the next customer list.
    const c = customers.find((x) => x._id === str(b._id));
    if (!c) return fail('Client not found');
    // The presence of the key decides, not its value: a blank `branch_name` gets 'Enter location'
    // instead of being treated as a project. A body with both keys adds only the location.
    if ('branch_name' in b) {
      const name = placeName(b.branch_name);
      if (name === '') return fail('Enter location');
      c.locations.push({ _id: newId('l'), branch_name: name });
    } else {
      const name = placeName(b.project_name);
      if (name === '') return fail('Enter project');
      c.project_info.push({ _id: newId('p'), project_name: name });
    }
    return HttpResponse.json({ status: true, message: 'Saved', result: c });
  }),
];
