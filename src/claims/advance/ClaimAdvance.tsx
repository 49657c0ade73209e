// "Apply Claim Advance": a purpose, an amount and a reason.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { Choice, Field, TextField, textOf } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ClaimAdvanceState } from './ClaimAdvanceState';

/**
 * Draws either the result that formResult hands back or the form itself. The state comes in as a
 * prop, and as an observer the view renders again when an observable it has read changes.
 */
export const ClaimAdvanceView = observer(function ClaimAdvanceView({
  state: s,
}: {
  state: ClaimAdvanceState;
}) {
  const result = formResult(s, {
    success: 'Advance claim applied successfully',
    notAssigned: 'No advance claim policy assigned to you!',
  });
  // A result takes the place of the whole form, so no field and no Save button remain beside it.
  if (result) return result;
  return (
    <div className="qv-form">
      <Choice<Rec>
        label="Select Purpose"
        testId="advance-purpose"
        pickOnly
        text={textOf(s, 'purposeText')}
        suggestions={s.purposeSuggestions}
        labelOf={(m) => textOrEmpty(m.name)}
        onChoose={(m) => s.choosePurpose(textOrNumberOf(m._id))}
      />
      <TextField
        input="digits"
        label="Advance Amount"
        testId="advance-amount"
        value={s.amount}
        onChange={(t) => s.setAmount(t)}
      />
      <Field label="Remark/Reason">
        <input data-testid="advance-remark" value={s.remark} onChange={(e) => s.setRemark(e.target.value)} />
      </Field>
      <IonButton
        expand="block"
        data-testid="advance-save"
        disabled={s.applying}
        onClick={() => void s.save()}
      >
        Save
      </IonButton>
    </div>
  );
});

export default function ClaimAdvance() {
  // The first function builds the state and the second starts its load through init. The view
  // below therefore holds no loading code and can be drawn with a state made elsewhere.
  const s = useScreenState(
    () => new ClaimAdvanceState(),
    (s) => s.init(),
  );
  return (
    <ReusableScaffold screen="ClaimAdvance" title="Apply Claim Advance" main>
      <ClaimAdvanceView state={s} />
    </ReusableScaffold>
  );
}
