// A card of labels and values ("Emp ID : DEMO001"), as the payroll screens head their figures.
import { Wrapped } from '../util/form/breaks';
import './payroll.css';

export function InfoCard({
  rows,
  labelFlex = 1,
}: {
  rows: readonly (readonly [string, string])[];
  labelFlex?: number;
}) {
  return (
    <div className="pr-card">
      {rows.map(([label, value]) => (
        <div className="pr-row" key={label}>
          <span style={{ flex: labelFlex }}>{label}</span>
          <span style={{ flex: 2, textAlign: 'left', minWidth: 0, overflowWrap: 'anywhere' }}>
            : <Wrapped text={value} />
          </span>
        </div>
      ))}
    </div>
  );
}
