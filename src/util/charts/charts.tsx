// Charts of the reports: the drawing comes from the late chunk chart-canvas.tsx; the figures are
// written at once as data attributes and a hidden list, for screen readers and tests.
import { firstContentfulPaint } from '../first-paint';
import { lateComponent } from '../late-component';

export interface PieSlice {
  label: string;
  size: number;
}

export interface RingSlice {
  label: string;
  value: number;
  /** a CSS colour */
  color: string;
}

const canvas = () => firstContentfulPaint().then(() => import('./chart-canvas'));
const PieCanvas = lateComponent(canvas, (m) => m.PieCanvas);
const RingCanvas = lateComponent(canvas, (m) => m.RingCanvas);

/** The slices as one attribute: "label=size" joined by "|". */
export function slicesAttribute(slices: readonly PieSlice[]): string {
  return slices.map((s) => `${s.label}=${s.size}`).join('|');
}

export function PieChart({
  label,
  slices,
  width,
  height,
}: {
  label: string;
  slices: PieSlice[];
  /** undefined: the whole width */
  width?: number;
  height: number;
}) {
  return (
    <div
      className="qv-pie"
      data-testid="pie"
      data-label={label}
      data-slices={slicesAttribute(slices)}
      data-count={slices.length}
      style={{ width: width ?? '100%', maxWidth: '100%', height, position: 'relative' }}
    >
      {slices.length > 0 && <PieCanvas label={label} slices={slices} height={height} />}
      <ul className="dash-sr-only">
        {slices.map((s, i) => (
          <li key={i}>{s.label}</li>
        ))}
      </ul>
    </div>
  );
}

/** A ring with a text in its centre. */
export function RingChart({
  label,
  slices,
  centre,
  size,
  cutout,
  radius,
}: {
  label: string;
  slices: RingSlice[];
  centre: string;
  size: number;
  cutout: string;
  radius?: string;
}) {
  return (
    <div
      className="qv-ring"
      data-testid="ring"
      data-label={label}
      data-slices={slicesAttribute(slices.map((s) => ({ label: s.label, size: s.value })))}
      style={{ width: size, height: size, position: 'relative' }}
    >
      <RingCanvas label={label} slices={slices} cutout={cutout} radius={radius} />
      <span
        className="qv-ring-centre"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          fontSize: 13,
        }}
      >
        {centre}
      </span>
    </div>
  );
}
