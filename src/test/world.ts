// The one set-up of the state tests against the sample back end: a demo user signed in (the stored
// session, the shared client rebuilt with it), a recording dialog host, a clean navigator, fakes for
// the device services, an empty punch box, and the day and clock helpers. Call signedIn in beforeEach,
// after the sample back end was reset (useSampleBackend does that).
import { afterAll, afterEach, expect, vi } from 'vitest';
import { addApplication, type Application } from '../../sample-backend/applications';
import { findUser, issueSession, type DemoUser } from '../../sample-backend/store';
import { DioService, dio } from '../api-service/DioService';
import { navigator } from '../app/navigator';
import { AttendanceDistDB, type AttendanceLocation } from '../database/AttendanceDistDB';
import { HiveDb } from '../database/HiveDb';
import { setEngineOpener } from '../database/sql/SqlDatabase';
import { openMemoryEngine } from '../database/sql/sqljs';
import { FakeGeocoder, setGeocoder } from '../platform/geocoder';
import { FakePosition, setPosition, type Fix } from '../platform/position';
import { FakeScanner, setScanner } from '../platform/scanner';
import { DialogBuilder } from '../util/dialog-builder';
import { RecordingDialogHost, setDialogHost } from '../util/dialog-host';
import { prefs } from '../util/preferences';

export type Who = 'employee' | 'manager' | 'guard' | 'candidate';

export function demoUser(who: Who): DemoUser {
  return findUser(`${who}@demo`)!;
}

export interface World {
  user: DemoUser;
  userId: string;
  token: string;
  dialogs: RecordingDialogHost;
  /** the messages of the dialogs shown so far, loading indicators left out */
  messages: () => string[];
  position: FakePosition;
  geocoder: FakeGeocoder;
  scanner: FakeScanner;
}

export interface WorldOptions {
  /** where the device stands */
  at?: Fix;
  /** the allowed punch locations in the store (an in-memory database) */
  locations?: readonly AttendanceLocation[];
}

// what an earlier test's screens stored about the frame and its QR punches
const frameKeys = [
  'savedLocationData',
  'joiningLocationId',
  'restrictQrCodeToLocation',
  'menus',
  'menu_type',
  'scan_qr',
  'userType',
] as const;

/** Signs the demo user in for the state classes and gives every test the same fresh surroundings. */
export async function signedIn(who: Who = 'employee', options: WorldOptions = {}): Promise<World> {
  // a session end an earlier test's refused refresh started must not remove this test's session
  await DioService.whenRefusalHandled();
  for (const k of frameKeys) void prefs.remove(k);
  const user = demoUser(who);
  const s = issueSession(user.id);
  DioService.newSession();
  await prefs.set('accessToken', s.accessToken);
  await prefs.set('refreshToken', s.refreshToken);
  await prefs.set('userId', user.id);
  await prefs.set('emp_code', user.empCode);
  await prefs.set('usernames', user.name);
  // a client made in an earlier test still holds that test's token; a login rebuilds it
  DioService.resetForTests();
  await dio().initializeDio();
  const dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  DialogBuilder.backKey();
  navigator.reset();
  const position = new FakePosition();
  if (options.at) position.fix = { ...options.at };
  const geocoder = new FakeGeocoder();
  const scanner = new FakeScanner();
  setPosition(position);
  setGeocoder(geocoder);
  setScanner(scanner);
  HiveDb._close();
  await HiveDb.init();
  await HiveDb.deleteAllData();
  if (options.locations) {
    setEngineOpener(openMemoryEngine);
    await AttendanceDistDB._reset();
    await AttendanceDistDB.instance.replaceAll(options.locations);
  }
  const messages = () => dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => d.message);
  return { user, userId: user.id, token: s.accessToken, dialogs, messages, position, geocoder, scanner };
}

/** After each test the loading indicator is closed and the spies are gone; after all, the fakes go. */
export function worldHooks(restore: () => void = () => {}): void {
  afterEach(() => {
    // the loading indicator is closed on every path
    expect(DialogBuilder.count).toBe(0);
    vi.restoreAllMocks();
  });
  afterAll(() => {
    setPosition(null);
    setGeocoder(null);
    setScanner(null);
    setEngineOpener(null);
    restore();
  });
}

/** "yyyy-MM-dd" of a local date. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** "yyyy-MM-dd" of today plus n days, local. */
export function dayFromToday(n: number): string {
  const d = new Date();
  return ymd(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

/** A clock standing still at this local time, for the states that take one. */
export function clockAt(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): () => Date {
  return () => new Date(year, monthIndex, day, hours, minutes, seconds);
}

/** The demo employee's application over the given days from today, waiting for the manager. */
export function employeeLeave(
  dayOffsets: number[],
  kind: Application['apply_type'] = 'LEAVE',
  details: Record<string, unknown> = {},
): Application {
  const dates = dayOffsets.map(dayFromToday);
  return addApplication(demoUser('employee'), {
    apply_type: kind,
    from_date: dates[0],
    to_date: dates[dates.length - 1],
    reason: 'Family function',
    reason_id: null,
    other_reason: '',
    days: dates.map((d) => ({ from_date: d, to_date: d, day_type: 'Full day' })),
    request: {},
    details: {
      leave_data: { _id: 'cl', leave_name: 'Casual Leave' },
      leave_count: dates.length,
      leave_short_type: true,
      ...details,
    },
  });
}

/** PUNCH IN / PUNCH OUT, the screen's question checked and answered Ok, until the flow has settled. */
export async function punchAndConfirm(
  dialogs: RecordingDialogHost,
  s: { punch(d: 'in' | 'out'): Promise<void> },
  direction: 'in' | 'out',
  questions: Readonly<Record<'in' | 'out', string>>,
) {
  await s.punch(direction);
  expect(dialogs.last).toMatchObject({ title: 'Confirm!', message: questions[direction] });
  dialogs.press('Ok');
  await vi.waitFor(() => expect(dialogs.last?.title).not.toBe('Confirm!'));
  await vi.waitFor(() => expect(DialogBuilder.count).toBe(0));
}
