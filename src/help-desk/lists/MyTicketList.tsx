// "Ticket List": the tickets the signed-in user raised.
import { LIST_VARIANTS } from './TicketListState';
import { TicketListScreen } from './TicketList';

export default function MyTicketList() {
  return <TicketListScreen variant={LIST_VARIANTS.MyTicketList} />;
}
