// "Pending List": the tickets waiting on the signed-in user.
import { LIST_VARIANTS } from './TicketListState';
import { TicketListScreen } from './TicketList';

export default function PendingTicketList() {
  return <TicketListScreen variant={LIST_VARIANTS.PendingTicketList} />;
}
