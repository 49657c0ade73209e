// Chart.js for the screens that draw charts, in a chunk of its own: the screens load it after their
// first paint, so the chart library never sits in the entry.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  Colors,
  DoughnutController,
  Legend,
  LinearScale,
  PieController,
  Tooltip,
} from 'chart.js';
import { Doughnut, Pie } from 'react-chartjs-2';
import type { PieSlice, RingSlice } from './charts';

ChartJS.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Colors,
  DoughnutController,
  Legend,
  LinearScale,
  PieController,
  Tooltip,
);

/** A pie in the default palette, its legend below (wrapping, at most the chart's height), tooltips on a tap. */
export function PieCanvas({ label, slices, height }: { label: string; slices: PieSlice[]; height: number }) {
  return (
    <Pie
      aria-label={label}
      role="img"
      data={{ labels: slices.map((s) => s.label), datasets: [{ data: slices.map((s) => s.size) }] }}
      options={{
        maintainAspectRatio: false,
        events: ['click', 'touchstart'],
        plugins: {
          colors: { enabled: true, forceOverride: true },
          legend: { display: true, position: 'bottom', maxHeight: height },
          title: { display: false },
          tooltip: { enabled: true },
        },
      }}
    />
  );
}

/** A ring of coloured segments without legend or tooltips. */
export function RingCanvas({
  label,
  slices,
  cutout,
  radius,
}: {
  label: string;
  slices: RingSlice[];
  cutout: string;
  radius?: string;
}) {
  return (
    <Doughnut
      aria-label={label}
      role="img"
      data={{
        labels: slices.map((s) => s.label),
        datasets: [
          { data: slices.map((s) => s.value), backgroundColor: slices.map((s) => s.color), borderWidth: 0 },
        ],
      }}
      options={{
        cutout,
        radius,
        animation: false,
        maintainAspectRatio: true,
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      }}
    />
  );
}
