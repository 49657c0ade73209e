// The document and dependent lists: with nothing to show, the no-data view stands whatever the load did.
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { script } from '../../sample-backend/scripted';
import { useSampleBackend } from '../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../platform/network';
import { signedIn, worldHooks } from '../test/world';
import { DependentListView } from './dependent/DependentList';
import { DependentListState } from './dependent/DependentListState';
import { DocumentsView } from './document/Documents';
import { DocumentsState } from './document/DocumentsState';

// Crosses five ways a load can fail with two lists, and checks the text on the page instead of the
// state's flags. Each test first sets up the failure for the list's path, then lets `drawn` load a
// new state and render its view once. The signed-in user is set up again before each test, and the
// page and the network are put back after it.
useSampleBackend();
worldHooks();
beforeEach(async () => {
  await signedIn();
});
// The offline case swaps the network for the whole module, so without this reset the cases after
// it would run offline too. `cleanup` unmounts the drawn view.
afterEach(() => {
  cleanup();
  setNetwork(webNetwork);
});

/**
 * The function receives the list's path so that the failure hits that request; the offline case
 * ignores it, as it cuts the whole network.
 */
type Failing = [string, (path: string) => void];
const FAILURES: Failing[] = [
  ['offline', () => setNetwork(new FakeNetwork('none'))],
  ['a 500', (path) => script(path, { status: 500, body: { message: 'Down' } })],
  ['no answer', (path) => script(path, { networkError: true })],
  ['an unreadable answer', (path) => script(path, { raw: '<html>busy</html>' })],
  ['"status" false', (path) => script(path, { body: { status: false, message: 'None' } })],
];

interface ListCase {
  path: string;
  /** loads the list and draws its view */
  drawn: () => Promise<{ records: unknown[]; text: string }>;
  says: string;
}

const LISTS: [string, ListCase][] = [
  [
    'documents',
    {
      path: '/user/v1/employee/document',
      // The load is awaited before rendering, so the text read is that of the finished load.
      drawn: async () => {
        const s = new DocumentsState();
        await s.sharedData();
        return { records: s.records, text: render(<DocumentsView state={s} />).container.textContent ?? '' };
      },
      says: 'No Data Found!',
    },
  ],
  [
    'dependents',
    {
      path: '/user/v1/employee/dependent',
      drawn: async () => {
        const s = new DependentListState();
        await s.sharedData();
        return {
          records: s.records,
          text: render(<DependentListView state={s} />).container.textContent ?? '',
        };
      },
      says: 'No Dependent Data Available',
    },
  ],
];

describe.each(LISTS)('the %s', (_, list) => {
  it.each(FAILURES)('after a load with %s: the no-data view', async (_f, fail) => {
    // Must run before `drawn`, which starts the load at once.
    fail(list.path);
    const { records, text } = await list.drawn();
    expect(records).toEqual([]);
    expect(text).toContain(list.says);
  });
});
