// "Bank List": a card per account with its rows, the "Enable" switch and "Edit" as allowed.
import { IonButton, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { KeyValueRow, ProfileFrame, RecordCard, Switch } from '../frame/ProfileFrame';
import { bankCard, BankListState } from './BankListState';

export const BankListView = observer(function BankListView({ state: s }: { state: BankListState }) {
  return (
    <>
      {s.records.length === 0 ? (
        Singleton.getNoDataFoundUI('No Bank Data Available')
      ) : (
        <>
          <div className="pf-heading">BANK LIST</div>
          {s.records.map((b, i) => {
            const c = bankCard(b, i);
            return (
              <RecordCard key={i} testId="bank-card" last={i === s.records.length - 1}>
                <strong>{c.title}</strong>
                <hr />
                {c.rows.map(([label, value]) => (
                  <KeyValueRow key={label} label={label} value={`: ${value}`} />
                ))}
                <div className="pf-actions" style={{ justifyContent: 'space-between' }}>
                  <strong>Enable</strong>
                  <Switch
                    checked={c.enabled}
                    label={`Enable ${c.title}`}
                    testId="bank-enable"
                    onChange={(on) => void s.toggle(i, on)}
                  />
                  {s.access.edit && (
                    <IonButton fill="clear" data-testid="bank-edit" onClick={() => s.edit(b)}>
                      <IonIcon slot="start" icon={createOutline} />
                      Edit
                    </IonButton>
                  )}
                </div>
              </RecordCard>
            );
          })}
        </>
      )}
      {s.access.add && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label="Add bank account" data-testid="bank-add" onClick={s.add}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      )}
    </>
  );
});

export default function BankList() {
  const s = useScreenState(
    () => new BankListState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame screen="BankList" title="Bank List" back="home">
      <BankListView state={s} />
    </ProfileFrame>
  );
}
