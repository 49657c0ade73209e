/*
 * Drives the daily list and the status form against the sample back end, checking the requests
 * sent, the state left behind and the messages told. Most cases open a state through a helper that
 * waits for its first load, then act on it and read the results. Where a particular answer is
 * needed, it is scripted for a path just before the call that asks for it. One case goes further
 * and reads a changed status back through the member's month.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { script, type ScriptedAnswer } from '../../../../sample-backend/scripted';
import { workers } from '../../../../sample-backend/handlers/attendance-team';
import { recorded, requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { navigator } from '../../../app/navigator';
import type { World } from '../../../test/world';
import { colorToCss } from '../../../util/colors';
import { recordsWorld } from '../records-world';
import { AttendanceState } from '../month/AttendanceState';
import { AttendanceManagementState, statusColor, statusLabel } from './AttendanceManagementState';
import { SetAttendanceState } from './SetAttendanceState';

useSampleBackend();
const world = recordsWorld();
let w: World;
// The world is fetched again before each test, so messages and dialogs are read from the one in
// use.
beforeEach(() => {
  w = world.get();
});

const LIST = '/attendance-calender/employee';
/**
 * Gives the query of the i-th request to the list, by default the latest. Cutting at "?" keeps the
 * host out of the comparisons; with no such request it throws and the test fails.
 */
const path = (i = -1) => {
  const r = requestsTo(LIST).at(i)!;
  return r.url.slice(r.url.indexOf('?'));
};
/**
 * Twenty rows equal PAGE_SIZE, so by default the state takes the page as full and keeps hasMore
 * true.
 */
const fullPage = (n = 20) => ({
  body: { status: true, data: Array.from({ length: n }, (_, i) => ({ _id: `m${i}`, first_name: `M${i}` })) },
});

/**
 * The first page has been answered when this returns, so a scripted answer meant for page 1 must
 * be set before the call.
 */
async function opened(): Promise<AttendanceManagementState> {
  const s = new AttendanceManagementState();
  await s.sharedData();
  return s;
}

