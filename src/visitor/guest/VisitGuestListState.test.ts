/*
 * Drives VisitGuestListState without any screen, against the sample back end, and checks it from
 * both sides: the values left in the state and the requests that reached the server. Each test
 * starts signed in as a manager on the normal network, then opens the list, which loads page 1 and
 * reads setting 35. Failures are set up either by swapping the network, by scripting one answer or
 * by replacing a handler. Request counts and positions therefore include the opening load, so a
 * change to what init sends shifts many expectations.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { visitorBFixture } from '../../../sample-backend/handlers/visitor-b';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { VisitGuestListState } from './VisitGuestListState';

/**
 * Kept in a variable because some tests put their own handler in front of the sample one with
 * server.use.
 */
const server = useSampleBackend();
// The callback puts the normal network back, since one case replaces it with a FakeNetwork that
// has no connection.
worldHooks(() => setNetwork(webNetwork));
let w: World;
// The world is signed in anew for each test, so w.messages() is read from the world of the running
// test.
beforeEach(async () => {
  setNetwork(webNetwork);
  w = await signedIn('manager');
});

/**
 * Shortens each page request to "search#page" in the order sent: "#1" is page 1 with an empty
 * search, "Vi#2" is page 2 while "Vi" is in the field.
 */
const lists = () =>
  requestsTo('/visitor_b/visit_b/find-visit/by-employee/', 'GET').map((r) => {
    const q = new URLSearchParams(r.query);
    return `${q.get('search')}#${q.get('page')}`;
  });
/**
 * Bodies are compared as the text that was sent, so the order of the keys in the PATCH matters
 * too.
 */
const patches = () => requestsTo('/visitor_b/visit_b/', 'PATCH').map((r) => r.body);
/**
 * Looks the visit up in the back end's own data, which shows whether a decision was really stored
 * and not just sent. An unknown id gives undefined and fails at the first property read.
 */
const visit = (id: string) => visitorBFixture.visits.find((v) => v._id === id)!;

/**
 * Waiting for init covers the page and the setting read that follows it, so callers can check
 * allowed directly afterwards.
 */
async function opened(): Promise<VisitGuestListState> {
  const s = new VisitGuestListState();
  await s.init();
  return s;
}

