// "Leave Encashment": days of a leave type paid out.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { Choice, Field } from '../leave/fields';
import { LeaveEncashmentState } from './LeaveEncashmentState';
import { useLoadedState } from '../loaded-state';

export const LeaveEncashmentBody = observer(function LeaveEncashmentBody({ s }: { s: LeaveEncashmentState }) {
  if (s.isApplied) return Singleton.getSuccessUI('Leave Encashment applied successfully');
  if (!s.policyAssigned) return Singleton.getPolicyNotAssignUI('No Leave Encashment policy assigned to you!');
  const types = s.typeSuggestions('');
  return (
    <div className="lv-form">
      <div className="lv-heading">APPLY LEAVE ENCASHMENT</div>
      <Choice<Record<string, unknown>>
        label="Leave Type"
        testId="le-type"
        items={types}
        labelOf={(e) => String((e.leave_type as { name?: string } | undefined)?.name ?? '')}
        value={
          s.selectedLeaveId === ''
            ? ''
            : String(
                types.findIndex(
                  (e) => (e.leave_type as { _id?: string } | undefined)?._id === s.selectedLeaveId,
                ),
              )
        }
        onChoose={(e) => void s.chooseType(e)}
      />
      <Field label="Leave Balance">
        <input data-testid="le-balance" value={s.balanceText} disabled />
      </Field>
      <Field label="Leave Count">
        <input
          data-testid="le-count"
          inputMode="decimal"
          value={s.countText}
          disabled={s.encashmentKind === 'AGE'}
          onChange={(e) => s.typeCount(e.target.value)}
        />
      </Field>
      <Field label="Amount">
        <input data-testid="le-amount" value={s.amountText} disabled />
      </Field>
      <IonButton expand="block" data-testid="le-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

export default function LeaveEncashmentApply() {
  const s = useLoadedState(() => new LeaveEncashmentState(), 'init');
  return (
    <ReusableScaffold screen="LeaveEncashmentApply" title="Leave Encashment" main>
      <LeaveEncashmentBody s={s} />
    </ReusableScaffold>
  );
}
