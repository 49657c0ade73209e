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
    'Attendance',
  );
  useSystemBack(() => s.backpressed());
  return (
    <ReusableScaffold screen="Attendance" title="Attendance" main>
      <AttendanceMonth state={s} />
    </ReusableScaffold>
  );
}
