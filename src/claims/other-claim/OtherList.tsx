// "Other Claim": the open claim's lines, the "+" of a new line and the submit buttons.
import { observer } from 'mobx-react-lite';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { AdvanceDialog } from '../draft/views';
import { ClaimStep } from '../frame/views';
import { OtherListState } from './OtherListState';
import { LineDialog, NoPolicy, OtherRow, SubmitButtons } from './views';

export const OtherListView = observer(function OtherListView({ s }: { s: OtherListState }) {
  // Without an assigned policy the whole view is replaced, lines and buttons included. A later
  // accepted policy answer sets the flag again and brings them back.
  if (!s.policyAssigned) return <NoPolicy />;
  // openAdvance and closeAdvance can be passed bare because the state binds its methods; the
  // advance dialog exists as long as link is set.
  return (
    <>
      <ClaimStep
        step={s.step}
        dialog={<LineDialog step={s.step} />}
        card={(row, i) => <OtherRow row={row} index={i} onDelete={() => s.askDelete(i)} />}
        footer={
          <SubmitButtons
            buttons={s.buttons}
            busy={s.once.sending}
            run={{ withLink: s.openAdvance, withoutLink: () => void s.submitWithout() }}
          />
        }
      />
      {s.link && <AdvanceDialog link={s.link} onClose={s.closeAdvance} />}
    </>
  );
});

export default function OtherList() {
  // The state starts with claim id "0" and no lines; sharedData fills in the open claim, so no
  // argument is needed.
  const s = useScreenState(
    () => new OtherListState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="OtherList" title="Other Claim" main>
      <OtherListView s={s} />
    </ReusableScaffold>
  );
}
