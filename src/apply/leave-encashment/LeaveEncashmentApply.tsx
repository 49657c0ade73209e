// "Leave Encashment": days of a leave type paid out.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Choice, Field, TextField, textOf } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { LeaveEncashmentState } from './LeaveEncashmentState';

/**
 * Leave Balance and Amount are display only and are filled by the state; the days are the one
 * number typed, and that input is locked while encashmentKind is "AGE". The type list holds whole
 * records, labelled by the nested leave_type name, or by a blank when there is none, and
 * chooseType receives the record itself.
 */
export const LeaveEncashmentView = observer(function LeaveEncashmentView({
  state: s,
}: {
  state: LeaveEncashmentState;
}) {
  // Worked out again at each render, so the form gives way once the state has an outcome to show.
  const result = formResult(s, {
    success: 'Leave Encashment applied successfully',
    notAssigned: 'No Leave Encashment policy assigned to you!',
  });
  if (result) return result;
  return (
    <div className="qv-form">
      <h2 className="qv-heading">APPLY LEAVE ENCASHMENT</h2>
      <Choice<Record<string, unknown>>
        label="Leave Type"
        testId="le-type"
        text={textOf(s, 'typeText')}
        suggestions={s.typeSuggestions}
        labelOf={(e) => String((e.leave_type as { name?: string } | undefined)?.name ?? '')}
        onChoose={(e) => void s.chooseType(e)}
      />
      <Field label="Leave Balance">
        <input data-testid="le-balance" value={s.balanceText} disabled />
      </Field>
      <TextField
        label="Leave Count"
        testId="le-count"
        input="number"
        value={s.countText}
        disabled={s.encashmentKind === 'AGE'}
        onChange={(t) => s.typeCount(t)}
      />
      <Field label="Amount">
        <input data-testid="le-amount" value={s.amountText} disabled />
      </Field>
      <IonButton expand="block" data-testid="le-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

export default function LeaveEncashmentApply() {
  // The second callback starts the load behind the type suggestions, so the list depends on init
  // having finished.
  const s = useScreenState(
    () => new LeaveEncashmentState(),
    (s) => s.init(),
  );
  return (
    <ReusableScaffold screen="LeaveEncashmentApply" title="Leave Encashment" main>
      <LeaveEncashmentView state={s} />
    </ReusableScaffold>
  );
}
