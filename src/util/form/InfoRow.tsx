// A label and its value side by side, in the detail and approval screens.
import { shownText } from '../../model/read';
import { Wrapped } from './breaks';
import './form.css';

/** A missing value (empty, null, "null") shows as a blank. */
export function infoValue(value: unknown): string {
  return shownText(value) || ' ';
}

export function InfoRow({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="qv-info-row">
      <span className="qv-info-label">{label}</span>
      {/* the colon stays with the value: never alone at a line's end */}
      <span className="qv-info-value">
        :{'\u00a0'}
        <Wrapped text={infoValue(value)} />
      </span>
    </div>
  );
}
