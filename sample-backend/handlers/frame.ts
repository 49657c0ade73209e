// The screen frame's back end: the company's attendance QR codes and their verification, the offline
// punch upload (every punch recorded), visitor passes, patrol points, logout, the canteen counts, the
// alert channels and the QR restriction setting. Tests change `frameFixture`; it is reset after each.
import { http, HttpResponse } from 'msw';
import { api, fail } from '../envelope';
import { onReset, sessions, userOf, type DemoUser } from '../store';
import { demoPosition } from './dashboard';

/**
 * Mocks the endpoints behind the screen frame with msw handlers that share one mutable object,
 * frameFixture. The seed functions build that object and a reset replaces it whole, so handlers
 * read it through the exported binding at the time of the call. A handler first resolves the user
 * through signedIn and returns its 401 as it is; then it checks the input, and only after that
 * changes state. Scans, punches and alert changes therefore leave the fixture untouched when their
 * request is refused.
 */
export interface QrCodeEntry {
  _id: string;
  name: string;
  direction: 'IN' | 'OUT';
  location: { _id: string; name: string };
  latitude: string;
  longitude: string;
  radius: string;
}

export interface OfflinePunch {
  userId: string;
  punch_date_time: string;
  latitude: string;
  longitude: string;
  location: string;
  source: string;
  direction: string;
}

export interface AlertSetting {
  _id: string;
  name: string;
  sms: boolean;
  email: boolean;
  mobile: boolean;
  whatsapp: boolean;
  desktop: boolean;
}

/**
 * The two Head Office codes sit on demoPosition, so verifying them from that position gives
 * distance 0, well inside their radius. The warehouse has coordinates of its own. Coordinates and
 * radius are strings here and are turned into numbers when a code is verified.
 */
function seedCodes(): QrCodeEntry[] {
  const at = {
    latitude: String(demoPosition.latitude),
    longitude: String(demoPosition.longitude),
    radius: '100',
  };
  return [
    {
      _id: 'qr-ho-in',
      name: 'Head Office gate IN',
      direction: 'IN',
      location: { _id: 'loc-head-office', name: 'Head Office' },
      ...at,
    },
    {
      _id: 'qr-ho-out',
      name: 'Head Office gate OUT',
      direction: 'OUT',
      location: { _id: 'loc-head-office', name: 'Head Office' },
      ...at,
    },
    {
      _id: 'qr-wh-in',
      name: 'Warehouse IN',
      direction: 'IN',
      location: { _id: 'loc-warehouse', name: 'Whitefield Warehouse' },
      latitude: '12.9698',
      longitude: '77.7500',
      radius: '150',
    },
  ];
}

function seedAlerts(): AlertSetting[] {
  return [
    {
      _id: 'ev-leave',
      name: 'Leave Application',
      sms: false,
      email: true,
      mobile: true,
      whatsapp: false,
      desktop: false,
    },
    {
      _id: 'ev-attendance',
      name: 'Attendance Regularisation',
      sms: false,
      email: false,
      mobile: false,
      whatsapp: false,
      desktop: false,
    },
    {
      _id: 'ev-payslip',
      name: 'Salary Slip Published',
      sms: true,
      email: true,
      mobile: true,
      whatsapp: true,
      desktop: true,
    },
  ];
}

/**
 * Rows are keyed by the UTC day on which the seed ran, so a query for another sale_date finds
 * nothing. In a row the menu name is also the key that holds its count, and the last row carries
 * no location.
 */
function seedCanteen(): Record<string, Record<string, unknown>[]> {
  const today = new Date().toISOString().slice(0, 10);
  return {
    [today]: [
      { location: 'Head Office', manu: 'Veg Thali', 'Veg Thali': 42 },
      { location: 'Head Office', manu: 'Masala Dosa', 'Masala Dosa': 18 },
      { location: 'Whitefield Warehouse', manu: 'Veg Thali', 'Veg Thali': 25 },
      { manu: 'Filter Coffee', 'Filter Coffee': 63 },
    ],
  };
}

function seed() {
  return {
    codes: seedCodes(),
    restrictQrCodeToLocation: true,
    /** every punch the offline upload accepted, in order */
    offlinePunches: [] as OfflinePunch[],
    visitorPasses: [{ location: 'loc-head-office', pass_no: 'VP-1001', visitId: 'visit-5001' }],
    patrolPoints: [{ _id: 'pp-1', qr_point_name: 'North Gate', short_code: 'NG1' }],
    patrolScans: [] as { userId: string; pointId: string; latitude: string; longitude: string }[],
    canteen: seedCanteen(),
    alerts: new Map<string, AlertSetting[]>(),
    logouts: 0,
  };
}

