// The top of both punch screens: the clock of the last load with its refresh, and the map with PUNCH IN / PUNCH OUT.
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import MapView from '../../platform/map/MapView';
import { MAP_START, type MapController, type MarkerSpec } from '../../platform/map/types';

/** `children`: icon buttons of the screen's own, after the refresh. */
export function PunchHeader({
  time,
  date,
  onRefresh,
  children,
}: {
  time: string;
  date: string;
  onRefresh: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="qv-punch-header">
      <div>
        <div className="qv-punch-time">{time}</div>
        <div className="qv-punch-date">{date}</div>
      </div>
      <div>
        <IonButton fill="clear" aria-label="Refresh" onClick={onRefresh}>
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
        {children}
      </div>
    </div>
  );
}

export function PunchMapCard({
  markers,
  onMapCreated,
  punch,
}: {
  markers: readonly MarkerSpec[];
  onMapCreated: (c: MapController) => void;
  punch: (direction: 'in' | 'out') => Promise<void>;
}) {
  return (
    <IonCard className="qv-punch-card">
      <MapView className="qv-punch-map" initial={MAP_START} markers={markers} onReady={onMapCreated} />
      <div className="qv-punch-buttons">
        <IonButton color="named-green" onClick={() => void punch('in')}>
          PUNCH IN
        </IonButton>
        <IonButton color="named-red" onClick={() => void punch('out')}>
          PUNCH OUT
        </IonButton>
      </div>
    </IonCard>
  );
}
