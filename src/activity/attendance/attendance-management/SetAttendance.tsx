// "Attendance Correnction": the member, the day, Type, the minutes (hidden for NOT PUNCH) and a comment.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../../app/screen-types';
import { drawnText, textOf, type Rec } from '../../../model/read';
import { MyTextField } from '../../../util/form/MyTextField';
import { getDynamicDropDown } from '../../../util/form/TypeAhead';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { listDay } from './AttendanceManagementState';
import { SetAttendanceState } from './SetAttendanceState';
import '../../../util/history/history.css';
import '../month/month.css';
import type { SetAttendanceArgs } from '../../../app/screen-args';

/**
 * Spread into the four minutes fields so they take the same input setting; the comment field goes
 * without it.
 */
const digits = { input: 'digits' as const };

/**
 * Wrapped in observer because minutesShown depends on selectedStatus, which changes when getShared
 * fills it or an entry is picked. Text typed into the Type field without picking an entry leaves
 * selectedStatus alone, so the minutes fields follow the last picked status and not the typed
 * letters. Their controllers live on the state, so hiding the fields keeps what was typed.
 */
export const SetAttendanceView = observer(function SetAttendanceView({
  state: s,
}: {
  state: SetAttendanceState;
}) {
  // The button stays enabled: submit itself checks for an empty Type first and an empty comment
  // second, and answers each with a message.
  return (
    <div className="qv-form">
      <h3 className="hist-heading">ATTENDANCE CORRECTION</h3>
      <strong>{textOf(s.row.first_name)}</strong>
      <div>{listDay(s.args.listDate)}</div>
      {getDynamicDropDown<Rec>(
        s.typeController,
        true,
        'Type',
        () => undefined,
        (p) => s.suggestions(p),
        (e) => s.pick(e),
        (e) => (
          <span>{drawnText(e.name)}</span>
        ),
        { axisDirection: 'down' },
      )}
      {s.minutesShown && (
        <>
          <div className="qv-two">
            <MyTextField controller={s.earlyGoController} label="EG Minutes" {...digits} />
            <MyTextField controller={s.lateComeController} label="LC Minutes" {...digits} />
          </div>
          <div className="qv-two">
            <MyTextField controller={s.extraTimeController} label="Extra Time (in min)" {...digits} />
            <MyTextField controller={s.shiftTimeController} label="Shift Time (in min)" {...digits} />
          </div>
        </>
      )}
      <MyTextField controller={s.commentController} label="Comment" />
      <IonButton expand="block" disabled={false} onClick={() => void s.submit()}>
        SUBMIT
      </IonButton>
    </div>
  );
});

export default function SetAttendance({ args }: ScreenProps) {
  // Opened without arguments, the screen falls back to an empty row. getShared then finds no
  // status and leaves Type empty, and submit asks for a type until one is chosen.
  const s = useScreenState(
    () => new SetAttendanceState((args as SetAttendanceArgs | undefined) ?? { row: {}, listDate: '' }),
    (s) => s.getShared(),
  );
  return (
    <ReusableScaffold screen="SetAttendance" title="Attendance Correnction" backBar>
      <SetAttendanceView state={s} />
    </ReusableScaffold>
  );
}