/**
 * A reset swaps the whole object. Importers see the new one through the live binding, but a
 * reference kept to the old object or to one of its arrays goes stale.
 */
export let frameFixture = seed();
onReset(() => {
  frameFixture = seed();
});

/**
 * Gives either the user or a ready 401 Response. Callers tell them apart with instanceof Response
 * and must return the Response before they touch any state.
 */
function signedIn(request: Request): DemoUser | Response {
  return userOf(request) ?? fail('Unauthorized', 401);
}

const P = 0.017453292519943295;
/**
 * Great-circle distance from coordinates in degrees. Equal points give 0.5 - 0.5 + 0 = 0 and so
 * distance 0; a difference of 0.001 degrees in latitude gives about 111, already outside a radius
 * of 100.
 */
function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * P) / 2 +
    (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
  return 12742000 * Math.asin(Math.sqrt(a));
}

/**
 * Numbers become text, so an id sent as 4 or as "4" compares alike. Other types collapse to an
 * empty string instead of throwing.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const DIRECTIONS = ['IN', 'OUT'];
const SOURCES = ['qr', 'android geofencing', 'android', 'mobile', 'selfie'];

/**
 * Creates a user's list on first access and stores it, so the PATCH handler edits the same objects
 * that the next GET returns. Seeding a fresh list per user keeps one user's switches from changing
 * another's.
 */
function alertsOf(userId: string): AlertSetting[] {
  let list = frameFixture.alerts.get(userId);
  if (!list) {
    list = seedAlerts();
    frameFixture.alerts.set(userId, list);
  }
  return list;
}

