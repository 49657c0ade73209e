// "Review & Approve": the reviewer's own pending step, row by row, with one comment per group.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { recordOf, textOrNull } from '../../model/read';
import { ATTACHMENT_ROADS, FileRoad } from '../../util/attachment-roads';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { FoodDetailsLine } from './FoodDetailsLine';
import {
  decisionRowName,
  DecisionSlot,
  GroupComment,
  ReviewGroups,
  ReviewTotal,
} from '../frame/decision-views';
import { DraftApprovalReviewState, TRAVEL_GROUPS } from './DraftApprovalReviewState';

/**
 * Drawn above and below the rows from the same decisions object, so both places show the same
 * figure. As an observer of its own it can redraw on a new total without its parent.
 */
const Total = observer(function Total({ s }: { s: DraftApprovalReviewState }) {
  return <ReviewTotal total={s.decisions.totalText} />;
});

/**
 * The callbacks run while ReviewGroups renders, not here, so what is read only inside them is not
 * tracked by this observer.
 */
const Groups = observer(function Groups({ s }: { s: DraftApprovalReviewState }) {
  const d = s.decisions;
  // The same policy record the state gives to ItemDecisions for its caps, so the food line and the
  // checks work from one source.
  const policy = recordOf(s.item.assign_policy_data);
  // Group key and row index together address a decision, so rowsOf must keep the order that
  // ItemDecisions uses. The amount comes from the group's own key: a hotel row reads
  // hotel_total_charge, a food row food_amt.
  return (
    <ReviewGroups
      groups={TRAVEL_GROUPS}
      view="review"
      rowsOf={(g) => d.rowsOf(g.key)}
      beforeRemarks={(g, row) =>
        g.key === 'food' && <FoodDetailsLine row={row} policy={policy} item={s.item} />
      }
      slot={(g, row, i) => (
        <>
          <DecisionSlot
            d={d}
            group={g.key}
            index={i}
            current={textOrNull(row[g.amountKey])}
            name={decisionRowName(g.key, row, i)}
          />
        </>
      )}
      after={(g) => <GroupComment d={d} group={g.key} />}
    />
  );
});

const Body = observer(function Body({ s }: { s: DraftApprovalReviewState }) {
  // Once saved, the message takes the place of the rows, so nothing can be edited after the
  // decision has gone out.
  if (s.isSaved) return Singleton.getSuccessUI('Save successfully');
  return (
    <>
      <Total s={s} />
      <Groups s={s} />
      <Total s={s} />
    </>
  );
});

const SaveBar = observer(function SaveBar({ s }: { s: DraftApprovalReviewState }) {
  if (s.isSaved) return null;
  // Disabling the button mirrors the check on sending at the start of save. The promise is dropped
  // because save reports a failed check itself through oops.
  return (
    <div className="qv-apply">
      <IonButton expand="block" disabled={s.sending} onClick={() => void s.save()}>
        Save &amp; Continue
      </IonButton>
    </div>
  );
});

export default function DraftApprovalReview({ args }: ScreenProps) {
  // The args carry item, index and total. An index that cannot be read becomes -1, which leaves an
  // empty entry.
  const s = useScreenState(
    () => new DraftApprovalReviewState(args),
    (x) => x.load(),
  );
  return (
    <ReusableScaffold
      screen="DraftApprovalReview"
      title="Review & Approve"
      onBack={() => s.back()}
      footer={<SaveBar s={s} />}
    >
      <FileRoad.Provider value={ATTACHMENT_ROADS.DraftApprovalReview}>
        <Body s={s} />
      </FileRoad.Provider>
    </ReusableScaffold>
  );
}
