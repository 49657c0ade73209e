// Set-up of the map and selfie punch tests: fresh position and address fakes, the allowed locations in
// the store, the employee signed in, and the checks every test of both ends with.
import { afterAll, afterEach, expect, vi } from 'vitest';
import { issueSession, users } from '../../../sample-backend/store';
import { dio } from '../../api-service/DioService';
import { navigator } from '../../app/navigator';
import { AttendanceDistDB, type AttendanceLocation } from '../../database/AttendanceDistDB';
import { setEngineOpener } from '../../database/sql/SqlDatabase';
import { openMemoryEngine } from '../../database/sql/sqljs';
import { FakeGeocoder, setGeocoder } from '../../platform/geocoder';
import { FakePosition, setPosition, type Fix } from '../../platform/position';
import { DialogBuilder } from '../../util/dialog-builder';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import { prefs } from '../../util/preferences';

export const employee = users[0];

export interface PunchWorld {
  dialogs: RecordingDialogHost;
  pos: FakePosition;
  geo: FakeGeocoder;
  token: string;
}

/** Run before each test: the device stands at `fix`, and `locations` are the allowed ones. */
export async function punchWorld(fix: Fix, locations: readonly AttendanceLocation[]): Promise<PunchWorld> {
  const dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  DialogBuilder.backKey();
  navigator.reset();
  const pos = new FakePosition();
  pos.fix = { ...fix };
  const geo = new FakeGeocoder();
  setPosition(pos);
  setGeocoder(geo);
  setEngineOpener(openMemoryEngine);
  await AttendanceDistDB._reset();
  await AttendanceDistDB.instance.replaceAll(locations);
  const token = issueSession(employee.id).accessToken;
  await prefs.set('userId', employee.id);
  await prefs.set('accessToken', token);
  // the shared client takes the stored token when it is (re)built, as after a login
  await dio().initializeDio();
  return { dialogs, pos, geo, token };
}

/** The checks after each test, and after all the fakes put back; `restore` puts back the file's own. */
export function punchWorldHooks(restore: () => void): void {
  afterEach(() => {
    // the loading indicator is closed on every path
    expect(DialogBuilder.count).toBe(0);
    vi.restoreAllMocks();
  });
  afterAll(() => {
    setPosition(null);
    setGeocoder(null);
    setEngineOpener(null);
    restore();
  });
}

/** PUNCH IN / PUNCH OUT, the question checked and answered Ok, until the flow has settled. */
export async function punchAndConfirm(dialogs: RecordingDialogHost, s: { punch(d: 'in' | 'out'): Promise<void> }, direction: 'in' | 'out') {
  await s.punch(direction);
  expect(dialogs.last).toMatchObject({ title: 'Confirm!', message: direction === 'in' ? 'Are you want to sign in' : 'Are you want to sign out' });
  dialogs.press('Ok');
  await vi.waitFor(() => expect(dialogs.last?.title).not.toBe('Confirm!'));
  await vi.waitFor(() => expect(DialogBuilder.count).toBe(0));
}
