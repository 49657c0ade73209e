// A row and a count answer with their values missing, as the two employee lists draw them.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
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
/**
 * Two ways for a name to be missing: sent as null, and not sent at all. Both must draw the same
 * blank.
 */
const unnamed = [{ _id: 'e1', first_name: null }, { _id: 'e2' }];

describe('an employee without a name', () => {
  it('Employee Detail draws the name blank; a count entry without "total" prints "null"', async () => {
    // Covers three cases of countOf: "present" has an entry without a total and reads "null",
    // "absent" gives "4", and "leave" has no entry and reads empty.
    script(COUNTS, { body: { status: true, data: { present: {}, absent: { total: 4 } } } });
    script(LIST, { body: { status: true, data: unnamed } });
    const s = new DashboardDetailsState();
    await s.init();
    expect([s.countOf('present'), s.countOf('absent'), s.countOf('leave')]).toEqual(['null', '4', '']);
    render(<DashboardDetailsView state={s} />);
    const rows = await screen.findAllByTestId('detail-row');
    // A missing name element would give undefined through the optional chaining and fail, so the
    // two empty strings also prove that the elements are there.
    expect(rows.map((r) => r.querySelector(':scope > div > div:first-child')?.textContent)).toEqual(['', '']);
    expect(rows.every((r) => !r.textContent?.includes('null'))).toBe(true);
  });

  it('Daily Attendance draws the name blank', async () => {
    script(LIST, { body: { status: true, data: unnamed } });
    const s = new EmpAttendanceState();
    // Awaiting the query puts its rows in the list before the first render.
    await s.list.startQuery('');
    render(<EmpAttendanceView state={s} />);
    const rows = await screen.findAllByTestId('employee-row');
    expect(rows.map((r) => r.querySelector('strong')?.textContent)).toEqual(['', '']);
  });
});

// a branch the back end names "null" is drawn blank in the picker's rows
it.each([
  [
    'Employee Detail',
    'Branch Type',
    () => <DashboardDetailsView state={picker(new DashboardDetailsState())} />,
  ],
  ['Daily Attendance', 'Branch Type', () => <EmpAttendanceView state={picker(new EmpAttendanceState())} />],
])(
  '%s: the branch suggestions show each "branch_name", blank when it reads "null"',
  async (_n, label, view) => {
    // The table holds functions, so each state and its view are built inside the running test, not
    // while the table is being read.
    render(view());
    fireEvent.click(screen.getByRole('combobox', { name: label }));
    const rows = await screen.findAllByRole('option');
    // Both branches remain as options; the one named "null" keeps its row and loses just its text.
    expect(rows.map((r) => r.textContent)).toEqual(['MG Road', '']);
  },
);

/**
 * Puts two branches straight into the state's list, so the picker has suggestions without a
 * location request. It returns the same state, which lets the table use it inline; as a function
 * declaration it is hoisted above that use.
 */
function picker<S extends { list: { locations: unknown[] } }>(s: S): S {
  runInAction(
    () =>
      (s.list.locations = [
        { _id: 'l1', branch_name: 'MG Road' },
        { _id: 'l2', branch_name: 'null' },
      ]),
  );
  return s;
}
