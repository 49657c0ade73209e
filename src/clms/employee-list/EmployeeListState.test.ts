/*
 * Drives the employee list state without a view: paging, failed loads, the delayed name filter and
 * the cells of a row. Each case signs in a fresh manager world, and what the user would be told is
 * read from that world's messages and dialogs. The requests recorded by the sample backend show
 * which pages were really asked for. Scripted answers stand in for the backend where a failure is
 * needed, and must be set before the load they are meant for.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clmsStore, EMPLOYEE_PAGE } from '../../../sample-backend/handlers/clms';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { Singleton } from '../../util/singleton';
import { signedIn, worldHooks, type World } from '../../test/world';
import { maskedId } from '../mask';
import { Debouncer } from './Debouncer';
import { displayName, employeeCells, EmployeeListState } from './EmployeeListState';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Query values are texts, so the pages compare as '1', '2' and so on, in the order asked.
 */
const pagesAsked = () => requestsTo('/employee/user').map((r) => Object.fromEntries(r.query).page);

describe('contract-labour employee pages', () => {
  it('asks page by page with "usertype=EMPLOYEE" and tells "No More Data" after an empty page', async () => {
    const s = new EmployeeListState();
    await s.open();
    expect(s.shown).toHaveLength(EMPLOYEE_PAGE);
    expect(requestsTo('/employee/user')[0].url).toMatch(
      /\/user\/v1\/employee\/user\?page=1&usertype=EMPLOYEE$/,
    );
    // Opening loaded page 1; these two calls bring pages 2 and 3, which complete the list.
    await s.onEnd();
    await s.onEnd();
    expect(s.loaded).toHaveLength(clmsStore.employees.length);
    await s.onEnd();
    // Page 4 comes back empty: it still counts as the current page, but it ends the paging, so the
    // next call sends nothing.
    expect([s.hasMore, s.page]).toEqual([false, 4]);
    await s.onEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(w.messages()).toEqual(['No More Data']);
  });

  it('an empty first page ends the paging at once', async () => {
    clmsStore.employees = [];
    const s = new EmployeeListState();
    await s.open();
    await s.onEnd();
    // The single request shows that the empty page 1 already cleared hasMore, so reaching the end
    // asks for no page 2.
    expect([s.shown, s.hasMore, pagesAsked()]).toEqual([[], false, ['1']]);
  });

  // The no-data flag is set only by a readable answer with an empty list. After a failure it stays
  // false, so an error is not presented as "there are no employees".
  it.each<[string, Parameters<typeof script>[1], boolean, string[]]>([
    ['an HTML error page', { status: 500, raw: '<html>500</html>' }, false, ['Internal Server Error']],
    ['a cut answer', { raw: '{"status":true,"da' }, false, ['Something went wrong']],
    ['an empty list', { body: { status: true, data: [] } }, true, []],
  ])('%s: no data %s, told %j', async (_n, answer, noData, messages) => {
    script('/employee/user', answer);
    const s = new EmployeeListState();
    await s.open();
    expect([s.noData, w.messages()]).toEqual([noData, messages]);
  });

  it('asks a failed page again instead of skipping it', async () => {
    const s = new EmployeeListState();
    await s.open();
    script('/employee/user', { status: 500, body: { message: 'Busy' } });
    await s.onEnd();
    // The page number moves only after a successful load. It stays at 1 here, so the next end of
    // list asks for page 2 again.
    expect([s.page, w.messages()]).toEqual([1, ['Busy']]);
    await s.onEnd();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    // Exactly two pages of rows show that the failed attempt neither lost nor doubled any.
    expect(s.loaded).toHaveLength(2 * EMPLOYEE_PAGE);
  });

  it('one load at a time: the end of the list reached twice asks once', async () => {
    const s = new EmployeeListState();
    await s.open();
    // Both calls start before page 2 has answered, so the second has to be dropped while the first
    // is still loading.
    await Promise.all([s.onEnd(), s.onEnd()]);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  // Each arrange function sets up one kind of failure. A refusal with a text shows that text, and
  // one without falls back to the status name, as 502 does to "Bad Gateway". In the declined
  // answer the status is the text 'true', not the boolean, and its row is not taken in.
  it.each([
    [
      'offline',
      () => vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false),
      ['Please check your internet connection'],
    ],
    [
      'no answer',
      () => script('/employee/user', { networkError: true }),
      [expect.stringMatching(/Could not reach/)],
    ],
    [
      'another refusal',
      () => script('/employee/user', { status: 400, body: { errors: 'Bad page' } }),
      ['Bad page'],
    ],
    ['a silent refusal', () => script('/employee/user', { status: 502, body: {} }), ['Bad Gateway']],
    ['an unreadable answer', () => script('/employee/user', { raw: '<html>' }), ['Something went wrong']],
    [
      'a declined answer',
      () => script('/employee/user', { body: { status: 'true', data: [{ _id: 'x' }] } }),
      ['Something went wrong'],
    ],
  ])('%s keeps the list as it was and says why', async (_, arrange, messages) => {
    arrange();
    const s = new EmployeeListState();
    await s.open();
    // Page 0 means nothing has been loaded yet, so a later attempt would begin with page 1.
    expect([s.shown, s.page, w.messages()]).toEqual([[], 0, messages]);
  });

  it('403 shows "Access Denied", whose OK opens a new dashboard', async () => {
    script('/employee/user', { status: 403, body: {} });
    const s = new EmployeeListState();
    await s.open();
    expect(w.dialogs.last).toMatchObject({
      title: 'Oops...!',
      message: 'Access Denied',
      image: 'assets/AccessForbidden.png',
    });
    // The navigation follows from the button, so the log is checked only after OK is pressed.
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ screen: 'Dashboard' });
  });

  it('a 401 after a refused refresh ends the session and opens no dashboard', async () => {
    // The refusal is scripted for several requests, so that a repeat of the call would be refused
    // as well.
    script('/employee/user', { status: 401, body: {}, times: 3 });
    script('/auth/v1/refresh-token', { status: 401, body: {}, times: 3 });
    const s = new EmployeeListState();
    await s.open();
    expect(navigator.log.some((n) => n.screen === 'Dashboard')).toBe(false);
    expect(s.shown).toEqual([]);
  });
});

