// The dashboard's chart drawings on Chart.js, in a chunk of their own that charts.tsx starts loading
// as soon as the dashboard's code runs, so the screen draws before the chart library has arrived.
import type { Plugin } from 'chart.js';
import { useEffect } from 'react';
import { Bar } from 'react-chartjs-2';
import { contentGate } from '../../util/first-paint';
import { colorToCss } from '../../util/colors';
import { leaveColumns, leaveLabel, leaveTooltip, type LeaveChartProps } from './leave-chart';
import type { StatusEntry } from './month-counts';
import { RingCanvas as Ring, useAnimationAfterFirstDraw } from '../../util/charts/chart-canvas';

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

export function MonthRingCanvas({ entries, colors }: { entries: StatusEntry[]; colors: string[] }) {
  return (
    <Ring
      label="Month attendance"
      slices={entries.map((e, i) => ({ label: e.key, value: e.value, color: colors[i] }))}
      cutout="62%"
      duration={800}
    />
  );
}

export function JoinDoughnutCanvas({ slices }: { slices: { x: string; y: number; color: number }[] }) {
  return (
    <Ring
      label="Days to joining"
      slices={slices.map((s) => ({ label: s.x, value: s.y, color: colorToCss(s.color) }))}
      cutout="90%"
      radius="80%"
      duration={1000}
    />
  );
}

export function LeaveChartCanvas({ rows, tooltipList, remainList }: LeaveChartProps) {
  const animation = useAnimationAfterFirstDraw(500);
  // drawn by now: the chart's own effect runs before this one
  useEffect(() => contentGate.painted(), []);
  const columns = rows.map(leaveColumns);
  return (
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
        animation,
        // as high as its box (dashboard.css), not half its width
        maintainAspectRatio: false,
        datasets: { bar: { categoryPercentage: 0.8, barPercentage: 1 } },
        scales: {
          x: { title: { display: true, text: 'LEAVE TYPE', font: { weight: 'bold', size: 14 } } },
          y: {
            beginAtZero: true,
            // Chart.js formats ticks through Intl, whose first use in a page is a long task
            ticks: { callback: (v) => String(v) },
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
  );
}
