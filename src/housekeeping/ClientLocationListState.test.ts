/*
 * Tests how the flat list of a user's locations becomes one group per company, and how the load,
 * its failures and the two ways out of the screen behave. The grouping is checked as a plain
 * function; the rest goes through a ClientLocationListState, mostly loaded by opened() against the
 * sample back end or a scripted answer. The load takes the user id from the preferences, so the
 * sign-in before each test has to come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { script } from '../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { navigator } from '../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../platform/network';
import { signedIn, worldHooks, type World } from '../test/world';
import { prefs } from '../util/preferences';
import { ClientLocationListState, groupByCompany } from './ClientLocationListState';

useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  setNetwork(webNetwork);
  w = await signedIn('manager');
});

const LIST = '/house-keeping-management/v1/housekeeping/';
/**
 * The four texts go by position: company id, company name, location name, location id. Each is
 * wrapped in "location", as the answer's entries are.
 */
const entry = (company_id: string, company_name: string, location_name: string, _id: string) => ({
  location: { company_id, company_name, location_name, _id },
});

async function opened(): Promise<ClientLocationListState> {
  const s = new ClientLocationListState();
  await s.sharedData();
  return s;
}

describe('grouping by company', () => {
  // The company id alone decides the group, and groups stand in the order in which their ids first
  // appear. So A, B, A gives A with North and South, then B. An entry without a location falls
  // under the empty id instead of being dropped.
  it.each([
    [
      'A, B, A: two cards, A first with both its locations in answer order',
      [entry('a', 'Acme', 'North', '1'), entry('b', 'Brio', 'Mall', '2'), entry('a', 'Acme', 'South', '3')],
      [
        ['a', 'Acme', ['North:1', 'South:3']],
        ['b', 'Brio', ['Mall:2']],
      ],
    ],
    [
      'a later name of the same id: the first one names the card',
      [entry('a', 'Acme', 'North', '1'), entry('a', 'Acme Renamed', 'South', '2')],
      [['a', 'Acme', ['North:1', 'South:2']]],
    ],
    [
      'the same name with another id: two cards',
      [entry('a', 'Acme', 'North', '1'), entry('z', 'Acme', 'South', '2')],
      [
        ['a', 'Acme', ['North:1']],
        ['z', 'Acme', ['South:2']],
      ],
    ],
    ['an entry without "location" still counts', [{}], [['', '', [':']]]],
  ])('%s', (_, entries, groups) => {
    // Each location is flattened to "name:id", so a lone ":" means that both are empty.
    expect(
      groupByCompany(entries).map((g) => [
        g.company_id,
        g.company_name,
        g.locations.map((l) => `${l.location_name}:${l._id}`),
      ]),
    ).toEqual(groups);
  });
});

