// "Advance": a salary advance within the employee's advance policy.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { formatDate } from '../../util/format';
import { AttachmentPick, TextField, Choice, DateField, textOf, PICTURES_ONLY } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import type { Rec } from '../../model/read';
import { ApplyAdvanceState } from './ApplyAdvanceState';

/**
 * Draws the form from the state and sends each input back through the state's own methods, keeping
 * no values itself. As an observer it draws again when a state value it has read changes, so the
 * fields, the maximum and the disabled button follow the state.
 */
export const ApplyAdvanceView = observer(function ApplyAdvanceView({
  state: s,
}: {
  state: ApplyAdvanceState;
}) {
  const result = formResult(s, {
    success: 'Advance applied successfully',
    notAssigned: 'No Advance policy assigned to you!',
  });
  // A result takes the place of the whole form, so nothing below runs once there is one.
  if (result) return result;
  // The choices are three month starts in order. The outer two limit the date field, which still
  // lets a day between them be picked; the state is what turns down a day that is not one of the
  // three.
  const [first, , last] = s.deductionChoices;
  return (
    <div className="qv-form">
      <h2 className="qv-heading q-grey">APPLY FOR ADVANCE</h2>
      <p data-testid="adv-max">Max Advance Amount Applicable: {s.maxText}</p>
      {(s.showPurposeA || s.showPurposeB) && (
        <Choice<Rec>
          label="Purpose"
          testId="adv-purpose"
          text={textOf(s, 'purposeText')}
          suggestions={s.purposeSuggestions}
          labelOf={(p) => String(p.advance_type_name ?? '')}
          onChoose={s.choosePurpose}
        />
      )}
      <TextField
        input="digits"
        label="Advance Amount"
        testId="adv-amount"
        value={s.amountText}
        onChange={(t) => s.typeAmount(t)}
      />
      <DateField
        label="Deduction Month"
        testId="adv-deduction"
        value={s.deductionDate && s.deductionText ? s.deductionDate : ''}
        text={s.deductionText}
        min={formatDate(first, 'yyyy-MM-dd')}
        max={formatDate(last, 'yyyy-MM-dd')}
        onPick={s.pickDeductionText}
      />
      <AttachmentPick
        testId="adv-attachment"
        text={s.attachmentText}
        sheet={PICTURES_ONLY}
        onPicked={s.attach}
      />
      <IonButton expand="block" data-testid="adv-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

/**
 * Kept outside the component so that useBackKey gets the same function on every draw.
 */
const toDashboard = () => navigator.push('Dashboard');

export default function ApplyAdvance() {
  // The first function builds the state and the second starts its loading, which keeps both out of
  // the view, so tests can draw the view with a state of their own.
  const s = useScreenState(
    () => new ApplyAdvanceState(),
    (x) => x.init(),
  );
  // back opens a dashboard over the form, which stays beneath it
  useBackKey(toDashboard);
  return (
    <ReusableScaffold screen="ApplyAdvance" title="Advance" main>
      <ApplyAdvanceView state={s} />
    </ReusableScaffold>
  );
}