describe('daily attendance', () => {
  it("lists the team's statuses of today and stops paging on a short page", async () => {
    const s = await opened();
    expect(path()).toBe('?mobile=true&attendance_supervisor=true&limit=20&page=1&date=2024-03-05');
    expect(s.rows.map((r) => [r.first_name, statusLabel(r)])).toEqual([
      ['Asha', 'PRESENT'],
      ['Meena', 'PRESENT'],
      ['Imran', 'PRESENT'],
      ['Lata', 'PRESENT'],
    ]);
    // Four rows are fewer than twenty, which ends paging. The day column is derived from the
    // list's date, 2024-03-05.
    expect([s.hasMore, s.dateColumn]).toEqual([false, { day: '05', month: 'Mar' }]);
  });

  it('pages on at twenty rows and keeps the filter keys on the next page', async () => {
    const s = await opened();
    s.searchController.setText('  Meena Das ');
    s.dateController.setText('2024-03-05');
    script(LIST, fullPage());
    await s.onFilterApply(() => undefined);
    // The search is trimmed and encoded, and the date loses its leading zeros on the way into the
    // query.
    expect(path()).toBe(
      '?mobile=true&attendance_supervisor=true&limit=20&page=1&search=Meena%20Das&date=2024-3-5',
    );
    // The typed date stays in listDate in its full form, while the fields are cleared. The next
    // page therefore cannot depend on the fields and must use the stored filter keys.
    expect([s.hasMore, s.listDate, s.searchController.text, s.dateController.text]).toEqual([
      true,
      '2024-03-05',
      '',
      '',
    ]);
    await s.onEnd();
    expect(path()).toBe(
      '?mobile=true&attendance_supervisor=true&limit=20&page=2&search=Meena%20Das&date=2024-3-5',
    );
    // Page 2 brings no further rows, so the twenty stay and paging stops.
    expect([s.rows.length, s.hasMore]).toEqual([20, false]);
  });

  // Once a filter is applied its keys replace the default date, so a search alone sends no date at
  // all. The short first page had stopped paging, and applying the filter has to lift that.
  it('sends a filter without a date without the date key, and re-arms paging', async () => {
    const s = await opened();
    expect(s.hasMore).toBe(false);
    s.searchController.setText('lata');
    await s.onFilterApply(() => undefined);
    expect(path()).toBe('?mobile=true&attendance_supervisor=true&limit=20&page=1&search=lata');
    // The space after the day shows that listDate is still the date and time set on opening, not a
    // filter date.
    expect(s.listDate.startsWith('2024-03-05 ')).toBe(true);
  });

  // Only an answer in which the back end itself declines sets noData. For the declined cases the
  // message or the error is told, with a fixed text when neither is given.
  it.each([
    ['declined with a message', { body: { status: false, message: 'No team' } }, 'No team', true],
    ['declined with an error', { body: { status: false, error: 'Locked' } }, 'Locked', true],
    ['declined bare', { body: { status: false } }, 'No entry Found', true],
    ['a server error', { status: 500, body: {} }, 'Unexpected error occurred. Please try again.', false],
    ['a cut answer', { raw: '{"status":true,"da' }, 'Unexpected error occurred. Please try again.', false],
    [
      'no answer',
      { networkError: true },
      'Failed to load data. Please check your internet connection and try again.',
      false,
    ],
  ])('%s on page 2', async (_, answer, text, noData) => {
    // The full first page is needed to keep hasMore true; otherwise onEnd would return without a
    // request.
    script(LIST, fullPage());
    const s = await opened();
    script(LIST, answer);
    await s.onEnd();
    expect(w.messages()).toEqual([text]);
    // Whatever the failure, paging stops and the twenty rows already loaded stay in the state.
    expect([s.noData, s.hasMore, s.rows.length]).toEqual([noData, false, 20]);
  });

  // Tells an empty team from a failed load. An empty list is a valid answer: nothing is told and
  // the foot may show its empty text. A failure is told once and the foot stays hidden.
  it.each([
    ['an empty page', { body: { status: true, data: [] } }, [], true],
    ['a server error', { status: 500, body: {} }, ['Unexpected error occurred. Please try again.'], false],
    [
      'an HTML error page',
      { status: 502, raw: '<html>502</html>' },
      ['Unexpected error occurred. Please try again.'],
      false,
    ],
    ['a cut answer', { raw: '{"status":true,"da' }, ['Unexpected error occurred. Please try again.'], false],
    [
      'an answer without its list',
      { body: { status: true } },
      ['Unexpected error occurred. Please try again.'],
      false,
    ],
    [
      'no answer',
      { networkError: true },
      ['Failed to load data. Please check your internet connection and try again.'],
      false,
    ],
  ])('%s on page 1: told %j, "No Data Found!" at the end %s', async (_, answer, messages, emptyView) => {
    script(LIST, answer);
    const s = await opened();
    expect([w.messages(), s.noData, s.rows.length === 0 && s.endShown]).toEqual([messages, false, emptyView]);
  });

  // Black is expected both for a null colour and for a text that is no colour. A LEAVE row is
  // stopped with a message, while any other row replaces the screen with the form and passes the
  // row along.
  it('paints a status without a colour black and refuses to edit a day on leave', async () => {
    expect(colorToCss(statusColor({ status: { color_code: null } }))).toBe('rgb(0, 0, 0)');
    expect(colorToCss(statusColor({ status: { color_code: 'NA' } }))).toBe('rgb(0, 0, 0)');
    const s = await opened();
    s.open({ status: { name: 'LEAVE' } });
    expect(w.messages()).toEqual(['Leave can not be edited']);
    s.open(s.rows[1]);
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'SetAttendance',
      args: { row: s.rows[1] },
    });
  });
});

