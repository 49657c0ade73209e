// "Resignation": the notice the policy gives, a reason, a tentative leaving date where allowed, a file.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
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
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ApplyResignationState } from './ApplyResignationState';

/**
 * Shows a value the state has already worked out. The input is disabled and has no change handler,
 * so nothing typed here can reach the state.
 */
function Shown({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Field label={label}>
      <input data-testid={testId} value={value} disabled />
    </Field>
  );
}

/**
 * Takes the state as a prop instead of creating it, so the page below owns its life. As an
 * observer it renders again when a state field it has read changes, which is why the inputs need
 * no local copies.
 */
export const ApplyResignationView = observer(function ApplyResignationView({
  state: s,
}: {
  state: ApplyResignationState;
}) {
  // Whatever formResult returns replaces the whole form, so the check must stay ahead of the
  // form's own markup.
  const result = formResult(s, { success: 'Resignation applied successfully', notAssigned: '' });
  if (result) return result;
  // Two fields come and go with the state: the tentative date needs tentativeEditable, the comment
  // needs isOther. The button is disabled while applying is true, and its click drops the promise,
  // so failures have to be handled inside apply.
  return (
    <div className="qv-form">
      <h2 className="qv-heading q-grey">APPLY RESIGNATION</h2>
      <Shown label="Date Of Joining" testId="rs-joining" value={s.joiningText} />
      <Shown label="Notice Period" testId="rs-notice" value={s.noticeText} />
      <Shown label="System Last Working Day's" testId="rs-last" value={s.lastWorkingText} />
      <Shown label="Actual Last Day" testId="rs-actual" value={s.actualLastDay} />
      {s.tentativeEditable && (
        <DateField
          label="My Tentative Leaving Date"
          testId="rs-tentative"
          value={s.tentativeDate}
          text={s.tentativeText}
          min="2000-01-01"
          max="2100-01-01"
          onPick={s.pickTentative}
        />
      )}
      <Choice<Rec>
        label="Reason for leaving"
        testId="rs-reason"
        text={textOf(s, 'reasonText')}
        suggestions={s.reasonSuggestions}
        labelOf={(r) => String(r.name ?? '')}
        onChoose={s.chooseReason}
      />
      {s.isOther && (
        <TextField label="Comment" testId="rs-comment" value={s.comment} onChange={(t) => (s.comment = t)} />
      )}
      <AttachmentPick testId="rs-attachment" text={s.attachmentText} sheet={WITH_FILES} onPicked={s.attach} />
      <IonButton expand="block" data-testid="rs-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

/**
 * Creates the state and starts init through useScreenState, then puts the view inside the page
 * frame. The form can be drawn before init finishes, so the state's starting values must be fit to
 * show.
 */
export default function Applyresignation() {
  const s = useScreenState(
    () => new ApplyResignationState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="Applyresignation" title="Resignation" main>
      <ApplyResignationView state={s} />
    </ReusableScaffold>
  );
}
