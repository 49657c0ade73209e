// "Client Location List": one collapsed card per company, its locations under "Location"; a location opens
// its areas. The system back key opens the dashboard on top.
import { IonAccordion, IonAccordionGroup, IonCard, IonItem, IonLabel } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../activity/login/back-key';
import { useScreenState } from '../util/form/useScreenState';
import { ReusableScaffold } from '../util/frame/ReusableScaffold';
import { Singleton } from '../util/singleton';
import { ClientLocationListState } from './ClientLocationListState';
import './housekeeping.css';

export const ClientLocationListView = observer(function ClientLocationListView({
  state: s,
}: {
  state: ClientLocationListState;
}) {
  // without groups the no-data view stands, also under a failure's dialog and when opened offline
  if (s.groups.length === 0) return Singleton.getNoDataFoundUI('Client Location Data Available');
  return (
    <div className="hk-page">
      {s.groups.map((g, i) => (
        <IonCard key={`${g.company_id}-${i}`} data-testid="company-card">
          <IonAccordionGroup>
            <IonAccordion value={String(i)}>
              <IonItem slot="header">
                <IonLabel>{g.company_name}</IonLabel>
              </IonItem>
              <div slot="content" className="hk-locations">
                <hr />
                <strong>Location</strong>
                {g.locations.map((l, j) => (
                  <button
                    key={`${l._id}-${j}`}
                    type="button"
                    className="hk-location"
                    onClick={() => s.open(g, l)}
                  >
                    {l.location_name}
                  </button>
                ))}
              </div>
            </IonAccordion>
          </IonAccordionGroup>
        </IonCard>
      ))}
    </div>
  );
});

export default function ClientLocationList() {
  const s = useScreenState(
    () => new ClientLocationListState(),
    (s) => s.sharedData(),
  );
  useBackKey(s.backKey);
  return (
    <ReusableScaffold screen="ClientLocationList" title="Client Location List" main>
      <ClientLocationListView state={s} />
    </ReusableScaffold>
  );
}
