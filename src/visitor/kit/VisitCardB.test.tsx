// The visit card the guard's desk and the guest list share: each list's own word for a missing pass.
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { signedIn, worldHooks } from '../../test/world';
import { VisitGuestListView } from '../guest/VisitGuestList';
import { VisitGuestListState } from '../guest/VisitGuestListState';
import { VisitorBListView } from '../visitor-b/VisitorBList';
import { VisitorBListState } from '../visitor-b/VisitorBListState';

useSampleBackend();
worldHooks();
beforeEach(async () => {
  await signedIn();
});
afterEach(cleanup);

/**
 * There is no visit_pass here, so the card has to fall back to passMissing for the pass text.
 */
const VISIT = {
  _id: 'vb-x',
  date: '2024-03-05T09:00:00.000Z',
  visitor_name: 'Meera Iyer',
  visitor_status: 'Approved',
};

/**
 * Each row holds the list's name, the exact pass text expected and a factory; the factory builds
 * its state inside the test, once the hooks above have run.
 */
const LISTS: [string, string, () => ReactElement][] = [
  [
    'the guest list',
    ': null',
    () => {
      const s = new VisitGuestListState();
      s.list.rows = [VISIT];
      return <VisitGuestListView state={s} />;
    },
  ],
  [
    "the guard's desk",
    ': ',
    () => {
      const s = new VisitorBListState();
      s.list.rows = [VISIT];
      return <VisitorBListView state={s} />;
    },
  ],
];

it.each(LISTS)('%s draws a visit without a pass number as %j after "Visitor Pass"', (_, shown, view) => {
  render(view());
  // A card starts closed and renders the pass row only while open, so without this click the query
  // below finds nothing.
  fireEvent.click(document.querySelector('.qv-b-head')!);
  // The first span is the label; the span right after it holds ": " plus the pass or its missing
  // word.
  expect(document.querySelector('.qv-b-pass span + span')!.textContent).toBe(shown);
});
