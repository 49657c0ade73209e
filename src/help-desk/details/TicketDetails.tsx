// The raiser's ticket: her conversation and her reply form; back puts a fresh "Ticket List" in its place.
import { navigator } from '../../app/navigator';
import type { ScreenArgs, ScreenProps } from '../../app/screen-types';
import { Conversation } from './Conversation';
import { Redressal } from './Redressal';
import { TicketDetailsFrame } from './TicketDetailsFrame';

export default function TicketDetails({ args }: ScreenProps) {
  const { ticket } = args as ScreenArgs['TicketDetails'];
  return (
    <TicketDetailsFrame
      screen="TicketDetails"
      onBack={() => navigator.replace('MyTicketList')}
      conversation={() => <Conversation side="raiser" ticket={ticket} />}
      redressal={() => <Redressal side="raiser" ticket={ticket} />}
    />
  );
}
