// Two tab pages, "Apply" and "History"; the page out of view is dropped and starts afresh when shown again.
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';

export function TabHost({ apply, history }: { apply: () => ReactNode; history: () => ReactNode }) {
  const [tab, setTab] = useState<'apply' | 'history'>('apply');
  return (
    <>
      <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === 'history' ? 'history' : 'apply')}>
        <IonSegmentButton value="apply" data-testid="tab-apply">
          <IonLabel>Apply</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="history" data-testid="tab-history">
          <IonLabel>History</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div key={tab}>{tab === 'apply' ? apply() : history()}</div>
    </>
  );
}
