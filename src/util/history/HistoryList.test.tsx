// The history lists as their configurations draw them: cards with marks, "Pending From:", detail groups
// that open on a tap, the empty view, and the table layout with its link column and paging.
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { leaveHistoryList, readLeaveHistoryRow } from '../../apply/leave/LeaveHistoryState';
import type { Result } from '../../apply/short-leave/model-short-leave-history';
import { shortLeaveHistoryList } from '../../apply/short-leave/ShortLeaveHistoryState';
import { FIRST_ROWS, HistoryList, type HistoryConfig } from './HistoryList';

// Unmounts what each test rendered, so that no list stays in the document for the next test's
// queries.
afterEach(cleanup);

/**
 * An inline colour reads back as rgb(), so it is turned into hex for comparison: rgb(73, 168, 77)
 * gives 49, a8 and 4d, hence #49A84D. The padding keeps a value below 16 at two digits.
 */
const rgbHex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .map((v) => Number(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/**
 * Goes through the leave screen's own reader, so the cards are tested on a row of the shape the
 * screen really passes. It has one pending reviewer and two days with different outcomes.
 */
const leaveRow = readLeaveHistoryRow(
  {
    _id: 'l1',
    apply_date: '2024-03-07T10:00:00',
    leave_approval_status: 'pending',
    reason: 'Family function',
    leave_data: { leave_name: 'Casual Leave' },
    review_panel_details: [{ action_status: 'PENDING', user_name: 'Ravi Kumar' }],
    date_breakup: [
      { from_date: '2024-03-08T00:00:00.000Z', day_type: 'Full day', status: 'APPROVE' },
      { from_date: '2024-03-09T00:00:00.000Z', day_type: 'First half', status: 'REJECT' },
    ],
  },
  0,
);

/**
 * Only the day's status follows the argument; the reviewer's stays DONE, so a difference between
 * the cases comes from the day. The cast is needed because the record holds just some of the
 * fields of Result.
 */
const shortRow = (status: string) =>
  ({
    _id: `s-${status}`,
    reason: 'Bank',
    apply_type: 'SHORT LEAVE',
    apply_date: '2024-05-10T09:00:00',
    short_leave_from_date_time: '2024-05-10T10:30:00.000Z',
    short_leave_to_date_time: '2024-05-10T12:00:00.000Z',
    date_breakup: [
      {
        from_date: '2024-05-10T00:00:00.000Z',
        status,
        review_panel: [{ approval_emp_name: 'Ravi Kumar', action_status: 'DONE' }],
      },
    ],
  }) as unknown as Result;

/**
 * The returned cards() queries the container anew on each call, so it gives the cards as they are
 * then drawn.
 */
function cards<R>(config: HistoryConfig<R>, rows: R[]) {
  const r = render(<HistoryList config={config} rows={rows} />);
  return { ...r, cards: () => [...r.container.querySelectorAll('[data-testid="history-card"]')] };
}

/**
 * The click goes to the row inside the card, since that is what opens and shuts the details.
 */
const tap = (card: Element) => fireEvent.click(card.querySelector('[data-testid="history-row"]')!);

describe('history cards', () => {
  // green #4CAF50 reads at 2.8:1 on the white card: its shade that reads at 3:1 stands in
  it.each([
    ['short leave names its day green', shortLeaveHistoryList, shortRow('DONE'), '#49A84D', 'green'],
    ['leave names no colour: the theme', leaveHistoryList, leaveRow, '', null],
  ] as const)('%s', (_, config, row, colour, name) => {
    const day = cards(config as HistoryConfig<unknown>, [row])
      .cards()[0]!
      .querySelector<HTMLElement>('.hist-day')!;
    // A day without an inline colour gives an empty string, and one without a colour name gives
    // null, which is what the leave case expects.
    expect([day.style.color && rgbHex(day.style.color), day.dataset.named ?? null]).toEqual([colour, name]);
  });

  it('leave: date block, reason over type, the pending approver, one group per day once opened', () => {
    const d = cards(leaveHistoryList, [leaveRow]);
    const [card] = d.cards();
    // Day and month are separate elements, and textContent joins them without a space.
    expect(card.textContent).toContain('07MAR');
    expect(card.textContent).toContain('Family function');
    expect(card.textContent).toContain('Pending From: Ravi Kumar');
    expect(card.querySelector('.hist-details')).toBeNull();
    tap(card);
    const groups = [...card.querySelectorAll('.hist-day-row')].map((g) => g.textContent);
    // Labels and values run together for the same reason, and the spaces around the status are
    // part of the drawn text. Each date is the date part of its from_date.
    expect(groups).toEqual([
      'Date2024-03-08SessionFull dayStatus  APPROVE  ',
      'Date2024-03-09SessionFirst halfStatus  REJECT  ',
    ]);
    tap(card);
    expect(card.querySelector('.hist-details')).toBeNull();
  });

  // The last column says whether a tap opens the card. An expired short leave has no banner or
  // badge to look for, so its case stops after checking that the card stayed shut.
  it.each([
    ['APPROVE', 'APPROVED from Ravi Kumar', 'hist-green', true],
    ['REJECT', 'REJECTED from Ravi Kumar', 'hist-red', true],
    ['EXPIRY', null, null, false],
  ])('short leave %s: banner %s', (status, banner, badge, opens) => {
    const d = cards(shortLeaveHistoryList, [shortRow(status)]);
    const [card] = d.cards();
    tap(card);
    if (!opens) {
      expect(card.textContent).toContain('Expired');
      expect(card.querySelector('.hist-details')).toBeNull();
      return;
    }
    expect(card.querySelector('.hist-details .hist-pending')?.textContent).toBe(banner);
    expect(card.querySelector(`.hist-details .hist-badge.${badge}`)).not.toBeNull();
    // The times are those written in the record: 10:30:00.000Z is shown as 10:30.
    expect(card.textContent).toContain('10:30 To 12:00');
  });

  describe('the row of a card', () => {
    const opened: string[] = [];
    const config: HistoryConfig<{ id: string; days?: boolean }> = {
      heading: '',
      layout: {
        kind: 'cards',
        key: (r) => r.id,
        date: () => ({ day: '07', month: 'MAR' }),
        title: (r) => r.id,
        subtitle: () => 'LEAVE',
        // Undefined means that the card has nothing to open, which is what decides whether its row
        // acts as a button.
        details: (r) => (r.days ? [{ rows: [{ label: 'Date', value: '2024-03-07' }] }] : undefined),
        open: { icon: 'x.svg', label: 'Open day', run: (r) => opened.push(r.id) },
      },
    };
    // Only the row with id "a" gets details, so "a" stands for a card that opens and "b" for one
    // that does not.
    const row = (id: string) =>
      getRowOf(render(<HistoryList config={config} rows={[{ id, days: id === 'a' }]} />).container);
    // Declared after its use in row(), which is fine because row() first runs inside a test, when
    // both constants are set.
    const getRowOf = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="history-row"]')!;

    it.each(['Enter', ' '])('with details is a button that %j opens and shuts, saying so', (key) => {
      const r = row('a');
      expect([r.getAttribute('role'), r.tabIndex, r.getAttribute('aria-expanded')]).toEqual([
        'button',
        0,
        'false',
      ]);
      fireEvent.keyDown(r, { key });
      expect([r.getAttribute('aria-expanded'), r.nextElementSibling?.textContent]).toEqual([
        'true',
        'Date2024-03-07',
      ]);
      fireEvent.keyDown(r, { key });
      // The details are the row's next sibling and are taken out of the document when shut, not
      // just hidden.
      expect([r.getAttribute('aria-expanded'), r.nextElementSibling]).toEqual(['false', null]);
    });

    it('without details is no button; the open arrow runs its screen and leaves the card as it was', () => {
      const r = row('b');
      expect([r.getAttribute('role'), r.getAttribute('tabindex'), r.hasAttribute('aria-expanded')]).toEqual([
        null,
        null,
        false,
      ]);
      const a = row('a');
      const arrow = a.querySelector<HTMLElement>('[data-testid="history-open"]')!;
      expect([arrow.tagName, arrow.getAttribute('aria-label')]).toEqual(['BUTTON', 'Open day']);
      fireEvent.click(arrow);
      fireEvent.keyDown(arrow, { key: 'Enter' });
      // Both events bubble from the arrow to the row, which must ignore them or the card would
      // open. The list holds one "a" because a fired keydown does not produce a click, so only the
      // click ran the screen.
      expect([opened, a.getAttribute('aria-expanded')]).toEqual([['a'], 'false']);
    });
  });

  it("no rows: the empty view with the list's own text", () => {
    const { getByTestId } = cards(shortLeaveHistoryList, []);
    expect(getByTestId('history-empty').textContent).toBe('No Data Found!no short leave data found');
  });
});

/** Scrolls the list to the given top in a 100-high box of content `height` high. */
function scrollTo(el: Element, top: number, height = 300): void {
  // The test document has no layout, so the sizes are defined on the element itself. They are
  // configurable because a test calls this several times on one element. With the default height
  // the end is reached at top 200, as 200 + 100 = 300.
  Object.defineProperties(el, {
    scrollHeight: { value: height, configurable: true },
    clientHeight: { value: 100, configurable: true },
    scrollTop: { value: top, configurable: true, writable: true },
  });
  fireEvent.scroll(el);
}

describe('history table', () => {
  const taps: string[] = [];
  let ends = 0;
  const config: HistoryConfig<{ day: string; n: number }> = {
    heading: '',
    layout: {
      kind: 'table',
      columns: [
        { heading: 'Day', cell: (r) => r.day, onTap: (r) => taps.push(r.day) },
        { heading: 'Count', cell: (r) => String(r.n) },
      ],
    },
  };

  it('one row per record, the link column taps, only scrolling down to the end asks for more', () => {
    const { container } = render(
      <HistoryList config={config} rows={[{ day: '2024-03-02', n: 1 }]} onEnd={() => ends++} />,
    );
    expect([...container.querySelectorAll('tr')].map((r) => r.textContent)).toEqual([
      'DayCount',
      '2024-03-021',
    ]);
    fireEvent.click(container.querySelector('td a')!);
    expect(taps).toEqual(['2024-03-02']);
    // The table scrolls both ways, so a scroll event alone does not mean that the user moved down.
    const table = container.querySelector('.hist-table')!;
    // wider than the phone and not taller than its box: scrolled sideways, then down to its end
    const counts = [
      [0, 80],
      [200, 300],
    ].map(([top, height]) => (scrollTo(table, top, height), ends));
    // At top 0 the 80-high content already fits the 100-high box, yet nothing is asked for. At top
    // 200 of 300 the end is reached by scrolling down, and one request follows.
    expect(counts).toEqual([0, 1]);
  });

  it('the screen may say it is empty whatever rows it holds', () => {
    const { container, getByTestId } = render(
      <HistoryList config={config} rows={[{ day: 'x', n: 1 }]} empty />,
    );
    // This configuration has no empty text of its own, so only the general heading is shown.
    expect(getByTestId('history-empty').textContent).toBe('No Data Found!');
    expect(container.querySelector('table')).toBeNull();
  });
});

describe('panels and their end of list', () => {
  const config: HistoryConfig<{ id: string }> = {
    heading: '',
    layout: { kind: 'panels', key: (r) => r.id, panel: (r) => <b>{r.id}</b> },
  };

  it('asks for more once each time the end is reached, not while it stays there', () => {
    let ends = 0;
    const { getAllByTestId, getByTestId } = render(
      <HistoryList config={config} rows={[{ id: 'a' }, { id: 'b' }]} onEnd={() => ends++} />,
    );
    expect(getAllByTestId('history-card').map((c) => c.textContent)).toEqual(['a', 'b']);
    const list = getByTestId('history-scroller');
    // Of the 300 high content, top 50 is short of the end, the first 200 reaches it and asks, and
    // the second 200 stays there without asking. Moving up to 120 leaves the end, so the last 200
    // asks again.
    const counts = [50, 200, 200, 120, 200].map((top) => (scrollTo(list, top), ends));
    expect(counts).toEqual([0, 1, 1, 1, 2]);
    // more rows came: the end lies further down and asks again
    scrollTo(list, 500, 600);
    // The list never moved back up here; the greater height alone makes 500 + 100 = 600 count as a
    // new end.
    expect(ends).toBe(3);
  });

  it('with pages expected: a circle at the end, and a list too short to scroll asks at once', () => {
    let ends = 0;
    // a laid-out list 80 high in a 100-high box
    Object.defineProperties(HTMLElement.prototype, {
      scrollHeight: { value: 80, configurable: true },
      clientHeight: { value: 100, configurable: true },
    });
    // The sizes sit on the prototype because the list measures itself during the first render,
    // before a test can reach its element. The finally block removes them even if a check fails,
    // so they cannot leak into later tests.
    try {
      const { getByTestId, queryByTestId, rerender } = render(
        <HistoryList config={config} rows={[{ id: 'a' }]} onEnd={() => ends++} more />,
      );
      // Content of 80 in a box of 100 can never scroll, so without this first request the next
      // page would never be asked for.
      expect([ends, getByTestId('end-of-list').tagName]).toEqual([1, 'DIV']);
      rerender(<HistoryList config={config} rows={[{ id: 'a' }]} onEnd={() => ends++} more={false} />);
      expect([ends, queryByTestId('end-of-list')]).toEqual([1, null]);
    } finally {
      // Deleting the property uncovers the inherited one from Element again.
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
      Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
    }
  });

  it('a long list draws a screenful first and the rest in the next frames, asking for more only then', async () => {
    let ends = 0;
    const rows = Array.from({ length: 40 }, (_, i) => ({ id: `r${i}` }));
    Object.defineProperties(HTMLElement.prototype, {
      scrollHeight: { value: 80, configurable: true },
      clientHeight: { value: 100, configurable: true },
    });
    try {
      const { getAllByTestId } = render(
        <HistoryList config={config} rows={rows} onEnd={() => ends++} more />,
      );
      // The list is measured as too short here as well, but it must not ask while some of its own
      // rows are still to be drawn.
      expect([getAllByTestId('history-card').length, ends]).toEqual([FIRST_ROWS, 0]);
      await waitFor(() => expect(getAllByTestId('history-card')).toHaveLength(40));
      // Rows added in later frames must follow the first ones in the order of the data.
      expect(getAllByTestId('history-card').map((c) => c.textContent)).toEqual(rows.map((r) => r.id));
      await waitFor(() => expect(ends).toBe(1));
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
      Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
    }
  });

  // Without onEnd there is nothing to ask for, so the list needs no scroll box of its own.
  it('cards without a pager are not put in a scroller', () => {
    const { queryByTestId } = render(<HistoryList config={config} rows={[{ id: 'a' }]} />);
    expect(queryByTestId('history-scroller')).toBeNull();
  });
});
