// "Ticket Details": the two tabs over one ticket; a tab's content is made when first shown and kept.
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../help-desk.css';

export type Tab = 'conversation' | 'redressal';

/** The tab on screen and the tabs shown so far: a tab's view is made when first shown, then kept. */
export function useShownTabs(): { tab: Tab; shown: ReadonlySet<Tab>; show: (t: Tab) => void } {
  const [tab, setTab] = useState<Tab>('conversation');
  const [shown, setShown] = useState<ReadonlySet<Tab>>(() => new Set<Tab>(['conversation']));
  const show = (t: Tab) => {
    setTab(t);
    setShown((s) => (s.has(t) ? s : new Set([...s, t])));
  };
  return { tab, shown, show };
}

export function TicketDetailsFrame({
  screen,
  onBack,
  conversation,
  redressal,
}: {
  screen: string;
  onBack: () => void;
  conversation: () => ReactNode;
  redressal: () => ReactNode;
}) {
  const { tab, shown, show } = useShownTabs();
  return (
    <ReusableScaffold screen={screen} title="Ticket Details" onBack={onBack}>
      <div className="hd-panel">
        <IonSegment
          value={tab}
          onIonChange={(e) => show(e.detail.value === 'redressal' ? 'redressal' : 'conversation')}
        >
          <IonSegmentButton value="conversation" data-testid="tab-conversation">
            <IonLabel>Conversation</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="redressal" data-testid="tab-redressal">
            <IonLabel>Redressal</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <div hidden={tab !== 'conversation'}>{shown.has('conversation') && conversation()}</div>
        <div hidden={tab !== 'redressal'}>{shown.has('redressal') && redressal()}</div>
      </div>
    </ReusableScaffold>
  );
}
