/*
 * Renders DashboardBody with a hand-filled DashboardState and checks what the user sees, without
 * calling the state's init. One group checks which view a user type leads to, the other that the
 * month card follows the observable state after the first render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashboardBody } from './Dashboard';
import { DashboardState } from './DashboardState';

// No canvas in the test browser: the charts are stood in for by their labels.
vi.mock('./charts', () => ({
  // Lists the entry keys as plain text, so a test can find a legend line such as "Present 12".
  MonthRing: ({ entries }: { entries: { key: string }[] }) => (
    <ul data-testid="month-legend">
      {entries.map((e) => (
        <li key={e.key}>{e.key}</li>
      ))}
    </ul>
  ),
  LeaveChart: () => <div data-testid="leave-chart" />,
  JoinDoughnut: () => <div data-testid="join-doughnut" />,
}));

describe('Dashboard view', () => {
  it.each([
    ['CANDIDATE', 'candidate'],
    ['EMPLOYEE', 'employee'],
    ['SECURITY', 'employee'],
    ['', 'employee'],
  ])('user type %j gets the %s view', async (userType, view) => {
    const s = new DashboardState();
    s.strUserType = userType;
    s.strUserName = 'Asha Verma';
    render(<DashboardBody s={s} />);
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    // Each view is known by a text only it draws: "COMPLETE" for the candidate, "First In" for the
    // employee.
    expect(screen.queryByText('COMPLETE') !== null).toBe(view === 'candidate');
    expect(screen.queryByText('First In') !== null).toBe(view === 'employee');
  });

  it('shows "No Data" until the month colours are there, then the legend', async () => {
    const s = new DashboardState();
    render(<DashboardBody s={s} />);
    expect(await screen.findByText('No Data')).toBeTruthy();
    // The counts go in before the colours because a non-empty colour list is what switches the
    // card from "No Data" to the ring.
    s.statusCountMap = [{ key: 'Present 12', value: 12 }];
    s.statusColorList = [0xff3dc290];
    expect(await screen.findByText('Present 12')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
  });
});
