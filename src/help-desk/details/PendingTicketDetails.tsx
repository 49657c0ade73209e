// The assignee's ticket: the raiser's conversation, the reply or transfer; back puts a fresh "Pending List"
// in its place.
import { navigator } from '../../app/navigator';
import type { ScreenArgs, ScreenProps } from '../../app/screen-types';
import { Conversation } from './Conversation';
import { Redressal } from './Redressal';
import { TicketDetailsFrame } from './TicketDetailsFrame';

export default function PendingTicketDetails({ args }: ScreenProps) {
  const { ticket, lastAnswer } = args as ScreenArgs['PendingTicketDetails'];
  return (
    <TicketDetailsFrame
      screen="PendingTicketDetails"
      onBack={() => navigator.replace('PendingTicketList')}
      conversation={() => <Conversation side="assignee" ticket={ticket} />}
      redressal={() => <Redressal side="assignee" ticket={ticket} lastAnswer={lastAnswer} />}
    />
  );
}
