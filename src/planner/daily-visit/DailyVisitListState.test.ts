/*
 * Drives the list's state against the sample backend, in the main suite once per copy of the
 * screen, and reads the outcome from the requests received, the state's rows and flags, and the
 * messages told. The flags carry the central rule: an answered load adds to them, "+" is refused
 * while a "0" is among them, and a fresh list drops them. States are made through a helper that
 * has them disposed after the test, because each one registers for reloads when it is built.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { clockAt, dayFromToday } from '../../test/world';
import { DailyVisitListState, END_PREVIOUS } from './DailyVisitListState';
import { reloadLists } from './list-reload';
import { ALL, variant, visitWorld } from './visit-world';
import { UNREADABLE_ANSWERS } from '../../test/unreadable-answers';

useSampleBackend();
const world = visitWorld('employee');

const ENDPOINTS = {
  DailyVisitA: '/planner/v1/daily-visit/user-visit',
  DailyVisitB: '/planner/v1/daily-visit-b/user-visit',
  DailyVisitWithoutDependantA: '/planner/v1/daily-visit/user-visit',
  DailyVisitWithoutDependantB: '/planner/v1/daily-visit-b/user-visit',
} as const;

/** Answers the list with these rows; the queries asked come back. */
function answering(path: string, data: unknown[]): [string, string][][] {
  const asked: [string, string][][] = [];
  // A handler added later is asked first, so a second call within one test takes over from the
  // first.
  server.use(
    http.get(`*${path}`, ({ request }) => {
      asked.push([...new URL(request.url).searchParams.entries()]);
      return HttpResponse.json({ status: true, message: 'Success', data });
    }),
  );
  // The array is still empty here. The handler goes on pushing into it, so a test reads it after
  // the load it awaits.
  return asked;
}

const made: DailyVisitListState[] = [];
// splice(0) empties the list while handing over its states, so none is carried into the next test.
// A state left registered could still be reached by a later reload.
afterEach(() => made.splice(0).forEach((s) => s.dispose()));

function list(...a: ConstructorParameters<typeof DailyVisitListState>): DailyVisitListState {
  const s = new DailyVisitListState(...a);
  made.push(s);
  return s;
}

const visit = (date: string, status: string, client: unknown = { _id: 'c', name: 'Acme' }) => ({
  _id: `v-${date}-${status}`,
  date,
  status,
  client,
});

