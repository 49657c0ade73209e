/*
 * Drives the state classes behind the location-wise list, a worker's month and the form for
 * marking by hand, without rendering a page, against the sample back end. A test builds a state,
 * awaits its first load, calls the methods and then checks fields, requests, messages, dialogs or
 * the navigation log. script() sets the answer for a path, so its place before or after a load
 * decides which request meets that answer. Expected names and positions rest on the sample back
 * end's three workers and on 5 March 2024. Saving takes two steps: save() raises a question, and
 * the POST follows the press on Yes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { script, type ScriptedAnswer } from '../../../../sample-backend/scripted';
import { workers } from '../../../../sample-backend/handlers/attendance-team';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { navigator } from '../../../app/navigator';
import type { World } from '../../../test/world';
import { colorToCss } from '../../../util/colors';
import { ImagePicker } from '../../../util/image-picker/ImagePicker';
import { snackBar } from '../../../util/snack-bar';
import { recordsWorld } from '../records-world';
import { AddAttendanceFormState } from './AddAttendanceFormState';
import { AddAttendanceListState, locationLine, workerBadge, workersUrl } from './AddAttendanceListState';
import { detailRows, ShowEmpAttendanceState, workerDayCells } from './ShowEmpAttendanceState';

useSampleBackend();
const world = recordsWorld();
let w: World;
beforeEach(() => {
  w = world.get();
});

const LIST = '/location-wise-attendance/reporting-users';
const MARK = '/time-office/v1/location-wise-attendance';
/**
 * Keeps the query from its question mark on, so the expected texts need no host or path. A URL
 * without a query would give its last character, since indexOf returns -1 and slice(-1) starts
 * there.
 */
const tail = (u: string) => u.slice(u.indexOf('?'));

describe('the location-wise list', () => {
  // Date months count from 0, so new Date(2024, 2, 5) must come out as 2024-03-05. An empty search
  // leaves the parameter out altogether, and a blank in a name is sent as %20.
  it.each([
    ['', '?limit=30&page=1&task_code=919&date=2024-03-05'],
    ['Meena D', '?limit=30&page=1&task_code=919&date=2024-03-05&search=Meena%20D'],
  ])('asks for search %j at %s', (search, query) =>
    expect(tail(workersUrl(1, new Date(2024, 2, 5), search))).toBe(query),
  );

  it('lists the workers with counts, badges and location lines, and opens a row three ways', async () => {
    const s = new AddAttendanceListState();
    await s.init();
    // The order matters here: the rows are picked by index in the checks that follow.
    expect(s.reportingUsers.map((r) => r.name)).toEqual(['Meena Das', 'Imran Khan', 'Lata Rao']);
    expect(s.attendanceSummary).toHaveLength(3);
    expect([
      workerBadge(s.reportingUsers[0]).code,
      colorToCss(workerBadge(s.reportingUsers[0]).color),
    ]).toEqual(['NP', 'rgb(0, 0, 0)']);
    // The second line starts with a blank before the bracket, and the comparison is exact, so
    // trimming the text would fail here.
    expect([locationLine(s.reportingUsers[0]), locationLine(s.reportingUsers[1])]).toEqual([
      'Head Office',
      ' (Demo Works)',
    ]);
    // openForm takes the index in the list, from 0, while the form gets a position that counts
    // from 1: index 1 opens position 2 with the row at index 1.
    s.openForm(1);
    s.openMonth(s.reportingUsers[1]);
    s.openProfile(s.reportingUsers[1]);
    expect(navigator.log.map((n) => [n.screen, n.args])).toEqual([
      ['AddAttendanceForm', { position: 2, row: s.reportingUsers[1], date: '2024-03-05' }],
      ['ShowEmpAttendance', { empId: workers[1]._id, name: 'Imran Khan' }],
      ['UserProfile', { id: workers[1]._id }],
    ]);
  });

  it('pages on after a short page, then says there is no more', async () => {
    const s = new AddAttendanceListState();
    await s.init();
    s.searchController.setText('a');
    // A changed search text sends no request by itself: the count at the end stays at two, page 1
    // from init and page 2 from the first onEnd. The new text travels with page 2.
    s.onSearchChanged('a');
    await s.onEnd();
    expect(tail(requestsTo(LIST).at(-1)!.url)).toBe(
      '?limit=30&page=2&task_code=919&date=2024-03-05&search=a',
    );
    expect(w.messages()).toEqual(['It lookslike we do not have any more data to show']);
    // After a page that brought nothing, reaching the end again gives a message and no further
    // request.
    await s.onEnd();
    expect(w.messages().at(-1)).toBe('No More Data');
    expect(requestsTo(LIST)).toHaveLength(2);
  });

  it('drops the answer of an earlier search and waits for a page before the next one', async () => {
    const s = new AddAttendanceListState();
    await s.init();
    // Scripted after init, so the delayed answer goes to the page 2 request and is still on its
    // way when the search for Lata starts.
    script(LIST, {
      delayMs: 200,
      body: { data: [{ _id: 'old', name: 'Old answer' }], attendanceSummary: [] },
    });
    const late = s.onEnd();
    // Called while page 2 is still pending, so it must send nothing; the count of page=2 requests
    // below stays at 1.
    void s.onEnd();
    s.searchController.setText('Lata');
    await s.onSearchTap();
    // Waits for the outdated answer to arrive before the list is checked. Without this the check
    // could pass before "Old answer" had any chance to get into the list.
    await late;
    expect(s.reportingUsers.map((r) => r.name)).toEqual(['Lata Rao']);
    expect(requestsTo(LIST).filter((r) => r.url.includes('page=2'))).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 403, body: {} }, ['Something wrong']],
    ['no answer', { networkError: true }, ['Please check your internet connection']],
    ['a page without data', { body: { status: true } }, ['Something wrong']],
    ['a cut answer', { raw: '{"data":[{"_id"' }, ['Something wrong']],
    ['an empty page', { body: { data: [] } }, ['No data found']],
  ])('tells %s', async (_, answer, messages) => {
    // Set before init, so the very first load meets it. Besides the message, the loading flag must
    // be down again after a failure of any of these kinds.
    script(LIST, answer);
    const s = new AddAttendanceListState();
    await s.init();
    expect([w.messages(), s.isLoading]).toEqual([messages, false]);
  });
});

