// The dashboard's back end (the leave balances are the leave module's): app version, month counts, policy with menus and allowed
// locations, announcements with the view report and signed picture links, events, the candidate's
// completion and profile, the candidate photo. Tests change `dashboardFixture` and it is reset after each.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody } from '../envelope';
import { findUser, onReset, sessions, type DemoUser } from '../store';

/** The demo position the allowed locations sit around (central Bengaluru). */
export const demoPosition = { latitude: 12.9716, longitude: 77.5946 };

/**
 * Milliseconds in a day, the unit isoDay multiplies its offset by.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Gives the present moment moved by whole days, as a UTC date-time that keeps the time of day.
 * isoDay(-2) is exactly 48 hours ago, not the midnight of that day.
 */
const isoDay = (offsetDays: number) => new Date(Date.now() + offsetDays * day).toISOString();

/**
 * Builds a new menu tree on each call, so a policy answer shares no objects with another. One
 * entry has a null icon beside the text ones, so whoever reads the menus must expect both.
 */
function seedMenus() {
  return [
    {
      icon: '0xe8b5',
      label: 'Attendance',
      subItems: [
        { icon: '0xe55f', label: 'Mobile Attendance', short_code: 784 },
        { icon: '0xe3af', label: 'Selfie Attendance', short_code: 786 },
        { icon: '0xe0c8', label: 'Location List', short_code: 789 },
        { icon: null, label: 'Attendance Calendar', short_code: 787 },
        { icon: '0xe8df', label: 'Holiday List', short_code: 792 },
      ],
    },
    {
      icon: '0xe616',
      label: 'Leave',
      subItems: [
        { icon: '0xe878', label: 'Apply Leave', short_code: 97 },
        { icon: '0xe192', label: 'Short Leave', short_code: 102 },
      ],
    },
    {
      icon: '0xe156',
      label: 'Inbox',
      subItems: [
        { icon: '0xe88b', label: 'Pending', short_code: 666 },
        { icon: '0xe86c', label: 'Approved', short_code: 667 },
        { icon: '0xe163', label: 'Applied', short_code: 668 },
        { icon: '0xe8b2', label: 'Expired', short_code: 669 },
        { icon: '0xe254', label: 'Draft', short_code: 785 },
      ],
    },
    {
      icon: '0xe8a1',
      label: 'Claims',
      subItems: [
        { icon: '0xe539', label: 'Travel Claim', short_code: 410 },
        { icon: '0xe227', label: 'Claim Advance', short_code: 687 },
      ],
    },
    {
      icon: '0xe227',
      label: 'Payroll',
      subItems: [{ icon: '0xe8b0', label: 'Salary Slip', short_code: 794 }],
    },
  ];
}

/**
 * Built anew for each policy request; only user_type depends on the user. Coordinates and radii
 * are sent as text although demoPosition holds numbers, hence the String calls. The first location
 * lies exactly on demoPosition, so moving that constant moves it too, while the second has
 * coordinates of its own and stays put.
 */
function seedPolicy(user: DemoUser): Record<string, unknown> {
  return {
    mobile_attendance: true,
    profilePicture: '',
    geo_fencing: true,
    planner_frequency: 1,
    selfie_attendance: true,
    local_conveyance: true,
    is_dropdown_dependent: false,
    is_dropdown_dependent_b: false,
    menus: seedMenus(),
    menu_type: 'new',
    user_type: user.userType,
    regime: 'new',
    qr_code_attendance_apply: true,
    geo_locations: [
      {
        latitudes: String(demoPosition.latitude),
        longitudes: String(demoPosition.longitude),
        location_name: 'MG Road, Bengaluru, Karnataka 560001',
        radius: '200',
        place_name: 'Head Office',
      },
      {
        latitudes: '12.9719',
        longitudes: '77.5960',
        location_name: 'Brigade Road, Bengaluru, Karnataka 560025',
        radius: '150',
        place_name: 'Brigade Road Annexe',
      },
    ],
    mobile_visitor: true,
    diwali_wish: { show: false, multi: false, image_url: '', description: '', title: '' },
    is_mobile_email_verified: true,
  };
}

