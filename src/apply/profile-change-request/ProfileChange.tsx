// "Profile Change": the attribute picker, the existing value beside the input of the attribute's kind,
// the marriage date, the attachment and "Submit"; or, for a profile section, its card.
import { IonButton, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOrEmpty, type Rec } from '../../model/read';
import { AttachmentTap, PickTap } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ProfileChangeState } from './ProfileChangeState';
import { DocumentCard, SectionCard } from './sections/SectionEditor';
import './profile-change.css';

/**
 * The flags are tested from top to bottom and the first true one decides the input, so at most one
 * is shown; with none true the cell stays empty. Being an observer of its own, it redraws when a
 * state value it reads changes.
 */
const NewValue = observer(function NewValue({ state: s }: { state: ProfileChangeState }) {
  if (s.isText || s.isNumber) {
    const rule = s.changeToRule;
    return (
      <div data-testid="pc-change-to">
        <MyTextField
          controller={s.changeController}
          label="Change To"
          input={rule.input}
          formaters={rule.filters}
          maxLenth={rule.maxLength}
        />
      </div>
    );
  }
  // The box shows `strDate`, the same field the marriage date of the form shows, so one date is
  // held for both uses.
  if (s.isDate)
    return (
      <PickTap kind="date" label="" text={s.strDate} testId="pc-date" onTap={() => void s.pickNewDate()} />
    );
  // The state keeps the answer as the text 'YES' or 'NO', not as a boolean: the toggle is on for
  // 'YES' alone, and a change goes back as a boolean through `setApplicable`.
  if (s.isApplicable)
    return (
      <IonToggle
        data-testid="pc-applicable"
        aria-label={s.strTypeName}
        checked={s.forApplicable === 'YES'}
        onIonChange={(e) => s.setApplicable(e.detail.checked)}
      />
    );
  // The options are typed `unknown` because their shape depends on the attribute: a plain text
  // such as 'FIXED' or a row with a name. `newValueText` turns either into the text shown.
  if (s.isDropDown)
    return getDynamicDropDown<unknown>(
      s.dropDownController,
      true,
      `Select ${s.strTypeName}`,
      () => {},
      (t) => s.getNewValueSuggestions(t),
      (e) => s.chooseNewValue(e),
      (e) => s.newValueText(e),
      { axisDirection: 'down' },
    );
  // Suggestions are looked up by `getEmployee` for the text typed; `choosePerson` then puts the
  // person's id and name into the state, from where the request takes them.
  if (s.isSearch)
    return getDynamicDropDown<Rec>(
      s.searchController,
      true,
      s.strSearchName,
      () => {},
      (t) => s.getEmployee(t),
      (p) => s.choosePerson(p),
      (p) => s.personText(p),
      { axisDirection: 'down' },
    );
  return null;
});

export const ProfileChangeView = observer(function ProfileChangeView({
  state: s,
}: {
  state: ProfileChangeState;
}) {
  // This is independent of `hasKind`: the value form, the section card and the document card each
  // have their own condition, and the picker above them stays in place in every case.
  const section = s.rowSection;
  return (
    <div className="pc-form" data-testid="profile-change">
      {getDynamicDropDown<Rec>(
        s.typeController,
        true,
        s.strTypeName,
        () => {},
        (t) => s.getTypeSuggestions(t),
        (e) => s.pickAttribute(e),
        (e) => textOrEmpty(e.display_name),
        { axisDirection: 'down' },
      )}
      {s.hasKind && (
        <>
          <div className="pc-value-row">
            <div className="pc-existing" data-testid="pc-existing">
              <b>Existing</b>
              <br />
              {s.strChanges}
            </div>
            <div className="pc-input">
              <NewValue state={s} />
            </div>
          </div>
          {s.strSelectType === 'MARRIED' && (
            <PickTap
              kind="date"
              label="Marriage Date"
              text={s.strDate}
              testId="pc-marriage-date"
              onTap={() => void s.pickMarriageDate()}
            />
          )}
          <AttachmentTap testId="pc-attachment" text={s.imagePath} onTap={() => void s.pickAttachment()} />
          <div className="pc-buttons">
            <IonButton data-testid="pc-submit" disabled={s.submitting} onClick={() => void s.submit()}>
              Submit
            </IonButton>
          </div>
        </>
      )}
      {section && <SectionCard state={s} config={section} />}
      {s.isDocumentSection && <DocumentCard state={s} />}
    </div>
  );
});

/**
 * The first function builds the state and the second starts its loading. Until the record step of
 * `sharedData` has ended, the attribute picker offers nothing.
 */
export default function ProfileChange() {
  const s = useScreenState(
    () => new ProfileChangeState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="ProfileChange" title="Profile Change" main>
      <ProfileChangeView state={s} />
    </ReusableScaffold>
  );
}
