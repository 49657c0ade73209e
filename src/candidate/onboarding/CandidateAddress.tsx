// Step 2 of the onboarding, "OTHER DETAILS".
import { observer } from 'mobx-react-lite';
import { MyTextField } from '../../util/form/MyTextField';
import { CandidateAddressState } from './CandidateAddressState';
import { pickField } from './CandidateProfile';
import { RULES } from './rules';
import { StepPage, stepScreen } from './StepBar';
import './onboarding.css';

/**
 * Each pick list is given as a function, so the rows are read when the user types and not when the
 * field is drawn. That matters because the state replaces its arrays once the lists arrive. Mother
 * tongue passes undefined for its choice handler only to reach the last argument, which opens its
 * list downwards; the choice itself works as in the other lists.
 */
export const CandidateAddressView = observer(function CandidateAddressView({
  state: s,
}: {
  state: CandidateAddressState;
}) {
  // Both contact numbers share one input rule, while the check that can stop "Continue" is the
  // state's own. The remaining fields reach the request without a check in this step.
  return (
    <StepPage
      step="CandidateAddress"
      state={s}
      heading="OTHER DETAILS"
      testId="candidate-address"
      action={{ label: 'Continue', testId: 'address-continue', run: s.candiAddress }}
    >
      <MyTextField controller={s.lineOne} label="Address Line 1" />
      <MyTextField controller={s.lineTwo} label="Address Line 2" />
      <MyTextField controller={s.landmark} label="Landmark" />
      <MyTextField controller={s.city} label="City" />
      <MyTextField controller={s.homeContact} label="Home Contact Number" {...RULES.mobile} />
      <MyTextField controller={s.workExperience} label="Work Experience" {...RULES.workExperience} />
      <MyTextField controller={s.nameAsPerAadhar} label="Name as per aadhaar" {...RULES.nameAsPerAadhar} />
      {pickField(s.motherTongue, 'Mother Tongue', () => s.languages, undefined, 'down')}
      <MyTextField controller={s.emergencyPerson} label="Emergency Contact Person" />
      <MyTextField controller={s.emergencyNumber} label="Emergency Number" {...RULES.mobile} />
      {pickField(s.religion, 'Religion', () => s.religions)}
      {pickField(s.qualification, 'Qualification', () => s.qualifications)}
      {pickField(s.nativePlace, 'Native place', () => s.cities)}
      {pickField(s.cast, 'Cast', () => s.casts)}
      {pickField(s.castCategory, 'Cast Category', () => s.castCategories)}
      <MyTextField controller={s.weight} label="Weight" />
    </StepPage>
  );
});

/**
 * Pairs the step's name with its state factory and its view, the same three parts the other steps
 * pass.
 */
export default stepScreen('CandidateAddress', () => new CandidateAddressState(), CandidateAddressView);
