// The tax slabs of a computation: every row under a header, scrolling within the dialog.
import { IonButton } from '@ionic/react';
import { createElement } from 'react';
import { dialogHost } from '../../util/dialog-host';
import '../payroll.css';

/**
 * Prints the cells of a row in their order under the three fixed headers, so each row must come as
 * from, to, amount, already in text form. An empty list still draws one row, spanning all three
 * columns.
 */
function SlabDialog({ rows, close }: { rows: string[][]; close: () => void }) {
  return (
    <div
      className="qv-dialog"
      style={{ background: '#fff', borderRadius: 10, padding: 12 }}
      data-part="slabs"
    >
      <h3 style={{ marginTop: 0 }}>Confirmation</h3>
      <div style={{ maxHeight: '40vh', overflowY: 'auto' }}>
        <table className="pr-table">
          <thead>
            <tr>
              <th>From</th>
              <th>To</th>
              <th>Amount</th>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={3}>No slabs</td>
              </tr>
            ) : (
              rows.map((r, i) => (
                <tr key={i} data-row="slab">
                  {r.map((c, j) => (
                    <td key={j}>{c}</td>
                  ))}
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
      <IonButton expand="block" onClick={close}>
        Close
      </IonButton>
    </div>
  );
}

/**
 * Hands the rows over twice: as data on the dialog request, where the tests count them, and to the
 * component that draws them.
 */
export function showSlabDialog(rows: string[][]): void {
  dialogHost().open({
    kind: 'slabs',
    title: 'Confirmation',
    message: '',
    rows,
    dismissable: true,
    buttons: [{ label: 'Close' }],
    // The host supplies `close`, and the button inside the table's dialog closes through it, so
    // this function keeps no handle of its own.
    render: (close) => createElement(SlabDialog, { rows, close }),
  });
}
