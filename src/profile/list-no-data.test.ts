// The dependent, certificate and document lists show their no-data view only when the back end said the
// user has none; after an error page, a cut answer or none the failure is told and the view stays off.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../sample-backend/vitest';
import { SOMETHING_WRONG, UNREACHED_TEXT } from '../api-service/request';
import { signedIn, worldHooks, type World } from '../test/world';
import { CertificateListState } from './certificate/CertificateState';
import { DependentListState } from './dependent/DependentListState';
import { DocumentsState } from './document/DocumentsState';

/**
 * Runs one set of answers against three list states that share the same shape: each is built by
 * `open`, loaded by `sharedData` and judged by its records, its `noData` flag and the messages
 * told. The outer table names the lists, the inner one the answers that replace the sample back
 * end's. The last test replaces nothing and reads the sample data.
 */
const server = useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

interface List {
  path: string;
  /**
   * A function, not a ready state, because the table is built before `beforeEach` has signed
   * anyone in.
   */
  open: () => { sharedData: () => Promise<void>; records: unknown[]; noData: boolean };
  /** a readable answer with an empty list */
  empty: Record<string, unknown>;
}

const lists: [string, List][] = [
  [
    'dependent',
    {
      path: '*/employee/dependent',
      open: () => new DependentListState(),
      empty: { status: true, data: [{ dependents_info: [] }] },
    },
  ],
  [
    'certificate',
    {
      path: '*/employee/achievement/certification',
      open: () => new CertificateListState(),
      empty: { status: true, data: [{ certifications_info: [] }] },
    },
  ],
  [
    'document',
    { path: '*/employee/document', open: () => new DocumentsState(), empty: { status: true, data: [] } },
  ],
];

describe.each(lists)('the %s list', (_name, l) => {
  // Columns: case name, expected `noData`, expected messages, and the answer to serve. The title
  // prints the first three.
  it.each<[string, boolean, string[], (l: List) => Response]>([
    ['an empty list', true, [], (l) => HttpResponse.json(l.empty)],
    [
      'the back end’s own "no"',
      true,
      ['None yet'],
      () => HttpResponse.json({ status: false, message: 'None yet' }),
    ],
    [
      'an HTML error page',
      false,
      ['Internal Server Error'],
      () => new HttpResponse('<html>500</html>', { status: 500 }),
    ],
    ['a cut answer', false, [SOMETHING_WRONG], () => new HttpResponse('{"status":true,"da', { status: 200 })],
    ['no answer', false, [UNREACHED_TEXT], () => HttpResponse.error()],
  ])('%s: the no-data view %s, told %j', async (_n, noData, said, answer) => {
    // Has to come before `sharedData`, which sends the request. msw tries handlers added by `use`
    // first, so this one wins over an earlier one for the path.
    server.use(http.get(l.path, () => answer(l)));
    const s = l.open();
    await s.sharedData();
    // The records are empty in all five cases, so `noData` is what separates a truly empty list
    // from a failed load: the cut answer expects `[[], false, [SOMETHING_WRONG]]`.
    expect([s.records, s.noData, w.messages()]).toEqual([[], noData, said]);
  });

  it('shows the user’s records, and no no-data view', async () => {
    const s = l.open();
    await s.sharedData();
    expect([s.records.length > 0, s.noData]).toEqual([true, false]);
  });
});