export const frameHandlers = [
  http.get(api('time-office/', '/qr-code'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: frameFixture.codes,
      total: frameFixture.codes.length,
    });
  }),

  // Verification of one scanned code: the back end checks the code, the direction and the radius again.
  http.get(api('time-office/', '/qr-code/:id'), ({ request, params }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    const code = frameFixture.codes.find((c) => c._id === params.id);
    if (!code) return fail('QR code not found');
    // Without verify=true the code itself is returned, with no check of direction or position.
    if (q.get('verify') !== 'true')
      return HttpResponse.json({ status: true, message: 'Success', data: code });
    const direction = q.get('direction') ?? '';
    // The direction must be upper case and equal to the code's own; the offline upload, by
    // contrast, also takes lower case.
    if (!DIRECTIONS.includes(direction) || direction !== code.direction)
      return fail('Invalid direction for this QR code');
    const lat = Number(q.get('lat'));
    const lng = Number(q.get('long'));
    // Text such as "abc" becomes NaN and has to stop here: a comparison with NaN is false, so the
    // radius check below would let it pass.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('Invalid location');
    // Only a distance above the radius is refused, so a scan exactly on the edge passes.
    if (metres(Number(code.latitude), Number(code.longitude), lat, lng) > Number(code.radius))
      return fail('You are outside the QR code location');
    return HttpResponse.json({
      status: true,
      message: 'Verified',
      direction: code.direction,
      data: { _id: code._id },
    });
  }),

  http.post(api('time-office/', '/employee-attendance-log/offline'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const body = (await request.json().catch(() => null)) as { data?: unknown } | null;
    // Unparsable JSON has become null and gets the same 400 as a body whose data is not a list. An
    // empty list is accepted with count 0.
    if (!body || !Array.isArray(body.data)) return fail('data must be a list', 400);
    // Punches gather here and reach the fixture after the whole batch has passed. One bad entry
    // therefore returns an error with nothing stored, and the batch can be sent again in full.
    const punches: OfflinePunch[] = [];
    for (const raw of body.data) {
      // An entry that is not an object becomes an empty one and is refused by the direction check
      // instead of throwing.
      const p = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const punch: OfflinePunch = {
        userId: u.id,
        punch_date_time: str(p.punch_date_time),
        latitude: str(p.latitude),
        longitude: str(p.longitude),
        location: str(p.location),
        source: str(p.source),
        direction: str(p.direction),
      };
      // map punches say "in"/"out"
      if (!DIRECTIONS.includes(punch.direction.toUpperCase()))
        return fail(`Invalid direction: ${punch.direction}`);
      if (!SOURCES.includes(punch.source)) return fail(`Invalid source: ${punch.source}`);
      // Checks the shape: "2024-05-01 09:30" and "2024-05-01 09:30:15" pass, while a T between
      // date and time does not.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(punch.punch_date_time))
        return fail('Invalid punch time');
      punches.push(punch);
    }
    // A punch sent again (its acceptance was lost on the device) is already received, not a second punch.
    const same = (a: OfflinePunch, b: OfflinePunch) =>
      (Object.keys(a) as (keyof OfflinePunch)[]).every((k) => a[k] === b[k]);
    // The search runs against the growing list, so a duplicate inside one batch is dropped as
    // well.
    for (const p of punches)
      if (!frameFixture.offlinePunches.some((q) => same(p, q))) frameFixture.offlinePunches.push(p);
    // The count is what was received, not what was added: two new punches and one repeated give 3.
    return HttpResponse.json({
      status: true,
      message: 'Attendance uploaded successfully',
      data: { count: punches.length },
    });
  }),

  http.post(api('user/', '/visitor/generate-visitor-pass/get-qr-code-scanner'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const b = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    // Number and location must match together, so VP-1001 sent with another location is not found.
    const pass = frameFixture.visitorPasses.find(
      (p) => p.pass_no === str(b.pass_no) && p.location === str(b.location_id),
    );
    if (!pass) return HttpResponse.json({ status: false, message: 'Visitor pass not found' });
    return HttpResponse.json({
      status: true,
      message: 'Success',
      result: { _id: pass.visitId, pass_no: pass.pass_no },
    });
  }),

  http.post(api('enterprise/', '/patrolling-qr-code/scan'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const b = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    // The short code must belong to the same point as the id: pp-1 with NG1 matches, pp-1 with
    // another code records nothing.
    const point = frameFixture.patrolPoints.find(
      (p) => p._id === str(b._id) && p.short_code === str(b.short_code),
    );
    if (!point) return HttpResponse.json({ status: false, errors: 'Patrol point not found' });
    frameFixture.patrolScans.push({
      userId: u.id,
      pointId: point._id,
      latitude: str(b.latitude),
      longitude: str(b.longitude),
    });
    return HttpResponse.json({ status: true, message: `Patrol recorded at ${point.qr_point_name}` });
  }),

  http.get(api('settings/', '/setting/4'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      setting: { _id: '4', setting: { restrict_qr_code_to_location: frameFixture.restrictQrCodeToLocation } },
    });
  }),

  http.get(api('auth/', '/logout'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // The token is cut from the header so that its entry can be removed from the shared sessions,
    // which ends this session and leaves the user's others alone.
    const token = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '')?.[1];
    if (token) sessions.delete(token);
    frameFixture.logouts += 1;
    return HttpResponse.json({ status: true, message: 'Logout successfully' });
  }),

  http.get(api('canteen-management/', '/daily-sale/location/menu-count'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    const day = q.get('sale_date') ?? '';
    // A missing sale_date fails this pattern and gets 400, while a well-formed day without sales
    // gives an empty list.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('sale_date must be yyyy-MM-dd', 400);
    const limit = Number(q.get('limit') ?? '100');
    // A limit that is absent or not numeric falls back to 100. With limit=2 the first two of the
    // four seeded rows are returned.
    const rows = (frameFixture.canteen[day] ?? []).slice(0, Number.isFinite(limit) ? limit : 100);
    return HttpResponse.json({ status: true, message: 'Success', data: rows });
  }),

  http.get(api('user/', '/employee/user/event/alert'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const id = new URL(request.url).searchParams.get('employee_id') ?? '';
    // The id must be the session user's own, so nobody can read another user's settings by
    // changing the query.
    if (id !== u.id) return fail('employee_id does not match the signed-in user', 403);
    return HttpResponse.json({ status: true, message: 'Success', data: alertsOf(u.id) });
  }),

  http.patch(api('user/', '/employee/user/event/alert'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const b = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    if (str(b._id) !== u.id) return HttpResponse.json({ status: false, message: 'Invalid employee' });
    if (!Array.isArray(b.data)) return HttpResponse.json({ status: false, errors: 'data must be a list' });
    const list = alertsOf(u.id);
    // Merges into the stored rows and does not replace them. An unknown _id is skipped, a channel
    // that is absent or not a boolean keeps its value, and the name cannot be changed. Sending
    // ev-leave with sms true switches sms on and leaves its other four channels as they were.
    for (const raw of b.data) {
      const a = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const row = list.find((x) => x._id === str(a._id));
      if (!row) continue;
      for (const k of ['sms', 'email', 'mobile', 'whatsapp', 'desktop'] as const)
        if (typeof a[k] === 'boolean') row[k] = a[k];
    }
    return HttpResponse.json({ status: true, message: 'Alert settings updated successfully' });
  }),
];