describe('setting a status', () => {
  // Opens the form for one row and waits for getShared, which loads the status list. The default
  // date carries a time, as the list's own does, though only the day part is sent.
  async function form(
    row: Record<string, unknown>,
    listDate = '2024-03-05 10:00:00',
  ): Promise<SetAttendanceState> {
    const s = new SetAttendanceState({ row, listDate });
    await s.getShared();
    return s;
  }

  // The first submit has both fields blank and tells only about the type, which proves the order
  // of the checks.
  it('checks Type then Comment, and sends the row status when none is picked, blanks as ""', async () => {
    const s = await form({
      _id: workers[0]._id,
      first_name: 'Meena',
      status: { _id: 's1', name: 'ABSENT', short_code: 'A', color_code: '#C62828' },
    });
    expect(s.statusList.map((e) => e.name)).not.toContain('LEAVE');
    s.typeController.setText('');
    await s.submit();
    s.typeController.setText('ABSENT');
    await s.submit();
    expect(w.messages()).toEqual(['Please Select Type', 'Enter Comment']);
    // A refusal without any text adds no message, so the count below stays at the two told by the
    // checks.
    script('/attendance/attendance-correction', { body: { status: false } });
    s.commentController.setText('Came late');
    await s.submit();
    // Compared as raw text, so the order of the keys and the empty strings for blank minutes are
    // part of what is checked. new_status is the row's own status because nothing was picked.
    expect(requestsTo('/attendance/attendance-correction')[0].body).toBe(
      `{"attendance_date":"2024-03-05","user":"${workers[0]._id}","old_status":"A","extra_time":"","early_go_minutes":"","late_come_minutes":"","comment":"Came late","shift_time":"","new_status":{"_id":"s1","name":"ABSENT","short_code":"A","color_code":"#C62828"}}`,
    );
    expect(w.messages()).toHaveLength(2);
  });

  // The row has no status, so the type starts blank and must be picked. The minutes follow each
  // pick: hidden for NOT PUNCH, shown again for HALF DAY.
  it("copies an object colour, hides the minutes for NOT PUNCH, and shows the change in the member's month", async () => {
    const s = await form({ _id: workers[1]._id, first_name: 'Imran' });
    expect(s.typeController.text).toBe('');
    expect(s.suggestions('half').map((e) => e.name)).toEqual(['HALF DAY']);
    s.pick(s.suggestions('not')[0]);
    expect(s.minutesShown).toBe(false);
    s.pick(s.suggestions('half')[0]);
    expect(s.minutesShown).toBe(true);
    s.lateComeController.setText('15');
    s.commentController.setText('Half day');
    await s.submit();
    const body = JSON.parse(requestsTo('/attendance/attendance-correction')[0].body);
    // This status has an object as its colour, and it must be sent on as that object, not
    // flattened to text.
    expect(body.new_status.color_code).toEqual({ code: '#956516' });
    expect(w.dialogs.last).toMatchObject({ title: 'Yay!', message: 'Status Changed successfully' });
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'AttendanceManagement' });
    const month = new AttendanceState({ empId: workers[1]._id, name: 'Imran Khan', mode: '2' });
    await month.init();
    // Waits until the month's 31 days of March are in before reading them; index 4 is then 5
    // March, the form's default date.
    await vi.waitFor(() => expect(month.dayRecords.length).toBe(31));
    expect(month.dayRecords[4].attendance_status).toMatchObject({ name: 'HALF DAY' });
  });

  // A message wins over errors when both are given. With neither, the refusal stays silent,
  // whether it comes with a good status or a 400.
  it.each([
    ['message', { body: { status: false, message: 'Closed month', errors: 'x' } }, ['Closed month']],
    ['errors', { body: { status: false, errors: 'Not allowed' } }, ['Not allowed']],
    ['nothing', { body: { status: false } }, []],
    ['nothing, refused', { status: 400, body: { status: false } }, []],
    ['an error page', { status: 500, raw: '<html>down</html>' }, ['Internal Server Error']],
    ['a cut answer', { raw: '{"status":tr' }, ['Something went wrong']],
  ])('a refused change with %s', async (_, answer, messages) => {
    // The row brings a status, so a comment is all that submit still needs to reach the request.
    const s = await form({ _id: workers[1]._id, status: { name: 'ABSENT', short_code: 'A' } });
    script('/attendance/attendance-correction', answer);
    s.commentController.setText('x');
    await s.submit();
    expect(w.messages()).toEqual(messages);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['declined', { body: { status: false } }, 'No data found'],
    ['refused', { status: 400, body: { status: false, error: 'Not your team' } }, 'Not your team'],
    ['refused with an error page', { status: 500, raw: '<html>down</html>' }, 'Internal Server Error'],
    ['cut', { raw: '{"status":true,"data":[{"na' }, 'Something went wrong'],
    ['without its list', { body: { status: true, data: { name: 'PRESENT' } } }, 'Something went wrong'],
    ['unanswered', { networkError: true }, 'Please check your internet connection'],
  ])('a %s status list offers no status and is told', async (_, answer, text) => {
    // Scripted before the form opens, because the status list is requested while it opens.
    script('/saas/v1/master-data', answer);
    const s = await form({ _id: workers[1]._id, status: { name: 'ABSENT', short_code: 'A' } });
    // A list that cannot be used leaves no status to choose from, even for a blank search, and
    // exactly one message is told.
    expect([s.statusList, s.suggestions(''), w.messages()]).toEqual([[], [], [text]]);
  });

  it('is refused a member outside the team', async () => {
    const s = await form({ _id: 'stranger', status: { name: 'ABSENT', short_code: 'A' } });
    s.commentController.setText('x');
    await s.submit();
    expect(w.messages()).toEqual(['Access Denied']);
    // Shows that the request went out, so the denial is the back end's answer and not a check made
    // in the form.
    expect(recorded.some((r) => r.path.endsWith('/attendance/attendance-correction'))).toBe(true);
  });
});