/**
 * The entries share one window, from two days before the seeding to five days after it. Their _id
 * values are what popupIds lists and what a view report names, and a mobile_image is looked up in
 * pictures, so a renamed id or path must be changed in seed as well. message_view_freq is a text
 * in some entries and a number in another.
 */
function seedAnnouncements() {
  const base = { device_type: 'Mobile', from_date: isoDay(-2), to_date: isoDay(5) };
  return [
    {
      ...base,
      _id: 'an-townhall',
      message_type: 'Text',
      announcement_title: 'Quarterly town hall',
      message: 'Join the quarterly town hall on Friday at 4 pm in the main hall or online.',
      mobile_image: '',
      external_link: true,
      link: 'https://www.quorvale.app/townhall',
      message_view_freq: 'Once',
    },
    {
      ...base,
      _id: 'an-wellness',
      message_type: 'Image',
      announcement_title: 'Wellness week',
      message: '',
      mobile_image: 'announcements/wellness-week.png',
      external_link: false,
      link: '',
      message_view_freq: 2,
    },
    {
      ...base,
      _id: 'an-canteen',
      message_type: 'Text',
      announcement_title: 'Canteen timings',
      message: 'The canteen opens at 8 am from Monday.',
      mobile_image: '',
      external_link: false,
      link: '',
      message_view_freq: 'Daily',
    },
  ];
}

/**
 * Each event is dated at the moment of seeding, so the events fall on the current day whenever the
 * store is reset.
 */
function seedEvents() {
  return [
    { status: 'BIRTH', name: 'Meera Nair', date: isoDay(0), photo: '' },
    { status: 'WORK', name: 'Ravi Kumar', date: isoDay(0), photo: '' },
    { status: 'MARRIAGE', name: 'Arjun Rao', date: isoDay(0), photo: '' },
  ];
}

/**
 * Makes the whole changeable state from new objects, so nothing a test altered or pushed into the
 * previous one survives. The casts widen the literal types: a test may add other paths, sections
 * or policy keys, or set joiningDate to null.
 */
function seed() {
  return {
    /** builds at or above this number are current */
    latestBuild: 1,
    /** builds below this number must update */
    minimumBuild: 1,
    /** changes laid over every user's policy "data" */
    policy: {} as Record<string, unknown>,
    /** popped up by the back end at the next opening */
    popupIds: ['an-townhall', 'an-wellness'],
    announcements: seedAnnouncements(),
    events: seedEvents(),
    /** signed picture links by stored path */
    pictures: { 'announcements/wellness-week.png': '/assets/quorvale-logo.png' } as Record<string, string>,
    candidate: {
      percent: 65,
      joiningDate: isoDay(10) as string | null,
      sections: {
        certifications_info: [{ name: 'AWS Practitioner' }],
        dependents_info: [],
        document_info: [{ name: 'PAN' }],
        job_experience_info: [],
        educational_level_info: [{ name: 'B.E.' }],
      } as Record<string, unknown[]>,
    },
    /** candidate photos received, by user id */
    photos: {} as Record<string, string>,
    /** view reports received */
    views: [] as Record<string, unknown>[],
  };
}

/**
 * A reset puts a new object here instead of emptying the old one, hence let. Importers see the new
 * object through the binding, but a reference kept in a variable across a reset would still point
 * at the old state.
 */
export let dashboardFixture = seed();
onReset(() => (dashboardFixture = seed()));

/**
 * The outcomes of reading a token, told apart by which key is present. Expired is separate from
 * none because the month counts answer the two differently.
 */
type Auth = { user: DemoUser } | { expired: true } | { none: true };

/**
 * Looks the bearer token up in sessions, then the session's user. A missing header, another
 * scheme, an unknown token and a session whose user isn't found all give none. That check comes
 * before the expiry, so expired is reported only for a known user. A session is still good in the
 * very millisecond of expiresAt.
 */
