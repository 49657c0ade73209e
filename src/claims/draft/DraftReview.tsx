// "Review": one reviewer's step read-only, each row with its mark once the step is done, the group's
// comment on every card and the given total twice. The food row's daily allowance opens its reckoning.
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { ScreenProps } from '../../app/screen-types';
import { hasKey, recordOf, recordsOf, textOrEmpty, textOrNull } from '../../model/read';
import { navigator } from '../../app/navigator';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { ReadOnlySlot, ReviewRowCard, ReviewTotal } from '../frame/decision-views';
import { rowIcon, TRAVEL_GROUPS } from './DraftApprovalReviewState';
import { invoiceOf, linesOf, remarksOf } from './review-lines';
import { daText, steps } from './travel-record';

export default function DraftReview({ args }: ScreenProps) {
  const a = recordOf(args);
  const item = recordOf(a.item);
  const entry = steps(item)[Number(a.index)] ?? {};
  const policy = recordOf(item.assign_policy_data);
  const total = textOrEmpty(a.total);
  const line = <ReviewTotal total={total} />;
  const back = () =>
    navigator.replace('Inbox', {
      applied: false,
      approved: false,
      draft: false,
      pending: true,
      expired: false,
    });
  return (
    <ReusableScaffold screen="DraftReview" title="Review" onBack={back}>
      {line}
      {TRAVEL_GROUPS.map((g) => {
        const rows = hasKey(entry, g.listKey) ? recordsOf(entry[g.listKey]) : [];
        if (rows.length === 0) return null;
        const comment = textOrEmpty(entry[g.commentKey]);
        return (
          <section key={g.key} data-group={g.key}>
            {rows.map((row, i) => (
              <ReviewRowCard
                key={i}
                group={g.key}
                index={i}
                lines={linesOf(g.key, row, true)}
                invoice={invoiceOf(g.key, row)}
                remarks={remarksOf(g.key, row)}
              >
                {g.key === 'food' && (
                  <div className="claim-card-line">
                    <span>Details: </span>
                    <IonButton
                      fill="clear"
                      size="small"
                      aria-label="Daily allowance"
                      onClick={() => void Singleton.showMyDialog(daText(row, policy))}
                    >
                      <IonIcon slot="icon-only" icon={informationCircleOutline} />
                    </IonButton>
                  </div>
                )}
                <ReadOnlySlot
                  amount={
                    <IonInput
                      label="Amount:"
                      labelPlacement="stacked"
                      fill="outline"
                      readonly
                      value={textOrNull(row[g.amountKey])}
                    />
                  }
                  mark={rowIcon(entry, row)}
                  comment={comment}
                />
              </ReviewRowCard>
            ))}
            <hr />
          </section>
        );
      })}
      {line}
    </ReusableScaffold>
  );
}
