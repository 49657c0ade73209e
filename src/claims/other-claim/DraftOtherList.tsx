// An other claim from the inbox's draft view: its lines with the reviewers' comments, the rework of a
// rejected line and "Submit Claim". The system back key leads to the draft view.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../../activity/login/back-key';
import type { ScreenProps } from '../../app/screen-types';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { ClaimStep } from '../frame/views';
import { DraftOtherListState } from './DraftOtherListState';
import { isRejected } from './rules';
import { DraftRow, LineDialog } from './views';

export const DraftOtherListView = observer(function DraftOtherListView({ s }: { s: DraftOtherListState }) {
  return (
    <>
      <ClaimStep
        step={s.step}
        addShown={false}
        dialog={<LineDialog step={s.step} />}
        card={(row, i) => (
          <DraftRow row={row} index={i} onEdit={isRejected(row) ? () => s.openRework(i) : undefined} />
        )}
      />
      <div className="qv-apply">
        <IonButton
          expand="block"
          data-testid="other-submit-claim"
          disabled={s.once.sending}
          onClick={() => void s.submit()}
        >
          Submit Claim
        </IonButton>
      </div>
    </>
  );
});

export default function DraftOtherList({ args }: ScreenProps) {
  const s = useScreenState(
    () => new DraftOtherListState(args),
    (x) => x.sharedData(),
  );
  useBackKey(s.backKey);
  return (
    <ReusableScaffold screen="DraftOtherList" title="Other Claim" backBar>
      <DraftOtherListView s={s} />
    </ReusableScaffold>
  );
}
