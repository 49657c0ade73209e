// "Apply Part C": an amount under one Part C component for one month, with a document.
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
import {
  Choice,
  MonthField,
  TextField,
  textOf,
  CommentAttachApply,
  WITH_FILES,
} from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ApplyPartCState } from './ApplyPartCState';

/**
 * Draws the claim form from the state it is given. It has to be an observer: the fields write
 * straight into the state, and the new text shows only because the change draws the view again.
 */
export const ApplyPartCView = observer(function ApplyPartCView({ state: s }: { state: ApplyPartCState }) {
  const result = formResult(s, {
    success: 'Part C applied successfully',
    notAssigned: 'No Part C policy assigned to you!',
  });
  // Whatever formResult returns takes the place of the whole form, so no field can be edited or
  // sent once there is an outcome to show.
  if (result) return result;
  // The month picker gets an empty value while monthShown is empty, because s.month already holds
  // the current month from the start and would look like a choice. A cancelled pick calls
  // attach(null), which drops a document picked earlier.
  return (
    <div className="qv-form">
      <Choice<Rec>
        label="Part C"
        testId="pc-component"
        text={textOf(s, 'componentText')}
        suggestions={s.suggestions}
        labelOf={(c) => String((c.component as { display_name?: string } | undefined)?.display_name ?? '')}
        onChoose={s.choose}
      />
      <TextField
        label="Amount"
        testId="pc-amount"
        input="amount"
        value={s.amountText}
        onChange={(t) => (s.amountText = t)}
      />
      <MonthField
        label="Month"
        testId="pc-month"
        value={s.monthShown === '' ? '' : s.month}
        text={s.monthShown}
        max={s.latestMonth}
        onPick={s.pickMonth}
      />
      <CommentAttachApply
        prefix="pc"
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
 * Creates the state and has init load the components that the "Part C" field suggests.
 */
export default function ApplyPartC() {
  const s = useScreenState(
    () => new ApplyPartCState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="ApplyPartC" title="Apply Part C" main>
      <ApplyPartCView state={s} />
    </ReusableScaffold>
  );
}
