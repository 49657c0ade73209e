// "Add Gate Pass": the guard registers a gate pass for an employee at the gate.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
import { AttachmentPick, Choice, DateField, textOf, WITH_FILES } from '../../util/form/fields';
import { getDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { locationText } from '../../apply/gate-pass/ApplyGatePassState';
import { PassTypeDuration } from '../../apply/gate-pass/PassTypeDuration';
import { AddGatePassState } from './AddGatePassState';
import { employeeLine } from '../../util/form/suggestions';

/**
 * Draws the form from the state it is handed and keeps nothing itself: as an observer it renders
 * again when an observable it read changes, so the location choice comes and goes with
 * otherLocation and the button is disabled while applying is set. Handlers such as s.pickDay are
 * passed bare, which relies on the state's methods being bound to it.
 */
export const AddGatePassView = observer(function AddGatePassView({ state: s }: { state: AddGatePassState }) {
  // After a registration this takes the place of the whole form, and s.done runs from its button.
  // The component itself calls no hook, so returning early cannot upset the hook order.
  if (s.isApplied) return Singleton.getSuccessUI('Gate pass registered successfully', { onOkClick: s.done });
  const w = s.window;
  // typing in the field is a new search: the earlier choice goes
  const employee = {
    // A getter, so the text is read from the state at the moment of use; a copied string would
    // stay as it was at this render.
    get text() {
      return s.employeeText;
    },
    setText: s.typeEmployee,
  };
  return (
    <div className="qv-form">
      <h2 className="qv-heading">ADD GATE PASS</h2>
      <Choice<Rec>
        label="Employee "
        testId="agp-employee"
        text={employee}
        suggestions={s.employeeSuggestions}
        labelOf={(e) => employeeLine(e, '')}
        onChoose={s.chooseEmployee}
      />
      {s.otherLocation && (
        <Choice<Rec>
          label="Select From Location"
          testId="agp-location"
          text={textOf(s, 'fromLocationText')}
          suggestions={s.locationSuggestions}
          labelOf={locationText}
          onChoose={s.chooseLocation}
        />
      )}
      <DateField
        label="Date"
        testId="agp-date"
        value={s.day}
        text={s.dateText}
        min={w.first}
        max={w.last}
        onPick={s.pickDay}
      />
      <div data-testid="agp-type">
        {getDropDown(textOf(s, 'gpType'), false, ['SHIFT IN BETWEEN', 'FOR DAY OUT'], 'Type', s.chooseType)}
      </div>
      <PassTypeDuration s={s} testIds="agp" />
      <AttachmentPick
        testId="agp-attachment"
        text={s.attachmentText}
        sheet={WITH_FILES}
        onPicked={s.attach}
      />
      <IonButton data-testid="agp-register" disabled={s.applying} onClick={() => void s.register()}>
        Register
      </IonButton>
    </div>
  );
});

export default function AddGatePass() {
  // Building and starting are two steps: the factory makes the state, and init is handed over
  // separately to run on it.
  const s = useScreenState(
    () => new AddGatePassState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="AddGatePass" title="Add Gate Pass">
      <AddGatePassView state={s} />
    </ReusableScaffold>
  );
}
