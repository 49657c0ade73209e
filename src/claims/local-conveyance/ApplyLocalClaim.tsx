// "Local Claim": the form of one day's local conveyance over its item form.
import { IonButton, IonIcon } from '@ionic/react';
import { attach, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { Chips, Choice, Field, TextField } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ClaimDay, holder } from '../frame/dialog-fields';
import { LocalConveyanceForm } from './LocalConveyanceForm';

/**
 * Rows are told apart by position, not by name: two picked files may share a shown name, and the
 * index handed to removeDocument is the one it splices out of the form's list. It is an observer
 * of its own because the list and the label are read here; the parent passes only the form, whose
 * identity does not change when a document is added.
 */
const Documents = observer(function Documents({ f }: { f: LocalConveyanceForm }) {
  return (
    <>
      <div className="qv-attachment">
        <div className="qv-attachment-row">
          <span className="qv-attachment-name" data-testid="local-attachment-label">
            {f.attachmentLabel}
          </span>
          <IonButton
            fill="outline"
            aria-label="Pick documents"
            data-testid="local-documents"
            onClick={() => void f.pickDocuments()}
          >
            <IonIcon slot="icon-only" icon={attach} />
          </IonButton>
        </div>
      </div>
      {f.documents.map((d, i) => (
        <div className="qv-attachment-row" key={i} data-testid="local-document">
          <span className="qv-attachment-name">{d.strFilePath}</span>
          <IonButton
            color="named-red"
            size="small"
            aria-label="Remove document"
            onClick={() => f.removeDocument(i)}
          >
            <IonIcon slot="icon-only" icon={remove} />
          </IonButton>
        </div>
      ))}
    </>
  );
});

export const LocalClaimView = observer(function LocalClaimView({ f }: { f: LocalConveyanceForm }) {
  // The outcome is taken from the form's own flags: a declined policy answer in load clears
  // policyAssigned, and an accepted post sets isApplied. Other load failures leave both as they
  // were, so the form stays up with no modes to choose.
  const result = formResult(f, {
    success: 'Local claim applied successfully',
    notAssigned: 'No local claim policy assigned to you!',
  });
  // A result takes the place of the whole form, so after a successful claim there is no Apply
  // button left to tap; add also refuses by itself once isApplied is set.
  if (result) return result;
  // The mode decides which boxes stand. For a kilometre mode, opening "10.5" and closing "35.5"
  // give Travel KM "25.0", and at a rate of 8 a total of 200; a closing that is not above the
  // opening empties both. While an opening is given, Travel KM is read-only, as setTravelKm
  // ignores typing then. For other modes the total repeats the amount's text. Choosing a mode
  // clears all these boxes. Picking a day, or cancelling, which arrives as "" and is passed on as
  // null, drops the chosen passes, so the day comes before its passes.
  return (
    <div className="qv-form">
      <h2 className="qv-heading">Local Claim</h2>
      <ClaimDay
        label="Travel Date"
        testId="local-date"
        value={f.date}
        onPick={(d) => void f.pickDate(d === '' ? null : d)}
      />
      <Choice<Rec>
        label="Travel Mode"
        testId="local-mode"
        text={holder(
          () => f.modeText,
          (t) => f.set('modeText', t),
        )}
        suggestions={(t) => f.modeSuggestions(t)}
        labelOf={(m) => textOrEmpty(m.travel_mode_name)}
        onChoose={(m) => f.chooseMode(textOrNumberOf(m.travel_mode_id))}
      />
      {f.foodSetting && (
        <TextField
          input="digits"
          label="Food"
          testId="local-food"
          value={f.food}
          onChange={(t) => f.set('food', t)}
        />
      )}
      <Choice<Rec>
        label="Reference Pass No"
        testId="local-pass"
        text={holder(
          () => f.passText,
          (t) => f.set('passText', t),
        )}
        suggestions={(t) => f.passSuggestions(t)}
        labelOf={(p) => textOrEmpty(p.incremental_data)}
        onChoose={(p) => f.pickPass(p)}
      />
      {f.passLabels.length > 0 && <Chips names={f.passLabels} onRemove={(i) => f.removePass(i)} />}
      <Choice<Rec>
        label="Travaling along with"
        testId="local-along"
        text={holder(
          () => f.coText,
          (t) => f.set('coText', t),
        )}
        suggestions={(t) => f.coSuggestions(t)}
        labelOf={LocalConveyanceForm.coLabel}
        onChoose={(c) => f.pickCo(c)}
      />
      {f.coTravellers.length > 0 && (
        <Chips names={f.coTravellers.map((c) => c.name)} onRemove={(i) => f.removeCo(i)} />
      )}
      {f.kmMode && f.openCloseSetting && (
        <div className="qv-row">
          <TextField
            label="Opening KM"
            testId="local-open-km"
            input="amount"
            value={f.openKm}
            onChange={(t) => f.setOpenKm(t)}
          />
          <TextField
            label="Closing KM"
            testId="local-close-km"
            input="amount"
            value={f.closeKm}
            onChange={(t) => f.setCloseKm(t)}
          />
        </div>
      )}
      {f.kmMode && (
        <TextField
          input="digits"
          label="Travel KM"
          testId="local-travel-km"
          readOnly={f.openKm !== ''}
          value={f.travelKm}
          onChange={(t) => f.setTravelKm(t)}
        />
      )}
      {!f.kmMode && (
        <TextField
          input="digits"
          label="Amount"
          testId="local-amount"
          value={f.amount}
          onChange={(t) => f.setAmount(t)}
        />
      )}
      <Field label="Total Amount">
        <input data-testid="local-total" readOnly value={f.total} />
      </Field>
      <Field label="Remark/Reason">
        <input
          data-testid="local-remark"
          value={f.remark}
          onChange={(e) => f.set('remark', e.target.value)}
        />
      </Field>
      <Documents f={f} />
      <IonButton expand="block" data-testid="local-apply" disabled={f.sending} onClick={() => void f.add()}>
        Apply
      </IonButton>
    </div>
  );
});

export default function ApplyLocalClaim() {
  // The form is built by a function, so the hook decides when one is made, and load then asks for
  // the policy. Until that answer arrives there are no modes or co-travellers to suggest, and the
  // Food and opening/closing boxes stay hidden because their settings start as false.
  const f = useScreenState(
    () => new LocalConveyanceForm(),
    (x) => x.load(),
  );
  // The scaffold stays around whichever view is shown, so the title remains when the form gives
  // way to its result.
  return (
    <ReusableScaffold screen="ApplyLocalClaim" title="Local Claim" main>
      <LocalClaimView f={f} />
    </ReusableScaffold>
  );
}
