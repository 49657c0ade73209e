// "Timing Details": the item's time and its two descriptions in a one-column table, and "Close".
import { IonButton } from '@ionic/react';
import './housekeeping.css';

export function TimingDetails({ rows, close }: { rows: string[][]; close: () => void }) {
  return (
    <div className="qv-dialog hk-timing">
      <h2>Timing Details</h2>
      <div className="hk-timing-body">
        <table>
          <tbody>
            {rows.map(([cell], i) => (
              <tr key={i}>
                <td>{cell}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <IonButton fill="clear" onClick={close}>
        Close
      </IonButton>
    </div>
  );
}
