/*
 * Renders the day's tabs and their dialog in a simulated page and drives them by clicks, the
 * Escape key and browser history. Messages go to a recording dialog host, so a test can read what
 * would have been shown. The first test walks the tabs in their bar's order, since the rows of one
 * tab exist in the page only while it is selected. The dialog tests count calls to onClose and the
 * popstate events that reach a listener standing in for the router. They wait for history to
 * settle before and after the press, because history moves are asynchronous.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecordingDialogHost, setDialogHost } from '../../../util/dialog-host';
import { AttendanceDialog, DayTabs } from './DayTabs';
import { initialFigures, rawRowsOfLogs } from './dayFigures';
import { historySettled } from '../../../test/history';

describe('DayTabs', () => {
  it('shows the starting figures and opens a punch location from its time', async () => {
    const dialogs = new RecordingDialogHost();
    setDialogHost(dialogs);
    const rows = rawRowsOfLogs([
      { punch_date_time: '2024-01-01T09:05:00', direction: 'in', source: 'android', location: 'Ward 5' },
      { punch_date_time: '2024-01-01T18:00:00', direction: 'out', source: 'android' },
    ]);
    render(<DayTabs figures={initialFigures()} rawRows={rows} deviceRows={[]} />);
    expect(await screen.findByText('Pre OT:')).toBeTruthy();
    // Six rows carry the unit: break, late come, early go and the three overtime figures. Work and
    // actual hours show a bare 0 and are not counted.
    expect(screen.getAllByText('0 min')).toHaveLength(6);

    fireEvent.click(screen.getByText('Shift'));
    expect(await screen.findByText('0 To 0 0(0)')).toBeTruthy();
    // One for each entry of SHIFT_ROWS, so adding or removing a bound changes this number.
    expect(screen.getAllByText('0 Hrs')).toHaveLength(10);

    fireEvent.click(screen.getByText('Raw Data'));
    // the screens live under /s/…: a relative picture path would not load
    const out = await screen.findByRole('img', { name: 'out' });
    expect(out.getAttribute('style')).toContain('url("/assets/log_out.svg")');
    // drawn in periwinkle, the picture's shape as a mask
    expect(out.classList.contains('qv-tint')).toBe(true);
    // The out punch has no location, so its tap must open nothing; the in punch below shows that a
    // tap does work.
    fireEvent.click(await screen.findByText('18:00 PM'));
    expect(dialogs.shown).toEqual([]);
    fireEvent.click(screen.getByText('09:05 AM'));
    expect(dialogs.last).toMatchObject({ title: 'Location', message: 'Ward 5' });
  });
});

describe("the day's dialog", () => {
  const still = () => act(historySettled);
  it.each([
    ['Back', () => window.history.back()],
    ['Escape', () => void fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('%s closes it as its cross does, and the screen under it hears nothing', async (_n, press) => {
    setDialogHost(new RecordingDialogHost());
    // Gives Back an entry of the test's own to leave from.
    window.history.pushState({ idx: 1 }, '', window.location.href);
    let heard = 0;
    const router = () => (heard += 1);
    window.addEventListener('popstate', router);
    let closed = 0;
    const { unmount } = render(
      <AttendanceDialog
        open
        date="01-01-2024"
        onClose={() => (closed += 1)}
        figures={initialFigures()}
        rawRows={[]}
        deviceRows={[]}
      />,
    );
    await still();
    press();
    // The open prop stays true here, as the handler merely counts; what is tested is the call to
    // onClose, not the modal disappearing.
    await waitFor(() => expect(closed).toBe(1));
    unmount();
    await still();
    // The listener stays on through the unmount and the second wait, so a popstate caused by the
    // cleanup would be counted too.
    window.removeEventListener('popstate', router);
    expect(heard).toBe(0);
  });
});
