/*
 * Drives the real DashboardState against a sample backend and checks the requests it sends, the
 * preferences it leaves, the dialogs it shows and the screens it opens. A test usually signs in,
 * scripts the answers that should differ, runs the start or one method, and then reads the
 * recorded traffic. Preferences, dialog host, navigator and the attendance database are shared by
 * the whole run, so the hooks reset them around every test. Some work outlives the call that began
 * it; tests await it through the state's task fields, such as refreshTask and endTask, before they
 * assert.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { attendanceFixture } from '../../../sample-backend/fixtures/attendance';
import { dashboardFixture, seedPolicy } from '../../../sample-backend/fixtures/dashboard';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { findUser, issueSession } from '../../../sample-backend/store';
import { recorded, requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { dio } from '../../api-service/DioService';
import { navigator } from '../../app/navigator';
import { AttendanceDistDB } from '../../database/AttendanceDistDB';
import { setEngineOpener } from '../../database/sql/SqlDatabase';
import { openMemoryEngine } from '../../database/sql/sqljs';
import { setAppUpdate, webAppUpdate } from '../../platform/app-update';
import { FakeAppUpdate } from '../../platform/app-update.fake';
import {
  announcementApi,
  candidateProfileUpdate,
  getDashboardData,
  getVersion,
  leaveBalance,
  loadImagePath,
  policyurl,
  userLogouts,
} from '../../util/constant-string';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import { restart } from '../../test/cold-start';
import { contentGate } from '../../util/first-paint';
import { prefs, type PrefKey } from '../../util/preferences';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { Singleton } from '../../util/singleton';
import { DashboardState, storeUpdate } from './DashboardState';

/**
 * Vitest moves vi.mock above the imports, so an ordinary constant would not be set yet when the
 * factory needs it; vi.hoisted moves this one up too.
 */
const replay = vi.hoisted(() => ({ order: [] as string[] }));
// The replay of saved data is replaced by a stub that only notes that it ran and answers with an
// empty object.
vi.mock('../../util/frame/replay', () => ({
  syncSavedData: async () => {
    replay.order.push('replay');
    return {};
  },
}));

sampleBackend();
let host: RecordingDialogHost;

/**
 * Pairs a path ending with the short name used in the expectations. The first pair that matches
 * wins.
 */
const names: [string, string][] = [
  ['/app-version/', 'version'],
  ['/attendance/user-dashboard', 'month'],
  ['/leave/getleavedeatils', 'leave'],
  ['/get-policy', 'policy'],
  ['/announcement/getUserDesktopMobileData', 'announcements'],
  ['/refresh-token', 'refresh'],
];
/** The start's requests by name, in the order sent, with the replay where it ran. */
function steps(): string[] {
  // Requests whose path is not in the table get no name and are filtered out, so additional
  // traffic such as a logout does not disturb the comparison.
  return recorded
    .map((r) => names.find(([p]) => r.path.endsWith(p))?.[1])
    .filter((n): n is string => n !== undefined)
    .concat(replay.order);
}

/**
 * The preferences a start reads or writes. They are removed before each test, so a test that
 * depends on another key has to add it here or it will leak into the next one.
 */
const sessionKeys: PrefKey[] = [
  'accessToken',
  'refreshToken',
  'userId',
  'usernames',
  'userType',
  'scan_qr',
  'showPopupFirstTime',
  'login',
  'open_page',
  'savedLocationData',
  'profilePath',
  'menus',
];

/**
 * Puts the preferences in the state a login leaves and returns the user. The session is really
 * issued by the sample store, so its tokens are accepted. The type given here is only the stored
 * one; the policy answer carries its own.
 */
async function signIn(userType = 'EMPLOYEE') {
  const user = findUser('employee@demo')!;
  const s = issueSession(user.id);
  // The writes are not awaited: the value can be read back with prefs.get straight away, which the
  // tests rely on.
  void prefs.set('accessToken', s.accessToken);
  void prefs.set('refreshToken', s.refreshToken);
  void prefs.set('userId', user.id);
  void prefs.set('usernames', user.name);
  void prefs.set('userType', userType);
  // as after an earlier start, so the policy load does not start a fresh dashboard
  void prefs.set('scan_qr', 'true');
  void prefs.set('login', true);
  // as the login does: the client carries the new token
  await dio().initializeDio();
  return user;
}

/**
 * Makes the policy answer name the given user type, so that it agrees with the type stored by
 * signIn. The user is handed back unchanged, which lets the call wrap a sign-in.
 */
