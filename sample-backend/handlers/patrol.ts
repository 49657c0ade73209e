// Patrolling QR points: the organisations and locations a point is placed in, the pages of points the
// user sees, a new point and a changed one. Points live in the store the app bar's scan reads.
import { http, HttpResponse } from 'msw';
import { newId } from '../applications';
import { api, fail, jsonBody, unauthorised } from '../envelope';
import { userOf, users } from '../store';
import { frameFixture } from '../fixtures/frame';

/**
 * Each `_id` here is also a key of LOCATIONS, so an organisation added here needs an entry there
 * before a point can be placed in it.
 */
export const patrolOrganizations = [
  { _id: 'org-demo', organization_name: 'Quorvale Demo Pvt Ltd', organization_short_name: 'QDM' },
  { _id: 'org-field', organization_name: 'Quorvale Field Services', organization_short_name: 'QFS' },
];

/**
 * Keyed by organisation id. pointOf looks up a location only within its own organisation's list,
 * so the same location id under another organisation is not found.
 */
export const LOCATIONS: Record<string, { _id: string; branch_name: string }[]> = {
  'org-demo': [
    { _id: 'loc-head-office', branch_name: 'Head Office' },
    { _id: 'loc-whitefield', branch_name: 'Whitefield Warehouse' },
  ],
  'org-field': [{ _id: 'loc-field-hub', branch_name: 'Field Hub' }],
};

/** A stored point: the scan store's fields plus where it stands and who keeps it. */
type Point = (typeof frameFixture.patrolPoints)[number] & Record<string, unknown>;

/**
 * Looks the array up in the fixture on each call and returns the live one, so a push through it
 * lands in the shared store. The cast only adds the extra fields for the compiler.
 */
const points = () => frameFixture.patrolPoints as Point[];
/**
 * Turns anything that is not a string into an empty text, so missing and wrongly typed fields fail
 * the same blank checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The point as the list sends it, without the keeper's id. */
function shown(p: Point): Record<string, unknown> {
  // The rest pattern builds a new object, so the stored point keeps its owner, which the list and
  // the change handler filter by.
  const { owner: _owner, ...rest } = p;
  return rest;
}

/** The checked point fields of a body, or a failure text. */
function pointOf(b: Record<string, unknown>): Record<string, unknown> | string {
  // A missing company or location becomes an empty object, whose undefined id matches no entry and
  // so ends in the matching "Select" message instead of an exception.
  const c = (b.company ?? {}) as Record<string, unknown>;
  const l = (b.location ?? {}) as Record<string, unknown>;
  const org = patrolOrganizations.find((o) => o._id === c._id);
  if (!org) return 'Select client name';
  // With company 'org-demo' and location 'loc-field-hub' the search covers only the two demo
  // locations and ends in 'Select location name'.
  const loc = (LOCATIONS[org._id] ?? []).find((x) => x._id === l._id);
  if (!loc) return 'Select location name';
  // Trimming serves the check alone: a name of spaces is refused, while an accepted name is stored
  // with its spaces as sent.
  if (text(b.qr_point_name).trim() === '') return 'Enter QR Point Name';
  if (text(b.short_code).trim() === '') return 'Enter Short Code';
  if (text(b.latitude) === '' || text(b.longitude) === '') return 'Current location not found';
  // Names are taken from the lists above rather than from the body, so a point cannot carry a name
  // that disagrees with its ids.
  return {
    company: { _id: org._id, name: org.organization_name, company_short_name: org.organization_short_name },
    location: { _id: loc._id, name: loc.branch_name },
    qr_point_name: b.qr_point_name,
    short_code: b.short_code,
    latitude: b.latitude,
    longitude: b.longitude,
  };
}

export const patrolHandlers = [
  http.get(api('enterprise/', '/organization'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', organizations: patrolOrganizations });
  }),

  http.get(api('enterprise/', '/location'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    // `get` gives null only when the parameter is absent; an unknown organisation id is looked up,
    // finds no list and gets the failure answer below.
    const org = new URL(request.url).searchParams.get('organization');
    // without an organisation: every location of the user's company
    const list = org === null ? LOCATIONS['org-demo'] : LOCATIONS[org];
    if (!list)
      return HttpResponse.json({ status: false, message: 'No location found', errors: 'No location found' });
    // Each location is wrapped in an object of its own under the key `locations`, so the outer and
    // the inner key share one name.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      locations: list.map((l) => ({ locations: l })),
    });
  }),

  http.get(api('enterprise/', '/patrolling-qr-code'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    // Number gives NaN for text and 0 for null, and both fall back to the default; Math.max then
    // lifts negative values to 1.
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    const mine = points().filter((p) => p.owner === me.id);
    // Page 2 with a limit of 20 takes indexes 20 to 39; a page past the end gives an empty list.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: mine.slice((page - 1) * limit, page * limit).map(shown),
    });
  }),

  http.post(api('enterprise/', '/patrolling-qr-code'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    // The body names the user as well, and it must agree with the user found from the request.
    if (b.user_id !== me.id) return fail('Access Denied', 403);
    const p = pointOf(b);
    if (typeof p === 'string') return fail(p);
    // The owner comes from the request's user and is written after the checked fields; the list
    // later finds the point by it.
    const point = { _id: newId('q'), ...p, owner: me.id } as unknown as Point;
    points().push(point);
    return HttpResponse.json({
      status: true,
      message: 'Patrolling QR added successfully',
      data: shown(point),
    });
  }),

  http.patch(api('enterprise/', '/patrolling-qr-code'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    if (b.user_id !== me.id) return fail('Access Denied', 403);
    // Id and owner must both match, so another user's point gets the same 404 as one that does not
    // exist.
    const point = points().find((x) => x._id === b._id && x.owner === me.id);
    if (!point) return fail('Patrolling QR point not found', 404);
    const p = pointOf(b);
    if (typeof p === 'string') return fail(p);
    // Changes the stored object in place, and only after the checks passed. pointOf returns
    // neither `_id` nor `owner`, so both survive the change.
    Object.assign(point, p);
    return HttpResponse.json({
      status: true,
      message: 'Patrolling QR updated successfully',
      data: shown(point),
    });
  }),

  // journeys: the demo employee's points at the head office, in the order given
  // ({"points": [{"qr_point_name": …, "short_code": …}, …]})
  http.post('*/__seed/patrol-points', async ({ request }) => {
    const me = users.find((u) => u.username === 'employee@demo');
    if (!me) return fail('No demo employee');
    const b = await jsonBody(request);
    // Anything but an array counts as an empty list, which adds nothing and answers with a count
    // of 0.
    const given = Array.isArray(b.points) ? (b.points as Record<string, unknown>[]) : [];
    for (const g of given) {
      // Seeded points go through the same check as posted ones, so each entry needs a name and a
      // short code that are not blank.
      const p = pointOf({
        company: { _id: 'org-demo' },
        location: { _id: 'loc-head-office' },
        qr_point_name: g.qr_point_name,
        short_code: g.short_code,
        latitude: '12.9352',
        longitude: '77.6245',
      });
      // A bad entry ends the loop at once; the entries before it have already been added.
      if (typeof p === 'string') return fail(p);
      points().push({ _id: newId('q'), ...p, owner: me.id } as unknown as Point);
    }
    return HttpResponse.json({ status: true, count: given.length });
  }),
];
