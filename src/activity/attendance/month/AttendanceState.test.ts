/*
 * Drives AttendanceState against the sample backend and checks the request bodies it sends, the
 * records and labels it holds afterwards, and the dialogs or navigation that result. A test opens
 * the state, may script the next answer of a path, then triggers one action and waits for its
 * effect. The scripted answer has to be in place before the action that fetches it. Unless a test
 * sets its own date, the expectations rest on a clock standing at 5 March 2024.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../../sample-backend/scripted';
import { workers } from '../../../../sample-backend/handlers/attendance-team';
import { navigator } from '../../../app/navigator';
import type { World } from '../../../test/world';
import { recordsWorld } from '../records-world';
import { DialogBuilder } from '../../../util/dialog-builder';
import { AttendanceState, RESYNC_UNKNOWN_TEXT } from './AttendanceState';
import { fixtureMonth } from './fixture-month';

useSampleBackend();
const world = recordsWorld();
let w: World;
beforeEach(() => {
  w = world.get();
});

/**
 * Serves both to pick out the recorded month requests and to script their answers, so the two
 * cannot drift apart.
 */
const CAL = '/attendance-calender/calender';
/**
 * Mode '2' makes init() take the user id and name from these arguments instead of the preferences.
 */
const member = (empId: string) => ({ empId, name: 'Meena Das', mode: '2' });

/**
 * For the month kind init() starts the load without awaiting it, so its promise says nothing about
 * the records. The request is awaited first and the idle count second: a count of 0 checked
 * straight away could pass before the load had begun.
 */
