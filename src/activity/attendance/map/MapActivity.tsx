// "Mobile Attendance": the clock, the map with PUNCH IN / PUNCH OUT, and the day's punches.
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../../app/screen-types';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { AttendanceDialog } from '../day/DayTabs';
import { punchListRows } from '../day/dayFigures';
import { PunchHeader, PunchMapCard } from '../PunchParts';
import '../attendance.css';
import '../../../util/form/form.css';
import { MapActivityState } from './MapActivityState';

/**
 * An observer, so what it reads from the state is redrawn when it changes. The info button merely
 * asks for the day dialog, which stays closed while s.dialog is null. The "No data found" row
 * needs dayLoaded as well as zero rows, so an empty table alone does not claim a day without
 * punches. onMapCreated, punch and closeDialog are passed as bare functions and must stay bound to
 * the state.
 */
export const MapActivityView = observer(function MapActivityView({ state: s }: { state: MapActivityState }) {
  // Derived during the render, so the table follows punchList without a copy to keep in step.
  const rows = punchListRows(s.punchList);
  return (
    <ReusableScaffold screen="MapActivity" title="Mobile Attendance" main>
      <div className="qv-punch-body">
        <PunchHeader time={s.time} date={s.date} onRefresh={() => void s.sharedData()}>
          <IonButton fill="clear" aria-label="Day attendance" onClick={() => void s.attendanceDialog()}>
            <IonIcon slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
        </PunchHeader>
        <PunchMapCard markers={s.markers} onMapCreated={s.onMapCreated} punch={s.punch} />
        <IonCard className="qv-punch-list" data-list="punches">
          <div className="qv-punch-row qv-head">
            <span>SR</span>
            <span>PUNCH IN</span>
            <span>PUNCH OUT</span>
          </div>
          {rows.map((r) => (
            <div className="qv-punch-row" key={r.number}>
              <span>{r.number}</span>
              <span className="qv-green">{r.punchIn}</span>
              <span className="qv-red">{r.punchOut}</span>
            </div>
          ))}
          {s.dayLoaded && rows.length === 0 && (
            <div className="qv-empty" data-testid="punches-empty">
              No data found
            </div>
          )}
        </IonCard>
      </div>
      <AttendanceDialog
        open={s.dialog !== null}
        date={s.date}
        onClose={s.closeDialog}
        figures={s.figures}
        rawRows={s.rawRows}
        deviceRows={s.deviceRows}
      />
    </ReusableScaffold>
  );
});

/**
 * Accepts the common screen props but reads none of them: what it shows comes from the state.
 */
export default function MapActivity(_props: ScreenProps) {
  // The opening load is the same sharedData that the header's refresh runs, so it must stand being
  // called repeatedly on one state.
  const s = useScreenState(
    () => new MapActivityState(),
    (s) => s.sharedData(),
  );
  return <MapActivityView state={s} />;
}
