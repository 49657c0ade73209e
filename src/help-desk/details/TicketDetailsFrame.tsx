// "Ticket Details": the two tabs over one ticket, switched by a tap or a sideways swipe; only the tab on
// screen is kept, so a tab shown again is made, and loads, afresh.
import type { ReactNode } from 'react';
import { TabHost } from '../../util/form/TabHost';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../help-desk.css';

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
  return (
    <ReusableScaffold screen={screen} title="Ticket Details" onBack={onBack}>
      <div className="hd-panel">
        <TabHost
          labels={['Conversation', 'Redressal']}
          ids={['conversation', 'redressal']}
          swipe
          apply={conversation}
          history={redressal}
        />
      </div>
    </ReusableScaffold>
  );
}
