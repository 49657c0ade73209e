// A row and a count answer with their values missing, as the two employee lists draw them.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { script } from '../../../sample-backend/scripted';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { recordsWorld } from '../../activity/attendance/records-world';
import { DashboardDetailsView } from './DashboardDetails';
import { DashboardDetailsState } from './DashboardDetailsState';
import { EmpAttendanceView } from './EmpAttendance';
import { EmpAttendanceState } from './EmpAttendanceState';

useSampleBackend();
recordsWorld('manager');
afterEach(cleanup);

const LIST = '/attendance-calender/employee';
const COUNTS = '/dashboard/attendance-status-count';
const unnamed = [{ _id: 'e1', first_name: null }, { _id: 'e2' }];

describe('an employee without a name', () => {
  it('Employee Detail draws the name blank; a count entry without "total" prints "null"', async () => {
    script(COUNTS, { body: { status: true, data: { present: {}, absent: { total: 4 } } } });
    script(LIST, { body: { status: true, data: unnamed } });
    const s = new DashboardDetailsState();
    await s.init();
    expect([s.countOf('present'), s.countOf('absent'), s.countOf('leave')]).toEqual(['null', '4', '']);
    render(<DashboardDetailsView state={s} />);
    const rows = await screen.findAllByTestId('detail-row');
    expect(rows.map((r) => r.querySelector(':scope > div > div:first-child')?.textContent)).toEqual(['', '']);
    expect(rows.every((r) => !r.textContent?.includes('null'))).toBe(true);
  });

  it('Daily Attendance draws the name blank', async () => {
    script(LIST, { body: { status: true, data: unnamed } });
    const s = new EmpAttendanceState();
    await s.list.startQuery('');
    render(<EmpAttendanceView state={s} />);
    const rows = await screen.findAllByTestId('employee-row');
    expect(rows.map((r) => r.querySelector('strong')?.textContent)).toEqual(['', '']);
  });
});
