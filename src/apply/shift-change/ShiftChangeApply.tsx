// "Shift Changes": the day with its rostered shift and status, the kind of request and the new shift.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../../activity/login/back-key';
import type { Rec } from '../../model/read';
import { pickDate } from '../../util/form/datePicker';
import { Choice, PickTap, TextField, textOf as bind } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { backpressed } from '../../util/form/TabHost';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../missing-punch/punches.css';
import { REQUEST_TYPES, shiftLabel, ShiftChangeApplyState } from './ShiftChangeApplyState';

/**
 * Draws the form from the state it is given and keeps none of its own. As an observer it follows
 * the look-up: the shift details and the status change when the answer for the picked day arrives.
 */
export const ShiftChangeApplyView = observer(function ShiftChangeApplyView({
  state: s,
}: {
  state: ShiftChangeApplyState;
}) {
  // A result takes the place of the form, so nothing below is drawn once there is one.
  const result = formResult(s, { success: 'Shift change applied successfully', notAssigned: '' });
  if (result) return result;
  // pickDay, chooseType, chooseShift and newShiftSuggestions are handed over as bare functions
  // although they use "this", so they must stay bound to the state. A date picker closed without a
  // day passes null, which pickDay ignores, keeping the earlier day. Months count from 0 in Date,
  // so the range runs from 1 January 2000 to 1 January 2100.
  return (
    <div className="qv-form" data-screen="ShiftChangeApply">
      <h2 className="qv-heading">APPLY SHIFT</h2>
      <PickTap
        kind="date"
        label="Date"
        text={s.dateText || 'Date'}
        testId="sc-date"
        onTap={() =>
          void pickDate({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) }).then(s.pickDay)
        }
      />
      <Choice<string>
        label="Type"
        testId="sc-type"
        pickOnly
        text={bind(s, 'typeText')}
        suggestions={() => REQUEST_TYPES}
        labelOf={(t) => t}
        onChoose={s.chooseType}
      />
      <p>
        Shift Details : <strong data-testid="sc-shift">{s.shiftDetailsText}</strong>
      </p>
      <Choice<Rec>
        label="New Shift"
        testId="sc-new-shift"
        text={bind(s, 'newShiftText')}
        suggestions={s.newShiftSuggestions}
        labelOf={shiftLabel}
        onChoose={s.chooseShift}
      />
      <p>
        Attendance Status : <strong data-testid="sc-status">{s.attendanceStatusText}</strong>
      </p>
      <TextField label="Comment" testId="sc-comment" value={s.comment} onChange={(t) => (s.comment = t)} />
      <IonButton expand="block" data-testid="sc-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

export default function ShiftChangeApply() {
  // sharedData reads the user first, then the groups, then the shifts; until it ends the New Shift
  // field has nothing to suggest.
  const s = useScreenState(
    () => new ShiftChangeApplyState(),
    (x) => x.sharedData(),
  );
  // Hands the back key to the same backpressed handler from TabHost.
  useBackKey(backpressed);
  return (
    <ReusableScaffold screen="ShiftChangeApply" title="Shift Changes" main>
      <ShiftChangeApplyView state={s} />
    </ReusableScaffold>
  );
}
