import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RecordingDialogHost, setDialogHost } from '../../../util/dialog-host';
import { SnackBarOutlet } from '../../../util/snack-bar-views';
import { DayTabs } from '../day/DayTabs';
import { rawRowsOfMonthDay, readMonthDay } from '../day/dayFigures';
import { sourceIcon } from '../day/source-icons';
import { AttendanceMonth } from './AttendanceMonth';
import { AttendanceState } from './AttendanceState';
import { fixtureMonth } from './fixture-month';

function monthOf(kind: 'month' | 'kiosk' = 'month'): AttendanceState {
  const s = new AttendanceState(undefined, kind);
  s.dayRecords = fixtureMonth;
  s.monthLabel = 'Mar-2024';
  s.selectedDate = '2024-03-02';
  return s;
}

describe('the month list', () => {
  it('shows one row per record with its fallbacks, and the date snack bar', () => {
    render(
      <>
        <AttendanceMonth state={monthOf()} />
        <SnackBarOutlet />
      </>,
    );
    const row = (d: string) => within(document.querySelector(`[data-day="${d}"]`) as HTMLElement);
    expect(row('2024-03-01').getByText('NA')).toBeTruthy();
    expect(row('2024-03-01').getAllByText('-')).toHaveLength(2);
    expect(row('2024-03-02').getByText('24:00:00')).toBeTruthy();
    expect(row('2024-03-02').getByText('07:05')).toBeTruthy();
    expect(screen.getByText('TOTAL HRS')).toBeTruthy();
    fireEvent.click(row('2024-03-02').getByText('02'));
    expect(screen.getByRole('status').textContent).toBe('Attendance Status of 2024-03-02 PRESENT');
  });

  it.each([
    ['drawn at once', false],
    ['arriving after the list is drawn', true],
  ])('draws a screenful of a long month first and the rest in the next frame: rows %s', async (_, late) => {
    const days = Array.from({ length: 31 }, (_, i) => ({
      ...fixtureMonth[0],
      attendance_date: `2024-03-${String(i + 1).padStart(2, '0')}`,
    }));
    const s = monthOf();
    s.dayRecords = late ? [] : days;
    render(<AttendanceMonth state={s} />);
    if (late) act(() => runInAction(() => (s.dayRecords = days)));
    expect(document.querySelectorAll('[data-day]')).toHaveLength(20);
    await waitFor(() => expect(document.querySelectorAll('[data-day]')).toHaveLength(31));
  });

  it('shows the calendar on the selected month', () => {
    const s = monthOf();
    s.viewMode = 'C';
    render(<AttendanceMonth state={s} />);
    expect(screen.getByTestId('month-calendar').getAttribute('data-month')).toBe('2024-03');
    const cell = document.querySelector('[data-day="2024-03-02"]') as HTMLElement;
    expect(within(cell).getByText('P').style.background).toBe('rgb(46, 125, 50)');
  });
});

describe('the day detail of a month record', () => {
  it('writes each value after a colon, with the shift box and two-line punch times', async () => {
    const dialogs = new RecordingDialogHost();
    setDialogHost(dialogs);
    const r = fixtureMonth[3];
    render(
      <DayTabs figures={readMonthDay(r)} noShift month rawRows={rawRowsOfMonthDay(r)} deviceRows={[]} />,
    );
    await screen.findByText('Pre OT');
    for (const [label, value] of [
      ['Pre OT', ':0 min'],
      ['Post OT', ':01:35 min'],
      ['Break Time', ': min'],
      ['Work Hrs', ':0'],
    ])
      expect(screen.getByText(label).nextElementSibling?.textContent).toBe(value);
    fireEvent.click(await screen.findByText('Shift'));
    expect(await screen.findByText('No Shift Data Found')).toBeTruthy();
    expect(screen.getByText('Min Half Day').nextElementSibling?.textContent).toBe(': Hrs');
    fireEvent.click(screen.getByText('Raw Data'));
    const time = await screen.findByText(/24:00:00/);
    expect(time.textContent).toBe('2024-03-02\n24:00:00');
    expect(screen.getByRole('img', { name: 'qr_code' }).textContent).toBe(String.fromCodePoint(0xef6b));
    fireEvent.click(time);
    expect(dialogs.last).toMatchObject({
      title: 'Location',
      message: 'Gate 2',
      image: 'assets/noanylocationassigned.png',
    });
  });
});

describe('the icon of a raw punch source', () => {
  it.each([
    ['fingerprint', 'fingerprint'],
    ['qr', 'qr_code'],
    ['selfie', 'face'],
    ['face', 'face'],
    ['android', 'phone_android'],
    ['ios', 'phone_android'],
    ['Android', 'calendar_today'],
    ['', 'calendar_today'],
    ['toString', 'calendar_today'],
  ])('%j draws %s', (source, name) => expect(sourceIcon(source).name).toBe(name));
});
