/*
 * Runs the employee-list query, the two screens built on it and the analysis state against a
 * sample back end, and checks the requests sent, the dialogs told and the rows kept. Scripted
 * answers stand in for single requests, which is how refusals, broken bodies and late arrivals are
 * produced. The middle part compares screens with each other on the same seeded day, so a change
 * to the seeded data must keep the list, the counts, the pies and the month calendar in step. The
 * last part covers the status cards and how colours are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportEmployees } from '../../../sample-backend/handlers/reports';
import { release, script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { recordsWorld } from '../../activity/attendance/records-world';
import { navigator } from '../../app/navigator';
import type { World } from '../../test/world';
import { colorToCss, hexToColor } from '../../util/colors';
import { Singleton } from '../../util/singleton';
import { DashboardDetailsState, parseColorFromJson, rowStatus, statusCards } from './DashboardDetailsState';
import { EmpAttendanceState } from './EmpAttendanceState';
import { empListUrl, EmpListQuery, statusName } from './EmpListQuery';
import { AnalysisState } from '../analysis/AnalysisState';
import { sliceSize, type EmpAnly } from '../analysis/analysis-kinds';
import { AttendanceState } from '../../activity/attendance/month/AttendanceState';
import { DialogBuilder } from '../../util/dialog-builder';

useSampleBackend();
const world = recordsWorld();
let w: World;
// Fetched before each test, so that messages and dialogs are read from the world of the running
// test.
beforeEach(() => {
  w = world.get();
});
// Without this, a test that makes isOnline answer false for good would leave the following tests
// offline.
afterEach(() => vi.restoreAllMocks());

const LIST = '/attendance-calender/employee';
const COUNTS = '/dashboard/attendance-status-count';
/**
 * Cuts away host, path and the leading parameters, so the tests compare page, search and date
 * only. An address without "&limit" shrinks to its last character and fails the comparison.
 */
const queries = () => requestsTo(LIST).map((r) => r.url.slice(r.url.indexOf('&limit')));

