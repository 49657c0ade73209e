// "Selfie Attendance": the clock, the map with PUNCH IN / PUNCH OUT, and the day in four tabs.
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../../app/screen-types';
import MapView from '../../../platform/map/MapView';
import { MAP_START } from '../../../platform/map/types';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { Singleton } from '../../../util/singleton';
import { DayTabs } from '../day/DayTabs';
import '../attendance.css';
import { FaceAttendanceState } from './FaceAttendanceState';

function FaceAttendance(_props: ScreenProps) {
  const [s] = useState(() => new FaceAttendanceState());
  useEffect(() => {
    void s.sharedData();
  }, [s]);
  return (
    <ReusableScaffold screen="FaceAttendance" title="Selfie Attendance" main>
      {s.success ? (
        Singleton.getSuccessUI('Attendance mark  successfully', { onOkClick: s.onBackPressed })
      ) : (
        <div className="qv-punch-body">
          <div className="qv-punch-header">
            <div>
              <div className="qv-punch-time">{s.time}</div>
              <div className="qv-punch-date">{s.date}</div>
            </div>
            <IonButton fill="clear" aria-label="Refresh" onClick={() => void s.sharedData()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </div>
          <IonCard className="qv-punch-card">
            <MapView className="qv-punch-map" initial={MAP_START} markers={s.markers} onReady={s.onMapCreated} />
            <div className="qv-punch-buttons">
              <IonButton color="success" onClick={() => void s.punch('in')}>
                PUNCH IN
              </IonButton>
              <IonButton color="danger" onClick={() => void s.punch('out')}>
                PUNCH OUT
              </IonButton>
            </div>
          </IonCard>
          <IonCard className="qv-punch-list">
            <DayTabs key={s.tabsKey} figures={s.figures} rawRows={s.rawRows} deviceRows={s.deviceRows} statusColumn />
          </IonCard>
        </div>
      )}
    </ReusableScaffold>
  );
}

export default observer(FaceAttendance);
