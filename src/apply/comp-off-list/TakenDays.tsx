// The leave days taken against one compensatory-off credit.
import { IonButton } from '@ionic/react';

/**
 * Draws the rows as they come, three cells each in the order of the headings. Filtering and
 * wording are done beforehand by takenDays, so an empty list shows only the headings above the
 * button that closes the dialog.
 */
export function TakenDays({ rows, close }: { rows: string[][]; close: () => void }) {
  return (
    <div style={{ padding: 16 }}>
      <table style={{ width: '100%' }}>
        <thead>
          <tr>
            <th>Leave Date</th>
            <th>Day Type</th>
            <th>Comment</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={i}>
              {r.map((c, j) => (
                <td key={j}>{c}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <IonButton expand="block" onClick={close}>
        Ok
      </IonButton>
    </div>
  );
}
