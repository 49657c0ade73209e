// Two tab pages, "Apply" and "History" unless named otherwise; the page out of view is dropped and starts
// afresh when shown again.
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { ReusableScaffold } from '../frame/ReusableScaffold';

export type TabKey = 'apply' | 'history';

const SWIPE_PX = 60;

export function TabHost({
  apply,
  history,
  labels = ['Apply', 'History'],
  ids = ['apply', 'history'],
  first = 'apply',
  swipe = false,
}: {
  apply: () => ReactNode;
  history: () => ReactNode;
  /** the labels of the first and the second tab */
  labels?: readonly [string, string];
  /** the tabs' test ids: "tab-" and these */
  ids?: readonly [string, string];
  /** the tab shown when the host opens */
  first?: TabKey;
  /** a sideways swipe over the page turns to the other tab */
  swipe?: boolean;
}) {
  const [tab, setTab] = useState<TabKey>(first);
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiping = swipe
    ? {
        style: { touchAction: 'pan-y' },
        onPointerDown: (e: PointerEvent) => (start.current = { x: e.clientX, y: e.clientY }),
        onPointerUp: (e: PointerEvent) => {
          const from = start.current;
          start.current = null;
          if (!from) return;
          const [dx, dy] = [e.clientX - from.x, e.clientY - from.y];
          // a mostly sideways move of some length: leftwards shows the second tab, rightwards the first
          if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy))
            setTab(dx < 0 ? 'history' : 'apply');
        },
        onPointerCancel: () => (start.current = null),
      }
    : {};
  return (
    <>
      <IonSegment value={tab} onIonChange={(e) => setTab(e.detail.value === 'history' ? 'history' : 'apply')}>
        <IonSegmentButton value="apply" data-testid={`tab-${ids[0]}`}>
          <IonLabel>{labels[0]}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="history" data-testid={`tab-${ids[1]}`}>
          <IonLabel>{labels[1]}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div key={tab} data-testid="tab-page" {...swiping}>
        {tab === 'apply' ? apply() : history()}
      </div>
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
