// "Add Employee Visitor": the employee's guest invitation, or a visit of their own ("Self").
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../app/navigator';
import type { ScreenProps } from '../../app/screen-types';
import { recordOf } from '../../model/read';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { PickChoice } from '../kit/PickChoice';
import { StepPanel } from '../kit/StepPanel';
import { TimeBox, VisitFields, VisitorNameFields } from '../kit/VisitBFields';
import '../kit/visitor.css';
import { VisitGuestAddState, type Invite } from './VisitGuestAddState';

export const VisitGuestAddView = observer(function VisitGuestAddView({
  state: s,
}: {
  state: VisitGuestAddState;
}) {
  // Once saved is set, the success view replaces the whole form, so "Add Visit" can no longer be
  // tapped here.
  if (s.saved)
    return Singleton.getSuccessUI('Visitor added successfully', {
      title: 'Information saved',
      onOkClick: () => navigator.replace('VisitGuestList'),
    });
  // "Self" depends on the right to other locations, which is false until the rights answer
  // arrives, so the form opens with the guest choice alone. That choice is also the state's
  // default and is in both lists, so one radio is checked from the start.
  const choices: Invite[] = s.otherLocation ? ['Self', 'Invite To Guest'] : ['Invite To Guest'];
  // Step 2 needs its open flag and step2Done together: tapping its header before "Continue" has
  // passed step 1 shows nothing. A failed check in "Add Visit" sets the open flag of the step at
  // fault, so the user sees the field to mend. continue1 is handed over bare and therefore has to
  // be bound to the state.
  return (
    <div className="qv-form">
      <div className="qv-row" role="radiogroup" aria-label="Visit for">
        {choices.map((c) => (
          <label key={c}>
            <input
              type="radio"
              name="guest-invite"
              data-testid={`vg-${c === 'Self' ? 'self' : 'guest'}`}
              checked={s.invite === c}
              onChange={() => s.chooseInvite(c)}
            />
            {c}
          </label>
        ))}
      </div>
      <StepPanel title="STEP 1" testId="vg-step-1" open={s.open[0]!} onTap={() => s.tapHeader(0)}>
        {s.otherLocation && <PickChoice pick={s.location} label="Select Location" testId="vg-location" />}
        {s.guest && <VisitorNameFields f={s} prefix="vg" />}
        <IonButton expand="block" data-testid="vg-continue" onClick={s.continue1}>
          Continue
        </IonButton>
      </StepPanel>
      <StepPanel
        title="STEP 2"
        testId="vg-step-2"
        open={s.open[1]! && s.step2Done}
        onTap={() => s.tapHeader(1)}
      >
        <VisitFields
          s={s}
          prefix="vg"
          reasonLabel="Select Reason"
          countLabel="No of along with"
          notesAlways={false}
          greyCaptions
          times={
            <div className="qv-b-times">
              <TimeBox
                label="Expected Check In"
                grey
                text={s.expectIn}
                testId="vg-in"
                onTap={() => void s.pickIn()}
              />
              <TimeBox
                label="Expected Check Out"
                grey
                text={s.expectOut}
                testId="vg-out"
                onTap={() => void s.pickOut()}
              />
            </div>
          }
        />
        <IonButton data-testid="vg-add" disabled={s.applying} onClick={() => void s.addVisit()}>
          Add Visit
        </IonButton>
      </StepPanel>
    </div>
  );
});

export default function VisitGuestAdd({ args }: ScreenProps) {
  // Only the boolean true makes the expected times required; a missing argument or the text "true"
  // counts as false. Even then step 2 refuses an out time before the in time when both are given
  // on a single day.
  const s = useScreenState(
    () => new VisitGuestAddState(recordOf(args).expectedTimes === true),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="VisitGuestAdd" title="Add Employee Visitor">
      <VisitGuestAddView state={s} />
    </ReusableScaffold>
  );
}