describe.each(ALL)('the %s list', (name) => {
  const v = variant(name);
  const path = ENDPOINTS[name];

  it('loads the month to today as the signed-in user, the completed visit among its rows', async () => {
    const s = list(v);
    await s.sharedData();
    const [q] = requestsTo(path);
    // The entries are compared as a list, so their order counts too. The first of the month is cut
    // from today's text: "2024-05-14" keeps "2024-05-" and gets "01".
    expect(q.query).toEqual([
      ['user', world().userId],
      ['fromDate', `${dayFromToday(0).slice(0, 8)}01`],
      ['toDate', dayFromToday(0)],
    ]);
    expect(s.visitRecords.map((r) => r.status)).toEqual(['COMPLETED']);
    expect(s.openVisitFlags).toEqual(['1']);
  });

  it.each<[string, () => Response, boolean, string[]]>([
    ...UNREADABLE_ANSWERS,
    ['an empty list', () => HttpResponse.json({ status: true, data: [] }), true, []],
  ])('%s: no data %s, told %j', async (_n, answer, noData, messages) => {
    server.use(http.get(`*${path}`, answer));
    const s = list(v);
    await s.sharedData();
    expect([s.noData, world().told()]).toEqual([noData, messages]);
  });

  // The first load has already set `loaded`, and the rows are cleared before the second request
  // goes out. Only `failed` then keeps `noData` false, so the error does not pass for an empty
  // month.
  it('a filter load that fails after the month came is told, not shown as an empty list', async () => {
    const s = list(v);
    await s.sharedData();
    server.use(http.get(`*${path}`, () => new HttpResponse('<html>502</html>', { status: 502 })));
    await s.getVisitList(s.userId, 'acme', '');
    expect([s.visitRecords, s.noData, world().told()]).toEqual([[], false, ['Bad Gateway']]);
  });

  it('the first of a month asks for one day; a search goes whole as the one value of "search"', async () => {
    const s = list(v, clockAt(2024, 4, 1, 9));
    await s.sharedData();
    expect(requestsTo(path)[0].query.slice(1)).toEqual([
      ['fromDate', '2024-05-01'],
      ['toDate', '2024-05-01'],
    ]);
    // The empty third argument is what makes this a search. Unencoded, the text would fall apart
    // at "&" into a "search" of "A " and a second parameter " B" with the value "1".
    await s.getVisitList(s.userId, 'A & B=1', '');
    expect(requestsTo(path)[1].query).toEqual([
      ['user', world().userId],
      ['search', 'A & B=1'],
    ]);
  });

  // One "0" is enough to refuse "+". A row gets it only when it is dated today and its status is
  // not exactly "COMPLETED"; an answer without rows still adds a single "1".
  it.each([
    ['an empty answer', [], ['1'], true],
    ['an open visit of today', [visit(new Date().toISOString(), 'PENDING')], ['0'], false],
    ['"Completed" in mixed case still open', [visit(new Date().toISOString(), 'Completed')], ['0'], false],
    ['an open visit of yesterday', [visit(`${dayFromToday(-1)}T06:00:00`, 'PENDING')], ['1'], true],
    ['a completed visit of today', [visit(new Date().toISOString(), 'COMPLETED')], ['1'], true],
  ])('%s: flags %j, "+" allowed %s', async (_what, data, flags, allowed) => {
    answering(path, data);
    const s = list(v);
    await s.sharedData();
    expect(s.openVisitFlags).toEqual(flags);
    await s.add();
    if (allowed) expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'DailyVisitStart' });
    else expect(world().messages()).toEqual([END_PREVIOUS]);
  });

  // The first load adds "0" and the empty filtered one adds "1", giving "0", "1". The "0" is still
  // there, so "+" is refused although no row is on show.
  it('keeps the flags across filters: an open visit seen once refuses "+" after a filter without it', async () => {
    answering(path, [visit(new Date().toISOString(), 'PENDING')]);
    const s = list(v);
    await s.sharedData();
    const asked = answering(path, []);
    s.fromDateController.setText('2024-01-01');
    s.toDateController.setText('2024-01-31');
    // With both dates filled the range wins, so this text must not turn up in the query.
    s.searchController.setText('ignored');
    await s.filterCallApi();
    expect(asked[0].slice(1)).toEqual([
      ['fromDate', '2024-01-01'],
      ['toDate', '2024-01-31'],
    ]);
    expect(s.openVisitFlags).toEqual(['0', '1']);
    await s.add();
    expect(world().messages()).toEqual([END_PREVIOUS]);
  });

  // A single date is not a range, so the search text decides. Once that is cleared too, no branch
  // applies and the request count stays at 1.
  it('a filter with one date and a search searches; with neither it asks for nothing', async () => {
    const s = list(v);
    s.fromDateController.setText('2024-01-01');
    s.searchController.setText('acme');
    await s.filterCallApi();
    expect(requestsTo(path).at(-1)!.query.at(-1)).toEqual(['search', 'acme']);
    s.searchController.clear();
    await s.filterCallApi();
    expect(requestsTo(path)).toHaveLength(1);
  });

  it('"+" before any answer loads the month first, then decides', async () => {
    const asked = answering(path, [visit(new Date().toISOString(), 'PENDING')]);
    const s = list(v);
    // Only the first online check fails. The opening load therefore ends without an answer, and
    // the load that "+" starts by itself goes through.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(false);
    await s.sharedData();
    expect(s.openVisitFlags).toEqual([]);
    await s.add();
    // The single request is the one made by "+"; the offline load never reached the backend.
    expect(asked).toHaveLength(1);
    expect(world().messages()).toEqual(['Please check your internet connection', END_PREVIOUS]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }), 'Access Denied'],
    ['a declined answer', () => HttpResponse.json({ status: false, message: 'No visits' }), 'No visits'],
    [
      '"status" as the text "true"',
      () => HttpResponse.json({ status: 'true', data: [] }),
      'Something went wrong',
    ],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 }), 'Something went wrong'],
    ['no answer', () => HttpResponse.error(), 'Could not reach the server'],
  ])('%s: told, no rows and no flag', async (_what, answer, text) => {
    server.use(http.get(`*${path}`, answer));
    const s = list(v);
    await s.sharedData();
    expect(s.visitRecords).toEqual([]);
    // An empty answer would have added a "1". A failed load returns before the flags are touched
    // and leaves `loaded` false, so a later "+" loads again before deciding.
    expect(s.openVisitFlags).toEqual([]);
    expect(world().messages()[0]).toContain(text);
  });

  // The status alone picks the screen, whatever the date, and its case matters: "Completed" still
  // leads to the end.
  it('a row opens the detail only for the exact "COMPLETED", else the end', async () => {
    answering(path, [visit('2024-05-02T05:00:00Z', 'COMPLETED'), visit('2024-05-03T05:00:00Z', 'Completed')]);
    const s = list(v);
    await s.sharedData();
    s.open(s.visitRecords[0]);
    s.open(s.visitRecords[1]);
    expect(navigator.log.map((l) => [l.verb, l.screen])).toEqual([
      ['push', 'DailyVisitDetail'],
      ['push', 'DailyVisitEnd'],
    ]);
  });

  it('"visitorON" "off" removes "visitorID"; a closing end or detail has the list load afresh', async () => {
    await prefs.set('visitorON', 'off');
    await prefs.set('visitorID', 'v1');
    answering(path, [visit(new Date().toISOString(), 'PENDING')]);
    const s = list(v);
    await s.sharedData();
    expect(prefs.read('visitorID')).toBeNull();
    answering(path, [visit(new Date().toISOString(), 'COMPLETED')]);
    expect(reloadLists(name)).toBe(true);
    // The reload is started without being awaited, so the test has to poll. The flags must be just
    // "1": with the earlier "0" kept they would read "0", "1" and go on refusing "+".
    await vi.waitFor(() => expect(s.openVisitFlags).toEqual(['1']));
    s.dispose();
    // Disposing takes the list out of the reload register, so nothing is left to answer for this
    // name.
    expect(reloadLists(name)).toBe(false);
  });
});

describe('another user', () => {
  it("refuses the list of another user's id", async () => {
    // sharedData sends the stored id as "user", so changing it here makes the request name someone
    // other than the signed-in user.
    await prefs.set('userId', 'someone-else');
    const s = list(variant('DailyVisitA'));
    await s.sharedData();
    expect(world().messages()).toEqual(['Access Denied']);
  });
});
