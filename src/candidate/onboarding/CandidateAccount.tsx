// Step 3 of the onboarding, "STATUTORY DETAILS" and the bank account.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { CandidateAccountState } from './CandidateAccountState';
import { nameOf } from './CandidateProfile';
import { RULES } from './rules';
import { StepBar } from './StepBar';
import './onboarding.css';

export const CandidateAccountView = observer(function CandidateAccountView({
  state: s,
}: {
  state: CandidateAccountState;
}) {
  const st = s.statutory;
  return (
    <>
      <StepBar current={3} open={s.openStep} />
      <div className="ob-panel" data-testid="candidate-account">
        <div className="ob-heading">STATUTORY DETAILS</div>
        <MyTextField
          controller={st.aadhar_no}
          label="Aadhaar Number"
          keyboardType="number"
          {...RULES.aadhaar}
        />
        <MyTextField controller={st.uan_no} label="UAN Number" />
        <MyTextField controller={st.pan_no} label="PAN Number" {...RULES.pan} />
        <MyTextField controller={st.pf_no} label="PF Number" />
        <MyTextField controller={st.esic_no} label="ESIC Number" />
        <MyTextField controller={st.lwf_ref} label="LWF Number" />
        <MyTextField
          controller={s.ifsc}
          label="IFSC Number"
          {...RULES.ifsc}
          onChanged={(t) => void s.ifscChanged(t)}
        />
        <MyTextField controller={s.bankName} label="Bank Name" isReadOnly />
        <MyTextField controller={s.beneficiary} label="Beneficiary Name" {...RULES.name} />
        <MyTextField
          controller={s.accountNo}
          label="Bank Account Number"
          keyboardType="number"
          {...RULES.account}
        />
        <MyTextField
          controller={s.accountRepeat}
          label="Bank a/c number repeat"
          keyboardType="number"
          {...RULES.account}
        />
        {getDynamicDropDown(
          s.accountType.field,
          true,
          'Bank a/c type',
          () => {},
          s.accountTypeSuggestions,
          s.chooseAccountType,
          nameOf,
        )}
        <MyTextField controller={s.branch} label="Branch" isReadOnly />
        <div className="ob-actions">
          <IonButton data-testid="account-submit" onClick={() => void s.submit()}>
            Submit
          </IonButton>
        </div>
      </div>
    </>
  );
});

export default function CandidateAccount() {
  const s = useScreenState(
    () => new CandidateAccountState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="CandidateAccount" title="Candidate Profile" main>
      <CandidateAccountView state={s} />
    </ReusableScaffold>
  );
}
