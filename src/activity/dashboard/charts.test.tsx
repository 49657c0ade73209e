/*
 * Pins down when MonthRing and LeaveChart mount a drawing and what they show without one. The
 * mocked module takes the place of the chunk that chartCode imports, so the gates in the two
 * components are what is under test. Figures that appear at once are read synchronously, while
 * drawings are awaited or given time to stay away.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LeaveCountModel } from '../../model/LeaveCountModel';
import { LeaveChart, MonthRing } from './charts';
import { placeholderColors, placeholderCounts } from './month-counts';

// Chart.js needs a canvas; the drawings stand in by their names.
vi.mock('./chart-canvas', () => ({
  MonthRingCanvas: () => <div data-testid="ring-drawn" />,
  LeaveChartCanvas: () => <div data-testid="leave-drawn" />,
  JoinDoughnutCanvas: () => <div data-testid="join-drawn" />,
}));

describe('dashboard charts', () => {
  it('draws no ring for the placeholder counts, but shows their legend', async () => {
    render(<MonthRing entries={placeholderCounts()} colors={placeholderColors()} />);
    expect(screen.getByTestId('month-legend').textContent).toContain('Weekly Off 0');
    // The drawing comes through a dynamic import, so a check right after render would find no ring
    // even if one were on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('ring-drawn')).toBeNull();
  });

  it('draws the ring once the month has counts', async () => {
    render(<MonthRing entries={[{ key: 'Present 12', value: 12 }]} colors={[0xff3dc290]} />);
    expect(await screen.findByTestId('ring-drawn')).toBeTruthy();
  });

  it('draws the leave columns only once there are rows', async () => {
    const { rerender } = render(<LeaveChart rows={[]} tooltipList={[]} remainList={[]} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('leave-drawn')).toBeNull();
    const row = LeaveCountModel.summary('CASUAL', '10', '2', '8');
    // The same component goes from no rows to one. Its tooltip text "10=2" is split at the equals
    // sign, giving "Allowed :10" in the table.
    rerender(<LeaveChart rows={[row]} tooltipList={['10=2']} remainList={[8]} />);
    expect(await screen.findByTestId('leave-drawn')).toBeTruthy();
    expect(screen.getByTestId('leave-table').textContent).toContain('Allowed :10');
  });
});
