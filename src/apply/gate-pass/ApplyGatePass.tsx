// "Gate Pass": leave the premises for some minutes on one day.
import { IonButton, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
import { formatDate } from '../../util/format';
import {
  AttachmentPick,
  Choice,
  DateField,
  Field,
  TextField,
  textOf,
  WITH_FILES,
} from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { getDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ApplyGatePassState, locationText } from './ApplyGatePassState';
import { PassTypeDuration } from './PassTypeDuration';

export const ApplyGatePassView = observer(function ApplyGatePassView({
  state: s,
}: {
  state: ApplyGatePassState;
}) {
  const result = formResult(s, {
    success: 'Gate Pass applied successfully',
    notAssigned: 'No Gate Pass policy assigned to you!',
  });
  if (result) return result;
  const range = s.dateRange;
  return (
    <div className="qv-form">
      <h2 className="qv-heading q-grey">APPLY GATE PASS</h2>
      <DateField
        label="Date"
        testId="gp-date"
        value={s.day}
        text={s.dateText}
        min={range ? formatDate(range.first, 'yyyy-MM-dd') : undefined}
        max={range ? formatDate(range.last, 'yyyy-MM-dd') : undefined}
        onPick={s.pickDay}
      />
      <div className="qv-row">
        <TextField
          label="Source"
          testId="gp-source"
          value={s.sourceText}
          onChange={(t) => (s.sourceText = t)}
        />
        <TextField
          label="Destination"
          testId="gp-destination"
          value={s.destinationText}
          onChange={(t) => (s.destinationText = t)}
        />
        <IonButton fill="clear" aria-label="Add place" data-testid="gp-add-place" onClick={s.addPlace}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      </div>
      {s.places.map((p, i) => (
        <div className="qv-row" key={i} data-testid="gp-place">
          <span>{p.source}</span>
          <span>{p.destination}</span>
          <IonButton fill="clear" aria-label="Remove place" onClick={() => s.removePlace(i)}>
            <IonIcon slot="icon-only" icon={remove} />
          </IonButton>
        </div>
      ))}
      <div data-testid="gp-type">
        {getDropDown(textOf(s, 'gpType'), false, s.typeList, 'Type', s.chooseType)}
      </div>
      <PassTypeDuration s={s} testIds="gp" />
      {s.otherLocation && (
        <Choice<Rec>
          label="Select From Location"
          testId="gp-location"
          text={textOf(s, 'fromLocationText')}
          suggestions={s.locationSuggestions}
          labelOf={locationText}
          onChoose={s.chooseLocation}
        />
      )}
      <Choice<{ id: string; name: string }>
        label="Reason"
        testId="gp-reason"
        text={textOf(s, 'reasonText')}
        suggestions={s.reasonSuggestions}
        labelOf={(r) => r.name}
        onChoose={s.chooseReason}
      />
      <Field label="Comment">
        <input
          data-testid="gp-comment"
          value={s.commentText}
          onChange={(e) => (s.commentText = e.target.value)}
        />
      </Field>
      <AttachmentPick testId="gp-attachment" text={s.attachmentText} sheet={WITH_FILES} onPicked={s.attach} />
      <IonButton expand="block" data-testid="gp-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

export default function ApplyGatePass() {
  const s = useScreenState(
    () => new ApplyGatePassState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="ApplyGatePass" title="Gate Pass" main>
      <ApplyGatePassView state={s} />
    </ReusableScaffold>
  );
}
