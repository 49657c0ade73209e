/*
 * Checks how the house-rent row dialog closes by Escape and by the browser's Back, with and
 * without a message on top, and how its total is drawn. The tests build a state with one known
 * row, render the view over it and open the dialog by calling the state. The closing tests let the
 * history settle between steps, then compare the state, the page and what the router has heard.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { deviceWorld } from '../../test/device-world';
import { setDialogHost } from '../../util/dialog-host';
import { IonicDialogHost } from '../../util/dialog-host-ionic';
import { ITDNewHRAView } from './ITDNewHRA';
import { ITDNewHRAState } from './ITDNewHRAState';
import { historySettled, routerHeard } from '../../test/history';
import { openedHouseRent } from '../../test/house-rent';

useSampleBackend();
deviceWorld();

// what the screens' router hears of the history
const heard = routerHeard();
afterEach(cleanup);

/**
 * Runs inside act, so state changes made while the history settles are drawn before the next
 * check.
 */
const still = () => act(historySettled);
/**
 * The key goes to the focused element and bubbles from there, so the first test sends it from the
 * amount field.
 */
const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
const back = () => window.history.back();

const rowsShown = () =>
  [...document.querySelectorAll('[data-part="hra-row"]')].map((r) => r.getAttribute('data-from'));

async function opened(): Promise<ITDNewHRAState> {
  const s = await openedHouseRent();
  // a row the screen held before the dialog
  s.rows = [{ id: 'r0', monthly_amount: '12000', from: '04-2023', to: '03-2024', months: 12 }];
  return s;
}

it.each([
  ['Escape', escape],
  ['Back', back],
])('%s closes the row dialog being typed into; the screen stays with its rows', async (_n, close) => {
  const s = await opened();
  window.history.pushState({ idx: 1 }, '', window.location.href);
  render(<ITDNewHRAView state={s} />);
  act(() => void s.openNew());
  await still();
  const amount = screen.getByTestId('hra-monthly');
  amount.focus();
  fireEvent.change(amount, { target: { value: '9' } });
  close();
  await waitFor(() => expect(s.dialog).toBeNull());
  await still();
  expect(screen.queryByRole('dialog', { name: 'Add House Rent Allowance' })).toBeNull();
  expect([heard(), rowsShown()]).toEqual([0, ['04-2023']]);
  // with nothing open, Back is the screen's again
  back();
  await waitFor(() => expect(heard()).toBe(1));
});

it.each([
  ['Escape', escape],
  ['Back', back],
])('%s closes a message over the row dialog first, then the dialog', async (_n, close) => {
  const host = new IonicDialogHost();
  setDialogHost(host);
  const s = await opened();
  window.history.pushState({ idx: 2 }, '', window.location.href);
  render(<ITDNewHRAView state={s} />);
  act(() => void s.openNew());
  await still();
  // With no button and not dismissable, the message is taken away in this test by close() alone.
  act(() => void host.open({ kind: 'msg', message: 'over the row', dismissable: false, buttons: [] }));
  await still();
  close();
  await waitFor(() => expect(host.openDialogs()).toHaveLength(0));
  expect(s.dialog).not.toBeNull();
  await still();
  close();
  await waitFor(() => expect(s.dialog).toBeNull());
  await still();
  // Neither close reaches the router, Back included.
  expect(heard()).toBe(0);
});

it('the row dialog draws its total as the whole number it sends', async () => {
  const s = await opened();
  render(<ITDNewHRAView state={s} />);
  act(() => void s.openEdit(s.rows[0]!));
  // 12000 a month for 12 months is 144000. The text must match whole, so "144,000" would fail.
  expect(await screen.findByText('Total : 144000')).toBeTruthy();
});
