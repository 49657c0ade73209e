/*
 * Drives ListPlannerState against the sample back end, with a fixed clock and days added by the
 * tests themselves. The tests load the month through sharedData, page on through onEnd, and
 * compare three things: the days held, the requests recorded and the messages told. Answers the
 * sample back end would not give are put in front of it with server.use, before the load that
 * should meet them. Navigation is replaced by spies, so only the screen asked for is checked.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { salesDays } from '../../../sample-backend/handlers/planner';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { prefs } from '../../util/preferences';
import { visitWorld } from '../daily-visit/visit-world';
import { ListPlannerState } from './ListPlannerState';
import { UNREADABLE_ANSWERS } from '../../test/unreadable-answers';

useSampleBackend();
const world = visitWorld('employee');
const LIST = '/planner/v1/sales-visit/user-visit';

// The list's today, fixed: the month asked for is 1 to 20 March 2024, which holds none of the back
// end's own days (those of today's month), only the ones a test adds.
const NOW = new Date(2024, 2, 20, 12, 0);
/**
 * The constructor registers the list for planner reloads, so a test that makes one also disposes
 * it.
 */
const listState = () => new ListPlannerState(() => NOW);

/** Days of the list's month, earlier than its today, begun at the given minutes of the first. */
function addDays(n: number): void {
  for (let i = 0; i < n; i++) {
    // The index is the minute, so 25 days start from 00:00 to 00:24 on 1 March, each with its own
    // time and none on the fixed today.
    const start = new Date(NOW.getFullYear(), NOW.getMonth(), 1, 0, i);
    salesDays.add(world().userId, {
      _id: `day-${i}`,
      start_date: start.toISOString(),
      visit_status: 'PENDING',
      work_type: { _id: 'wt-field', name: 'FIELD WORK' },
    });
  }
}

const pages = () => requestsTo(LIST).map((r) => new URL(r.url).searchParams.get('page'));

describe('the planner list', () => {
  it('asks the month by pages of 20 for the user; an empty page ends the paging', async () => {
    // With pages of 20, 25 days give a full page, one of 5 and then an empty third.
    addDays(25);
    const s = listState();
    await s.sharedData();
    const q = new URL(requestsTo(LIST)[0].url).searchParams;
    expect([q.get('user'), q.get('fromDate'), q.get('limit')]).toEqual([world().userId, s.fromDate, '20']);
    expect(s.days).toHaveLength(20);
    await s.onEnd();
    expect(s.days).toHaveLength(25);
    // Page 3 is empty: the 25 days stay, the message is told and the paging ends.
    await s.onEnd();
    expect(world().told().at(-1)).toBe('No data found');
    // The pager has ended, so this call asks for nothing; the page numbers below stop at 3.
    await s.onEnd();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(
      world()
        .told()
        .filter((t) => t === 'No data found'),
    ).toHaveLength(1); // the first one is still open: one dialog of a text at a time
    s.dispose();
  });

  // Each row holds the answer, the expected noData and the messages. An empty list is a readable
  // answer and sets noData.
  it.each<[string, () => Response, boolean, string[]]>([
    ...UNREADABLE_ANSWERS,
    ['an empty list', () => HttpResponse.json({ status: true, data: [] }), true, ['No data found']],
  ])('%s: no data %s, told %j', async (_n, answer, noData, messages) => {
    server.use(http.get(`*${LIST}`, answer));
    const s = listState();
    await s.sharedData();
    s.dispose();
    expect([s.noData, world().told()]).toEqual([noData, messages]);
  });

  it('a failed page is asked for again at the next end', async () => {
    addDays(25);
    const s = listState();
    await s.sharedData();
    // Only the next request fails; after it the sample back end answers again. The failed load
    // yields no rows, so the pager has to stay on page 2 instead of skipping days 21 to 25.
    server.use(http.get(`*${LIST}`, () => HttpResponse.error(), { once: true }));
    await s.onEnd();
    expect(s.days).toHaveLength(20);
    await s.onEnd();
    expect(s.days).toHaveLength(25);
    expect(pages().at(-1)).toBe('2');
    s.dispose();
  });

  it('"+" while no day of today is loaded; a day begun today, even completed, refuses it', async () => {
    const s = listState();
    await s.sharedData();
    expect(s.dayOfToday).toBe(false);
    const replace = vi.spyOn(navigator, 'replace').mockImplementation(() => {});
    s.add();
    expect(replace).toHaveBeenCalledWith('StartDay');
    // The day is completed on purpose: dayOfToday goes by the date and not by the status, so "+"
    // is refused all the same.
    salesDays.add(world().userId, {
      _id: 'today',
      start_date: NOW.toISOString(),
      visit_status: 'COMPLETED',
      work_type: { name: 'FIELD WORK' },
    });
    // A plain onEnd would go on to the next page; fresh drops the days and reads page 1 again,
    // where the new day is.
    await s.fresh();
    expect(s.dayOfToday).toBe(true);
    s.add();
    expect(world().told().at(-1)).toBe('Please End Previous Visit First');
    s.dispose();
  });

  it("the back end refuses another user's month", async () => {
    // sharedData reads the user from the preferences on every load, so the id has to be changed
    // before it runs.
    await prefs.set('userId', 'someone-else');
    const s = listState();
    await s.sharedData();
    expect([s.days.length, world().told().at(-1)]).toEqual([0, 'Access Denied']);
    s.dispose();
  });

  it('opens the details of a day exactly "COMPLETED", else its end', async () => {
    salesDays.add(world().userId, {
      _id: 'done',
      start_date: new Date(NOW.getFullYear(), NOW.getMonth(), 1, 9, 30).toISOString(),
      visit_status: 'COMPLETED',
      work_type: { _id: 'wt-field', name: 'FIELD WORK' },
    });
    const s = listState();
    await s.sharedData();
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => {});
    const [done] = s.days;
    s.open(done);
    // The same day in lower case counts as not completed and leads to its end.
    s.open({ ...done, status: 'completed' });
    expect(push.mock.calls.map((c) => c[0])).toEqual(['PlannerDetails', 'EndAttendance']);
    s.dispose();
  });

  // A refusal comes in two shapes: an HTTP 403 with "errors", or a 200 whose "status" is text
  // instead of a boolean. The second carries a record, which shows that its data is not listed
  // either.
  it.each([
    [
      'another user',
      () =>
        server.use(
          http.get(`*${LIST}`, () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 })),
        ),
      'Access Denied',
    ],
    [
      '"status" as text',
      () =>
        server.use(
          http.get(`*${LIST}`, () => HttpResponse.json({ status: 'true', message: 'Not now', data: [{}] })),
        ),
      'Not now',
    ],
  ])('a page refused by %s is told and nothing is listed', async (_n, arrange, message) => {
    arrange();
    const s = listState();
    await s.sharedData();
    expect([s.days.length, world().told().at(-1)]).toEqual([0, message]);
    s.dispose();
  });
});
