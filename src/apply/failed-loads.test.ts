// The apply lists that failed to load: the failure is told in the request path's words, and the empty
// view shows only for a readable answer that lists nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { SOMETHING_WRONG, UNREACHED_TEXT } from '../api-service/request';
import { signedIn, type World } from '../test/world';
import { OutdutyHistoryState } from './out-duty/OutdutyHistoryState';
import { WorkFromHomeHistoryState } from './work-from-home/WorkFromHomeHistoryState';
import { AbsentListState } from './regularization/AbsentListState';
import { BankActivityHistoryState } from './bank/BankActivityHistoryState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

interface List {
  path: string;
  /** the key the rows stand under */
  key: string;
  /** loads the list; says whether the empty view shows */
  load: () => Promise<boolean>;
  /** the words for no answer, where the screen has its own */
  unreached?: string;
}

const NO_CONNECTION = 'Please check your internet connection';

const lists: [string, List][] = [
  [
    'out-duty history',
    {
      path: '/outduty/outdutyhistory',
      key: 'result',
      unreached: NO_CONNECTION,
      load: async () => {
        const s = new OutdutyHistoryState();
        await s.getOutDutyList();
        return s.isNoData;
      },
    },
  ],
  [
    'work-from-home history',
    {
      path: '/workfromhome/wfhhistory/',
      key: 'result',
      load: async () => {
        const s = new WorkFromHomeHistoryState();
        await s.getWfhList();
        return s.noData;
      },
    },
  ],
  [
    'absent list',
    {
      path: '/absent-list/individual',
      key: 'data',
      load: async () => {
        const s = new AbsentListState();
        await s.sharedData();
        return s.noData;
      },
    },
  ],
  [
    'bank-activity history',
    {
      path: '/traveldesk/getBankingActivitys',
      key: 'BankingActivityList',
      load: async () => {
        const s = new BankActivityHistoryState();
        await s.load();
        return s.showNoData;
      },
    },
  ],
];

const failures: [string, (key: string) => ScriptedAnswer, string][] = [
  [
    'an HTML error page',
    () => ({ status: 500, raw: '<html><body>500</body></html>' }),
    'Internal Server Error',
  ],
  ['a JSON refusal', () => ({ status: 400, body: { errors: 'Not yours' } }), 'Not yours'],
  ['a cut answer', (key) => ({ raw: `{"status":true,"${key}":[{"_id":"a` }), SOMETHING_WRONG],
  ['a list that is not a list', (key) => ({ body: { status: true, [key]: { _id: 'a' } } }), SOMETHING_WRONG],
  ['no answer', () => ({ networkError: true }), UNREACHED_TEXT],
];

describe.each(lists)('%s', (_name, list) => {
  it.each(failures)('%s is told and is no empty list', async (_f, answer, text) => {
    script(list.path, { method: 'GET', ...answer(list.key) });
    expect(await list.load()).toBe(false);
    expect(w.messages()).toContain(text === UNREACHED_TEXT ? (list.unreached ?? text) : text);
  });

  it('a readable empty list shows the empty view, with nothing told', async () => {
    script(list.path, { method: 'GET', body: { status: true, [list.key]: [] } });
    expect(await list.load()).toBe(true);
    expect(w.messages()).toEqual([]);
  });
});