describe('name filter', () => {
  // Restores the real clock even when a case fails halfway, so fake timers don't leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('two changes within 500 ms filter once, by the later text; the filtered end asks nothing', async () => {
    const s = new EmployeeListState();
    await s.open();
    vi.useFakeTimers();
    const runs: string[] = [];
    // A reaction doesn't run when it is created, only when the shown rows change, so runs records
    // the search text at each actual filtering.
    reaction(
      () => s.shown,
      () => runs.push(s.search),
    );
    // The filter for 'a' would be due at 500 ms. 'ASH' at 300 ms cancels it and starts a new wait
    // until 800 ms, so nothing has run at 799 and one filtering runs at 800.
    s.setSearch('a');
    vi.advanceTimersByTime(300);
    s.setSearch('ASH');
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['ASH']);
    // Upper-case 'ASH' finds 'Asha', so the match ignores case.
    expect(s.shown.map((r) => r.first_name)).toEqual(['Asha']);
    // The clock goes back to real time before the state makes requests again.
    vi.useRealTimers();
    // the filtered list's end asks no page; a page that arrives shows every row again
    await s.onEnd();
    expect(requestsTo('/employee/user')).toHaveLength(1);
    // Loads page 2 directly, because onEnd asks nothing while the list is filtered. The rows are
    // then shown unfiltered, though the search text stays.
    await s.load(2);
    expect([s.shown.length, s.search]).toEqual([2 * EMPLOYEE_PAGE, 'ASH']);
  });

  it('closing the screen cancels the pending filter', () => {
    vi.useFakeTimers();
    const s = new EmployeeListState();
    const runs: string[] = [];
    reaction(
      () => s.shown,
      () => runs.push(s.search),
    );
    s.setSearch('x');
    // Disposing before the delay has passed drops the waiting filter, so the shown rows never
    // change.
    s.dispose();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
  });

  it('the debouncer runs only the last action', () => {
    vi.useFakeTimers();
    const d = new Debouncer();
    const ran: number[] = [];
    // All three are given at the same fake instant. Each run cancels the timer before it, which
    // leaves only the one that pushes 3.
    [1, 2, 3].forEach((n) => d.run(() => ran.push(n)));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([3]);
  });
});

describe('rows', () => {
  it.each([
    [
      'no statutory numbers',
      { _id: 'a', first_name: 'Ana', last_name: 'Roy', status: 'ACTIVE' },
      ['NA', 'Ana Roy', 'ACTIVE'],
    ],
    [
      'a null number',
      { _id: 'a', first_name: 'Ana', last_name: 'Roy', statutory_info: { aadhar_no: null } },
      ['NA', 'Ana Roy', ''],
    ],
    [
      'a number kept as the text "null"',
      { first_name: 'Ana', last_name: 'Roy', statutory_info: { aadhar_no: 'null' } },
      ['NA', 'Ana Roy', ''],
    ],
    [
      'an empty number',
      { first_name: 'Ana', last_name: 'Roy', statutory_info: { aadhar_no: '' } },
      ['', 'Ana Roy', ''],
    ],
    [
      'a twelve-digit number',
      { last_name: 'Roy', statutory_info: { aadhar_no: '999955551234' } },
      ['••••••••1234', 'null Roy', ''],
    ],
  ])('%s', (_, row, cells) => {
    expect(employeeCells(row)).toEqual(cells);
  });

  it('the number column opens the member\'s month in mode "2"', async () => {
    const s = new EmployeeListState();
    await s.open();
    s.openMonth({ _id: 'e1', last_name: 'Roy' });
    expect(navigator.log.at(-1)).toMatchObject({
      screen: 'Attendance',
      args: { empId: 'e1', name: ' Roy', mode: '2' },
    });
    expect(displayName({ first_name: 'A', last_name: 'B' })).toBe('A B');
  });

  // Only the last four characters stay readable: twelve digits become eight dots and four digits.
  // A text of four characters or fewer has nothing to hide and comes back unchanged, while null
  // becomes an empty text.
  it.each([
    ['NA', 'NA'],
    ['1234', '1234'],
    ['abc', 'abc'],
    ['999912345678', '••••••••5678'],
    [null, ''],
  ])('masks %s as %s', (v, out) => {
    expect(maskedId(v)).toBe(out);
  });
});
