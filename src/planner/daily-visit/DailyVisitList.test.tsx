/*
 * Renders the visit cards and the back-key component on their own, without the scaffold around
 * them, and checks what they draw and which moves they leave in the navigator's log. The rows are
 * put straight into the state, so nothing is loaded. The navigator is shared, so a test that reads
 * its log resets it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { expect, it } from 'vitest';
import { navigator } from '../../app/navigator';
import { clientTitle, DailyVisitListView, ListBackKey } from './DailyVisitList';
import { DailyVisitListState } from './DailyVisitListState';
import { readVisit } from './record';
import { variant } from './visit-world';

it('draws a card per visit: day over month, the client or "NA", the status; only the arrow opens it', async () => {
  navigator.reset();
  const s = new DailyVisitListState(variant('DailyVisitA'));
  runInAction(() => {
    s.visitRecords = [
      readVisit({ _id: 'a', date: '2024-05-03T06:00:00', status: 'COMPLETED', client: { name: 'Acme' } }),
      readVisit({ _id: 'b', date: '2024-05-04T06:00:00', status: 'PENDING', client: { name: null } }),
    ];
  });
  render(<DailyVisitListView state={s} />);
  const cards = await screen.findAllByTestId('history-card');
  expect(cards.map((c) => c.textContent)).toEqual([
    expect.stringMatching(/^03May.*Acme.*COMPLETED/),
    expect.stringMatching(/^04May.*NA.*PENDING/),
  ]);
  // A click on the card's body must leave the log empty. The second card is PENDING, so its arrow
  // leads to the end of the visit and not to the detail.
  fireEvent.click(cards[1]);
  expect(navigator.log).toEqual([]);
  fireEvent.click(screen.getAllByTestId('history-open')[1]);
  expect(navigator.log.at(-1)).toMatchObject({ screen: 'DailyVisitEnd' });
  s.dispose();
});

it.each([
  [{ client: { name: 'Acme' } }, 'Acme'],
  [{ client: { name: 'null' } }, 'NA'],
  [{ client: { name: null } }, 'NA'],
  [{ client: {} }, 'NA'],
  [{}, 'NA'],
])('a visit with %j shows the client %j', (raw, shown) => {
  expect(clientTitle(readVisit({ _id: 'a', date: '2024-05-03T06:00:00', status: 'PENDING', ...raw }))).toBe(
    shown,
  );
});

it.each([
  ['DailyVisitA', []],
  ['DailyVisitWithoutDependantA', []],
  // the list closes and the dashboard takes the place of the screen that was beneath it
  ['DailyVisitB', [{ verb: 'closeOnto', screen: 'Dashboard' }]],
  // the dashboard is opened in the list's own place
  ['DailyVisitWithoutDependantB', [{ verb: 'replace', screen: 'Dashboard' }]],
] as const)('the system back of the %s list: %j', (name, moves) => {
  navigator.reset();
  render(<ListBackKey variant={variant(name)} />);
  const handlers: [number, () => void][] = [];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
      }),
    );
    // Ionic runs the back handler of the highest priority, which the descending sort copies here.
    // A copy without a back rule of its own registers no handler, so the optional call does
    // nothing and the log stays empty.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
  expect(navigator.log.map(({ verb, screen }) => ({ verb, screen }))).toEqual(moves);
});
