// "Selfie Attendance": the clock, the map with PUNCH IN / PUNCH OUT, and the day in four tabs.
import { IonCard } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../../app/screen-types';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { Singleton } from '../../../util/singleton';
import { DayTabs } from '../day/DayTabs';
import { PunchHeader, PunchMapCard } from '../PunchParts';
import '../attendance.css';
import { FaceAttendanceState } from './FaceAttendanceState';

/**
 * Being an observer, it redraws when a state field it has read changes. Once s.success is true the
 * success panel takes the place of the header, map and tabs together, and its OK runs
 * s.onBackPressed.
 */
export const FaceAttendanceView = observer(function FaceAttendanceView({
  state: s,
}: {
  state: FaceAttendanceState;
}) {
  // DayTabs is keyed by s.tabsKey: a new key makes React drop the mounted tabs and build them
  // afresh, so local state they hold is lost.
  return (
    <ReusableScaffold screen="FaceAttendance" title="Selfie Attendance" main>
      {s.success ? (
        Singleton.getSuccessUI('Attendance mark  successfully', { onOkClick: s.onBackPressed })
      ) : (
        <div className="qv-punch-body">
          <PunchHeader time={s.time} date={s.date} onRefresh={() => void s.sharedData()} />
          <PunchMapCard markers={s.markers} onMapCreated={s.onMapCreated} punch={s.punch} />
          <IonCard className="qv-punch-list">
            <DayTabs
              key={s.tabsKey}
              figures={s.figures}
              rawRows={s.rawRows}
              deviceRows={s.deviceRows}
              statusColumn
            />
          </IonCard>
        </div>
      )}
    </ReusableScaffold>
  );
});

/**
 * The state is built by a factory and loaded with sharedData, the same call the header's refresh
 * makes, so a refresh repeats the opening load.
 */
export default function FaceAttendance(_props: ScreenProps) {
  const s = useScreenState(
    () => new FaceAttendanceState(),
    (s) => s.sharedData(),
  );
  return <FaceAttendanceView state={s} />;
}
