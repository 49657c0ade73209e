// The kiosk's attendance month: the policy's recent days in the list, the whole month in the calendar.
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { AttendanceMonth } from './AttendanceMonth';
import { AttendanceState } from './AttendanceState';
import { useSystemBack } from '../records-views';

export default function AttendanceKiosk() {
  const s = useScreenState(
    () => new AttendanceState(undefined, 'kiosk'),
    (s) => s.init(),
  );
  useSystemBack(() => s.backpressed());
  return (
    // The back bar, not the main bar with its side menu: a main frame opened from a menu entry that stays
    // open under it leaves its app bar behind when it is closed.
    <ReusableScaffold screen="AttendanceKiosk" title="Attendance" onBack={s.backpressed}>
      <AttendanceMonth state={s} />
    </ReusableScaffold>
  );
}
