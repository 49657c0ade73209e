// A label and its value side by side, in the detail and approval screens.
import './form.css';

/** Empty and "null" values show as a blank unless the screen prints them as they are. */
export function infoValue(value: unknown, keepNull = false): string {
  const v = value === null || value === undefined ? 'null' : String(value);
  if (keepNull) return v;
  return v === '' || v === 'null' ? ' ' : v;
}

export function InfoRow({
  label,
  value,
  keepNull = false,
}: {
  label: string;
  value: unknown;
  keepNull?: boolean;
}) {
  return (
    <div className="qv-info-row">
      <span className="qv-info-label">{label}</span>
      {/* the colon stays with the value: never alone at a line's end */}
      <span className="qv-info-value">
        :{'\u00a0'}
        {infoValue(value, keepNull)}
      </span>
    </div>
  );
}
