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
    <ReusableScaffold screen="AttendanceKiosk" title="Attendance" main>
      <AttendanceMonth state={s} />
    </ReusableScaffold>
  );
}
