// Step 3 of the onboarding, "STATUTORY DETAILS" and the bank account.
import { observer } from 'mobx-react-lite';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { CandidateAccountState } from './CandidateAccountState';
import { nameOf } from './CandidateProfile';
import { RULES } from './rules';
import { StepPage, stepScreen } from './StepBar';
import './onboarding.css';

/**
 * Typing goes straight into the state's controllers, and only the IFSC field also reports each
 * change, since that starts the look-up. Bank name and branch are read-only because they must
 * match the code: the look-up, or the loaded record, is what fills them. Submit and the account
 * type's two callbacks are handed over as bare methods, so they need `this` bound to the state
 * beforehand.
 */
export const CandidateAccountView = observer(function CandidateAccountView({
  state: s,
}: {
  state: CandidateAccountState;
}) {
  // The six controllers are keyed by the request's own field names, so a field here must use a key
  // that the state's record holds.
  const st = s.statutory;
  return (
    <StepPage
      step="CandidateAccount"
      state={s}
      heading="STATUTORY DETAILS"
      testId="candidate-account"
      action={{ label: 'Submit', testId: 'account-submit', run: s.submit }}
    >
      <MyTextField controller={st.aadhar_no} label="Aadhaar Number" {...RULES.aadhaar} />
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
      <MyTextField controller={s.accountNo} label="Bank Account Number" {...RULES.account} />
      <MyTextField controller={s.accountRepeat} label="Bank a/c number repeat" {...RULES.account} />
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
    </StepPage>
  );
});

/**
 * The state goes in as a factory, not an instance, which leaves it to stepScreen when a
 * CandidateAccountState is built.
 */
export default stepScreen('CandidateAccount', () => new CandidateAccountState(), CandidateAccountView);
