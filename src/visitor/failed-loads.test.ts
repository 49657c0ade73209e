// The visit lists that failed to load: the failure is told in the request path's words, and the empty
// view shows only for a readable answer that lists nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { SOMETHING_WRONG, UNREACHED_TEXT } from '../api-service/request';
import { setNetwork, webNetwork } from '../platform/network';
import { signedIn, worldHooks, type Who, type World } from '../test/world';
import { VisitorBListState } from './visitor-b/VisitorBListState';
import { VisitorEmpListState } from './visitor-pass/VisitorEmpListState';
import { PendingEmpListState } from './visitor-pass/PendingEmpListState';

useSampleBackend();
// Puts the web network back, so a replaced network does not carry over between tests.
worldHooks(() => setNetwork(webNetwork));
let w: World;

interface List {
  who: Who;
  path: string;
  /** loads the list; says whether the empty view shows */
  load: () => Promise<boolean>;
}

/**
 * The two host lists read the same path and differ in the signed-in role and the state class, so
 * each is tested by itself.
 */
const lists: [string, List][] = [
  [
    "the desk's visit-B list",
    {
      who: 'guard',
      path: '/visitor_b/visit_b/',
      // A new state for each call, so rows of an earlier case cannot hide an empty list.
      load: async () => {
        const s = new VisitorBListState();
        await s.init();
        // Negated because load answers whether the empty view shows, not whether the list does.
        return !s.list.shown;
      },
    },
  ],
  [
    "the host's visitor list",
    {
      who: 'employee',
      path: '/find-visit/by-employee/',
      load: async () => {
        const s = new VisitorEmpListState();
        await s.getList('2026-01-05');
        return s.noData;
      },
    },
  ],
  [
    "the host's pending list",
    {
      who: 'manager',
      path: '/find-visit/by-employee/',
      load: async () => {
        const s = new PendingEmpListState();
        await s.init();
        // Empty rows alone do not prove the empty view, as rows can also be empty while loading is
        // still set.
        return !s.loading && s.rows.length === 0;
      },
    },
  ],
];

/**
 * Label, scripted answer and expected text. The cut answer ends inside a JSON string and cannot be
 * parsed; the next one parses, but its data is an object instead of an array. Both must give the
 * same text.
 */
const failures: [string, ScriptedAnswer, string][] = [
  ['an HTML error page', { status: 500, raw: '<html><body>500</body></html>' }, 'Internal Server Error'],
  ['a cut answer', { raw: '{"status":true,"data":[{"_id":"a' }, SOMETHING_WRONG],
  ['a list that is not a list', { body: { status: true, data: { _id: 'a' } } }, SOMETHING_WRONG],
  ['no answer', { networkError: true }, UNREACHED_TEXT],
];

// Three lists with four failures and one empty answer each make 15 tests.
describe.each(lists)('%s', (_name, list) => {
  beforeEach(async () => {
    w = await signedIn(list.who);
  });

  it.each(failures)('%s is told and is no empty list', async (_f, answer, text) => {
    // Scripted before the load, which sends the request at once.
    script(list.path, { method: 'GET', ...answer });
    expect(await list.load()).toBe(false);
    expect(w.messages()).toContain(text);
  });

  // The counterpart of the failures: it shows that load can answer true, so the false expected
  // above means something.
  it('a readable empty list shows the empty view, with nothing told', async () => {
    script(list.path, { method: 'GET', body: { status: true, data: [] } });
    expect(await list.load()).toBe(true);
    expect(w.messages()).toEqual([]);
  });
});