describe('the employee-list query', () => {
  it('asks 20 a page with the search encoded and the date', () => {
    // The ampersand must go as %26, or the back end would read "Ann " as the search and the rest
    // as another parameter. The closing $ also pins the date as the last parameter.
    expect(empListUrl(2, 'Ann & Co', '2024-03-05')).toMatch(
      /\?mobile=true&limit=20&page=2&search=Ann%20%26%20Co&date=2024-03-05$/,
    );
  });

  it('searches at three characters or emptied, each a fresh page 1; the end pages the same query', async () => {
    const q = new EmpListQuery();
    await q.startQuery('');
    expect([q.rows.length, q.counter]).toEqual([20, `${q.presentCount}/20`]);
    // One and two characters send nothing, so the opening request is still the only one; the third
    // character starts page 1 of the new search.
    await q.onSearchChanged('a');
    await q.onSearchChanged('aa');
    expect(queries()).toHaveLength(1);
    await q.onSearchChanged('aar');
    expect(q.rows.map((r) => r.first_name)).toEqual(['Aarav']);
    // Page 2 of "aar" comes back empty, which clears hasMore and tells the user.
    await q.onEnd();
    expect(q.hasMore).toBe(false);
    expect(w.messages()).toEqual(['No data found']);
    // told again at every arrival at the end, once the first one is closed
    w.dialogs.press('OK');
    // With hasMore already false the dialog comes again but no request goes out: the total stays
    // at three (page 1 of the empty search, pages 1 and 2 of "aar").
    await q.onEnd();
    expect(w.messages()).toEqual(['No data found', 'No data found']);
    expect(requestsTo(LIST)).toHaveLength(3);
    w.dialogs.press('OK');
    // Emptying the field starts over: page is 1 again and hasMore is true, although the search
    // before it had reached its end.
    await q.onSearchChanged('');
    expect([q.rows.length, q.page, q.hasMore]).toEqual([20, 1, true]);
    // the demo's one page of people, then a second page as a longer list has one
    script(LIST, { body: { status: true, data: [{ _id: 'next', first_name: 'Next' }] } });
    // The scripted answer serves one request only. Page 2 brings one row, 20 + 1 = 21, and does
    // not end the list although it is shorter than 20; the empty page 3 does.
    await q.onEnd();
    await q.onEnd();
    expect([q.rows.length, q.hasMore]).toEqual([21, false]);
    expect(queries()).toEqual([
      '&limit=20&page=1&search=&date=2024-03-05',
      '&limit=20&page=1&search=aar&date=2024-03-05',
      '&limit=20&page=2&search=aar&date=2024-03-05',
      '&limit=20&page=1&search=&date=2024-03-05',
      '&limit=20&page=2&search=&date=2024-03-05',
      '&limit=20&page=3&search=&date=2024-03-05',
    ]);
  });

  it('a branch goes as the search text, stays chosen at the end of the list and pages its own query', async () => {
    const q = new EmpListQuery();
    // The branches have to be loaded first, since the suggestions are drawn from them.
    await q.getLocation(() => undefined, false);
    // The match ignores case and need not begin at the start of the name: "WARE" finds the second
    // word.
    expect(q.locSuggestions('WARE').map((l) => l.branch_name)).toEqual(['Whitefield Warehouse']);
    await q.pickBranch(q.locSuggestions('ware')[0]);
    expect([q.branchName, q.branchText, q.selectedLocationId]).toEqual([
      'Whitefield Warehouse',
      'Whitefield Warehouse',
      'loc-whitefield',
    ]);
    expect(q.rows).toHaveLength(8);
    script(LIST, { body: { status: true, data: [{ _id: 'next', first_name: 'Next' }] } });
    // The second page must carry the branch name as its search too; 8 rows and the scripted one
    // make 9.
    await q.onEnd();
    expect(q.branchName).toBe('Whitefield Warehouse');
    expect(q.rows).toHaveLength(9);
    expect(queries()).toEqual([
      '&limit=20&page=1&search=Whitefield%20Warehouse&date=2024-03-05',
      '&limit=20&page=2&search=Whitefield%20Warehouse&date=2024-03-05',
    ]);
  });

  it('drops the answer of a superseded query and runs one page at a time', async () => {
    const q = new EmpListQuery();
    script(LIST, { hold: 'first', body: { status: true, data: [{ _id: 'stale', first_name: 'Stale' }] } });
    // Not awaited on purpose: its answer is held back, so the second query starts and finishes
    // while this one is still open.
    const first = q.startQuery('');
    const second = q.onSearchChanged('Bhavna');
    await second;
    // The older answer now arrives last. Were it applied, "Stale" would replace the row of the
    // newer search.
    release('first');
    await first;
    expect(q.rows.map((r) => r.first_name)).toEqual(['Bhavna']);
    script(LIST, { hold: 'page' });
    // Both calls start before the page is released, so the second finds one under way and sends
    // nothing. That leaves three requests: the two searches and one page.
    const a = q.onEnd();
    const b = q.onEnd();
    release('page');
    await Promise.all([a, b]);
    expect(requestsTo(LIST)).toHaveLength(3);
  });

  it('a new date starts page 1 again with no search; the same instant twice sends nothing', async () => {
    const q = new EmpListQuery();
    // A search and a second page come first, so that the new date has something to reset: both the
    // text and the page number must go back.
    await q.startQuery('Asha');
    await q.onEnd();
    const day = new Date(2024, 2, 4);
    await q.selectDate(day, true);
    // Another Date object with the same instant, which shows that the comparison is by time and
    // not by reference. Null is a cancelled picker. Neither adds to the three requests.
    await q.selectDate(new Date(2024, 2, 4), true);
    await q.selectDate(null, true);
    expect([q.page, q.rows.length]).toEqual([1, 20]);
    expect(queries().at(-1)).toBe('&limit=20&page=1&search=&date=2024-03-04');
    expect(queries()).toHaveLength(3);
  });

  it('counts only the rows whose status is exactly PRESENT', async () => {
    // Without a name the status key is left out altogether, which is the case of a row that has no
    // status.
    const status = (name?: string) => ({
      _id: `e-${name}`,
      ...(name === undefined ? {} : { status: { name } }),
    });
    script(LIST, {
      body: { status: true, data: [status('PRESENT'), status('present'), status('PRESENT '), status()] },
    });
    // Lower case and a trailing blank do not count as present, yet all four rows count in the
    // total: 1/4.
    const q = new EmpListQuery();
    await q.startQuery('');
    expect(q.counter).toBe('1/4');
  });

  it.each([
    ['offline', null, 'Please check your internet connection'],
    ['no answer', { networkError: true }, 'Could not reach'],
    ['403', { status: 403 }, 'Access Denied'],
    ['another refusal', { status: 500, body: { errors: 'Server down' } }, 'Server down'],
    ['"status" the text "true"', { body: { status: 'true', data: [{ _id: 'x' }] } }, 'No data found'],
    ['an unreadable answer', { raw: 'not json' }, 'Something went wrong'],
  ] as const)('a page %s: told, the list kept', async (_, answer, message) => {
    // Page 1 loads normally first, so there are 20 rows that the failing second page could lose.
    const q = new EmpListQuery();
    await q.startQuery('');
    // Null marks the offline case, where no answer can be scripted; the mock holds for one check,
    // the one made for page 2.
    if (answer) script(LIST, answer);
    else vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(false);
    await q.onEnd();
    expect(w.messages()[0]).toContain(message);
    // hasMore stays true after a failure, so the next arrival at the end can ask for the page
    // again; only loading is reset.
    expect([q.rows.length, q.loading, q.hasMore]).toEqual([20, false, true]);
  });

  // "No Data Found!" under the list only where a readable first page lists nobody
  it.each([
    ['an HTML error page', { status: 500, raw: '<html>500</html>' }, 'Internal Server Error', false],
    ['a cut answer', { raw: '{"status":true,"data":[{"_id":"x' }, 'Something went wrong', false],
    ['a list that is not a list', { body: { status: true, data: 'none' } }, 'Something went wrong', false],
    ['no answer', { networkError: true }, 'Could not reach', false],
    ['an empty list', { body: { status: true, data: [] } }, 'No data found', true],
    ['"status" not true', { body: { status: false } }, 'No data found', true],
  ] as const)('a first page with %s: told, no data %s', async (_, answer, message, noData) => {
    script(LIST, answer);
    const q = new EmpListQuery();
    await q.startQuery('');
    expect(w.messages()[0]).toContain(message);
    // A broken or absent answer leaves noData false, since it does not show that the list is
    // empty.
    expect([q.rows.length, q.noData]).toEqual([0, noData]);
  });
});

