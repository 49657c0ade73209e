// A visit on the host's lists: the day and month, the visitor and the status look; opened, its lines
// (and on the dated list the identity proof, the decision and the pass).
import { IonButton, IonIcon } from '@ionic/react';
import { arrowDown, eye } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textOf, type Rec } from '../../model/read';
import { InfoRow } from '../../util/form/InfoRow';
import { getDropDown } from '../../util/form/TypeAhead';
import { HOST_WORDS } from '../kit/rules';
import { chipStyle, dayStyle, iconStyle, statusChip, statusIcon } from '../kit/status-look';
import { cardDay, hasPass, localDay, localStamp, plain, rawStatus } from '../kit/visit';
import '../kit/visitor.css';

/**
 * Draws one visit as a head button that folds its details open and shut, for two lists that differ
 * in whether they pass actions. With actions the open card adds the check-in and check-out stamps,
 * the id proof button, the decision dropdown and, when hasPass accepts the row, the PDF button;
 * without them it shows the visit date instead. The card never changes the row: those controls
 * hand it back to the owner through this interface.
 */
export interface HostActions {
  /**
   * The word is the entry picked in the card's dropdown, which offers HOST_WORDS.
   */
  decide(row: Rec, word: string): void;
  showIdProof(row: Rec): void;
  /**
   * The card discards this promise: it neither waits for it nor catches a rejection, so the
   * implementer has to deal with failures itself.
   */
  openPass(row: Rec): Promise<void>;
}

export const HostVisitCard = observer(function HostVisitCard({
  row,
  day,
  actions,
}: {
  row: Rec;
  /**
   * Goes to cardDay together with the row to give the head's day and month; the pending list
   * passes today, the dated list its cardDate.
   */
  day: Date;
  /** the dated list's actions; the pending list has none */
  actions?: HostActions;
}) {
  // Each card starts closed and keeps its own flag, so several can be open at once. Both lists key
  // cards by _id and index: a visit keyed "a7-0" that moves down one place becomes "a7-1", which
  // mounts a new card, closed again.
  const [open, setOpen] = useState(false);
  // Feeds the head text, the icon, the chip and the dropdown, so all four follow the same row
  // value. When it is empty the head and chip show no word, while the dropdown falls back to
  // "pending".
  const status = rawStatus(row);
  const look = statusIcon(status);
  const d = cardDay(row, day);
  // The dropdown's setText does nothing on purpose of state: its text is worked out from the row's
  // status at each render, so a picked word is not stored here and only reaches the owner through
  // decide.
  return (
    <div className="qv-visit-card" data-testid="host-visit" data-visit={textOf(row._id)}>
      <button
        type="button"
        className="qv-row qv-visit-head"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="qv-visit-day">
          <b style={dayStyle('sheet')} data-named="green">
            {d.day}
          </b>
          <span>{d.month}</span>
        </span>
        <span>
          <b>{plain(row.visitor_name)}</b>
          <span>
            {status}{' '}
            <IonIcon
              icon={look.icon}
              style={iconStyle(look, 'sheet')}
              data-named={look.color}
              aria-hidden="true"
            />
          </span>
        </span>
      </button>
      {open && (
        <div>
          <hr />
          <InfoRow label="Mobile NO" value={plain(row.mobile_official)} />
          {!actions && <InfoRow label="Visit Date" value={localDay(row.date)} />}
          <InfoRow label="Time" value={plain(row.time)} />
          <InfoRow label="Meeting With" value={plain(row.meeting_with_user_name)} />
          {actions && (
            <>
              <InfoRow label="Check In" value={localStamp(row.visitor_check_in)} />
              <InfoRow label="Check Out" value={localStamp(row.visitor_check_out)} />
              <div className="qv-info-row">
                <span className="qv-info-label">Id Proof</span>
                <IonButton
                  fill="clear"
                  aria-label="Id Proof"
                  data-testid="host-id-proof"
                  onClick={() => actions.showIdProof(row)}
                >
                  <IonIcon slot="icon-only" icon={eye} />
                </IonButton>
              </div>
            </>
          )}
          <div className="qv-info-row">
            <span className="qv-info-label">Status</span>
            <span
              className="qv-chip"
              style={chipStyle(statusChip(status))}
              data-chip={statusChip(status)}
              data-named="grey"
            >
              {status}
            </span>
          </div>
          {actions && (
            <>
              <div className="qv-info-row" data-testid="host-action">
                <span className="qv-info-label">Action</span>
                {getDropDown(
                  { text: status || 'pending', setText: () => {} },
                  false,
                  HOST_WORDS,
                  'Action',
                  (w) => actions.decide(row, w),
                )}
              </div>
              {hasPass(row) && (
                <IonButton fill="clear" data-testid="host-pdf" onClick={() => void actions.openPass(row)}>
                  <IonIcon slot="start" icon={arrowDown} />
                  DOWNLOAD PDF
                </IonButton>
              )}
            </>
          )}
        </div>
      )}
    </div>
  );
});
