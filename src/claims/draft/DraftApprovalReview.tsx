// "Review & Approve": the reviewer's own pending step, row by row, with one comment per group.
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { recordOf, textOrNull } from '../../model/read';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { DecisionSlot, GroupComment, ReviewRowCard, ReviewTotal } from '../frame/decision-views';
import { DraftApprovalReviewState, TRAVEL_GROUPS } from './DraftApprovalReviewState';
import { invoiceOf, linesOf, remarksOf } from './review-lines';
import { daText, outsidePersonsText } from './travel-record';

const Total = observer(function Total({ s }: { s: DraftApprovalReviewState }) {
  return <ReviewTotal total={s.decisions.totalText} />;
});

const Groups = observer(function Groups({ s }: { s: DraftApprovalReviewState }) {
  const d = s.decisions;
  const policy = recordOf(s.item.assign_policy_data);
  return (
    <>
      {TRAVEL_GROUPS.map((g) => {
        const rows = d.rowsOf(g.key);
        if (rows.length === 0) return null;
        return (
          <section key={g.key} data-group={g.key}>
            {rows.map((row, i) => (
              <ReviewRowCard
                key={i}
                group={g.key}
                index={i}
                lines={linesOf(g.key, row, false)}
                invoice={invoiceOf(g.key, row)}
                remarks={remarksOf(g.key, row)}
              >
                {g.key === 'food' && (
                  <div className="claim-card-line">
                    <span>Details: </span>
                    <span>
                      <IonButton
                        fill="clear"
                        size="small"
                        aria-label="Daily allowance"
                        onClick={() => void Singleton.showMyDialog(daText(row, policy))}
                      >
                        <IonIcon slot="icon-only" icon={informationCircleOutline} />
                      </IonButton>
                      <IonButton
                        fill="clear"
                        size="small"
                        aria-label="Outside persons"
                        onClick={() => void Singleton.showMyDialog(outsidePersonsText(s.item))}
                      >
                        <IonIcon slot="icon-only" icon={informationCircleOutline} />
                      </IonButton>
                    </span>
                  </div>
                )}
                <DecisionSlot d={d} group={g.key} index={i} current={textOrNull(row[g.amountKey])} />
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

const Body = observer(function Body({ s }: { s: DraftApprovalReviewState }) {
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
  return (
    <div className="qv-apply">
      <IonButton expand="block" disabled={s.sending} onClick={() => void s.save()}>
        Save &amp; Continue
      </IonButton>
    </div>
  );
});

export default function DraftApprovalReview({ args }: ScreenProps) {
  const s = useScreenState(
    () => new DraftApprovalReviewState(args),
    (x) => x.load(),
  );
  return (
    <ReusableScaffold screen="DraftApprovalReview" title="Review & Approve" onBack={() => s.back()}>
      <Body s={s} />
      <SaveBar s={s} />
    </ReusableScaffold>
  );
}
