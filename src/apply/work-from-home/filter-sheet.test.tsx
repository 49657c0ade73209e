// The "Filter by Date" sheet as drawn: the current month, a tapped day marked and kept, the calendar's
// other users left without day taps.
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { MonthCalendar } from '../../activity/attendance/calendar/MonthCalendar';
import { ymd } from '../../util/form/days';
import { signedIn, type World } from '../../test/world';
import { WorkFromHomeHistoryBody } from './WorkFromHomeHistory';
import { WorkFromHomeHistoryState } from './WorkFromHomeHistoryState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

const now = new Date();
/**
 * The 15th exists in each month and can't be a leading or trailing day borrowed from a
 * neighbouring month.
 */
const day = ymd(new Date(now.getFullYear(), now.getMonth(), 15));
/**
 * Looked up afresh on each call, as the sheet is unmounted and drawn again during the first test.
 */
const cell = (d: string) => document.querySelector(`[data-day="${d}"]`)!;

it('"Filter" opens the sheet on the current month; a tapped day is marked and stays marked', () => {
  const s = new WorkFromHomeHistoryState();
  // Nothing is loaded here, so the flag is set by hand; without it the "Filter" button is not
  // drawn.
  s.hasRows = true;
  render(<WorkFromHomeHistoryBody s={s} />);
  fireEvent.click(screen.getByTestId('wfh-filter'));
  // The test draws the recorded dialog's `render` itself, with a close that does nothing.
  const spec = w.dialogs.last!;
  const sheet = render(<>{spec.render!(() => {})}</>);
  expect(screen.getByTestId('month-calendar').dataset.month).toBe(ymd(now).slice(0, 7));
  expect(screen.getByText('Close')).toBeTruthy();
  fireEvent.click(cell(day));
  expect(cell(day).className).toContain('qv-cal-marked');
  expect(cell(day).getAttribute('aria-pressed')).toBe('true');
  // The first sheet has to go before the second is drawn, or `cell` could find the old one. The
  // mark survives because it lives in `s`, not in the sheet.
  sheet.unmount();
  render(<>{w.dialogs.last!.render!(() => {})}</>);
  expect(cell(day).className).toContain('qv-cal-marked');
});

it('a calendar without day taps keeps plain cells', () => {
  render(<MonthCalendar month={now} meetings={[]} />);
  expect(cell(day).getAttribute('role')).toBeNull();
  fireEvent.click(cell(day));
  // An exact match, so one additional class on the tapped cell fails the test.
  expect(cell(day).className).toBe('qv-cal-cell');
});
