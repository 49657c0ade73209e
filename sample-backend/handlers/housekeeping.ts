// "house-keeping-management/": the client locations a user works at, a location's areas of a day with
// their checklists, and a supervisor's first-level review of an area's first item with its files. A
// user's housekeeping level is the one the employee record holds (the profile answer shows it).
import { http, HttpResponse } from 'msw';
import { employeeRecord } from '../employee-record';
import { api, formBody, isDay, rec, signedIn, todayYmd } from '../envelope';
import { onReset } from '../store';
import { keepUpload } from './uploads';

interface Location {
  company_id: string;
  company_name: string;
  location_name: string;
  _id: string;
}

/**
 * Areas point here by _id, and areaRecord looks the row up without a check, so a location named in
 * hkAreas must have a row in this list. A row stands for a place, not a company, which is why
 * hk-co-1 appears twice.
 */
export const hkLocations: readonly Location[] = [
  {
    company_id: 'hk-co-1',
    company_name: 'Quorvale Facilities',
    location_name: 'Head Office Tower',
    _id: 'hk-loc-1',
  },
  {
    company_id: 'hk-co-2',
    company_name: 'Brightway Services',
    location_name: 'Koramangala Mall',
    _id: 'hk-loc-3',
  },
  {
    company_id: 'hk-co-1',
    company_name: 'Quorvale Facilities',
    location_name: 'Whitefield Warehouse',
    _id: 'hk-loc-2',
  },
];

type Flags = Record<string, unknown>;

export interface HkArea {
  /** the area's id, which its QR code names */
  area_id: string;
  name: string;
  location: string;
  /**
   * The first entry sets what a first-level review must contain. The list may be empty: the area
   * is then still listed, but a review of it is declined.
   */
  items: Record<string, unknown>[];
}

/**
 * Both descriptions are derived from the name, so "Wipe the tables" gives "Wipe the tables: the
 * short version". option_flag is kept by reference: the lobby and the food court share the one
 * supervisorReview object, and a change to it would show in both.
 */
const item = (name: string, frequency: string, time: string, option_flag: Flags, more: Flags = {}) => ({
  checklist: { name },
  frequency: { name: frequency },
  actual_time: time,
  checklist_short_description: `${name}: the short version`,
  checklist_long_description: `${name}, every corner, as the site's standard describes it.`,
  option_flag,
  ...more,
});

/** A photo, a comment, a signature and a star rating from the supervisor. */
const supervisorReview: Flags = {
  img_upload_supervisor: true,
  comment_supervisor: true,
  signature_supervisor: true,
  Scale_Required_Flag: true,
  scale_rating_name: 'SYMBOL',
  dependent_rating_val_name: 'STAR',
  Scale_Required_supervisor: true,
  img_upload_employee: true,
  comment_employee: true,
};

/** Text inputs, a time-bound value and a 1-to-10 rating for the employee. */
const employeeRound: Flags = {
  comment_employee: true,
  meter_reading_employee: true,
  short_text_employee: true,
  long_text_employee: true,
  Scale_Required_Flag: true,
  scale_rating_name: 'NUMBER',
  dependent_rating_val_name: '1TO10',
  Scale_Required_employee: true,
  Time_Bond_Activity_Flag: true,
  Time_Bond_Activity_employee: true,
  Time_Bond_Activity_val: 30,
  comment_supervisor: true,
  Scale_Required_supervisor: true,
};

/**
 * The rows lead to different outcomes in a review: the lobby's needs a photo, a comment and a
 * signature, the washrooms' needs just a comment because their first item sets the rules, and the
 * pantry has no item to review.
 */
export const hkAreas: readonly HkArea[] = [
  {
    area_id: 'hk-area-101',
    name: 'Reception Lobby',
    location: 'hk-loc-1',
    items: [item('Mop the lobby floor', 'Daily', '09:00 AM', supervisorReview)],
  },
  {
    area_id: 'hk-area-102',
    name: 'Washrooms Floor 2',
    location: 'hk-loc-1',
    items: [
      item('Restock and sanitise the washrooms', 'Hourly', '10:30 AM', employeeRound),
      item('Check the hand dryers', 'Daily', '04:00 PM', { comment_employee: true }),
    ],
  },
  { area_id: 'hk-area-103', name: 'Pantry', location: 'hk-loc-1', items: [] },
  {
    area_id: 'hk-area-201',
    name: 'Loading Bay',
    location: 'hk-loc-2',
    items: [item('Sweep the loading bay', 'Weekly', '07:00 AM', { comment_supervisor: true })],
  },
  {
    area_id: 'hk-area-301',
    name: 'Food Court',
    location: 'hk-loc-3',
    items: [item('Wipe the tables', 'Hourly', '12:00 PM', supervisorReview)],
  },
];

