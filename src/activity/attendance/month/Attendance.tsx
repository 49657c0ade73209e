// "Attendance": one employee's month, own (mode "1") or a member's (mode "2").
import type { ScreenProps } from '../../../app/screen-types';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { AttendanceMonth } from './AttendanceMonth';
import { AttendanceState, type AttendanceArgs } from './AttendanceState';
import { useSystemBack } from '../records-views';

export default function Attendance({ args }: ScreenProps) {
  const s = useScreenState(
    () => new AttendanceState(args as AttendanceArgs | undefined),
    (s) => s.init(),
  );
  useSystemBack(() => s.backpressed());
  return (
    // The back bar, not the main bar with its side menu: a main frame opened from a menu entry that stays
    // open under it leaves its app bar behind when it is closed.
    <ReusableScaffold screen="Attendance" title="Attendance" onBack={s.backpressed}>
      <AttendanceMonth state={s} />
    </ReusableScaffold>
  );
}
