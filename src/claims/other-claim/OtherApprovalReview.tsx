// "Review & Approve": the reviewer's own pending step of an other claim, line by line and advance by
// advance, with one comment per group and the total of the approved lines.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { textOrEmpty, textOrNull, type Rec } from '../../model/read';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import {
  decisionRowName,
  DecisionSlot,
  GroupComment,
  ReviewRowCard,
  ReviewTotal,
} from '../frame/decision-views';
import { OtherApprovalReviewState } from './OtherApprovalReviewState';
import { reviewLines } from './review-lines';
import { OTHER_GROUPS } from './rules';

/**
 * An observer of its own, so a change of the total text redraws this one line in both places where
 * the screen shows it.
 */
const Total = observer(function Total({ s }: { s: OtherApprovalReviewState }) {
  return <ReviewTotal total={s.decisions.totalText} />;
});

/**
 * Three cases are kept apart: a row without the key gives null, a row whose text is "null" gives
 * an empty string, and other text goes through as it stands. Keep null and '' distinct, since the
 * card takes both.
 */
function remarksOf(row: Rec): string | null {
  if (!('other_reason' in row)) return null;
  const t = textOrEmpty(row.other_reason);
  return t === 'null' ? '' : t;
}

/**
 * Rows come from the decisions, not from the item, and are addressed by group key and position.
 * That pair is what a choice or a typed amount is stored under, so rows must not be sorted or
 * filtered here.
 */
export const ReviewGroups = observer(function ReviewGroups({ s }: { s: OtherApprovalReviewState }) {
  const d = s.decisions;
  return (
    <>
      {OTHER_GROUPS.map((g) => {
        const rows = d.rowsOf(g.key);
        // A group without rows gets no comment field; the empty "other" group still leaves its
        // dividing rule.
        if (rows.length === 0) return g.key === 'other' ? <hr key={g.key} /> : null;
        // Invoice and remarks belong to claim lines alone; an advance passes '' and null, and its
        // slot is read-only, so its amount cannot be typed.
        return (
          <section key={g.key} data-group={g.key}>
            {rows.map((row, i) => (
              <ReviewRowCard
                key={i}
                group={g.key}
                index={i}
                lines={reviewLines(g.key, row)}
                invoice={g.key === 'other' ? textOrEmpty(row.attachment) : ''}
                remarks={g.key === 'other' ? remarksOf(row) : null}
              >
                <DecisionSlot
                  d={d}
                  group={g.key}
                  index={i}
                  current={textOrNull(row[g.amountKey])}
                  readonly={g.key === 'advance'}
                  name={decisionRowName(g.key, row, i)}
                />
              </ReviewRowCard>
            ))}
            <GroupComment d={d} group={g.key} />
            <hr />
          </section>
        );
      })}
    </>
  );
});

/**
 * The total stands above and below the groups. The scaffold's back and a saved decision leave
 * through the same back() of the state.
 */
export default function OtherApprovalReview({ args }: ScreenProps) {
  const s = useScreenState(
    () => new OtherApprovalReviewState(args),
    (x) => x.load(),
  );
  return (
    <ReusableScaffold screen="OtherApprovalReview" title="Review & Approve" onBack={() => s.back()}>
      <Total s={s} />
      <ReviewGroups s={s} />
      <Total s={s} />
      <div className="qv-apply">
        <IonButton expand="block" disabled={s.sending} onClick={() => void s.save()}>
          Save &amp; Continue
        </IonButton>
      </div>
    </ReusableScaffold>
  );
}
