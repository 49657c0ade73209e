// The ticket's two tabs over the sample back end: a tab's content is made, and asks for its data, when the
// tab is shown, and again when it is shown after it was left.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { recorded, useSampleBackend } from '../../../sample-backend/vitest';
import { HELP_DESK_PERSON, ticketsOf } from '../../../sample-backend/handlers/help-desk';
import { signedIn } from '../../test/world';
import PendingTicketDetails from './PendingTicketDetails';

useSampleBackend();
beforeEach(async () => {
  await signedIn('manager');
});

const asked = (path: string) => recorded.filter((r) => r.method === 'GET' && r.path.includes(path)).length;
const threads = () => asked('/helpdesk/v1/redressal/');
const ownRecords = () => asked('/get-user/profile');

/** A sideways move over the tab's page: leftwards (negative) or rightwards. */
function swipe(dx: number, dy = 0): void {
  const page = screen.getByTestId('tab-page');
  fireEvent.pointerDown(page, { clientX: 200, clientY: 300 });
  fireEvent.pointerUp(page, { clientX: 200 + dx, clientY: 300 + dy });
}

it('opens on "Conversation" with its thread asked; a swipe shows "Redressal", and back, loading each afresh', async () => {
  const lastAnswer = { assignee: [{ _id: HELP_DESK_PERSON._id, name: 'Kavya Menon' }] };
  render(<PendingTicketDetails args={{ ticket: ticketsOf()[0]!, lastAnswer }} />);
  await waitFor(() => expect(threads()).toBe(1));
  // the Redressal tab asks for nothing until it is shown
  expect(ownRecords()).toBe(0);
  expect(screen.queryByTestId('ticket-redressal')).toBeNull();
  // a mostly upward move is no swipe
  swipe(-100, -80);
  expect(screen.queryByTestId('ticket-redressal')).toBeNull();
  swipe(-100);
  expect(await screen.findByTestId('ticket-redressal')).toBeTruthy();
  await waitFor(() => expect(ownRecords()).toBe(1));
  // the conversation was dropped while hidden: shown again, it asks for its thread again
  swipe(120);
  await waitFor(() => expect(threads()).toBe(2));
  expect(screen.queryByTestId('ticket-redressal')).toBeNull();
  swipe(-120);
  await waitFor(() => expect(ownRecords()).toBe(2));
});