describe('the load', () => {
  it('asks with the user id twice, encoded, and groups the demo locations', async () => {
    const s = await opened();
    const [sent] = requestsTo(LIST + w.userId + '/');
    expect(sent!.url).toMatch(
      new RegExp(`housekeeping/${w.userId}/\\?user_wise_location=true&user_id=${w.userId}$`),
    );
    expect(s.groups.map((g) => [g.company_name, g.locations.map((l) => l.location_name)])).toEqual([
      ['Quorvale Facilities', ['Head Office Tower', 'Whitefield Warehouse']],
      ['Brightway Services', ['Koramangala Mall']],
    ]);
    expect(w.messages()).toEqual([]);
    // The company name comes from the group and the other two values from the location; together
    // they are the arguments the areas screen works with.
    s.open(s.groups[1]!, s.groups[1]!.locations[0]!);
    expect(navigator.log.map((l) => [l.verb, l.screen, l.args])).toEqual([
      [
        'push',
        'Areas',
        { companyName: 'Brightway Services', locationName: 'Koramangala Mall', locationId: 'hk-loc-3' },
      ],
    ]);
  });

  it('a user id that needs it is encoded; a missing one sends empty segments', async () => {
    const s = new ClientLocationListState();
    // Setting the id directly is enough, as the address follows the current value. The slash
    // becomes %2F, which keeps the id within one path segment.
    s.userId = 'a/b c';
    expect(s.url).toMatch(/housekeeping\/a%2Fb%20c\/\?user_wise_location=true&user_id=a%2Fb%20c$/);
    // The id must be gone before opened() reads it. The path then has two slashes in a row and the
    // query an empty "user_id".
    await prefs.remove('userId');
    const t = await opened();
    expect(t.url).toMatch(/housekeeping\/\/\?user_wise_location=true&user_id=$/);
  });

  // For a refusal "massage" wins over "message"; for another status "message" wins over "errors".
  // An empty list is told as well, but with its own picture instead of the error one.
  it.each<[string, Parameters<typeof script>[1], string[], string]>([
    [
      '"massage" of a refusal',
      { body: { status: false, massage: 'Not yours', message: 'ignored' } },
      ['Not yours'],
      'assets/error.png',
    ],
    [
      '"message" when there is no "massage"',
      { body: { status: false, message: 'Locked' } },
      ['Locked'],
      'assets/error.png',
    ],
    ['neither', { body: { status: false } }, ['Something went wrong'], 'assets/error.png'],
    [
      'an empty list',
      { body: { status: true, employeeResult_location: [] } },
      ['No data found'],
      'assets/nodatafound.png',
    ],
    [
      'another status: its "message"',
      { status: 500, body: { message: 'Down', errors: 'e' } },
      ['Down'],
      'assets/error.png',
    ],
    [
      'another status: its "errors"',
      { status: 400, body: { errors: 'Bad id' } },
      ['Bad id'],
      'assets/error.png',
    ],
    ['an unreadable answer', { body: 'not json' }, ['Something went wrong'], 'assets/error.png'],
  ])('%s is told under "Oops!"; the list stays empty', async (_, answer, messages, image) => {
    script(`${LIST}${w.userId}/`, { method: 'GET', ...answer });
    const s = await opened();
    expect(s.groups).toEqual([]);
    expect(w.messages()).toEqual(messages);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', image });
  });

  it('another status with neither "message" nor "errors" is told by its status', async () => {
    script(`${LIST}${w.userId}/`, { method: 'GET', status: 502, body: '<html>Bad Gateway</html>' });
    const s = await opened();
    expect(s.groups).toEqual([]);
    // The words are those of the status 502; the HTML around them in the body is not shown.
    expect(w.messages()).toEqual(['Bad Gateway']);
  });

  it('a refused later load keeps the groups shown', async () => {
    const s = await opened();
    // Scripted after the first load, so the refusal meets the second one alone and the two groups
    // must outlast it.
    script(`${LIST}${w.userId}/`, { method: 'GET', body: { status: false, massage: 'Try later' } });
    await s.clientLocationList();
    expect(s.groups).toHaveLength(2);
  });

  it('offline at opening: "No internate" and nothing asked; offline at the load: "No internet available"', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = await opened();
    expect([w.dialogs.last?.title, w.messages(), requestsTo(LIST)]).toEqual([
      'Message',
      ['No internate'],
      [],
    ]);
    // The load called directly skips the check made at opening, so the request itself reports the
    // lost network, as a notification and not as the dialog titled "Message".
    await s.clientLocationList();
    expect(w.dialogs.last).toMatchObject({ kind: 'notification', message: 'No internet available' });
  });

  it("the sample back end lists only the signed-in user's own locations", async () => {
    const s = await opened();
    // A changed last character asks for a different user's list while the session stays the same,
    // and the sample back end refuses it.
    s.userId = w.userId.replace(/.$/, '1');
    await s.clientLocationList();
    expect(w.messages()).toEqual(['You can see only your own locations']);
  });

  it('the back key opens the dashboard on top', () => {
    // No load is needed for the back key. The verb "push" matters: the dashboard goes on top, and
    // this screen stays beneath it.
    new ClientLocationListState().backKey();
    expect(navigator.log.map((l) => [l.verb, l.path])).toEqual([['push', '/dashboard']]);
  });
});
