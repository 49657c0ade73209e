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
import { useEffect, useRef } from 'react';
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

/** The first draw stands still; later changes (another month) animate over `duration` ms. */
export function useAnimationAfterFirstDraw(duration: number): false | { duration: number } {
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  });
  return drawn.current ? { duration } : false;
}

/** A ring of coloured segments without legend or tooltips; with a duration, changes after the first draw animate. */
export function RingCanvas({
  label,
  slices,
  cutout,
  radius,
  duration = 0,
}: {
  label: string;
  slices: RingSlice[];
  cutout: string;
  radius?: string;
  duration?: number;
}) {
  const animation = useAnimationAfterFirstDraw(duration);
  return (
    <Doughnut
      aria-label={label}
      role="img"
      data={{
        labels: slices.map((s) => s.label),
        datasets: [
          {
            data: slices.map((s) => s.value),
            backgroundColor: slices.map((s) => s.color),
            borderWidth: 0,
          },
        ],
      }}
      options={{
        cutout,
        radius,
        animation: duration > 0 && animation && { ...animation, animateRotate: true },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        maintainAspectRatio: true,
      }}
    />
  );
}
