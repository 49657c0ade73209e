// "time-office/" punches: the day's attendance of the signed-in user, the map punch and the selfie punch.
// Like a real back end it checks the position itself against the user's allowed locations (the same
// ones the dashboard's policy hands out) and refuses a punch outside every one of them.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody } from '../../envelope';
import { allowedLocations, attendanceFixture } from '../../fixtures/attendance';
import { metres } from '../../geo';
import { userOf, type DemoUser } from '../../store';

/** null when the position lies inside an allowed location (or none is set), else the refusal text. */
function fenceRefusal(latitude: unknown, longitude: unknown): string | null {
  // Number(null) is 0, a finite number, so an absent form field would pass as a position at 0, 0.
  // The typeof tests below stop that, and they also mean a JSON body must send its coordinates as
  // text.
  const lat = Number(latitude);
  const lon = Number(longitude);
  if (
    typeof latitude !== 'string' ||
    typeof longitude !== 'string' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lon)
  ) {
    return 'Invalid position';
  }
  const locations = allowedLocations();
  if (locations.length === 0) return null;
  // One matching location is enough, and a position exactly at the radius counts as inside.
  const inside = locations.some(
    (l) => metres(lat, lon, Number(l.latitudes), Number(l.longitudes)) <= Number(l.radius),
  );
  return inside ? null : 'You are outside every allowed punch location';
}

/**
 * Compares local calendar days, not UTC ones: in a zone five and a half hours ahead,
 * 2024-05-01T20:00:00.000Z belongs to 2 May. The default for now is taken afresh on each call.
 */
function sameDay(iso: string, now = new Date()): boolean {
  const d = new Date(iso);
  return (
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
  );
}

/** Today's first accepted in-punch and last out-punch of the user: the day's and the dashboard's figures. */
function todaysPunches(user: DemoUser) {
  // First and last follow the order of the log, not a sort by time; both punch handlers append
  // with the current time, which keeps the two in step. The reversal below works on a copy because
  // reverse changes its array in place and logs is returned too.
  const logs = attendanceFixture.logs.filter((l) => l.userId === user.id && sameDay(l.punch_date_time));
  return {
    logs,
    firstIn: logs.find((l) => l.direction === 'in'),
    lastOut: [...logs].reverse().find((l) => l.direction === 'out'),
  };
}

const hhmm = (iso: string) => {
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/** The dashboard's "First In" and "Last Out" ("HH:mm"), present once today has such a punch. */
export function todaysTimes(user: DemoUser): { in_time?: string; out_time?: string } {
  // Both searches may come up empty; the result is then an empty object, which adds no keys when
  // the dashboard spreads it into its answer.
  const { firstIn, lastOut } = todaysPunches(user);
  return {
    ...(firstIn ? { in_time: hhmm(firstIn.punch_date_time) } : {}),
    ...(lastOut ? { out_time: hhmm(lastOut.punch_date_time) } : {}),
  };
}

/**
 * Builds the daily answer from today's punches. Its times are the full stored ISO stamps, unlike
 * the "HH:mm" of todaysTimes, and the hours, late minutes and shift policy are fixed values that
 * no punch changes. A log's location is sent only if it was stored, which selfie punches don't do.
 */
function dayAnswer(user: DemoUser) {
  const { logs, firstIn, lastOut } = todaysPunches(user);
  return {
    status: true,
    message: 'Success',
    attendance_info: {
      ...(firstIn ? { in_time: firstIn.punch_date_time } : {}),
      ...(lastOut ? { out_time: lastOut.punch_date_time } : {}),
      total_working_hrs: '00:00',
      shift_working_hrs: '09:00',
      late_come_minutes: '0',
      early_go_minutes: '0',
      actual_overtime: { pre_ot: 0, post_ot: 0, total_ot: 0 },
      shift_policy: {
        shift_name: 'General',
        in_time: '09:00',
        out_time: '18:00',
        shift_code: 'GEN',
        lunch_break_duration: '30',
        min_half_day_hrs: 240,
        min_full_day_hrs: 480,
        max_half_day_hrs: 300,
        max_full_day_hrs: 600,
        early_go_minutes: 15,
        late_come_minutes: 15,
        pre_buffer_minutes: 30,
        post_buffer_minutes: 30,
        post_max_ot_minutes: 120,
      },
    },
    raw_data: {
      logs: logs.map((l) => ({
        punch_date_time: l.punch_date_time,
        direction: l.direction,
        source: l.source,
        ...(l.location !== undefined ? { location: l.location } : {}),
      })),
    },
    devices: attendanceFixture.devices,
  };
}

/**
 * Gives either the user or a ready 401 answer, so a handler must test for Response and return it
 * before reading the user's fields.
 */
function signedIn(request: Request): DemoUser | Response {
  return userOf(request) ?? HttpResponse.json({ status: false, message: 'Unauthorized' }, { status: 401 });
}

/**
 * The match is exact and lower case, so "IN" is refused; todaysPunches looks for the same two
 * spellings.
 */
const directions = new Set(['in', 'out']);

export const punchHandlers = [
  http.get(api('time-office/', '/employee-attendance-log/daily'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return HttpResponse.json(dayAnswer(user));
  }),

  http.post(api('time-office/', '/employee-attendance-log'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const b = await jsonBody(request);
    if (typeof b.direction !== 'string' || !directions.has(b.direction)) return fail('Invalid direction');
    if (typeof b.location !== 'string' || b.location === '') return fail('Location is required');
    // the acting user is the token's, whatever the body names
    if (b.user !== undefined && b.user !== user.id) return fail('Access Denied', 403);
    // The fence is tested before anything is stored, so a refused punch leaves no log entry and
    // cannot become the day's first in or last out.
    const refused = fenceRefusal(b.latitude, b.longitude);
    if (refused) return fail(refused);
    // The time is the back end's own clock, not one sent by the client. This entry is what the
    // daily answer and the dashboard times read on their next request.
    attendanceFixture.logs.push({
      userId: user.id,
      punch_date_time: new Date().toISOString(),
      direction: b.direction,
      source: typeof b.source === 'string' ? b.source : 'android',
      location: b.location,
      latitude: String(b.latitude),
      longitude: String(b.longitude),
    });
    return HttpResponse.json({ status: true, message: 'Attendance Marked Successfully' });
  }),

  http.post(api('time-office/', '/employee-attendance-log/selfie-attendance'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    let form: FormData;
    try {
      // The body is read from a clone, which leaves the request's own body unread. A body that
      // can't be parsed as a form throws, and the catch turns that into an ordinary refusal.
      form = await request.clone().formData();
    } catch {
      return fail('Invalid form');
    }
    const direction = form.get('direction');
    const selfie = form.get('selfie');
    if (typeof direction !== 'string' || !directions.has(direction)) return fail('Invalid direction');
    // a file part, whichever File class the runtime has
    if (selfie === null || typeof selfie === 'string' || selfie.size === 0) return fail('Selfie is required');
    const latitude = form.get('latitude');
    const longitude = form.get('longitude');
    const refused = fenceRefusal(latitude, longitude);
    if (refused) return fail(refused);
    // Just the selfie's name, type and size are recorded, not its bytes.
    attendanceFixture.logs.push({
      userId: user.id,
      punch_date_time: new Date().toISOString(),
      direction,
      source: typeof form.get('source') === 'string' ? String(form.get('source')) : 'android',
      latitude: String(latitude),
      longitude: String(longitude),
      selfie: { name: selfie.name, type: selfie.type, size: selfie.size },
    });
    return HttpResponse.json({ status: true, message: 'Attendance mark Successfully' });
  }),
];
