// Two tab pages, "Apply" and "History" unless named otherwise; the page out of view is dropped and starts
// afresh when shown again.
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { ReusableScaffold } from '../frame/ReusableScaffold';

export type TabKey = 'apply' | 'history';

export function TabHost({
  apply,
  history,
  labels = ['Apply', 'History'],
  first = 'apply',
}: {
  apply: () => ReactNode;
  history: () => ReactNode;
  /** the labels of the first and the second tab */
  labels?: readonly [string, string];
  /** the tab shown when the host opens */
  first?: TabKey;
}) {
  const [tab, setTab] = useState<TabKey>(first);
  return (
    <>
      <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === 'history' ? 'history' : 'apply')}>
        <IonSegmentButton value="apply" data-testid="tab-apply">
          <IonLabel>{labels[0]}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="history" data-testid="tab-history">
          <IonLabel>{labels[1]}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div key={tab}>{tab === 'apply' ? apply() : history()}</div>
    </>
  );
}

export function backpressed(): void {
  navigator.replace('Dashboard');
}

/** A whole "Apply"/"History" screen; back always ends on a freshly built dashboard. */
export function TabScreen({
  screen,
  title,
  apply,
  history,
}: {
  screen: string;
  title: string;
  apply: () => ReactNode;
  history: () => ReactNode;
}) {
  useBackKey(backpressed);
  return (
    <ReusableScaffold screen={screen} title={title} main onBack={backpressed}>
      <TabHost apply={apply} history={history} />
    </ReusableScaffold>
  );
}