describe('Daily Attendance', () => {
  it('loads the branches, then page 1; a row opens the month and the profile, the arrow the details', async () => {
    const s = new EmpAttendanceState();
    // Before anything is loaded the counter already reads as a pair of zeros.
    expect(s.list.counter).toBe('0/0');
    await s.getLocation();
    expect(s.list.locations).toHaveLength(2);
    const row = s.list.rows[0];
    s.openMonth(row);
    s.openProfile(row);
    s.openDetails();
    // The month gets the id as empId and the mode as text, the profile gets it as id, and the
    // details screen is opened without arguments.
    expect(navigator.log.map((n) => [n.screen, n.args])).toEqual([
      ['Attendance', { empId: reportEmployees[0]._id, name: 'Asha', mode: '2' }],
      ['UserProfile', { id: reportEmployees[0]._id }],
      ['DashboardDetails', undefined],
    ]);
  });

  it('offline at the opening says so and loads nothing', async () => {
    // Offline for every check, not just the first. The single message therefore shows that the
    // opening stopped at the branches and did not go on to fail at the list too.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = new EmpAttendanceState();
    await s.getLocation();
    expect(w.messages()).toEqual(['No internate available']);
    expect(requestsTo(LIST)).toHaveLength(0);
  });

  it('a refused location list is told and page 1 still loads', async () => {
    // Unlike being offline, a 403 on the branches is told and the opening goes on to page 1.
    script('/enterprise/v1/location', { status: 403 });
    const s = new EmpAttendanceState();
    await s.getLocation();
    expect(w.messages()).toEqual(['Access Denied']);
    expect(s.list.rows).toHaveLength(20);
  });
});

