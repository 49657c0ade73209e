// "Employee Visitor": the host's pre-registration of a visitor.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DateField, TextField, TimeField } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PickChoice } from '../kit/PickChoice';
import { NameFields } from '../kit/NameFields';
import { StepPanel } from '../kit/StepPanel';
import { EmpVisitorAddState } from './EmpVisitorAddState';

/**
 * Draws the two-step form from one state object: the fields show its values and hand edits
 * straight back, so the view keeps nothing of its own. Continue runs the state's step 1 checks
 * and, when they pass, closes the first panel and opens the second. Apply runs those checks again
 * before the date and place checks, so clearing a name after Continue still stops the submission.
 * The page creates the state and gives its init to the screen hook.
 */
export const EmpVisitorAddView = observer(function EmpVisitorAddView({
  state: s,
}: {
  state: EmpVisitorAddState;
}) {
  // The second panel needs step2 as well as its open flag, and tapStep(2) does nothing until
  // continue_ has set step2. Panels toggle separately: Continue leaves open at [false, true], and
  // a tap on STEP 1 then makes it [true, true], with both showing. Handlers are passed bare, which
  // works because the state is built with autoBind.
  return (
    <div className="qv-form">
      <StepPanel title="STEP 1" testId="step-1" open={s.open[0]!} onTap={() => s.tapStep(1)}>
        <TextField
          label="Mobile Number"
          testId="ev-mobile"
          input="tel"
          value={s.mobileText}
          onChange={s.setMobile}
        />
        <NameFields f={s} prefix="ev" />
        <TextField label="Notes" testId="ev-notes" value={s.notes} onChange={(t) => (s.notes = t)} />
        <IonButton expand="block" data-testid="ev-continue" onClick={s.continue_}>
          Continue
        </IonButton>
      </StepPanel>
      <StepPanel title="STEP 2" testId="step-2" open={s.open[1]! && s.step2} onTap={() => s.tapStep(2)}>
        <PickChoice pick={s.reason} label="Select reason" testId="ev-reason" />
        {s.otherLocation && (
          <PickChoice
            pick={s.location}
            label="Select Visit Location"
            testId="ev-location"
            labelOf={(l) => l.name.toUpperCase()}
          />
        )}
        <DateField
          label="Select Date"
          testId="ev-date"
          value={s.date}
          text={s.dateText}
          min={s.today}
          max="2100-01-01"
          onPick={s.pickDate}
        />
        <TimeField label="Select Time" testId="ev-time" value={s.time} onPick={s.pickTime} />
        <IonButton data-testid="ev-apply" disabled={s.applying} onClick={() => void s.apply()}>
          Apply
        </IonButton>
      </StepPanel>
    </div>
  );
});

export default function EmpVisitorAdd() {
  const s = useScreenState(
    () => new EmpVisitorAddState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="EmpVisitorAdd" title="Employee Visitor">
      <EmpVisitorAddView state={s} />
    </ReusableScaffold>
  );
}