function authOf(request: Request): Auth {
  const m = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '');
  const s = m ? sessions.get(m[1]) : undefined;
  const user = s ? findUser(s.userId) : undefined;
  if (!s || !user) return { none: true };
  if (s.expiresAt < Date.now()) return { expired: true };
  return { user };
}

/** Shared-client endpoints: an unknown or expired token is refused with 401, so the client refreshes. */
function signedIn(request: Request): DemoUser | Response {
  // The refusal is returned, not thrown, so each caller must test for a Response and pass it on
  // before using the user.
  const a = authOf(request);
  return 'user' in a ? a.user : fail('Unauthorized', 401);
}

/**
 * Derives the counts from month and year alone, so the same month gets the same answer each time
 * and neighbouring months differ. For March 2025, 2028 % 4 is 0: 1 leave, 16 present, 0 absent, 2
 * out duty. For June 2025, 2031 % 4 is 3: 2 leave, 19 present, 1 absent, 1 missing punch.
 */
function monthCounts(month: number, year: number) {
  const n = (month + year) % 4;
  return {
    weekly_off: 8,
    holiday: month === 12 || month === 1 ? 2 : 1,
    leave: 1 + (n % 2),
    present: 16 + n,
    absent: n === 3 ? 1 : 0,
    missingPunch: n % 2,
    workFromHome: 1,
    outDuty: n === 0 ? 2 : 0,
    eglc: 0,
    lc: n,
    eg: 1,
  };
}

const colorCode = {
  weekly_off: '#9E9E9E',
  holiday: '#7E57C2',
  leave: '#FFB300',
  present: '#3DC290',
  absent: '#E64E4E',
  missingPunch: '#F42C2C',
  workFromHome: '#29B6F6',
  outduty: '#5C6BC0',
  eglc: '#8D6E63',
  lc: '#FF7043',
  eg: '#26A69A',
};

/**
 * The handlers read dashboardFixture when a request arrives, so a change made by a test shows in
 * the next answer without registering them again.
 */
