// "Visitor Add": the guard's walk-in registration in three steps.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../app/navigator';
import { Singleton } from '../../util/singleton';
import { TextField, textOf } from '../../util/form/fields';
import { getDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PickChoice } from '../../visitor/kit/PickChoice';
import { PictureTiles } from '../../visitor/kit/PictureTiles';
import { NameFields } from '../../visitor/kit/NameFields';
import { StepPanel } from '../../visitor/kit/StepPanel';
import { USER_TYPES, VisitorAddState } from './VisitorAddState';

/**
 * An undefined or empty text draws nothing, so callers can pass `errors.x` straight in without
 * checking whether that rule failed.
 */
function Rule({ text }: { text?: string }) {
  return text ? <div className="qv-error">{text}</div> : null;
}

/**
 * Draws the whole form from one `VisitorAddState` and keeps no state of its own. Taps and typing
 * go to the state's methods, which decide what opens and what is sent; being an observer, the view
 * redraws when the fields it read change. `s.errors` is replaced as a whole by each step check, so
 * the rule texts under the fields come from the latest check alone.
 */
export const VisitorAddView = observer(function VisitorAddView({ state: s }: { state: VisitorAddState }) {
  // `isApplied` turns true once the registration has gone through. From then on the success view
  // replaces the form, so the same visit can't be added again from here.
  if (s.isApplied)
    return Singleton.getSuccessUI('Visitor Added Successfully', {
      title: 'Success !',
      onOkClick: () => navigator.pop(),
    });
  const e = s.errors;
  const visitor = s.isVisitor;
  // Built once and placed in one of two spots: inside step 3 for a visitor, below the panels for
  // an employee, who has no step 3. Before a user type is chosen neither condition holds, so no
  // button is drawn.
  const addButton = (
    <IonButton expand="block" data-testid="va-add" disabled={s.applying} onClick={() => void s.addVisit()}>
      Add Visit
    </IonButton>
  );
  // `open` holds three flags with one of them true, since the state opens a step by rebuilding the
  // whole array; the `!` on each index relies on that length. A tap is a request, not a toggle:
  // tapping step 3 with a rule of step 2 failing opens step 2 instead.
  return (
    <div className="qv-form">
      <StepPanel title="Step1" testId="step-1" open={s.open[0]!} onTap={() => s.tapStep(1)}>
        {getDropDown(textOf(s, 'userType'), false, USER_TYPES, 'Select User Type ', s.pickUserType)}
        <Rule text={e.userType} />
        <TextField
          label="Mobile Number"
          testId="va-mobile"
          input="tel"
          value={s.mobileText}
          onChange={s.setMobile}
        />
        <Rule text={e.mobile} />
        {/* an employee's names are drawn too, filled by the look-up, so the guard sees whom the number belongs to */}
        <NameFields f={s} prefix="va" companyRule={e.company} disabled={!visitor} />
        <TextField label="Notes" testId="va-notes" value={s.notes} onChange={(t) => (s.notes = t)} />
      </StepPanel>
      <StepPanel title="Step2" testId="step-2" open={s.open[1]!} onTap={() => s.tapStep(2)}>
        <PickChoice pick={s.reason} label="Visit Reason " testId="va-reason" />
        <Rule text={e.reason} />
        {getDropDown(
          textOf(s, 'belongText'),
          false,
          s.belongTypes.map((b) => b.name),
          'Belong Type',
          s.pickBelong,
        )}
        <Rule text={e.belong} />
        <TextField
          label="Name"
          testId="va-belonging"
          value={s.belongingName}
          onChange={(t) => (s.belongingName = t)}
        />
        {s.userType === 'EMPLOYEE' && (
          <div className="qv-row" role="radiogroup" aria-label="Meeting with">
            {(['OTHER', 'SELF'] as const).map((m) => (
              <label key={m}>
                <input
                  type="radio"
                  name="host-mode"
                  checked={s.hostMode === m}
                  onChange={() => s.setHostMode(m)}
                />
                {m}
              </label>
            ))}
          </div>
        )}
        {s.hostMode === 'OTHER' && (
          <>
            <PickChoice pick={s.meeting} label="Meeting with" testId="va-meeting" onPick={s.pickHost} />
            <Rule text={e.meeting} />
          </>
        )}
      </StepPanel>
      {visitor && (
        <StepPanel title="Step3" testId="step-3" open={s.open[2]!} onTap={() => s.tapStep(3)}>
          <PictureTiles holder={s} />
          {addButton}
        </StepPanel>
      )}
      {s.userType === 'EMPLOYEE' && addButton}
    </div>
  );
});

export default function VisitorAdd() {
  // The second function starts loading the reasons, identity proofs, belong types and employees.
  // The form can be drawn before they arrive, with empty choices until then.
  const s = useScreenState(
    () => new VisitorAddState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="VisitorAdd" title="Visitor Add">
      <VisitorAddView state={s} />
    </ReusableScaffold>
  );
}