describe('the worker month', () => {
  it('asks for the month in key order and reads the location-wise days', async () => {
    const s = new ShowEmpAttendanceState({ empId: workers[0]._id, name: 'Meena Das' });
    await s.init();
    // The query is compared as a list of pairs, so the order of the keys counts as well as their
    // values. The month is sent counting from 1: March is 3.
    expect(requestsTo('/location-wise-attendance/calendar')[0].query).toEqual([
      ['month', '3'],
      ['year', '2024'],
      ['user', workers[0]._id],
      ['task_code', '919'],
      ['isSelf', 'false'],
    ]);
    // One record for each day of March; the save test below relies on this when it takes index 4
    // for the 5th.
    expect(s.dayRecords).toHaveLength(31);
    await s.changeMonth('P');
    expect(s.monthLabel).toBe('Feb-2024');
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    ['refused with an error page', { status: 502, raw: '<html>502</html>' }, ['Bad Gateway']],
    ['cut', { raw: '{"status":true,"res' }, ['Something went wrong']],
    ['without its days', { body: { status: true, message: 'Success' } }, ['Something went wrong']],
  ])('a %s month is told and shows no days', async (_, answer, messages) => {
    const s = new ShowEmpAttendanceState({ empId: workers[0]._id, name: 'Meena Das' });
    await s.init();
    // Scripted after init, so March loads normally and the step back to February fails. The empty
    // list then proves that March's days do not stay on under the other month.
    script('/location-wise-attendance/calendar', answer);
    await s.changeMonth('P');
    expect([w.messages(), s.dayRecords]).toEqual([messages, []]);
  });

  it.each([
    [{ attendance_date: '2024-03-05' }, { location: '-', category: '-', paid: '0' }, 'NA'],
    [
      {
        attendance_date: '2024-03-05',
        attendance_status: { short_code: 'P', color_code: '#000' },
        location: { name: 'HO' },
      },
      { location: 'HO', category: '-', paid: '' },
      'P',
    ],
    [{ attendance_date: '2024-03-05', attendance_status: null, day_paid_status: 1 }, { paid: '1' }, 'NA'],
  ])('cells of %j', (r, cells, code) => {
    // A date alone gives paid "0", a status without a paid value gives an empty text, and
    // day_paid_status 1 gives "1" even with a null status. toMatchObject compares just the cells
    // named, so the last case says nothing of location or category.
    const c = workerDayCells(r);
    expect(c).toMatchObject(cells);
    expect([c.badge.code, colorToCss(c.badge.color)]).toEqual([code, 'rgb(0, 0, 0)']);
  });

  it('shows "-" for a missing object in the day details', () => {
    expect(
      detailRows({
        locationAttendanceList: [
          {
            location: { name: 'HO' },
            category: { name: 'Skilled' },
            attendance_status: { short_code: 'P' },
            actual_overtime: { total_ot: 90 },
          },
          { location: { name: 'WH' } },
        ],
      }),
    ).toEqual([
      ['HO', 'Skilled', 'P', '90'],
      ['WH', '-', '-', '-'],
    ]);
    expect(detailRows({})).toEqual([]);
  });
});