export const dashboardHandlers = [
  http.get(api('auth/', '/app-version/'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    // Text that is no number, such as "1.2.0", becomes NaN and is refused with 400 below.
    const build = Number(q.get('version_no'));
    if (!Number.isFinite(build) || q.get('device_type') !== '1') return fail('Invalid version request', 400);
    // Here status false means there is nothing to update to; it is not an error.
    if (build >= dashboardFixture.latestBuild)
      return HttpResponse.json({ status: false, message: 'Latest version' });
    // release_type is 1 for a build below the minimum and 0 for one merely behind the latest. With
    // latestBuild 5 and minimumBuild 3, build 2 gets 1, build 4 gets 0, and build 5 has already
    // been answered above.
    return HttpResponse.json({
      status: true,
      message: 'Update available',
      data: {
        release_type: build < dashboardFixture.minimumBuild ? 1 : 0,
        version_no: dashboardFixture.latestBuild,
      },
    });
  }),

  // The month request comes from a plain client: an expired token is answered as the real back end does.
  http.get(api('time-office/', '/attendance/user-dashboard'), ({ request }) => {
    // Uses authOf directly because signedIn would turn an expired token into the same 401 as an
    // unknown one.
    const a = authOf(request);
    if ('expired' in a) return HttpResponse.json({ status: false, log: 'jwt expired' }, { status: 500 });
    if ('none' in a) return fail('Unauthorized', 401);
    const q = new URL(request.url).searchParams;
    const month = Number(q.get('month'));
    const year = Number(q.get('year'));
    // The pattern tests the raw text, since Number would also accept a single digit: "03" passes
    // and "3" is refused. "00" and "13" fit the pattern but fail the range.
    if (!/^\d\d$/.test(q.get('month') ?? '') || month < 1 || month > 12 || !Number.isInteger(year)) {
      return fail('Invalid month', 400);
    }
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: monthCounts(month, year),
      color_code: colorCode,
      in_time: '09:12',
      out_time: '18:40',
    });
  }),

  http.get(api('auth/', '/get-policy'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    // The overrides come last and are merged at the top level only: a test that sets menus or
    // geo_locations replaces the whole list.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: { ...seedPolicy(user), ...dashboardFixture.policy },
    });
  }),

  http.get(api('communication/', '/announcement/getUserDesktopMobileData'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    // The full list is sent whatever popupIds holds, so an announcement already reported leaves
    // the pop-ups but stays in the list.
    const all = dashboardFixture.announcements;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      AnnouncementPopup: all.filter((a) => dashboardFixture.popupIds.includes(a._id)),
      AnnouncementList: all,
    });
  }),

  http.post(api('communication/', '/announcement/getMobileFrequency'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // A report counts only for the signed-in user's own id. Both checks come before the fixture is
    // touched, so a refused report leaves no trace.
    if (body.user_id !== user.id || typeof body.desktop_mobile_id !== 'string')
      return fail('Invalid view report', 400);
    // A repeated report is recorded again, while removing its id a second time changes nothing.
    dashboardFixture.views.push(body);
    // The back end decides when an announcement comes back; the demo shows each once.
    dashboardFixture.popupIds = dashboardFixture.popupIds.filter((id) => id !== body.desktop_mobile_id);
    return HttpResponse.json({ status: true, message: 'Success' });
  }),

  http.post(api('saas/', '/common-filter-data/file-url'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // The stored path is the key: "announcements/wellness-week.png" gives
    // "/assets/quorvale-logo.png". An unknown path or an expiry that is not a number is answered
    // with HTTP 200 and status false, so the client must look at status.
    const path = typeof body.path === 'string' ? dashboardFixture.pictures[body.path] : undefined;
    if (!path || typeof body.expiry !== 'number')
      return HttpResponse.json({ status: false, message: 'File not found' });
    return HttpResponse.json({ status: true, message: 'Success', path });
  }),

  http.get(api('user/', '/employee/user/emp/anniversary'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: 'Success', data: dashboardFixture.events });
  }),

  http.get(api('user/', '/candidate/remarks-update/:id'), ({ request, params }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    // Another candidate's id is answered with HTTP 200 and status false, not with an HTTP error.
    if (params.id !== user.id) return HttpResponse.json({ status: false, message: 'Candidate not found' });
    return HttpResponse.json({
      status: true,
      message: 'Success',
      Profile_percantage_total_marks: dashboardFixture.candidate.percent,
    });
  }),

  http.get(api('user/', '/employee/user/get-user/profile'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const id = new URL(request.url).searchParams.get('_id');
    const who = id ? findUser(id) : undefined;
    if (!who) return HttpResponse.json({ status: false, message: 'User not found' });
    // The identity fields come from the user found, but the joining date and sections come from
    // the one candidate fixture, whichever id was asked for. The sections are spread last, so one
    // named like an earlier field would replace it.
    const c = dashboardFixture.candidate;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: {
        _id: who.id,
        emp_code: who.empCode,
        name: who.name,
        email: who.email,
        joining_info: { date_of_joining: c.joiningDate, joining_location_id: 'loc-head-office' },
        ...c.sections,
      },
    });
  }),

  http.post(api('user/', '/candidate/candidate/savelogo'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const logo = body.logo;
    // Only a PNG data URL sent under the user's own id is accepted. The refusal carries its text
    // in log, where fail is not used.
    if (body.uid !== user.id || typeof logo !== 'string' || !logo.startsWith('data:image/png;base64,')) {
      return HttpResponse.json({ status: false, log: 'Invalid photo' }, { status: 400 });
    }
    // Keeps the whole data URL by user id, so a later photo replaces the earlier one.
    dashboardFixture.photos[user.id] = logo;
    return HttpResponse.json({ status: true, message: 'Success', result: `candidate/${user.id}/logo.png` });
  }),
];
