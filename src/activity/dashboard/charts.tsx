// The dashboard's charts on Chart.js. Only this screen's chunk imports it.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  DoughnutController,
  LinearScale,
  Tooltip,
  type Plugin,
} from 'chart.js';
import { Bar, Doughnut } from 'react-chartjs-2';
import { colorToCss } from '../../util/colors';
import { leaveColumns, leaveLabel, leaveTooltip, type LeaveCountModel } from './leave-chart';
import type { StatusEntry } from './month-counts';

ChartJS.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  LinearScale,
  Tooltip,
);

/** Writes each column's value above it. */
const columnValues: Plugin<'bar'> = {
  id: 'columnValues',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    ctx.save();
    ctx.font = '11px sans-serif';
    ctx.fillStyle = '#333';
    ctx.textAlign = 'center';
    chart.data.datasets.forEach((ds, di) => {
      chart.getDatasetMeta(di).data.forEach((bar, i) => {
        const v = ds.data[i];
        if (typeof v === 'number') ctx.fillText(String(v), bar.x, bar.y - 4);
      });
    });
    ctx.restore();
  },
};

export function MonthRing({ entries, colors }: { entries: StatusEntry[]; colors: number[] }) {
  const css = colors.map(colorToCss);
  return (
    <div className="dash-ring">
      <div className="dash-ring-chart">
        <Doughnut
          aria-label="Month attendance"
          role="img"
          data={{
            labels: entries.map((e) => e.key),
            datasets: [
              {
                data: entries.map((e) => e.value),
                backgroundColor: css.slice(0, entries.length),
                borderWidth: 0,
              },
            ],
          }}
          options={{
            cutout: '62%',
            animation: { duration: 800, animateRotate: true },
            plugins: { legend: { display: false }, tooltip: { enabled: false } },
            maintainAspectRatio: true,
          }}
        />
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

export function LeaveChart({
  rows,
  tooltipList,
  remainList,
}: {
  rows: LeaveCountModel[];
  tooltipList: string[];
  remainList: number[];
}) {
  const columns = rows.map(leaveColumns);
  return (
    <div className="dash-leave-chart">
      <Bar
        aria-label="Leave balances"
        role="img"
        plugins={[columnValues]}
        data={{
          labels: rows.map((r) => leaveLabel(r.strName)),
          datasets: [
            {
              label: 'Remaining',
              data: columns.map((c) => c.remaining),
              backgroundColor: colorToCss(0xff3dc290),
            },
            { label: 'Taken', data: columns.map((c) => c.taken), backgroundColor: colorToCss(0xffe64e4e) },
          ],
        }}
        options={{
          animation: { duration: 500 },
          datasets: { bar: { categoryPercentage: 0.8, barPercentage: 1 } },
          scales: {
            x: { title: { display: true, text: 'LEAVE TYPE', font: { weight: 'bold', size: 14 } } },
            y: {
              beginAtZero: true,
              title: { display: true, text: 'LEAVE COUNT', font: { weight: 'bold', size: 14 } },
            },
          },
          plugins: {
            legend: { display: false },
            tooltip: {
              backgroundColor: '#eeeeee',
              titleColor: '#000',
              bodyColor: '#000',
              titleFont: { weight: 'bold', size: 16 },
              callbacks: {
                title: () => 'STATUS ',
                label: () => '',
                afterBody: (items) => leaveTooltip({ tooltipList, remainList }, items[0]?.dataIndex ?? 0),
              },
            },
          },
        }}
      />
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
  return (
    <Doughnut
      aria-label="Days to joining"
      role="img"
      data={{
        labels: slices.map((s) => s.x),
        datasets: [
          {
            data: slices.map((s) => s.y),
            backgroundColor: slices.map((s) => colorToCss(s.color)),
            borderWidth: 0,
          },
        ],
      }}
      options={{
        cutout: '90%',
        radius: '80%',
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      }}
    />
  );
}