function answerAs(user: { id: string }, userType: string) {
  dashboardFixture.policy = { user_type: userType };
  return user;
}

/**
 * Runs the whole start with the clock fixed at 15 March 2026; months count from 0, so 2 is March.
 * The promise covers init alone, not the follow-up tasks the state keeps in its fields.
 */
async function started(state = new DashboardState(() => new Date(2026, 2, 15))): Promise<DashboardState> {
  await state.init();
  return state;
}

// Once for the run: the preferences have to be loaded before the first hook removes keys from
// them.
beforeAll(async () => {
  await prefs.load();
});

// Every test begins signed out, with a new dialog recorder, an empty navigation log, an in-memory
// database and the web version of the app update, whatever the test before had installed.
beforeEach(() => {
  for (const k of sessionKeys) void prefs.remove(k);
  replay.order.length = 0;
  host = new RecordingDialogHost();
  setDialogHost(host);
  navigator.reset();
  setEngineOpener(openMemoryEngine);
  setAppUpdate(webAppUpdate);
});

// Restoring the mocks brings back the real Singleton.isOnline after the offline tests. The
// database is reset while its opener is still set, and the opener is cleared last.
afterEach(async () => {
  vi.restoreAllMocks();
  await AttendanceDistDB._reset();
  setEngineOpener(null);
});

describe('start sequence', () => {
  // The full sequence of an employee's start. The rows below expect it unchanged for each failure,
  // because one failed step must not hold back those after it.
  const all = ['version', 'month', 'leave', 'policy', 'announcements', 'replay'];
  it.each([
    ['nothing fails', null, all],
    ['the version check fails', getVersion, all],
    ['the month request fails', getDashboardData, all],
    [
      'the month request answers 503',
      [getDashboardData, { status: 503, body: { status: false } }] as [string, ScriptedAnswer],
      all,
    ],
    ['the leave load fails', leaveBalance, all],
    ['the policy load fails', policyurl, all],
    ['the announcements fail', announcementApi, all],
  ])('every step runs in order when %s', async (_n, failing, expected) => {
    // The sign-in comes first and the scripted failure just before the start. A plain address
    // means no answer at all, a pair means that exact answer, and null leaves the backend alone.
    await signIn();
    if (typeof failing === 'string') script(failing, { networkError: true });
    else if (failing) script(failing[0], failing[1]);
    await started();
    expect(steps()).toEqual(expected);
  });

  it('offline: says so and sends nothing', async () => {
    await signIn();
    // Every question about the connection is answered with no, for the whole test and not just
    // once.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = await started();
    expect(host.shown.map((d) => [d.title, d.message])).toEqual([['Message', 'No Internet Connection']]);
    expect(steps()).toEqual([]);
    // Offline the month card still has something to draw: 8 preset counts and 11 colours, against
    // the 11 counts that follow a good answer.
    expect(s.statusCountMap).toHaveLength(8);
    expect(s.statusColorList).toHaveLength(11);
  });

  it('a cold start held for the leave chart goes on when the start ends without one (offline)', async () => {
    await signIn();
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    // The hold is far longer than the test waits, so the gate can only open in time because the
    // start releases it.
    contentGate.hold(60_000);
    let open = false;
    void contentGate.wait().then(() => (open = true));
    await started();
    // The flag is set in a promise callback, which may run after init has resolved, so it is
    // polled for.
    await vi.waitFor(() => expect(open).toBe(true));
  });

  it('a changed QR flag starts a fresh dashboard in its place and drops the rest of this start', async () => {
    await signIn();
    // Without the stored flag, the one in the policy answer counts as changed. The start then
    // stores it, replaces the screen with a new dashboard and stops, which is why the
    // announcements and the replay are not in the list.
    void prefs.remove('scan_qr');
    await started();
    expect(steps()).toEqual(['version', 'month', 'leave', 'policy']);
    expect(navigator.log.map((r) => [r.verb, r.screen])).toEqual([['replace', 'Dashboard']]);
    expect(prefs.get('scan_qr')).toBe('true');
  });
});