async function opened(s: AttendanceState): Promise<AttendanceState> {
  await s.init();
  await vi.waitFor(() => expect(requestsTo(CAL).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(DialogBuilder.count).toBe(0));
  return s;
}

describe('the month screen', () => {
  it('loads the own month with the body in key order and the current month label', async () => {
    // In mode '1' the 'x' and 'y' must be ignored: the id and name come from the preferences.
    const s = await opened(new AttendanceState({ empId: 'x', name: 'y', mode: '1' }));
    // Compared as text, because a parsed body would hide a changed key order.
    expect(requestsTo(CAL)[0].body).toBe(`{"month":"3","year":"2024","user":"${w.userId}"}`);
    expect([s.monthLabel, s.displayName, s.dayRecords.length, s.viewMode]).toEqual([
      'Mar-2024',
      'Ravi Kumar',
      31,
      'L',
    ]);
  });

  it("loads a member's month in mode 2 and returns to the opener on back", async () => {
    const s = await opened(new AttendanceState(member(workers[0]._id)));
    expect(JSON.parse(requestsTo(CAL)[0].body).user).toBe(workers[0]._id);
    expect(s.displayName).toBe('Meena Das');
    // In mode 2 backpressed() pops only when navigator.canPop() allows it; no screen was pushed
    // here, so the dashboard replacement is the branch that runs.
    s.backpressed();
    expect(navigator.log.at(-1)?.verb).toBe('replace');
  });

  // The bodies stop before the user key, hence the startsWith below.
  it.each([
    ['P', 'Feb-2024', '{"month":"2","year":"2024"'],
    ['N', 'Apr-2024', '{"month":"4","year":"2024"'],
  ] as const)('arrow %s loads %s', async (dir, label, body) => {
    const s = await opened(new AttendanceState(undefined));
    await s.changeMonth(dir);
    expect(s.monthLabel).toBe(label);
    expect(requestsTo(CAL).at(-1)!.body.startsWith(body)).toBe(true);
  });

  it('steps January back into December and keeps the 31st in the adjacent month', async () => {
    // Set before the state is opened, since init() reads the clock once to choose its month. From
    // 31 January, 'P' gives 31 December 2023, the first 'N' returns to 31 January and the second
    // is cut to 29 February.
    vi.setSystemTime(new Date(2024, 0, 31, 10, 0));
    const s = await opened(new AttendanceState(undefined));
    await s.changeMonth('P');
    expect([s.monthLabel, s.selectedDate]).toEqual(['Dec-2023', '2023-12-31']);
    await s.changeMonth('N');
    await s.changeMonth('N');
    expect([s.monthLabel, s.selectedDate]).toEqual(['Feb-2024', '2024-02-29']);
    expect(requestsTo(CAL).at(-1)!.body).toContain('"month":"2","year":"2024"');
  });

  it('is refused a month outside the team, and says so', async () => {
    const s = await opened(new AttendanceState(member('someone-else')));
    expect(s.dayRecords).toEqual([]);
    expect(w.messages()).toEqual(['Access Denied']);
  });

  // The last column tells what happens to the 31 rows of March when April fails. Only a missing
  // answer keeps them; every other failure empties the list. The final case is a successful answer
  // without "result", which listlessMonth() turns into an unreadable one.
  it.each([
    ['a declined month', { body: { status: false, errors: 'Month locked' } }, ['Month locked'], 'empty'],
    ['a declined month without texts', { body: { status: false } }, ['Something went wrong'], 'empty'],
    ['no answer', { networkError: true }, ['Please check your internet connection'], 'keep'],
    ['a server error', { status: 500, body: { error: 'x' } }, ['Internal Server Error'], 'empty'],
    ['an HTML error page', { status: 502, raw: '<html>502</html>' }, ['Bad Gateway'], 'empty'],
    ['a cut answer', { raw: '{"status":true,"res' }, ['Something went wrong'], 'empty'],
    ['a month without its days', { body: { status: true, summary: {} } }, ['Something went wrong'], 'empty'],
  ])('%s', async (_, answer, messages, after) => {
    const s = await opened(new AttendanceState(undefined));
    // Drops what the first load showed, so the messages compared belong to the failed load alone.
    w.dialogs.clear();
    script(CAL, answer);
    await s.changeMonth('N');
    expect(w.messages()).toEqual(messages);
    expect(s.dayRecords.length).toBe(after === 'keep' ? 31 : 0);
  });

  it('opens a new dashboard on 401', async () => {
    const s = await opened(new AttendanceState(undefined));
    // The token refresh is refused as well, so the session cannot be renewed; several 401 answers
    // are queued in case a request is repeated.
    script(CAL, { status: 401, body: {}, times: 3 });
    script('/auth/v1/refresh-token', { status: 401, body: {}, times: 3 });
    await s.changeMonth('N');
    expect(navigator.log.some((n) => n.screen === 'Dashboard')).toBe(true);
  });

  it('resyncs the selected month and starts afresh on the current month', async () => {
    const s = await opened(new AttendanceState(undefined));
    // Leaves the current month first, which proves that the resync dates follow the selection and
    // not the clock.
    await s.changeMonth('P');
    s.chooseMenu('Resync');
    expect(w.dialogs.last).toMatchObject({
      title: 'Oh!',
      message: 'Do You Want To Re-Process Attendance for February 2024 ?',
    });
    // 'Ok' belongs to the confirmation and 'OK' to the success dialog; the different case matters
    // when pressing them.
    w.dialogs.press('Ok');
    await vi.waitFor(() => expect(w.dialogs.last?.title).toBe('Successful'));
    expect(requestsTo('/re-process-user-attendance')[0].body).toBe(
      `{"from_date":"2024-02-01","to_date":"2024-02-29","user":"${w.userId}"}`,
    );
    w.dialogs.press('OK');
    // Pressing 'OK' runs init() again without awaiting it, so the request for March is awaited
    // before the idle count.
    await vi.waitFor(() => expect(requestsTo(CAL).at(-1)!.body).toContain('"month":"3"'));
    await vi.waitFor(() => expect(DialogBuilder.count).toBe(0));
    expect([s.monthLabel, s.viewMode]).toEqual(['Mar-2024', 'L']);
  });

  // A lost answer has its own text because the server may or may not have done the work. The 502
  // page carries no "error" text, so the message falls back to the one for its status.
  it.each<[string, ScriptedAnswer, string]>([
    ['declined', { body: { status: false, message: 'Locked' } }, 'Locked'],
    ['declined without words', { body: { status: false } }, 'Something went wrong'],
    ['refused', { status: 400, body: { error: 'Bad dates' } }, 'Bad dates'],
    ['refused with an error page', { status: 502, raw: '<html>Bad gateway</html>' }, 'Bad Gateway'],
    ['cut', { raw: '{"status":true,"mess' }, 'Something went wrong'],
    ['lost', { lostAnswer: true }, RESYNC_UNKNOWN_TEXT],
  ])('a %s resync says why', async (_, answer, text) => {
    const s = await opened(new AttendanceState(undefined));
    w.dialogs.clear();
    script('/re-process-user-attendance', answer);
    // Called directly to skip the confirmation; the scripted answer does not depend on the body.
    await s.resyncdata('{}');
    expect(w.messages()).toEqual([text]);
  });

  it('shows the summary of the last answer only', async () => {
    script(CAL, {
      body: { status: true, result: fixtureMonth, summary: { early_go_minutes: 0, late_come_minutes: 0 } },
    });
    const s = await opened(new AttendanceState(undefined));
    // 'Summery' is the spelling of the menu entry.
    s.chooseMenu('Summery');
    expect(Object.fromEntries(w.dialogs.last!.rows as unknown as [string, string][])['EGLC Min']).toBe('0.0');
  });
});

describe('the kiosk screen', () => {
  it('reads the policy first, then lists its window oldest first and the whole month in the calendar', async () => {
    // The kiosk's init() awaits the policy and then the month, so opened() is not needed.
    const s = new AttendanceState(undefined, 'kiosk');
    await s.init();
    expect(requestsTo('/kiosk/getkiosk-policy')).toHaveLength(1);
    expect(s.backdatedDays).toBe('3');
    // Three days back from 5 March cover ages 0, 1 and 2; the calendar ignores this window and
    // gets all 31 records.
    expect(s.listRecords.map((r) => r.attendance_date)).toEqual(['2024-03-03', '2024-03-04', '2024-03-05']);
    expect(s.meetings).toHaveLength(31);
    s.switchView('C');
    // Still the single request of init(): switching views reloads only the month kind.
    expect(requestsTo(CAL)).toHaveLength(1);
    s.backpressed();
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'Dashboard' });
  });

  // "message" is tried before "errors", then the general text.
  it.each([
    [{ status: 500, body: { message: 'Policy missing' } }, 'Policy missing'],
    [{ status: 500, body: { errors: 'No kiosk' } }, 'No kiosk'],
    [{ status: 500, body: {} }, 'Something went wrong'],
  ])('a failed policy read says %j and lists nothing', async (answer, text) => {
    script('/kiosk/getkiosk-policy', answer);
    const s = new AttendanceState(undefined, 'kiosk');
    await s.init();
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.title, d.message])).toEqual([
      ['Opps!', text],
    ]);
    // The day count stays at '0', so the window is empty whatever the month request returns.
    expect([s.backdatedDays, s.listRecords.length]).toEqual(['0', 0]);
  });
});