describe('marking by hand', () => {
  // A function rather than a shared object, so a form that changes its row cannot affect the next
  // test.
  const row = () => ({
    _id: workers[0]._id,
    name: 'Meena Das',
    emp_code: 'WRK101',
    category_id: 'c0',
    category: 'Skilled',
    location_id: '6650f1b2c3d4e5f60b000001',
    location: 'Head Office',
  });
  // Waits for the shifts, since Save stops at "Select Shift type" without them. The row is Meena
  // Das whatever the position, so form(3) stands at the third place while still holding the first
  // worker.
  async function form(position = 1): Promise<AddAttendanceFormState> {
    const s = new AddAttendanceFormState({ position, row: row(), date: '2024-03-05' });
    await s.getShiftCatData();
    return s;
  }
  // The file's content is the text itself, which lets the body test expect btoa('photo') for the
  // first photo.
  const photo = (text: string) => new File([text], `${text}.jpg`, { type: 'image/jpeg' });

  it.each([
    ['no photo', [], []],
    ['the first photo', ['photo'], ['photo']],
    ['the second photo alone', ['otherPhoto'], ['other_photo']],
    ['both photos', ['photo', 'otherPhoto'], ['photo', 'other_photo']],
  ] as const)('sends %s', async (_, taken, keys) => {
    const s = await form();
    for (const k of taken) {
      // Answers a single pick and is set again on each round, so with both photos the two fields
      // get different files.
      vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(photo(k));
      await s.takePhoto(k);
    }
    // Hours and minutes go out as minutes in one text: 1 × 60 + 30 = "90".
    s.setOt('01', '30');
    const body = await s.bodyOf(s.workerId);
    // JSON.parse keeps the order of these keys, so this checks the order sent too. A photo not
    // taken has no key at all, rather than a null one.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'user',
      'attendance_date',
      'attendance_status',
      'overtime',
      'location',
      'category',
      'shift_policy',
      'imageExt',
      ...keys,
    ]);
    expect(
      body.startsWith(
        `{"user":"${workers[0]._id}","attendance_date":"2024-03-05","attendance_status":"PRESENT","overtime":"90","location":{"_id":"6650f1b2c3d4e5f60b000001","name":"Head Office","code":"HO","company":"Demo Works","company_short_code":"DW","plant_group":{"_id":"pg1","name":"North"}},"category":{"_id":"c0","name":"Skilled"},"shift_policy":{"_id":"6650f1b2c3d4e5f60d000001"`,
      ),
    ).toBe(true);
    if (taken[0] === 'photo') expect(JSON.parse(body).photo).toBe(btoa('photo'));
  });

  it('offers the users found 3 seconds after the suggestions are asked for, searching from 3 characters', async () => {
    const s = await form();
    s.setEntryType('new');
    s.onUserTyped('La');
    expect(requestsTo('/employee/user', 'GET')).toHaveLength(0);
    // Fakes setTimeout alone and before userSuggestions starts its wait, so that wait runs on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let offered: string[] | null = null;
      // asked before the search: the list is the one held when the wait ends
      void s.userSuggestions().then((l) => (offered = l.map((u) => String(u.first_name))));
      s.onUserTyped('Lat');
      // Lets the search finish before the clock moves, so its result is already held when the 3
      // seconds end.
      await s.search;
      await vi.advanceTimersByTimeAsync(2999);
      expect(offered).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(offered).toEqual(['Lata']);
    } finally {
      // Restored even when a check fails, or the later tests, which wait in real time, would hang
      // on the fake timer.
      vi.useRealTimers();
    }
  });

  // "Select User" starts from the worker in hand; only a pick changes the worker, typing alone does not
  it.each<[string, (s: AddAttendanceFormState) => Promise<void>, number, string]>([
    ['as opened', async () => {}, 0, 'Head Office'],
    [
      'with text typed over the name, nothing picked',
      async (s) => {
        s.userSearchController.setText('Lat');
        s.onUserTyped('Lat');
        await s.search;
      },
      0,
      'Head Office',
    ],
    [
      'with a found employee picked',
      async (s) => {
        s.userSearchController.setText('Lat');
        s.onUserTyped('Lat');
        await s.search;
        s.pickUser(s.foundUsers[0]);
      },
      2,
      'Warehouse',
    ],
  ])('in "New" mode, %s, Save marks the worker taken last', async (_, act, worker, location) => {
    const s = await form();
    s.setEntryType('new');
    expect(s.userSearchController.text).toBe('Meena Das (WRK101)');
    await act(s);
    await s.save();
    // In "New" mode the question names the location; for an existing worker it names the worker,
    // as the save test below expects.
    expect(w.dialogs.last).toMatchObject({
      title: 'Information',
      message: `Are you sure to mark attendance of ${location} location`,
    });
    w.dialogs.press('Yes');
    await vi.waitFor(() => expect(w.dialogs.last?.title).toBe('Yay!'));
    expect(JSON.parse(requestsTo(MARK, 'POST')[0].body)).toMatchObject({
      user: workers[worker]._id,
      location: { name: location },
    });
  });

  it('in "New" mode an emptied "Select User" stops Save; the next worker fills it again', async () => {
    const s = await form();
    s.setEntryType('new');
    // Empties the field without reporting any typing, and the worker in hand is not touched: Save
    // has to look at the field's own text to stop here.
    s.userSearchController.setText('');
    await s.save();
    expect(w.messages()).toEqual(['Select user']);
    expect(requestsTo(MARK, 'POST')).toHaveLength(0);
    await s.next();
    expect([s.workerId, s.userSearchController.text]).toEqual([workers[1]._id, s.nameController.text]);
  });

  it('saves the existing worker once, moves on to the next, and shows the mark in the month', async () => {
    const s = await form();
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(photo('photo'));
    await s.takePhoto('photo');
    // Two saves at once stand for a double tap: they must raise one question and, after Yes, send
    // one POST.
    await Promise.all([s.save(), s.save()]);
    expect(w.dialogs.shown.filter((d) => d.title === 'Information').map((d) => d.message)).toEqual([
      'Are you sure to mark attendance of Meena Das (WRK101)',
    ]);
    w.dialogs.press('Yes');
    await vi.waitFor(() => expect(w.dialogs.last?.title).toBe('Yay!'));
    expect(requestsTo(MARK, 'POST')).toHaveLength(1);
    w.dialogs.press('OK');
    await vi.waitFor(() => expect(s.workerId).toBe(workers[1]._id));
    // The photo is cleared on moving on, so the first worker's picture cannot go out with the
    // second worker's mark.
    expect([s.listPosition, s.photo, s.selectedStatus]).toEqual([2, null, 'PRESENT']);
    const month = new ShowEmpAttendanceState({ empId: workers[0]._id, name: 'Meena Das' });
    await month.init();
    expect(workerDayCells(month.dayRecords[4])).toMatchObject({
      location: 'Head Office',
      badge: { code: 'P' },
    });
    month.tapDate(month.dayRecords[4]);
    expect(snackBar.text).toBe(`Attendance Status of ${workerDayCells(month.dayRecords[4]).date} PRESENT`);
  });

  it('keeps the last worker past the end, and the first on Back at position 1', async () => {
    // The list holds three workers, so the next position has none, and both the position and the
    // worker stay.
    const s = await form(3);
    await s.next();
    expect([s.listPosition, s.workerId, w.messages()]).toEqual([3, workers[0]._id, ['No data found']]);
    const t = await form(1);
    await t.back();
    expect([t.listPosition, t.workerId]).toEqual([1, workers[0]._id]);
  });

  it.each([
    ['a refused', { status: 500, body: { errors: 'Roster closed' } }, 'Roster closed'],
    ['a cut', { raw: '{"data":[' }, 'Something went wrong'],
  ])('tells %s position load and keeps the worker', async (_, answer, message) => {
    const s = await form();
    // Set once the form is ready, so it meets the request of next(), which loads the neighbouring
    // worker through the list's own path.
    script(LIST, answer);
    await s.next();
    expect([w.messages(), s.workerId]).toEqual([[message], workers[0]._id]);
  });

  it('refuses a worker outside the team and keeps the form', async () => {
    const s = await form();
    s.workerId = 'stranger';
    await s.save();
    w.dialogs.press('Yes');
    await vi.waitFor(() => expect(w.messages().at(-1)).toBe('Access Denied'));
    expect(s.workerId).toBe('stranger');
  });

  it.each([
    ['declined', { body: { status: false } }, ['No data found']],
    ['unanswered', { networkError: true }, ['Please check your internet connection']],
    ['refused', { status: 500, raw: '<html>500</html>' }, ['Internal Server Error']],
    ['cut', { raw: '{"status":true,"da' }, ['Something went wrong']],
  ])('a %s shifts load leaves Save at "Select Shift type"', async (_, answer, messages) => {
    // Must come before form(), which is where the shifts are asked for. The load's own message
    // comes first, then Save's.
    script('/location-wise-attendance/shifts', answer);
    const s = await form();
    await s.save();
    expect(w.messages()).toEqual([...messages, 'Select Shift type']);
  });
});
