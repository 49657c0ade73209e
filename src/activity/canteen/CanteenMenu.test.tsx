/*
 * Renders the canteen screen, opens its calendar and closes it with Back and with Escape, checking
 * that just the calendar goes. It watches the browser history as well as the page, because a Back
 * that reached the router would leave the screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { signedIn } from '../../test/world';
import { CanteenMenuView } from './CanteenMenu';
import { CanteenMenuState } from './CanteenMenuState';
import { historySettled, routerHeard } from '../../test/history';

useSampleBackend();
// the calendar watches itself come into view, which a page without layout never does
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);
// what the screens' router hears of the history
const heard = routerHeard();
beforeEach(() => signedIn());
afterEach(cleanup);

const still = () => act(historySettled);
const dayModal = () => document.querySelector('ion-modal') as (HTMLElement & { isOpen: boolean }) | null;

it.each([
  ['Back', () => window.history.back()],
  ['Escape', () => void fireEvent.keyDown(document.body, { key: 'Escape' })],
])("%s closes the day's calendar, and the canteen list stays", async (_n, press) => {
  // Gives Back an entry to return to within the page.
  window.history.pushState({ idx: 1 }, '', window.location.href);
  render(<CanteenMenuView state={new CanteenMenuState(new Date(2026, 11, 21))} />);
  fireEvent.click(await screen.findByTestId('canteen-day'));
  // Lets the history changes of opening finish before the key is pressed.
  await still();
  expect(dayModal()?.isOpen).toBe(true);
  act(press);
  await waitFor(() => expect(dayModal()?.isOpen).toBe(false));
  // History events arrive late, so `heard()` is read after they have settled; 0 means the router
  // was told of no step.
  await still();
  expect(heard()).toBe(0);
  expect(screen.getByTestId('canteen-day')).toBeTruthy();
});
