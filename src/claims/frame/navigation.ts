// Where a claim review goes back to: the approver's pending inbox takes the review's place.
import { navigator } from '../../app/navigator';

export function backToPendingInbox(): void {
  navigator.replace('Inbox', {
    applied: false,
    approved: false,
    draft: false,
    pending: true,
    expired: false,
  });
}