// the demo's seeded day reads the same on every report screen: the list's counter, the day's counts
// and the attendance pies
describe('the seeded day across the report screens', () => {
  it.each([
    ['today', new Date(2024, 2, 5)],
    ['another day', new Date(2024, 2, 1)],
  ])('%s: as many present on Daily Attendance as in the pies', async (_, day) => {
    const list = new EmpListQuery(day);
    await list.startQuery('');
    // Ends when an empty page clears hasMore. A failing page would leave it true, so this loop
    // relies on the sample back end answering each page.
    while (list.hasMore) await list.onEnd();
    expect(list.rows).toHaveLength(reportEmployees.length);
    // The present count compares with "PRESENT" exactly, so a seeded name in another case would
    // drop out of it.
    expect(list.rows.every((r) => statusName(r) === statusName(r).toUpperCase())).toBe(true);
    const pies = new AnalysisState('AttendanceAnalysis', day);
    // The attendance kind first loads the company list and takes its first entry, then loads the
    // company-wise and location-wise slices for the same day.
    await pies.sharedData();
    const present = (slices: EmpAnly[]) => slices.filter((x) => x.strAttendance === 'PRESENT').map(sliceSize);
    // the company the analysis opens with is the manager's, whose people the list shows
    const sum = (n: number[]) => n.reduce((a, b) => a + b, 0);
    // Company slices are split by attendance and must be filtered first. Location slices carry no
    // attendance word, so all of them are added up; both sums must equal the list's present count.
    expect([
      pies.companyName,
      sum(present(pies.companySlices)),
      sum(pies.locationSlices.map(sliceSize)),
    ]).toEqual(['Demo Works', list.presentCount, list.presentCount]);
  });

  // a name opens the person's month (mode "2"): the calendar answers for everyone the list offers
  it.each([
    ['today', new Date(2024, 2, 5)],
    ['another day', new Date(2024, 2, 1)],
  ])("%s: every name on the list opens a month whose day reads as the list's row", async (_, day) => {
    const list = new EmpListQuery(day);
    await list.startQuery('');
    while (list.hasMore) await list.onEnd();
    // Paging to the end has already told "No data found", so only messages after this mark belong
    // to the months opened below.
    const told = w.messages().length;
    // The fixed zero suits days 1 to 9 only: day 5 gives 2024-03-05, while day 12 would give
    // 2024-03-012.
    const date = `2024-03-0${day.getDate()}`;
    const read = [];
    for (const row of list.rows) {
      const s = new AttendanceState({ empId: String(row._id), name: String(row.first_name), mode: '2' });
      await s.init();
      // Waits until no dialog is open before the next person's month is loaded.
      await vi.waitFor(() => expect(DialogBuilder.count).toBe(0));
      const record = s.dayRecords.find((r) => String(r.attendance_date).startsWith(date));
      // The day's status is wrapped to look like a list row, so the same statusName reads both
      // sides of the comparison.
      read.push([s.displayName, s.dayRecords.length, statusName({ status: record?.attendance_status })]);
    }
    // 31 is the number of days in March: each month must have a record for every day.
    expect(read).toEqual(list.rows.map((r) => [r.first_name, 31, statusName(r)]));
    expect(w.messages().slice(told)).toEqual([]);
  });

  it("Employee Analysis counts the group's roster once: its company as many as the day list", async () => {
    const list = new EmpListQuery();
    await list.startQuery('');
    while (list.hasMore) await list.onEnd();
    const pies = new AnalysisState('EmployeeAnalysis');
    // This kind has no filter, so it skips the company list and asks for the company-wise slices
    // straight away.
    await pies.sharedData();
    const sum = (slices: EmpAnly[]) => slices.map(sliceSize).reduce((a, b) => a + b, 0);
    expect([
      pies.companySlices[0]!.strName,
      sliceSize(pies.companySlices[0]!),
      pies.locationSlices.every((x) => sliceSize(x) > 0),
    ]).toEqual(['Demo Works', list.rows.length, true]);
    // the same people by where they joined
    expect(sum(pies.locationSlices)).toBe(sum(pies.companySlices));
  });

  it("today: Employee Detail's present card counts the Daily Attendance list's present rows", async () => {
    const detail = new DashboardDetailsState();
    await detail.init();
    const list = new EmpListQuery();
    await list.startQuery('');
    while (list.hasMore) await list.onEnd();
    // The card's count is a text made from the back end's total, while the list counts its own
    // rows, so the number is turned into text to compare.
    expect(detail.countOf('present')).toBe(String(list.presentCount));
  });
});

