// Step 1 of the onboarding, "PERSONAL DETAILS", with the résumé's upload and download.
import { IonButton, IonIcon } from '@ionic/react';
import { cloudDownloadOutline, cloudUploadOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOrEmpty, type Rec } from '../../model/read';
import { PickTap } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown, type AxisDirection } from '../../util/form/TypeAhead';
import { CandidateProfileState } from './CandidateProfileState';
import { Chosen } from './OnboardingStep';
import { RULES } from './rules';
import { StepPage, stepScreen } from './StepBar';
import './onboarding.css';

/**
 * Turns a master-list row into the text the drop-down shows; step 3 uses it too for its account
 * types.
 */
export const nameOf = (e: Rec) => textOrEmpty(e.name);

/** A pick field over a list: typing offers the rows, only a choice sets the value. */
export function pickField(
  c: Chosen,
  label: string,
  rows: () => readonly Rec[],
  choose?: (row: Rec) => void,
  axisDirection: AxisDirection = 'up',
) {
  // rows() is called afresh for each typed text and each choice, so a list that arrives after the
  // field was drawn is still found. A caller's own handler replaces the default choice entirely
  // and must set the value itself. The empty function means typing alone has no effect on the
  // state.
  return getDynamicDropDown(
    c.field,
    true,
    label,
    () => {},
    (typed) => Chosen.suggestions(rows(), typed),
    choose ?? ((row: Rec) => c.choose(rows(), row)),
    nameOf,
    { axisDirection },
  );
}

/**
 * The box shows the state's text and cannot be typed in; a tap starts the picker, whose promise is
 * not awaited here.
 */
function dateBox(label: string, text: string, testId: string, pick: () => Promise<void>) {
  return <PickTap kind="date" label={label} text={text} testId={testId} onTap={() => void pick()} />;
}

/**
 * The label serves twice, as the visible text and as the button's accessible name, since the
 * button holds only an icon.
 */
function IconRow({
  label,
  icon,
  testId,
  run,
}: {
  label: string;
  icon: string;
  testId: string;
  /**
   * Called without its object, so a method passed here must already be bound to the state.
   */
  run: () => Promise<void>;
}) {
  return (
    <div className="ob-row">
      <span>{label}: </span>
      <IonButton fill="clear" aria-label={label} data-testid={testId} onClick={() => void run()}>
        <IonIcon slot="icon-only" icon={icon} />
      </IonButton>
    </div>
  );
}

/**
 * Reads everything from the state and keeps nothing itself, so a change there redraws the form
 * through the observer. The asterisks only mark fields as required for the reader; whether
 * "Continue" goes on is decided in the state's candiBasic.
 */
export const CandidateProfileView = observer(function CandidateProfileView({
  state: s,
}: {
  state: CandidateProfileState;
}) {
  // Marital status differs from the other pick fields in two ways: its label is the current value,
  // and its choice goes through the state's own handler. The two birth dates share one picker
  // method, told apart by 'D' for the date of birth and 'A' for the actual one. The download row
  // exists only while the state has a résumé, so there is no button that would have nothing to
  // fetch.
  return (
    <StepPage
      step="CandidateProfile"
      state={s}
      heading="PERSONAL DETAILS"
      testId="candidate-profile"
      action={{ label: 'Continue', testId: 'profile-continue', run: s.candiBasic }}
    >
      <MyTextField controller={s.firstName} label="First Name" {...RULES.name} suffixText="*" />
      <MyTextField controller={s.middleName} label="Middle Name" {...RULES.name} />
      <MyTextField controller={s.lastName} label="Last Name" {...RULES.name} suffixText="*" />
      <MyTextField controller={s.emailOfficial} label="Email" />
      <MyTextField controller={s.mobileOfficial} label="Mobile Number *" {...RULES.mobile} suffixText="*" />
      <MyTextField controller={s.emailPersonal} label="Personal Email" />
      <MyTextField
        controller={s.mobilePersonal}
        label="Personal Mobile Number *"
        {...RULES.mobile}
        suffixText="*"
      />
      {pickField(s.gender, 'Gender', () => s.genders)}
      {pickField(s.physicalStatus, 'Physical Status', () => s.physicalStatuses)}
      <div className="ob-pair">
        {pickField(s.maritalStatus, s.maritalStatus.value, () => s.maritalStatuses, s.chooseMaritalStatus)}
        {dateBox('Date Of Marriage', s.marriageDate, 'marriage-date', () => s.selectDate())}
      </div>
      <div className="ob-pair">
        {pickField(s.nationality, 'Nationality', () => s.nationalities)}
        {pickField(s.bloodGroup, 'Blood Group', () => s.bloodGroups)}
      </div>
      <div className="ob-pair">
        {dateBox('Date Of Birth', s.dateOfBirth, 'date-of-birth', () => s.picDate('D'))}
        {dateBox('Actual DOB', s.actualDob, 'actual-dob', () => s.picDate('A'))}
      </div>
      <IconRow label="Upload Resume" icon={cloudUploadOutline} testId="resume-upload" run={s.pickFile} />
      {s.hasResume && (
        <IconRow
          label="Download Resume"
          icon={cloudDownloadOutline}
          testId="resume-download"
          run={s.downloadResume}
        />
      )}
    </StepPage>
  );
});

/**
 * The arrow function puts off building the state until stepScreen calls it, so loading this module
 * creates none by itself.
 */
export default stepScreen('CandidateProfile', () => new CandidateProfileState(), CandidateProfileView);
