// "Patrol QR List": the patrolling QR points, twenty a page, each with an edit icon.
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useListEnd } from '../../util/history/ListEnd';
import { PatrolingQRListState } from './PatrolingQRListState';

/**
 * Draws the cards the state has prepared. The edit icon passes on c.point, the card's own record,
 * so the state does not have to look it up by its place in the list.
 */
export const PatrolingQRListView = observer(function PatrolingQRListView({
  state: s,
}: {
  state: PatrolingQRListState;
}) {
  // The returned props go on the list's own div, not on the page. That div is limited to 70vh and
  // scrolls by itself, so reaching its end is what calls atEnd for more cards.
  const end = useListEnd(() => s.atEnd());
  // The line for "No more data" stays in place and is only blank while hideEndNote is set.
  return (
    <div className="qv-form">
      <h2 className="qv-heading q-grey">PATROLLING QR LIST</h2>
      <div {...end} style={{ maxHeight: '70vh', overflowY: 'auto' }} data-testid="qr-list">
        {s.cards.map((c, i) => (
          <div className="hist-card" key={i} data-testid="qr-card">
            <InfoRow label="Company Name" value={c.company} />
            <InfoRow label="Location" value={c.location} />
            <InfoRow label="QR Point Name" value={c.name} />
            <InfoRow label="Short Code" value={c.shortCode} />
            <hr />
            <div style={{ textAlign: 'right' }}>
              <span className="q-grey">Action </span>
              <IonIcon
                icon={createOutline}
                role="button"
                aria-label={`Edit ${c.name}`}
                data-testid="qr-edit"
                onClick={() => s.edit(c.point)}
              />
            </div>
          </div>
        ))}
        <div style={{ textAlign: 'center' }} data-testid="qr-end">
          {s.hideEndNote ? '' : 'No more data'}
        </div>
      </div>
    </div>
  );
});

/**
 * Replaces the current screen with the dashboard. It stands outside the component, so it is the
 * same function on every render.
 */
const toDashboard = () => navigator.replace('Dashboard');

export default function PatrolingQRList() {
  // One state serves both the list and the add button, which sits in the frame outside the view.
  const s = useScreenState(
    () => new PatrolingQRListState(),
    (x) => x.init(),
  );
  // The back key gets the same function as the frame's onBack, so both ways of leaving end on the
  // dashboard.
  useBackKey(toDashboard);
  return (
    <ReusableScaffold
      screen="PatrolingQRList"
      title="Patrol QR List'"
      main
      onBack={toDashboard}
      fab={<AddFab label="Add patrolling QR" testId="qr-add" onClick={s.add} />}
    >
      <PatrolingQRListView state={s} />
    </ReusableScaffold>
  );
}
