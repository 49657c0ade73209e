// "Bank Activity": record a banking activity, and the history of those recorded.
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
import { formatDate } from '../../util/format';
import { DateField, TextField, textOf, CommentAttachApply, WITH_FILES } from '../../util/form/fields';
import { TabScreen } from '../../util/form/TabHost';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { HistoryList } from '../../util/history/HistoryList';
import { Singleton } from '../../util/singleton';
import { ApplyBankActivityState } from './ApplyBankActivityState';
import { bankHistoryList, BankActivityHistoryState } from './BankActivityHistoryState';

/**
 * Inputs write into the state and `observer` redraws the form from it. Name and account number are
 * stored as typed; the other inputs pass through methods with rules: `chooseAccountType` sets the
 * type's id along with its name, `pickDate` ignores text not shaped like "2024-03-10", and
 * `typeAmount` weighs the new text against the amount already held.
 */
export const ApplyBankActivityView = observer(function ApplyBankActivityView({
  state: s,
}: {
  state: ApplyBankActivityState;
}) {
  // The flag turns false when the policy answer arrives with a `status` other than true; a failed
  // request leaves it as it was, so the form is not replaced because of a lost connection.
  if (!s.policyAssigned) return Singleton.getPolicyNotAssignUI('No Bank PMS policy assigned to you!');
  // 365 days either side of the state's clock: on 2024-03-10 the picker runs from 2023-03-11 to
  // 2025-03-10. `pickDate` tests only the shape of a date, not this range.
  const r = s.dateRange;
  // Cancelling the attachment sheet passes null to `attach`, which also drops a file picked
  // earlier.
  return (
    <div className="qv-form">
      <h2 className="qv-heading q-grey">ADD ACTIVITY</h2>
      <TypeAhead<Rec>
        controller={textOf(s, 'accountTypeText')}
        label="Select Account type *"
        testId="bank-type"
        searchable={false}
        suggestions={s.accountTypes}
        renderItem={(t) => String((t.activity_type as { name?: string } | undefined)?.name ?? '')}
        onSelected={s.chooseAccountType}
        axisDirection="down"
      />
      <TextField
        label="Customer Name *"
        testId="bank-customer"
        value={s.customerName}
        onChange={(t) => (s.customerName = t)}
      />
      <TextField
        label="Account Number *"
        testId="bank-account"
        value={s.accountNumber}
        onChange={(t) => (s.accountNumber = t)}
      />
      <DateField
        label="Date of account open *"
        testId="bank-date"
        value={s.openingDate}
        min={formatDate(r.first, 'yyyy-MM-dd')}
        max={formatDate(r.last, 'yyyy-MM-dd')}
        onPick={s.pickDate}
      />
      <TextField
        label="Opening Amount *"
        testId="bank-amount"
        input="number"
        maxLength={8}
        value={s.openingAmount}
        onChange={(t) => s.typeAmount(t)}
      />
      <CommentAttachApply
        prefix="bank"
        form={s}
        attachment={s.attachmentText}
        sheet={WITH_FILES}
        onPicked={s.attach}
        onCancelled={() => s.attach(null)}
        onApply={() => void s.apply()}
        block={false}
      />
    </div>
  );
});

/**
 * `init` reads the user before the loads, as the posted body carries the user's id; failed masters
 * do not stop the policy from being asked for.
 */
export function ApplyBankActivity() {
  const s = useScreenState(
    () => new ApplyBankActivityState(),
    (x) => x.init(),
  );
  return <ApplyBankActivityView state={s} />;
}

/**
 * Pulling to refresh runs the same `load` as opening the screen.
 */
export const BankActivityHistoryView = observer(function BankActivityHistoryView({
  state: s,
}: {
  state: BankActivityHistoryState;
}) {
  return (
    <div data-screen="BankActivityhistory">
      <HistoryList
        config={bankHistoryList}
        rows={s.rows}
        empty={s.showNoData}
        onRefresh={() => void s.load()}
      />
    </div>
  );
});

export function BankActivityhistory() {
  const s = useScreenState(
    () => new BankActivityHistoryState(),
    (x) => x.load(),
  );
  return <BankActivityHistoryView state={s} />;
}

/**
 * The two tabs share no state: the history learns of a new record only through its own `load`.
 */
export default function Bank() {
  return (
    <TabScreen
      screen="Bank"
      title="Bank Activity"
      apply={() => <ApplyBankActivity />}
      history={() => <BankActivityhistory />}
    />
  );
}
