// A modal dialog of label-and-value rows under an underlined title, or of numbered cards of such rows
// that open on a tap (the position and list dialogs of the hiring and manpower approvals). The caller
// says how it closes: by its "OK" (a tap outside leaves it open), or by a tap outside it (no button).
import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { createElement } from 'react';
import { Singleton } from '../../util/singleton';
import { dialogHost } from '../../util/dialog-host';
import type { InfoRowData } from './policy';
import './frame.css';

/**
 * A row, its value drawn as given: the screen has read a missing value its own way. One with `onOpen`
 * carries a download button in place of its value.
 */
export type DetailsRow = InfoRowData & { onOpen?: () => void };

export interface DetailsCard {
  heading: string;
  rows: DetailsRow[];
}

function DetailsRows({ rows }: { rows: DetailsRow[] }) {
  return rows.map((r, j) => (
    <div key={j} className={r.onOpen ? 'ap-info-row ap-file-row' : 'ap-info-row'}>
      <b className="ap-info-label">{r.label}</b>
      {r.onOpen ? (
        <IonButton fill="clear" size="small" aria-label={`Download ${r.label}`} onClick={r.onOpen}>
          <IonIcon slot="icon-only" icon={downloadOutline} />
        </IonButton>
      ) : (
        <span className="ap-info-value">: {r.value}</span>
      )}
    </div>
  ));
}

/** How a details dialog closes: by its "OK", or by a tap outside it, with no button of its own. */
export type DetailsClose = 'ok' | 'outside';

function DetailsDialog({
  title,
  cards,
  closeBy,
  close,
}: {
  title: string;
  cards: DetailsCard[];
  closeBy: DetailsClose;
  close: () => void;
}) {
  return (
    <div className="qv-dialog ap-details" role="document">
      <h3 className="ap-details-title">{title}</h3>
      <div className="ap-details-body">
        {cards.map((c, i) =>
          c.heading ? (
            // an entry of a list: its heading alone until tapped open
            <details key={i} className="ap-details-card" data-card={i}>
              <summary>{c.heading}</summary>
              <DetailsRows rows={c.rows} />
              <hr />
            </details>
          ) : (
            <div key={i} className="ap-details-card" data-card={i}>
              <DetailsRows rows={c.rows} />
            </div>
          ),
        )}
      </div>
      {closeBy === 'ok' && (
        <IonButton expand="block" onClick={close}>
          OK
        </IonButton>
      )}
    </div>
  );
}

/** The dialog of cards; the recorder keeps every row as [label, value]. */
export function showDetails(title: string, cards: DetailsCard[], closeBy: DetailsClose = 'ok'): void {
  dialogHost().open({
    kind: 'details',
    title,
    message: '',
    rows: cards.flatMap((c) => c.rows.map((r) => [r.label, r.value])),
    dismissable: closeBy === 'outside',
    buttons: closeBy === 'ok' ? [{ label: 'OK' }] : [],
    render: (close) => createElement(DetailsDialog, { title, cards, closeBy, close }),
  });
}

/** A list dialog: one numbered card per entry, or "Oops...!" / "No data available" for none. */
export function showListDetails<T>(
  title: string,
  list: readonly T[],
  card: (entry: T, i: number) => DetailsCard,
): void {
  if (list.length === 0) {
    void Singleton.showImageDialog('Oops...!', 'No data available', 'assets/nodatafound.png');
    return;
  }
  showDetails(title, list.map(card));
}
