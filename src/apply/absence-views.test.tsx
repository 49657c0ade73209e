// The work-from-home, absent and weekly-off views over their states: what shows when, and that the
// history's cards open one at a time with a tap elsewhere closing all.
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../sample-backend/vitest';
import { signedIn, worldHooks } from '../test/world';
import { EditAbsentView } from './regularization/EditAbsent';
import { EditAbsentState } from './regularization/EditAbsentState';
import { ApplyWeeklyOffView } from './weekly-off/ApplyWeeklyOff';
import { ApplyWeeklyOffState } from './weekly-off/ApplyWeeklyOffState';
import { ApplyWorkFromHomeView } from './work-from-home/ApplyWorkFromHome';
import { ApplyWorkFromHomeState } from './work-from-home/ApplyWorkFromHomeState';
import { WorkFromHomeHistoryBody } from './work-from-home/WorkFromHomeHistory';
import { WorkFromHomeHistoryState } from './work-from-home/WorkFromHomeHistoryState';

useSampleBackend();
worldHooks();
// Awaited before each test, so the states below are built with a user already signed in.
beforeEach(async () => {
  await signedIn();
});

describe('work from home', () => {
  it.each([
    [true, ['Full day', 'First half', 'Second half']],
    [false, ['Full day']],
  ])('half days %s: each day row offers %j', async (half, choices) => {
    const s = new ApplyWorkFromHomeState();
    s.policy = { allowed_half_day: half };
    // Two days are picked below, which is within this limit of five, so the day rows appear.
    s.shortWorkFromHomeDays = 5;
    await s.pickFrom('2030-05-06');
    // Both ends count: 6 to 7 May gives two rows.
    s.pickTo('2030-05-07');
    render(<ApplyWorkFromHomeView state={s} />);
    expect(screen.getAllByTestId('wfh-day')).toHaveLength(2);
    // Only the first row's options are read; the policy's allowed_half_day decides whether the two
    // halves are among them.
    const options = [...screen.getByTestId('wfh-session-0').querySelectorAll('option')].map((o) => o.value);
    expect(options).toEqual(choices);
  });

  it('a range longer than the setting shows no day rows', async () => {
    const s = new ApplyWorkFromHomeState();
    // The same two days as above now exceed the limit of one, so no row is drawn at all.
    s.shortWorkFromHomeDays = 1;
    await s.pickFrom('2030-05-06');
    s.pickTo('2030-05-07');
    render(<ApplyWorkFromHomeView state={s} />);
    expect(screen.queryAllByTestId('wfh-day')).toHaveLength(0);
  });

  it('history: an expired card does not open; with one open a tap on another closes all', () => {
    const s = new WorkFromHomeHistoryState();
    // The cards differ only in reason and status. The status sits on the day inside date_breakup,
    // not on the card itself.
    const card = (reason: string, status: string) => ({
      apply_date: '2024-05-06T10:00:00.000Z',
      reason,
      apply_type: 'WORK FROM HOME',
      date_breakup: [{ from_date: '2024-05-06T00:00:00.000Z', day_type: 'Full day', status }],
      review_panel_details: [{ approval_emp_name: 'Ravi Kumar' }],
    });
    s.rows = [card('A', 'APPROVE'), card('B', 'REJECT'), card('C', 'EXPIRY')];
    s.hasRows = true;
    const { container } = render(<WorkFromHomeHistoryBody s={s} />);
    // Looked up anew on each call, so a tap never goes to an element from an earlier draw.
    const items = () => container.querySelectorAll('[data-testid="history-row"]');
    // An open card is known by its line naming the approver, so the list shows both how many cards
    // are open and which. The status is worded for reading there: APPROVE becomes APPROVED.
    const open = () => screen.queryAllByText(/ from Ravi Kumar$/).map((e) => e.textContent);
    expect(screen.getByText('Expired')).toBeTruthy();
    fireEvent.click(items()[0]);
    expect(open()).toEqual(['APPROVED from Ravi Kumar']);
    // the days stand as columns under "Date", "Session" and "Status", one line a day
    const cells = [...screen.getByTestId('history-columns').children].map((c) => c.textContent?.trim());
    // The first three cells are the headings and the next three are the single day. The date is
    // cut to its day part, while the status stays as stored.
    expect(cells).toEqual(['Date', 'Session', 'Status', '2024-05-06', 'Full day', 'APPROVE']);
    // "Filter" stands at the right of the heading row, after the refresh icon
    const heading = container.querySelector('.hist-heading-end');
    expect([...(heading?.children ?? [])].map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual([
      'Refresh',
      'Filter',
    ]);
    // The first card is still open, so this tap on the second only closes it. The same tap again,
    // with nothing open, is what opens the second.
    fireEvent.click(items()[1]);
    expect(open()).toEqual([]);
    fireEvent.click(items()[1]);
    expect(open()).toEqual(['REJECTED from Ravi Kumar']);
    // the expired card has no arrow: a tap on it changes nothing
    fireEvent.click(items()[2]);
    expect(open()).toEqual(['REJECTED from Ravi Kumar']);
  });
});

describe('absent application', () => {
  it('a new In date empties the Out fields on screen too', async () => {
    const s = new EditAbsentState({ absentDate: '2024-05-06', absentRow: {} });
    // Stands in for the date picker: selectDate takes a function that answers with the chosen day,
    // so no dialog is needed.
    const day = () => Promise.resolve('2024-05-06');
    // The Out fields are filled before the view is drawn, so the first check proves there was
    // something to empty.
    await s.selectDate('out', day);
    await s.selectTime('out', () => Promise.resolve('18:00'));
    render(<EditAbsentView state={s} />);
    expect(screen.getByTestId('absent-out-time').textContent).toBe('18:00');
    // The In date equals the Out date, so the Out fields empty on any pick of In, not only when
    // the two days conflict.
    await s.selectDate('in', day);
    // The state changed outside a React event, so the awaited query lets the redraw happen before
    // the text is compared.
    expect(await screen.findByTestId('absent-out-time')).toHaveProperty('textContent', '');
    expect(screen.getByTestId('absent-out-date').textContent).toBe('');
  });
});

describe('weekly off', () => {
  // The number is the count of shuffle fields: one for a Regular policy and none for a Manual one.
  it.each([
    ['Regular', 1],
    ['Manual', 0],
  ])('a %s policy shows %d shuffle fields', (type, n) => {
    const s = new ApplyWeeklyOffState();
    s.policy = { weekoff_type: type };
    render(<ApplyWeeklyOffView state={s} />);
    expect(screen.queryAllByTestId('wo-shuffle')).toHaveLength(n);
  });
});