describe('Employee Detail', () => {
  it("loads locations, today's counts, then page 1; another date or branch leaves the counts", async () => {
    const s = new DashboardDetailsState();
    // The first seven cards add up to the twenty people (11 + 3 + 2 + 0 + 2 + 2 + 0); the 7 late
    // comers are among the 11 present and do not add to the sum.
    await s.init();
    // the day's twenty people, each under one status
    expect(statusCards.map((c) => s.countOf(c.key))).toEqual([
      '11',
      '3',
      '2',
      '0',
      '2',
      '2',
      '0',
      '0',
      // the present who came in after 09:00
      '7',
      '0',
      '0',
    ]);
    // Card 10 has no colour of its own and takes the one from the answer: #4CAF50 is 76, 175, 80.
    expect(colorToCss(s.cardColor(statusCards[10]))).toBe('rgb(76, 175, 80)');
    expect(requestsTo(COUNTS)[0].url).toMatch(/attendance-status-count\?mobile=true$/);
    await s.list.selectDate(new Date(2024, 2, 1), false);
    await s.list.pickBranch(s.list.locations[0]);
    // Still one request after a new date and a new branch, because the counts are fetched by init
    // alone.
    expect(requestsTo(COUNTS)).toHaveLength(1);
    expect(s.loading).toBe(false);
  });

  it('a count whose entry is missing is blank, and an EGLC without a colour is transparent', async () => {
    script(COUNTS, {
      body: { status: true, data: { present: { total: 3 }, early_go_late_come: { total: 2 } } },
    });
    const s = new DashboardDetailsState();
    await s.init();
    // An entry without a record gives a blank, not "0", so a missing count cannot be taken for
    // nobody.
    expect([s.countOf('present'), s.countOf('absent'), s.countOf('early_go_late_come')]).toEqual([
      '3',
      '',
      '2',
    ]);
    expect(s.eglcColor).toBe(0);
  });

  it.each([
    ['offline', 'offline', 'No internate available', 0],
    ['refused', { status: 500, body: { errors: 'Counts down' } }, 'Counts down', 1],
    ['declined', { body: { status: false, message: 'No counts' } }, 'No counts', 1],
  ] as const)('counts %s: %s, the list loads %i times', async (_, answer, message, pages) => {
    // init checks the connection once for the branches and once for the counts; true then false
    // lets the first pass and stops at the second, before the list.
    if (answer === 'offline')
      vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    else script(COUNTS, answer);
    const s = new DashboardDetailsState();
    await s.init();
    expect(w.messages()).toEqual([message]);
    expect(requestsTo(LIST)).toHaveLength(pages);
    expect(s.loading).toBe(false);
  });

  // Six digits get full opacity, eight carry their own alpha in front (80 in the second row). Text
  // without "#" or with other letters gives the fallback, here 0.
  it.each([
    ['#4CAF50', 0xff4caf50],
    ['#804CAF50', 0x804caf50],
    ['4CAF50', 0],
    ['#', 0],
    ['', 0],
    ['#000', 0xff000000],
    ['#zzzzzz', 0],
  ])('hexToColor(%j) is %s', (text, argb) => expect(hexToColor(text, 0)).toBe(argb));

  // Name and colour fall back separately: a status with only a colour reads "NA" but keeps its
  // red. The undefined case becomes a row with no status key at all.
  it.each([
    [{ name: 'PRESENT', color_code: '#2EA52C' }, 'PRESENT', 0xff2ea52c],
    [{ name: 'WEEKLY OFF', color_code: '#000' }, 'WEEKLY OFF', 0xff000000],
    [{ color_code: '#F42C2C' }, 'NA', 0xfff42c2c],
    [undefined, 'NA', 0xff000000],
  ])('status %j reads %s', (status, name, color) =>
    expect(rowStatus(status ? { status } : {})).toEqual({ name, color }),
  );

  it('reads the EGLC colour of any answer shape', () => {
    // Even null passes through the nested lookups without throwing and ends in the transparent
    // fallback.
    expect(parseColorFromJson(null)).toBe(0);
    expect(parseColorFromJson({ data: { early_go_late_come: { color_code: '#4CAF50' } } })).toBe(0xff4caf50);
  });
});