/** The text an area's QR code holds. */
export function areaCode(areaId: string): string {
  // For the lobby this gives {"area_id":"hk-area-101"}.
  return JSON.stringify({ area_id: areaId });
}

/** The areas are listed for the days from this many back to today. */
const DAYS_BACK = 60;

/**
 * areaId and day together are what marks an area as reviewed. texts holds the posted text fields
 * in order, and stored is what keepUpload returned for the file.
 */
interface Review {
  areaId: string;
  day: string;
  by: string;
  texts: [string, string][];
  files: { name: string; type: string; stored: string }[];
}

let reviews: Review[] = [];
// A reset assigns a new array, so a list taken from hkReviews before it keeps its old contents.
onReset(() => (reviews = []));

/** A user's housekeeping level, as the employee record holds it; null when none is assigned. */
export function housekeepingLevelOf(userId: string): string | null {
  // Going through rec at both levels lets a missing record, joining_info or hierarchy end as an
  // undefined name, and so as null, instead of throwing.
  const info = rec(employeeRecord(userId)?.profile.joining_info);
  const name = rec(info.housekeeping_hierarchy).name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** Tests: assigns a level in the employee record, or takes it away. */
export function setHousekeepingLevel(userId: string, level: string | null): void {
  const r = employeeRecord(userId);
  // A user without an employee record is passed over silently, and no record is created.
  if (!r) return;
  // The change is made on a copy that is then put back, so a joining_info object someone already
  // holds is not altered under them.
  const info = { ...rec(r.profile.joining_info) };
  if (level === null) delete info.housekeeping_hierarchy;
  else info.housekeeping_hierarchy = { name: level };
  r.profile.joining_info = info;
}

/** The reviews received, oldest first. */
export function hkReviews(): readonly Review[] {
  return reviews;
}

/** The demo users work at every location; anyone else at none. */
function assigned(userId: string): readonly Location[] {
  // Having a level at all opens all the locations; which level it is matters when a review is
  // sent.
  return housekeepingLevelOf(userId) === null ? [] : hkLocations;
}

/**
 * The review handler splits this id at "@" to get both parts back, so an area id must not contain
 * that character. The lobby on 5 March 2024 is "hk-area-101@2024-03-05".
 */
const recordId = (areaId: string, day: string) => `${areaId}@${day}`;

function daysAgo(day: string): number {
  const d = Date.parse(`${day}T00:00:00`);
  // Both days are taken at local midnight, and rounding absorbs a clock change: a 23-hour day is
  // 0.96 of a day and still counts as 1. A future day gives a negative number.
  return Math.round((Date.parse(`${todayYmd()}T00:00:00`) - d) / 86_400_000);
}

/** An area's record of a day, as the areas list answers it. */
export function areaRecord(a: HkArea, day: string = todayYmd()): Record<string, unknown> {
  const place = hkLocations.find((l) => l._id === a.location)!;
  // The status is worked out from the reviews on each call and stored nowhere, so a reset turns
  // the area back to "Pending".
  const done = reviews.some((r) => r.areaId === a.area_id && r.day === day);
  return {
    _id: recordId(a.area_id, day),
    status: done ? 'Reviewed' : 'Pending',
    date: day,
    data: {
      selected_area_id: a.area_id,
      selected_area_name: a.name,
      location_name: place.location_name,
      company_name: place.company_name,
      location_area_check_list: a.items,
    },
  };
}

/**
 * The key "massage" belongs to the locations route, whose success answer spells it the same way;
 * the other two routes use declined. Both helpers answer with HTTP 200, so a caller has to read
 * status in the body.
 */
const refused = (massage: string) => HttpResponse.json({ status: false, massage });
const declined = (message: string) => HttpResponse.json({ status: false, message });

/**
 * The rows are tried in this order and the first that fails gives the answer: a lobby review with
 * neither photo nor comment is told "select photo". A row applies only when the item's flag is
 * exactly true.
 */
const checks: [
  flag: string,
  missing: (t: (k: string) => string, kinds: string[]) => boolean,
  text: string,
][] = [
  ['img_upload_supervisor', (_, k) => !k.includes('image'), 'select photo'],
  ['video_upload_supervisor', (_, k) => !k.includes('video'), 'select video'],
  ['document_upload_supervisor', (_, k) => !k.includes('document'), 'select document'],
  ['comment_supervisor', (t) => t('comment') === '', 'please add comment'],
  ['signature_supervisor', (_, k) => !k.includes('signature'), 'Please Signature'],
];

/**
 * msw takes the first handler that answers, and the pattern "/housekeeping/:userId/" also fits
 * "/housekeeping/getarea/", so the areas route has to stay ahead of the locations route.
 */
export const housekeepingHandlers = [
  http.get(api('house-keeping-management/', '/housekeeping/getarea/'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    if (q.get('user_id') !== user.id) return declined('Access Denied');
    // A missing location_id becomes '', which matches no location and is declined below.
    const location = q.get('location_id') ?? '';
    if (!assigned(user.id).some((l) => l._id === location))
      return declined('You are not assigned to this location');
    const day = q.get('date') ?? todayYmd();
    // Checked before daysAgo, which would otherwise work out its distance from text that is no
    // date.
    if (!isDay(day)) return declined('Invalid date');
    const ago = daysAgo(day);
    // A day outside the window is a success with an empty list, not a refusal. The sixtieth day
    // back is still listed, the sixty-first is not.
    const list =
      ago < 0 || ago > DAYS_BACK
        ? []
        : hkAreas.filter((a) => a.location === location).map((a) => areaRecord(a, day));
    return HttpResponse.json({ status: true, message: 'Success', ReviewAssignUserData_result: list });
  }),

  http.post(api('house-keeping-management/', '/housekeeping/reviewfirstlevel'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const form = await formBody(request);
    if (!form) return declined('Send the review as multipart form data');
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === 'string' ? v : '';
    };
    // Takes apart the id that recordId built; the defaults keep both parts strings when the posted
    // id is empty or has no "@".
    const [areaId = '', day = ''] = text('id').split('@');
    const area = hkAreas.find((a) => a.area_id === areaId);
    if (!area || !isDay(day)) return declined('Area not found');
    // the level is ours to know, whatever "userType" says
    if (!assigned(user.id).some((l) => l._id === area.location))
      return declined('You are not assigned to this location');
    // The name must match exactly. A user with another level can list the areas but is stopped
    // here.
    if (housekeepingLevelOf(user.id) !== 'SUPERVISOR')
      return declined('Only a supervisor can review this area');
    const first = area.items[0];
    // Only the first item can be reviewed, and its index is compared as text because form values
    // arrive as strings.
    if (!first || text('questionIndex') !== '0') return declined('This area has no checklist item to review');
    const files = form.getAll('imgUpload').filter((f): f is File => typeof f !== 'string');
    // The first fileTypes value carries the whole comma-separated list, yet the field must be sent
    // once per file: two files need two entries, the first reading, for example,
    // "image,signature". With no files, all three counts are 0 and the check passes.
    const kinds = (form.getAll('fileTypes')[0]?.toString() ?? '').split(',').filter((k) => k !== '');
    if (kinds.length !== files.length || form.getAll('fileTypes').length !== files.length)
      return declined('Each file needs its type');
    const flags = first.option_flag as Flags;
    for (const [flag, missing, message] of checks)
      if (flags[flag] === true && missing(text, kinds)) return declined(message);
    // Storing starts after the last refusal, so a declined review leaves no files behind.
    const stored = [];
    for (const f of files)
      stored.push({
        name: f.name,
        type: f.type,
        stored: await keepUpload('housekeeping', f.name, f.type, new Uint8Array(await f.arrayBuffer())),
      });
    // Pairs rather than an object, so that repeated fields such as fileTypes are all kept.
    const texts: [string, string][] = [];
    form.forEach((v, k) => {
      if (typeof v === 'string') texts.push([k, v]);
    });
    reviews.push({ areaId, day, by: user.id, texts, files: stored });
    return HttpResponse.json({ status: true, message: 'Data submit successfully' });
  }),

  http.get(api('house-keeping-management/', '/housekeeping/:userId/'), ({ request, params }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    // The id in the path, the one in the query and the signed-in user must agree before any
    // location is shown.
    if (params.userId !== user.id || q.get('user_id') !== user.id || q.get('user_wise_location') !== 'true')
      return refused('You can see only your own locations');
    return HttpResponse.json({
      status: true,
      massage: 'Success',
      employeeResult_location: assigned(user.id).map((location) => ({ location })),
    });
  }),
];
