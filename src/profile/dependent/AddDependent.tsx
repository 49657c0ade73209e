// The dependent form: the fields the permissions show, the gender picker and "Save".
import { IonButton, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { textOrEmpty, type Rec } from '../../model/read';
import { AttachmentTap, PickTap } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDropDown, getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { formArgs, SUCCESS_TITLE } from '../frame/record';
import { AddDependentState, GENDER_HINT } from './AddDependentState';
import '../frame/profile.css';

const nameOf = (r: Rec) => textOrEmpty(r.name);
/**
 * Removes each character that is not an unaccented Latin letter or white space: "Ravi K. 2"
 * becomes "Ravi K ", with the point and the digit gone and both spaces kept.
 */
const letters = (t: string) => t.replace(/[^a-zA-Z\s]/g, '');

/**
 * Draws one of three stages from the state: the spinner, the success view or the form. It holds
 * nothing of its own. The texts live in the state's controllers, so they outlast the moments when
 * the spinner takes the form's place. As an observer it draws again when an observable it has read
 * changes, for example when the permissions arrive and the fields appear.
 */
export const AddDependentView = observer(function AddDependentView({
  state: s,
}: {
  state: AddDependentState;
}) {
  // Tested first, so no field can be edited while a load runs. The state raises the flag anew for
  // the master rows, the organisations and the permissions.
  if (s.loading)
    return (
      <div style={{ textAlign: 'center', padding: 32 }}>
        <IonSpinner aria-label="Loading" />
      </div>
    );
  // Once saved, the success view takes the place of the form and its "Save" button, so the same
  // dependent can't be submitted again from here. Its OK leads back to the list through done().
  if (s.isSaved)
    return Singleton.getSuccessUI('', { title: SUCCESS_TITLE[s.mode], onOkClick: () => s.done() });
  const f = s.f;
  return (
    <div data-testid="dependent-form">
      <div className="pf-heading">{s.mode === 'U' ? 'UPDATE DEPENDENT LIST' : 'ADD DEPENDENT LIST'}</div>
      {s.shown('dependent_name') && (
        <MyTextField controller={f.name} label="Dependent Name" formaters={[letters]} />
      )}
      {s.shown('dependent_relation') &&
        getDynamicDropDown<Rec>(
          f.relation,
          true,
          'Dependent Relation',
          () => {},
          (p) => s.relationSuggestions(p),
          (r) => s.chooseRelation(r),
          nameOf,
          { axisDirection: 'down' },
        )}
      {s.shown('occupation') &&
        getDynamicDropDown<Rec>(
          f.occupation,
          true,
          'Occupation',
          () => {},
          (p) => s.occupationSuggestions(p),
          (r) => s.chooseOccupation(r),
          nameOf,
          { axisDirection: 'down' },
        )}
      {s.shown('organization_name') &&
        getDynamicDropDown<Rec>(
          f.organisation,
          true,
          'Organization',
          () => {},
          (p) => s.organisationSuggestions(p),
          (r) => s.chooseOrganisation(r),
          (r) => textOrEmpty(r.organization_name),
          { axisDirection: 'down' },
        )}
      <div className="pf-two">
        {s.shown('dependent_dob') && (
          <PickTap
            kind="date"
            label="Date of Birth"
            text={s.dob || 'Date of birth'}
            testId="dependent-dob"
            onTap={() => void s.selectDate()}
          />
        )}
        <div>
          {getDropDown(
            {
              // The gender is a plain string in the state, not a TextController, so this small
              // object gives the drop-down the text and setText it works with. The getter reads
              // the gender at the moment it is asked, and turns the hint into an empty text so
              // that "Gender" is not taken for a chosen value.
              get text() {
                return s.gender === GENDER_HINT ? '' : s.gender;
              },
              // The way back: an empty text becomes the hint again, which is the state's mark for
              // no choice. "Female" passes unchanged, while '' is stored as "Gender".
              setText: (t) => s.chooseGender(t || GENDER_HINT),
            },
            false,
            s.genders.map(nameOf),
            GENDER_HINT,
            (g) => s.chooseGender(g),
          )}
        </div>
      </div>
      {s.shown('age') && <MyTextField controller={f.age} label="Age" input="digits" maxLenth={3} />}
      {s.shown('marital_status') &&
        getDropDown(f.marital, false, s.maritalStatuses.map(nameOf), 'Marital Status', () => {})}
      {s.shown('dependent_aadhar_no') && (
        <MyTextField controller={f.aadhar} label="Dependent Aadhar" input="digits" maxLenth={12} />
      )}
      {s.shown('aadhar_photo') && (
        <AttachmentTap
          testId="dependent-aadhar-photo"
          text={f.photoName.text || 'Aadhar Photo'}
          onTap={() => void s.pickPhoto()}
        />
      )}
      {s.shown('dependent_mobile_no') && (
        <MyTextField controller={f.mobile} label="Dependent Mobile No" input="digits" maxLenth={10} />
      )}
      {s.shown('nominee_percentage') && (
        <MyTextField controller={f.nominee} label="Nominee Percentage" input="digits" />
      )}
      {s.shown('dependent_email') && (
        <MyTextField controller={f.email} label="Dependent Email" input="email" />
      )}
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid="dependent-save" disabled={s.applying} onClick={() => void s.save()}>
          Save
        </IonButton>
      </div>
    </div>
  );
});

/**
 * The routed screen around the form. It only builds the state and the frame, while the view takes
 * a ready state as its prop.
 */
export default function AddDependent({ args }: ScreenProps) {
  // The first function builds the state and the second starts its loads, which keeps the
  // constructor free of requests.
  const s = useScreenState(
    () => {
      // The route arguments decide between a new dependent and a change. Mode and record are fixed
      // in the state from here on, so another record needs another state.
      const a = formArgs(args);
      return new AddDependentState(a.mode, a.record);
    },
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AddDependent" title="Dependent List" main>
      <div className="pf-panel">
        <AddDependentView state={s} />
      </div>
    </ReusableScaffold>
  );
}
