// Step 1 of the onboarding, "PERSONAL DETAILS", with the résumé's upload and download.
import { IonButton, IonIcon } from '@ionic/react';
import { cloudDownloadOutline, cloudUploadOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOrEmpty, type Rec } from '../../model/read';
import { PickTap } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { CandidateProfileState } from './CandidateProfileState';
import { Chosen } from './OnboardingStep';
import { RULES } from './rules';
import { StepBar } from './StepBar';
import './onboarding.css';

export const nameOf = (e: Rec) => textOrEmpty(e.name);

/** A pick field over a list: typing offers the rows, only a choice sets the value. */
export function pickField(c: Chosen, label: string, rows: () => readonly Rec[], choose?: (row: Rec) => void) {
  return getDynamicDropDown(
    c.field,
    true,
    label,
    () => {},
    (typed) => Chosen.suggestions(rows(), typed),
    choose ?? ((row: Rec) => c.choose(rows(), row)),
    nameOf,
  );
}

export const CandidateProfileView = observer(function CandidateProfileView({
  state: s,
}: {
  state: CandidateProfileState;
}) {
  return (
    <>
      <StepBar current={1} open={s.openStep} />
      <div className="ob-panel" data-testid="candidate-profile">
        <div className="ob-heading">PERSONAL DETAILS</div>
        <MyTextField controller={s.firstName} label="First Name" {...RULES.name} suffixText="*" />
        <MyTextField controller={s.middleName} label="Middle Name" {...RULES.name} />
        <MyTextField controller={s.lastName} label="Last Name" {...RULES.name} suffixText="*" />
        <MyTextField controller={s.emailOfficial} label="Email" />
        <MyTextField
          controller={s.mobileOfficial}
          label="Mobile Number *"
          keyboardType="number"
          {...RULES.mobile}
          suffixText="*"
        />
        <MyTextField controller={s.emailPersonal} label="Personal Email" />
        <MyTextField
          controller={s.mobilePersonal}
          label="Personal Mobile Number *"
          keyboardType="number"
          {...RULES.mobile}
          suffixText="*"
        />
        {pickField(s.gender, 'Gender', () => s.genders)}
        {pickField(s.physicalStatus, 'Physical Status', () => s.physicalStatuses)}
        <div className="ob-pair">
          {pickField(s.maritalStatus, s.maritalStatus.value, () => s.maritalStatuses, s.chooseMaritalStatus)}
          <PickTap
            kind="date"
            label="Date Of Marriage"
            text={s.marriageDate}
            testId="marriage-date"
            onTap={() => void s.selectDate()}
          />
        </div>
        <div className="ob-pair">
          {pickField(s.nationality, 'Nationality', () => s.nationalities)}
          {pickField(s.bloodGroup, 'Blood Group', () => s.bloodGroups)}
        </div>
        <div className="ob-pair">
          <PickTap
            kind="date"
            label="Date Of Birth"
            text={s.dateOfBirth}
            testId="date-of-birth"
            onTap={() => void s.picDate('D')}
          />
          <PickTap
            kind="date"
            label="Actual DOB"
            text={s.actualDob}
            testId="actual-dob"
            onTap={() => void s.picDate('A')}
          />
        </div>
        <div className="ob-row">
          <span>Upload Resume: </span>
          <IonButton
            fill="clear"
            aria-label="Upload Resume"
            data-testid="resume-upload"
            onClick={() => void s.pickFile()}
          >
            <IonIcon slot="icon-only" icon={cloudUploadOutline} />
          </IonButton>
        </div>
        {s.hasResume && (
          <div className="ob-row">
            <span>Download Resume: </span>
            <IonButton
              fill="clear"
              aria-label="Download Resume"
              data-testid="resume-download"
              onClick={() => void s.downloadResume()}
            >
              <IonIcon slot="icon-only" icon={cloudDownloadOutline} />
            </IonButton>
          </div>
        )}
        <div className="ob-actions">
          <IonButton data-testid="profile-continue" onClick={() => void s.candiBasic()}>
            Continue
          </IonButton>
        </div>
      </div>
    </>
  );
});

export default function CandidateProfile() {
  const s = useScreenState(
    () => new CandidateProfileState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="CandidateProfile" title="Candidate Profile" main>
      <CandidateProfileView state={s} />
    </ReusableScaffold>
  );
}