describe('month counts', () => {
  it('asks for the two-digit month and shows the legend and the tiles', async () => {
    await signIn();
    const s = await started();
    // The state's clock stands in March 2026, and the month goes out padded to two digits.
    expect(requestsTo('/attendance/user-dashboard')[0].query).toEqual([
      ['month', '03'],
      ['year', '2026'],
    ]);
    expect(s.strMonthYear).toBe('Mar-2026');
    // Each key joins a label and its count, and the order is part of the check. Labels can
    // overlap: the same 22 days count as Present and as LC, so the numbers do not add up to the
    // days of the month.
    expect(s.statusCountMap.map((e) => e.key)).toEqual([
      'Weekly Off 9',
      'Holiday 0',
      'Leave 0',
      'Present 22',
      'Absent 0',
      'Miss Punch 0',
      'WorkHome 0',
      'OutDuty 0',
      'EGLC 0',
      'LC 22',
      'EG 0',
    ]);
    // Index 3 is the place of "Present 22" in the list above: a colour belongs to the count at the
    // same position.
    expect(s.statusColorList[3]).toBe(0xff3dc290);
    // no punch today yet
    expect([s.strInTime, s.strOutTime]).toEqual(['00:00', '00:00']);
  });

  it("shows today's accepted punches as First In and Last Out", async () => {
    await signIn();
    // Builds a time on the real current day, not on the state's fixed one. It is set in local time
    // and sent as UTC, so the expected "09:12" holds in any time zone.
    const at = (h: number, m: number) => {
      const d = new Date();
      d.setHours(h, m, 0, 0);
      return d.toISOString();
    };
    const userId = findUser('employee@demo')!.id;
    // Two in and out pairs on one day. The tiles must take the earliest "in" and the latest "out"
    // and pass over the break between 13:00 and 14:00.
    for (const [direction, time] of [
      ['in', at(9, 12)],
      ['out', at(13, 0)],
      ['in', at(14, 0)],
      ['out', at(18, 40)],
    ])
      attendanceFixture.logs.push({
        userId,
        punch_date_time: time,
        direction,
        source: 'mobile',
        latitude: '0',
        longitude: '0',
      });
    const s = await started();
    expect([s.strInTime, s.strOutTime]).toEqual(['09:12', '18:40']);
  });

  // Each row gives the direction, the day stepped from, and the label, day and query expected. A
  // step can cross the year in both directions, and a day the new month lacks falls back to its
  // last one: 31 January plus a month is 28 February 2026.
  it.each([
    [
      'P',
      '2026-01-31',
      'Dec-2025',
      '2025-12-31',
      [
        ['month', '12'],
        ['year', '2025'],
      ],
    ],
    [
      'N',
      '2025-12-05',
      'Jan-2026',
      '2026-01-05',
      [
        ['month', '01'],
        ['year', '2026'],
      ],
    ],
    [
      'N',
      '2026-01-31',
      'Feb-2026',
      '2026-02-28',
      [
        ['month', '02'],
        ['year', '2026'],
      ],
    ],
  ] as const)('changeMonth %s from %s', async (type, from, label, date, query) => {
    await signIn();
    const s = new DashboardState();
    // Left unawaited so that the next line can check the label before the answer is in: the
    // month's name changes at once, the counts later.
    const moving = s.changeMonth(type, from);
    expect(s.strMonthYear).toBe(label);
    await moving;
    expect(s.strSelectedDate).toBe(date);
    expect(requestsTo('/attendance/user-dashboard').map((r) => r.query)).toEqual([query]);
    // A month step loads the counts alone; the policy belongs to the start.
    expect(requestsTo('/get-policy')).toEqual([]);
  });

  it('a month step whose request fails keeps the new label and the old counts', async () => {
    await signIn();
    const s = new DashboardState();
    // The state is new, so the old counts it keeps are the empty list. The promise must still
    // resolve, because the arrow buttons discard it and nobody would catch a rejection.
    script(getDashboardData, { networkError: true });
    await expect(s.changeMonth('P', '2026-03-15')).resolves.toBeUndefined();
    expect(s.strMonthYear).toBe('Feb-2026');
    expect(s.statusCountMap).toEqual([]);
  });

  it('a late answer for a month no longer shown is dropped', async () => {
    await signIn();
    const s = new DashboardState();
    // Holds back the answer to the first request by 80 ms, so it arrives after the second one's.
    // The 99 marks it as the answer that must not end up on screen.
    script(getDashboardData, { delayMs: 80, body: { status: true, data: { present: 99 }, color_code: {} } });
    const first = s.changeMonth('P', '2026-03-15');
    // The first step asks for February and the second for January. The label already says January
    // when the February answer comes in.
    const second = s.changeMonth('P', '2026-02-15');
    await Promise.all([first, second]);
    expect(s.strMonthYear).toBe('Jan-2026');
    expect(s.statusCountMap.find((e) => e.key.startsWith('Present'))?.key).not.toBe('Present 99');
  });
});

