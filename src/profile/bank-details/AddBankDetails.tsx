// The bank account form: the IFSC code first (it brings the bank and the branch), then the holder, the
// account number twice and the account type; once saved, the success view.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { textOrEmpty, type Rec } from '../../model/read';
import { HiddenNumberField } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { formArgs, SUCCESS_TITLE } from '../frame/record';
import { AddBankDetailsState } from './AddBankDetailsState';
import '../frame/profile.css';

const nameOf = (e: Rec) => textOrEmpty(e.name);
/**
 * The bank is not searched for by typing: its text comes from the IFSC look-up, so this picker
 * gets an empty list of suggestions.
 */
const noBanks = (): Rec[] => [];

/**
 * Typing in the IFSC field drives two others: `ifscChanged` writes the `bank` and `branch`
 * controllers, and the fields show what it wrote. Handlers such as `s.toggleAccountHidden` and
 * `s.chooseAccountType` are passed as bare functions although they use `this`, so they must stay
 * bound to the state. The save button is disabled while `applying` is set, which keeps a second
 * press from starting another save.
 */
export const AddBankDetailsView = observer(function AddBankDetailsView({
  state: s,
}: {
  state: AddBankDetailsState;
}) {
  // Checked ahead of the form, so that a saved account can't be edited and sent again from the
  // same view; the title depends on whether it was added or changed.
  if (s.isSaved) return Singleton.getSuccessUI('', { title: SUCCESS_TITLE[s.mode], onOkClick: s.done });
  return (
    <div data-testid="bank-form">
      <div className="pf-heading">{s.mode === 'A' ? 'ADD BANK LIST' : 'UPDATE BANK LIST'}</div>
      <MyTextField
        controller={s.ifsc}
        label="IFSC Code"
        maxLenth={11}
        onChanged={(t) => void s.ifscChanged(t)}
      />
      {getDynamicDropDown(
        s.bank,
        false,
        'Select Bank',
        () => {},
        noBanks,
        () => {},
        nameOf,
      )}
      <MyTextField controller={s.beneficiary} label="Beneficiary Name" />
      <MyTextField controller={s.branch} label="Branch" isReadOnly />
      <HiddenNumberField
        label="Enter Account Number"
        testId="bank-account"
        controller={s.accountNo}
        hidden={s.accountHidden}
        onToggle={s.toggleAccountHidden}
        maxLength={16}
      />
      <MyTextField
        controller={s.confirmAccountNo}
        label="Confirm Account Number"
        input="number"
        maxLenth={16}
      />
      {getDynamicDropDown(
        s.accountType,
        true,
        s.accountTypeName,
        () => {},
        s.accountTypeSuggestions,
        s.chooseAccountType,
        nameOf,
      )}
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid="bank-save" disabled={s.applying} onClick={() => void s.save()}>
          Save
        </IonButton>
      </div>
    </div>
  );
});

export default function AddBankDetails({ args }: ScreenProps) {
  // Loading brings the account types for the picker. A record's bank, branch and numbers are there
  // before that, filled in by the constructor, and its IFSC code needs no look-up until it is
  // edited.
  const s = useScreenState(
    () => {
      // `formArgs` yields the mode and the record together; the state uses the record's `_id` in
      // the body only in mode 'U'.
      const a = formArgs(args);
      return new AddBankDetailsState(a.mode, a.record);
    },
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AddBankDetails" title="Bank List" main>
      <div className="pf-panel">
        <AddBankDetailsView state={s} />
      </div>
    </ReusableScaffold>
  );
}
