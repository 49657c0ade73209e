// "Ticket Details": the two tabs over one ticket; a tab's content is made when first shown and kept.
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../help-desk.css';

type Tab = 'conversation' | 'redressal';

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
  const [tab, setTab] = useState<Tab>('conversation');
  const [shown, setShown] = useState<Set<Tab>>(() => new Set(['conversation']));
  const show = (t: Tab) => {
    setTab(t);
    setShown((s) => (s.has(t) ? s : new Set([...s, t])));
  };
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