describe('session', () => {
  it('"jwt expired" ends the session with the login screen alone; nothing more of the start is sent', async () => {
    await signIn();
    // The text in "log" is what tells an ended session from an ordinary server error: the 503 in
    // the start sequence lets the remaining steps run.
    script(getDashboardData, { status: 500, body: { status: false, log: 'jwt expired' } });
    const s = await started();
    // The session is ended in a task of its own, so the cleared preferences can only be checked
    // once it is done.
    await s.endTask;
    expect(prefs.get('login')).toBeNull();
    expect(prefs.get('accessToken')).toBeNull();
    expect(prefs.get('open_page')).toBe('domain');
    expect(navigator.log.map((r) => [r.verb, r.path])).toEqual([['clearStack', '/domain']]);
    // The leave, policy, announcement and replay steps must not follow once the session is over.
    expect(steps()).toEqual(['version', 'month']);
  });

  it('a cold start, its tokens still sealed, sends the stored token with the month request', async () => {
    await signIn();
    // Read before the restart, since the tokens are sealed after it.
    const token = prefs.get('accessToken');
    await restart();
    // Confirms the starting point: without sealed tokens the test would prove nothing about the
    // month request waiting for them.
    expect(prefs.secretsOpen).toBe(false);
    await started();
    expect(requestsTo('/attendance/user-dashboard')[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('a 401 refreshes the token once and loads counts, leave and policy again', async () => {
    await signIn();
    // The scripted 401 is used up by one request, so the repeated month request gets the backend's
    // normal answer.
    script(getDashboardData, { status: 401, body: { status: false, message: 'Unauthorized' } });
    const s = await started();
    await s.refreshTask;
    // the reload runs beside the rest of the start
    const sent = steps();
    // The expected order is the month request with its 401, the refresh, the month again, and then
    // leave and policy. Those two are sent once, after the second month request.
    const count = (n: string) => sent.filter((x) => x === n).length;
    expect(['refresh', 'month', 'leave', 'policy'].map(count)).toEqual([1, 2, 1, 1]);
    expect(sent.indexOf('refresh')).toBeLessThan(sent.lastIndexOf('month'));
    expect(sent.lastIndexOf('month')).toBeLessThan(sent.indexOf('leave'));
    // The repeated request has to carry the renewed token, which is the one now in the
    // preferences.
    expect(requestsTo('/attendance/user-dashboard')[1].headers.authorization).toBe(
      `Bearer ${prefs.get('accessToken')}`,
    );
    expect(s.statusCountMap).toHaveLength(11);
  });

  it('a second 401 after the refresh ends the session instead of refreshing again', async () => {
    await signIn();
    // Both the first month request and the one after the refresh get a 401. A new token that is
    // refused as well must end the session, or the two would repeat without end.
    script(getDashboardData, { status: 401, times: 2, body: { status: false } });
    const s = await started();
    await s.refreshTask;
    await s.endTask;
    expect(steps().filter((n) => n === 'refresh')).toHaveLength(1);
    expect(prefs.get('open_page')).toBe('domain');
    expect(navigator.log.map((r) => r.path)).toEqual(['/domain']);
  });

  it('a 401 long after a good reload refreshes again instead of ending the session', async () => {
    await signIn();
    script(getDashboardData, { status: 401, body: { status: false } });
    const s = await started();
    // The reload has to finish before the next 401 is scripted; otherwise the reload itself could
    // take that answer and the session would end.
    await s.refreshTask;
    script(getDashboardData, { status: 401, body: { status: false } });
    await s.changeMonth('P', s.strSelectedDate);
    await s.refreshTask;
    // The good reload in between clears the memory of the first refresh, so this 401 counts as a
    // first one again and the user stays logged in.
    expect(steps().filter((n) => n === 'refresh')).toHaveLength(2);
    expect(navigator.log).toEqual([]);
    expect(prefs.get('login')).toBe(true);
  });

  it('a token update skipped offline does not count: the next 401 still refreshes', async () => {
    await signIn();
    const s = await started();
    // Offline for one question only: the first token update is skipped and the second finds a
    // connection.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(false);
    await s.tokenUpdate();
    await s.tokenUpdate();
    // Had the skipped attempt counted, the second call would have ended the session instead of
    // sending this one refresh.
    expect(steps().filter((n) => n === 'refresh')).toHaveLength(1);
    expect(navigator.log).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['OK', () => host.press('OK')],
    ['the back key', () => host.back()],
    ['a tap outside', () => host.tapOutside()],
  ])(
    'a refused refresh ends the session before "Invalid Session" shows; closed by %s, none is left',
    async (_how, close) => {
      await signIn();
      // The sample backend refuses this refresh token, so the 401 below cannot be repaired.
      void prefs.set('refreshToken', 'not-a-token');
      script(getDashboardData, { status: 401, body: { status: false } });
      const s = await started();
      await s.refreshTask;
      await s.endTask;
      // ended already, with the dialog over the login screen
      expect(prefs.get('login')).toBeNull();
      expect(prefs.get('accessToken')).toBeNull();
      expect(prefs.get('open_page')).toBe('domain');
      expect(navigator.log.map((r) => [r.verb, r.path])).toEqual([['clearStack', '/domain']]);
      // The dialog must still be open here, on top of the login screen, although the session's
      // data is gone.
      expect(host.openSpecs.map((d) => [d.title, d.message])).toEqual([
        ['Invalid Session', 'Session Expired'],
      ]);
      close();
      expect(host.openSpecs).toEqual([]);
      expect(prefs.get('accessToken')).toBeNull();
      // Still the one entry from before: closing the dialog, in whichever way, must not navigate a
      // second time.
      expect(navigator.log).toHaveLength(1);
    },
  );
});

describe('leave chart', () => {
  it('fills the chart from one answer; a reload shows each leave type once', async () => {
    await signIn();
    const s = await started();
    // The names after the first load serve as the reference, so the test does not depend on which
    // leave types the fixture holds.
    const first = s.leaveChartList.map((r) => r.strName);
    expect(first.length).toBeGreaterThan(0);
    expect(s.leaveTooltipList).toHaveLength(first.length);
    await s.getLeave();
    // The second load has to replace the rows. Were they appended, each name would appear twice.
    expect(s.leaveChartList.map((r) => r.strName)).toEqual(first);
    expect(requestsTo('/leave/getleavedeatils')[0].query).toEqual([['employee_id', prefs.get('userId')]]);
  });
});

describe('policy load', () => {
  it('replaces the allowed locations only after a good answer', async () => {
    await signIn();
    await started();
    // The locations stored by a good start are what both failures below must leave in place.
    const good = (await AttendanceDistDB.instance.queryAllRows()).map((r) => r.locname);
    expect(good).toEqual(['Head Office', 'Brigade Road Annexe']);
    // Two kinds of failure: no answer at all, and an answer with status 200 whose body says false.
    // A check of the HTTP status alone would let the second one wipe the table.
    for (const failing of [
      { networkError: true },
      { status: 200, body: { status: false, message: 'No policy' } },
    ]) {
      const s = new DashboardState();
      script(policyurl, failing);
      // Whether the failed load rejects does not matter here, only the rows it leaves behind.
      await s.getNewPolicy().catch(() => undefined);
      expect((await AttendanceDistDB.instance.queryAllRows()).map((r) => r.locname)).toEqual(good);
    }
    // the menus of the good answer stay too
    expect(JSON.parse(prefs.get('menus') ?? '[]')).toEqual(seedPolicy(findUser('employee@demo')!).menus);
  });
});

describe('candidate', () => {
  it('loads the completion and the profile: days to join, checklist, doughnut', async () => {
    answerAs(await signIn('CANDIDATE'), 'CANDIDATE');
    // Ten days after the fixed 15 March, hence the "10" expected for the days to join.
    dashboardFixture.candidate.joiningDate = '2026-03-25T00:00:00.000Z';
    const s = await started();
    // The candidate's data is loaded by a separate task that init does not wait for.
    await s.candidateTask;
    expect(s.strProfilePercent).toBe('65');
    expect(s.strDaysToJoin).toBe('10');
    // the checklist says what her own records hold
    const r = employeeRecord(s.strUserId)!;
    // Turns a list of records into the checklist's words: at least one entry is "Yes", an empty
    // list "No".
    const has = (rows: unknown[]) => (rows.length > 0 ? 'Yes' : 'No');
    expect([s.strCertificates, s.strDependents, s.strDocuments, s.strExperience, s.strEducation]).toEqual(
      [r.certificates, r.dependents, r.documents, r.jobs, r.education].map(has),
    );
    expect(s.chartJoinData.map((c) => [c.x, c.y])).toEqual([
      ['Complete', 10],
      ['Pending', 0],
    ]);
  });

  it.each([
    [65, '65'],
    [null, ''],
  ])('a completion of %j reads %j before " % profile completed"', async (marks, shown) => {
    answerAs(await signIn('CANDIDATE'), 'CANDIDATE');
    // The cast lets the fixture hold null, as when no completion is known. It must read as an
    // empty text and not as the word "null".
    (dashboardFixture.candidate as { percent: unknown }).percent = marks;
    const s = await started();
    await s.candidateTask;
    expect(s.strProfilePercent).toBe(shown);
  });

  it.each([
    ['tomorrow', '2026-03-16T00:00:00.000Z', '1'],
    ['today', '2026-03-15T00:00:00.000Z', '0'],
    ['in the past', '2026-01-01T00:00:00.000Z', '0'],
    ['missing', null, '0'],
  ])('joining %s gives %s… days', async (_n, date, days) => {
    answerAs(await signIn('CANDIDATE'), 'CANDIDATE');
    dashboardFixture.candidate.joiningDate = date;
    // The clock stands at six in the evening. Tomorrow's date, less than a full day ahead, still
    // has to count as 1, so the days are counted by the calendar and not by elapsed hours. A past
    // or absent date gives 0, not a negative number.
    const s = new DashboardState(() => new Date(2026, 2, 15, 18));
    s.strUserId = prefs.read('userId');
    await s.getUserInfo(s.strUserId);
    expect(s.strDaysToJoin).toBe(days);
  });

  it('an employee never asks for the candidate data', async () => {
    await signIn();
    await started();
    // The pattern covers the candidate's two requests, the completion and the profile.
    expect(recorded.filter((r) => /remarks-update|get-user\/profile/.test(r.path))).toEqual([]);
  });
});

describe('version check and store update', () => {
  it('reports the build in the fixed query order', async () => {
    await signIn();
    const store = new FakeAppUpdate();
    setAppUpdate(store);
    await started();
    // The query is compared as a list of pairs, so the order is checked along with the values.
    expect(requestsTo('/app-version/')[0].query).toEqual([
      ['version_no', '57'],
      ['device_type', '1'],
      ['app_type', '1'],
      ['is_newapp', 'true'],
    ]);
  });

  // The release type may come as a number or as text. Zero in either form leaves the update
  // optional; 1 and "2" force it.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['2', true],
  ])('release type %j: forced %s', async (releaseType, forced) => {
    await signIn();
    const store = new FakeAppUpdate();
    store.info = { availability: 'available', immediateAllowed: true, flexibleAllowed: true };
    setAppUpdate(store);
    script(getVersion, { body: { status: true, data: { release_type: releaseType } } });
    const s = new DashboardState();
    await s.getVersions();
    // getVersions only begins the store update; its outcome is awaited through updateTask. It is
    // the same in all rows, and only the logout request shows whether the update was forced.
    expect(await s.updateTask).toBe('immediate');
    expect(requestsTo('/logout').length > 0).toBe(forced);
  });

  // The columns are what the store reports, how an immediate update ends, whether the update is
  // forced, the outcome expected and the calls made on the store. An immediate update is preferred
  // where allowed, a flexible one is the second choice, and a flexible one must be completed after
  // its download.
  it.each([
    [
      'no update',
      { availability: 'notAvailable', immediateAllowed: true, flexibleAllowed: true },
      'success',
      true,
      'none',
      ['info'],
    ],
    [
      'in progress',
      { availability: 'inProgress', immediateAllowed: true, flexibleAllowed: true },
      'success',
      true,
      'none',
      ['info'],
    ],
    [
      'only flexible, forced',
      { availability: 'available', immediateAllowed: false, flexibleAllowed: true },
      'success',
      true,
      'flexible',
      ['info', 'flexible', 'complete'],
    ],
    [
      'immediate refused',
      { availability: 'available', immediateAllowed: true, flexibleAllowed: true },
      'failed',
      true,
      'refused',
      ['info', 'immediate'],
    ],
    [
      'neither allowed',
      { availability: 'available', immediateAllowed: false, flexibleAllowed: false },
      'success',
      false,
      'none',
      ['info'],
    ],
  ] as const)('%s', async (_n, info, result, forced, outcome, calls) => {
    await signIn();
    const store = new FakeAppUpdate();
    store.info = info;
    store.immediateResult = result;
    setAppUpdate(store);
    expect(await storeUpdate(forced)).toBe(outcome);
    expect(store.calls).toEqual(calls);
    // None of these rows may log the user out, though most are forced: the logout belongs to an
    // immediate update that succeeded.
    expect(requestsTo('/logout')).toEqual([]);
  });

  it('a failing store is logged and swallowed', async () => {
    const store = new FakeAppUpdate();
    // The store throws at its first question. The call must still resolve, with "error", so that a
    // start is not broken by an unreachable store.
    store.infoError = new Error('store unreachable');
    setAppUpdate(store);
    expect(await storeUpdate(true)).toBe('error');
  });

  it('the forced logout keeps the saved QR codes and goes to the company login alone', async () => {
    await signIn();
    // Saved before the forced logout to show that the logout clears the session's keys
    // selectively.
    void prefs.set('savedLocationData', '[]');
    const store = new FakeAppUpdate();
    store.info = { availability: 'available', immediateAllowed: true, flexibleAllowed: false };
    setAppUpdate(store);
    await storeUpdate(true);
    expect(requestsTo(new URL(userLogouts).pathname)).toHaveLength(1);
    expect(prefs.get('savedLocationData')).toBe('[]');
    expect(prefs.get('accessToken')).toBeNull();
    expect(prefs.get('open_page')).toBe('domain');
    expect(navigator.log.map((r) => [r.verb, r.path])).toEqual([['clearStack', '/domain']]);
  });
});

describe('announcements', () => {
  // A function and not a value, because the requests are looked up anew each time it is called.
  const reports = () => requestsTo('/announcement/getMobileFrequency');

  it('first opening of the run: text pop-ups at once, picture pop-ups once their address arrives', async () => {
    await signIn();
    // The flag marks the first opening of a run. Without it no pop-up would appear, and the load
    // sets it to false, as the end of this test checks.
    void prefs.set('showPopupFirstTime', true);
    const s = new DashboardState();
    s.strUserId = prefs.read('userId');
    await s.getAnnouncementApi();
    // The picture pop-up needs a second request for its signed address and opens after
    // getAnnouncementApi has resolved, so the count is polled for.
    await vi.waitFor(() => expect(host.openSpecs).toHaveLength(2));
    expect(host.openSpecs.map((d) => [d.kind, d.title, d.image])).toEqual([
      ['announcement', 'Announcement', 'assets/announcement_icon.png'],
      ['announcementImage', 'Announcement', '/assets/quorvale-logo.png'],
    ]);
    expect(JSON.parse(requestsTo(new URL(loadImagePath).pathname)[0].body)).toEqual({
      path: 'announcements/wellness-week.png',
      expiry: 450,
    });
    expect(prefs.get('showPopupFirstTime')).toBe(false);
  });

  it('the cross sends exactly one view report with its four keys in order; the link and the back key none', async () => {
    await signIn();
    void prefs.set('showPopupFirstTime', true);
    dashboardFixture.popupIds = ['an-townhall'];
    const s = new DashboardState();
    await s.getAnnouncementApi();
    // Following the link opens the address in the app's own screen. No report is expected from it,
    // which the single report counted at the end also proves.
    host.press('Click here');
    expect(navigator.log.map((r) => [r.screen, r.args])).toEqual([
      ['ExternalLink', { url: 'https://www.quorvale.app/townhall' }],
    ]);

    dashboardFixture.popupIds = ['an-townhall', 'an-canteen'];
    // The first load has used up the flag, so it must be set again for the second one to show
    // anything.
    void prefs.set('showPopupFirstTime', true);
    await s.getAnnouncementApi();
    // The canteen announcement has no link, so the cross is its only button.
    expect(host.openSpecs.find((d) => d.message.startsWith('Canteen'))?.buttons.map((b) => b.label)).toEqual([
      'Close',
    ]);
    // Closes the upper pop-up with the back key, which reports nothing; the cross then closes the
    // townhall one, whose id the single report must carry.
    host.back();
    host.press('Close');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // Compared as text and not as an object, so the order of the four keys is checked too.
    expect(reports()[0].body).toBe(
      JSON.stringify({
        desktop_mobile_id: 'an-townhall',
        user_id: prefs.get('userId'),
        type: 'Mobile',
        message_view_freq: 'Once',
      }),
    );
  });

  it.each([
    ['a later opening in the same run', false, {}, 0],
    ['an unknown message type', true, { message_type: 'Video' }, 0],
    ['a picture without a signed address', true, { message_type: 'Image', mobile_image: 'missing.png' }, 0],
  ])('no pop-up for %s', async (_n, flag, change, count) => {
    await signIn();
    void prefs.set('showPopupFirstTime', flag);
    // Lays the row's change over every announcement of the fixture, so that no unchanged one can
    // open a pop-up.
    dashboardFixture.announcements = dashboardFixture.announcements.map((a) => ({ ...a, ...change }));
    await new DashboardState().getAnnouncementApi();
    // An absence cannot be polled for. The short wait gives a picture's address request time to
    // answer before the check that nothing opened.
    await new Promise((r) => setTimeout(r, 30));
    expect(host.openSpecs).toHaveLength(count);
    expect(host.shown).toHaveLength(count);
  });

  it('a refused answer says "Oops!" with its message; offline keeps the flag for a later opening', async () => {
    await signIn();
    void prefs.set('showPopupFirstTime', true);
    // Only the first load is offline. It leaves the flag untouched, so the second load, with a
    // connection, still counts as the first opening.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(false);
    await new DashboardState().getAnnouncementApi();
    expect(host.last?.title).toBe('No connection');
    expect(prefs.get('showPopupFirstTime')).toBe(true);
    script(announcementApi, { body: { status: false, message: 'Announcements are switched off' } });
    await new DashboardState().getAnnouncementApi();
    expect([host.last?.title, host.last?.message]).toEqual(['Oops!', 'Announcements are switched off']);
    // An answer that refuses uses the flag up all the same, unlike the lack of a connection.
    expect(prefs.get('showPopupFirstTime')).toBe(false);
  });
});

describe('candidate photo', () => {
  // Four bytes are enough to follow the encoding by hand: ff d8 ff becomes "/9j/" and the single
  // e0 left over becomes "4A==".
  const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

  it('sends a picked JPEG with the PNG prefix, shows it at once and says "Yay!"', async () => {
    const user = await signIn('CANDIDATE');
    const s = new DashboardState();
    s.strUserId = user.id;
    await s.uploadImage(photo, 'blob:local-photo');
    // The prefix says PNG although the blob is a JPEG; it does not follow the file's type. The
    // text comparison also fixes the order of the keys.
    expect(requestsTo(new URL(candidateProfileUpdate).pathname)[0].body).toBe(
      JSON.stringify({ logo: 'data:image/png;base64,/9j/4A==', uid: user.id }),
    );
    // The screen shows the local address straight away, while the preferences keep the path on the
    // server, which stays valid after the local one is gone.
    expect(s.strProfilePicture).toBe('blob:local-photo');
    expect(prefs.get('profilePath')).toBe(`candidate/${user.id}/logo.png`);
    expect([host.last?.title, host.last?.message]).toEqual(['Yay!', 'Profile update successfully']);
  });

  it('the camera button opens the shared picker for one picture; a cancel sends nothing', async () => {
    const user = await signIn('CANDIDATE');
    const s = new DashboardState();
    s.strUserId = user.id;
    // The first pick answers null, which stands for the user closing the picker without a choice.
    const pick = vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(null);
    await s.getImage();
    expect(requestsTo(new URL(candidateProfileUpdate).pathname)).toEqual([]);
    pick.mockResolvedValueOnce(new File([photo], 'me.jpg', { type: 'image/jpeg' }));
    // Gives the picked file a fixed local address, so the test can recognise it as the picture
    // shown.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    await s.getImage();
    expect(pick).toHaveBeenCalledWith({ isMultipleFile: false, isOnlyImage: true });
    expect(requestsTo(new URL(candidateProfileUpdate).pathname)).toHaveLength(1);
    expect(s.strProfilePicture).toBe('blob:picked');
  });

  // The last column is the message of the "Oops!" dialog, or null where none may appear. A refusal
  // that carries no text stays silent, one with a "log" shows it, and a lost connection gets a
  // fixed sentence.
  it.each([
    ['a refusal with status false: nothing', { body: { status: false } }, null],
    [
      'a refused answer: its "log"',
      { status: 400, body: { status: false, log: 'Invalid photo' } },
      'Invalid photo',
    ],
    ['no answer at all', { networkError: true }, 'The photo could not be uploaded. Please try again.'],
  ])('%s', async (_n, answer, message) => {
    const user = await signIn('CANDIDATE');
    const s = new DashboardState();
    s.strUserId = user.id;
    script(candidateProfileUpdate, answer);
    await s.uploadImage(photo, 'blob:x');
    // In all three cases the placeholder stays: the new picture is shown only after the upload has
    // been accepted.
    expect(s.strProfilePicture).toBe('assets/placeholder.jpg');
    expect(host.last ? [host.last.title, host.last.message] : null).toEqual(
      message ? ['Oops!', message] : null,
    );
  });
});
