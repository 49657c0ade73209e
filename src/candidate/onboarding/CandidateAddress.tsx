// Step 2 of the onboarding, "OTHER DETAILS".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { CandidateAddressState } from './CandidateAddressState';
import { nameOf, pickField } from './CandidateProfile';
import { Chosen } from './OnboardingStep';
import { RULES } from './rules';
import { StepBar } from './StepBar';
import './onboarding.css';

export const CandidateAddressView = observer(function CandidateAddressView({
  state: s,
}: {
  state: CandidateAddressState;
}) {
  return (
    <>
      <StepBar current={2} open={s.openStep} />
      <div className="ob-panel" data-testid="candidate-address">
        <div className="ob-heading">OTHER DETAILS</div>
        <MyTextField controller={s.lineOne} label="Address Line 1" />
        <MyTextField controller={s.lineTwo} label="Address Line 2" />
        <MyTextField controller={s.landmark} label="Landmark" />
        <MyTextField controller={s.city} label="City" />
        <MyTextField
          controller={s.homeContact}
          label="Home Contact Number"
          keyboardType="number"
          {...RULES.mobile}
        />
        <MyTextField
          controller={s.workExperience}
          label="Work Experience"
          keyboardType="number"
          {...RULES.workExperience}
        />
        <MyTextField controller={s.nameAsPerAadhar} label="Name as per aadhaar" {...RULES.nameAsPerAadhar} />
        {getDynamicDropDown(
          s.motherTongue.field,
          true,
          'Mother Tongue',
          () => {},
          (typed) => Chosen.suggestions(s.languages, typed),
          (row) => s.motherTongue.choose(s.languages, row),
          nameOf,
          { axisDirection: 'down' },
        )}
        <MyTextField controller={s.emergencyPerson} label="Emergency Contact Person" />
        <MyTextField
          controller={s.emergencyNumber}
          label="Emergency Number"
          keyboardType="number"
          {...RULES.mobile}
        />
        {pickField(s.religion, 'Religion', () => s.religions)}
        {pickField(s.qualification, 'Qualification', () => s.qualifications)}
        {pickField(s.nativePlace, 'Native place', () => s.cities)}
        {pickField(s.cast, 'Cast', () => s.casts)}
        {pickField(s.castCategory, 'Cast Category', () => s.castCategories)}
        <MyTextField controller={s.weight} label="Weight" />
        <div className="ob-actions">
          <IonButton data-testid="address-continue" onClick={() => void s.candiAddress()}>
            Continue
          </IonButton>
        </div>
      </div>
    </>
  );
});

export default function CandidateAddress() {
  const s = useScreenState(
    () => new CandidateAddressState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="CandidateAddress" title="Candidate Profile" main>
      <CandidateAddressView state={s} />
    </ReusableScaffold>
  );
}