describe("the employee's guest list", () => {
  it("loads page 1 of today's guests, then the statuses setting 35 allows", async () => {
    const s = await opened();
    expect(s.list.rows).toHaveLength(20);
    // The query is compared as ordered pairs, so this also fixes the order in which the parameters
    // are sent.
    expect(requestsTo('/find-visit/by-employee/', 'GET')[0]!.query).toEqual([
      ['mobile', 'true'],
      ['limit', '20'],
      ['page', '1'],
      ['search', ''],
      ['seletedDate', s.listDate],
    ]);
    expect([s.allowed, s.expectedTimes]).toEqual([['Approved', 'Rejected', 'Guest out'], true]);
  });

  it.each<[string, () => void]>([
    ['offline', () => setNetwork(new FakeNetwork('none'))],
    ['without an answer', () => script('/find-visit/by-employee/', { networkError: true })],
  ])('a page that fails %s keeps the status choices and asks no setting', async (_, fail) => {
    // The list is opened before the failure is switched on, so there are status choices to keep.
    // The setting count then stays at 1, because a page that gets no answer never calls
    // getSetting, which would have emptied them.
    const s = await opened();
    fail();
    await s.pickDay(s.today);
    expect([s.list.rows, s.allowed, s.expectedTimes]).toEqual([
      [],
      ['Approved', 'Rejected', 'Guest out'],
      true,
    ]);
    expect(requestsTo('/settings/v1/setting/35', 'GET')).toHaveLength(1);
  });

  // A status 500 is still an answer, so getSetting runs: one read from opening plus one from the
  // refused page makes 2.
  it('a refused page still reads the setting again', async () => {
    const s = await opened();
    script('/find-visit/by-employee/', { status: 500, body: { errors: 'Down' } });
    await s.pickDay(s.today);
    expect(requestsTo('/settings/v1/setting/35', 'GET')).toHaveLength(2);
    expect(s.allowed).toHaveLength(3);
  });

  // One read for the opening page and one for each of the two next() calls make 3. The three
  // choices at the end show that each read replaces the list and does not append to it.
  it('reads the setting again after every page', async () => {
    const s = await opened();
    await s.list.next();
    await s.list.next();
    expect(requestsTo('/settings/v1/setting/35', 'GET')).toHaveLength(3);
    expect(s.allowed).toHaveLength(3);
  });

  // Each row holds the answer's body, the expected choices and the expected messages. The text
  // "true" is accepted like the boolean, false gives the message, and a missing list counts as an
  // empty one without a message. None of the bodies carries the expected-times flag, so it is
  // false throughout.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      '"status" the text "true"',
      { status: 'true', setting: { setting: { allow_visitor_status_for_employee: ['Approved'] } } },
      ['Approved'],
      [],
    ],
    ['"status" false', { status: false }, [], ['No data found']],
    ['no list', { status: true, setting: { setting: {} } }, [], []],
  ])('a setting answer with %s', async (_l, body, allowed, messages) => {
    // The handler must be in place before opened(), because the setting is already read during the
    // first load.
    server.use(http.get('*/settings/v1/setting/35', () => HttpResponse.json(body)));
    const s = await opened();
    expect([s.allowed, s.expectedTimes, w.messages()]).toEqual([allowed, false, messages]);
  });

  // Traced: opening sends "#1"; "Vi" is only stored, so next() sends "Vi#2"; "Vis" has three
  // characters and restarts at "Vis#1"; clearing the field sends "#1".
  it('reloads for three characters or an empty field; one or two are kept for the later pages', async () => {
    const s = await opened();
    await s.setSearch('Vi');
    await s.list.next();
    await s.setSearch('Vis');
    await s.setSearch('');
    expect(lists()).toEqual(['#1', 'Vi#2', 'Vis#1', '#1']);
  });

  it('sends a search with "&" and blanks as one value', async () => {
    const s = await opened();
    await s.setSearch('R & D 01');
    // Index 1 is the search, as index 0 is the opening load. The trailing "&" in the expected text
    // proves that the value ends there and that the typed "&" did not split it.
    expect(requestsTo('/find-visit/by-employee/', 'GET')[1]!.url).toContain('search=R%20%26%20D%2001&');
  });

  it('drops the answer of a search typed over', async () => {
    server.use(
      http.get('*/find-visit/by-employee/', async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        // The first search answers 150 ms late, so its answer arrives after that of the second
        // one. Without the dropping of outdated answers, the rows would end as "for-Visitor".
        await delay(search === 'Visitor' ? 150 : 0);
        return HttpResponse.json({ status: true, data: [{ _id: `for-${search}` }] });
      }),
    );
    const s = await opened();
    await Promise.all([s.setSearch('Visitor'), s.setSearch('Visitor 05')]);
    expect(s.list.rows.map((r) => r._id)).toEqual(['for-Visitor 05']);
  });

  it('refuses "Rejected" for a visitor let in, and sends nothing', async () => {
    const s = await opened();
    // The row is written by hand because decide looks only at the row it is given. It returns
    // before any request, hence the empty list of patches.
    await s.decide({ _id: 'vb-7002', visitor_status: 'Security In' }, 'Rejected');
    expect([w.messages(), patches()]).toEqual([['This Visit is Security In'], []]);
  });

  it('sends a decision and reloads page 1 with the search text in the field', async () => {
    const s = await opened();
    // This call needs no await: two characters only store the text. The reload after the decision
    // then picks it up, giving "Vi#1".
    s.setSearch('Vi');
    await s.decide(
      s.list.rows.find((r) => r._id === 'vb-7005')!,
      'Approved',
    );
    expect(patches()).toEqual(['{"_id":"vb-7005","visitor_status":"Approved"}']);
    expect(lists().at(-1)).toBe('Vi#1');
    expect(visit('vb-7005').visitor_status).toBe('Approved');
  });

  // decide does not compare the word with s.allowed, so "Waiting" is sent. The refusal comes from
  // the back end, and the stored status stays "pending".
  it('the back end takes only the statuses setting 35 allows', async () => {
    const s = await opened();
    await s.decide(
      s.list.rows.find((r) => r._id === 'vb-7005')!,
      'Waiting',
    );
    expect(w.messages()).toEqual(['Access Denied']);
    expect(visit('vb-7005').visitor_status).toBe('pending');
  });

  it('opens the invitation with the expected-times flag, and the back key opens the dashboard on top', async () => {
    const s = await opened();
    s.openAdd();
    s.back();
    // Only the last two log entries count, since signing in may have logged others. Both are
    // pushes: going back adds the dashboard and does not remove the invitation.
    expect(navigator.log.slice(-2).map((l) => [l.verb, l.screen, l.args])).toEqual([
      ['push', 'VisitGuestAdd', { expectedTimes: true }],
      ['push', 'Dashboard', undefined],
    ]);
  });
});
