// The dashboard's charts. The legend and the figures for screen readers are drawn at once; a chart
// itself is drawn once its data is there (never for the placeholder counts) and once Chart.js has
// arrived: the page fetches it as it mounts (a cold start, beside the page's code), while its first
// requests run.
import { colorToCss } from '../../util/colors';
import { lateComponent } from '../../util/late-component';
import { chartCode } from './chart-code';
import { leaveLabel, leaveTooltip, type LeaveChartProps } from './leave-chart';
import type { StatusEntry } from './month-counts';

const MonthRingCanvas = lateComponent(chartCode, (m) => m.MonthRingCanvas);
const LeaveChartCanvas = lateComponent(chartCode, (m) => m.LeaveChartCanvas);
const JoinDoughnutCanvas = lateComponent(chartCode, (m) => m.JoinDoughnutCanvas);

export function MonthRing({ entries, colors }: { entries: StatusEntry[]; colors: number[] }) {
  const css = colors.map(colorToCss);
  const drawn = entries.some((e) => e.value !== 0);
  return (
    <div className="dash-ring">
      <div className="dash-ring-chart">
        {drawn && <MonthRingCanvas entries={entries} colors={css.slice(0, entries.length)} />}
      </div>
      <ul className="dash-legend" data-testid="month-legend">
        {entries.map((e, i) => (
          <li key={e.key}>
            <span className="dash-dot" style={{ background: css[i] }} />
            {e.key}
          </li>
        ))}
      </ul>
    </div>
  );
}

export function LeaveChart({ rows, tooltipList, remainList }: LeaveChartProps) {
  return (
    <div className="dash-leave-chart">
      {rows.length > 0 && <LeaveChartCanvas rows={rows} tooltipList={tooltipList} remainList={remainList} />}
      {/* the same figures for screen readers and tests */}
      <table className="dash-sr-only" data-testid="leave-table">
        <tbody>
          {rows.map((r, i) => (
            <tr key={r.strName}>
              <th>{leaveLabel(r.strName)}</th>
              <td>{leaveTooltip({ tooltipList, remainList }, i).join(' ')}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function JoinDoughnut({ slices }: { slices: { x: string; y: number; color: number }[] }) {
  if (slices.length === 0) return null;
  return <JoinDoughnutCanvas slices={slices} />;
}
