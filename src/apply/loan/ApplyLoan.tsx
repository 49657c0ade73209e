// "LOAN": a loan within the employee's loan policy.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
import { AttachmentPick, Choice, TextField, textOf, WITH_FILES } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { getDropDown, TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ApplyLoanState, type Loanpurpose } from './ApplyLoanState';

/**
 * Draws the form straight from the state it is handed and keeps nothing of its own, so a field
 * changes on screen when the observed state changes. The purpose field waits for a loaded policy
 * and the maximum for a chosen purpose; amount, EMI and reason are there from the start, and check
 * in the state refuses what is missing. Several handlers, such as s.choosePurpose and s.attach,
 * are passed bare and use "this" inside, so they work only while the state binds its methods; a
 * new method passed that way needs the same binding.
 */
export const ApplyLoanView = observer(function ApplyLoanView({ state: s }: { state: ApplyLoanState }) {
  // A result takes the place of the whole form, so no input can be changed while there is one to
  // show.
  const result = formResult(s, { success: 'Loan applied successfully', notAssigned: '' });
  if (result) return result;
  return (
    <div className="qv-form">
      <h2 className="qv-heading q-grey">APPLY FOR LOAN</h2>
      {s.loaded && (
        <TypeAhead<Loanpurpose>
          controller={textOf(s, 'purposeText')}
          label="Purpose"
          testId="loan-purpose"
          searchable={false}
          suggestions={s.purposeSuggestions}
          renderItem={(p) => p.stname}
          onSelected={s.choosePurpose}
          axisDirection="down"
        />
      )}
      {s.showMaxAmount && (
        <>
          <p data-testid="loan-max">Max Loan Amount Applicable {s.maxText}</p>
          <p data-testid="loan-outstanding">Loan Outstanding Amount {s.outstandingText}</p>
        </>
      )}
      {s.deduction !== '0' && <p data-testid="loan-deduction">Deduction Amount {s.deduction}</p>}
      <TextField
        label="Loan Amount"
        testId="loan-amount"
        input="amount"
        value={s.amountText}
        onChange={(t) => s.typeAmount(t)}
      />
      <TextField
        label="Repayment Amount (EMI)"
        testId="loan-emi"
        input="amount"
        value={s.emiText}
        readOnly={!s.emiEditable}
        onChange={(t) => s.typeEmi(t)}
      />
      <Choice<Rec>
        label="Reason"
        testId="loan-reason"
        text={textOf(s, 'reasonText')}
        suggestions={s.reasonSuggestions}
        labelOf={(r) => String(r.name ?? '')}
        onChoose={s.chooseReason}
      />
      {s.showComment && (
        <TextField
          label="Comment"
          testId="loan-comment"
          value={s.comment}
          onChange={(t) => (s.comment = t)}
        />
      )}
      <AttachmentPick
        testId="loan-attachment"
        text={s.attachmentText}
        sheet={WITH_FILES}
        onPicked={s.attach}
      />
      {s.holidayApplicable && (
        <>
          <div data-testid="loan-holiday">
            {getDropDown(
              { text: s.holidayDate === 'Select Date' ? '' : s.holidayDate, setText: () => undefined },
              false,
              s.holidayDates,
              s.holidayDate,
              s.chooseHoliday,
            )}
          </div>
          <p>Holiday Name:- {s.holidayDescription}</p>
        </>
      )}
      <IonButton expand="block" data-testid="loan-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

/**
 * Builds the state with its default clock, so months of service and the holiday window are counted
 * from the real date. The policy request belongs to init and not to the constructor; until it has
 * succeeded, loaded is false and the form has no purpose to choose, which check answers with its
 * first message.
 */
export default function ApplyLoan() {
  const s = useScreenState(
    () => new ApplyLoanState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="ApplyLoan" title="LOAN" main>
      <ApplyLoanView state={s} />
    </ReusableScaffold>
  );
}
