/*
 * Draws the month summary from finished label and value pairs; it computes nothing and leaves
 * closing to the callback it is given.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import '../day/day.css';
import '../../../util/dialog-host.css';

/** The month summary: one label and value per row, "CLOSE" at the bottom right. */
export function SummaryTable({ rows, close }: { rows: readonly [string, string][]; close: () => void }) {
  // Each label doubles as the React key and the data-summary value, so labels must be unique
  // within the rows, as those of summaryRows() are.
  return (
    <div className="qv-dialog qv-summary" data-testid="attendance-summary">
      <h2 className="qv-dialog-title">
        <IonIcon icon={informationCircleOutline} /> <u>ATTENDANCE SUMMARY</u>
      </h2>
      {rows.map(([label, value]) => (
        <div key={label} className="qv-day-row">
          <span className="q-grey">{label}</span>
          <span data-summary={label}>{value}</span>
        </div>
      ))}
      <div style={{ textAlign: 'right' }}>
        <IonButton fill="clear" onClick={close}>
          CLOSE
        </IonButton>
      </div>
    </div>
  );
}
