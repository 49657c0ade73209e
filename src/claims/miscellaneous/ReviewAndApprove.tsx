// "Approve And Review": the approver's own step of a miscellaneous claim, line by line, with one
// decision and one comment for the claim.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { CommentField, DecisionRadios } from '../../inbox/frame/ApprovalFrame';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { TextField } from '../../util/form/fields';
import { Singleton } from '../../util/singleton';
import { ReviewRowCard } from '../frame/decision-views';
import { popupLine } from './MiscellaneousClaimApprovalState';
import { REVIEW_SAVED, ReviewAndApproveState } from './ReviewAndApproveState';
import { TotalsTable } from './views';
import './miscellaneous.css';

/**
 * An observer of its own: it reads `totals`, so an accepted amount redraws this table without
 * re-rendering `Body`, which reads neither the totals nor the amounts.
 */
const Totals = observer(function Totals({ s }: { s: ReviewAndApproveState }) {
  const t = s.totalTexts;
  return <TotalsTable daily={t.daily} monthly={t.monthly} total={t.total} />;
});

/**
 * The state sets `lines` once and never reorders them, so the index can be the React key and also
 * tie a line to `s.amounts[i]` and `s.errorOf(i)`.
 */
const Lines = observer(function Lines({ s }: { s: ReviewAndApproveState }) {
  return (
    <>
      {s.lines.map((l, i) => {
        // Only the first four texts go to the card, as the amount is edited in the field below; a
        // line without an invoice passes an empty text.
        const p = popupLine(l);
        // Null while the amount is within the applied one. With an error showing, the totals above
        // still stand at the last accepted amounts.
        const error = s.errorOf(i);
        return (
          <ReviewRowCard
            key={i}
            group="miscellaneous"
            index={i}
            lines={p.lines.slice(0, 4)}
            invoice={p.invoice ?? ''}
            remarks={null}
          >
            <TextField
              input="digits"
              label="Amount"
              testId={`review-amount-${i}`}
              placeholder="Enter amount"
              value={s.amounts[i]}
              onChange={(t) => s.typeAmount(i, t)}
            />
            {error && (
              <div className="misc-error" data-testid={`review-error-${i}`}>
                {error}
              </div>
            )}
          </ReviewRowCard>
        );
      })}
    </>
  );
});

const Body = observer(function Body({ s }: { s: ReviewAndApproveState }) {
  // Once saved, the success view takes the place of the form and its buttons; `save()` itself also
  // returns false from then on.
  if (s.isSaved) return Singleton.getSuccessUI(REVIEW_SAVED);
  return (
    <div data-testid="misc-review">
      <Totals s={s} />
      <Lines s={s} />
      <strong>Comments</strong>
      <CommentField controller={s.commentController} label="Enter your comments here" />
      <strong>Approve/Reject</strong>
      <DecisionRadios name="claim" value={s.approveStatus} onChange={s.setAction} />
      <div className="qv-apply misc-bar">
        <IonButton data-testid="review-save" disabled={s.sending} onClick={() => void s.save()}>
          Save
        </IonButton>
        <IonButton data-testid="review-cancel" color="named-grey" onClick={() => s.cancel()}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
});

export default function ReviewAndApprove({ args }: ScreenProps) {
  // The constructor already fills the lines, amounts and totals from `args`; `load` only reads the
  // user.
  const s = useScreenState(
    () => new ReviewAndApproveState(args),
    (x) => x.load(),
  );
  return (
    <ReusableScaffold screen="ReviewAndApprove" title="Approve And Review" main>
      <Body s={s} />
    </ReusableScaffold>
  );
}
